/*
 * Sends sp_save_scan uploads over HTTP to one server and compares both the reply and the rows read
 * straight from its database. Upload rows are built from invoice lines already stored, so they
 * match by invoice, box, document and part unless a test changes one of these on purpose. The
 * tests share that database: the scan tables are emptied before each upload test, while the
 * invoices stay. A second group sends padded calls to the signed-in and the public endpoint to
 * check how large a body each kind of caller may send.
 */
import {
  addOtherCompanyDelivery,
  call,
  callOrCut,
  changeServerDb,
  expectRefused,
  proc,
  queryServerDb,
} from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { DEMO_DELIVERY } from './seed';

const MIB = 1024 * 1024;
/**
 * The 4 MiB limit sits between the 3 MiB and 5 MiB bodies of the size tests, so a warehouse user
 * passes with the first and is refused with the second.
 */
const server = serverForThisFile({
  invoiceLines: 40,
  invoiceBoxes: 4,
  env: { ORVEK_MAX_CALL_BYTES: String(4 * MIB) },
  users: ['warehouse', 'developer', 'sales'],
  prepare: (server) => {
    // The line and the box share this note because a box is tied to a company only through a line
    // with the same invoice and box number. Both exist in the database, so refusing them proves
    // the company check and not a missing row.
    const note = { fpj: 'FPJ/OMS/1', dn: 'DN-OMS-1', box: 'CS-OMS-1' };
    addOtherCompanyDelivery(
      server,
      [{ ...note, price: 999999, qty: 1, location: 'RX-01' }],
      [{ ...note, total: 1, qty: 1 }],
    );
  },
});
const { tokens } = server;

/**
 * The names are the lower-case ones an upload row uses, so a line read from the database can be
 * spread straight into a row to send.
 */
interface Line {
  fpjno: string;
  dnno: string;
  docno: string;
  partno: string;
  boxno: string;
  receivedqty: number;
}

/**
 * Reads by box number without a company filter, which is how the tests also get the other
 * company's line. The order by id is the one the server uses to pick among lines of one part, so
 * positions in this list can be compared with its choice.
 */
const demoLines = (box: string) =>
  queryServerDb<Line>(
    server,
    `select fpj_no as fpjno, dn_no as dnno, doc_no as docno, part_no as partno, box_no as boxno,
            received_qty as receivedqty
       from pinvs where box_no = ? order by id`,
    box,
  );

/**
 * An upload row for a stored line. The server takes the user name from the caller, so "someone
 * else" must never show up in a result; id, _changed, _status and status are not read either. The
 * date is stored as sent.
 */
const counted = (line: Line, actualqty: number, remark: string | null = null) => ({
  id: 'local-id',
  _changed: '',
  _status: 'created',
  ...line,
  status: 1,
  actualqty,
  remark,
  updateby: 'someone else',
  updatedate: '2026-12-28 10:00:00',
});

/**
 * The server reads just fpjno, boxno and updatedate of a box. The status 2 sent here has no
 * effect, as the reply works out its own from the line sums, and the delivery note may differ from
 * the box's real one without harm.
 */
const boxRow = (fpjno: string, boxno: string) => ({
  id: 'b',
  fpjno,
  dnno: DEMO_DELIVERY.dnNo,
  boxno,
  status: 2,
  updatedate: '2026-12-28 10:05:00',
});

/**
 * A string goes out as it is, so a test can send broken JSON. Anything else passes through
 * JSON.stringify, which drops undefined fields and turns Infinity into null; the bad-row cases
 * rely on both.
 */
const save = (token: string, boxs: unknown, parts: unknown) =>
  call(server.url, '/api/core/function', {
    body: proc('sp_save_scan', {
      boxs: typeof boxs === 'string' ? boxs : JSON.stringify(boxs),
      parts: typeof parts === 'string' ? parts : JSON.stringify(parts),
    }),
    token,
  });

/**
 * The fixed order lets two snapshots be compared with toEqual, whatever order the rows were
 * written in.
 */
const stored = () => ({
  boxes: queryServerDb(server, 'select * from scan_boxes order by fpj_no, box_no'),
  lines: queryServerDb(server, 'select * from scan_counts order by line_id'),
});

