/*
 * Answers the phone's requests for reference data changed since a given date. Translations and
 * lookups travel as JSON text inside a single row, beside the time of the newest change, which the
 * caller can send back as its next `lastupdate`. Companies and branches go out as plain rows
 * without such a time.
 */
import {
  appGetCobra,
  syncDatalookup,
  syncTranslations,
  type BranchRow,
  type CompanyRow,
  type LookupRow,
  type TranslationRow,
} from '@/contract';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { dateTimeText } from '../../time';

const since = { lastupdate: field.date() };

/** Translation rows changed after `lastupdate`, with the time of the newest change. */
export const syncTranslationsProcedure = defineServerProcedure(syncTranslations, {
  access: 'public',
  variables: since,
  run({ db, now }, { lastupdate }) {
    // The comparison is strict, so sending back the newest time returns nothing until a later
    // change is stamped.
    const rows = db
      .prepare(
        'select name, ind, eng, jpn, lang1, lang2 from translations where updated_at > ? order by name',
      )
      .all(lastupdate) as TranslationRow[];
    // Taken over the whole table, not the rows found, so a reply without rows still carries a
    // time; only an empty table gives null and falls back to `now`.
    const newest = db.prepare('select max(updated_at) as at from translations').get() as {
      at: string | null;
    };
    // The count is that of the rows inside the JSON, as Table itself holds one row.
    return reply(
      { Table: [{ InfoUpdate: newest.at ?? dateTimeText(now), JsonData: JSON.stringify(rows) }] },
      rows.length,
    );
  },
});

/** Lookup rows changed after `lastupdate`, with the time of the newest change. */
export const syncDatalookupProcedure = defineServerProcedure(syncDatalookup, {
  access: 'public',
  variables: since,
  run({ db, now }, { lastupdate }) {
    const rows = db
      .prepare(
        `select groupid as GroupID, code as Code, caption as Caption, parentid as ParentID,
                seq as Seq, isactive as IsActive
           from datalookups where updated_at > ? order by groupid, seq, code`,
      )
      .all(lastupdate) as (Omit<LookupRow, 'IsActive'> & { IsActive: number })[];
    const newest = db.prepare('select max(updated_at) as at from datalookups').get() as {
      at: string | null;
    };
    // The database keeps the flag as a number: 1 becomes true, anything else false.
    const lookups: LookupRow[] = rows.map((row) => ({ ...row, IsActive: row.IsActive === 1 }));
    return reply(
      {
        Table: [
          { LookupUpdate: newest.at ?? dateTimeText(now), LookupData: JSON.stringify(lookups) },
        ],
      },
      rows.length,
    );
  },
});

/** Companies (Table) and branches (Table1) changed since `lastupdate`. */
export const appGetCobraProcedure = defineServerProcedure(appGetCobra, {
  access: 'public',
  variables: since,
  run({ db }, { lastupdate }) {
    // Unlike the two procedures above, this includes rows stamped exactly at `lastupdate`, so
    // asking again with the same value repeats them.
    const companies = db
      .prepare(
        'select cid as CID, code as Code, name as Name from companies where updated_at >= ? order by cid',
      )
      .all(lastupdate) as CompanyRow[];
    const branches = db
      .prepare(
        'select cid as CID, code as Code, name as Name from branches where updated_at >= ? order by code',
      )
      .all(lastupdate) as BranchRow[];
    return reply({ Table: companies, Table1: branches }, companies.length + branches.length);
  },
});

export const SYNC_PROCEDURES = [
  syncTranslationsProcedure,
  syncDatalookupProcedure,
  appGetCobraProcedure,
];
