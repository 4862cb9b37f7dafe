import {
  spSaveScan,
  type ScanBoxReplyRow,
  type ScanLineReplyRow,
  type ScanRefusalRow,
} from '@/contract';
import { requireWarehouse } from '../../auth/warehouse';
import type { Db } from '../../db/types';
import { badRequest, HttpError } from '../../errors';
import { defineServerProcedure } from '../../procedures/define';
import { JsonArrayText, reply } from '../../procedures/types';
import { field } from '../../procedures/validate';

/**
 * Both limits are inclusive: exactly 10,000 boxes pass and 10,001 are refused. They are checked
 * after parsing, so they bound the work on the database, not the size of the text.
 */
export const MAX_BOXES = 10_000;
export const MAX_LINES = 100_000;
const MAX_TEXT = 64;
const MAX_REMARK = 250;

/**
 * Only these fields are taken over from an uploaded row. Anything else in it, such as a status or
 * a user name, is dropped here and cannot reach the tables.
 */
interface BoxIn {
  fpjno: string;
  boxno: string;
  updatedate: string | null;
}

interface LineIn extends BoxIn {
  docno: string;
  partno: string;
  /** The ordered quantity the phone holds for the line, which tells apart lines of one part. */
  receivedqty: number | null;
  actualqty: number;
  remark: string | null;
}

/**
 * Parses one upload text and makes sure it is a list of plain records, so the readers below can
 * look up columns without checking for null. Arrays need their own test because typeof calls them
 * objects too.
 */
function rowsOf(name: string, text: string, max: number): Record<string, unknown>[] {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    // Without the catch a syntax error would leave as a failure of the server instead of a 400
    // that names the variable.
    throw badRequest(`"${name}" is not valid JSON`);
  }
  if (!Array.isArray(rows)) throw badRequest(`"${name}" must hold a JSON array of rows`);
  if (rows.length > max) throw badRequest(`"${name}" holds more than ${max} rows`);
  rows.forEach((row, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw badRequest(`"${name}" row ${i + 1} is not a record`);
    }
  });
  return rows as Record<string, unknown>[];
}

/**
 * Reads one text column. Undefined, null and the empty string all count as missing: a required
 * column is refused, an optional one becomes null. That is why the callers may put "!" after a
 * required column.
 */
function text(row: Record<string, unknown>, where: string, column: string, required: boolean) {
  const value = row[column];
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`${where}: "${column}" is missing`);
    return null;
  }
  if (typeof value !== 'string') throw badRequest(`${where}: "${column}" must be a text`);
  const max = column === 'remark' ? MAX_REMARK : MAX_TEXT;
  if (value.length > max) {
    throw badRequest(`${where}: "${column}" is longer than ${max} characters`);
  }
  return value;
}

function readBoxes(raw: string): BoxIn[] {
  return rowsOf('boxs', raw, MAX_BOXES).map((row, i) => {
    const where = `box ${i + 1}`;
    return {
      fpjno: text(row, where, 'fpjno', true)!,
      boxno: text(row, where, 'boxno', true)!,
      updatedate: text(row, where, 'updatedate', false),
    };
  });
}

function readLines(raw: string): LineIn[] {
  return rowsOf('parts', raw, MAX_LINES).map((row, i) => {
    const where = `line ${i + 1}`;
    const actual = row.actualqty;
    if (typeof actual !== 'number' || !Number.isFinite(actual) || actual < 0) {
      throw badRequest(`${where}: "actualqty" must be a number of 0 or more`);
    }
    const received = row.receivedqty ?? null;
    if (received !== null && (typeof received !== 'number' || !Number.isFinite(received))) {
      throw badRequest(`${where}: "receivedqty" must be a number`);
    }
    return {
      fpjno: text(row, where, 'fpjno', true)!,
      boxno: text(row, where, 'boxno', true)!,
      docno: text(row, where, 'docno', true)!,
      partno: text(row, where, 'partno', true)!,
      updatedate: text(row, where, 'updatedate', false),
      receivedqty: received,
      actualqty: actual,
      remark: text(row, where, 'remark', false),
    };
  });
}

