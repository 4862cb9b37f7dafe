import {
  batch,
  create,
  find,
  MAX_BOUND_VALUES,
  PartScan,
  PartValidation,
  PINVSSCAN,
  prepareCreate,
  prepareCreateFrom,
  executeRaw,
  prepareRaw,
  prepareUpdate,
  rawQuery,
  TBinning,
  type LocalDatabase,
  type PreparedChange,
  type RawRow,
  type SqlValue,
} from '../../core/db';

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

// ---------------------------------------------------------------- counting

/** A box as `pinvsscan` holds it (raw row, lower-case columns). */
export interface ScanRow extends RawRow {
  id: string;
  fpjno: string | null;
  dnno: string | null;
  boxno: string;
  total: number | null;
  qty: number | null;
  status: number | null;
  updateby: string | null;
  updatedate: string | null;
}

/** A counting line as `partscan` holds it. */
export interface LineRow extends RawRow {
  id: string;
  fpjno: string | null;
  dnno: string | null;
  docno: string | null;
  partno: string | null;
  boxno: string | null;
  partname: string | null;
  receivedqty: number | null;
  actualqty: number | null;
  status: number | null;
  remark: string | null;
  loccode: string | null;
  image: string | null;
}

/** The case screen's totals: distinct counts, and sums (null over no lines). */
export interface CaseTotals {
  FPJ: number;
  DocNo: number;
  DN: number;
  Box: number;
  Qty: number | null;
  QtyOpen: number | null;
}

