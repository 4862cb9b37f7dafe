/*
 * Tests the screen a team-join link opens, from the stored sales head details to the closing of
 * the screen. Opening it sends a token check; pressing join sends the link's sales head id with
 * the typed employee id, and the outcome decides between a message, the second animation and
 * leaving. Tests set stored details or a prepared reply before the step that uses them, then
 * compare the requests seen and the names on the navigation stack.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeServerDb } from '@/test/helpers/serverDb';
import {
  askedOf,
  recordedReferenceServer,
  signInAppForEachTest,
} from '@/test/helpers/recordedServer';
import { openOnStack, rootRef, stackRoutes } from '@/test/helpers/rootStack';
import { recordingStore } from '@/test/helpers/recordingStore';
import type { SeenRequest } from '@/test/helpers/stubServer';
import { KEYS } from '@/src/core/keys';
import { RemoveData, SetData } from '@/src/core/storage';
import { toast } from '@/src/core/toast';
import { readSalesHeadInfo } from './useJoinMember';
import { JoinMemberScreen } from '.';

// Longer than the 20 seconds allowed for a single wait below, as several waits follow one another
// in a test.
jest.setTimeout(60000);
// Replies of the reference server and the overlay's timer come late on a busy machine.
configure({ asyncUtilTimeout: 20000 });

const recorded = recordedReferenceServer('newsales');

const HEAD = {
  shid: '1001',
  UserImage: null,
  DisplayName: 'HENDRA WIJAYA',
  ServerID: 'Orvek Motor Cempaka Putih',
  CompanyCode: 'OMJ',
  BranchCode: 'JKT01',
};

signInAppForEachTest(recorded);
// Stored afresh before each test, so one that removes or changes the record does not affect the
// next.
beforeEach(() => SetData(KEYS.salesHeadInfo, JSON.stringify(HEAD)));
afterEach(() => jest.restoreAllMocks());

/**
 * An empty body is ruled out first, because parsing it as JSON would throw.
 */
const isProcedure = (request: SeenRequest, name: string) =>
  request.body !== '' && JSON.parse(request.body).query === name;
/**
 * The variables are a JSON text within the JSON body, hence the second parse.
 */
const joinCalls = () =>
  recorded.proxy.seen
    .filter((request) => isProcedure(request, 'yra_sh_jointeam'))
    .map((request) => JSON.parse(JSON.parse(request.body).variables));
const names = () => stackRoutes().map(([name]) => name);

const openJoin = (params: { shid: string; empid: string }) =>
  openOnStack('YRAJoinMember', JoinMemberScreen, {
    routes: ['Auth', 'Elsewhere'],
    params,
    store: recordingStore().store,
  });

/** Answers the join call instead of the server. */
const answerJoin = (reply: { status?: number; body: unknown }) => {
  // Other requests get undefined and go on to the reference server, so the token check on opening
  // is still answered there.
  recorded.answer = (request) => (isProcedure(request, 'yra_sh_jointeam') ? reply : undefined);
};

/**
 * The screen counts as closed when just the root route is left on the stack.
 */
const closesWithin = (ms: number) =>
  waitFor(() => expect(names()).toEqual(['Root']), { timeout: ms });

