/*
 * Tests the unit-request list on the recorded reference server: stage switches, search, staged
 * replies, navigation and the update of a row after an approval. showList opens the screen with
 * the real view screen on the same stack, so a test can approve a request and come back. The
 * helpers read rows, counts and highlight from the rendered props. A test that stages a reply for
 * a stage switch sets recorded.answer after showList, so that the first load still fills the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UnitRequest } from '@/contract';
import { restoreServerDbAfterEach } from '@/test/helpers/serverDb';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, rootRef, signedInStore, stackRoutes } from '@/test/helpers/rootStack';
import { recordingStore } from '@/test/helpers/recordingStore';
import { toast } from '@/src/core/toast';
import { UnitRequestViewScreen } from '../UnitRequestView';
import { ReqUnitListScreen } from '.';

jest.setTimeout(30000);

const recorded = recordedReferenceServer('cashier');
// An approval changes the server's data, and the counts and names expected here hold only for the
// starting data.
restoreServerDbAfterEach(() => recorded.server);

signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

const isList = (body: string) => body.includes('app_pdc_listrequest');

async function showList(roles: string[] = ['Cashier']) {
  openOnStack('WHReqUnit', ReqUnitListScreen, {
    routes: ['WHBPKList', 'ViewWHPDCReq', 'Auth'],
    screens: { ViewWHPDCReq: UnitRequestViewScreen },
    store: signedInStore('1004', 'cashier', roles),
  });
  await screen.findByTestId('unit-list', {}, { timeout: 15000 });
}

const rows = () => screen.getByTestId('unit-list').props.data as UnitRequest[];
const names = () => rows().map((row) => row.CustomerName);
/**
 * The counts come back as texts in the order NEW, KASIR, BM, PDC.
 */
const counts = () =>
  ['NEW', 'KASIR', 'BM', 'PDC'].map(
    (stage) => screen.getByTestId(`unit-count-${stage}-value`).props.children,
  );
const highlighted = () =>
  ['NEW', 'KASIR', 'BM', 'PDC'].filter(
    (stage) => screen.getByTestId(`unit-count-${stage}`).props.accessibilityState?.selected,
  );
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('@unit-search/input'), text);

/**
 * Waits for the list to be on screen after the press, so the assertions that follow see the
 * outcome of the switch.
 */
async function pressStage(stage: string) {
  fireEvent.press(screen.getByTestId(`unit-count-${stage}`));
  await screen.findByTestId('unit-list', {}, { timeout: 15000 });
}

