/*
 * Checks the invoice download end to end: a server is seeded with a known volume, one procedure is
 * run, and its three tables are compared with figures worked out from the seed. The demo delivery
 * note adds its own lines and boxes to the generated ones.
 */
import { spGetPinvs } from '@/contract';
import { serverForThisFile } from '@/test/helpers/fileServer';
import { DEMO_DELIVERY, DEMO_LINE_COUNT, demoPartNo } from './seed';

// The demo delivery note's lines and boxes come on top of the generated ones.
const DEMO_LINES = DEMO_LINE_COUNT;
const DEMO_BOXES = DEMO_DELIVERY.boxes.length;

/**
 * 250 lines over 25 boxes give ten lines a box, as many as the ten parts the seed cycles through;
 * an eleventh line would repeat a part and break the check on different parts below.
 */
const server = serverForThisFile({ invoiceLines: 250, invoiceBoxes: 25, users: ['sales'] });
const { run } = server;

describe('warehouse procedures', () => {
  it('sp_get_pinvs sends the generated lines, totals and boxes', async () => {
    const reply = await run(spGetPinvs.name, { update: '2000-01-01' });
    const { Table, Table1, Table2 } = reply.data;
    expect(Table).toHaveLength(250 + DEMO_LINES);
    expect(Table2).toHaveLength(25 + DEMO_BOXES);
    // 25 boxes at ten a delivery note make three notes, and the demo note is the fourth. The other
    // company's demo box shares that note number, but its line is not in the 255 rows expected.
    expect(Table1[0]).toEqual({ DNTotal: 3 + 1, RowTotal: 250 + DEMO_LINES });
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
    // Each generated box's lines are different parts.
    const partsOf = new Map<string, string[]>();
    // The demo note is left out because its first box holds part 0 twice on purpose.
    for (const line of Table.filter((l: { DNNo: string }) => l.DNNo !== DEMO_DELIVERY.dnNo))
      partsOf.set(line.BoxNo, [...(partsOf.get(line.BoxNo) ?? []), line.PartNo]);
    for (const parts of partsOf.values()) expect(new Set(parts).size).toBe(parts.length);
    expect(Table.filter((l: { DNNo: string }) => l.DNNo === DEMO_DELIVERY.dnNo)).toEqual(
      DEMO_DELIVERY.boxes.flatMap((box) =>
        box.lines.map((line) =>
          expect.objectContaining({
            FPJNo: box.fpjNo,
            BoxNo: box.boxNo,
            PartNo: demoPartNo(line.part),
            ReceivedQty: line.qty,
          }),
        ),
      ),
    );
    const future = await run(spGetPinvs.name, { update: '2999-01-01' });
    expect(future.data.Table1[0]).toEqual({ DNTotal: 0, RowTotal: 0 });
  });
});
