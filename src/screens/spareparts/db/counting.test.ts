/*
 * Runs the scan, count and upload functions against the one shared local database and checks the
 * rows they leave with direct SQL. The table tests start from `seed`, which leaves only invoice
 * data, and then follow the order the functions need: a scan creates scan rows and counting lines,
 * a count save updates both, and an upload reply replaces them. Since that database outlives each
 * test, a group that touches tables must seed again before relying on their content. The lookup
 * and typed-quantity groups work on plain values and need no seed.
 */
import { PINVS, PINVSBOX, batch, executeRaw, prepareCreate, rawQuery, write } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { totalsLines } from '../CaseValidation/totals';
import { readQuantity, remarkError } from '../PartValidation/quantity';
import {
  caseList,
  caseTotals,
  caseView,
  caseViewAfterScan,
  scanBox,
  type CaseView,
} from './caseCount';
import { boxLines, boxTotals, findItem, saveCount } from './partCount';
import { applyScanReply, sentStamps, uploadRows, UnreadableReply } from './upload';

/**
 * Scans default to this stamp and counts to the next, so a count is later than its scan. The
 * fixed-width text also sorts in time order, which the list's `updatedate desc` relies on.
 */
const NOW = '2026-12-28 10:00:00';
const LATER = '2026-12-28 11:00:00';

/**
 * One box under one invoice. The same box number may appear in several fixtures with different
 * invoices, and a `dn` left out becomes `DN-` plus the invoice number.
 */
interface BoxFixture {
  fpj: string;
  dn?: string;
  box: string;
  /** [part number, ordered quantity] per line */
  lines: [string, number][];
}

/** Invoice boxes and lines as the download leaves them. */
function seed(boxes: BoxFixture[]) {
  // The counting lines must go too: a scan copies invoice lines only for a box that has none in
  // `partscan`, so leftovers would suppress the copy in the next test.
  executeRaw(database, [
    ['delete from pinvs'],
    ['delete from pinvsbox'],
    ['delete from pinvsscan'],
    ['delete from partscan'],
  ]);
  // The box row carries the line count and the ordered sum: CS-DEMO-1 with 3 and 2 gets Total 2
  // and Qty 5. Document numbers alternate by line index, so a box of three lines has two
  // documents.
  batch(
    database,
    boxes.flatMap(({ fpj, dn = `DN-${fpj}`, box, lines }) => [
      prepareCreate(PINVSBOX, {
        FPJNo: fpj,
        DNNo: dn,
        BoxNo: box,
        Total: lines.length,
        Qty: lines.reduce((n, [, q]) => n + q, 0),
        Status: 0,
      }),
      ...lines.map(([part, qty], i) =>
        prepareCreate(PINVS, {
          CompanyCode: 'OMJ',
          FPJNo: fpj,
          DNNo: dn,
          DocNo: `PO-${fpj}-${i % 2}`,
          PartNo: part,
          BoxNo: box,
          PartName: `PART ${part}`,
          PurchasePrice: 1000,
          Discount: 0,
          ReceivedQty: qty,
          CreatedDate: '2026-12-28',
          Location: `R-${i}`,
        }),
      ),
    ]),
  );
}

const scan = (code: string, now = NOW) => scanBox(database, code, 'warehouse', now);
/**
 * Sorted by invoice and box, so expectations do not depend on the order in which a scan inserts
 * its rows.
 */
const scanRows = () =>
  rawQuery(database, 'select fpjno, boxno, status, updateby from pinvsscan order by fpjno, boxno');
const linesOf = (box: string) =>
  rawQuery(database, 'select partno, actualqty, status from partscan where boxno = ?', [box]);
/**
 * The box must have been scanned first: before that it has no counting lines, `find` gives
 * undefined and reading `line.id` throws.
 */
const countLine = (box: string, part: string, actualqty: number, now = LATER) => {
  const line = boxLines(database, box).find((l) => l.partno === part)!;
  saveCount(database, { id: line.id, actualqty, remark: '' }, box, 'counter', now);
};

/**
 * Nine lines with nine different part numbers, so a part number alone tells which box a line came
 * from. CS-DEMO-10 begins with CS-DEMO-1, which would expose a prefix match.
 */
