import { createMMKV, type MMKV } from 'react-native-mmkv';

import { getEncryptionKey, replaceEncryptionKey } from '../../platform/secureKey';
import { KEYS } from '../keys';

export const _CURR_PRINTER = KEYS.currentPrinter;
export const _CURR_RELEASE = KEYS.currentRelease;

// Keys whose values are secrets: kept in an encrypted instance of their own.
const SECRET_KEYS = new Set<string>([KEYS.token]);

const SECRET_INSTANCE_ID = 'orvek.secure';
const MAIN_INSTANCE_ID = 'orvek.main';

export interface KeyValueInstance {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
}

/** A further key-value instance, kept apart from the app's own under its id. */
export function KeyValueStore(id: string): KeyValueInstance {
  return createMMKV({ id });
}

// Runs while modules load: it must not throw, or the app ends before its first screen.
function openSecret(): MMKV {
  const alias = `${SECRET_INSTANCE_ID}.key`;
  let encryptionKey: string | undefined;
  let fresh = false;
  try {
    const stored = getEncryptionKey(alias);
    encryptionKey = stored?.key;
    fresh = stored?.isNew ?? false;
  } catch (error) {
    // What the instance holds was written under the lost key: the user signs in again.
    console.warn(
      `The secure key of the key-value store could not be read (${(error as Error)?.message}); starting its encrypted instance afresh.`,
    );
    encryptionKey = replaceEncryptionKey(alias);
    fresh = true;
  }
  if (!encryptionKey) return createMMKV({ id: SECRET_INSTANCE_ID });
  const instance = createMMKV({
    id: SECRET_INSTANCE_ID,
    encryptionKey,
    encryptionType: 'AES-256',
  });
  if (fresh) instance.clearAll();
  return instance;
}

const main = createMMKV({ id: MAIN_INSTANCE_ID });
const secret = openSecret();

const pick = (key: string): MMKV => (SECRET_KEYS.has(key) ? secret : main);

/** The app's key-value store: one set of keys, secrets routed to the encrypted instance. */
export const storageKV: KeyValueInstance = {
  getString: (key) => pick(key).getString(key),
  set: (key, value) => pick(key).set(key, value),
  remove: (key) => pick(key).remove(key),
  contains: (key) => pick(key).contains(key),
  getAllKeys: () => [...main.getAllKeys(), ...secret.getAllKeys()],
};

// The flag is accepted for the callers' sake; secrecy follows the key itself.
export function GetData(key: string, defaultValue = '', _flag?: boolean): string {
  return storageKV.getString(key) ?? defaultValue;
}

export function GetString(key: string, _flag?: boolean): string | undefined {
  return storageKV.getString(key);
}

/** Stores `value` under `key`; no value (undefined or null) removes the key. */
export function SetData(key: string, value: string | null | undefined, _flag?: boolean): void {
  if (value === undefined || value === null) {
    storageKV.remove(key);
    return;
  }
  storageKV.set(key, String(value));
}

export function RemoveData(key: string, _flag?: boolean): void {
  storageKV.remove(key);
}

export function GetAllKeys(): string[] {
  return storageKV.getAllKeys();
}

/** Left-pads the number's digits with zeros to `width`; longer numbers are kept whole. */
export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
