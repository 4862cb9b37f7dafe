/*
 * Drives the sales team screen against a recorded reference server, checking the roster, the
 * sharing of join links and the two-step "Get Sales Team" action. That action first fetches the
 * staff rows, then sends them back to be set, and only an accepted set replaces the list. Tests
 * let requests reach the server or replace single replies through `answer`, then read the list,
 * the toasts, the shared links and the order of procedures called. Tests on the shared server must
 * leave its roster unchanged, because others expect the same three members.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SalesTeamMember } from '@/contract';
import {
  askedOf,
  recordedReferenceServer,
  signInApp,
  signInAppForEachTest,
} from '@/test/helpers/recordedServer';
import { openOnStack, signedInStore } from '@/test/helpers/rootStack';
import type { SeenRequest } from '@/test/helpers/stubServer';
import { toast } from '@/src/core/toast';
import { shareFake } from '@/src/platform/share/fake';
import { BADGE_COLORS } from '../components/TeamMemberCard';
import { TeamMemberScreen } from '.';

jest.setTimeout(60000);
// Replies of the reference server and the overlay's timer come late on a busy machine.
configure({ asyncUtilTimeout: 20000 });

// The busy card's spinner turns on the script thread in Jest and starves the timers under
// test: a still one stands in.
jest.mock('@ui-kitten/components', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  // Everything in the kit except Spinner stays real.
  const kit = jest.requireActual('@ui-kitten/components');
  const { View } = jest.requireActual('react-native');
  return { ...kit, Spinner: () => <View /> };
});

const recorded = recordedReferenceServer('saleshead');
/**
 * Ends in 1001, the user id that showTeam signs in with. The head's own link is this text alone; a
 * member's link adds a slash and the EmpId.
 */
const BASE = 'https://join.orvek.example/yra/salesteam/1001';

signInAppForEachTest(recorded);
// Clears links and failures left by the previous test, so `links()` lists only what the current
// one shared.
beforeEach(() => shareFake.reset());
afterEach(() => jest.restoreAllMocks());

const queryOf = (request: SeenRequest) =>
  request.body ? (JSON.parse(request.body) as { query?: string }).query : undefined;

/** Answers `procedure` with `body` instead of the server. */
function answer(replies: Record<string, { status?: number; body: unknown }>, server = recorded) {
  // A procedure without an entry, or a request without a body, yields undefined and is left to the
  // server. Each call replaces the previous table of replies as a whole; it does not add to it.
  server.answer = (request) => replies[queryOf(request) ?? ''];
}

/**
 * Count is set apart from the rows so that a test can make the two disagree, such as a Count of 0
 * beside a filled Table1.
 */
const ok = (data: Record<string, unknown>, Count = 1) => ({
  body: { success: true, Count, message: '', data },
});
/**
 * The cast permits an undefined SalesId. JSON has no undefined, so the key is simply missing from
 * the reply, which gives the "absent" case.
 */
const member = (EmpId: string, SalesId: string | null | undefined): SalesTeamMember =>
  ({
    EmpId,
    EmpName: `NAME ${EmpId}`,
    Handphone: '0812',
    SalesId,
    Avatar: null,
  }) as SalesTeamMember;

const showTeam = () =>
  openOnStack('YRATeamMember', TeamMemberScreen, {
    store: signedInStore('1001', 'saleshead', ['YRA SH']),
  });

/**
 * Reads the list's data rather than its drawn rows, so the result does not depend on how many rows
 * are rendered. It throws while the list is not on screen, which waitFor treats as "try again".
 */
const ids = () =>
  (screen.getByTestId('team-members').props.data as SalesTeamMember[]).map((m) => m.EmpId);
/**
 * The badge's style may be an array; flattening it gives the colour that finally applies.
 */
const badgeColor = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`member-badge-${id}`).props.style).backgroundColor;
const salesIdText = (id: string) => screen.getByTestId(`member-salesid-${id}`).props.children;
const waiting = () => screen.queryByTestId('team-waiting');
const procedures = (server = recorded) => askedOf(server.proxy.seen);