const BOXES: BoxFixture[] = [
  {
    fpj: 'F1',
    box: 'CS-DEMO-1',
    lines: [
      ['P-1', 3],
      ['P-2', 2],
    ],
  },
  { fpj: 'F1', box: 'CS-DEMO-10', lines: [['P-3', 1]] },
  { fpj: 'F2', box: 'SL/7', lines: [['P-4', 1]] },
  { fpj: 'F2', box: 'BL 8', lines: [['P-5', 1]] },
  // One box number under two invoices.
  { fpj: 'F3', box: 'DUP-1', lines: [['P-6', 1]] },
  { fpj: 'F4', box: 'DUP-1', lines: [['P-7', 2]] },
  // Two numbers one punctuation apart.
  { fpj: 'F5', box: 'AB/12', lines: [['P-8', 1]] },
  { fpj: 'F5', box: 'AB-12', lines: [['P-9', 1]] },
];

describe('the box scan', () => {
  beforeEach(() => seed(BOXES));

  // Punctuation in the code becomes "_", one character of any kind. `cs-demo-1` turns into
  // `cs_demo_1`, nine characters, and cannot match the ten of CS-DEMO-10; a lone "%" turns into
  // "_" and would need a one-character box number. In the last case AB-12 precedes AB/12 because
  // "-" sorts before "/".
  it.each<[string, string, string[]]>([
    ['small letters', 'cs-demo-1', ['F1 CS-DEMO-1']],
    ['"-" for "/"', 'sl-7', ['F2 SL/7']],
    ['"-" for a blank', 'bl-8', ['F2 BL 8']],
    ['a longer number is not the box', 'cs-demo-10', ['F1 CS-DEMO-10']],
    ['"%" is one character, not any run', 'CS%DEMO%1', ['F1 CS-DEMO-1']],
    ['"_" alike', 'cs_demo_1', ['F1 CS-DEMO-1']],
    ['a lone "%"', '%', []],
    ['a quote', "' or 1=1 --", []],
    ['a box under two invoices', 'dup-1', ['F3 DUP-1', 'F4 DUP-1']],
    ['numbers one punctuation apart', 'ab.12', ['F5 AB-12', 'F5 AB/12']],
  ])('%s: %p', (_what, code, expected) => {
    const outcome = scan(code);
    const rows = scanRows().map((row) => `${row.fpjno} ${row.boxno}`);
    expect(rows).toEqual(expected);
    // DUP-1 has two scan rows but one shared set of lines, P-6 and P-7, because lines are copied
    // per box number. The Set below therefore visits it once.
    const scanned = scanRows().map((row) => String(row.boxno));
    expect(outcome === null).toBe(expected.length === 0);
    // Every matched box has its lines, once.
    for (const box of new Set(scanned)) {
      const parts = linesOf(box).map((line) => line.partno);
      expect(parts.length).toBeGreaterThan(0);
      expect(new Set(parts).size).toBe(parts.length);
    }
    // Lines are copied, not moved, so all nine invoice lines remain after any scan.
    expect(rawQuery(database, 'select count(*) as n from pinvs')[0].n).toBe(9);
  });

  // All three codes become the pattern `AB_12` or its small-letter form and match both boxes. The
  // first scan copies the lines; the later ones replace the two scan rows and copy nothing.
  it('gives each box number one punctuation apart its own lines, and a re-scan duplicates none', () => {
    scan('AB/12');
    scan('ab-12');
    scan('AB 12');
    expect(linesOf('AB/12').map((l) => l.partno)).toEqual(['P-8']);
    expect(linesOf('AB-12').map((l) => l.partno)).toEqual(['P-9']);
    expect(scanRows()).toHaveLength(2);
  });

  it('a re-scan after counting keeps the counts and sets the box back to 0', () => {
    scan('CS-DEMO-1');
    countLine('CS-DEMO-1', 'P-1', 3);
    // 3 of the 5 ordered pieces are counted, so the box is begun but not complete.
    expect(scanRows()[0]).toMatchObject({ status: 1, updateby: 'counter' });
    // The scan row is deleted and made anew, hence status 0 and the scanning user. The counting
    // lines already exist, so the copy is skipped and P-1 keeps its 3.
    scan('cs-demo-1');
    expect(scanRows()).toEqual([
      { fpjno: 'F1', boxno: 'CS-DEMO-1', status: 0, updateby: 'warehouse' },
    ]);
    expect(linesOf('CS-DEMO-1')).toEqual([
      { partno: 'P-1', actualqty: 3, status: 1 },
      { partno: 'P-2', actualqty: 0, status: 0 },
    ]);
  });

  it('a failed write keeps everything as it was', async () => {
    scan('CS-DEMO-1');
    const before = scanRows();
    // The scan rows' insert fails after the old rows went and the lines were copied.
    const driver = database.driver;
    // Bound before the spy replaces the method, so the mock can pass other statements to the real
    // driver with the right `this`.
    const run = driver.run.bind(driver);
    const failing = jest.spyOn(driver, 'run').mockImplementation((statement, args) => {
      if (/^insert into "pinvsscan"/.test(statement)) throw new Error('disk full');
      return run(statement, args);
    });
    try {
      // Two kinds of undo are needed: AB-12 was never scanned, so its copied lines must vanish,
      // while CS-DEMO-1 must get back the scan row that was deleted before the failing insert.
      await expect(write(database, () => scan('ab-12'))).rejects.toThrow(/disk full/);
      await expect(write(database, () => scan('cs-demo-1'))).rejects.toThrow(/disk full/);
      expect(failing).toHaveBeenCalled();
    } finally {
      // The driver is shared, so a mock left in place would break every later scan.
      failing.mockRestore();
    }
    expect(scanRows()).toEqual(before);
    expect(linesOf('AB-12')).toEqual([]);
  });
});

