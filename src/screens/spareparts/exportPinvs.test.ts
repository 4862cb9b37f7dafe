/*
 * Checks the workbook export end to end: lines are inserted into the shared `pinvs` table,
 * exported, and the resulting bytes read back with a separate spreadsheet reader. The table is
 * emptied before each test, so row counts and positions depend on that test's own inserts. The
 * archive itself is also unzipped, and each part's checksum is recomputed against the recorded
 * one.
 */
import { read, utils } from '@e965/xlsx';
import { unzipSync } from 'fflate';
import { crc32 } from 'node:zlib';

import { LocalDatabase, PINVS, batch, executeRaw, prepareCreate } from '../../core/db';
import { database } from '../../core/db/database';
import { PINVS_COLUMNS } from './db/pinvsExport';
import { ExportError, pinvsWorkbook, type ExportProgress } from './exportPinvs';

const column = (name: (typeof PINVS_COLUMNS)[number]) => PINVS_COLUMNS.indexOf(name);

/**
 * Keys here are the table's property names, while expectations use stored column names: `Discount`
 * comes back as `discpct` and `Location` as `loccode`. `values` is spread last, so a case can
 * override the defaults.
 */
const line = (values: Record<string, unknown>) =>
  prepareCreate(PINVS, { CompanyCode: 'C1', FPJNo: 'F1', DNNo: 'D1', ...values } as never);

/** The sheet read back: its names and its rows, an empty cell as null. */
function readBack(bytes: Uint8Array) {
  const book = read(bytes, { type: 'array' });
  // `header: 1` gives rows as arrays, `defval` fills gaps with null so positions still match
  // `PINVS_COLUMNS`, and `raw` keeps numbers as numbers.
  const rows = utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], {
    header: 1,
    defval: null,
    raw: true,
  });
  return { names: book.SheetNames, rows };
}

/**
 * Stands in for the export's default timer-based pause.
 */
const noPause = async () => undefined;

/** Each part's CRC as the archive's central directory records it, by name. */
function recordedCrcs(bytes: Uint8Array): Record<string, number> {
  // The offset and length matter because the bytes may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const crcs: Record<string, number> = {};
  // A directory entry has 46 fixed bytes and then its name, and can start at any byte. The bound
  // keeps the fixed-field reads inside the archive.
  for (let at = 0; at + 46 <= bytes.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    crcs[name] = view.getUint32(at + 16, true);
  }
  return crcs;
}

beforeEach(() => executeRaw(database, [['delete from pinvs']]));

