import type { Feature } from '../types';
import { SPAREPARTS_PROCEDURES } from './procedures';
import { PARTS_SCHEMA, SPAREPARTS_SCHEMA } from './schema';
import { seedSpareparts } from './seed';
import { WAREHOUSE_TEXTS } from './texts';

/** Invoice lines and boxes, their counts, and the parts catalogue with its photos. */
export const spareparts: Feature = {
  name: 'spareparts',
  schema: SPAREPARTS_SCHEMA + PARTS_SCHEMA,
  procedures: SPAREPARTS_PROCEDURES,
  seed: seedSpareparts,
  texts: WAREHOUSE_TEXTS,
};