describe('the totals', () => {
  // In SQL a count over no rows is 0 but a sum is null, and the null sums print as nothing between
  // the slashes.
  it('of empty tables: four 0s and two empty sums', () => {
    seed([]);
    expect(caseTotals(database)).toEqual({
      FPJ: 0,
      DocNo: 0,
      DN: 0,
      Box: 0,
      Qty: null,
      QtyOpen: null,
    });
    expect(totalsLines(caseTotals(database))).toEqual(['0 / 0 / 0', '0 /  / ']);
  });

  // Null and '' fold into one value: the documents null, '' and D1 count 2, and the boxes B1, B2
  // and null count 3.
  it('count an empty value once', () => {
    seed([]);
    executeRaw(database, [
      [
        `insert into partscan (id, fpjno, docno, dnno, boxno, receivedqty, actualqty)
         values ('a', 'F1', null, '', 'B1', 2, 1), ('b', 'F1', '', null, 'B2', 3, 0),
                ('c', 'F2', 'D1', 'N1', null, 1, 1)`,
      ],
    ]);
    expect(caseTotals(database)).toEqual({ FPJ: 2, DocNo: 2, DN: 2, Box: 3, Qty: 6, QtyOpen: 2 });
  });

  it('after scans, the list and totals moved by the scan equal a whole read', () => {
    // Many boxes over a few invoices, delivery notes and documents that they share.
    const boxes: BoxFixture[] = Array.from({ length: 40 }, (_, i) => ({
      fpj: `F${i % 5}`,
      dn: `N${i % 3}`,
      box: i % 13 === 0 ? `X-${i}` : i % 13 === 1 ? `X/${i - 1}` : `BX-${i}`,
      lines: Array.from({ length: 1 + (i % 4) }, (_, k) => [`P-${i}-${k}`, k] as [string, number]),
    }));
    seed(boxes);
    // A fixed start value makes the sequence the same in each run, so a failure can be repeated.
    // The products stay below 2^53 and are exact; the first draw is 337897 / 2147483647, about
    // 0.00016, which picks box index 0.
    let seedValue = 7;
    const random = () => (seedValue = (seedValue * 48271) % 2147483647) / 2147483647;
    // Read while `partscan` is empty, so the first scan has to add its sums to null.
    let view: CaseView = caseView(database);
    for (let step = 0; step < 120; step++) {
      const box = boxes[Math.floor(random() * boxes.length)].box;
      // Some steps share a second.
      const second = `2026-12-28 10:${String(Math.floor(step / 3)).padStart(2, '0')}:00`;
      // About one step in five saves a count instead. That changes counted quantities and scan
      // rows in ways the scan update does not follow, so the view is read whole to be a valid
      // start for the next scan. A box not yet scanned has no line and nothing is saved.
      if (random() < 0.2) {
        const [line] = boxLines(database, box);
        if (line) saveCount(database, { id: line.id, actualqty: 1, remark: '' }, box, 'c', second);
        // The screen reads the whole list when it is shown again.
        view = caseView(database);
        continue;
      }
      // Either spelling still matches the box, and for a pair such as X-13 and X/13 it matches
      // both, so one scan can bring in two boxes.
      const code = random() < 0.5 ? box.toLowerCase() : box.replace(/[-/]/g, ' ');
      const outcome = scan(code, second);
      if (outcome) view = caseViewAfterScan(database, view, outcome);
      // Compared after each scan rather than once at the end, and with row order included, so a
      // drift shows at the step that caused it.
      expect(view).toEqual(caseView(database));
    }
  });
});

