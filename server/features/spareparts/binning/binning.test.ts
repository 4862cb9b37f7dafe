/*
 * Tests the three binning procedures on one seeded server shared by the whole file. Setup adds a
 * second company's notes, boxes and binning document, so each reply can be checked for foreign
 * rows. The tests of sp_process_to_binning build on one another: a short count is uploaded and
 * refused, then the full count makes the document, and then a second invoice joins it. They must
 * therefore run in the order written, and the last block leaves out the demo note because a
 * document for it exists by then.
 */
import { spBinningByDn, spBinningList, spProcessToBinning } from '@/contract';
import {
  addOtherCompanyDelivery,
  call,
  changeServerDb,
  proc,
  queryServerDb,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { SUPPLIERS } from './seed';
import { DEMO_DELIVERY } from '../seed';

const server = serverForThisFile({
  invoiceLines: 60,
  invoiceBoxes: 30,
  users: ['warehouse', 'developer', 'sales'],
  // Works on the server passed in, which hides the outer constant of the same name.
  prepare: (server) => {
    // Another company's note under a number the demo company uses too.
    const dn = queryServerDb<{ dn_no: string }>(
      server,
      "select dn_no from pinvs where company_code = 'OMJ' order by id limit 1",
    )[0].dn_no;
    // The first note reuses a demo company number, which tests filtering within a note; the second
    // has a number only the other company uses, which tests that the whole note stays hidden.
    const notes = [
      { fpj: 'FPJ/OMS/9', dn, box: 'CS-OMS-9' },
      { fpj: 'FPJ/OMS/8', dn: 'DN-OMS-8', box: 'CS-OMS-8' },
    ];
    // Lines and boxes are made from the same list, so each line has a box with the same invoice,
    // note and box number.
    addOtherCompanyDelivery(
      server,
      notes.map((note) => ({ ...note, price: 5, qty: 1, location: 'RX-01' })),
      notes.map((note) => ({ ...note, total: 1, qty: 1 })),
    );
    // The date in 2099 makes this the newest document of all, so a list without the company filter
    // would show it first.
    changeServerDb(
      server,
      `insert into binning_docs (company_code, binning_no, dn_no, dn_date, supplier_code,
       created_at, amount, items)
     values ('OMS', 'BIN/2001/0001', 'DN-OMS-8', '2020-01-01', 'SUP-OMS', '2099-01-01 00:00:00', 5, 1);`,
    );
  },
});
const { tokens } = server;

/**
 * The token default is evaluated at each call, so it is read when a test runs and not while the
 * file loads.
 */
const run = (query: string, variables?: unknown, as = tokens.warehouse) =>
  server.run(query, variables, as);

describe('sp_binning_list', () => {
  it("lists the company's seeded documents, newest first, named by supplier", async () => {
    const reply = await run(spBinningList.name);
    const rows = reply.data.Table as Record<string, unknown>[];
    expect(reply.Count).toBe(rows.length);
    // The count of three holds only before sp_process_to_binning makes a document for the demo
    // note further down.
    expect(rows).toHaveLength(3);
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['BinningNo', 'DNDate', 'DNNo', 'SupplierName', 'TotBinningAmt', 'TotItem'].sort(),
    );
    // The order is taken from the stored creation times, so the test needs no fixed note numbers.
    const created = queryServerDb<{ dn_no: string }>(
      server,
      "select dn_no from binning_docs where company_code = 'OMJ' order by created_at desc",
    ).map((r) => r.dn_no);
    expect(rows.map((r) => r.DNNo)).toEqual(created);
    const names = SUPPLIERS.map(([, name]) => name);
    // Checks each row for a real supplier name, a date with a zero time, and totals above zero.
    for (const row of rows) {
      expect(names).toContain(row.SupplierName);
      expect(row.DNDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect(row.TotItem).toBeGreaterThan(0);
      expect(row.TotBinningAmt).toBeGreaterThan(0);
    }
    expect(rows.map((r) => r.DNNo)).not.toContain('DN-OMS-8');
  });

  it('stops at 200 documents', async () => {
    // The recursive query counts from 1 to 250 and writes one old document for each number; with
    // the seeded three that is 253, well over the limit of 200.
    changeServerDb(
      server,
      `with recursive n(i) as (select 1 union all select i + 1 from n where i < 250)
       insert into binning_docs (company_code, binning_no, dn_no, dn_date, supplier_code,
         created_at, amount, items)
       select 'OMJ', 'BIN/0001/' || i, 'DN-MANY-' || i, '2001-01-01', 'SUP-AHM01',
              '2001-01-01 00:00:00', 1, 1 from n`,
    );
    try {
      const reply = await run(spBinningList.name);
      expect([reply.Count, reply.data.Table.length]).toEqual([200, 200]);
      // The newest come first: the seeded three, then the old ones.
      expect(reply.data.Table.slice(0, 3).map((r: { DNNo: string }) => r.DNNo)).not.toContain(
        'DN-MANY-1',
      );
    } finally {
      // Runs even after a failed expectation, so the extra documents do not push into the lists of
      // later tests.
      changeServerDb(server, "delete from binning_docs where dn_no like 'DN-MANY-%'");
    }
  });
});

describe('sp_binning_bydn', () => {
  // The group with the smallest line id is the note whose number setup also gave to the other
  // company; n counts the demo company's lines on it.
  const firstNote = () =>
    queryServerDb<{ dn_no: string; n: number }>(
      server,
      `select dn_no, count(*) as n from pinvs where company_code = 'OMJ'
        group by dn_no order by min(id) limit 1`,
    )[0];

  it("gives the note's header, its lines and its boxes, the caller's company's only", async () => {
    const { dn_no: dn, n } = firstNote();
    const reply = await run(spBinningByDn.name, { dnno: dn });
    // Count is the number of part lines, although Table holds just the one header row.
    expect(reply.Count).toBe(n);
    expect(reply.data.Table).toEqual([
      {
        DNNo: dn,
        DNDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
        SupplierName: expect.any(String),
      },
    ]);
    expect(SUPPLIERS.map(([, name]) => name)).toContain(reply.data.Table[0].SupplierName);
    expect(reply.data.Table1).toHaveLength(n);
    expect(Object.keys(reply.data.Table1[0]).sort()).toEqual(
      ['BoxNo', 'PartName', 'PartNo', 'ReceivedQty'].sort(),
    );
    // Boxes carry no company, so the expected rows leave out the foreign ones by their invoice
    // prefix.
    const boxes = queryServerDb<{ BoxNo: string; Total: number; QtyItem: number }>(
      server,
      `select box_no as BoxNo, total as Total, qty as QtyItem from pinvs_boxes
        where dn_no = ? and fpj_no not like 'FPJ/OMS/%' order by box_no`,
      dn,
    );
    expect(reply.data.Table2).toEqual(boxes);
    // The foreign box, invoice and supplier all contain OMS, so one search over the reply text
    // covers all three tables.
    expect(JSON.stringify(reply.data)).not.toContain('OMS');
  });

  // An unknown note and another company's note must look the same to the caller. The percent sign
  // shows that the number is compared as plain text and not as a pattern.
  it.each([
    ['an unknown note', 'DN-NOWHERE'],
    ["another company's note", 'DN-OMS-8'],
    ['a pattern', '%'],
  ])('gives Count 0 for %s', async (_case, dnno) => {
    const reply = await run(spBinningByDn.name, { dnno });
    expect([reply.success, reply.Count, reply.data.Table1]).toEqual([true, 0, []]);
  });
});

describe('who may call the binning procedures', () => {
  // None of these calls changes data: the note is unknown, so sp_process_to_binning answers with
  // success false, which still counts as status 200.
  const calls: [string, unknown][] = [
    ['sp_binning_list', undefined],
    ['sp_binning_bydn', { dnno: 'DN-NOWHERE' }],
    ['sp_process_to_binning', { fpjno: 'FPJ/NONE', dnno: 'DN-NOWHERE' }],
  ];

  it.each(calls)('%s: 403 for sales, 200 for warehouse and developer', async (query, vars) => {
    const statusOf = async (name: string) =>
      (
        await call(server.url, '/api/core/function', {
          body: proc(query, vars),
          token: tokens[name],
        })
      ).status;
    expect(await statusOf('sales')).toBe(403);
    expect(await statusOf('warehouse')).toBe(200);
    expect(await statusOf('developer')).toBe(200);
  });

  // The limit is 64 characters for either variable, so 65 is the shortest text that must be
  // refused.
  it.each([
    ['sp_binning_bydn', { dnno: 'X'.repeat(65) }],
    ['sp_binning_bydn', { dnno: 12 }],
    ['sp_binning_bydn', {}],
    ['sp_process_to_binning', { fpjno: 'F', dnno: 'D'.repeat(65) }],
    ['sp_process_to_binning', { fpjno: 'F'.repeat(65), dnno: 'D' }],
    ['sp_process_to_binning', { fpjno: null, dnno: 'D' }],
  ])('%s %j: 400', async (query, vars) => {
    const reply = await call(server.url, '/api/core/function', {
      body: proc(query, vars),
      token: tokens.warehouse,
    });
    expect(reply.status).toBe(400);
  });
});

/**
 * Reduces the reply to its success flag and the info text of its single row; the note defaults to
 * the demo delivery.
 */
const toBinning = async (fpjno: string, dnno: string = DEMO_DELIVERY.dnNo) => {
  const reply = await run(spProcessToBinning.name, { fpjno, dnno });
  return { success: reply.success, info: reply.data.Table?.[0]?.info as string };
};

describe('sp_process_to_binning', () => {
  // Each of the two boxes belongs to an invoice of its own on the demo note, so completing one box
  // completes one invoice.
  const [first, second] = DEMO_DELIVERY.boxes;
  const DN: string = DEMO_DELIVERY.dnNo;
  // Gives year and month as in the binning number: March 2024 becomes 2403. It uses local time, as
  // the procedure does; a run that crosses midnight at the end of a month could see two values.
  const month = () => {
    const now = new Date();
    return `${String(now.getFullYear()).slice(2)}${String(now.getMonth() + 1).padStart(2, '0')}`;
  };
  const lines = (box: string) =>
    queryServerDb<{
      fpj_no: string;
      dn_no: string;
      doc_no: string;
      part_no: string;
      box_no: string;
      received_qty: number;
      purchase_price: number;
      discount: number;
    }>(server, 'select * from pinvs where box_no = ? order by id', box);
  /** Uploads the box as counted: each line's quantity, `less` short on the first line. */
  const upload = (box: string, less = 0) =>
    run('sp_save_scan', {
      boxs: JSON.stringify(
        less === 0 ? [{ fpjno: lines(box)[0].fpj_no, dnno: DN, boxno: box, status: 2 }] : [],
      ),
      parts: JSON.stringify(
        lines(box).map((line, i) => ({
          fpjno: line.fpj_no,
          dnno: line.dn_no,
          docno: line.doc_no,
          partno: line.part_no,
          boxno: line.box_no,
          status: 1,
          actualqty: line.received_qty - (i === 0 ? less : 0),
        })),
      ),
    });
  // One row for each document of the demo note, with its invoice numbers joined by commas. The
  // inner join leaves out a document that has no invoice linked to it.
  const docs = () =>
    queryServerDb<{ binning_no: string; amount: number; items: number; invoices: string }>(
      server,
      `select d.binning_no, d.amount, d.items, group_concat(i.fpj_no) as invoices
         from binning_docs d join binning_doc_invoices i on i.doc_id = d.id
        where d.dn_no = ? group by d.id`,
      DN,
    );

  it('refuses an invoice whose boxes are not all counted complete, and stores nothing', async () => {
    // Nothing has been uploaded for this box yet, so it counts as not complete.
    expect(await toBinning(first.fpjNo)).toEqual({
      success: false,
      info: `Invoice ${first.fpjNo}: 1 of 1 boxes not complete`,
    });
    // One piece is missing on the first line, so the box's counted sum stays one below its order
    // and the answer does not change.
    await upload(first.boxNo, 1);
    expect(await toBinning(first.fpjNo)).toEqual({
      success: false,
      info: `Invoice ${first.fpjNo}: 1 of 1 boxes not complete`,
    });
    expect(docs()).toEqual([]);
  });

  it("makes the note's document with the first complete invoice, adds the second, and changes nothing on a repeat", async () => {
    await upload(first.boxNo);
    // Number 0001 holds only while the company has no other document numbered in the current
    // month, the seeded ones included.
    const binningNo = `BIN/${month()}/0001`;
    expect(await toBinning(first.fpjNo)).toEqual({
      success: true,
      info: `Binning ${binningNo} created for DN ${DN}`,
    });
    // Works out the invoice's value from the ordered quantities, which equal the counted ones
    // after a full upload. A line with price 1000, quantity 2 and discount 10 gives 1000 * 2 * 0.9
    // = 1800.
    const value = (box: string) =>
      lines(box).reduce(
        (sum, l) => sum + l.purchase_price * l.received_qty * (1 - l.discount / 100),
        0,
      );
    expect(docs()).toEqual([
      {
        binning_no: binningNo,
        amount: value(first.boxNo),
        items: first.lines.length,
        invoices: first.fpjNo,
      },
    ]);

    // A repeat is answered with success, and the unchanged item count below shows that the invoice
    // was not added a second time.
    const repeat = await toBinning(first.fpjNo);
    expect(repeat).toEqual({
      success: true,
      info: `Invoice ${first.fpjNo} is already in binning ${binningNo}`,
    });
    expect(docs()).toHaveLength(1);
    expect(docs()[0].items).toBe(first.lines.length);

    // The document already exists, but the second invoice still has to have its own box counted
    // before it may join.
    expect((await toBinning(second.fpjNo)).success).toBe(false);
    await upload(second.boxNo);
    expect(await toBinning(second.fpjNo)).toEqual({
      success: true,
      info: `Invoice ${second.fpjNo} added to binning ${binningNo} of DN ${DN}`,
    });
    // There is still one document: its amount and items are the sums of both invoices, and its
    // number stays that of the first.
    expect(docs()).toEqual([
      {
        binning_no: binningNo,
        amount: value(first.boxNo) + value(second.boxNo),
        items: first.lines.length + second.lines.length,
        invoices: `${first.fpjNo},${second.fpjNo}`,
      },
    ]);
    // The receiving list shows it first.
    const listed = await run(spBinningList.name);
    // Its creation time is the time of this run, which puts it ahead of the seeded documents.
    expect(listed.data.Table[0]).toEqual(
      expect.objectContaining({
        DNNo: DN,
        BinningNo: binningNo,
        TotItem: first.lines.length + second.lines.length,
      }),
    );
  });

  // These rows are built while the tests are being collected, before any query can run, so the
  // first case leaves its note undefined and looks it up inside the test.
  it.each([
    ["another company's invoice", 'FPJ/OMS/9', undefined],
    ['an invoice of another note', first.fpjNo, 'DN-NOWHERE'],
    ['an unknown invoice', 'FPJ/NONE', DN],
  ])('refuses %s', async (_case, fpjno, dnno) => {
    // This is the number both companies use, so the note does exist for the caller, and the
    // refusal must come from the invoice belonging to the other company.
    const dn =
      dnno ??
      queryServerDb<{ dn_no: string }>(
        server,
        "select dn_no from pinvs where fpj_no = 'FPJ/OMS/9'",
      )[0].dn_no;
    // The full rows are compared before and after, which would also show a changed amount on an
    // existing document.
    const before = queryServerDb(server, 'select * from binning_docs');
    expect(await toBinning(fpjno, dn)).toEqual({
      success: false,
      info: `Invoice ${fpjno} is not on DN ${dn}`,
    });
    expect(queryServerDb(server, 'select * from binning_docs')).toEqual(before);
  });
});

describe('the seeded documents', () => {
  it('are counted in full on the server: their invoices count as complete', async () => {
    // The demo note is left out because the tests above have made a document for it; what remains
    // are the documents from the seed.
    const seeded = queryServerDb<{ dn_no: string; fpj_no: string; binning_no: string }>(
      server,
      `select d.dn_no, i.fpj_no, d.binning_no from binning_docs d
         join binning_doc_invoices i on i.doc_id = d.id
        where d.company_code = 'OMJ' and d.dn_no <> ?`,
      DEMO_DELIVERY.dnNo,
    );
    // Guards the loop below, which would pass without checking anything if the query found no
    // rows.
    expect(seeded.length).toBeGreaterThanOrEqual(3);
    for (const { dn_no, fpj_no, binning_no } of seeded) {
      // Each seeded invoice is already linked to its document, so sending it again must name that
      // document's number and add nothing.
      expect(await toBinning(fpj_no, dn_no)).toEqual({
        success: true,
        info: `Invoice ${fpj_no} is already in binning ${binning_no}`,
      });
    }
  });
});
