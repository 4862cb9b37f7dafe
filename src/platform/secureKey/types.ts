/** A key-value store's encryption key; `isNew` when it was made just now. */
export interface EncryptionKey {
  key: string;
  /** True when no key was stored: whatever an instance holds was written under another key. */
  isNew: boolean;
}

/**
 * Gives the encryption key kept under `alias` in the platform's secure store,
 * creating it on first use. `undefined` means the platform cannot encrypt
 * key-value instances (web), so the caller keeps the instance unencrypted.
 * Throws when the secure store cannot be read or written (on Android: a backup
 * restored on another phone, a changed lock screen).
 */
export type GetEncryptionKey = (alias: string) => EncryptionKey | undefined;

/**
 * Makes a new key for `alias` in place of one that cannot be read, and stores it where
 * the secure store still allows. Never throws; `undefined` as for `GetEncryptionKey`.
 */
export type ReplaceEncryptionKey = (alias: string) => string | undefined;
