import type { GetEncryptionKey } from './types';

// Browsers have no secure key store and the web key-value store cannot encrypt.
export const getEncryptionKey: GetEncryptionKey = () => undefined;
