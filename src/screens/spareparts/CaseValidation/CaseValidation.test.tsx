/*
 * Drives the case validation screen and its upload against a recorded reference server and the
 * local database, then checks cards, toasts, local rows and the server's own tables. The invoices
 * are downloaded once; before each test the scan records of both sides are emptied, so a test
 * begins with known boxes and no counts. The screen tests type or emit codes as a user would. The
 * upload tests write their counts straight to the database, open the screen and press its sync
 * button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  askedOf,
  recordedReferenceServer,
  signInApp,
  signInAppForEachTest,
} from '@/test/helpers/recordedServer';
import { RootStack, rootRef, settle } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { changeServerDb, queryServerDb } from '@/test/helpers/serverDb';
import { AuthApi } from '@/src/core/api';
import { recordingStore } from '@/test/helpers/recordingStore';
import { deadAddress } from '@/test/helpers/stubServer';
import { executeRaw, rawQuery } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { EventBus } from '@/src/core/events';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { downloadPINVS } from '@/src/core/sync';
import { PartValidationScreen } from '../PartValidation';
import { scanBox } from '../db/caseCount';
import { boxLines, saveCount } from '../db/partCount';
import { CaseValidationScreen } from '.';

jest.setTimeout(60_000);

const recorded = recordedReferenceServer('warehouse');
const BOX1 = 'case-box-FPJ/DEMO/01-CS-DEMO-1';
const BOX2 = 'case-box-FPJ/DEMO/02-CS-DEMO-2';
const NOW = '2026-12-28 09:00:00';

// Once is enough, as the reset before each test leaves the downloaded invoices alone. The sign-in
// has to come before the download, which asks the server as that user.
beforeAll(async () => {
  signInApp(recorded);
  const outcome = await downloadPINVS(database, '2000-01-01', () => undefined);
  // Without the invoices no box would be found; throwing here names the cause instead of leaving a
  // row of failed lookups.
  if (!outcome.ok) throw new Error(`download: ${JSON.stringify(outcome)}`);
});

const app = signInAppForEachTest(recorded);
beforeEach(() => {
  // Both sides are emptied because the upload tests count the server's rows exactly: 4 after a
  // taken upload, 0 after a refused one.
  executeRaw(database, [['delete from pinvsscan'], ['delete from partscan']]);
  changeServerDb(recorded.server, 'delete from scan_boxes; delete from scan_counts;');
});

/**
 * An empty root that moves on at once, so the screen is opened by the navigator and gets the focus
 * that makes it read its list.
 */
