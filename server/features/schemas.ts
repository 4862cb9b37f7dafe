// The features' tables, created after the base schema (they may reference users).
import { ACCOUNT_SCHEMA } from './account/schema';
import { CHAT_SCHEMA } from './chat/schema';
import { DEVICES_SCHEMA } from './devices/schema';
import { SALES_SCHEMA, SALES_TEAM_SCHEMA } from './sales/schema';
import { PARTS_SCHEMA } from './spareparts/parts';
import { UNIT_REQUEST_SCHEMA } from './sales/unitRequestsSchema';
import { SPAREPARTS_SCHEMA } from './spareparts/schema';
import { SYNC_SCHEMA } from './sync/schema';

export const FEATURE_SCHEMAS: readonly string[] = [
  SYNC_SCHEMA,
  SPAREPARTS_SCHEMA,
  DEVICES_SCHEMA,
  SALES_SCHEMA,
  ACCOUNT_SCHEMA,
  CHAT_SCHEMA,
  SALES_TEAM_SCHEMA,
  PARTS_SCHEMA,
  UNIT_REQUEST_SCHEMA,
];
