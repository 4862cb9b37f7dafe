import { rawQuery, type LocalDatabase, type PINVSBOX, type StoredRow } from '@/src/core/db';
import type { ScanRow } from './caseCount';

type BoxColumns = StoredRow<typeof PINVSBOX>;

/** A box of a delivery note with its scan status (null when never scanned). */
export type DnCaseRow = { [C in 'fpjno' | 'dnno' | 'boxno']: NonNullable<BoxColumns[C]> } & {
  status: ScanRow['status'];
  mode: 1;
};

const DN_BOXES_SQL = `select b.fpjno as fpjno, b.dnno as dnno, b.boxno as boxno,
    s.status as status, 1 as mode
  from pinvsbox b
  left join pinvsscan s on s.fpjno = b.fpjno and s.dnno = b.dnno and s.boxno = b.boxno
  where b.dnno = ?`;

/** Every downloaded box of the delivery note, once per scan row it has. */
export const dnBoxes = (database: LocalDatabase, dn: string): DnCaseRow[] =>
  rawQuery(database, DN_BOXES_SQL, [dn]).map((row) => ({
    fpjno: String(row.fpjno ?? ''),
    dnno: String(row.dnno ?? ''),
    boxno: String(row.boxno ?? ''),
    status: row.status === null || row.status === undefined ? null : Number(row.status),
    mode: 1,
  }));
