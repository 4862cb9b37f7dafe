// Every feature's procedures, tables and demo rows. A new feature adds its line to each list.
import type { Procedure } from '../procedures/types';
import type { FeatureSeed } from '../seed/types';
import { ACCOUNT_PROCEDURES } from './account/procedures';
import { seedAccount } from './account/seed';
import { CHAT_PROCEDURES } from './chat/procedures';
import { seedChat } from './chat/seed';
import { DEVICES_PROCEDURES } from './devices/procedures';
import { SALES_PROCEDURES } from './sales/procedures';
import { seedSales } from './sales/seed';
import { UNIT_REQUEST_PROCEDURES } from './sales/unitRequests';
import { seedUnitRequestFeature } from './sales/unitRequestsSeed';
import { SPAREPARTS_PROCEDURES } from './spareparts/procedures';
import { seedSpareparts } from './spareparts/seed';
import { SYNC_PROCEDURES } from './sync/procedures';
import { seedSync } from './sync/seed';

export { FEATURE_SCHEMAS } from './schemas';

/**
 * Spread into one flat array when the module loads, so a procedure added to a feature's own list
 * turns up here without a change to this one. The devices have procedures but no entry in
 * FEATURE_SEEDS, so that list brings no demo rows for them. Unit requests live in the sales folder
 * yet have their own entry in both lists, apart from the sales ones.
 */
export const FEATURE_PROCEDURES: readonly Procedure[] = [
  ...SYNC_PROCEDURES,
  ...SPAREPARTS_PROCEDURES,
  ...DEVICES_PROCEDURES,
  ...SALES_PROCEDURES,
  ...ACCOUNT_PROCEDURES,
  ...CHAT_PROCEDURES,
  ...UNIT_REQUEST_PROCEDURES,
];

/** Run in this order after the base seed. */
export const FEATURE_SEEDS: readonly FeatureSeed[] = [
  seedSync,
  seedSpareparts,
  seedSales,
  seedAccount,
  seedChat,
  seedUnitRequestFeature,
];
