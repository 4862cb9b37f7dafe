/*
 * Checks the sales head's team list, which joins two server calls: one for the figures per
 * salesperson and one for the roster that supplies the pictures. The normal cases read the team
 * counts, the name search and the step into one salesperson's list, with the real KDP list mounted
 * as the target. The failure cases put a stub before the reference server that refuses one
 * procedure at a time, to show what each call contributes and that a 401 from either leads to
 * Auth.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { KdpRecord, SalesSummaryRow } from '@/contract';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, signedInStore, stackRoutes } from '@/test/helpers/rootStack';
import { pointAppAt } from '@/test/helpers/server';
import { startStubServer } from '@/test/helpers/stubServer';
import { toast } from '@/src/core/toast';
import { ImageView } from '@/src/components/picture/ImageView';
import { KdpListScreen } from '../KdpList';
import { TeamListScreen } from '.';

jest.setTimeout(30000);

const recorded = recordedReferenceServer('saleshead');
signInAppForEachTest(recorded);
afterEach(() => jest.restoreAllMocks());

/**
 * The KDP list is a real screen here so its content can be checked after the jump; ViewKDP and
 * Auth are just route names.
 */
const showTeam = () =>
  openOnStack('ListKDPSH', TeamListScreen, {
    routes: ['YRA4WListKdp', 'ViewKDP', 'Auth'],
    screens: { YRA4WListKdp: KdpListScreen },
    store: signedInStore('1001', 'saleshead', ['YRA SH']),
  });

const rows = () => screen.getByTestId('team-list').props.data as SalesSummaryRow[];
const count = (card: string) => screen.getByTestId(`kdp-count-${card}-value`).props.children;
const pictureOf = (id: string) =>
  screen.UNSAFE_getAllByType(ImageView).find((v) => v.props.testID === `sales-picture-${id}`)!;

describe("the sales head's team list", () => {
  it('shows the team counts and each salesperson with the picture of the roster', async () => {
    showTeam();
    await screen.findByTestId('team-list', {}, { timeout: 15000 });
    // The cards are sums over the team: 18 is the 12 and 6 records of the two rows checked below.
    expect(['ALL', 'P', 'HP', 'SPK'].map(count)).toEqual(['18', '6', '5', '3']);
    expect(screen.getByTestId('user-header')).toBeTruthy();
    expect(rows().map((r) => [r.EmployeeID, r.EmployeeName, r.ALL])).toEqual([
      ['EMP0102', 'DEWI LESTARI', 12],
      ['EMP0106', 'BAYU SAPUTRA', 6],
    ]);
    expect(pictureOf('EMP0102').props.url).toMatch(/\/link\/[a-f0-9]{32}$/);
    // This salesperson has no picture in the roster, so the url is null rather than a link.
    expect(pictureOf('EMP0106').props.url).toBeNull();
    expect(pictureOf('EMP0102').props.readOnly).toBe(true);
    expect(screen.getByTestId('sales-count-EMP0106-SPK-value').props.children).toBe('1');
    // The count cards filter nothing here.
    fireEvent.press(screen.getByTestId('kdp-count-SPK'));
    expect(rows()).toHaveLength(2);
  });

  // The text may match anywhere in the name and in any case: "ewi" finds DEWI and "A" finds both.
  // "ab" finds nobody, though BAYU holds both letters, because they must be adjacent.
  it.each([
    ['', ['DEWI LESTARI', 'BAYU SAPUTRA']],
    ['ab', []],
    ['ewi', ['DEWI LESTARI']],
    ['A', ['DEWI LESTARI', 'BAYU SAPUTRA']],
    ['saputra', ['BAYU SAPUTRA']],
  ])('searching "%s" shows %j', async (text, names) => {
    showTeam();
    await screen.findByTestId('team-list', {}, { timeout: 15000 });
    fireEvent.changeText(screen.getByTestId('@team-search/input'), text);
    expect(rows().map((r) => r.EmployeeName)).toEqual(names);
  });

  it.each([
    ['the card', 'sales-card-EMP0102'],
    ['a count box', 'sales-count-EMP0102-HP'],
  ])("opens the salesperson's read-only list from %s", async (_what, testID) => {
    showTeam();
    await screen.findByTestId('team-list', {}, { timeout: 15000 });
    const dewi = rows()[0];
    fireEvent.press(screen.getByTestId(testID));
    // The list reads `empid` to load that person's records and `data` for the name in its
    // subtitle, so both must be passed.
    expect(stackRoutes().at(-1)).toEqual(['YRA4WListKdp', { empid: 'EMP0102', data: dewi }]);
    await screen.findByTestId('kdp-list', {}, { timeout: 15000 });
    await waitFor(() => expect(screen.getByTestId('kdp-list').props.data).toHaveLength(12));
    expect(screen.getByText('DEWI LESTARI')).toBeTruthy();
    // 12 is this salesperson's own count; 18 would mean the team's figures were still being read.
    expect(count('ALL')).toBe('12');
    const first = (screen.getByTestId('kdp-list').props.data as KdpRecord[])[0];
    expect(first.InquiryNumber).toMatch(/^INQ1002/);
    // The sales head's role makes the list read-only, so pressing the badge returns before a row
    // is selected or the menu opens.
    fireEvent.press(screen.getByTestId(`kdp-badge-press-${first.InquiryNumber}`));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

describe('the team list when a call fails', () => {
  // Refuses requests whose body names the `failing` procedure and passes the others on. The caller
  // must close the stub, which the tests do in a finally block.
  async function withStub(failing: string, status: number) {
    const stub = await startStubServer(
      (request) =>
        request.body.includes(failing)
          ? { status, body: { message: 'Roster offline' } }
          : undefined,
      recorded.server.url,
    );
    pointAppAt(stub.url);
    return stub;
  }

  it('still shows the figures, without pictures, when the roster fails', async () => {
    const stub = await withStub('yra_sh_listsalesteam', 500);
    try {
      showTeam();
      await screen.findByTestId('team-list', {}, { timeout: 15000 });
      expect(count('ALL')).toBe('18');
      expect(rows().map((r) => r.EmployeeID)).toEqual(['EMP0102', 'EMP0106']);
      // Either undefined or null counts as no picture here; the same row has a link when the
      // roster answers.
      expect(pictureOf('EMP0102').props.url ?? null).toBeNull();
      expect(toast.show).toHaveBeenCalledWith('Roster offline', expect.anything());
    } finally {
      await stub.close();
    }
  });

  it('keeps zero counts and says why when the figures fail', async () => {
    const stub = await withStub('yra_sh_getkdp', 500);
    try {
      showTeam();
      await screen.findByTestId('team-list', {}, { timeout: 15000 });
      expect(count('ALL')).toBe('0');
      // The rows come from the figures, so a roster that did load adds no salespeople by itself.
      expect(rows()).toEqual([]);
      expect(screen.getByTestId('kdp-last-sync').props.children).toBe('Last Sync on -');
      expect(toast.show).toHaveBeenCalledWith('Roster offline', expect.anything());
    } finally {
      await stub.close();
    }
  });

  // Each call is refused in turn while the other succeeds, so one good reply must not keep the
  // screen open.
  it.each(['yra_sh_listsalesteam', 'yra_sh_getkdp'])(
    'replaces itself with "Auth" on a 401 from %s',
    async (procedure) => {
      const stub = await withStub(procedure, 401);
      try {
        showTeam();
        await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'Auth']));
      } finally {
        await stub.close();
      }
    },
  );
});