describe('the count save', () => {
  beforeEach(() =>
    seed([
      {
        fpj: 'F1',
        box: 'B32',
        lines: [
          ['P-1', 3],
          ['P-2', 2],
        ],
      },
      { fpj: 'F2', box: 'B32', lines: [['P-3', 0]] },
      {
        fpj: 'F3',
        box: 'Z0',
        lines: [
          ['P-4', 0],
          ['P-5', 0],
        ],
      },
    ]),
  );

  // The sums over the whole box decide, not the single lines. B32 has 3 + 2 + 0 = 5 ordered: 4
  // counted gives 1, 5 gives 2 even with P-1 over and P-2 short, and 6 gives 1 again. Z0 has 0
  // ordered, so saving one 0 completes it with P-5 still uncounted.
  it.each<[string, string, [string, number][], number]>([
    [
      '3 and 1 of 3 and 2',
      'B32',
      [
        ['P-1', 3],
        ['P-2', 1],
      ],
      1,
    ],
    [
      '4 and 1 of 3 and 2: the sums agree',
      'B32',
      [
        ['P-1', 4],
        ['P-2', 1],
      ],
      2,
    ],
    [
      '4 and 2 of 3 and 2: over',
      'B32',
      [
        ['P-1', 4],
        ['P-2', 2],
      ],
      1,
    ],
    ['0 of 0 and 0: the first save completes it', 'Z0', [['P-4', 0]], 2],
  ])('%s: box %s counted %j gives status %i on both invoices', (_what, box, counts, status) => {
    scan(box);
    for (const [part, qty] of counts) countLine(box, part, qty);
    const statuses = rawQuery(database, 'select status, updateby from pinvsscan where boxno = ?', [
      box,
    ]);
    // Without this the loop below would pass on no rows at all.
    expect(statuses.length).toBeGreaterThan(0);
    for (const row of statuses) expect(row).toEqual({ status, updateby: 'counter' });
    // Line status 1 marks a saved line whatever its quantity: P-4 counted as 0 has it, while the
    // untouched P-3 and P-5 do not.
    const counted = boxLines(database, box).filter((line) => line.status === 1);
    expect(counted.map((line) => line.partno).sort()).toEqual(counts.map(([p]) => p).sort());
  });

  it('totals the box over both invoices', () => {
    scan('B32');
    countLine('B32', 'P-1', 2);
    // QtyOpen is the quantity counted so far, 2, and not the 3 still to count.
    expect(boxTotals(database, 'B32')).toEqual({ Items: 3, Qty: 5, QtyOpen: 2 });
    expect(boxTotals(database, 'NONE')).toEqual({ Items: 0, Qty: null, QtyOpen: null });
  });
});

describe('the part lookup', () => {
  const lines = [
    { partno: 'ABCDEFGHIJKLMNO' },
    { partno: 'ABCDEFGHIJKLMNOPQ' },
    { partno: 'p-small' },
    { partno: 'P-1' },
  ];
  // A 17-character code finds the 15-character part even though a line with all 17 exists. Small
  // letters in the code match capitals, but a part stored in small letters is found by neither
  // spelling.
  it.each<[string, string | undefined]>([
    ['abcdefghijklmnopq', 'ABCDEFGHIJKLMNO'],
    ['ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNO'],
    ['p-1', 'P-1'],
    ['p-small', undefined],
    ['P-SMALL', undefined],
    ['', undefined],
  ])('%p finds %p', (code, part) => {
    expect(findItem(lines, code)?.partno).toBe(part);
  });
});

