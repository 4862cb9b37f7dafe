import type { GetEncryptionKey, ReplaceEncryptionKey } from './types';

export type { EncryptionKey } from './types';

// Browsers have no secure key store and the web key-value store cannot encrypt.
export const getEncryptionKey: GetEncryptionKey = () => undefined;
export const replaceEncryptionKey: ReplaceEncryptionKey = () => undefined;
