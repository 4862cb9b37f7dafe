import {
  batch,
  PartScan,
  prepareRaw,
  rawQuery,
  storedRows,
  type LocalDatabase,
  type StoredRow,
} from '@/src/core/db';
import { numberOrNull } from './sql';

/** A counting line as `partscan` holds it (raw row, lower-case columns). */
export type LineRow = StoredRow<typeof PartScan>;

/** The part screen's totals of one box. */
export interface BoxTotals {
  Items: number;
  Qty: number | null;
  QtyOpen: number | null;
}

/** The counting lines of a box, in stored order. */
export const boxLines = (database: LocalDatabase, boxno: string): LineRow[] =>
  storedRows(database, PartScan, '*', 'where boxno = ? order by rowid', [boxno]);

/** The totals of a box's lines. */
export function boxTotals(database: LocalDatabase, boxno: string): BoxTotals {
  const row =
    rawQuery(
      database,
      `select count(*) as "Items", sum(receivedqty) as "Qty", sum(actualqty) as "QtyOpen"
         from partscan where boxno = ?`,
      [boxno],
    )[0] ?? {};
  return {
    Items: Number(row.Items ?? 0),
    Qty: numberOrNull(row.Qty),
    QtyOpen: numberOrNull(row.QtyOpen),
  };
}

// Complete when the sums agree, partly counted when anything was counted; a box without
// lines has null sums, which agree in nothing.
const BOX_RULE = `(select case when sum(receivedqty) = sum(actualqty) then 2
    when sum(actualqty) > 0 then 1 else 0 end from partscan where boxno = ?)`;

/** A line's count as the part screen saves it. */
export type CountEntry = { [C in 'id' | 'actualqty' | 'remark']: NonNullable<LineRow[C]> };

/** Saves a line's count and sets its box's status by the box rule, in one transaction. */
export function saveCount(
  database: LocalDatabase,
  entry: CountEntry,
  boxno: string,
  user: string,
  now: string,
): void {
  batch(database, [
    prepareRaw(
      'update partscan set status = 1, actualqty = ?, remark = ?, updatedate = ? where id = ?',
      [entry.actualqty, entry.remark, now, entry.id],
    ),
    prepareRaw(
      `update pinvsscan set updateby = ?, updatedate = ?, status = ${BOX_RULE} where boxno = ?`,
      [user, now, boxno, boxno],
    ),
  ]);
}

/** The line whose part number is the code's first 15 characters, upper-cased. */
export function findItem<T extends { partno?: string | null }>(
  lines: readonly T[],
  code: string,
): T | undefined {
  if (!code) return undefined;
  const key = code.slice(0, 15).toUpperCase();
  return lines.find((line) => line.partno === key);
}
