import type { GetEncryptionKey } from './types';

const keys = new Map<string, string>();

export const getEncryptionKey: GetEncryptionKey = (alias) => {
  if (!keys.has(alias)) keys.set(alias, `test-key-${alias}`.padEnd(32, '0').slice(0, 32));
  return keys.get(alias);
};
