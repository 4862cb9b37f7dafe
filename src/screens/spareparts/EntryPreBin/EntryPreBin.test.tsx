/*
 * Tests the pre-binning screen from the scan to the local database, with a recorded server
 * answering the lookups. Each test starts with no counter and empty tables, opens the screen in a
 * navigation stack and scans through the barcode reader. It then compares the fields, the cards
 * and the toasts with the rows read by `docs` and `partRows`. A test that needs a particular reply
 * sets it with `answerNote` before scanning; the demo note and the refusal of a long number come
 * from the reference server itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { DEMO_LINE_COUNT } from '@/server/features/spareparts/seed';
import { NOTE_REPLY } from '@/test/fixtures/deliveryNote';
import { scanThroughReader } from '@/test/helpers/barcodeScan';
import { followCalls } from '@/test/helpers/followCalls';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { RootStack, settle } from '@/test/helpers/rootStack';
import { executeRaw, rawQuery } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { KEYS } from '@/src/core/keys';
import { GetString, RemoveData, SetData } from '@/src/core/storage';
import * as api from '../api';
import { EntryPreBinScreen } from '.';

jest.setTimeout(60_000);

const recorded = recordedReferenceServer('warehouse');
const MONTH = dayjs().format('YYYYMM');

const NOTE = NOTE_REPLY;
const answerNote = (body: unknown) => {
  // Only requests whose body names `sp_binning_bydn` get the prepared reply; for the others this
  // returns undefined.
  recorded.answer = (request) =>
    request.body.includes('sp_binning_bydn') ? { status: 200, body } : undefined;
};

let lookups: ReturnType<typeof followCalls>;
const app = signInAppForEachTest(recorded);
beforeEach(() => {
  // Following `binningByDn` lets `scanDn` wait until the lookup has settled, so the assertions
  // after a scan see its result.
  lookups = followCalls(api, 'binningByDn');
  // Without a stored counter the next document is number 0001, which the expected numbers rely on;
  // the emptied tables keep rows of earlier tests out of `docs` and `partRows`.
  RemoveData(KEYS.preBinning);
  executeRaw(database, [['delete from tbinning'], ['delete from part_validation']]);
});
afterEach(() => lookups.restore());

const docs = () =>
  rawQuery(
    database,
    'select docno, docdate, dnno, dndate, total_items, total_case from tbinning order by docno',
  );
/**
 * Sorted by part number because the tests compare rows by position.
 */
const partRows = () =>
  rawQuery(
    database,
    'select tb_id, partno, partname, total_qty, case_no from part_validation order by partno',
  );

async function open() {
  const view = render(<RootStack root={EntryPreBinScreen} routes={['BarcodeReader']} />);
  await screen.findByTestId('pre-binning');
  await settle();
  return view;
}

/** Scans `code` into the DN field through the reader, as the hash icon does. */
const scanDn = (code: string) => scanThroughReader('DNNo', code, () => lookups.settled());

const field = (name: string) => screen.getByTestId(`@${name}/input`).props.value;
/**
 * This is a toggle: a second call opens the section again.
 */
const closeSection = () => fireEvent.press(screen.getByTestId('pre-binning-section-toggle'));

describe('a new pre-binning document', () => {
  it('is numbered from the counter at each opening, and leaves its row behind', async () => {
    const first = await open();
    expect(field('DocNo')).toBe(`${MONTH}0001`);
    expect(GetString(KEYS.preBinning)).toBe('1');
    // The hook numbers a document once per mount, so the screen has to be unmounted and opened
    // afresh to draw the second number.
    first.unmount();
    await open();
    expect(field('DocNo')).toBe(`${MONTH}0002`);
    expect(docs()).toEqual([
      expect.objectContaining({
        docno: `${MONTH}0001`,
        docdate: dayjs().format('YYYY-MM-DD'),
        dnno: null,
      }),
      expect.objectContaining({ docno: `${MONTH}0002`, dnno: null, total_items: 0 }),
    ]);
    expect(screen.getByTestId('@DocNo/input').props.editable).toBe(false);
  });

  it('uses its number up even when its row cannot be stored, and says so', async () => {
    // With the table renamed away the insert fails. The `finally` brings it back before the
    // assertions, since `docs` and the later tests read it.
    executeRaw(database, [['alter table tbinning rename to tbinning_away']]);
    try {
      await open();
    } finally {
      executeRaw(database, [['alter table tbinning_away rename to tbinning']]);
    }
    expect(field('DocNo')).toBe(`${MONTH}0001`);
    expect(GetString(KEYS.preBinning)).toBe('1');
    expect(docs()).toEqual([]);
    expect(app.toasts).toHaveBeenCalledWith(
      'The pre-binning document could not be stored',
      expect.objectContaining({ type: 'danger' }),
    );
  });

  // The counter is padded to at least four digits, not cut to four: 9998 gives 9999, and 9999
  // gives the five-digit 10000. Text that does not parse as a number counts as 0, so the next
  // number is 0001.
  it.each([
    ['9998', `${MONTH}9999`],
    ['9999', `${MONTH}10000`],
    ['not a number', `${MONTH}0001`],
  ])('after a counter of %s is numbered %s', async (stored, docNo) => {
    SetData(KEYS.preBinning, stored);
    await open();
    expect(field('DocNo')).toBe(docNo);
  });
});