describe('a counted quantity', () => {
  // A comma or a point may mark the decimals, but only once. The limit of 999999 applies to the
  // fraction too, so 999999.5 is refused, and so is 1e3, which JavaScript's `Number` would read as
  // 1000.
  it.each<[string, number | null]>([
    ['3', 3],
    [' 4 ', 4],
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['.5', 0.5],
    ['0', 0],
    ['999999', 999999],
    ['999999.5', null],
    ['1000000', null],
    ['', null],
    ['-1', null],
    ['abc', null],
    ['1e3', null],
    ['1,2,3', null],
  ])('%p reads as %p', (typed, value) => {
    const read = readQuantity(typed);
    expect('value' in read ? read.value : null).toBe(value);
  });

  it('takes a remark of 250 characters, not 251', () => {
    expect(remarkError('r'.repeat(250))).toBeUndefined();
    expect(remarkError('r'.repeat(251))).toMatch(/250/);
  });
});

describe('the upload rows and the reply', () => {
  // CS-DEMO-1 is counted in full, 3 + 2 of 5, and is complete. SL/7 has its only line saved as 0
  // of 1, so the line is counted but the box stays at status 0.
  beforeEach(() => {
    seed(BOXES);
    scan('cs-demo-1');
    scan('sl-7');
    countLine('CS-DEMO-1', 'P-1', 3);
    countLine('CS-DEMO-1', 'P-2', 2);
    countLine('SL/7', 'P-4', 0);
  });

  // Boxes and lines are chosen separately: P-4 is sent although its box SL/7 is not.
  it('sends the complete boxes and the counted lines only, every column', () => {
    const { boxs, parts } = uploadRows(database);
    expect(boxs.map((b) => b.boxno)).toEqual(['CS-DEMO-1']);
    expect(parts.map((p) => p.partno)).toEqual(['P-1', 'P-2', 'P-4']);
    expect(Object.keys(parts[0])).toEqual(expect.arrayContaining(['id', '_changed', 'remark']));
  });

  // F2 is not named under FPJ, so SL/7 stays. P-2 goes because the reply for F1 lacks it, and P-1
  // falls to status 0 because its item brings no Status. The unknown key `Extra` does no harm.
  it("replaces the named invoices' rows by the reply's", () => {
    const result = applyScanReply(database, {
      Boxs: JSON.stringify([{ FPJNo: 'F1', BoxNo: 'CS-DEMO-1', Status: 2, Extra: 'x' }]),
      Items: JSON.stringify([{ FPJNo: 'F1', BoxNo: 'CS-DEMO-1', PartNo: 'P-1', ActualQty: 3 }]),
      FPJ: JSON.stringify([{ fpjno: 'F1' }]),
    });
    expect(result).toEqual({ boxes: 1, lines: 1 });
    expect(scanRows().map((r) => `${r.fpjno} ${r.boxno} ${r.status}`)).toEqual([
      'F1 CS-DEMO-1 2',
      'F2 SL/7 0',
    ]);
    expect(linesOf('CS-DEMO-1')).toEqual([{ partno: 'P-1', actualqty: 3, status: 0 }]);
    expect(linesOf('SL/7')).toHaveLength(1);
  });

  it('keeps what was written after the upload read its rows; the rest takes the reply', () => {
    // Must be taken before the two writes below, as it stands for what the upload read.
    const sent = sentStamps(database);
    // While the upload runs: a line counted again, and a box of the same invoice scanned.
    countLine('CS-DEMO-1', 'P-2', 2, '2026-12-28 12:00:00');
    // Stamped 10:00:00, earlier than the counts already made, so being newer than the other rows
    // cannot be what keeps this box.
    scan('cs-demo-10');
    // The document numbers passed in repeat those of `seed`, so each reply item names the same
    // invoice line as the local row.
    const line = (part: string, doc: string, box: string, qty: number) => ({
      FPJNo: box === 'SL/7' ? 'F2' : 'F1',
      BoxNo: box,
      DocNo: doc,
      PartNo: part,
      ActualQty: qty,
      Status: 1,
    });
    const result = applyScanReply(
      database,
      {
        Boxs: JSON.stringify([
          { FPJNo: 'F1', BoxNo: 'CS-DEMO-1', Status: 1 },
          { FPJNo: 'F2', BoxNo: 'SL/7', Status: 2 },
        ]),
        Items: JSON.stringify([
          line('P-1', 'PO-F1-0', 'CS-DEMO-1', 4),
          line('P-2', 'PO-F1-1', 'CS-DEMO-1', 0),
          line('P-4', 'PO-F2-0', 'SL/7', 1),
        ]),
        FPJ: JSON.stringify([{ fpjno: 'F1' }, { fpjno: 'F2' }]),
      },
      sent,
    );
    // Only what was taken from the reply counts: box SL/7 and the lines P-1 and P-4. The second
    // count of P-2 also restamped box CS-DEMO-1, so both keep their local values, 2 pieces and
    // status 2, against the reply's 0 and 1.
    expect(result).toEqual({ boxes: 1, lines: 2 });
    expect(scanRows().map((r) => `${r.fpjno} ${r.boxno} ${r.status}`)).toEqual([
      'F1 CS-DEMO-1 2',
      'F1 CS-DEMO-10 0',
      'F2 SL/7 2',
    ]);
    expect(linesOf('CS-DEMO-1')).toEqual(
      expect.arrayContaining([
        { partno: 'P-1', actualqty: 4, status: 1 },
        { partno: 'P-2', actualqty: 2, status: 1 },
      ]),
    );
    // `arrayContaining` ignores extra rows, so the length check is what shows that the reply's P-2
    // was not added beside the kept one.
    expect(linesOf('CS-DEMO-1')).toHaveLength(2);
    expect(linesOf('CS-DEMO-10')).toEqual([{ partno: 'P-3', actualqty: 0, status: 0 }]);
    expect(linesOf('SL/7')).toEqual([{ partno: 'P-4', actualqty: 1, status: 1 }]);
  });

  // With stamps given but no row changed, the result is that of a plain replacement: P-2
  // disappears and the complete box goes back to the reply's status 1.
  it('takes the whole reply when nothing was written since the upload read its rows', () => {
    const sent = sentStamps(database);
    const result = applyScanReply(
      database,
      {
        Boxs: JSON.stringify([{ FPJNo: 'F1', BoxNo: 'CS-DEMO-1', Status: 1 }]),
        Items: JSON.stringify([
          { FPJNo: 'F1', BoxNo: 'CS-DEMO-1', DocNo: 'PO-F1-0', PartNo: 'P-1', ActualQty: 1 },
        ]),
        FPJ: JSON.stringify([{ fpjno: 'F1' }]),
      },
      sent,
    );
    expect(result).toEqual({ boxes: 1, lines: 1 });
    expect(linesOf('CS-DEMO-1')).toEqual([{ partno: 'P-1', actualqty: 1, status: 0 }]);
    expect(scanRows().map((r) => `${r.fpjno} ${r.boxno} ${r.status}`)).toEqual([
      'F1 CS-DEMO-1 1',
      'F2 SL/7 0',
    ]);
  });

  // Each reply spoils one field and leaves the others readable, so a good part must not be applied
  // before the bad one is noticed.
  it.each([
    ['Boxs not JSON', { Boxs: '[', Items: '[]', FPJ: '[]' }],
    ['Items not an array', { Boxs: '[]', Items: '{}', FPJ: '[]' }],
    ['FPJ without fpjno texts', { Boxs: '[]', Items: '[]', FPJ: '[{"fpjno":1}]' }],
    ['FPJ absent', { Boxs: '[]', Items: '[]' }],
  ])('an unreadable reply (%s) changes nothing', (_what, reply) => {
    const before = [caseList(database), caseTotals(database)];
    expect(() => applyScanReply(database, reply)).toThrow(UnreadableReply);
    expect([caseList(database), caseTotals(database)]).toEqual(before);
  });
});
