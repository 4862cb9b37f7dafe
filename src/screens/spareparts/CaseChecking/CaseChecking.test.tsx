/*
 * Runs the case-checking screen in a real navigation stack, with boxes written straight into the
 * local tables and a recorded server taking the calls. The search cases compare the ticks and the
 * button's state with the seeded scan statuses. The processing cases confirm the alert, then
 * compare the calls the server saw with the alerts the fake collected. The confirmation is itself
 * an alert, so a single finished run leaves two: the question at index 0 and the answer at index
 * 1.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { askedOf, recordedReferenceServer, signInApp } from '@/test/helpers/recordedServer';
import { RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { executeRaw, type SqlValue } from '@/src/core/db';
import { database } from '@/src/core/db/database';
import { EventBus } from '@/src/core/events';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { pressAlertButton, shownAlerts, tapOutsideAlert } from '@/src/platform/alert/fake';
import { CaseCheckingScreen } from '.';

jest.setTimeout(60_000);

/**
 * One server is shared by the cases: they read the requests it received from proxy.seen, and some
 * set "answer" to reply to the processing call themselves.
 */
const recorded = recordedReferenceServer('warehouse');

// The alert list and the database outlive a case, so both are emptied first. The list is cut to
// length 0 in place because the fake alert module keeps adding to that same array.
beforeEach(() => {
  signInApp(recorded);
  shownAlerts.length = 0;
  executeRaw(database, [['delete from pinvsbox'], ['delete from pinvsscan']]);
});

/** Downloaded boxes [fpj, dn, box] and their scan statuses (none: never scanned). */
function boxes(rows: [string, string, string, number | null][]) {
  // The row's position makes the ids, b0 and s0 for the first, so one call cannot produce
  // duplicates. Totals and quantities are fixed because the cases vary only the status.
  const statements: [string, SqlValue[]][] = [];
  rows.forEach(([fpj, dn, box, status], i) => {
    statements.push([
      'insert into pinvsbox (id, fpjno, dnno, boxno, total, qty) values (?, ?, ?, ?, 2, 5)',
      [`b${i}`, fpj, dn, box],
    ]);
    // A null status writes no scan row at all, which is how a box that was never scanned differs
    // from one with a low status.
    if (status !== null) {
      statements.push([
        'insert into pinvsscan (id, fpjno, dnno, boxno, total, qty, status) values (?, ?, ?, ?, 2, 5, ?)',
        [`s${i}`, fpj, dn, box, status],
      ]);
    }
  });
  executeRaw(database, statements);
}

/**
 * The tables must be filled before a search, not before this: the screen opens with an empty list
 * and reads the boxes only when searched.
 */
async function open() {
  render(
    <RootStack root={CaseCheckingScreen} routes={['BarcodeReader', 'SPPartValidation', 'Auth']} />,
  );
  await screen.findByTestId('case-checking');
}

/**
 * A function, so each use finds the field as last drawn and reads its current value.
 */
const input = () => screen.getByTestId('@case-checking-dn/input');
/**
 * Ending the edit is what starts the search; changing the text alone only alters the field, and a
 * case below relies on that difference.
 */
const search = (dn: string) => {
  fireEvent.changeText(input(), dn);
  fireEvent(input(), 'endEditing');
};
/**
 * Only the tick marks end in "-checked" or "-unchecked", so the cards themselves are passed over.
 * "case-box-F1-CS-1-checked" is reported as "F1-CS-1-checked", in list order.
 */
const marks = () =>
  screen
    .queryAllByTestId(/^case-box-.*-(checked|unchecked)$/)
    .map((node) => String(node.props.testID).replace(/^case-box-/, ''));
const processDisabled = () =>
  screen.getByTestId('case-checking-process').props.accessibilityState?.disabled === true;
/**
 * Parsed twice because the request body is JSON whose "variables" field is itself a string of
 * JSON.
 */
const processCalls = () =>
  recorded.proxy.seen
    .filter((r) => r.body.includes('sp_process_to_binning'))
    .map((r) => JSON.parse(JSON.parse(r.body).variables));

/**
 * Leaves the confirmation in shownAlerts, so counts and indexes taken after it must allow for one
 * alert per confirmed press.
 */
async function confirmAndProcess() {
  fireEvent.press(screen.getByTestId('case-checking-process'));
  await act(async () => pressAlertButton('Process'));
  await settle();
}

