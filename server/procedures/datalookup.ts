/*
 * Sends changed lookup rows as one JSON text inside a single table row, next to a timestamp. The
 * rows are filtered by the checked date, while the timestamp is taken over the whole table, so it
 * is there even when no row has changed.
 */
import { dateTimeText } from '../time';
import { reply, type Procedure } from './types';
import { field, readVariables } from './validate';

interface LookupRow {
  GroupID: string;
  Code: string;
  Caption: string;
  ParentID: string | null;
  Seq: number | null;
  IsActive: number;
}

/** Lookup rows changed after `lastupdate`, with the time of the newest change. */
export const syncDatalookup: Procedure = {
  name: 'sync_datalookup',
  access: 'public',
  run({ db, now }, variables) {
    const { lastupdate } = readVariables(variables, { lastupdate: field.date() });
    const rows = db
      .prepare(
        `select groupid as GroupID, code as Code, caption as Caption, parentid as ParentID,
                seq as Seq, isactive as IsActive
           from datalookups where updated_at > ? order by groupid, seq, code`,
      )
      .all(lastupdate) as LookupRow[];
    // An aggregate without grouping gives one row even for an empty table; `at` is then null and
    // the server's own time stands in.
    const newest = db.prepare('select max(updated_at) as at from datalookups').get() as {
      at: string | null;
    };
    // The database holds the flag as a number; clients get true for 1 and false for anything else.
    const LookupData = JSON.stringify(
      rows.map((row) => ({ ...row, IsActive: row.IsActive === 1 })),
    );
    // `Table` has one row however many lookups it carries, so the count is passed in.
    return reply(
      { Table: [{ LookupUpdate: newest.at ?? dateTimeText(now), LookupData }] },
      rows.length,
    );
  },
};
