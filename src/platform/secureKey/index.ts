import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { GetEncryptionKey, ReplaceEncryptionKey } from './types';

export type { EncryptionKey } from './types';

const HEX = '0123456789abcdef';
const OPTIONS = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

// 16 random bytes as 32 hex characters: an AES-256 key for the key-value store.
function newKey(): string {
  let key = '';
  for (const byte of getRandomBytes(16)) key += HEX[byte >> 4] + HEX[byte & 15];
  return key;
}

export const getEncryptionKey: GetEncryptionKey = (alias) => {
  const stored = SecureStore.getItem(alias, OPTIONS);
  if (stored) return { key: stored, isNew: false };
  const key = newKey();
  SecureStore.setItem(alias, key, OPTIONS);
  return { key, isNew: true };
};

export const replaceEncryptionKey: ReplaceEncryptionKey = (alias) => {
  const key = newKey();
  try {
    SecureStore.setItem(alias, key, OPTIONS);
  } catch {
    // Kept for this run only: the next start makes another key and starts afresh again.
  }
  return key;
};