describe('the delivery-note search', () => {
  // Status 2 is the complete one. The button needs every listed box at 2, so a single box at 1, or
  // without a scan row, keeps it disabled.
  it.each([
    [
      'three boxes, two complete',
      [
        ['F1', 'DN-1', 'CS-1', 2],
        ['F1', 'DN-1', 'CS-2', 1],
        ['F1', 'DN-1', 'CS-3', 2],
      ],
      ['F1-CS-1-checked', 'F1-CS-2-unchecked', 'F1-CS-3-checked'],
      true,
    ],
    [
      'boxes never scanned',
      [
        ['F1', 'DN-1', 'CS-1', null],
        ['F2', 'DN-1', 'CS-2', null],
      ],
      ['F1-CS-1-unchecked', 'F2-CS-2-unchecked'],
      true,
    ],
    [
      'every box complete',
      [
        ['F1', 'DN-1', 'CS-1', 2],
        ['F2', 'DN-1', 'CS-2', 2],
      ],
      ['F1-CS-1-checked', 'F2-CS-2-checked'],
      false,
    ],
  ] as const)('%s', async (_case, rows, shown, disabled) => {
    // The table's rows are readonly through "as const", so each is copied into the mutable tuple
    // the helper takes.
    boxes(rows.map((r) => [...r]));
    await open();
    search('DN-1');
    expect(marks()).toEqual(shown);
    expect(processDisabled()).toBe(disabled);
  });

  it('a note without boxes after a search empties the list and disables the button', async () => {
    boxes([['F1', 'DN-1', 'CS-1', 2]]);
    await open();
    search('DN-1');
    expect(processDisabled()).toBe(false);
    // An empty result must disable the button by its own rule, since "every box complete" is also
    // true of no boxes.
    search('DN-NONE');
    expect(marks()).toEqual([]);
    expect(processDisabled()).toBe(true);
  });

  it('runs for a scanned code, and a card opens its box', async () => {
    boxes([['F1', 'DN-1', 'CS-1', 2]]);
    await open();
    // The scan arrives as an event, not through the field, so the value checked next shows that
    // the search also writes the code into it.
    await act(async () => EventBus.emit(BARCODE_EVENTS.caseScan, 'DN-1'));
    expect(input().props.value).toBe('DN-1');
    expect(marks()).toEqual(['F1-CS-1-checked']);
    fireEvent.press(screen.getByTestId('case-box-F1-CS-1'));
    await settle();
    // Index 0 is the root screen; the box's screen is the one pushed on top of it.
    expect(stackRoutes()[1]).toEqual(['SPPartValidation', { boxno: 'CS-1' }]);
  });

  // The listed number has 123 characters. One more digit finds nothing, so the number is neither
  // cut short nor matched by its beginning.
  it('searches a note number of any length, finding no box for one that is not listed', async () => {
    const long = `DN-${'9'.repeat(120)}`;
    boxes([['F1', long, 'CS-1', 2]]);
    await open();
    search(long);
    expect(marks()).toEqual(['F1-CS-1-checked']);
    search(`${long}0`);
    expect(marks()).toEqual([]);
    expect(processDisabled()).toBe(true);
  });
});

