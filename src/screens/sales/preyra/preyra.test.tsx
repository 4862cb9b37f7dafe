/*
 * Tests the lead search, the list under both of its routes, the lead view and the follow-up links.
 * The screens run on a real navigation stack against a recorded reference server, so a test can
 * check the requests sent as well as the routes reached. A test that needs a particular reply sets
 * the recorder's answer before opening the screen, because the list loads on mount. Links go to a
 * fake opener, which keeps what was opened for comparison.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { PreYraLead } from '@/contract';
import { recordedReferenceServer, signInAppForEachTest } from '@/test/helpers/recordedServer';
import { openOnStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import { recordingStore } from '@/test/helpers/recordingStore';
import type { SeenRequest } from '@/test/helpers/stubServer';
import type { User } from '@/src/core/auth/types';
import { toast } from '@/src/core/toast';
import { urlOpenerFake } from '@/src/platform/urlOpener/fake';
import { LeadListScreen } from './LeadList';
import { filterKDPByText } from './LeadList/useLeadList';
import { PreYraViewScreen } from './PreYraView';
import { callAction, type CallKind } from './PreYraView/usePreYraView';

// Leaves room for the wait of up to 15 seconds in showList plus the steps that follow it.
jest.setTimeout(30000);

const recorded = recordedReferenceServer('sales');

signInAppForEachTest(recorded);
// The opener is shared by the tests here, and they compare its whole list, so a link left from an
// earlier test would fail the next one.
beforeEach(() => urlOpenerFake.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * The id falls back to the name, and to "none" for a null name, so the search cases need to give
 * just a name.
 */
const lead = (ProspekName: string | null, ID = ProspekName ?? 'none'): PreYraLead => ({
  ID,
  ProspekName,
});
const names = (leads: PreYraLead[]) => leads.map((l) => l.ProspekName);

describe('the name search', () => {
  // The null name stands for a lead that no typed text can match; it shows up for the empty search
  // alone, which returns the list unfiltered.
  const leads = [lead('Dani'), lead('ANITA'), lead('Budi'), lead(null), lead('J.R. (Ani)')];
  it.each([
    ['ani', ['Dani', 'ANITA', 'J.R. (Ani)']],
    ['ANI', ['Dani', 'ANITA', 'J.R. (Ani)']],
    // Plain characters: neither the dot nor the bracket means anything else.
    ['.', ['J.R. (Ani)']],
    ['(a', ['J.R. (Ani)']],
    ['x', []],
    ['', ['Dani', 'ANITA', 'Budi', null, 'J.R. (Ani)']],
  ])('%p shows %p', (text, shown) => {
    expect(names(filterKDPByText(leads, text))).toEqual(shown);
  });
});

/**
 * The URL is checked before the body is parsed, so requests to other addresses give null and their
 * bodies need not be JSON.
 */
const procedureOf = (request: SeenRequest) =>
  request.url.includes('/api/core/') ? JSON.parse(request.body).query : null;
/**
 * Parsed twice because the variables travel as a JSON text inside the JSON body.
 */
const leadCalls = () =>
  recorded.proxy.seen
    .filter((r) => procedureOf(r) === 'hyperlocal')
    .map((r) => JSON.parse(JSON.parse(r.body).variables));

