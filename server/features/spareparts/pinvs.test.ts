/*
 * Checks that the text produced for the invoice download equals what JSON.stringify makes of the
 * same rows. One path runs the procedure and joins the chunks of its reply; the other repeats the
 * queries here and builds the expected text. Both read the same temporary database, which holds
 * seeded invoices plus rows chosen for awkward strings and numbers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../../db';
import type { ProcedureContext } from '../../procedures/types';
import { replyText } from '../../routes/replyText';
import { spGetPinvsProcedure } from './procedures';
import { seedInvoices } from './seed';

// A warehouse user whose menu holds the data sync, as the download requires.
function asWarehouse(db: Db): ProcedureContext {
  // Runs for every reply built on the same database, so both inserts do nothing when their row is
  // already there.
  db.exec(`insert or ignore into modules values (3, 'Spare Parts', 3);
    insert into menus (parent_id, route, icon, caption, seq, roles)
      select 3, 'SpDataSync', 'data-sync', 'Data Sync', 1, '["Warehouse"]'
       where not exists (select 1 from menus where route = 'SpDataSync');`);
  const user = { company_code: 'OMJ', roles: '["Warehouse"]' };
  return { db, caller: { user }, now: new Date() } as unknown as ProcedureContext;
}

// What the reply was when every row went through JS objects and JSON.stringify.
function stringifiedReply(db: Db, start: string): string {
  const lines = db
    .prepare(
      `select company_code as CompanyCode, fpj_no as FPJNo, dn_no as DNNo, doc_no as DocNo,
              part_no as PartNo, box_no as BoxNo, part_name as PartName,
              purchase_price as PurchasePrice, discount as Discount, received_qty as ReceivedQty,
              product_type as ProductType, created_date as CreatedDate, location as Location,
              image_id as ImageID
         from pinvs where created_date >= ? order by id`,
    )
    .all(start);
  // Boxes are chosen by the delivery notes of the lines in range, not by their own date.
  const boxes = db
    .prepare(
      `select fpj_no as FPJNo, dn_no as DNNo, box_no as BoxNo, total as Total, qty as Qty,
              status as Status, doc_date as DocDate, supplier_code as SupplierCode
         from pinvs_boxes
        where dn_no in (select distinct dn_no from pinvs where created_date >= ?)
        order by fpj_no, box_no`,
    )
    .all(start);
  const totals = db
    .prepare(
      `select count(distinct dn_no) as DNTotal, count(*) as RowTotal
         from pinvs where created_date >= ?`,
    )
    .get(start);
  // Key order matters here, because two of the tests compare the text itself and not the parsed
  // values.
  return JSON.stringify({
    success: true,
    Count: lines.length,
    message: '',
    data: { Table: lines, Table1: [totals], Table2: boxes },
  });
}

describe('sp_get_pinvs reply text', () => {
  let dir: string;
  let db: Db;
  const body = (update: string) =>
    [...replyText(spGetPinvsProcedure.run(asWarehouse(db), { update }), db)].join('');

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-pinvs-'));
    db = openDatabase(dir);
    seedInvoices(db, { lines: 120, boxes: 12 }, new Date('2026-03-31T12:00:00'));
    // Values whose JSON spelling differs between SQLite and JS unless handled.
    const insert = db.prepare(
      `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
         purchase_price, discount, received_qty, product_type, created_date, location, image_id)
       values ('OMJ', 'FPJ/X', 'DN-X', ?, 'P-1', null, ?, ?, ?, ?, null, '1999-06-30', ?, null)`,
    );
    // 0.1 + 0.2 needs 17 significant digits, and 1e21 is where JavaScript changes to exponent
    // form, 1e+21.
    insert.run('quote"back\\slash', 'tab\tnew\nline\u0001', 0.1 + 0.2, -0, 1e21, 'é 漢字 😀');
    // 9007199254740993 is beyond what a double holds exactly and becomes 9007199254740992 before
    // it is bound.
    insert.run('zero', '', 5e-324, 1 / 3, 9007199254740993, 'text');
    insert.run('big', 'x', 1e15, 123456789.125, 2 ** 53, '</script>');
    db.prepare(
      `insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
       values ('FPJ/X', 'DN-X', 'CS-X', 0.5, 3, 1, '1999-06-30', 'SUP')`,
    ).run();
  });

  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The first date takes in the handmade rows of 1999, and the last matches nothing, so empty
  // tables and zero totals are covered too. Parsing both sides lets a number be spelled
  // differently as long as its value is the same.
  it.each(['1990-01-01', '2026-03-31', '2999-01-01'])(
    'from %s carries the same fields and values as the stringified rows',
    (update) => {
      expect(JSON.parse(body(update))).toEqual(JSON.parse(stringifiedReply(db, update)));
    },
  );

  it('is the same text when the rows span many chunks', () => {
    const bigDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-pinvs-'));
    const big = openDatabase(bigDir);
    try {
      seedInvoices(big, { lines: 2000, boxes: 40 }, new Date('2026-03-31T12:00:00'));
      const reply = spGetPinvsProcedure.run(asWarehouse(big), { update: '2000-01-01' });
      const chunks = [...replyText(reply, big)];
      // Makes sure the reply really was cut into several pieces, otherwise the comparison would
      // prove nothing about the joins between them.
      expect(chunks.length).toBeGreaterThan(4);
      expect(chunks.join('')).toBe(stringifiedReply(big, '2000-01-01'));
    } finally {
      // Closes the database before its directory is removed, even when an expectation fails.
      big.close();
      fs.rmSync(bigDir, { recursive: true, force: true });
    }
  });

  it('matches the stringified text byte for byte for whole prices and quantities', () => {
    // Starting in 2000 leaves out the handmade 1999 rows, so exactly the 120 seeded lines remain
    // and the comparison can be exact.
    const text = body('2000-01-01');
    expect(text).toContain('"Count":120,');
    expect(text).toBe(stringifiedReply(db, '2000-01-01'));
  });
});
