import { spGetPinvs } from '../../../contract';
import { runProcedure, signIn, startReferenceServer, type ReferenceServer } from '../../testing';

let server: ReferenceServer;
let token: string;

beforeAll(async () => {
  server = await startReferenceServer({ invoiceLines: 250, invoiceBoxes: 25 });
  token = (await signIn(server.url, 'sales')).token;
}, 120000);

afterAll(() => server?.close());

const run = (query: string, variables?: unknown, as = token) =>
  runProcedure(server, as, query, variables);

describe('warehouse procedures', () => {
  it('sp_get_pinvs sends the generated lines, totals and boxes', async () => {
    const reply = await run(spGetPinvs.name, { update: '2000-01-01' });
    const { Table, Table1, Table2 } = reply.data;
    expect(Table).toHaveLength(250);
    expect(Table2).toHaveLength(25);
    expect(Table1[0]).toEqual({ DNTotal: 3, RowTotal: 250 });
    expect(Object.keys(Table[0]).sort()).toEqual(
      [
        'BoxNo',
        'CompanyCode',
        'CreatedDate',
        'DNNo',
        'Discount',
        'DocNo',
        'FPJNo',
        'ImageID',
        'Location',
        'PartName',
        'PartNo',
        'ProductType',
        'PurchasePrice',
        'ReceivedQty',
      ].sort(),
    );
    const boxes = new Set(Table2.map((b: { BoxNo: string }) => b.BoxNo));
    for (const line of Table) expect(boxes.has(line.BoxNo)).toBe(true);
    const future = await run(spGetPinvs.name, { update: '2999-01-01' });
    expect(future.data.Table1[0]).toEqual({ DNTotal: 0, RowTotal: 0 });
  });
});
