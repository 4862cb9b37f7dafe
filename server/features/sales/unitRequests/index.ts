import type { Feature } from '../../types';
import { UNIT_REQUEST_PROCEDURES } from './procedures';
import { UNIT_REQUEST_SCHEMA } from './schema';
import { seedUnitRequestFeature } from './seed';
import { UNIT_REQUEST_TEXTS } from './texts';

/** Vehicle unit requests made from BPKs and approved stage by stage. */
export const unitRequests: Feature = {
  name: 'sales/unitRequests',
  schema: UNIT_REQUEST_SCHEMA,
  procedures: UNIT_REQUEST_PROCEDURES,
  seed: seedUnitRequestFeature,
  texts: UNIT_REQUEST_TEXTS,
};