/**
 * An invoice line joined with its count. Without a count, counted is 0, actual_qty is 0 and the
 * remark, user and time are null.
 */
interface StoredLine {
  fpj_no: string;
  dn_no: string;
  doc_no: string;
  part_no: string;
  box_no: string;
  part_name: string | null;
  purchase_price: number;
  discount: number;
  received_qty: number;
  product_type: string | null;
  location: string | null;
  image_id: string | null;
  counted: number;
  actual_qty: number;
  remark: string | null;
  update_by: string | null;
  update_date: string | null;
}

/**
 * An invoice's box joined with its scan_boxes row. The user and time are null when the box was
 * reached only through counted lines.
 */
interface StoredBox {
  fpj_no: string;
  dn_no: string;
  box_no: string;
  total: number;
  qty: number;
  doc_date: string | null;
  supplier_code: string | null;
  update_by: string | null;
  update_date: string | null;
}

type LineSums = Pick<
  StoredLine,
  'box_no' | 'received_qty' | 'actual_qty' | 'update_by' | 'update_date'
>;

interface Candidate {
  id: number;
  received_qty: number;
}

// The boxes of an invoice that hold uploaded counts.
const COUNTED_BOXES = `select box_no from scan_boxes where fpj_no = @fpj
                       union select l.box_no from scan_counts c join pinvs l on l.id = c.line_id
                        where l.fpj_no = @fpj`;

function statements(db: Db) {
  return {
    boxOfCompany: db.prepare<[string, string, string, string], 1>(
      `select 1 from pinvs_boxes b where b.fpj_no = ? and b.box_no = ?
          and exists (select 1 from pinvs p where p.company_code = ? and p.fpj_no = b.fpj_no
                         and p.box_no = ?)`,
    ),
    linesOfKey: db.prepare<[string, string, string, string, string], Candidate>(
      `select id, received_qty from pinvs
        where company_code = ? and fpj_no = ? and box_no = ? and doc_no = ? and part_no = ?
        order by id`,
    ),
    saveBox: db.prepare(
      `insert into scan_boxes (fpj_no, box_no, update_by, update_date) values (?, ?, ?, ?)
       on conflict (fpj_no, box_no) do update
         set update_by = excluded.update_by, update_date = excluded.update_date`,
    ),
    saveCount: db.prepare(
      `insert into scan_counts (line_id, actual_qty, remark, update_by, update_date)
       values (?, ?, ?, ?, ?)
       on conflict (line_id) do update
         set actual_qty = excluded.actual_qty, remark = excluded.remark,
             update_by = excluded.update_by, update_date = excluded.update_date`,
    ),
    lines: db.prepare<{ fpj: string; company: string }, StoredLine>(
      `select p.fpj_no, p.dn_no, p.doc_no, p.part_no, p.box_no, p.part_name, p.purchase_price,
              p.discount, p.received_qty, p.product_type, p.location, p.image_id,
              s.line_id is not null as counted, coalesce(s.actual_qty, 0) as actual_qty,
              s.remark, s.update_by, s.update_date
         from pinvs p
         left join scan_counts s on s.line_id = p.id
        where p.company_code = @company and p.fpj_no = @fpj and p.box_no in (${COUNTED_BOXES})
        order by p.box_no, p.id`,
    ),
    // What the box rule reads of the same lines, in the same order.
    sums: db.prepare<{ fpj: string; company: string }, LineSums>(
      `select p.box_no, p.received_qty, coalesce(s.actual_qty, 0) as actual_qty, s.update_by,
              s.update_date
         from pinvs p
         left join scan_counts s on s.line_id = p.id
        where p.company_code = @company and p.fpj_no = @fpj and p.box_no in (${COUNTED_BOXES})
        order by p.box_no, p.id`,
    ),
    boxes: db.prepare<{ fpj: string }, StoredBox>(
      `select b.fpj_no, b.dn_no, b.box_no, b.total, b.qty, b.doc_date, b.supplier_code,
              s.update_by, s.update_date
         from pinvs_boxes b left join scan_boxes s on s.fpj_no = b.fpj_no and s.box_no = b.box_no
        where b.fpj_no = @fpj and b.box_no in (${COUNTED_BOXES})
        order by b.box_no`,
    ),
  };
}

