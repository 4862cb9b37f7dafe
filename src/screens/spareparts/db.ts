import {
  batch,
  create,
  find,
  PartValidation,
  prepareCreate,
  prepareRaw,
  prepareUpdate,
  rawQuery,
  TBinning,
  type LocalDatabase,
  type RawRow,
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
