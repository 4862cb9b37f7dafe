import type { Feature } from '../../types';
import { KDP_PROCEDURES } from './procedures';
import { KDP_SCHEMA } from './schema';
import { seedKdpFeature } from './seed';
import { KDP_TEXTS } from './texts';

/** The prospects (KDP records) of the salespeople, and what their sales heads see of them. */
export const kdp: Feature = {
  name: 'sales/kdp',
  schema: KDP_SCHEMA,
  procedures: KDP_PROCEDURES,
  seed: seedKdpFeature,
  texts: KDP_TEXTS,
};
