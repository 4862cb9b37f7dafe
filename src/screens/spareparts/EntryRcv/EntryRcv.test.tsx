/*
 * Drives the receiving entry on a navigation stack against a recorded reference server and reads
 * back its form, header card, totals and box or part cards. Replies come from `recorded.answer`
 * where a test sets one, otherwise from the server itself. A scan goes through the reader helper
 * and waits for the followed `binningByDn` calls, so what follows sees the outcome of the lookup.
 * The form is checked with the section open, the card and the lists with it closed, hence the many
 * toggles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_LINE_COUNT } from '@/server/features/spareparts/seed';
import { NOTE_REPLY } from '@/test/fixtures/deliveryNote';
import { scanThroughReader } from '@/test/helpers/barcodeScan';
import { followCalls } from '@/test/helpers/followCalls';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import * as api from '../api';
import type { ReceivingDoc } from '@/contract';
import { EntryRcvScreen } from '.';

// Leaves room for `open`, which alone may wait 30 seconds for the screen, and for the real pauses
// between scans.
jest.setTimeout(90_000);

const recorded = recordedReferenceServer('warehouse');

const NOTE = NOTE_REPLY;
const answerNote = (body: unknown, status = 200) => {
  // Only a request naming the note procedure gets this reply; undefined leaves the others to the
  // server. A later call replaces the handler, so one test can change the reply between scans.
  recorded.answer = (request) =>
    request.body.includes('sp_binning_bydn') ? { status, body } : undefined;
};

let lookups: ReturnType<typeof followCalls>;
const app = signInAppForEachTest(recorded);
beforeEach(() => {
  lookups = followCalls(api, 'binningByDn');
});
// Undone after each test, so that the next `beforeEach` follows the function itself and not an
// earlier wrapper.
afterEach(() => lookups.restore());

/** The entry of a new document, or of a row of the receiving list. */
async function open(doc: ReceivingDoc | null = null) {
  // The screen's hook starts both the form and the header from `data`; null gives the empty
  // document.
  openOnStack('SPReceivingView', EntryRcvScreen, {
    routes: ['BarcodeReader', 'lookup'],
    params: { data: doc, isnew: doc === null },
  });
  await screen.findByTestId('receiving-entry', {}, { timeout: 30_000 });
  await settle();
}

/**
 * Differs from the scanned note on purpose of the checks: it counts 4 items where the note has 3
 * lines, so a total shows which of the two it came from.
 */
const ROW: ReceivingDoc = {
  SupplierName: 'PT SENTOSA PARTS NUSANTARA',
  DNNo: 'DN-ROW-1',
  DNDate: '2026-12-18T00:00:00',
  TotBinningAmt: 2515000,
  TotItem: 4,
  BinningNo: 'BN-1',
};

/**
 * Waits for the lookup the scan may have started; a field that starts none has nothing to wait
 * for.
 */
const scanInto = (field: string, code: string) =>
  scanThroughReader(field, code, () => lookups.settled());

const value = (name: string) => screen.getByTestId(`@${name}/input`).props.value;
const toggle = () => fireEvent.press(screen.getByTestId('receiving-entry-section-toggle'));
const title = () => screen.getByTestId('receiving-entry-section-title').props.children;
/**
 * The anchored pattern counts the cards alone: `receiving-entry-box-0` matches, a longer id inside
 * that card does not. With no card the count is 0 instead of an error.
 */
const cards = (kind: 'box' | 'part') =>
  screen.queryAllByTestId(new RegExp(`^receiving-entry-${kind}-\\d+$`)).length;
const pick = (action: string) => {
  fireEvent.press(screen.getByTestId('receiving-entry-actions-toggle'));
  fireEvent.press(screen.getByTestId(`receiving-entry-actions-${action}`));
};