/**
 * Keeps one set of statements per database handle. The map is weak, so an entry does not keep a
 * handle alive that nothing else uses.
 */
const prepared = new WeakMap<Db, ReturnType<typeof statements>>();
const statementsOf = (db: Db) => {
  let found = prepared.get(db);
  if (!found) prepared.set(db, (found = statements(db)));
  return found;
};

interface Sums {
  lines: number;
  received: number;
  actual: number;
}

/** The box rule: complete when the sums agree, partly counted when anything was counted. */
function statusOf({ lines, received, actual }: Sums): number {
  if (lines === 0) return 0;
  if (received === actual) return 2;
  return actual > 0 ? 1 : 0;
}

/** What a box's lines give it: its sums, and its latest count. */
interface BoxLines extends Sums {
  latest?: LineSums;
}

/** The counted boxes of an invoice and their lines' sums, read line by line. */
function boxLinesOf(db: Db, company: string, fpj: string): Map<string, BoxLines> {
  const byBox = new Map<string, BoxLines>();
  for (const line of statementsOf(db).sums.iterate({ fpj, company })) {
    let box = byBox.get(line.box_no);
    if (!box) byBox.set(line.box_no, (box = { lines: 0, received: 0, actual: 0 }));
    box.lines += 1;
    box.received += line.received_qty;
    box.actual += line.actual_qty;
    // A box sent only through its lines takes the time of its latest count.
    if (
      line.update_date &&
      (!box.latest?.update_date || line.update_date > box.latest.update_date)
    ) {
      box.latest = line;
    }
  }
  return byBox;
}

/** An invoice's counted boxes as the reply writes them, one JSON text each. */
function* boxRows(db: Db, company: string, touched: readonly string[]) {
  for (const fpj of touched) {
    const byBox = boxLinesOf(db, company, fpj);
    for (const box of statementsOf(db).boxes.iterate({ fpj })) {
      const own = byBox.get(box.box_no) ?? { lines: 0, received: 0, actual: 0 };
      const row: ScanBoxReplyRow = {
        FPJNo: box.fpj_no,
        DNNo: box.dn_no,
        BoxNo: box.box_no,
        Total: box.total,
        Qty: box.qty,
        Status: statusOf(own),
        UpdateBy: box.update_by ?? own.latest?.update_by ?? null,
        UpdateDate: box.update_date ?? own.latest?.update_date ?? null,
        DocDate: box.doc_date,
        SupplierCode: box.supplier_code,
      };
      yield JSON.stringify(row);
    }
  }
}

/** Every line of the counted boxes of the invoices, one JSON text each. */
function* lineRows(db: Db, company: string, touched: readonly string[]) {
  for (const fpj of touched) {
    for (const line of statementsOf(db).lines.iterate({ fpj, company })) {
      const row: ScanLineReplyRow = {
        FPJNo: line.fpj_no,
        DNNo: line.dn_no,
        DocNo: line.doc_no,
        PartNo: line.part_no,
        BoxNo: line.box_no,
        PartName: line.part_name,
        PurchasePrice: line.purchase_price,
        Discount: line.discount,
        ReceivedQty: line.received_qty,
        ProductType: line.product_type,
        Status: line.counted ? 1 : 0,
        ActualQty: line.actual_qty,
        Remark: line.remark,
        Location: line.location,
        ImageID: line.image_id,
        UpdateBy: line.update_by,
        UpdateDate: line.update_date,
        DocDate: null,
      };
      yield JSON.stringify(row);
    }
  }
}

