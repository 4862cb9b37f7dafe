/*
 * Checks that the reply reader gives the same rows and the same remainder however the text is cut
 * into pieces. `read` drives a reader through a whole reply, pushing the pieces in order and then
 * calling `end`, and the fixtures are built to mislead a scanner that only looks for brackets or
 * key names. Further tests push by hand to see when rows are handed over, and feed replies that
 * hold no rows or a broken one.
 */
import { replyRowReader } from './replyRows';

/** Feeds `text` to a reader in pieces cut at `cuts`; the rows handed over and what `end` gave. */
function read(text: string, cuts: number[], tables = ['Table', 'Table2']) {
  const handed: [string, Record<string, unknown>[]][] = [];
  const reader = replyRowReader(tables, (table, rows) => handed.push([table, rows]));
  let from = 0;
  // The text's length is the last cut, so the remainder is pushed too; with no cuts the whole text
  // goes in one push.
  for (const cut of [...cuts, text.length]) {
    reader.push(text.slice(from, cut));
    from = cut;
  }
  const rows: Record<string, Record<string, unknown>[]> = {};
  // One table may be handed over in several batches, so they are joined in order. A table that
  // never had rows gets no key.
  for (const [table, list] of handed) (rows[table] ??= []).push(...list);
  return { rows, rest: reader.end(), handed };
}

/**
 * Only lists directly under `data` count: the outer `Table` and the one nested in row X2 must stay
 * where they are. `Table1` is not asked for, so it belongs in the rest, and the empty row `{}` is
 * still a row.
 */
const REPLY = {
  success: true,
  Count: 3,
  message: 'a "quoted" message with a \\ and a } and a ]',
  Table: ['a key named as a table, outside data: not handed over'],
  data: {
    Table: [
      { DocNo: 'X1', PartName: 'Oli "mesin" \\ 1L', Qty: 2, Box: null },
      { DocNo: 'X2', PartName: 'Ban {dalam} [R14]', Nested: { Table: [1, 2] }, List: [{ a: 1 }] },
      { DocNo: 'X3', PartName: 'Katup \u00e9\u4e2d \ud83d\ude9a\n', Qty: -1.5e3 },
    ],
    Table1: [{ RowTotal: 3, DNTotal: 1 }],
    Table2: [{ BoxNo: 'B1' }, {}],
  },
};

// Texts that look like the end of a row or of the table.
const LOOKALIKES = {
  data: {
    Table: [
      { DocNo: 'Y1', PartName: 'ends in a brace }' },
      { DocNo: 'Y2', PartName: '"},{"DocNo":"fake"}' },
      { DocNo: 'Y3', Nested: { inner: { deeper: '}' } } },
      { DocNo: 'Y4', PartName: '}],"Table2":[{"BoxNo":"fake"}]}' },
    ],
    Table2: [{ BoxNo: 'B1' }, { BoxNo: 'B2', Note: '{' }],
  },
};

describe('replyRowReader', () => {
  it.each([
    ['compact', JSON.stringify(REPLY)],
    ['spaced', JSON.stringify(REPLY, null, 2)],
    ['texts like row ends', JSON.stringify(LOOKALIKES)],
  ])(
    'hands over the rows of the named tables and leaves them empty in the rest (%s)',
    (_c, text) => {
      const whole = JSON.parse(text);
      const expectedRest = { ...whole, data: { ...whole.data, Table: [], Table2: [] } };

      // Every cut in one place, then cuts every few characters: rows, keys, strings and escapes
      // all fall across pieces somewhere.
      const cutsOf = [
        ...Array.from({ length: text.length - 1 }, (_, at) => [at + 1]),
        [Array.from({ length: Math.floor(text.length / 3) }, (_, i) => (i + 1) * 3)].flat(),
        [],
      ];
      for (const cuts of cutsOf) {
        const { rows, rest } = read(text, cuts);
        // `cuts` is compared with itself only so that a failure shows which cut caused it.
        expect({ cuts, rows }).toEqual({
          cuts,
          rows: { Table: whole.data.Table, Table2: whole.data.Table2 },
        });
        expect(rest).toEqual(expectedRest);
      }
    },
  );

  it('hands over each row while the rest of the reply is still to come', () => {
    const text = JSON.stringify(REPLY);
    const second = text.indexOf('{"DocNo":"X2"');
    const handed: string[] = [];
    const reader = replyRowReader(['Table'], (_table, rows) =>
      handed.push(...rows.map((row) => String(row.DocNo))),
    );

    // Ends five characters into the second row, at `{"Doc`: X1 is whole and handed over, while the
    // start of X2 waits in the reader for the next push.
    reader.push(text.slice(0, second + 5));
    expect(handed).toEqual(['X1']);
    reader.push(text.slice(second + 5, text.indexOf('"Table1"')));
    expect(handed).toEqual(['X1', 'X2', 'X3']);
    reader.push(text.slice(text.indexOf('"Table1"')));
    // Only `Table` was named for this reader, so `Table2` keeps its rows in the rest.
    expect(reader.end()).toMatchObject({ data: { Table: [], Table2: REPLY.data.Table2 } });
  });

  it.each([
    ['a reply that is no JSON', 'not json at all', 'not json at all'],
    ['an empty reply', '', ''],
    [
      'a reply without the tables',
      '{"success":false,"message":"no"}',
      { success: false, message: 'no' },
    ],
  ])('gives back %s as it is', (_case, text, expected) => {
    const { handed, rest } = read(text, [Math.floor(text.length / 2)]);
    expect(handed).toEqual([]);
    expect(rest).toEqual(expected);
  });

  it('stops at a row that is not JSON', () => {
    const reader = replyRowReader(['Table'], () => undefined);
    // The first row lacks its colon. The attempt to parse several rows at once fails quietly, the
    // rows are then scanned by their brackets, and parsing them at the list's end throws out of
    // `push`, before any row is handed over.
    expect(() => reader.push('{"data":{"Table":[{"DocNo" 5},{"DocNo":"X"}]}}')).toThrow();
  });
});
