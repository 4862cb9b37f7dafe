// Every server feature, in the order the database set-up, the procedure registry and the seed
// walk them. A new feature adds its line here.
import { account } from './account';
import { chat } from './chat';
import { devices } from './devices';
import { kdp } from './sales/kdp';
import { preyra } from './sales/preyra';
import { team } from './sales/team';
import { unitRequests } from './sales/unitRequests';
import { samples } from './samples';
import { spareparts } from './spareparts';
import { binning } from './spareparts/binning';
import { sync } from './sync';
import type { Feature, KeyedTextRow, TextRow } from './types';

export type { Feature } from './types';

export const FEATURES: readonly Feature[] = [
  sync,
  spareparts,
  binning,
  devices,
  kdp,
  team,
  account,
  chat,
  unitRequests,
  preyra,
  samples,
];

/** Every feature's texts whose key is their English. */
export const TEXTS: readonly TextRow[] = FEATURES.flatMap((feature) => feature.texts ?? []);

/** Every feature's texts named by a key of their own. */
export const KEYED_TEXTS: readonly KeyedTextRow[] = FEATURES.flatMap(
  (feature) => feature.keyedTexts ?? [],
);
