/*
 * Delivers push messages through the platform's fake and checks where they lead. Both handlers are
 * registered over a rendered root stack, and the stack's routes are then compared as pairs of name
 * and params. Foreground delivery also reports whether the message was handled and displayed. The
 * tray follows a narrower rule than the foreground, so each has its own table of cases.
 */
import { act, render } from '@testing-library/react-native';

import { push } from '../../platform/push';
import { pushFake } from '../../platform/push/fake';
import { RootStack, stackRoutes } from '@/test/helpers/rootStack';
import { foregroundHandler, openedHandler } from './routing';
import type { RootNavigation } from './types';

const ROUTES = ['MFAScreen', 'ViewWHPDCReq'];
/**
 * The numeric extra field shows that the whole data object travels as the screen's params, not a
 * picked set of fields.
 */
const mfa = {
  screen: 'verifyMFA',
  Url: 'https://web.example',
  City: 'Jakarta',
  Loc: '-6.2,106.8',
  RequestTime: '2024-05-01 10:00:00',
  UserName: 'dewi',
  extra: 7,
};

/**
 * Rendering comes first: onNavigation supplies the object both handlers close over, and the
 * non-null assertions rely on it.
 */
async function shell() {
  let navigation: RootNavigation | undefined;
  render(<RootStack routes={ROUTES} onNavigation={(nav) => (navigation = nav)} />);
  push.setForegroundHandler(foregroundHandler(navigation!));
  push.setOpenedHandler(openedHandler(navigation!));
}

beforeEach(() => pushFake.reset());

describe('push routing', () => {
  it.each([
    [
      'verifyMFA',
      mfa,
      [
        ['Root', undefined],
        ['MFAScreen', mfa],
      ],
    ],
    [
      'NotificationPDC',
      { screen: 'NotificationPDC', id: 'PDC-0042' },
      [
        ['Root', undefined],
        ['ViewWHPDCReq', { id: 'PDC-0042' }],
      ],
    ],
    ['another screen', { screen: 'Promo', id: 1 }, [['Root', undefined]]],
    ['no data', undefined, [['Root', undefined]]],
  ])('foreground %s: opens its screen and is never displayed', async (_name, data, routes) => {
    await shell();
    let result: ReturnType<typeof pushFake.deliverForeground> | undefined;
    act(() => {
      result = pushFake.deliverForeground({ title: 'T', additionalData: data });
    });
    // The handler completes with false in a finally block, so rows that open nothing give this
    // result too.
    expect(result).toEqual({ handled: true, displayed: false });
    expect(stackRoutes()).toEqual(routes);
  });

  it.each([
    [
      'verifyMFA',
      mfa,
      [
        ['Root', undefined],
        ['MFAScreen', mfa],
      ],
    ],
    ['NotificationPDC', { screen: 'NotificationPDC', id: 'PDC-0042' }, [['Root', undefined]]],
    ['no data', undefined, [['Root', undefined]]],
  ])('opened from the tray, %s', async (_name, data, routes) => {
    await shell();
    act(() => {
      pushFake.deliverOpened({ additionalData: data });
    });
    expect(stackRoutes()).toEqual(routes);
  });

  it('stacks two sign-in approvals and reuses an open unit request', async () => {
    await shell();
    act(() => {
      pushFake.deliverForeground({ additionalData: mfa });
      pushFake.deliverOpened({ additionalData: { ...mfa, UserName: 'budi' } });
    });
    // Approvals use push, which adds a route each time, so the second lies on top of the first
    // with its own params.
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root', 'MFAScreen', 'MFAScreen']);
    act(() => {
      pushFake.deliverForeground({ additionalData: { screen: 'NotificationPDC', id: 1 } });
      pushFake.deliverForeground({ additionalData: { screen: 'NotificationPDC', id: 2 } });
    });
    const names = stackRoutes().map(([name]) => name);
    expect(names.filter((name) => name === 'ViewWHPDCReq')).toHaveLength(1);
    // navigate finds the screen already on top and replaces its params, so id 2 takes over the
    // route that id 1 opened.
    expect(stackRoutes().at(-1)).toEqual(['ViewWHPDCReq', { id: 2 }]);
  });
});
