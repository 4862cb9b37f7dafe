import type { GetEncryptionKey, ReplaceEncryptionKey } from './types';

export type { EncryptionKey } from './types';

const keys = new Map<string, string>();
let readFailure: Error | undefined;
const replaced: string[] = [];
const made: string[] = [];

/** Test controls of the fake secure store. */
export const secureKeyFake = {
  /** Makes every later key read throw `error`, as an unreadable secure store does. */
  failReads(error: Error): void {
    readFailure = error;
  },
  /** The aliases whose keys were replaced since the last reset. */
  replaced(): readonly string[] {
    return [...replaced];
  },
  /** The aliases whose keys were made on first use since the last reset, in order. */
  made(): readonly string[] {
    return [...made];
  },
  /** The key kept under `alias`, as the secure store holds it. */
  stored(alias: string): string | undefined {
    return keys.get(alias);
  },
  reset(): void {
    readFailure = undefined;
    replaced.length = 0;
    made.length = 0;
    keys.clear();
  },
};

export const getEncryptionKey: GetEncryptionKey = (alias) => {
  if (readFailure) throw readFailure;
  const isNew = !keys.has(alias);
  if (isNew) {
    made.push(alias);
    keys.set(alias, `test-key-${alias}`.padEnd(32, '0').slice(0, 32));
  }
  return { key: keys.get(alias)!, isNew };
};

export const replaceEncryptionKey: ReplaceEncryptionKey = (alias) => {
  replaced.push(alias);
  const key = `new-key-${alias}`.padEnd(32, '0').slice(0, 32);
  keys.set(alias, key);
  return key;
};