function Start({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  useEffect(() => navigation.navigate('SPCaseValidation'), [navigation]);
  return null;
}

/**
 * The list is read when the screen gains focus, so rows that a test wants in the first list must
 * be written before this call.
 */
async function open() {
  const { store } = recordingStore();
  // The screen takes the user name for a recorded scan from this store.
  store.dispatch({ type: 'LOGIN', data: { uid: '1003', username: 'warehouse' } });
  render(
    <RootStack
      root={Start}
      routes={['SPCaseValidation', 'SPPartValidation', 'BarcodeReader']}
      screens={{ SPCaseValidation: CaseValidationScreen, SPPartValidation: PartValidationScreen }}
      store={store}
    />,
  );
  await screen.findByTestId('case-validation-screen');
}

/**
 * Changing the text looks nothing up by itself; the lookup starts with endEditing, so both events
 * are needed, in this order.
 */
const typeCode = (testID: string, code: string) => {
  fireEvent.changeText(screen.getByTestId(`@${testID}/input`), code);
  fireEvent(screen.getByTestId(`@${testID}/input`), 'endEditing');
};

const totals = () => [
  screen.getByTestId('case-totals-counts').props.children,
  screen.getByTestId('case-totals-sums').props.children,
];

/**
 * Writes a count without going through the dialog, under a fixed time and user.
 */
const countLine = (line: { id: string; boxno: string | null }, actualqty: number) =>
  saveCount(database, { id: line.id, actualqty, remark: '' }, line.boxno!, 'warehouse', NOW);

/**
 * Takes the first line of that part, so where a box has two lines of one part the second can't be
 * reached this way; countLine takes the line itself.
 */
const count = (box: string, part: string, actualqty: number) =>
  countLine(
    boxLines(database, box).find((l) => l.partno === part)!,
    actualqty,
  );

/**
 * Keeps the order and the duplicates of boxLines: for CS-DEMO-1 the third entry repeats the first.
 */
const demoParts = (box: string) => boxLines(database, box).map((l) => String(l.partno));

/**
 * Whole rows, so that comparing before and after an upload catches a change in any column.
 */
const localRows = () => ({
  boxes: rawQuery(database, 'select * from pinvsscan order by rowid'),
  lines: rawQuery(database, 'select * from partscan order by rowid'),
});

const uploads = () =>
  recorded.proxy.seen
    .filter((request) => request.body.includes('sp_save_scan'))
    .map((request) => {
      // JSON is nested three deep: the body holds variables as text, and variables holds boxs and
      // parts as texts again.
      const variables = JSON.parse(JSON.parse(request.body).variables);
      return { boxs: JSON.parse(variables.boxs), parts: JSON.parse(variables.parts) };
    });

/**
 * Gives undefined, not an error, when no toast has been shown.
 */
const lastToast = () => app.toasts.mock.calls[app.toasts.mock.calls.length - 1]?.[0];

describe('the case validation screen', () => {
  it('lists a typed box with the totals, then a read one first; an empty list totals to nothing', async () => {
    await open();
    // With no rows the two sums are null, and null is joined as empty text: hence the bare slashes
    // after the 0.
    expect(totals()).toEqual(['0 / 0 / 0', '0 /  / ']);
    // Typed in lower case although the box is CS-DEMO-1: the lookup has to ignore case.
    typeCode('case-scan', 'cs-demo-1');
    await screen.findByTestId(BOX1);
    // The 7 is the sum of the box's three lines, 3 + 2 + 2; the last number stays 0 until
    // something is counted.
    expect(totals()).toEqual(['1 / 1 / 1', '1 / 7 / 0']);
    expect(screen.getByTestId(`${BOX1}-total-value`).props.children).toBe('3');
    expect(screen.getByTestId(`${BOX1}-qty-value`).props.children).toBe('7');

    // A read code arrives over the event bus and not through the field, yet it must end up in the
    // field too. act is needed because the emit changes state outside a fired event.
    act(() => EventBus.emit(BARCODE_EVENTS.caseScan, 'CS-DEMO-2'));
    await screen.findByTestId(BOX2);
    expect(screen.getByTestId('@case-scan/input').props.value).toBe('CS-DEMO-2');
    // Two invoices and two documents, but the boxes share one DN. The quantity grows from 7 to 12,
    // so the second box holds 5.
    expect(totals()).toEqual(['2 / 2 / 1', '2 / 12 / 0']);
    // The closing $ leaves out the ids inside a card, such as the one ending in -total-value.
    // Matches come in the order of the tree, so this checks that the newest scan is on top.
    const cards = screen.getAllByTestId(/^case-box-[^-]+-CS-DEMO-\d$/).map((c) => c.props.testID);
    expect(cards).toEqual([BOX2, BOX1]);
  });

  it('searches codes of any length: a box code finds no box, a part code its first 15 characters', async () => {
    await open();
    typeCode('case-scan', 'C'.repeat(120));
    typeCode('case-scan', 'CS-NONE-1');
    // Gives a late write or toast the time to appear before their absence is checked.
    await settle();
    expect(localRows().boxes).toEqual([]);
    expect(app.toasts).not.toHaveBeenCalled();

    typeCode('case-scan', 'cs-demo-1');
    const box = await screen.findByTestId(BOX1);
    const [line] = boxLines(database, 'CS-DEMO-1');
    // The stored part number gets exactly 15 letters. The code typed below has 135 characters, 15
    // letters and 120 nines, so it can match by its first 15 only.
    executeRaw(database, [
      ['update partscan set partno = ? where id = ?', ['ABCDEFGHIJKLMNO', line.id]],
    ]);
    fireEvent.press(box);
    await screen.findByTestId('part-validation-screen');
    typeCode('part-scan', `abcdefghijklmno${'9'.repeat(120)}`);
    await screen.findByTestId('count-dialog');
    expect(screen.queryByTestId('part-scan-error')).toBeNull();
  });

  it('opens a box, counts a line found by its typed number, and shows the status on return', async () => {
    await open();
    typeCode('case-scan', 'cs-demo-1');
    fireEvent.press(await screen.findByTestId(BOX1));
    await screen.findByTestId('part-validation-screen');
    // The third line is left out here, as it has the same part number as the first.
    const [first, second] = demoParts('CS-DEMO-1');
    typeCode('part-scan', first.toLowerCase());
    await screen.findByTestId('count-dialog');
    // Not a number: the field says why and nothing is stored.
    fireEvent.changeText(screen.getByTestId('@actualqty/input'), 'x');
    fireEvent.press(screen.getByTestId('count-save'));
    await screen.findByTestId('actualqty-error');
    expect(boxLines(database, 'CS-DEMO-1')[0].status).toBe(0);
    // Copying replaces the x with the line's own quantity, 3, which is why the totals below read 7
    // / 3.
    fireEvent.press(screen.getByTestId('count-copy'));
    fireEvent.press(screen.getByTestId('count-save'));
    // The row is read only once the dialog is gone, which happens after the save.
    await waitFor(() => expect(screen.queryByTestId('count-dialog')).toBeNull());
    const line = boxLines(database, 'CS-DEMO-1')[0];
    expect(screen.getByTestId(`item-part-${line.id}-badge-success`)).toBeTruthy();
    expect(screen.getByTestId('part-totals-qty').props.children).toBe(': 7 / 3');

    // The second line counted "2,0".
    typeCode('part-scan', second);
    await screen.findByTestId('count-dialog');
    // A decimal comma passes the check that refused the x above, so this time the dialog closes.
    fireEvent.changeText(screen.getByTestId('@actualqty/input'), '2,0');
    fireEvent.press(screen.getByTestId('count-save'));
    await waitFor(() => expect(screen.queryByTestId('count-dialog')).toBeNull());
    // The first part's second line, opened from its card: the box is complete.
    const twin = boxLines(database, 'CS-DEMO-1')[2];
    expect(twin.partno).toBe(first);
    // The typed number can't tell this line from the first one, which has the same part; the card
    // can.
    fireEvent.press(screen.getByTestId(`item-part-${twin.id}`));
    await screen.findByTestId('count-dialog');
    fireEvent.press(screen.getByTestId('count-copy'));
    fireEvent.press(screen.getByTestId('count-save'));
    await waitFor(() => expect(screen.queryByTestId('count-dialog')).toBeNull());
    // Going back gives the case screen focus again, and its reload on focus is what picks up the
    // counts made meanwhile.
    act(() => rootRef.goBack());
    await screen.findByTestId(`${BOX1}-picture-valid`);
  });
});

describe('the upload', () => {
  /** CS-DEMO-1 complete, CS-DEMO-2 partly counted, a generated box scanned only. */
  function counted() {
    // The scans must come first: they put the lines of the boxes into partscan, where the counts
    // below look for them.
    scanBox(database, 'CS-DEMO-1', 'warehouse', NOW);
    scanBox(database, 'CS-DEMO-2', 'warehouse', NOW);
    scanBox(database, 'CS000001', 'warehouse', NOW);
    // Each line as ordered, the two lines of one part among them.
    for (const line of boxLines(database, 'CS-DEMO-1')) countLine(line, Number(line.receivedqty));
    // One of this box's two lines stays uncounted, so the upload carries the counted line but not
    // the box.
    count('CS-DEMO-2', demoParts('CS-DEMO-2')[0], 1);
  }

  // Ordered by rowid, so that two lines of the same part keep their places and can be compared one
  // by one.
  const linesOf = (box: string) =>
    rawQuery(
      database,
      'select partno, receivedqty, actualqty, status from partscan where boxno = ? order by rowid',
      [box],
    );

  it("sends the complete boxes and counted lines, and takes the server's rows of those invoices", async () => {
    counted();
    // Nothing of this box is sent, so its lines must be the same in every column after the reply.
    const untouched = rawQuery(database, "select * from partscan where boxno = 'CS000001'");
    await open();
    fireEvent.press(screen.getByTestId('case-sync'));
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    // One box is complete; the 4 lines are its three and the one counted in CS-DEMO-2.
    expect(lastToast()).toBe('The server took 1 boxes and 4 lines');
    const [sent] = uploads();
    expect(sent.boxs.map((b: { boxno: string }) => b.boxno)).toEqual(['CS-DEMO-1']);
    expect(sent.parts.map((p: { boxno: string }) => p.boxno)).toEqual([
      'CS-DEMO-1',
      'CS-DEMO-1',
      'CS-DEMO-1',
      'CS-DEMO-2',
    ]);
    // The two lines of one part keep their own counts through the server's rows.
    const [first, second] = demoParts('CS-DEMO-1');
    expect(linesOf('CS-DEMO-1')).toEqual([
      { partno: first, receivedqty: 3, actualqty: 3, status: 1 },
      { partno: second, receivedqty: 2, actualqty: 2, status: 1 },
      { partno: first, receivedqty: 2, actualqty: 2, status: 1 },
    ]);
    const boxes = rawQuery(database, 'select boxno, status from pinvsscan order by boxno');
    // The complete box ends at 2, the partly counted one at 1 and the one only scanned at 0.
    expect(boxes).toEqual([
      { boxno: 'CS-DEMO-1', status: 2 },
      { boxno: 'CS-DEMO-2', status: 1 },
      { boxno: 'CS000001', status: 0 },
    ]);
    // The partly counted box keeps its uncounted line.
    expect(
      rawQuery(database, "select actualqty, status from partscan where boxno = 'CS-DEMO-2'"),
    ).toEqual([
      { actualqty: 1, status: 1 },
      { actualqty: 0, status: 0 },
    ]);
    expect(rawQuery(database, "select * from partscan where boxno = 'CS000001'")).toEqual(
      untouched,
    );
    // The toast counts what was sent; this checks that the server has really stored as many lines.
    expect(queryServerDb(recorded.server, 'select count(*) as n from scan_counts')).toEqual([
      { n: 4 },
    ]);
    // The card comes from the list reloaded after the reply, and a box with an uncounted line is
    // still shown as open.
    expect(screen.getByTestId(`${BOX2}-picture-open`)).toBeTruthy();
  });

  it('keeps a count saved while the upload runs, and its box, from the reply', async () => {
    counted();
    let release: () => void = () => undefined;
    // The function given to a promise runs at once, so release is already the real one before the
    // upload starts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The server's own answer, held back until the count below is saved.
    recorded.answer = async (request) => {
      // Only the upload waits here. Returning undefined leaves the answer to the reference server.
      if (request.body.includes('sp_save_scan')) await gate;
      return undefined;
    };
    await open();
    fireEvent.press(screen.getByTestId('case-sync'));
    // When the request is seen, the rows to send and their stamps have already been read, so the
    // count saved next is certain to be newer than both.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // Counted on another screen meanwhile, as the browser's Back allows.
    const uncounted = boxLines(database, 'CS-DEMO-2')[1];
    countLine(uncounted, Number(uncounted.receivedqty));
    const box = () => rawQuery(database, "select status from pinvsscan where boxno = 'CS-DEMO-2'");
    // Taken after the late count and before the reply is let through: this is the state that must
    // survive it.
    const savedLines = linesOf('CS-DEMO-2');
    const savedBox = box();
    release();
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    // Still 4, though five lines are counted by now: the text tells what was sent, not what the
    // database holds.
    expect(lastToast()).toBe('The server took 1 boxes and 4 lines');
    expect(linesOf('CS-DEMO-2')).toEqual(savedLines);
    expect(box()).toEqual(savedBox);
    // The box sent unchanged takes the server's rows.
    expect(linesOf('CS-DEMO-1').map((line) => line.status)).toEqual([1, 1, 1]);
  });

  /** A 403 as the server refuses an upload, naming what it refused. */
  const refusal = (row: Record<string, unknown>) => ({
    status: 403,
    body: {
      success: false,
      Count: 0,
      message: 'Refused',
      data: { Table: [{ FPJNo: 'FPJ/X', ...row }] },
    },
  });

  // Each entry names a fault, brings it about and gives the toast expected for it.
  const failures: [string, () => Promise<void>, string][] = [
    [
      'the server is stopped',
      async () => pointAppAt(await deadAddress()),
      'Upload failed: no connection to the server',
    ],
    [
      'it answers 500',
      async () => {
        // The message of the body is put into the toast beside the status.
        recorded.answer = () => ({ status: 500, body: { success: false, message: 'Boom' } });
      },
      'Upload failed: Boom (HTTP 500)',
    ],
    [
      'the sign-in has expired',
      async () => AuthApi.SaveToken('expired'),
      'Upload failed: sign-in expired (HTTP 401)',
    ],
    [
      'it refuses a box, naming it',
      async () => {
        // A refused box has no line or part; the nulls are accepted for the reason 'box' alone.
        recorded.answer = () => refusal({ BoxNo: 'CS-X', Line: null, PartNo: null, Reason: 'box' });
      },
      "Upload failed: box CS-X of FPJ/X is not on your company's invoices",
    ],
    [
      'it refuses a line the box holds too few of, naming it',
      async () => {
        // For this reason the line must be a number and the part a text, or the refusal would be
        // treated as unreadable.
        recorded.answer = () => refusal({ BoxNo: 'CS-X', Line: 3, PartNo: 'P-1', Reason: 'extra' });
      },
      'Upload failed: line 3, part P-1 of box CS-X: the box holds fewer lines of that part',
    ],
    [
      'it refuses for a reason this phone does not know',
      async () => {
        // The reason is not in the list the app knows, so the named row is dropped and the toast
        // falls back to the server's message and status.
        recorded.answer = () => refusal({ BoxNo: 'CS-X', Line: 3, PartNo: 'P-1', Reason: 'new' });
      },
      'Upload failed: Refused (HTTP 403)',
    ],
    [
      'its Count is 0',
      async () => {
        // success alone is not enough: the upload counts as taken only with a Count of 1 and a
        // first row in Table, and this reply has neither.
        recorded.answer = () => ({ body: { success: true, Count: 0, message: '', data: {} } });
      },
      'Upload failed: the server took nothing',
    ],
    [
      'its texts cannot be read',
      async () => {
        // Count and Table pass, so the reply gets as far as being applied; there the cut-off '['
        // can't be parsed, and the write must leave nothing behind.
        recorded.answer = () => ({
          body: {
            success: true,
            Count: 1,
            data: { Table: [{ Boxs: '[', Items: '[]', FPJ: '[]' }] },
          },
        });
      },
      'Upload failed: the reply could not be read',
    ],
  ];

  it.each(failures)('changes nothing when %s, and says so', async (_what, arrange, text) => {
    counted();
    const before = localRows();
    await open();
    // Done after the screen is open and just before the press, so that the fault meets the upload
    // and not the opening.
    await arrange();
    fireEvent.press(screen.getByTestId('case-sync'));
    await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    expect(lastToast()).toBe(text);
    expect(app.toasts.mock.calls[0][1]).toMatchObject({ type: 'danger' });
    expect(localRows()).toEqual(before);
    // This holds for the expired sign-in too: the user stays on the screen, with the counts still
    // there.
    expect(screen.getByTestId('case-validation-screen')).toBeTruthy();
  });

  it('says which line the server refused and why, and changes nothing', async () => {
    counted();
    const before = localRows();
    const refused = demoParts('CS-DEMO-2')[0];
    // The second invoice has gone to the other company since the download.
    changeServerDb(
      recorded.server,
      "update pinvs set company_code = 'OMS' where box_no = 'CS-DEMO-2'",
    );
    // The server is shared by the whole file and the reset before each test doesn't touch its
    // pinvs, so the invoice has to be given back even when a step fails.
    try {
      await open();
      fireEvent.press(screen.getByTestId('case-sync'));
      await waitFor(() => expect(app.toasts).toHaveBeenCalled());
    } finally {
      changeServerDb(
        recorded.server,
        "update pinvs set company_code = 'OMJ' where box_no = 'CS-DEMO-2'",
      );
    }
    expect(lastToast()).toBe(
      `Upload failed: line 4, part ${refused} of box CS-DEMO-2, is not on your company's invoices`,
    );
    expect(app.toasts.mock.calls[0][1]).toMatchObject({ type: 'danger' });
    expect(localRows()).toEqual(before);
    // The complete box and its three lines raised no objection, yet none of them is stored: one
    // refused line refuses the whole upload.
    expect(queryServerDb(recorded.server, 'select count(*) as n from scan_counts')).toEqual([
      { n: 0 },
    ]);
  });

  it('sends once for a second press while the first runs', async () => {
    counted();
    await open();
    const button = screen.getByTestId('case-sync');
    fireEvent.press(button);
    // Pressed before the first upload is answered, so the hook's one-at-a-time rule drops it.
    fireEvent.press(button);
    await waitFor(() => expect(app.toasts).toHaveBeenCalledTimes(1));
    // A second request might still be on its way after the first toast; the wait lets it show
    // before the requests are counted.
    await settle();
    expect(askedOf(recorded.proxy.seen).filter((q) => q === 'sp_save_scan')).toHaveLength(1);
  });
});
