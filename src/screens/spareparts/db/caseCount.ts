import {
  batch,
  PartScan,
  PINVSBOX,
  PINVSSCAN,
  prepareCreate,
  prepareRaw,
  rawQuery,
  storedRows,
  type LocalDatabase,
  type PreparedChange,
  type SqlValue,
  type StoredColumn,
  type StoredRow,
} from '@/src/core/db';
import { numberOrNull, placeholders } from './sql';

/** A box as `pinvsscan` holds it (raw row, lower-case columns). */
export type ScanRow = StoredRow<typeof PINVSSCAN>;

/** The case screen's totals: distinct counts, and sums (null over no lines). */
export interface CaseTotals {
  FPJ: number;
  DocNo: number;
  DN: number;
  Box: number;
  Qty: number | null;
  QtyOpen: number | null;
}

/**
 * A code as a LIKE pattern: every character but an ASCII letter or digit matches any one
 * character ("%" and "_" among them), and nothing is added, so the length must agree.
 */
export const codePattern = (code: string): string => code.replace(/[^A-Za-z0-9]/g, '_');

// Newest first; rows of one second in the order they were made, newest first too.
const LIST_ORDER = 'order by updatedate desc, rowid desc';

/** Every scanned box, newest scan first. */
export const caseList = (database: LocalDatabase): ScanRow[] =>
  storedRows(database, PINVSSCAN, '*', LIST_ORDER);

// An empty value counts once, as one value among the others.
const TOTALS_SQL = `select count(distinct coalesce(fpjno, '')) as "FPJ",
  count(distinct coalesce(docno, '')) as "DocNo", count(distinct coalesce(dnno, '')) as "DN",
  count(distinct coalesce(boxno, '')) as "Box", sum(receivedqty) as "Qty",
  sum(actualqty) as "QtyOpen" from partscan`;

/** The totals over every counting line. */
export function caseTotals(database: LocalDatabase): CaseTotals {
  const row = rawQuery(database, TOTALS_SQL)[0] ?? {};
  return {
    FPJ: Number(row.FPJ ?? 0),
    DocNo: Number(row.DocNo ?? 0),
    DN: Number(row.DN ?? 0),
    Box: Number(row.Box ?? 0),
    Qty: numberOrNull(row.Qty),
    QtyOpen: numberOrNull(row.QtyOpen),
  };
}

// The invoice lines of a box become its counting lines, uncounted, unless it has some.
const COPY_LINES = `insert into partscan (id, _changed, _status, fpjno, dnno, docno, partno,
    boxno, partname, purchaseprice, discpct, receivedqty, producttype, actualqty, status,
    updateby, updatedate, image, loccode)
  select id, _changed, _status, fpjno, dnno, docno, partno, boxno, partname, purchaseprice,
    discpct, receivedqty, producttype, 0, 0, ?, ?, image, loccode
    from pinvs where boxno = ? and not exists (select 1 from partscan where boxno = ?)`;

export interface ScanOutcome {
  /** The box numbers the code matched, each once, in the order found. */
  boxes: string[];
  /** Those of them whose invoice lines were copied by this scan. */
  copied: string[];
}

/**
 * Records a scanned box: the boxes whose number the code matches get new scan rows (status
 * 0) in place of their old ones, and their invoice lines when they have no counting lines
 * yet, all in one transaction. Null when no box matches.
 */
export function scanBox(
  database: LocalDatabase,
  code: string,
  user: string,
  now: string,
): ScanOutcome | null {
  const found = storedRows(
    database,
    PINVSBOX,
    ['fpjno', 'dnno', 'boxno', 'total', 'qty'],
    'where boxno like ? order by rowid',
    [codePattern(code)],
  );
  if (found.length === 0) return null;
  const boxes = [...new Set(found.map((row) => String(row.boxno)))];
  const copied = boxes.filter(
    (box) =>
      rawQuery(database, 'select 1 from partscan where boxno = ? limit 1', [box]).length === 0,
  );
  const changes: PreparedChange[] = [];
  for (const box of boxes) {
    changes.push(prepareRaw('delete from pinvsscan where boxno = ?', [box]));
    changes.push(prepareRaw(COPY_LINES, [user, now, box, box]));
  }
  for (const row of found) {
    changes.push(
      prepareCreate(PINVSSCAN, {
        FPJNo: row.fpjno,
        DNNo: row.dnno,
        BoxNo: row.boxno,
        Total: row.total,
        Qty: row.qty,
        Status: 0,
        UpdateBy: user,
        UpdateDate: now,
      }),
    );
  }
  batch(database, changes);
  return { boxes, copied };
}

export interface CaseView {
  rows: ScanRow[];
  totals: CaseTotals;
}

/** The list and totals read whole. */
export const caseView = (database: LocalDatabase): CaseView => ({
  rows: caseList(database),
  totals: caseTotals(database),
});

const addNullable = (a: number | null, b: number | null) =>
  a === null ? b : b === null ? a : a + b;

// How many of the copied boxes' values of `column` no other box's line holds.
function newValues(
  database: LocalDatabase,
  column: StoredColumn<typeof PartScan>,
  copied: string[],
): number {
  const inCopied = placeholders(copied.length);
  const values = rawQuery(
    database,
    `select distinct coalesce(${column}, '') as v from partscan where boxno in (${inCopied})`,
    copied,
  ).map((row) => String(row.v));
  return values.filter((value) => {
    const match = value === '' ? `(${column} = '' or ${column} is null)` : `${column} = ?`;
    const args: SqlValue[] = value === '' ? [...copied] : [value, ...copied];
    return (
      rawQuery(
        database,
        `select 1 from partscan where ${match} and boxno not in (${inCopied}) limit 1`,
        args,
      ).length === 0
    );
  }).length;
}

/**
 * The list and totals after a scan, from those before it: only the scanned boxes' rows are
 * read, and the totals move by the lines the scan copied. The same as `caseView`.
 */
export function caseViewAfterScan(
  database: LocalDatabase,
  before: CaseView,
  outcome: ScanOutcome,
): CaseView {
  const scanned = new Set<string | null>(outcome.boxes);
  const fresh = storedRows(
    database,
    PINVSSCAN,
    '*',
    `where boxno in (${placeholders(outcome.boxes.length)}) ${LIST_ORDER}`,
    outcome.boxes,
  );
  const rows = [...fresh, ...before.rows.filter((row) => !scanned.has(row.boxno))];
  const { copied } = outcome;
  if (copied.length === 0) return { rows, totals: before.totals };
  const sums = rawQuery(
    database,
    `select count(*) as n, sum(receivedqty) as qty, sum(actualqty) as open from partscan
      where boxno in (${placeholders(copied.length)})`,
    copied,
  )[0];
  if (!sums || Number(sums.n) === 0) return { rows, totals: before.totals };
  const t = before.totals;
  return {
    rows,
    totals: {
      FPJ: t.FPJ + newValues(database, 'fpjno', copied),
      DocNo: t.DocNo + newValues(database, 'docno', copied),
      DN: t.DN + newValues(database, 'dnno', copied),
      Box: t.Box + newValues(database, 'boxno', copied),
      Qty: addNullable(t.Qty, numberOrNull(sums.qty)),
      QtyOpen: addNullable(t.QtyOpen, numberOrNull(sums.open)),
    },
  };
}
