/**
 * Gives the encryption key kept under `alias` in the platform's secure store,
 * creating it on first use. `undefined` means the platform cannot encrypt
 * key-value instances (web), so the caller keeps the instance unencrypted.
 */
export type GetEncryptionKey = (alias: string) => string | undefined;