/** The stored count of each line of a box, in the box's order (null when not counted). */
const countsOf = (box: string) =>
  queryServerDb<{ actual_qty: number | null }>(
    server,
    `select c.actual_qty from pinvs p left join scan_counts c on c.line_id = p.id
      where p.box_no = ? order by p.id`,
    box,
  ).map((row) => row.actual_qty);

const clear = () => changeServerDb(server, 'delete from scan_boxes; delete from scan_counts;');

describe('sp_save_scan', () => {
  // Also runs before the tests of the nested group. Without it, counts left by one test would
  // break the checks for empty tables and the expected null counts.
  beforeEach(clear);

  it('refuses bad rows with 400 and stores nothing', async () => {
    const [line] = demoLines('CS-DEMO-1');
    // Sizes are one past each limit: 65 characters against 64, 251 against 250, 10,001 boxes
    // against 10,000. The undefined fpjno is missing once serialized, and the Infinity count
    // arrives as null, which is not a number.
    const cases: [string, unknown, unknown][] = [
      ['boxs not JSON', '{', []],
      ['parts not an array', [], '{"a":1}'],
      ['a row that is no record', [], [1]],
      ['no fpjno', [], [{ ...counted(line, 1), fpjno: undefined }]],
      ['a text over 64', [], [{ ...counted(line, 1), partno: 'P'.repeat(65) }]],
      ['a remark over 250', [], [counted(line, 1, 'r'.repeat(251))]],
      ['a negative count', [], [counted(line, -1)]],
      ['a count as text', [], [{ ...counted(line, 1), actualqty: '1' }]],
      ['too many boxes', Array(10_001).fill(boxRow(line.fpjno, line.boxno)), []],
      // A good box before a bad line: neither is stored.
      ['a good box and a bad line', [boxRow(line.fpjno, line.boxno)], [counted(line, Infinity)]],
    ];
    for (const [what, boxs, parts] of cases) {
      const reply = await save(tokens.warehouse, boxs, parts);
      // The case name is part of the compared value, so a failure shows which case broke.
      expect([what, reply.status, reply.body.success]).toEqual([what, 400, false]);
    }
    expect(stored()).toEqual({ boxes: [], lines: [] });
  });

  it("refuses other companies' rows and callers outside the warehouse with 403", async () => {
    const [line] = demoLines('CS-DEMO-1');
    const [other] = demoLines('CS-OMS-1');
    // Each refusal comes before the first write. The second case puts a good line ahead of the
    // foreign one, so storing rows while still checking them would leave a count behind.
    const cases: [string, string, unknown[], unknown[]][] = [
      ['sales', tokens.sales, [], [counted(line, 1)]],
      ['a line of another company', tokens.warehouse, [], [counted(line, 1), counted(other, 1)]],
      ['a box of another company', tokens.warehouse, [boxRow(other.fpjno, other.boxno)], []],
      ['a box of no invoice', tokens.warehouse, [boxRow(line.fpjno, 'CS-NONE')], []],
    ];
    for (const [what, token, boxs, parts] of cases) {
      const reply = await save(token, boxs, parts);
      expect([what, reply.status]).toEqual([what, 403]);
    }
    expect(stored()).toEqual({ boxes: [], lines: [] });
  });

  it('stores the counts as the caller and answers with every line of the boxes touched', async () => {
    const [first, second, third] = demoLines('CS-DEMO-1');
    // No box is sent, so scan_boxes stays empty. The box still appears in the reply because one of
    // its lines has a count, and its UpdateBy falls back to that of the latest counted line.
    const reply = await save(tokens.warehouse, [], [counted(first, first.receivedqty, 'ok')]);
    expect(reply.status).toBe(200);
    expect(reply.body.Count).toBe(1);
    const result = reply.body.data.Table[0];
    expect(JSON.parse(result.FPJ)).toEqual([{ fpjno: 'FPJ/DEMO/01' }]);
    expect(JSON.parse(result.Boxs)).toEqual([
      expect.objectContaining({
        FPJNo: 'FPJ/DEMO/01',
        DNNo: 'DN-DEMO-01',
        BoxNo: 'CS-DEMO-1',
        Total: 3,
        Qty: 7,
        // 3 of 7 counted: partly.
        Status: 1,
        UpdateBy: 'warehouse',
      }),
    ]);
    // The uncounted line comes back too, at 0 and status 0.
    expect(JSON.parse(result.Items)).toEqual([
      expect.objectContaining({
        PartNo: first.partno,
        ActualQty: 3,
        Status: 1,
        Remark: 'ok',
        UpdateBy: 'warehouse',
        Discount: 0,
        Location: 'RD-01',
      }),
      expect.objectContaining({ PartNo: second.partno, ActualQty: 0, Status: 0, Remark: null }),
      expect.objectContaining({ PartNo: third.partno, ActualQty: 0, Status: 0, Remark: null }),
    ]);
  });

  // Holds because dates come from the upload and not from a clock, lines are matched the same way
  // each time, and both inserts overwrite on conflict instead of adding rows.
  it('is the same the second time: a resend changes nothing', async () => {
    const lines = demoLines('CS-DEMO-1').map((line) => counted(line, line.receivedqty));
    const boxes = [boxRow('FPJ/DEMO/01', 'CS-DEMO-1')];
    const first = await save(tokens.developer, boxes, lines);
    const before = stored();
    const again = await save(tokens.developer, boxes, lines);
    expect(again.body).toEqual(first.body);
    expect(stored()).toEqual(before);
    expect(before.lines).toHaveLength(3);
    // The box's own time, 10:05, wins over the 10:00 of its lines. Status is 2 because the counts
    // add up to the 7 ordered.
    expect(JSON.parse(first.body.data.Table[0].Boxs)[0]).toMatchObject({
      Status: 2,
      UpdateBy: 'developer',
      UpdateDate: '2026-12-28 10:05:00',
    });
  });

  describe('two lines of one part in one box', () => {
    // CS-DEMO-1 holds its first part twice: ordered 3, then 2.
    const pair = () => {
      const lines = demoLines('CS-DEMO-1');
      const [a, b] = lines.filter((line) => line.partno === lines[0].partno);
      return { a, b };
    };
    const replyLines = (reply: { body: any }) =>
      (JSON.parse(reply.body.data.Table[0].Items) as { PartNo: string; ReceivedQty: number }[])
        .filter((row) => row.PartNo === pair().a.partno)
        .map(({ ReceivedQty, ActualQty, Status }: any) => [ReceivedQty, ActualQty, Status]);

    it('keep their own counts, and the box is complete when both are', async () => {
      const { a, b } = pair();
      // The matching tells the two lines apart by ordered quantity, so the tests below mean
      // nothing unless these differ.
      expect([a.receivedqty, b.receivedqty]).toEqual([3, 2]);
      // The box's remaining line must be counted as well: 3 + 2 + 2 reaches the 7 ordered, which
      // makes the status 2.
      const rest = demoLines('CS-DEMO-1').filter((line) => line.partno !== a.partno);
      const parts = [
        counted(a, 3),
        counted(b, 2),
        ...rest.map((line) => counted(line, line.receivedqty)),
      ];
      const reply = await save(tokens.warehouse, [], parts);
      expect(reply.status).toBe(200);
      expect(replyLines(reply)).toEqual([
        [3, 3, 1],
        [2, 2, 1],
      ]);
      expect(JSON.parse(reply.body.data.Table[0].Boxs)[0].Status).toBe(2);
      const again = await save(tokens.warehouse, [], parts);
      expect(again.body).toEqual(reply.body);
      expect(countsOf('CS-DEMO-1')).toEqual([3, 2, 2]);
    });

    // A row first takes a free line with its ordered quantity, then any free line by id. Sent
    // alone, b carries 2 and gets the second line, although the first has the lower id. Without
    // quantities nothing matches in the first pass, so the rows take the lines in id order: 1,
    // then 2.
    it.each([
      ['the second alone goes to the second', (a: Line, b: Line) => [counted(b, 1)], [null, 1]],
      [
        'sent in the other order, each to its own',
        (a: Line, b: Line) => [counted(b, 2), counted(a, 1)],
        [1, 2],
      ],
      [
        'without their ordered quantities, in the order sent',
        (a: Line, b: Line) => [
          { ...counted(a, 1), receivedqty: undefined },
          { ...counted(b, 2), receivedqty: undefined },
        ],
        [1, 2],
      ],
    ])('%s', async (_what, rows, expected) => {
      const { a, b } = pair();
      const reply = await save(tokens.warehouse, [], rows(a, b));
      expect(reply.status).toBe(200);
      const counts = countsOf('CS-DEMO-1');
      // Index 1 is skipped because the middle line of the box is another part.
      expect([counts[0], counts[2]]).toEqual(expected);
    });
  });

  it('names the box, the line and why when it refuses an upload, and stores nothing', async () => {
    // The third line holds the same part as the first, so it serves as the twin.
    const [line, , twin] = demoLines('CS-DEMO-1');
    const [other] = demoLines('CS-OMS-1');
    // Line numbers in a refusal count from 1. In the "extra" case rows 1 and 2 take the lines
    // ordered as 3 and 2; row 3 finds both taken and is refused. Boxes are checked before lines,
    // so a box refusal has no line or part.
    const cases: [string, unknown[], unknown[], object, RegExp][] = [
      [
        'a line of another company',
        [],
        [counted(line, 1), counted(other, 1)],
        { FPJNo: other.fpjno, BoxNo: other.boxno, Line: 2, PartNo: other.partno, Reason: 'line' },
        /^Line 2, part P-OMS of box CS-OMS-1 of FPJ\/OMS\/1, is not on your company's invoices$/,
      ],
      [
        'a line of a part the box does not hold',
        [],
        [{ ...counted(line, 1), partno: 'NO-SUCH-PART' }],
        { FPJNo: line.fpjno, BoxNo: line.boxno, Line: 1, PartNo: 'NO-SUCH-PART', Reason: 'line' },
        /^Line 1, part NO-SUCH-PART of box CS-DEMO-1/,
      ],
      [
        'more lines of a part than the box holds',
        [],
        [counted(line, 1), counted(twin, 1), counted(line, 1)],
        { FPJNo: line.fpjno, BoxNo: line.boxno, Line: 3, PartNo: line.partno, Reason: 'extra' },
        /^Line 3, .*: the box holds fewer lines of that part$/,
      ],
      [
        'a box of another company',
        [boxRow(line.fpjno, line.boxno), boxRow(other.fpjno, other.boxno)],
        [counted(line, 1)],
        { FPJNo: other.fpjno, BoxNo: other.boxno, Line: null, PartNo: null, Reason: 'box' },
        /^Box CS-OMS-1 of FPJ\/OMS\/1 is not on your company's invoices$/,
      ],
    ];
    for (const [what, boxs, parts, refusal, message] of cases) {
      const reply = await save(tokens.warehouse, boxs, parts);
      expect([what, reply.status, reply.body]).toEqual([
        what,
        403,
        {
          success: false,
          Count: 0,
          message: expect.stringMatching(message),
          data: { Table: [refusal] },
        },
      ]);
    }
    expect(stored()).toEqual({ boxes: [], lines: [] });
  });

  it('answers with the text JSON.stringify would write, also across many chunks', async () => {
    // A big invoice of awkward texts: quotes, backslashes, controls, and characters past ASCII.
    const values = Array.from(
      { length: 1500 },
      (_, i) =>
        `('OMJ', 'FPJ/BIG', 'DN-BIG', 'PO/BIG', 'P-${i}', 'CS-BIG', ` +
        `'NAME "${i}" \\ ' || char(9) || 'é 漢字 😀', ${i % 7 === 0 ? 0.1 + i : i + 1}, 2.5, ` +
        `${1 + (i % 5)}, 'PART', '2020-01-01', 'R-' || char(10), null)`,
    );
    // The box totals agree with the lines: quantities run from 1 to 5 and average 3, so 1500 lines
    // give 4500. These rows outlive the test, since the clearing step leaves invoices alone.
    changeServerDb(
      server,
      `delete from pinvs where fpj_no = 'FPJ/BIG'; delete from pinvs_boxes where fpj_no = 'FPJ/BIG';
       insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
         purchase_price, discount, received_qty, product_type, created_date, location, image_id)
       values ${values.join(', ')};
       insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
       values ('FPJ/BIG', 'DN-BIG', 'CS-BIG', 1500, 4500, 0, '2020-01-01', 'SUP');`,
    );
    const lines = queryServerDb<Line>(
      server,
      `select fpj_no as fpjno, dn_no as dnno, doc_no as docno, part_no as partno,
              box_no as boxno, received_qty as receivedqty
         from pinvs where fpj_no = 'FPJ/BIG' order by id`,
    );
    const reply = await save(
      tokens.warehouse,
      [boxRow('FPJ/BIG', 'CS-BIG')],
      lines.filter((_, i) => i % 2 === 0).map((line, i) => counted(line, i, `say "${i}"\n`)),
    );
    expect(reply.status).toBe(200);
    // Guards the test itself: a reply of 262,144 characters or less would be too short to show
    // faults where chunks meet.
    expect(reply.text.length).toBeGreaterThan(4 * 64 * 1024);
    // Parsing and writing again must give back the same characters, so any difference in escapes,
    // number format or spacing fails here. The loop below repeats this for the JSON texts held
    // inside the reply.
    expect(reply.text).toBe(JSON.stringify(reply.body));
    const result = reply.body.data.Table[0];
    for (const field of ['Boxs', 'Items', 'FPJ']) {
      expect(result[field]).toBe(JSON.stringify(JSON.parse(result[field])));
    }
    const items = JSON.parse(result.Items);
    expect(items).toHaveLength(1500);
    expect(items[1]).toMatchObject({
      PartName: 'NAME "1" \\ \té 漢字 😀',
      Location: 'R-\n',
      Status: 0,
    });
    expect(items[2]).toMatchObject({ ActualQty: 1, Remark: 'say "1"\n', Status: 1 });
  });

  // With no invoice touched the row generators yield nothing, yet the one result row is still
  // sent, hence a Count of 1 over empty lists.
  it('answers two empty lists with an empty result', async () => {
    const reply = await save(tokens.warehouse, [], []);
    expect(reply.body).toMatchObject({
      Count: 1,
      data: { Table: [{ Boxs: '[]', Items: '[]', FPJ: '[]' }] },
    });
  });
});