describe('the receiving entry', () => {
  const doc = (part: string) => screen.getByTestId(`receiving-entry-doc-${part}`).props.children;
  const totals = () => [
    screen.getByTestId('receiving-entry-totals-items').props.children,
    screen.getByTestId('receiving-entry-totals-amount').props.children,
  ];

  it('opens a new document on an empty form; the closed card and totals show "-" for what is unknown', async () => {
    await open();
    // `startForm` turns a null document into empty strings, so the inputs hold '' and not
    // undefined.
    expect(['BinningDate', 'Supplier', 'DNNo', 'DNDate', 'RefNo', 'ReffDate'].map(value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(title()).toBe('General Info');
    expect(screen.queryByTestId('receiving-entry-doc')).toBeNull();
    toggle();
    expect(title()).toBe('List Part');
    expect([doc('supplier'), doc('dn'), doc('amount')]).toEqual([
      '-',
      'DN No/date: - / -',
      'Rp. - / Total: -',
    ]);
    expect(cards('box')).toBe(0);
    expect(totals()).toEqual(['- / -', '-']);
  });

  it("shows a list row's own values, and its note's lines once scanned", async () => {
    answerNote(NOTE);
    await open(ROW);
    // The row's `2026-12-18T00:00:00` is cut to `2026-12-18` for the form and drawn by the picker
    // as 18-Dec-2026. The binning date stays empty for a list row too.
    expect(['Supplier', 'DNNo', 'DNDate', 'BinningDate'].map(value)).toEqual([
      'PT SENTOSA PARTS NUSANTARA',
      'DN-ROW-1',
      '18-Dec-2026',
      '',
    ]);
    toggle();
    expect([doc('supplier'), doc('dn'), doc('amount')]).toEqual([
      'PT SENTOSA PARTS NUSANTARA',
      'DN No/date: DN-ROW-1 / 18 Dec 26',
      'Rp. 2,515,000 / Total: 4',
    ]);
    // The amount comes with the row, but lines and parts can be counted only after a note was
    // scanned.
    expect(totals()).toEqual(['- / -', '2,515,000']);
    toggle();
    await scanInto('DNNo', 'DN-FIX-1');
    toggle();
    // The note's head replaces supplier, number and date; amount and item count are kept from the
    // row, so the total still reads 4 beside three lines.
    expect([doc('supplier'), doc('dn'), doc('amount')]).toEqual([
      'PT SATU',
      'DN No/date: DN-FIX-1 / 20 Dec 26',
      'Rp. 2,515,000 / Total: 4',
    ]);
    // Three lines of 2, 1 and 5 parts.
    expect(totals()).toEqual(['3 / 8', '2,515,000']);
  });

  it('lists a scanned note by box, then by part; a second scan replaces both lists', async () => {
    answerNote(NOTE);
    await open();
    await scanInto('DNNo', 'DN-FIX-1');
    expect(value('DNNo')).toBe('DN-FIX-1');
    toggle();
    // The lists start by box, and only one of the two is drawn at a time.
    expect([cards('box'), cards('part')]).toEqual([2, 0]);
    pick('LISTPART');
    expect([cards('box'), cards('part')]).toEqual([0, 3]);
    // The list mode outlives the section's opening and closing.
    toggle();
    toggle();
    expect(cards('part')).toBe(3);
    // Another action of the same menu must not switch the list back to boxes.
    pick('SAVE');
    expect(cards('part')).toBe(3);

    // One line and one box instead of three and two: had the second scan added to the lists, the
    // part count would be 4.
    answerNote({
      ...NOTE,
      data: {
        ...NOTE.data,
        Table1: NOTE.data.Table1.slice(0, 1),
        Table2: NOTE.data.Table2.slice(0, 1),
      },
    });
    toggle();
    // A real pause of 1.1 seconds keeps the two scans apart in time; inside `act`, state changes
    // arriving meanwhile are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await scanInto('DNNo', 'DN-FIX-2');
    toggle();
    expect(cards('part')).toBe(1);
  });

  it("takes the reference server's demo note", async () => {
    await open();
    await scanInto('DNNo', 'DN-DEMO-01');
    toggle();
    await waitFor(() => expect(cards('box')).toBe(2));
    pick('LISTPART');
    // The count is taken from the seed, so the test follows a change of the demo data.
    expect(cards('part')).toBe(DEMO_LINE_COUNT);
  });

  it('a reply without boxes gives an empty box list', async () => {
    // Without `Table2` the hook falls back to an empty box list; the lines in `Table1` are enough
    // for a valid result.
    answerNote({ ...NOTE, data: { Table: NOTE.data.Table, Table1: NOTE.data.Table1 } });
    await open();
    await scanInto('DNNo', 'DN-FIX-1');
    toggle();
    expect(cards('box')).toBe(0);
    pick('LISTPART');
    expect(cards('part')).toBe(3);
  });

  it.each([
    [
      'no Table1',
      { ...NOTE, data: { Table2: NOTE.data.Table2 } },
      200,
      "DN lookup failed: The server's reply has no result",
    ],
    [
      'a server error',
      { success: false, Count: 0, message: 'Database busy', data: {} },
      500,
      'DN lookup failed: Database busy (HTTP 500)',
    ],
    [
      'an expired sign-in',
      { success: false, Count: 0, message: 'x', data: {} },
      401,
      'DN lookup failed: Sign-in expired',
    ],
  ])(
    'a failed lookup (%s) changes nothing but the DN field; it says why only with nothing listed',
    async (_case, body, status, text) => {
      // Three scans in turn: a bad one with nothing listed, which must give a toast, a good one
      // that fills the list, and the bad one again, which must stay silent.
      await open();
      answerNote(body, status);
      await scanInto('DNNo', 'DN-BAD');
      expect(app.toasts).toHaveBeenCalledWith(text, expect.objectContaining({ type: 'danger' }));
      // Forgets the first toast, so that the last check sees only what the later scans say.
      app.toasts.mockClear();
      answerNote(NOTE);
      await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
      await scanInto('DNNo', 'DN-FIX-1');
      answerNote(body, status);
      await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
      await scanInto('DNNo', 'DN-BAD');
      // `scanDn` writes the field before it starts the lookup, so the failed number stays there
      // while the boxes are still those of the good note.
      expect(value('DNNo')).toBe('DN-BAD');
      toggle();
      expect(cards('box')).toBe(2);
      expect(app.toasts).not.toHaveBeenCalled();
      // An expired sign-in leaves the user on this screen as well, with the entry kept.
      expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'SPReceivingView']);
    },
  );

  it('a typed note number looks nothing up; a scanned reference only fills its field', async () => {
    answerNote(NOTE);
    await open();
    fireEvent.changeText(screen.getByTestId('@DNNo/input'), 'DN-FIX-1');
    await scanInto('RefNo', 'REF-9');
    expect(value('RefNo')).toBe('REF-9');
    toggle();
    expect(cards('box')).toBe(0);
    // Checked on the requests themselves, since an empty list alone could also come from a lookup
    // that failed.
    expect(recorded.proxy.seen.filter((r) => r.body.includes('sp_binning_bydn'))).toHaveLength(0);
  });
});
