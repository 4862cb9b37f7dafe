import {
  call,
  callOrCut,
  changeServerDb,
  expectRefused,
  proc,
  queryServerDb,
  type ReferenceServer,
  restoreServerDbAfterEach,
  startReferenceServer,
  tokenOf,
} from '../../testing';
import { DEMO_DELIVERY } from './seed';

const MIB = 1024 * 1024;
let server: ReferenceServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startReferenceServer({
    invoiceLines: 40,
    invoiceBoxes: 4,
    env: { ORVEK_MAX_CALL_BYTES: String(4 * MIB) },
  });
  for (const name of ['warehouse', 'developer', 'sales'])
    tokens[name] = await tokenOf(server.url, name);
  changeServerDb(
    server,
    `insert into pinvs (company_code, fpj_no, dn_no, doc_no, part_no, box_no, part_name,
       purchase_price, discount, received_qty, product_type, created_date, location, image_id)
     values ('OMS', 'FPJ/OMS/1', 'DN-OMS-1', 'PO/OMS', 'P-OMS', 'CS-OMS-1', 'OTHER PART',
       999999, 0, 1, 'PART', '2020-01-01', 'RX-01', null);
     insert into pinvs_boxes (fpj_no, dn_no, box_no, total, qty, status, doc_date, supplier_code)
     values ('FPJ/OMS/1', 'DN-OMS-1', 'CS-OMS-1', 1, 1, 0, '2020-01-01', 'SUP-OMS');`,
  );
}, 60000);

afterAll(() => server?.close());

interface Line {
  fpjno: string;
  dnno: string;
  docno: string;
  partno: string;
  boxno: string;
  receivedqty: number;
}

const demoLines = (box: string) =>
  queryServerDb<Line>(
    server,
    `select fpj_no as fpjno, dn_no as dnno, doc_no as docno, part_no as partno, box_no as boxno,
            received_qty as receivedqty
       from pinvs where box_no = ? order by id`,
    box,
  );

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

const boxRow = (fpjno: string, boxno: string) => ({
  id: 'b',
  fpjno,
  dnno: DEMO_DELIVERY.dnNo,
  boxno,
  status: 2,
  updatedate: '2026-12-28 10:05:00',
});

const save = (token: string, boxs: unknown, parts: unknown) =>
  call(server.url, '/api/core/function', {
    body: proc('sp_save_scan', {
      boxs: typeof boxs === 'string' ? boxs : JSON.stringify(boxs),
      parts: typeof parts === 'string' ? parts : JSON.stringify(parts),
    }),
    token,
  });

const stored = () => ({
  boxes: queryServerDb(server, 'select * from scan_boxes order by fpj_no, box_no'),
  lines: queryServerDb(server, 'select * from scan_lines order by fpj_no, box_no, part_no'),
});

const clear = () => changeServerDb(server, 'delete from scan_boxes; delete from scan_lines;');

restoreServerDbAfterEach(() => server);

describe('sp_save_scan', () => {
  beforeEach(clear);

  it('refuses bad rows with 400 and stores nothing', async () => {
    const [line] = demoLines('CS-DEMO-1');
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
      expect([what, reply.status, reply.body.success]).toEqual([what, 400, false]);
    }
    expect(stored()).toEqual({ boxes: [], lines: [] });
  });

  it("refuses other companies' rows and callers outside the warehouse with 403", async () => {
    const [line] = demoLines('CS-DEMO-1');
    const [other] = demoLines('CS-OMS-1');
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
    const [first, second] = demoLines('CS-DEMO-1');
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
        Total: 2,
        Qty: 5,
        // 3 of 5 counted: partly.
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
    ]);
  });

  it('is the same the second time: a resend changes nothing', async () => {
    const lines = demoLines('CS-DEMO-1').map((line) => counted(line, line.receivedqty));
    const boxes = [boxRow('FPJ/DEMO/01', 'CS-DEMO-1')];
    const first = await save(tokens.developer, boxes, lines);
    const before = stored();
    const again = await save(tokens.developer, boxes, lines);
    expect(again.body).toEqual(first.body);
    expect(stored()).toEqual(before);
    expect(before.lines).toHaveLength(2);
    expect(JSON.parse(first.body.data.Table[0].Boxs)[0]).toMatchObject({
      Status: 2,
      UpdateBy: 'developer',
      UpdateDate: '2026-12-28 10:05:00',
    });
  });

  it('answers two empty lists with an empty result', async () => {
    const reply = await save(tokens.warehouse, [], []);
    expect(reply.body).toMatchObject({
      Count: 1,
      data: { Table: [{ Boxs: '[]', Items: '[]', FPJ: '[]' }] },
    });
  });
});

describe('the size of a call', () => {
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
    const open = await callOrCut(server.url, '/api/core/fnpublic', {
      body: { ...proc('sync_translations'), ...padded(size) },
      token,
    });
    // The public endpoint reads the body first: it is refused for its size, or for what it holds.
    if (tooLarge) expectRefused(open, 413);
    else expect([413, 'cut']).not.toContain(open.status);
  });
});