describe('processing to binning', () => {
  // FPJ-A appears twice with FPJ-B between, so the invoices to send come down to FPJ-A, FPJ-B:
  // each once, in order of first appearance.
  const complete = () =>
    boxes([
      ['FPJ-A', 'DN-2', 'CS-1', 2],
      ['FPJ-B', 'DN-2', 'CS-2', 2],
      ['FPJ-A', 'DN-2', 'CS-3', 2],
    ]);
  // Replies only to the processing call, with a body chosen by its invoice number; for other
  // requests the handler returns undefined.
  const answerProcess = (reply: (fpjno: string) => { status?: number; body: unknown }) => {
    recorded.answer = (request) => {
      if (!request.body.includes('sp_process_to_binning')) return undefined;
      return reply(JSON.parse(JSON.parse(request.body).variables).fpjno);
    };
  };
  const ok = (info: string) => ({
    body: { success: true, Count: 1, message: '', data: { Table: [{ info }] } },
  });

  it('asks first, naming the note of the listed boxes, and a tap outside cancels', async () => {
    complete();
    await open();
    search('DN-2');
    // The field is edited without ending the edit, so no search runs and the question must still
    // name DN-2, the note whose boxes are listed.
    fireEvent.changeText(input(), 'DN-EDITED');
    fireEvent.press(screen.getByTestId('case-checking-process'));
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Process Binning',
        message: 'Anda yakin akan membuatkan binning untuk DN DN-2',
        options: { cancelable: true },
      }),
    ]);
    await act(async () => tapOutsideAlert());
    await settle();
    expect(processCalls()).toEqual([]);
    expect(shownAlerts).toHaveLength(1);
  });

  it('sends each invoice once, in list order, and shows each answer', async () => {
    complete();
    answerProcess((fpjno) => ok(`done ${fpjno}`));
    await open();
    search('DN-2');
    await confirmAndProcess();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(processCalls()).toEqual([
      { fpjno: 'FPJ-A', dnno: 'DN-2' },
      { fpjno: 'FPJ-B', dnno: 'DN-2' },
    ]);
    // The title is the last invoice's answer alone, while the message has a line for each invoice
    // sent.
    expect(shownAlerts[1]).toEqual(
      expect.objectContaining({
        title: 'done FPJ-B',
        message: 'FPJ-A: done FPJ-A\nFPJ-B: done FPJ-B',
      }),
    );
    expect(processDisabled()).toBe(false);
  });

  it('stays enabled while the call runs, and each confirmed press sends its own call', async () => {
    complete();
    // The promise runs its callback at once, so open1 is already the real resolver when the first
    // request arrives. Until it is called, every processing request waits at the gate.
    let open1: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open1 = resolve));
    recorded.answer = async (request) => {
      if (!request.body.includes('sp_process_to_binning')) return undefined;
      await gate;
      return ok(`done ${JSON.parse(JSON.parse(request.body).variables).fpjno}`);
    };
    await open();
    search('DN-2');
    await confirmAndProcess();
    // Only one call so far, because a run waits for FPJ-A's answer before it sends FPJ-B. The
    // second confirmed press brings the count to 2, and opening the gate lets both runs finish: 4
    // calls, and 4 alerts made of two questions and two answers.
    await waitFor(() => expect(processCalls()).toHaveLength(1));
    expect(processDisabled()).toBe(false);
    await confirmAndProcess();
    await waitFor(() => expect(processCalls()).toHaveLength(2));
    open1();
    // Two runs of two invoices each, each ending in its own answer.
    await waitFor(() => expect(shownAlerts).toHaveLength(4));
    await waitFor(() => expect(processCalls()).toHaveLength(4));
    expect(processCalls().filter((call) => call.fpjno === 'FPJ-A')).toHaveLength(2);
    expect(shownAlerts.filter((alert) => alert.title === 'done FPJ-B')).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      () => ({
        body: {
          success: false,
          Count: 1,
          message: 'x',
          data: { Table: [{ info: 'not complete' }] },
        },
      }),
      'not complete',
      'FPJ-A: not complete',
    ],
    [
      'a reply without a result',
      () => ({ body: { success: true, Count: 0, message: '', data: {} } }),
      "The server's reply has no result",
      '',
    ],
    [
      'a server error',
      () => ({
        status: 500,
        body: { success: false, Count: 0, message: 'Database busy', data: {} },
      }),
      'Database busy (HTTP 500)',
      '',
    ],
    [
      'an expired sign-in',
      () => ({ status: 401, body: { success: false, Count: 0, message: 'expired', data: {} } }),
      'Sign-in expired',
      '',
    ],
  ])('stops at %s and says so, staying on the screen', async (_case, reply, title, message) => {
    // FPJ-B would come next, so a single call for FPJ-A proves the run stopped. A refusal still
    // carries its text and keeps its line in the message; the other replies give no line, hence
    // the empty message.
    complete();
    answerProcess(reply);
    await open();
    search('DN-2');
    await confirmAndProcess();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(processCalls()).toEqual([{ fpjno: 'FPJ-A', dnno: 'DN-2' }]);
    expect(shownAlerts[1]).toEqual(expect.objectContaining({ title, message }));
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
    expect(processDisabled()).toBe(false);
  });

  it('says when there is no connection', async () => {
    complete();
    await open();
    search('DN-2');
    // The app is pointed elsewhere after the search, which reads the local tables and needs no
    // server.
    pointAppAt('http://127.0.0.1:9/');
    await confirmAndProcess();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1].title).toBe('No connection');
  });

  it("takes the reference server's answers for the demo note", async () => {
    boxes([
      ['FPJ/DEMO/01', 'DN-DEMO-01', 'CS-DEMO-1', 2],
      ['FPJ/DEMO/02', 'DN-DEMO-01', 'CS-DEMO-2', 2],
    ]);
    await open();
    search('DN-DEMO-01');
    await confirmAndProcess();
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    // Two invoices are listed but one call is made: the reference server refuses the first, which
    // ends the run.
    expect(askedOf(recorded.proxy.seen)).toEqual(['sp_process_to_binning']);
    // Nothing was uploaded: the server has no complete box of the first invoice.
    expect(shownAlerts[1]).toEqual(
      expect.objectContaining({
        title: 'Invoice FPJ/DEMO/01: 1 of 1 boxes not complete',
        message: 'FPJ/DEMO/01: Invoice FPJ/DEMO/01: 1 of 1 boxes not complete',
      }),
    );
  });
});
