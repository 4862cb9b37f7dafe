/*
 * Tests the receiving list inside a real navigation stack, with a recorded server behind it. A
 * test either uses the server's seeded reply or sets its own through `answerList`, which must
 * happen before `open` because the list loads on mount. Checks then read the card texts, the
 * requests the server saw, the routes on the stack and the toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  askedOf,
  recordedReferenceServer,
  signInAppForEachTest,
} from '@/test/helpers/recordedServer';
import { RootStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import { EventBus } from '@/src/core/events';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { ReceivingListScreen } from '.';

// Leaves room for the waits of up to 20 seconds used when a screen first appears.
jest.setTimeout(60_000);

const recorded = recordedReferenceServer('warehouse');

const app = signInAppForEachTest(recorded);

/**
 * Each row serves a check: the second has no date and no amount, and the first and third share
 * "satu" in different case in the supplier name only.
 */
const ROWS = [
  {
    SupplierName: 'PT SATU',
    DNNo: 'DN-A1',
    DNDate: '2026-12-01T00:00:00',
    TotBinningAmt: 1500,
    TotItem: 3,
    BinningNo: 'B1',
  },
  {
    SupplierName: 'PT DUA',
    DNNo: 'DN-B2',
    DNDate: null,
    TotBinningAmt: null,
    TotItem: 1,
    BinningNo: 'B2',
  },
  {
    SupplierName: 'CV Satu Lagi',
    DNNo: 'X-9',
    DNDate: '2026-11-30T00:00:00',
    TotBinningAmt: 9,
    TotItem: 9,
    BinningNo: 'B3',
  },
];
const answerList = (body: unknown, status = 200) => {
  // Only a request whose body names `sp_binning_list` gets this reply; for others the function
  // returns undefined.
  recorded.answer = (request) =>
    request.body.includes('sp_binning_list') ? { status, body } : undefined;
};

async function open() {
  render(
    <RootStack root={ReceivingListScreen} routes={['Auth', 'SPReceivingView', 'BarcodeReader']} />,
  );
  // The screen draws the list only when it is not busy, so finding it means that the first load
  // has ended.
  await screen.findByTestId('receiving-list', {}, { timeout: 20_000 });
}

/**
 * Returns the texts in row order. The `queryAll` form gives an empty array when there are no
 * cards, where `getAll` would throw and the empty-list tests could not be written.
 */
const dnLines = () =>
  screen.queryAllByTestId(/^receiving-doc-\d+-dn$/).map((node) => node.props.children);

