import type { Feature } from '../../types';
import { BINNING_PROCEDURES } from './procedures';
import { BINNING_SCHEMA } from './schema';
import { seedBinning } from './seed';
import { BINNING_TEXTS } from './texts';

/** The binning documents a checked delivery note is sent to, and their suppliers. */
export const binning: Feature = {
  name: 'spareparts/binning',
  schema: BINNING_SCHEMA,
  procedures: BINNING_PROCEDURES,
  seed: seedBinning,
  texts: BINNING_TEXTS,
};