/** The part screen's totals of one box. */
export interface BoxTotals {
  Items: number;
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
  rawQuery(database, `select * from pinvsscan ${LIST_ORDER}`) as ScanRow[];

// An empty value counts once, as one value among the others.
const TOTALS_SQL = `select count(distinct coalesce(fpjno, '')) as "FPJ",
  count(distinct coalesce(docno, '')) as "DocNo", count(distinct coalesce(dnno, '')) as "DN",
  count(distinct coalesce(boxno, '')) as "Box", sum(receivedqty) as "Qty",
  sum(actualqty) as "QtyOpen" from partscan`;

const numberOrNull = (value: unknown): number | null =>
  value === null || value === undefined ? null : Number(value);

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

const placeholders = (n: number) => Array(n).fill('?').join(', ');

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
  const found = rawQuery(
    database,
    'select fpjno, dnno, boxno, total, qty from pinvsbox where boxno like ? order by rowid',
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
        FPJNo: row.fpjno as string,
        DNNo: row.dnno as string,
        BoxNo: row.boxno as string,
        Total: row.total as number,
        Qty: row.qty as number,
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
function newValues(database: LocalDatabase, column: string, copied: string[]): number {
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
  const scanned = new Set(outcome.boxes);
  const fresh = rawQuery(
    database,
    `select * from pinvsscan where boxno in (${placeholders(outcome.boxes.length)}) ${LIST_ORDER}`,
    outcome.boxes,
  ) as ScanRow[];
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

/** The counting lines of a box, in stored order. */
export const boxLines = (database: LocalDatabase, boxno: string): LineRow[] =>
  rawQuery(database, 'select * from partscan where boxno = ? order by rowid', [boxno]) as LineRow[];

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

export interface CountEntry {
  id: string;
  actualqty: number;
  remark: string;
}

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

// ---------------------------------------------------------------- upload

/** What the upload sends: the complete boxes and the counted lines, every column. */
export const uploadRows = (database: LocalDatabase): { boxs: RawRow[]; parts: RawRow[] } => ({
  boxs: rawQuery(database, 'select * from pinvsscan where status = 2 order by rowid'),
  parts: rawQuery(database, 'select * from partscan where status = 1 order by rowid'),
});

/** A reply's texts that are not the arrays they should be. */
export class UnreadableReply extends Error {}

function rowsIn(text: unknown, what: string): Record<string, unknown>[] {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value) || value.some((row) => typeof row !== 'object' || row === null)) {
    throw new UnreadableReply(`The reply's ${what} could not be read`);
  }
  return value as Record<string, unknown>[];
}

export interface ScanReplyTexts {
  Boxs?: unknown;
  Items?: unknown;
  FPJ?: unknown;
}

/** Each counting row's stamp as the upload read it: a later write changes it. */
export interface SentStamps {
  boxes: Map<string, string>;
  lines: Map<string, string>;
}

const stampOf = (row: RawRow) => JSON.stringify(row);

const stampsOf = (database: LocalDatabase, table: string) =>
  new Map(
    rawQuery(database, `select * from ${table}`).map((row) => [String(row.id), stampOf(row)]),
  );

/** The stamps of every box and line, read with the rows an upload sends. */
export const sentStamps = (database: LocalDatabase): SentStamps => ({
  boxes: stampsOf(database, 'pinvsscan'),
  lines: stampsOf(database, 'partscan'),
});

const boxKey = (row: Record<string, unknown>) => JSON.stringify([row.fpjno, row.boxno]);
// Lines of one part in one box are told apart only by their order: they are kept together.
const partKey = (row: Record<string, unknown>) =>
  JSON.stringify([row.fpjno, row.boxno, row.docno, row.partno]);

function push(map: Map<string, RawRow[]>, key: string, row: RawRow) {
  const rows = map.get(key);
  if (rows) rows.push(row);
  else map.set(key, [row]);
}

/** A local row put back as it was, id and all. */
const reinsert = (table: string, row: RawRow) => {
  const columns = Object.keys(row);
  return prepareRaw(
    `insert into ${table} (${columns.map((c) => `"${c}"`).join(', ')}) values (${placeholders(columns.length)})`,
    columns.map((c) => row[c] as SqlValue),
  );
};

const replyBoxKey = (row: Record<string, unknown>) => JSON.stringify([row.FPJNo, row.BoxNo]);
const replyPartKey = (row: Record<string, unknown>) =>
  JSON.stringify([row.FPJNo, row.BoxNo, row.DocNo, row.PartNo]);

/**
 * Replaces the local boxes and lines of the invoices the reply names by the reply's rows, in
 * one transaction. The texts are read first: an unreadable one changes nothing. Given the
 * stamps of the upload, a line written since it was sent (counted again, or new) is kept with
 * the other lines of its part in its box, and so is its box; the reply's rows for them are
 * dropped.
 */
export function applyScanReply(
  database: LocalDatabase,
  reply: ScanReplyTexts,
  sent?: SentStamps,
): { boxes: number; lines: number } {
  const boxes = rowsIn(reply.Boxs, 'boxes');
  const lines = rowsIn(reply.Items, 'lines');
  const invoices = rowsIn(reply.FPJ, 'invoices').map((row) => row.fpjno);
  if (invoices.some((fpj) => typeof fpj !== 'string')) {
    throw new UnreadableReply("The reply's invoices could not be read");
  }
  // The local rows written since the upload read them, by part (lines) and by box.
  const keptLines = new Map<string, RawRow[]>();
  const keptBoxes = new Map<string, RawRow[]>();
  const changes: PreparedChange[] = [];
  for (let start = 0; start < invoices.length; start += MAX_BOUND_VALUES) {
    const chunk = invoices.slice(start, start + MAX_BOUND_VALUES) as string[];
    const list = placeholders(chunk.length);
    if (sent) {
      const localLines = rawQuery(
        database,
        `select * from partscan where fpjno in (${list}) order by rowid`,
        chunk,
      );
      const localBoxes = rawQuery(
        database,
        `select * from pinvsscan where fpjno in (${list}) order by rowid`,
        chunk,
      );
      const parts = new Set<string>();
      const boxKeys = new Set<string>();
      for (const line of localLines) {
        if (sent.lines.get(String(line.id)) === stampOf(line)) continue;
        parts.add(partKey(line));
        boxKeys.add(boxKey(line));
      }
      for (const box of localBoxes) {
        if (sent.boxes.get(String(box.id)) !== stampOf(box)) boxKeys.add(boxKey(box));
      }
      for (const line of localLines) {
        if (parts.has(partKey(line))) push(keptLines, partKey(line), line);
      }
      for (const box of localBoxes) {
        if (boxKeys.has(boxKey(box))) push(keptBoxes, boxKey(box), box);
      }
    }
    changes.push(prepareRaw(`delete from pinvsscan where fpjno in (${list})`, chunk));
    changes.push(prepareRaw(`delete from partscan where fpjno in (${list})`, chunk));
  }
  // In the reply's order, a kept part's or box's own rows standing in for the reply's.
  const put = (
    rows: Record<string, unknown>[],
    kept: Map<string, RawRow[]>,
    keyOf: (row: Record<string, unknown>) => string,
    table: typeof PINVSSCAN | typeof PartScan,
    name: string,
  ) => {
    let taken = 0;
    for (const row of rows) {
      const key = keyOf(row);
      const own = kept.get(key);
      if (!own) {
        changes.push(prepareCreateFrom(table, row));
        taken += 1;
      } else if (own.length) {
        for (const local of own.splice(0)) changes.push(reinsert(name, local));
      }
    }
    for (const own of kept.values()) for (const local of own) changes.push(reinsert(name, local));
    return taken;
  };
  const takenBoxes = put(boxes, keptBoxes, replyBoxKey, PINVSSCAN, 'pinvsscan');
  const takenLines = put(lines, keptLines, replyPartKey, PartScan, 'partscan');
  batch(database, changes);
  return { boxes: takenBoxes, lines: takenLines };
}

// ---------------------------------------------------------------- delivery-note check

/** A box of a delivery note with its scan status (null when never scanned). */
export interface DnCaseRow {
  fpjno: string;
  dnno: string;
  boxno: string;
  status: number | null;
  mode: 1;
}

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

// ---------------------------------------------------------------- pre-binning documents

/** Makes the local binning document; its id. */
export function createTempBinning(
  database: LocalDatabase,
  doc: { DocNo: string; DocDate: string },
): string {
  return create(database, TBinning, { DocNo: doc.DocNo, DocDate: doc.DocDate }).id;
}

export interface DnForBinning {
  DNNo: string;
  DNDate: string;
  lines: { PartNo: string; PartName: string | null; BoxNo: string | null; ReceivedQty: number }[];
  boxes: number;
}

/**
 * Puts a delivery note on the document: its number, date and counts, and one part row per
 * line in place of any rows an earlier note left. One write; an unknown document throws.
 */
export function applyDnToBinning(database: LocalDatabase, id: string, dn: DnForBinning): void {
  const doc = find(database, TBinning, id);
  if (!doc) throw new Error(`No binning document ${id}`);
  batch(
    database,
    prepareUpdate(TBinning, doc, {
      DNNo: dn.DNNo,
      DNDate: dn.DNDate,
      ItemTotal: dn.lines.length,
      CaseTotal: dn.boxes,
    }),
    prepareRaw('delete from part_validation where tb_id = ?', [id]),
    dn.lines.map((line) =>
      prepareCreate(PartValidation, {
        TBID: id,
        PartNo: line.PartNo,
        PartName: line.PartName,
        QtyTotal: Number(line.ReceivedQty) || 0,
        CaseNo: line.BoxNo,
      }),
    ),
  );
}
