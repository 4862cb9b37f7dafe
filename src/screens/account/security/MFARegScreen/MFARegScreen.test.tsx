/*
 * Checks which addresses count as the group's web system and then walks the linking screen through
 * success, refusal, failure and retry. Links come from the test server's offer, decoded by the
 * app's own reader, or are written by hand to leave parts out. The recorded calls show what was
 * sent, and the route stack shows whether the screen closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackRoutes } from '../../../../../test/helpers/rootStack';
import { readMFARegLink, type MFARegLink } from '../../../../core/links/links';
import { pushFake } from '../../../../platform/push/fake';
import { isWebSystemUrl } from '../webHosts';
import {
  askedPaths,
  failProcedure,
  linkOffer,
  mfaCalls,
  renderStack,
  securityServer,
} from '../testing';
import { MFARegScreen } from '.';

const context = securityServer();

/**
 * "Root" lies under the screen, so a closed screen leaves just that name.
 */
const names = () => stackRoutes().map(([name]) => name);

/**
 * Pushes the screen with the decoded link as its parameter; undefined stands for opening it
 * without one.
 */
async function open(params: MFARegLink | undefined) {
  const { navigation, store } = renderStack({ MFARegScreen });
  await act(async () => navigation().push('MFARegScreen', params));
  await screen.findByTestId('mfa-reg-screen');
  return { navigation, store };
}

const WEB = 'https://web.orvek.example/klor';

describe('the group web system hosts', () => {
  // The host has to match as a whole, whatever its case or port. A longer host that begins with
  // it, the name in the path, a user part before it, another scheme or no scheme are refused.
  it.each([
    [WEB, true],
    ['http://WEB.orvek.example:8080/x', true],
    ['https://web.orvek.example', true],
    ['https://web.orvek.example.evil.example/klor', false],
    ['https://evil.example/web.orvek.example', false],
    ['https://user@web.orvek.example/', false],
    ['ftp://web.orvek.example/', false],
    ['web.orvek.example/klor', false],
    ['', false],
  ])('%p: %p', (url, expected) => {
    expect(isWebSystemUrl(url, ['web.orvek.example'])).toBe(expected);
  });
});

describe('device linking', () => {
  it('links the offered account once, reloads the profile, registers the device and closes', async () => {
    // The `!` holds because the server's offer is a readable linking code.
    const link = readMFARegLink(await linkOffer(context))!;
    await open(link);
    expect(screen.getByTestId('mfa-reg-url')).toHaveTextContent(WEB);
    expect(screen.getByTestId('mfa-reg-username')).toHaveTextContent('sales');
    expect(screen.getByTestId('mfa-reg-employee')).toHaveTextContent(
      String((link.emp as any).EmpName),
    );
    // Quick presses send one registration.
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    // Pressed again with no wait, while the first registration is still under way; the call list
    // below must still hold one entry.
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByTestId('animation-linked');
    expect(mfaCalls(context)).toEqual([
      {
        data: {
          ConnectionId: link.ctxid,
          Url: WEB,
          UserName: 'sales',
          EmpId: (link.emp as any).EmpId,
          EmpData: link.emp,
          Status: 'R',
        },
        userid: '1002',
      },
    ]);
    // The comparison above would also pass if both sides were text; this pins the employee data as
    // an object, not a serialized string.
    expect(typeof (mfaCalls(context)[0].data as any).EmpData).toBe('object');
    // The screen closes by itself after the animation, so the wait is longer than the default.
    await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
    // After the first recorded path, the token refresh has to come before the device registration,
    // and nothing else may follow.
    expect(askedPaths(context).slice(1)).toEqual([
      '/api/token/refreshtoken',
      'register_user_devices',
    ]);
  });

  it("leaves out what a four-field link lacks, and shows the server's refusal", async () => {
    // This link has no `emp`, so neither `EmpId` nor `EmpData` is sent and the employee line is
    // not drawn.
    await open({ url: WEB, username: 'sales', ctxid: 'f'.repeat(32) });
    expect(screen.queryByTestId('mfa-reg-employee')).toBeNull();
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByText('This link is not valid or has expired');
    expect(mfaCalls(context)).toEqual([
      {
        data: { ConnectionId: 'f'.repeat(32), Url: WEB, UserName: 'sales', Status: 'R' },
        userid: '1002',
      },
    ]);
    // The button stays after a refusal, so the user can press it again.
    expect(screen.getByTestId('mfa-reg-link')).toBeTruthy();
  });

  it('shows the employee label with no name for an empty employee part, and sends it empty', async () => {
    // An empty employee part differs from a missing one: the line is drawn and `EmpData` is sent
    // as "", but there is no `EmpId` to send.
    await open({ url: WEB, username: 'sales', ctxid: 'c', emp: '' });
    expect(screen.getByTestId('mfa-reg-employee')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByTestId('mfa-reg-message');
    expect(mfaCalls(context)[0].data).toEqual({
      ConnectionId: 'c',
      Url: WEB,
      UserName: 'sales',
      EmpData: '',
      Status: 'R',
    });
  });

  it('says so when the call fails, and links on a retry', async () => {
    const link = readMFARegLink(await linkOffer(context))!;
    await open(link);
    context.answer = failProcedure(401);
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByText('The device could not be linked');
    // A failed call must leave the screen open.
    expect(names()).toEqual(['Root', 'MFARegScreen']);
    // With undefined as the answer the forced failure ends, and the same link succeeds without
    // reopening the screen.
    context.answer = () => undefined;
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByTestId('animation-linked');
  });

  it('still closes when the device registration fails', async () => {
    // Fails the step after the linking itself, which must not keep the screen open.
    pushFake.fail('getDeviceState', new Error('push client down'));
    try {
      await open(readMFARegLink(await linkOffer(context))!);
      fireEvent.press(screen.getByTestId('mfa-reg-link'));
      await screen.findByTestId('animation-linked');
      await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
    } finally {
      // The fake is shared by the tests, so it is reset even when an expectation above fails.
      pushFake.reset();
    }
  });

  // The link is judged before any press: a missing one has its own text, while a foreign host and
  // a scheme other than http(s) share one.
  it.each([
    ['no link', undefined, 'No link to register'],
    [
      'another host',
      { url: 'https://evil.example/klor', username: 'sales', ctxid: 'c' },
      "This link does not come from the group's web system",
    ],
    [
      'not http(s)',
      { url: 'javascript:alert(1)', username: 'sales', ctxid: 'c' },
      "This link does not come from the group's web system",
    ],
  ])('offers no button for %s', async (_name, link, text) => {
    await open(link);
    expect(screen.getByTestId('mfa-reg-refusal')).toHaveTextContent(text);
    // Without the button no registration can be sent from the screen.
    expect(screen.queryByTestId('mfa-reg-link')).toBeNull();
  });
});