describe('the sales head details stored by the link', () => {
  it.each([
    ['a record', JSON.stringify(HEAD), HEAD],
    ['garbage', '{not json', null],
    ['a list', '[1,2]', null],
    ['a number', '42', null],
    ['nothing', '', null],
  ])('read from %s', (_w, text, expected) => {
    // Text that parses is not enough: "[1,2]" and "42" are valid JSON but no record, so they give
    // null, as broken or empty text does.
    expect(readSalesHeadInfo(text)).toEqual(expected);
  });

  it('shows the details and the link employee id', async () => {
    openJoin({ shid: '1001', empid: 'EMP0108' });
    expect(screen.getByTestId('join-head-name').props.children).toBe('HENDRA WIJAYA');
    expect(screen.getByTestId('join-dealer').props.children).toBe('Orvek Motor Cempaka Putih');
    expect(screen.getByTestId('join-company').props.children).toBe('OMJ');
    expect(screen.getByTestId('join-branch').props.children).toBe('JKT01');
    expect(screen.getByTestId('@join-empid/input').props.value).toBe('EMP0108');
    // Opening the screen alone sends the token check; no join request goes out before the button
    // is pressed.
    await waitFor(() => expect(askedOf(recorded.proxy.seen)).toEqual(['refreshtoken']));
  });

  it('shows empty details without a stored record, and sends the empty employee id', async () => {
    RemoveData(KEYS.salesHeadInfo);
    openJoin({ shid: '1001', empid: '' });
    expect(screen.getByTestId('join-head-name').props.children).toBe('');
    expect(screen.getByTestId('@join-empid/input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('join-join'));
    expect(screen.getByTestId('join-animation-1')).toBeTruthy();
    // The empty id is not held back on the device; the refusal, and the text shown next, come from
    // the server.
    await waitFor(() => expect(joinCalls()).toEqual([{ shid: '1001', empid: '' }]));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Employee id is required', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    await closesWithin(20000);
  });
});

describe('joining', () => {
  it('shows the rule for 31 characters and still sends them; the refusal closes the screen', async () => {
    openJoin({ shid: '1001', empid: '' });
    // One character over the limit of 30.
    const long = 'E'.repeat(31);
    fireEvent.changeText(screen.getByTestId('@join-empid/input'), long);
    // The rule's message is awaited after leaving the field, not straight after typing.
    fireEvent(screen.getByTestId('@join-empid/input'), 'blur');
    await waitFor(() =>
      expect(screen.getByTestId('join-empid-error').props.children).toBe(
        'Maximum of 30 characters',
      ),
    );
    fireEvent.press(screen.getByTestId('join-join'));
    // The field's rule informs but does not block: all 31 characters reach the server, which
    // refuses them itself.
    await waitFor(() => expect(joinCalls()).toEqual([{ shid: '1001', empid: long }]));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('Employee id is longer than 30 characters', {
        type: 'danger',
        placement: 'bottom',
      }),
    );
    // The first animation stays until the screen closes.
    expect(screen.getByTestId('join-animation-1')).toBeTruthy();
    // The refusal's message appears while the screen is still open; the closing follows later.
    expect(names()).toEqual(['Root', 'YRAJoinMember']);
    await closesWithin(20000);
  });

  it('sends the shid of the link, not that of the stored details', async () => {
    // Stored and link ids differ on purpose: 1005 here against 1001 below, so the request shows
    // which of the two was used.
    SetData(KEYS.salesHeadInfo, JSON.stringify({ ...HEAD, shid: '1005' }));
    answerJoin({ body: { success: true, Count: 0, message: '', data: {} } });
    openJoin({ shid: '1001', empid: 'EMP0107' });
    // A double tap, both taps before the buttons go: one request.
    const join = screen.getByTestId('join-join');
    fireEvent.press(join);
    fireEvent.press(join);
    await waitFor(() => expect(joinCalls()).toEqual([{ shid: '1001', empid: 'EMP0107' }]));
    // Count 0: nothing is said, and the screen closes.
    await closesWithin(20000);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { message: 'Join failed' } }, 'Join failed'],
    ['a 401', { status: 401, body: {} }, 'Connection failed'],
  ])('after %s says so and stays on the first animation', async (_w, reply, message) => {
    // Unlike a refusal, which arrives as a normal reply and closes the screen, an HTTP failure
    // leaves it open. The reply's own message is shown if it has one: "Join failed" for the 500,
    // the general text for the 401 with its empty body.
    answerJoin(reply);
    openJoin({ shid: '1001', empid: 'EMP0107' });
    fireEvent.press(screen.getByTestId('join-join'));
    await waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith(message, { type: 'danger', placement: 'bottom' }),
    );
    // Real time has to pass here, since a screen that stays open can be told from one about to
    // close just by waiting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.getByTestId('join-animation-1')).toBeTruthy();
    expect(names()).toEqual(['Root', 'YRAJoinMember']);
  });

  it('closes after CANCEL without a call, and not once the user has left', async () => {
    openJoin({ shid: '1001', empid: 'EMP0107' });
    fireEvent.press(screen.getByTestId('join-cancel'));
    // Cancelling shows the same first animation as joining, so it is the empty list of join calls
    // below that tells them apart.
    expect(screen.getByTestId('join-animation-1')).toBeTruthy();
    await closesWithin(20000);
    expect(joinCalls()).toEqual([]);

    openJoin({ shid: '1001', empid: 'EMP0107' });
    fireEvent.press(screen.getByTestId('join-cancel'));
    // Leaves before the delayed closing is due. The stack must then keep all three routes: a late
    // step back would take "Elsewhere" away from the user.
    act(() => rootRef.navigate('Elsewhere'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(names()).toEqual(['Root', 'YRAJoinMember', 'Elsewhere']);
  });

  it('replaces itself with "Auth" when the token check answers 401', async () => {
    // The token check is recognised by its address, not by a procedure name in the body as the
    // join call is.
    recorded.answer = (request) =>
      request.url.includes('refreshtoken') ? { status: 401, body: {} } : undefined;
    openJoin({ shid: '1001', empid: 'EMP0107' });
    // The join screen is gone from the stack, so back from "Auth" cannot return to it.
    await waitFor(() => expect(names()).toEqual(['Root', 'Auth']));
  });

  // Changes the server's roster: last.
  it('joins: the second animation, the token check, then the screen closes', async () => {
    // The sales head has put the caller's own employee id on the roster.
    changeServerDb(
      recorded.server,
      `insert or ignore into sales_team (head_uid, emp_id, emp_name, handphone)
       values ('1001', 'EMP0108', 'ANDRI KURNIAWAN', '081234560108')`,
    );
    openJoin({ shid: '1001', empid: 'EMP0108' });
    // Waits for the opening check before pressing, so that the order of the three requests
    // compared below is fixed.
    await waitFor(() => expect(askedOf(recorded.proxy.seen)).toEqual(['refreshtoken']));
    fireEvent.press(screen.getByTestId('join-join'));
    // Appears on a successful join; the refused and failed cases above stay on the first
    // animation.
    await screen.findByTestId('join-animation-2');
    await waitFor(() =>
      expect(askedOf(recorded.proxy.seen)).toEqual([
        'refreshtoken',
        'yra_sh_jointeam',
        'refreshtoken',
      ]),
    );
    // The second token check goes out while the screen is still open, and the closing comes after
    // it.
    expect(names()).toEqual(['Root', 'YRAJoinMember']);
    await closesWithin(20000);
    expect(toast.show).not.toHaveBeenCalled();
  });
});
