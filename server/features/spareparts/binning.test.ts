/*
 * Runs the binning procedures against a reference server started once for the file. Setup logs in
 * three users and then writes a second company's lines, boxes and binning document straight into
 * the database, partly under a note number the demo company uses too. The tests compare replies
 * with direct queries on the same database, so they check both the shape of the rows and that
 * nothing of the other company gets through. Access and the limits on the variables are checked
 * last.
 */
import { spBinningByDn, spBinningList } from '../../../contract';
import {
  call,
  changeServerDb,
  proc,
  queryServerDb,
  runProcedure,
  startReferenceServer,
  tokenOf,
  type ReferenceServer,
} from '../../testing';
import { SUPPLIERS } from './binningSeed';

/**
 * Set in beforeAll and shared by all tests, so whatever a test adds to the database must be
 * removed again.
 */
let server: ReferenceServer;
const tokens: Record<string, string> = {};

// Startup and three logins run inside this hook, so it gets a limit of 120000 ms in place of the
// runner's default.
beforeAll(async () => {
  server = await startReferenceServer({ invoiceLines: 60, invoiceBoxes: 30 });
  for (const name of ['warehouse', 'developer', 'sales'])
    tokens[name] = await tokenOf(server.url, name);
  // Another company's note under a number the demo company uses too.
  const dn = queryServerDb<{ dn_no: string }>(
    server,
    "select dn_no from pinvs where company_code = 'OMJ' order by id limit 1",
  )[0].dn_no;
  // FPJ/OMS/9 lies on the shared note number and FPJ/OMS/8 on a note of its own. The foreign
  // document is dated 2099, so it would head the list if the company filter were lost.
  changeServerDb(
    server,
    `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
       purchase_price, discount, received_qty, product_type, created_date, location, image_id)
     values ('OMS', 'FPJ/OMS/9', '${dn}', 'PO/OMS', 'P-OMS', 'CS-OMS-9', 'OTHER PART',
       5, 0, 1, 'PART', '2020-01-01', 'RX-01', null),
       ('OMS', 'FPJ/OMS/8', 'DN-OMS-8', 'PO/OMS', 'P-OMS', 'CS-OMS-8', 'OTHER PART',
       5, 0, 1, 'PART', '2020-01-01', 'RX-01', null);
     insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
     values ('FPJ/OMS/9', '${dn}', 'CS-OMS-9', 1, 1, 0, '2020-01-01', 'SUP-OMS'),
       ('FPJ/OMS/8', 'DN-OMS-8', 'CS-OMS-8', 1, 1, 0, '2020-01-01', 'SUP-OMS');
     insert into binning_docs (company_code, binning_no, dn_no, dn_date, supplier_code,
       created_at, amount, items)
     values ('OMS', 'BIN/2001/0001', 'DN-OMS-8', '2020-01-01', 'SUP-OMS', '2099-01-01 00:00:00', 5, 1);`,
  );
}, 120000);

// The server is still undefined if startup failed; the optional call then skips closing and leaves
// the first error to be seen.
afterAll(() => server?.close());

/**
 * The default token is looked up at each call, after beforeAll has filled tokens.
 */
const run = (query: string, variables?: unknown, as = tokens.warehouse) =>
  runProcedure(server, as, query, variables);

describe('sp_binning_list', () => {
  it("lists the company's seeded documents, newest first, named by supplier", async () => {
    const reply = await run(spBinningList.name);
    const rows = reply.data.Table as Record<string, unknown>[];
    expect(reply.Count).toBe(rows.length);
    expect(rows).toHaveLength(3);
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['BinningNo', 'DNDate', 'DNNo', 'SupplierName', 'TotBinningAmt', 'TotItem'].sort(),
    );
    // The expected order is read from the table itself, so the test does not depend on the seeded
    // note numbers.
    const created = queryServerDb<{ dn_no: string }>(
      server,
      "select dn_no from binning_docs where company_code = 'OMJ' order by created_at desc",
    ).map((r) => r.dn_no);
    expect(rows.map((r) => r.DNNo)).toEqual(created);
    // A row that fell back to the supplier's code would fail here, as only the names are accepted.
    const names = SUPPLIERS.map(([, name]) => name);
    for (const row of rows) {
      expect(names).toContain(row.SupplierName);
      expect(row.DNDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect(row.TotItem).toBeGreaterThan(0);
      expect(row.TotBinningAmt).toBeGreaterThan(0);
    }
    expect(rows.map((r) => r.DNNo)).not.toContain('DN-OMS-8');
  });

  // 250 extra documents with the seeded three make 253, of which 200 may come back. Their date in
  // 2001 puts them behind the seeded ones.
  it('stops at 200 documents', async () => {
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
      // Without this the extra documents would stay in the list for whatever runs later on this
      // server.
      changeServerDb(server, "delete from binning_docs where dn_no like 'DN-MANY-%'");
    }
  });
});

describe('sp_binning_bydn', () => {
  // Picks the note of the lowest line id, which is the number setup gave to the other company as
  // well. The count takes in the demo company's lines only.
  const firstNote = () =>
    queryServerDb<{ dn_no: string; n: number }>(
      server,
      `select dn_no, count(*) as n from pinvs where company_code = 'OMJ'
        group by dn_no order by min(id) limit 1`,
    )[0];

  it("gives the note's header, its lines and its boxes, the caller's company's only", async () => {
    const { dn_no: dn, n } = firstNote();
    const reply = await run(spBinningByDn.name, { dnno: dn });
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
    // pinvs_boxes has no company column, so the foreign box is left out by the prefix of its
    // invoice number.
    const boxes = queryServerDb<{ BoxNo: string; Total: number; QtyItem: number }>(
      server,
      `select box_no as BoxNo, total as Total, qty as QtyItem from pinvs_boxes
        where dn_no = ? and fpj_no not like 'FPJ/OMS/%' order by box_no`,
      dn,
    );
    expect(reply.data.Table2).toEqual(boxes);
    // Searching the whole reply as text catches a foreign box, part or supplier in whichever table
    // it appears, since each of them contains OMS.
    expect(JSON.stringify(reply.data)).not.toContain('OMS');
  });

  // The percent sign would match every note if the number were compared with like instead of
  // equality.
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
  // The variables name a note that does not exist, so the calls that are let in store nothing. The
  // refusal to bin such an invoice still has status 200, with success false in the body.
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

  // Texts of 65 characters are one over the limit of 64. The other cases are a number, a missing
  // variable and a null.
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
