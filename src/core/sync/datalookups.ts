import { syncDatalookup } from '@/contract';
import { DataLookup, and, eq, type LocalDatabase } from '../db';
import { syncSinceLast } from './common';
import { KEYS } from '../keys';

/**
 * Brings the option lists up to date with the server's changes; the number of rows the
 * server sent, 0 when the call failed, was refused or could not be applied.
 */
export async function prepareCacheDatalookup(database: LocalDatabase): Promise<number> {
  return syncSinceLast(database, {
    procedure: syncDatalookup,
    syncKey: KEYS.datalookupSync,
    table: DataLookup,
    rowsField: 'LookupData',
    timeField: 'LookupUpdate',
    match: (row) =>
      and(
        eq(DataLookup.GroupID, String(row.GroupID ?? '')),
        eq(DataLookup.Code, String(row.Code ?? '')),
      ),
  });
}
