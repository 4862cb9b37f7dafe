import type { Feature } from '../../types';
import { PREYRA_PROCEDURES } from './procedures';
import { PREYRA_SCHEMA } from './schema';
import { seedPreYra } from './seed';
import { PREYRA_TEXTS } from './texts';

/** The Pre-YRA leads a salesperson makes KDP records from. */
export const preyra: Feature = {
  name: 'sales/preyra',
  schema: PREYRA_SCHEMA,
  procedures: PREYRA_PROCEDURES,
  seed: seedPreYra,
  texts: PREYRA_TEXTS,
};