/** Refuses the whole upload, saying which box or line and why, in words and as a row. */
function refuse(refusal: ScanRefusalRow): never {
  const { FPJNo, BoxNo, Line, PartNo, Reason } = refusal;
  const message =
    Reason === 'box'
      ? `Box ${BoxNo} of ${FPJNo} is not on your company's invoices`
      : Reason === 'line'
        ? `Line ${Line}, part ${PartNo} of box ${BoxNo} of ${FPJNo}, is not on your company's invoices`
        : `Line ${Line}, part ${PartNo} of box ${BoxNo} of ${FPJNo}: the box holds fewer lines of that part`;
  throw new HttpError(403, message, { Table: [refusal] });
}

/**
 * The invoice line each uploaded line counts: among the caller's company's lines of its
 * invoice, box, document and part, the first not taken by an earlier row of the upload,
 * those of the same ordered quantity first. So two lines of one part in one box keep their
 * own counts, and a resend goes to the same lines.
 */
function lineIdsOf(db: Db, company: string, lines: readonly LineIn[]): number[] {
  const s = statementsOf(db);
  const taken = new Set<number>();
  const ids: number[] = [];
  const candidates = lines.map((line, i) => {
    const found = s.linesOfKey.all(company, line.fpjno, line.boxno, line.docno, line.partno);
    if (found.length === 0) {
      refuse({
        FPJNo: line.fpjno,
        BoxNo: line.boxno,
        Line: i + 1,
        PartNo: line.partno,
        Reason: 'line',
      });
    }
    return found;
  });
  const take = (i: number, from: Candidate[]) => {
    const free = from.find((candidate) => !taken.has(candidate.id));
    if (free) {
      taken.add(free.id);
      ids[i] = free.id;
    }
  };
  lines.forEach((line, i) =>
    take(
      i,
      candidates[i].filter((c) => c.received_qty === line.receivedqty),
    ),
  );
  lines.forEach((line, i) => {
    if (ids[i] !== undefined) return;
    take(i, candidates[i]);
    if (ids[i] === undefined) {
      refuse({
        FPJNo: line.fpjno,
        BoxNo: line.boxno,
        Line: i + 1,
        PartNo: line.partno,
        Reason: 'extra',
      });
    }
  });
  return ids;
}

/**
 * Stores the counted boxes and lines of the caller's company's invoices (a resend changes
 * nothing) and answers, per invoice touched, with every counted box and every line of it.
 * The answer's texts are written as it is sent, from the counts as this call left them.
 */
export const spSaveScanProcedure = defineServerProcedure(spSaveScan, {
  access: 'user',
  streamsAfterWrite: true,
  variables: {
    boxs: field.string(Number.MAX_SAFE_INTEGER),
    parts: field.string(Number.MAX_SAFE_INTEGER),
  },
  run({ db, caller }, { boxs, parts }) {
    const { user } = requireWarehouse(caller);
    const boxes = readBoxes(boxs);
    const lines = readLines(parts);
    const s = statementsOf(db);
    const company = user.company_code;
    for (const box of boxes) {
      if (!s.boxOfCompany.get(box.fpjno, box.boxno, company, box.boxno)) {
        refuse({ FPJNo: box.fpjno, BoxNo: box.boxno, Line: null, PartNo: null, Reason: 'box' });
      }
    }
    const ids = lineIdsOf(db, company, lines);
    // The call runs in one transaction: a refusal above or a failure here stores nothing.
    for (const box of boxes) s.saveBox.run(box.fpjno, box.boxno, user.username, box.updatedate);
    lines.forEach((line, i) =>
      s.saveCount.run(ids[i], line.actualqty, line.remark, user.username, line.updatedate),
    );
    const touched = [...new Set([...boxes, ...lines].map((row) => row.fpjno))].sort();
    const result = {
      Boxs: new JsonArrayText((reader) => boxRows(reader, company, touched)),
      Items: new JsonArrayText((reader) => lineRows(reader, company, touched)),
      FPJ: JSON.stringify(touched.map((fpjno) => ({ fpjno }))),
    };
    return reply({ Table: [result] });
  },
});