const SALES: User = {
  uid: '1002',
  username: 'sales',
  data: { 'x-hasura-atpmid': 'ATPM0102' } as never,
};
/**
 * The pattern refuses a further dash after the id, which leaves out the picture inside each card:
 * "lead-card-HL0102001" matches, "lead-card-HL0102001-photo" does not. An id holding a dash would
 * be missed too.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^lead-card-[^-]+$/)
    .map((card) => card.props.testID.slice('lead-card-'.length));

async function showList(route: 'PreYRA' | 'YRAPREYRAOFFLINE', user: User | null = SALES) {
  const { store } = recordingStore();
  // Has to come before the screen opens: the hook decides at mount whether there are claims to
  // load with. A null user leaves the store signed out.
  if (user) store.dispatch({ type: 'LOGIN', data: user });
  openOnStack(route, LeadListScreen, {
    routes: ['PreYRA', 'YRAPREYRAOFFLINE', 'PreYRAView', 'SPReceivingView', 'YRA4WEntryKDP'],
    screens: {
      PreYRA: LeadListScreen,
      YRAPREYRAOFFLINE: LeadListScreen,
      PreYRAView: PreYraViewScreen,
    },
    store,
  });
  // Shown once the leads have come (or failed to).
  await screen.findByTestId('lead-list-screen', {}, { timeout: 15000 });
  await settle();
}

describe.each(['PreYRA', 'YRAPREYRAOFFLINE'] as const)('the lead list %s', (route) => {
  it('lists the caller’s leads, searches them and opens one', async () => {
    await showList(route);
    expect(leadCalls()).toEqual([{ name: 'LIST_HYPERLOCAL', id: 'ATPM0102' }]);
    expect(shownNames()).toEqual(['HL0102001', 'HL0102002', 'HL0102003']);
    expect(screen.getByText(route === 'PreYRA' ? 'Pre YRA' : 'Pre-YRA Offline')).toBeTruthy();
    // The text field inside the search box has this id of its own; "lead-search" is the one given
    // to the box.
    fireEvent.changeText(screen.getByTestId('@lead-search/input'), 'ani');
    expect(shownNames()).toEqual(['HL0102001', 'HL0102002']);
    fireEvent.press(screen.getByTestId('lead-card-HL0102002'));
    await screen.findByTestId('lead-view-screen');
    const [name, params] = stackRoutes().at(-1)!;
    expect(name).toBe('PreYRAView');
    expect((params as { data: PreYraLead }).data).toMatchObject({
      ID: 'HL0102002',
      ProspekName: 'ANITA',
    });
    // The list stayed mounted under the view, so its search text and leads are still there on
    // return.
    act(() => rootRef.goBack());
    expect(screen.getByTestId('@lead-search/input').props.value).toBe('ani');
    expect(shownNames()).toEqual(['HL0102001', 'HL0102002']);
    fireEvent.changeText(screen.getByTestId('@lead-search/input'), '');
    expect(shownNames()).toHaveLength(3);
    // Covers the whole visit: neither searching, clearing nor coming back asked again.
    expect(leadCalls()).toHaveLength(1);
  });

  it('asks with the name alone for a user without an ATPM id', async () => {
    await showList(route, { uid: '1002', username: 'sales', data: {} as never });
    // The claims object exists, though empty, so the load runs; the missing claim is passed as
    // undefined and no id is sent.
    expect(leadCalls()).toEqual([{ name: 'LIST_HYPERLOCAL' }]);
  });

  it('calls nothing and is not busy without a user record', async () => {
    await showList(route, null);
    expect(leadCalls()).toEqual([]);
    // Without claims the call is not started at mount, so the busy state that would show the wait
    // sign is never entered.
    expect(screen.queryByTestId('lead-list-loading')).toBeNull();
  });

  it.each([
    [
      'refused',
      { body: { success: false, Count: 0, message: 'Not your team', data: {} } },
      'Not your team',
    ],
    ['expired', { status: 401, body: { message: 'expired' } }, 'Session expired, sign in again'],
    ['failed', { status: 500, body: {} }, 'Connection failed'],
  ])('says what happened when the load is %s, and stays', async (_case, reply, text) => {
    // Undefined leaves a request to the reference server, so just the lead call gets the prepared
    // reply.
    recorded.answer = (request) => (procedureOf(request) === 'hyperlocal' ? reply : undefined);
    await showList(route);
    expect(toast.show).toHaveBeenCalledWith(text, expect.objectContaining({ type: 'danger' }));
    expect(shownNames()).toEqual([]);
    // Even the expired session leaves the user on the list; the message is the sole reaction
    // checked here.
    expect(stackRoutes().at(-1)![0]).toBe(route);
  });
});

it('opens a new receiving entry from the offline list’s plus', async () => {
  await showList('YRAPREYRAOFFLINE');
  fireEvent.press(screen.getByTestId('lead-list-plus'));
  expect(stackRoutes().at(-1)).toEqual(['SPReceivingView', { data: null, isnew: true }]);
});

describe('the lead view', () => {
  const ANITA: PreYraLead = {
    ID: 'HL0102002',
    ProspekName: 'ANITA',
    Phone: '081355510002',
    Email: '',
    Kendaraan: 'ORV BASWARA',
    Photo: null,
    CreatedDate: '2026-12-20 09:15:00',
  };

  // Without data the route gets no parameters at all, which makes the view fall back to an empty
  // lead.
  async function showView(data?: PreYraLead) {
    openOnStack('PreYRAView', PreYraViewScreen, {
      routes: ['YRA4WEntryKDP'],
      params: data ? { data } : undefined,
      store: recordingStore().store,
    });
    await screen.findByTestId('lead-view-screen');
  }

  // The mark that starts the body part of an SMS link differs by platform, so the expected links
  // are built with it.
  const sms = Platform.OS === 'ios' ? '&' : '?';
  // Letters alone may follow the prefix, so the button inside the phone row,
  // "lead-row-phone-button", is not counted as a row.
  const rows = () => screen.queryAllByTestId(/^lead-row-[a-z]+$/).map((row) => row.props.testID);

  it.each([
    ['the empty text', '', 5],
    ['null', null, 6],
  ])('shows the e-mail row unless it is %s', async (_case, Email, count) => {
    await showView({ ...ANITA, Email });
    expect(rows()).toHaveLength(count);
    expect(screen.getByText('20 Dec 2026')).toBeTruthy();
  });

  it('opens the entry form filled from the lead', async () => {
    await showView(ANITA);
    fireEvent.press(screen.getByTestId('lead-create-kdp'));
    // The view stays beneath the form, which is what makes back return to the lead.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'PreYRAView', 'YRA4WEntryKDP']);
    expect(stackRoutes().at(-1)![1]).toEqual({ data: ANITA, preYRA: true });
  });

  it('shows an empty lead without parameters', async () => {
    await showView();
    // Six, not five: the e-mail of an empty lead is undefined, and the row is dropped for the
    // empty text alone.
    expect(rows()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('lead-create-kdp'));
    expect(stackRoutes().at(-1)![1]).toEqual({ data: {}, preYRA: true });
  });

  it('calls from the follow-up sheet', async () => {
    await showView(ANITA);
    fireEvent.press(screen.getByTestId('lead-row-phone-button'));
    expect(screen.getByTestId('action-sheet-title').props.children).toBe('Followup');
    // Options count from 0, so this is "SMS", and the link expected next is an SMS one.
    fireEvent.press(screen.getByTestId('action-sheet-option-1'));
    await waitFor(() => expect(urlOpenerFake.opened()).toEqual([`sms:+6281355510002${sms}body=`]));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([
    ['081234', 'Call', 'tel:6281234'],
    ['081234', 'SMS', `sms:+6281234${sms}body=`],
    ['081234', 'WA', 'whatsapp://send?text=&phone=6281234'],
    ['6281234', 'Call', 'tel:6281234'],
    ['+6281234', 'Call', 'tel:+6281234'],
    // No second "+" in front of one already there.
    ['+6281234', 'SMS', `sms:+6281234${sms}body=`],
    ['+6281234', 'WA', 'whatsapp://send?text=&phone=%2B6281234'],
    // Blanks and dashes are kept as stored.
    ['0812 34-56', 'SMS', `sms:+62812%2034-56${sms}body=`],
    ['0812 34-56', 'Call', 'tel:62812%2034-56'],
    [null, 'Call', null],
    [undefined, 'SMS', null],
  ])('phone %p, %s opens %p', async (Phone, kind, link) => {
    // Returns before the link has been opened and gives no promise to wait for, hence the settle
    // before the check. In the cases above a leading 0 becomes 62, so "081234" is dialled as
    // "6281234"; the SMS link puts a "+" in front unless the number has one. A null or undefined
    // phone returns early, and the opened list stays empty.
    callAction({ ID: '1', Phone }, kind as CallKind);
    await settle();
    expect(urlOpenerFake.opened()).toEqual(link === null ? [] : [link]);
  });
});