describe('a delivery note scanned onto the document', () => {
  it('fills the lists, the header card and the document, once however often it is scanned', async () => {
    answerNote(NOTE);
    await open();
    // Before a scan the document knows none of the card's or the totals' values.
    closeSection();
    expect(
      ['supplier', 'dn', 'amount'].map(
        (part) => screen.getByTestId(`pre-binning-doc-${part}`).props.children,
      ),
    ).toEqual(['-', 'DN No/date: - / -', 'Rp. - / Total: -']);
    expect(screen.getByTestId('pre-binning-totals-items').props.children).toBe('- / -');
    closeSection();
    await scanDn('dn-fix-1');
    // Scanned as 'dn-fix-1', the field ends up with the note number as the reply spells it.
    expect(field('DNNo')).toBe('DN-FIX-1');
    expect(field('DNDate')).toBe('20-Dec-2026');
    const [doc] = docs();
    expect(doc).toEqual({
      docno: `${MONTH}0001`,
      docdate: dayjs().format('YYYY-MM-DD'),
      dnno: 'DN-FIX-1',
      dndate: '2026-12-20T00:00:00',
      total_items: 3,
      total_case: 2,
    });
    const rows = partRows();
    expect(rows.map((r) => [r.partno, r.total_qty, r.case_no])).toEqual([
      ['P-1', 2, 'CS-A'],
      ['P-2', 1, 'CS-A'],
      ['P-3', 5, 'CS-B'],
    ]);
    // Past the field's guard against a second tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await scanDn('DN-FIX-1');
    // Still three rows, not six: storing the same note again must not add its lines twice.
    expect(partRows()).toHaveLength(3);

    closeSection();
    expect(screen.getByTestId('pre-binning-doc-amount').props.children).toBe('Rp. - / Total: 3');
    expect(screen.getByTestId('pre-binning-doc-supplier').props.children).toBe('PT SATU');
    // Three lines, and 2 + 1 + 5 = 8 pieces.
    expect(screen.getByTestId('pre-binning-totals-items').props.children).toBe('3 / 8');
    expect(screen.getByTestId('pre-binning-totals-amount').props.children).toBe('-');
    expect(screen.getByTestId('pre-binning-doc-dn').props.children).toBe(
      'DN No/date: DN-FIX-1 / 20 Dec 26',
    );
    expect(screen.getAllByTestId(/^pre-binning-box-\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pre-binning-actions-toggle'));
    fireEvent.press(screen.getByTestId('pre-binning-actions-LISTPART'));
    expect(screen.getAllByTestId(/^pre-binning-part-\d$/)).toHaveLength(3);
  });

  it("takes the reference server's demo note: its lines in two boxes", async () => {
    await open();
    await scanDn('DN-DEMO-01');
    await waitFor(() =>
      expect(docs()[0]).toEqual(
        expect.objectContaining({
          dnno: 'DN-DEMO-01',
          total_items: DEMO_LINE_COUNT,
          total_case: 2,
        }),
      ),
    );
    expect(new Set(partRows().map((r) => r.case_no))).toEqual(new Set(['CS-DEMO-1', 'CS-DEMO-2']));
  });

  // The hook looks for `Table1` first, then at `Count`, then for the header row. A count of 0 is
  // an ordinary answer and stays silent, whereas a missing table or header is reported as a reply
  // without a result.
  it.each([
    ['Count 0', { ...NOTE, Count: 0 }, null],
    [
      'no Table1',
      { ...NOTE, data: { Table: NOTE.data.Table } },
      "DN lookup failed: The server's reply has no result",
    ],
    [
      'no header row',
      { ...NOTE, data: { ...NOTE.data, Table: [] } },
      "DN lookup failed: The server's reply has no result",
    ],
  ])('a reply with %s changes nothing but the DN field', async (_case, body, text) => {
    answerNote(body);
    await open();
    await scanDn('dn-x');
    // The scanned text is written to the field before the lookup, and only a usable reply replaces
    // it, so it stays in its own lower case.
    expect(field('DNNo')).toBe('dn-x');
    expect(field('DNDate')).toBe('');
    expect(docs()[0]).toEqual(expect.objectContaining({ dnno: null, total_items: 0 }));
    expect(partRows()).toEqual([]);
    closeSection();
    expect(screen.queryAllByTestId(/^pre-binning-box-\d$/)).toEqual([]);
    if (text === null) expect(app.toasts).not.toHaveBeenCalled();
    else expect(app.toasts).toHaveBeenCalledWith(text, expect.objectContaining({ type: 'danger' }));
  });

  it("sends a long note number and shows the server's refusal in its words", async () => {
    await open();
    // At 101 characters the number is over the limit of 64 that the refusal names; the app sends
    // it anyway, and the toast repeats the server's message and status.
    await scanDn('D'.repeat(101));
    expect(docs()[0]).toEqual(expect.objectContaining({ dnno: null }));
    expect(app.toasts).toHaveBeenCalledWith(
      'DN lookup failed: "dnno" is longer than 64 characters (HTTP 400)',
      expect.objectContaining({ type: 'danger' }),
    );
  });

  it('a document that could not be stored still shows the note, and says the write failed', async () => {
    answerNote(NOTE);
    await open();
    // The form still holds the id of the deleted row, so storing the note fails. The boxes appear
    // all the same, because the hook catches that error and still returns the reply's lines and
    // boxes.
    executeRaw(database, [['delete from tbinning']]);
    await scanDn('DN-FIX-1');
    expect(partRows()).toEqual([]);
    closeSection();
    expect(screen.getAllByTestId(/^pre-binning-box-\d$/)).toHaveLength(2);
    expect(app.toasts).toHaveBeenCalledWith(
      'The delivery note could not be stored on the document',
      expect.objectContaining({ type: 'danger' }),
    );
  });
});