describe('the receiving list', () => {
  it("shows the server's seeded documents, and a row or the plus opens the entry", async () => {
    await open();
    // Exactly one request: mounting must not load the list twice.
    expect(askedOf(recorded.proxy.seen)).toEqual(['sp_binning_list']);
    expect(dnLines()).toHaveLength(3);
    expect(dnLines()[0]).toMatch(/^DN No\/date: DN\S+ \/ \d{2} \w{3} \d{2}$/);
    // Splitting "DN No/date: DN-A1 / 01 Dec 26" at spaces puts the DN number at index 2.
    const firstDn = dnLines()[0].split(' ')[2];
    fireEvent.press(screen.getByTestId('receiving-doc-0'));
    await settle();
    // Skips the list's own route at the bottom of the stack and takes the one the press added.
    const [, [name, params]] = stackRoutes() as [
      unknown,
      [string, { data: { DNNo: string }; isnew: boolean }],
    ];
    expect([name, params.isnew, params.data.DNNo]).toEqual(['SPReceivingView', false, firstDn]);
    act(() => rootRef.goBack());
    fireEvent.press(await screen.findByTestId('receiving-new'));
    await settle();
    // The plus passes no row, and `isnew` follows from that null.
    expect(stackRoutes()[1]).toEqual(['SPReceivingView', { data: null, isnew: true }]);
  });

  it('formats the cards, missing values included', async () => {
    answerList({ success: true, Count: 3, message: '', data: { Table: ROWS } });
    await open();
    expect(dnLines()).toEqual([
      'DN No/date: DN-A1 / 01 Dec 26',
      // No date: none shown, not today's.
      'DN No/date: DN-B2 / ',
      'DN No/date: X-9 / 30 Nov 26',
    ]);
    expect(screen.getByTestId('receiving-doc-0-amount').props.children).toBe(
      'Rp. 1,500 / Total: 3',
    );
    // A null amount shows as a dash, so it can be told from an amount of zero.
    expect(screen.getByTestId('receiving-doc-1-amount').props.children).toBe('Rp. - / Total: 1');
  });

  it('filters the loaded rows by DN number or supplier, any case, and reloads at the end of an edit', async () => {
    answerList({ success: true, Count: 3, message: '', data: { Table: ROWS } });
    await open();
    fireEvent.changeText(screen.getByTestId('@receiving-search/input'), 'satu');
    // Both match through the supplier; neither DN number contains "satu". The next search, "dn-b",
    // matches through the number instead.
    expect(dnLines()).toEqual(['DN No/date: DN-A1 / 01 Dec 26', 'DN No/date: X-9 / 30 Nov 26']);
    fireEvent.changeText(screen.getByTestId('@receiving-search/input'), 'dn-b');
    expect(dnLines()).toEqual(['DN No/date: DN-B2 / ']);
    // Empties the request log so that the next check counts the reload alone and not the load on
    // mount.
    recorded.proxy.seen.length = 0;
    fireEvent(screen.getByTestId('@receiving-search/input'), 'endEditing');
    await screen.findByTestId('receiving-list');
    expect(askedOf(recorded.proxy.seen)).toEqual(['sp_binning_list']);
    // The search text outlives the reload and is applied to the fresh rows.
    expect(dnLines()).toEqual(['DN No/date: DN-B2 / ']);
  });

  it('takes a scanned code as the search text', async () => {
    answerList({ success: true, Count: 3, message: '', data: { Table: ROWS } });
    await open();
    // The async `act` lets the state changes and the load started by the event settle before the
    // list is looked for.
    await act(async () => EventBus.emit(BARCODE_EVENTS.receiving, 'X-9'));
    await screen.findByTestId('receiving-list');
    expect(dnLines()).toEqual(['DN No/date: X-9 / 30 Nov 26']);
  });

  // Each reply still carries three rows, which proves that either condition alone is enough to
  // empty the list.
  it.each([
    ['Count 0', { success: true, Count: 0, message: '', data: { Table: ROWS } }],
    ['success false', { success: false, Count: 3, message: 'no', data: { Table: ROWS } }],
  ])('shows an empty list for a reply with %s', async (_case, body) => {
    answerList(body);
    await open();
    expect(dnLines()).toEqual([]);
    expect(app.toasts).not.toHaveBeenCalled();
  });

  it('gives its place to the sign-in on 401', async () => {
    answerList({ success: false, Count: 0, message: 'Sign-in expired', data: {} }, 401);
    // Rendered directly because `open` waits for the list, while here the sign-in has to appear.
    render(<RootStack root={ReceivingListScreen} routes={['Auth']} />);
    await screen.findByTestId('placeholder-Auth', {}, { timeout: 20_000 });
    // The list was replaced, not covered, so going back cannot return to it.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Auth']);
  });

  it('keeps the rows on another failure without a word; with no rows yet it says why', async () => {
    answerList({ success: false, Count: 0, message: 'Database busy', data: {} }, 500);
    await open();
    expect(dnLines()).toEqual([]);
    expect(app.toasts).toHaveBeenCalledWith(
      'The receiving list was not loaded: Database busy (HTTP 500)',
      expect.objectContaining({ type: 'danger' }),
    );
    // Forgets the toast of the failed first load; the last check is about the later loads only.
    app.toasts.mockClear();
    answerList({ success: true, Count: 3, message: '', data: { Table: ROWS } });
    // Ending the edit starts a load and the list gives way to the wait sign, so the helper waits
    // for it to return. The text "x" leaves only X-9 visible out of three rows.
    const reload = async () => {
      fireEvent.changeText(screen.getByTestId('@receiving-search/input'), 'x');
      fireEvent(screen.getByTestId('@receiving-search/input'), 'endEditing');
      await screen.findByTestId('receiving-list');
    };
    await reload();
    expect(dnLines()).toEqual(['DN No/date: X-9 / 30 Nov 26']);
    answerList({ success: false, Count: 0, message: 'Database busy', data: {} }, 500);
    await reload();
    // The failed reload leaves the loaded rows and the filter as they were.
    expect(dnLines()).toEqual(['DN No/date: X-9 / 30 Nov 26']);
    expect(app.toasts).not.toHaveBeenCalled();
  });
});
