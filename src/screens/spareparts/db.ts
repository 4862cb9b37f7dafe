import { executeRaw, rawQuery, type LocalDatabase, type RawRow } from '../../core/db';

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
] as const;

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

/** A downloaded box as the case list shows it. */
export interface BoxRow {
  fpjno: string;
  dnno: string;
  boxno: string;
  total: number;
  qty: number;
  status: number;
}

/**
 * The LIKE pattern of a case-list search: each character that is not an ASCII letter or
 * digit stands for any one character, and the text may stand anywhere in the value.
 */
export const boxPattern = (text: string | null | undefined): string =>
  `%${(text ?? '').replace(/[^A-Za-z0-9]/g, '_')}%`;

/** The downloaded boxes whose box or DN number matches the text, in the table's order. */
export function searchBoxes(database: LocalDatabase, text: string | null | undefined): BoxRow[] {
  const pattern = boxPattern(text);
  return rawQuery(
    database,
    `select fpjno, dnno, boxno, total, qty, status from pinvsbox
      where boxno like ? or dnno like ?`,
    [pattern, pattern],
  ) as unknown as BoxRow[];
}

/** Gives every counted and downloaded line of the part the new photo, in one write. */
export function setPartImage(database: LocalDatabase, partNo: string, imageId: string): void {
  executeRaw(database, [
    ['update partscan set image = ? where partno = ?', [imageId, partNo]],
    ['update pinvs set image = ? where partno = ?', [imageId, partNo]],
  ]);
}
