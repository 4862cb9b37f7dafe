/*
 * Tests the BPK list screen against the recorded reference server, signed in as a cashier. Each
 * test opens the screen on a stack above "Root", then reads the rows from the list's data prop and
 * the navigation from the stack's routes. Failures are staged by setting recorded.answer before
 * the screen opens, because the list loads once, on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BpkRecord } from '@/contract';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, stackRoutes } from '@/test/helpers/rootStack';
import { toast } from '@/src/core/toast';
import { BpkListScreen } from '.';

jest.setTimeout(30000);

const recorded = recordedReferenceServer('cashier');

signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

async function showList() {
  openOnStack('WHBPKList', BpkListScreen, { routes: ['ViewWHPDCReq', 'Auth'] });
  await screen.findByTestId('bpk-list', {}, { timeout: 15000 });
}

const rows = () => screen.getByTestId('bpk-list').props.data as BpkRecord[];
const names = () => rows().map((row) => row.CustomerName);

describe('the BPK list on the reference server', () => {
  it('lists the branch BPKs without a request and searches their customers', async () => {
    await showList();
    expect(names()).toHaveLength(3);
    expect(new Set(names())).toEqual(new Set(['CITRA DEWI', 'LINA MARLINA', 'AGUNG PERMANA']));
    // The expected names() are taken while the table is built, before any text is typed, so they
    // hold the full list. "a" finds all three upper-case names, and "" after "zz" brings every row
    // back.
    for (const [text, expected] of [
      ['MAR', ['LINA MARLINA']],
      ['a', names()],
      ['zz', []],
      ['', names()],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('@bpk-search/input'), text);
      expect(names()).toEqual(expected);
    }
  });

  it('replaces itself with the view of a new request', async () => {
    await showList();
    const row = rows()[0];
    fireEvent.press(screen.getByTestId(`unit-card-${row.BPKNo}`));
    // The list is gone from the stack, so going back from the view leads to "Root".
    expect(stackRoutes()).toEqual([
      ['Root', undefined],
      ['ViewWHPDCReq', { data: row, isnew: true }],
    ]);
  });

  // Both cases end with no rows; only the failure carries a message, so only it calls for a toast.
  it.each([
    ['no BPK', { body: { success: true, Count: 0, data: { Table: [] } } }, undefined],
    ['a server failure', { status: 500, body: { message: 'Database busy' } }, 'Database busy'],
  ])('with %s shows the empty list', async (_case, reply, message) => {
    recorded.answer = (request) => (request.body.includes('app_pdc_listbpk') ? reply : undefined);
    await showList();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('@bpk-search/input')).toBeTruthy();
    if (message) {
      expect(toast.show).toHaveBeenCalledWith(message, { type: 'danger', placement: 'bottom' });
    } else expect(toast.show).not.toHaveBeenCalled();
  });

  it('replaces only itself with "Auth" on 401', async () => {
    recorded.answer = (request) =>
      request.body.includes('app_pdc_listbpk')
        ? { status: 401, body: { message: 'Sign-in required' } }
        : undefined;
    // Opened without showList, which would wait for a list that "Auth" replaces.
    openOnStack('WHBPKList', BpkListScreen, { routes: ['Auth'] });
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Auth']));
  });
});
