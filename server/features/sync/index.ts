import type { Feature } from '../types';
import { SYNC_PROCEDURES } from './procedures';
import { SYNC_SCHEMA } from './schema';
import { seedSync } from './seed';
import { APP_TEXTS } from './texts';

/** The translation table, the option lists, and the companies and branches the phone copies. */
export const sync: Feature = {
  name: 'sync',
  schema: SYNC_SCHEMA,
  procedures: SYNC_PROCEDURES,
  seed: seedSync,
  texts: APP_TEXTS,
};