describe('the sales team screen', () => {
  it('shows the roster as soon as it comes, with the overlay gone at once', async () => {
    showTeam();
    await waitFor(() => expect(ids()).toEqual(['EMP0102', 'EMP0106', 'EMP0107']));
    // Checked without waiting: after the first load the overlay must go together with the arrival
    // of the rows, unlike after an accepted "Get Sales Team".
    expect(waiting()).toBeNull();
    expect(screen.getByTestId('user-header')).toBeTruthy();
    expect(screen.getByTestId('member-name-EMP0102').props.children).toBe('DEWI LESTARI');
    expect([badgeColor('EMP0102'), salesIdText('EMP0102')]).toEqual([
      BADGE_COLORS.salesId,
      '#SC0102',
    ]);
    expect([badgeColor('EMP0107'), salesIdText('EMP0107')]).toEqual([BADGE_COLORS.noSalesId, '#']);
    expect(procedures()).toEqual(['yra_sh_listsalesteam']);
    // The list request carries the procedure name and nothing else, not even empty variables.
    expect(JSON.parse(recorded.proxy.seen[0].body)).toEqual({ query: 'yra_sh_listsalesteam' });
  });

  // The empty text is the telling row: it gets the colour of a member with a sales id, yet its tap
  // still shares a link. Colour and sharing therefore follow different tests of SalesId.
  it.each([
    ['null', null, BADGE_COLORS.noSalesId, '#', [`${BASE}/X1`]],
    ['absent', undefined, BADGE_COLORS.noSalesId, '#', [`${BASE}/X1`]],
    ['the empty text', '', BADGE_COLORS.salesId, '#', [`${BASE}/X1`]],
    ['"SC01"', 'SC01', BADGE_COLORS.salesId, '#SC01', []],
  ])(
    'with SalesId %s: badge colour, "#" text, and what its tap shares',
    async (_w, salesId, color, text, shared) => {
      answer({ yra_sh_listsalesteam: ok({ Table: [member('X1', salesId)] }) });
      showTeam();
      await waitFor(() => expect(ids()).toEqual(['X1']));
      expect([badgeColor('X1'), salesIdText('X1')]).toEqual([color, text]);
      // Card and badge are both pressed but at most one link is expected, so pressing the card
      // must not share as well.
      fireEvent.press(screen.getByTestId('member-card-X1'));
      fireEvent.press(screen.getByTestId('member-badge-X1'));
      // Gives the share promise time to settle. In the row that expects no link, it also gives an
      // unwanted one the chance to show up.
      await act(async () => {});
      expect(shareFake.links()).toEqual(shared.map((url) => ({ title: 'Join sales team', url })));
    },
  );

  it("shares the sales head's link from the top bar, and ignores a failed share", async () => {
    showTeam();
    await waitFor(() => expect(ids()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('team-share'));
    await act(async () => {});
    expect(shareFake.links()).toEqual([{ title: 'Join sales team', url: BASE }]);
    shareFake.failWith(new Error('no sheet'));
    fireEvent.press(screen.getByTestId('team-share'));
    await act(async () => {});
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { message: 'Roster offline' } }, 'Roster offline'],
    ['a reply without a Table', ok({}, 0), undefined],
  ])('keeps an empty list after %s, without the share action', async (_w, reply, message) => {
    answer({ yra_sh_listsalesteam: reply });
    showTeam();
    // Waiting for the request first keeps the next wait from passing before loading has even
    // begun.
    await waitFor(() => expect(procedures()).toEqual(['yra_sh_listsalesteam']));
    await waitFor(() => expect(waiting()).toBeNull());
    expect(ids()).toEqual([]);
    expect(screen.queryByTestId('team-share')).toBeNull();
    expect(screen.getByTestId('team-sync')).toBeTruthy();
    if (message) expect(toast.show).toHaveBeenCalledWith(message, expect.anything());
    else expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('"Get Sales Team"', () => {
  // All three replies stop the action at its first step with the same text. The "success false"
  // row has a Count of 1 and a row in its Table, so the flag alone must be enough to reject it.
  it.each([
    ['Count 0', ok({ Table: [] }, 0)],
    ['success false', { body: { success: false, Count: 1, message: 'x', data: { Table: [{}] } } }],
    ['an HTTP failure', { status: 500, body: { message: 'down' } }],
  ])('on %s says "Data tidak ditemukan" and makes no set call', async (_w, reply) => {
    showTeam();
    await waitFor(() => expect(ids()).toHaveLength(3));
    answer({ yra_sh_getsalesteam: reply });
    fireEvent.press(screen.getByTestId('team-sync'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Data tidak ditemukan', {
        type: 'danger',
        placement: 'top',
      }),
    );
    // The exact list of calls proves that nothing was sent to be set after the failed fetch.
    expect(procedures()).toEqual(['yra_sh_listsalesteam', 'yra_sh_getsalesteam']);
    expect(ids()).toHaveLength(3);
  });

  // Here the fetch succeeds and the set is refused. The "no first row" case returns member X9 in
  // Table1, which must not reach the list, and shows no toast because there is no info text to
  // show.
  it.each([
    [
      'result "0"',
      ok({ Table: [{ result: '0', info: 'Team closed' }], Table1: [] }),
      'Team closed',
    ],
    ['result ""', ok({ Table: [{ result: '', info: 'Team closed' }] }), 'Team closed'],
    ['no first row', ok({ Table: [], Table1: [member('X9', null)] }, 0), undefined],
    ['an HTTP failure', { status: 500, body: { message: 'Set failed' } }, 'Set failed'],
  ])('keeps the list after a set reply with %s', async (_w, reply, message) => {
    showTeam();
    await waitFor(() => expect(ids()).toHaveLength(3));
    answer({ yra_sh_setsalesteam: reply });
    fireEvent.press(screen.getByTestId('team-sync'));
    await waitFor(() => expect(procedures()).toContain('yra_sh_setsalesteam'));
    if (message) {
      await waitFor(() =>
        expect(toast.show).toHaveBeenCalledWith(message, { type: 'danger', placement: 'top' }),
      );
    } else {
      // With no toast to wait for, the overlay's end marks the action as finished; only then does
      // the absence of a toast mean something.
      await waitFor(() => expect(waiting()).toBeNull());
      expect(toast.show).not.toHaveBeenCalled();
    }
    expect(ids()).toEqual(['EMP0102', 'EMP0106', 'EMP0107']);
  });

  it('sends the staff rows back as JSON text inside the JSON variables', async () => {
    showTeam();
    await waitFor(() => expect(ids()).toHaveLength(3));
    // Refusing the set here keeps the server's roster unchanged for the other tests.
    answer({ yra_sh_setsalesteam: ok({ Table: [{ result: 0, info: 'no' }] }) });
    fireEvent.press(screen.getByTestId('team-sync'));
    await waitFor(() => expect(procedures()).toContain('yra_sh_setsalesteam'));
    const body = JSON.parse(recorded.proxy.seen.at(-1)!.body);
    // Unlike the profile save, `data` is text inside the `variables` text, so with the body it
    // takes three parses to reach the rows. They number four, including EMP0108, which the
    // displayed list of three lacks: they come from the fetch, not from the screen.
    const rows = JSON.parse(JSON.parse(body.variables).data);
    expect(rows.map((r: { EmpId: string }) => r.EmpId)).toEqual([
      'EMP0102',
      'EMP0106',
      'EMP0107',
      'EMP0108',
    ]);
  });
});

describe('an accepted "Get Sales Team"', () => {
  // It changes the server's roster, which the other tests read: a server of its own.
  const own = recordedReferenceServer('saleshead');
  // Hooks of the enclosing file run before those of a describe block, so this sign-in comes last
  // and the app talks to `own`.
  beforeEach(() => signInApp(own));

  it('replaces the list with the accepted roster, the overlay staying a while after it', async () => {
    // The first list is forced to be empty, so the four members seen later can only come from the
    // accepted set.
    answer({ yra_sh_listsalesteam: ok({ Table: [] }, 0) }, own);
    showTeam();
    await waitFor(() => expect(procedures(own)).toEqual(['yra_sh_listsalesteam']));
    await waitFor(() => expect(waiting()).toBeNull());
    expect(screen.queryByTestId('team-share')).toBeNull();
    fireEvent.press(screen.getByTestId('team-sync'));
    await waitFor(() => expect(ids()).toEqual(['EMP0102', 'EMP0106', 'EMP0107', 'EMP0108']));
    // The overlay outlasts the reply.
    expect(waiting()).not.toBeNull();
    // The overlay is expected to close by itself, with no further action from the user.
    await waitFor(() => expect(waiting()).toBeNull());
    expect(badgeColor('EMP0108')).toBe(BADGE_COLORS.noSalesId);
    expect(screen.getByTestId('team-share')).toBeTruthy();
    // EMP0108 has just joined the list without a sales id, so its badge shares a link ending in
    // that employee id.
    fireEvent.press(screen.getByTestId('member-badge-EMP0108'));
    await act(async () => {});
    expect(shareFake.links()).toEqual([{ title: 'Join sales team', url: `${BASE}/EMP0108` }]);
    expect(toast.show).not.toHaveBeenCalled();
  });
});
