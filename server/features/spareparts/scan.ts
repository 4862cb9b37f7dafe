/*
 * Takes a warehouse user's counts as two JSON texts, stores them and answers with the new state of
 * the invoices they touch. Each row is first parsed and checked for shape, then looked up among
 * the invoices of the caller's company, and only when all have passed are they written. The reply
 * is read back from the database after the writes, so it also holds counts from earlier calls.
 * Both the checks and the read-back use statements prepared once per database.
 */
import {
  spSaveScan,
  type ScanBoxReplyRow,
  type ScanLineReplyRow,
  type ScanSyncResult,
} from '../../../contract';
import { requireWarehouse } from '../../auth/warehouse';
import type { Db } from '../../db';
import { badRequest, HttpError } from '../../errors';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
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

/**
 * Invoice, box, document and part together identify a count; they are the primary key of
 * scan_lines.
 */
interface LineIn extends BoxIn {
  docno: string;
  partno: string;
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
    // The finite check is needed even for parsed JSON: a literal such as 1e999 is valid there and
    // parses to Infinity. Zero and fractions pass.
    if (typeof actual !== 'number' || !Number.isFinite(actual) || actual < 0) {
      throw badRequest(`${where}: "actualqty" must be a number of 0 or more`);
    }
    return {
      fpjno: text(row, where, 'fpjno', true)!,
      boxno: text(row, where, 'boxno', true)!,
      docno: text(row, where, 'docno', true)!,
      partno: text(row, where, 'partno', true)!,
      updatedate: text(row, where, 'updatedate', false),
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

// The boxes of an invoice that hold uploaded counts.
const COUNTED_BOXES = `select box_no from scan_boxes where fpj_no = @fpj
                       union select box_no from scan_lines where fpj_no = @fpj`;

/**
 * SQLite compiles these against the existing tables, so the schema must be in place before the
 * first call. pinvs_boxes has no company column, which is why the box check also asks pinvs. The
 * two saves overwrite on the same key, so a resend leaves one row, not two.
 */
function statements(db: Db) {
  return {
    boxOfCompany: db.prepare<[string, string, string, string], 1>(
      `select 1 from pinvs_boxes b where b.fpj_no = ? and b.box_no = ?
          and exists (select 1 from pinvs p where p.company_code = ? and p.fpj_no = b.fpj_no
                         and p.box_no = ?)`,
    ),
    lineOfCompany: db.prepare<[string, string, string, string, string], 1>(
      `select 1 from pinvs where company_code = ? and fpj_no = ? and box_no = ? and doc_no = ?
          and part_no = ? limit 1`,
    ),
    saveBox: db.prepare(
      `insert into scan_boxes (fpj_no, box_no, update_by, update_date) values (?, ?, ?, ?)
       on conflict (fpj_no, box_no) do update
         set update_by = excluded.update_by, update_date = excluded.update_date`,
    ),
    saveLine: db.prepare(
      `insert into scan_lines
         (fpj_no, box_no, doc_no, part_no, actual_qty, remark, update_by, update_date)
       values (?, ?, ?, ?, ?, ?, ?, ?)
       on conflict (fpj_no, box_no, doc_no, part_no) do update
         set actual_qty = excluded.actual_qty, remark = excluded.remark,
             update_by = excluded.update_by, update_date = excluded.update_date`,
    ),
    lines: db.prepare<{ fpj: string; company: string }, StoredLine>(
      `select p.fpj_no, p.dn_no, p.doc_no, p.part_no, p.box_no, p.part_name, p.purchase_price,
              p.discount, p.received_qty, p.product_type, p.location, p.image_id,
              s.fpj_no is not null as counted, coalesce(s.actual_qty, 0) as actual_qty, s.remark,
              s.update_by, s.update_date
         from pinvs p
         left join scan_lines s on s.fpj_no = p.fpj_no and s.box_no = p.box_no
                                and s.doc_no = p.doc_no and s.part_no = p.part_no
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

/** The box rule: complete when the sums agree, partly counted when anything was counted. */
export function boxStatus(lines: { received_qty: number; actual_qty: number }[]): number {
  // Without this early return an empty box would compare 0 with 0 and count as complete.
  if (lines.length === 0) return 0;
  let received = 0;
  let actual = 0;
  for (const line of lines) {
    received += line.received_qty;
    actual += line.actual_qty;
  }
  // Received 3 and 2 against counted 3 and 0 is 5 against 3, so status 1. A total above the
  // received one is not equal either and also gives 1.
  if (received === actual) return 2;
  return actual > 0 ? 1 : 0;
}

/** What the invoice holds now: its counted boxes and every line of them. */
function storedState(db: Db, company: string, fpj: string) {
  const s = statementsOf(db);
  const lines = s.lines.all({ fpj, company });
  const byBox = new Map<string, StoredLine[]>();
  // The query sorts by box and then by id, so each list keeps the invoice's own line order.
  for (const line of lines) {
    const list = byBox.get(line.box_no);
    if (list) list.push(line);
    else byBox.set(line.box_no, [line]);
  }
  const boxes: ScanBoxReplyRow[] = s.boxes.all({ fpj }).map((box) => {
    // A box without lines here gets an empty list, which leads to status 0 and no time to fall
    // back on.
    const own = byBox.get(box.box_no) ?? [];
    // A box sent only through its lines takes the time of its latest count.
    const latest = own.reduce<StoredLine | undefined>(
      (last, line) =>
        line.update_date && (!last?.update_date || line.update_date > last.update_date)
          ? line
          : last,
      undefined,
    );
    // User and time fall back separately: a box row saved without a time keeps its own user but
    // shows the time of the latest count. Times are compared as text, which follows the clock only
    // while they share one fixed-width format.
    return {
      FPJNo: box.fpj_no,
      DNNo: box.dn_no,
      BoxNo: box.box_no,
      Total: box.total,
      Qty: box.qty,
      Status: boxStatus(own),
      UpdateBy: box.update_by ?? latest?.update_by ?? null,
      UpdateDate: box.update_date ?? latest?.update_date ?? null,
      DocDate: box.doc_date,
      SupplierCode: box.supplier_code,
    };
  });
  // Status tells whether a count was stored, not how much was found: a line counted as 0 has
  // status 1, while one nobody counted has quantity 0 and status 0.
  const items: ScanLineReplyRow[] = lines.map((line) => ({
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
  }));
  return { boxes, items };
}

/**
 * Stores the counted boxes and lines of the caller's company's invoices (a resend changes
 * nothing) and answers, per invoice touched, with every counted box and every line of it.
 */
export const spSaveScanProcedure = defineServerProcedure(spSaveScan, {
  access: 'user',
  variables: {
    boxs: field.string(Number.MAX_SAFE_INTEGER),
    parts: field.string(Number.MAX_SAFE_INTEGER),
  },
  run({ db, caller }, { boxs, parts }) {
    // This comes before any parsing, so a caller outside the warehouse gets 403 whatever the rows
    // look like.
    const { user } = requireWarehouse(caller);
    const boxes = readBoxes(boxs);
    const lines = readLines(parts);
    const s = statementsOf(db);
    const company = user.company_code;
    for (const box of boxes) {
      // The box number is passed twice because the statement compares it once in pinvs_boxes and
      // once in pinvs.
      if (!s.boxOfCompany.get(box.fpjno, box.boxno, company, box.boxno)) {
        throw new HttpError(
          403,
          `Box ${box.boxno} of ${box.fpjno} is not on your company's invoices`,
        );
      }
    }
    for (const line of lines) {
      // The match includes document and part, so a count is stored only where an invoice line
      // exists for it to join when the reply is read.
      if (!s.lineOfCompany.get(company, line.fpjno, line.boxno, line.docno, line.partno)) {
        throw new HttpError(
          403,
          `Part ${line.partno} of box ${line.boxno} is not on your company's invoices`,
        );
      }
    }
    // The call runs in one transaction: a refusal above or a failure here stores nothing.
    for (const box of boxes) s.saveBox.run(box.fpjno, box.boxno, user.username, box.updatedate);
    // If a call holds the same line twice, the later row wins, because each save overwrites the
    // one before.
    for (const line of lines) {
      s.saveLine.run(
        line.fpjno,
        line.boxno,
        line.docno,
        line.partno,
        line.actualqty,
        line.remark,
        user.username,
        line.updatedate,
      );
    }
    // Two boxes and four lines of one invoice give a single entry here, so its state is read and
    // sent once. Sorting makes the reply independent of the order of the upload.
    const touched = [...new Set([...boxes, ...lines].map((row) => row.fpjno))].sort();
    const allBoxes: ScanBoxReplyRow[] = [];
    const allItems: ScanLineReplyRow[] = [];
    for (const fpj of touched) {
      const { boxes: stored, items } = storedState(db, company, fpj);
      // Rows are pushed one by one because spreading a very long list into push can exceed the
      // limit on call arguments.
      for (const box of stored) allBoxes.push(box);
      for (const item of items) allItems.push(item);
    }
    // The three lists travel as JSON texts inside one row; an empty upload gives "[]" in each.
    const result: ScanSyncResult = {
      Boxs: JSON.stringify(allBoxes),
      Items: JSON.stringify(allItems),
      FPJ: JSON.stringify(touched.map((fpjno) => ({ fpjno }))),
    };
    return reply({ Table: [result] });
  },
});