describe("the cashier's unit-request list on the reference server", () => {
  it('opens on NEW with the counts of every stage and the banner', async () => {
    await showList();
    expect(highlighted()).toEqual(['NEW']);
    expect(counts()).toEqual(['2', '1', '1', '1']);
    // Compared as sets, so the order of the rows does not matter.
    expect(new Set(names())).toEqual(new Set(['ANDI SETIAWAN', 'DIMAS ARYA']));
    expect(screen.getByTestId('user-header')).toBeTruthy();
  });

  it('reloads a stage from its card, and keeps applying the search text', async () => {
    await showList();
    search('DIMAS');
    expect(names()).toEqual(['DIMAS ARYA']);
    await pressStage('KASIR');
    expect(highlighted()).toEqual(['KASIR']);
    // The box kept its text, and the new stage's rows are filtered by it.
    expect(screen.getByTestId('@unit-search/input').props.value).toBe('DIMAS');
    // KASIR has one row, BUDI SANTOSO, and the kept text "DIMAS" filters it out.
    expect(names()).toEqual([]);
    // The mixed case shows that the search ignores case.
    search('bUdI');
    expect(names()).toEqual(['BUDI SANTOSO']);
    search('');
    expect(names()).toEqual(['BUDI SANTOSO']);
  });

  it('keeps rows, counts and highlight when a stage answers with Count 0', async () => {
    await showList();
    const before = names();
    recorded.answer = (request) =>
      isList(request.body)
        ? { body: { success: true, Count: 0, message: '', data: { Table: [], Table1: [] } } }
        : undefined;
    await pressStage('BM');
    // The highlight moves only when a reply has rows to give: the stage is set together with the
    // rows, not at the press.
    expect(highlighted()).toEqual(['NEW']);
    expect(names()).toEqual(before);
    expect(counts()).toEqual(['2', '1', '1', '1']);
  });

  it('keeps the counts when a reply has rows but no summary, and gives no rows without Table1', async () => {
    await showList();
    // Count 1 passes the check for rows, while both tables are absent. The missing Table keeps the
    // old counts, the missing Table1 empties the rows, and the stage still moves to PDC.
    recorded.answer = (request) =>
      isList(request.body) ? { body: { success: true, Count: 1, data: {} } } : undefined;
    await pressStage('PDC');
    expect(highlighted()).toEqual(['PDC']);
    expect(names()).toEqual([]);
    expect(counts()).toEqual(['2', '1', '1', '1']);
  });

  it('says why a stage did not load and keeps what it showed', async () => {
    await showList();
    recorded.answer = (request) =>
      isList(request.body) ? { status: 500, body: { message: 'Database busy' } } : undefined;
    await pressStage('KASIR');
    expect(toast.show).toHaveBeenCalledWith('Database busy', {
      type: 'danger',
      placement: 'bottom',
    });
    // A failed call sets no state, so NEW and its two rows stay.
    expect(highlighted()).toEqual(['NEW']);
    expect(names()).toHaveLength(2);
  });

  it('opens a row in the view and replaces itself with the BPK list on "New"', async () => {
    await showList();
    const first = rows()[0];
    fireEvent.press(screen.getByTestId(`unit-card-${first.BPKNo}`));
    expect(stackRoutes().at(-1)).toEqual(['ViewWHPDCReq', { data: first }]);
    // The view was pushed on top, so going back shows the list again; "New" then replaces the list
    // and leaves only "Root" below.
    act(() => rootRef.goBack());
    fireEvent.press(screen.getByTestId('unit-new'));
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'WHBPKList']);
  });

  // The list swaps in the saved record by its BPKNo when the saved event arrives, so its row
  // changes from NEW to KASIR while the other rows stay as they were.
  it('shows a request approved in the view on its row, without loading the list again', async () => {
    await showList();
    const paid = rows().find((row) => row.BPKNo === 'BPK/JKT01/2612/0001')!;
    fireEvent.press(screen.getByTestId(`unit-card-${paid.BPKNo}`));
    await screen.findByTestId('unit-view-screen');
    fireEvent.press(screen.getByTestId('unit-approve'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Unit request approved', expect.anything()),
    );
    act(() => rootRef.goBack());
    await screen.findByTestId('unit-list');
    expect(rows().find((row) => row.BPKNo === paid.BPKNo)!.StatusInfo).toBe('KASIR');
    expect(screen.getByTestId(`unit-status-${paid.BPKNo}`).props.children).toBe('KASIR');
    // The one list request is the load on mount; a reload on return would make it two.
    expect(recorded.proxy.seen.filter((r) => isList(r.body))).toHaveLength(1);
    // Opened again from its row, the view shows the approval too.
    fireEvent.press(screen.getByTestId(`unit-card-${paid.BPKNo}`));
    // The row now holds the saved record, so pressing it hands the view the approved state and not
    // the one first loaded.
    const [, params] = stackRoutes().at(-1)!;
    expect((params as { data: UnitRequest }).data).toMatchObject({
      StatusInfo: 'KASIR',
      ApprovedKasir: expect.any(String),
    });
  });

  it('shows a sales head no banner', async () => {
    // The banner is left out by role: the same user with the role "Cashier" gets it in the first
    // test.
    await showList(['YRA SH']);
    expect(screen.queryByTestId('user-header')).toBeNull();
  });

  it('replaces only itself with "Auth" on 401', async () => {
    recorded.answer = (request) =>
      isList(request.body) ? { status: 401, body: { message: 'Sign-in required' } } : undefined;
    // showList is not used, as it would wait for a list that "Auth" replaces.
    openOnStack('WHReqUnit', ReqUnitListScreen, {
      routes: ['Auth'],
      screens: { ViewWHPDCReq: UnitRequestViewScreen },
      store: recordingStore().store,
    });
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Auth']));
    expect(toast.show).not.toHaveBeenCalled();
  });
});
