/*
 * Fills the supplier table, then derives a few finished binning documents from invoice lines and
 * boxes already in the database. For each delivery note picked, the boxes and lines are first
 * marked as counted, then the document is written and its invoices are attached by the new row id.
 * With no matching lines in pinvs, only the suppliers are stored.
 */
import type { Db } from '@/server/db/types';
import type { FeatureSeed } from '@/server/seed/types';
import { dateTimeText } from '@/server/time';

export const SUPPLIERS: [code: string, name: string][] = [
  ['SUP-AHM01', 'PT SENTOSA PARTS NUSANTARA'],
  ['SUP-TAM02', 'PT CAHAYA KOMPONEN MANDIRI'],
  ['SUP-IAM03', 'PT PRIMA SUKU CADANG ABADI'],
];

const DEMO_COMPANY = 'OMJ';
const DOCUMENTS = 3;

/**
 * Three binning documents of the company's earliest delivery notes, their boxes and lines
 * uploaded as counted in full: the receiving list has rows before anyone processes a note.
 */
export function seedBinningDocs(db: Db, now: Date): void {
  const notes = db
    .prepare<[string, number], { dn_no: string }>(
      `select dn_no from pinvs where company_code = ? and dn_no not like 'DN-DEMO-%'
        group by dn_no order by min(created_date), dn_no limit ?`,
    )
    .all(DEMO_COMPANY, DOCUMENTS);
  // Numbered in the month before: the month's own numbering starts with the first note processed.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 1 of month minus one also works in January: for January 2026 it gives December 2025, so
  // the stamp is 2512 and the first number BIN/2512/0001.
  const stamp = `${String(before.getFullYear()).slice(2)}${String(before.getMonth() + 1).padStart(2, '0')}`;
  // Amount and item count are taken from the note's lines: price 100000, quantity 2 and discount
  // 10 add 180000. The 100.0 keeps the division from dropping its fraction.
  const insertDoc = db.prepare(
    `insert into binning_docs (company_code, binning_no, dn_no, dn_date, supplier_code,
       created_at, amount, items)
     select ?, ?, ?, min(b.doc_date), min(b.supplier_code), ?,
            (select coalesce(sum(purchase_price * received_qty * (1 - discount / 100.0)), 0)
               from pinvs where company_code = ? and dn_no = ?),
            (select count(*) from pinvs where company_code = ? and dn_no = ?)
       from pinvs_boxes b where b.dn_no = ?`,
  );
  // Counted as ordered, and uploaded by the warehouse user.
  const countBoxes = db.prepare(
    `insert or ignore into scan_boxes (fpj_no, box_no, update_by, update_date)
     select fpj_no, box_no, 'warehouse', ? from pinvs_boxes
      where dn_no = ? and fpj_no in (select fpj_no from pinvs where company_code = ? and dn_no = ?)`,
  );
  const countLines = db.prepare(
    `insert or ignore into scan_counts (line_id, actual_qty, remark, update_by, update_date)
     select id, received_qty, null, 'warehouse', ?
       from pinvs where company_code = ? and dn_no = ? and box_no is not null`,
  );
  // An invoice has a row per part line, so without distinct the second one would break the primary
  // key.
  const insertInvoices = db.prepare(
    `insert into binning_doc_invoices (doc_id, fpj_no)
     select distinct ?, fpj_no from pinvs where company_code = ? and dn_no = ?`,
  );
  // With three notes the documents are 49, 25 and 1 hours old, and their counts an hour older
  // still. Fewer notes leave out the youngest.
  notes.forEach(({ dn_no: dn }, i) => {
    // A day apart, the latest an hour ago.
    const created = new Date(now.getTime() - ((DOCUMENTS - i) * 24 - 23) * 3600_000);
    const counted = dateTimeText(new Date(created.getTime() - 3600_000));
    countBoxes.run(counted, dn, DEMO_COMPANY, dn);
    countLines.run(counted, DEMO_COMPANY, dn);
    const doc = insertDoc.run(
      DEMO_COMPANY,
      `BIN/${stamp}/${String(i + 1).padStart(4, '0')}`,
      dn,
      dateTimeText(created),
      DEMO_COMPANY,
      dn,
      DEMO_COMPANY,
      dn,
      dn,
    );
    // Must follow the document's insert, whose row id is the doc_id here.
    insertInvoices.run(doc.lastInsertRowid, DEMO_COMPANY, dn);
  });
}

export const seedBinning: FeatureSeed = (db, { now }) => {
  const supplier = db.prepare('insert into suppliers (code, name) values (?, ?)');
  for (const [code, name] of SUPPLIERS) supplier.run(code, name);
  seedBinningDocs(db, now);
};
