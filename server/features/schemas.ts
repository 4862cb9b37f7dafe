// The features' tables, created after the base schema (they may reference users).
import { ACCOUNT_REQUEST_SCHEMA, ACCOUNT_SCHEMA, DOCUMENTS_SCHEMA } from './account/schema';
import { CHAT_SCHEMA } from './chat/schema';
import { DEVICES_SCHEMA } from './devices/schema';
import { KDP_ENTRY_SCHEMA } from './sales/entrySchema';
import { SALES_SCHEMA, SALES_TEAM_SCHEMA } from './sales/schema';
import { DEALER_STAFF_SCHEMA } from './sales/staffSchema';
import { UNIT_REQUEST_SCHEMA } from './sales/unitRequestsSchema';
import { BINNING_SCHEMA } from './spareparts/binningSchema';
import { PARTS_SCHEMA, SPAREPARTS_SCHEMA } from './spareparts/schema';
import { SYNC_SCHEMA } from './sync/schema';

/**
 * An entry may hold several statements: UNIT_REQUEST_SCHEMA alone creates three tables and three
 * indexes. Each string therefore has to be executed as a script, not prepared as a single
 * statement. Inside an entry, tables stand before the indexes built on them, as `bpk` does before
 * `bpk_branch`.
 */
export const FEATURE_SCHEMAS: readonly string[] = [
  SYNC_SCHEMA,
  SPAREPARTS_SCHEMA,
  BINNING_SCHEMA,
  DEVICES_SCHEMA,
  SALES_SCHEMA,
  ACCOUNT_SCHEMA,
  ACCOUNT_REQUEST_SCHEMA,
  DOCUMENTS_SCHEMA,
  CHAT_SCHEMA,
  SALES_TEAM_SCHEMA,
  DEALER_STAFF_SCHEMA,
  PARTS_SCHEMA,
  UNIT_REQUEST_SCHEMA,
  KDP_ENTRY_SCHEMA,
];