describe('the size of a call', () => {
  // The padding is a field beside the procedure's own, one byte per character, so the call stays
  // valid and just its size changes.
  const padded = (size: number) => ({ pad: 'x'.repeat(size) });
  // A refusal may come before the whole body is sent, and the server then closes the
  // connection under the sender: the answer or the cut both count as the refusal.
  it.each([
    ['a warehouse user, over the usual limit', 'warehouse', 3 * MIB, false],
    ['a warehouse user, over their own limit', 'warehouse', 5 * MIB, true],
    ['another user, over the usual limit', 'sales', 3 * MIB, true],
    ['a caller without a token, over the usual limit', '', 3 * MIB, true],
  ])('%s: %s', async (_what, user, size, tooLarge) => {
    const token = user ? tokens[user] : undefined;
    const signedIn = await callOrCut(server.url, '/api/core/function', {
      body: { ...proc('sp_save_scan', { boxs: '[]', parts: '[]' }), ...padded(size) },
      token,
    });
    // Without a token the signed-in endpoint refuses before the body.
    if (!user) expectRefused(signedIn, 401);
    else if (tooLarge) expectRefused(signedIn, 413);
    else expect(signedIn.status).toBe(200);
    // The same token goes along, so a warehouse user's larger limit is checked on this endpoint
    // too. Without a token, the 3 MiB body that met a 401 above is refused here for its size.
    const open = await callOrCut(server.url, '/api/core/fnpublic', {
      body: { ...proc('sync_translations'), ...padded(size) },
      token,
    });
    // The public endpoint reads the body first: it is refused for its size, or for what it holds.
    if (tooLarge) expectRefused(open, 413);
    else expect([413, 'cut']).not.toContain(open.status);
  });
});
