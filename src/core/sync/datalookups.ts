import {
  DataLookup,
  and,
  batch,
  copyFields,
  count,
  eq,
  fetch,
  prepareCreate,
  prepareUpdate,
  write,
  type LocalDatabase,
} from '../db';
import { GetData, SetData } from '../storage';
import { callPublic, NEVER, parseRows, syncTime } from './common';

export const DATALOOKUP_SYNC_KEY = 'datalookupsSync';

/**
 * Brings the option lists up to date with the server's changes; the number of rows the
 * server sent, 0 when the call failed, was refused or could not be applied.
 */
export async function prepareCacheDatalookup(database: LocalDatabase): Promise<number> {
  const stored = count(database, DataLookup);
  const lastupdate = stored === 0 ? NEVER : GetData(DATALOOKUP_SYNC_KEY, NEVER);
  try {
    const reply = await callPublic('sync_datalookup', { lastupdate });
    if (reply?.success !== true) return 0;
    const info = (reply.data?.Table as Record<string, unknown>[] | undefined)?.[0];
    if (!info) return 0;
    const received = await write(database, () => {
      const rows = parseRows(info.LookupData);
      batch(
        database,
        rows.map((row) => {
          const values = copyFields(DataLookup, row);
          const [found] =
            stored === 0
              ? []
              : fetch(database, DataLookup, {
                  where: and(
                    eq(DataLookup.GroupID, String(row.GroupID ?? '')),
                    eq(DataLookup.Code, String(row.Code ?? '')),
                  ),
                });
          return found
            ? prepareUpdate(DataLookup, found, values)
            : prepareCreate(DataLookup, values);
        }),
      );
      return rows.length;
    });
    // Only once the rows are in: a failed write is asked for again next time.
    const next = syncTime(info.LookupUpdate);
    if (next) SetData(DATALOOKUP_SYNC_KEY, next);
    return received;
  } catch {
    return 0;
  }
}