describe('pinvsWorkbook', () => {
  it('writes one sheet PINVS: the header, then each line with its numbers, texts and empty cells', async () => {
    const cases: { values: Record<string, unknown>; expected: Record<string, unknown> }[] = [
      {
        // Empty cells at the start, in the middle and before the last filled one.
        values: {
          DocNo: 'X1',
          PartNo: 'P-1',
          BoxNo: null,
          PartName: 'Filter',
          PurchasePrice: 68000,
          Discount: 2.5,
          ReceivedQty: 3,
          ProductType: null,
          Location: null,
          ImageID: null,
          CreatedDate: '2024-03-01 08:00:00',
        },
        expected: {
          docno: 'X1',
          boxno: null,
          partname: 'Filter',
          purchaseprice: 68000,
          discpct: 2.5,
          receivedqty: 3,
          producttype: null,
          loccode: null,
          image: null,
          createddate: '2024-03-01 08:00:00',
        },
      },
      {
        // Text that XML must escape, kept as it was; a number-like text stays text.
        values: {
          DocNo: 'X2',
          PartNo: '007',
          BoxNo: 'B<1> & "2"',
          PartName: '  Ban dalam \u00e9 \u4e2d  ',
          PurchasePrice: -1.25,
          Discount: 0,
          ReceivedQty: 0,
        },
        expected: {
          docno: 'X2',
          partno: '007',
          boxno: 'B<1> & "2"',
          partname: '  Ban dalam \u00e9 \u4e2d  ',
          purchaseprice: -1.25,
          discpct: 0,
          receivedqty: 0,
          image: null,
        },
      },
      {
        values: { DocNo: 'X3', PartNo: 'P-3', PartName: 'tab\there\u0001', ReceivedQty: 1e6 },
        expected: { docno: 'X3', partname: 'tab\there\u0001', receivedqty: 1e6 },
      },
    ];
    // Insertion order sets the rowids the export pages by, so case `i` is expected at row `i + 1`,
    // below the header.
    batch(
      database,
      cases.map(({ values }) => line(values)),
    );

    const bytes = await pinvsWorkbook(database, undefined, noPause);
    const { names, rows } = readBack(bytes);

    expect(names).toEqual(['PINVS']);
    expect(rows[0]).toEqual([...PINVS_COLUMNS]);
    expect(rows).toHaveLength(cases.length + 1);
    for (const [index, { expected }] of cases.entries()) {
      const row = rows[index + 1];
      expect(row).toHaveLength(PINVS_COLUMNS.length);
      for (const [name, value] of Object.entries(expected)) {
        // The name is compared along with the value so that a failure shows which column differed.
        expect([name, row[column(name as never)]]).toEqual([name, value]);
      }
      expect(row[column('companycode')]).toBe('C1');
      // No case sets an id, so only its type can be checked.
      expect(typeof row[column('id')]).toBe('string');
    }
    // A strict reader takes the archive too, and finds the parts a spreadsheet needs.
    expect(Object.keys(unzipSync(bytes)).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
  });

  it('writes every line of several pages in order, reporting progress and pausing between pages', async () => {
    // Two full pages of 10,000 and a third holding one line, so both page boundaries and a short
    // last page are covered.
    const LINES = 20_001;
    const changes = [];
    for (let i = 0; i < LINES; i++) {
      changes.push(
        line({ DocNo: `DOC-${i}`, ReceivedQty: i, BoxNo: i % 7 === 0 ? null : `B${i}` }),
      );
    }
    batch(database, changes);
    const progress: ExportProgress[] = [];
    let pauses = 0;

    const bytes = await pinvsWorkbook(
      database,
      (step) => progress.push(step),
      async () => {
        pauses += 1;
      },
    );
    const { rows } = readBack(bytes);

    expect(rows).toHaveLength(LINES + 1);
    const docs = rows.slice(1).map((row) => row[column('docno')]);
    expect(docs).toEqual(changes.map((_, i) => `DOC-${i}`));
    const quantities = rows.slice(1).map((row) => row[column('receivedqty')]);
    expect(quantities.every((value, i) => value === i)).toBe(true);
    expect(rows[1 + 14][column('boxno')]).toBeNull();
    expect(rows[1 + 15][column('boxno')]).toBe('B15');
    // Readers that check each part against its recorded CRC take it too.
    const parts = unzipSync(bytes);
    const crcs = recordedCrcs(bytes);
    expect(Object.keys(crcs).sort()).toEqual(Object.keys(parts).sort());
    for (const [name, content] of Object.entries(parts)) {
      // The checksum is recomputed from the unzipped content, independently of the exporter's own.
      expect([name, crcs[name]]).toEqual([name, crc32(content)]);
    }
    expect(progress.map(({ done }) => done)).toEqual([0, 10_000, 20_000, LINES]);
    expect(progress.every(({ total }) => total === LINES)).toBe(true);
    // Only a full page is followed by a pause; the one-line page ends the loop first.
    expect(pauses).toBe(2);
  });

  it('writes the header alone when there are no lines', async () => {
    // The header is pushed before any page is read, and an empty first page ends the loop.
    const { names, rows } = readBack(await pinvsWorkbook(database, undefined, noPause));

    expect(names).toEqual(['PINVS']);
    expect(rows).toEqual([[...PINVS_COLUMNS]]);
  });

  it('fails at the read step when the lines cannot be read', async () => {
    // The line count is the first query, so its failure must surface as `read` although the fixed
    // parts were already written.
    const closed = new LocalDatabase();

    await expect(pinvsWorkbook(closed, undefined, noPause)).rejects.toMatchObject({
      step: 'read',
    });
    await expect(pinvsWorkbook(closed, undefined, noPause)).rejects.toBeInstanceOf(ExportError);
  });
});
