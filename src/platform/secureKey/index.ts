import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { GetEncryptionKey } from './types';

const HEX = '0123456789abcdef';

// 16 random bytes as 32 hex characters: an AES-256 key for the key-value store.
function newKey(): string {
  let key = '';
  for (const byte of getRandomBytes(16)) key += HEX[byte >> 4] + HEX[byte & 15];
  return key;
}

export const getEncryptionKey: GetEncryptionKey = (alias) => {
  const stored = SecureStore.getItem(alias);
  if (stored) return stored;
  const key = newKey();
  SecureStore.setItem(alias, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
  return key;
};
