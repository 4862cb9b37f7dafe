/*
 * Drives a link handler over a mounted root stack and checks which screens end up on it and what
 * stays stored under the sales head key. Each test starts with a saved token, no stored head, a
 * reset linking fake and a handler built on the navigation of a fresh stack. Team-join tests run
 * on real time, so they wait for JOIN_DELAY_MS to pass.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { appServerForThisFile } from '@/test/helpers/recordedServer';
import { RootStack, stackRoutes } from '@/test/helpers/rootStack';
import { linkingFake } from '../../platform/linking/fake';
import { AuthApi } from '../api';
import { database } from '../db';
import { UserNotification } from '../session';
import { GetString, RemoveData, SetData } from '../storage';
import { createLinkHandler, JOIN_DELAY_MS, type LinkHandler } from './linkHandler';
import type { RootNavigation } from '../session/types';

/**
 * Spelled out instead of read from KEYS, so a changed KEYS.salesHeadInfo makes the stored-head
 * test fail.
 */
const SHINFO_KEY = '_SHINFO_';

const ROUTES = ['MFARegScreen', 'YRAJoinMember'];
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const app = appServerForThisFile();

let handler: LinkHandler;
let navigation: RootNavigation | undefined;

beforeEach(() => {
  AuthApi.SaveToken(app.token);
  RemoveData(SHINFO_KEY);
  linkingFake.reset();
  // Rendering comes before createLinkHandler: onNavigation fills `navigation`, and the `!` below
  // relies on that having happened.
  render(<RootStack routes={ROUTES} onNavigation={(nav) => (navigation = nav)} />);
  handler = createLinkHandler(navigation!);
});

afterEach(() => handler.dispose());

const names = () => stackRoutes().map(([name]) => name);

describe('device-linking links', () => {
  it('opens the linking screen at once with the payload fields', async () => {
    // The closing "|" yields an empty fifth field, hence emp ''. The third and fourth fields are
    // joined into one url.
    const payload = b64('ctx-1|dewi|https://web.example|/klor|');
    await act(() => handler.handle(`orvek://mfa/register/${payload}`));
    expect(stackRoutes()[1]).toEqual([
      'MFARegScreen',
      { ctxid: 'ctx-1', username: 'dewi', url: 'https://web.example/klor', emp: '' },
    ]);
  });

  // "@@@" throws in the Base64 decoder and handle swallows it; the other two make parseLink return
  // null.
  it.each([
    ['unreadable payload', 'orvek://mfa/register/@@@'],
    ['other link', 'orvek://somewhere/else'],
    ['no link', null],
  ])('ignores an %s without failing', async (_n, link) => {
    await act(() => handler.handle(link));
    expect(names()).toEqual(['Root']);
  });
});

describe('the launch link', () => {
  it('opens the screen of the link the app was started with, once the shell mounts', async () => {
    const payload = b64('ctx-9|sales|https://web.example|/klor|');
    linkingFake.setInitialURL(`orvek://mfa/register/${payload}`);
    const dispose = UserNotification(navigation!, database);
    try {
      await waitFor(() => expect(names()).toEqual(['Root', 'MFARegScreen']));
      expect(stackRoutes()[1][1]).toMatchObject({ ctxid: 'ctx-9', username: 'sales' });
      expect(linkingFake.initialAsked()).toBe(1);
      // The shell's own start-up ran beside it, and is done before the test ends.
      await waitFor(() => expect(linkingFake.listenerCount()).toBe(1));
    } finally {
      // Disposing in `finally` ends the shell's subscription even when an expectation above fails,
      // so no listener leaks into later tests.
      await act(async () => dispose());
    }
    expect(linkingFake.listenerCount()).toBe(0);
  });
});

describe('team-join links', () => {
  it.each([
    ['app scheme', 'orvek://yra/salesteam/1001', ''],
    ['https link with an employee id', 'https://go.orvek.example/yra/salesteam/1001/E12', 'E12'],
  ])(
    '%s: stores the sales head, then opens the join screen a second later',
    async (_n, link, empid) => {
      // Taken before the call, so the elapsed time covers the server reply plus the full delay and
      // the lower bound holds however slow the reply is.
      const started = Date.now();
      await act(() => handler.handle(link));
      expect(JSON.parse(GetString(SHINFO_KEY)!)).toMatchObject({
        DisplayName: 'HENDRA WIJAYA',
        CompanyCode: 'OMJ',
        BranchCode: 'JKT01',
      });
      // handle resolves once the timer is set, not when it fires, so the join screen is not on the
      // stack yet.
      expect(names()).toEqual(['Root']);
      await waitFor(() => expect(names()).toEqual(['Root', 'YRAJoinMember']), { timeout: 15000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(JOIN_DELAY_MS);
      expect(stackRoutes()[1]).toEqual(['YRAJoinMember', { shid: '1001', empid }]);
    },
  );

  it("clears an older sales head's details when the reply has no row", async () => {
    // An older head is stored first so that its removal can be seen. The join screen still opens
    // without a row.
    SetData(SHINFO_KEY, JSON.stringify({ DisplayName: 'OLD HEAD' }));
    await act(() => handler.handle('orvek://yra/salesteam/1002'));
    expect(GetString(SHINFO_KEY) ?? '').toBe('');
    await waitFor(() => expect(names()).toEqual(['Root', 'YRAJoinMember']), { timeout: 15000 });
  });

  it('opens nothing when the shell unmounts before the delay ends', async () => {
    await act(() => handler.handle('orvek://yra/salesteam/1001'));
    handler.dispose();
    // Waits 1300 ms, past the 1000 ms at which the cancelled timer would have pushed the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, JOIN_DELAY_MS + 300)));
    expect(names()).toEqual(['Root']);
  });

  it('stores and opens nothing when the call fails', async () => {
    // Without a token the call rejects before handle reaches the storage or timer steps;
    // beforeEach saves the token again for the next test.
    AuthApi.RemoveToken();
    await act(() => handler.handle('orvek://yra/salesteam/1001'));
    await act(() => new Promise((resolve) => setTimeout(resolve, JOIN_DELAY_MS + 300)));
    expect(GetString(SHINFO_KEY) ?? '').toBe('');
    expect(names()).toEqual(['Root']);
  });
});
