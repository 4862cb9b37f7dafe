import { PINVS, rawQuery, type LocalDatabase, type RawRow, type StoredColumn } from '@/src/core/db';

/** The columns of `pinvs` as the spreadsheet heads them, in its order. */
export const PINVS_COLUMNS = [
  'id',
  '_changed',
  '_status',
  'companycode',
  'fpjno',
  'dnno',
  'docno',
  'partno',
  'boxno',
  'partname',
  'purchaseprice',
  'discpct',
  'receivedqty',
  'producttype',
  'loccode',
  'image',
  'createddate',
] as const satisfies readonly StoredColumn<typeof PINVS>[];

// Paged by rowid: each page starts where the last ended, without skipping rows again.
const PAGE_SQL = `select rowid as "__rowid", ${PINVS_COLUMNS.map((c) => `"${c}"`).join(', ')}
  from pinvs where rowid > ? order by rowid limit ?`;

/**
 * One page of invoice lines after `afterRowId` (0 for the first), as value arrays in
 * `PINVS_COLUMNS` order, with the last row's rowid to continue from.
 */
export function pinvsPage(
  database: LocalDatabase,
  afterRowId: number,
  size: number,
): { rows: unknown[][]; lastRowId: number } {
  const found: RawRow[] = rawQuery(database, PAGE_SQL, [afterRowId, size]);
  const rows = found.map((row) => PINVS_COLUMNS.map((column) => row[column]));
  const last = found[found.length - 1];
  return { rows, lastRowId: last ? Number(last.__rowid) : afterRowId };
}

export const pinvsCount = (database: LocalDatabase): number =>
  Number(rawQuery(database, 'select count(*) as n from pinvs')[0]?.n ?? 0);
