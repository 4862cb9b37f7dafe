import type { Feature } from '../types';
import { ACCOUNT_PROCEDURES } from './procedures';
import { ACCOUNT_REQUEST_SCHEMA, ACCOUNT_SCHEMA, DOCUMENTS_SCHEMA } from './schema';
import { seedAccount } from './seed';
import { ACCOUNT_KEYED_TEXTS, ACCOUNT_TEXTS } from './texts';

/** Profiles, access requests, documents, and web sign-ins approved on the phone. */
export const account: Feature = {
  name: 'account',
  schema: ACCOUNT_SCHEMA + ACCOUNT_REQUEST_SCHEMA + DOCUMENTS_SCHEMA,
  procedures: ACCOUNT_PROCEDURES,
  seed: seedAccount,
  texts: ACCOUNT_TEXTS,
  keyedTexts: ACCOUNT_KEYED_TEXTS,
};
