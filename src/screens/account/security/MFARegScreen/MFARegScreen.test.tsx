/*
 * Exercises the device-linking screen from opening to closing: a link goes in as route params, a
 * press sends the linking request to a test server, and the checks read the recorded requests, the
 * visible form and the names on the stack. The tests share one server context, whose `answer` hook
 * can hold or fail a request, and a follower around `registerLink`. That follower matters because
 * a refused or failed link leaves no text on the screen, so waiting for the call to settle is the
 * only signal that the form has really stayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { followCalls } from '@/test/helpers/followCalls';
import { stackRoutes } from '@/test/helpers/rootStack';
import * as device from '@/src/core/device';
import { CLOSE_DELAY_MS } from '@/src/core/navigation/useDelayedClose';
import { readMFARegLink, type MFARegLink } from '@/src/core/links/links';
import { pushFake } from '@/src/platform/push/fake';
import { failProcedure, renderStack, securityServer } from '@/test/helpers/securityScreens';
import * as api from '../api';
import { MFARegScreen } from '.';

/**
 * Shared by all tests here. The exact call lists expected below hold only if the recorded calls
 * start empty for each test.
 */
const context = securityServer();

let links: ReturnType<typeof followCalls>;
beforeEach(() => {
  // The hook's own calls of `registerLink` go through this follower, so `links.settled()` can wait
  // for a request whose outcome the screen does not show.
  links = followCalls(api, 'registerLink');
});
afterEach(() => links.restore());

/** Holds every linking request at the proxy until the returned function is called. */
function holdLinking() {
  // The `!` is sound because a promise runs its executor synchronously: `release` is assigned
  // before this function returns it.
  let release!: () => void;
  const gate = new Promise<undefined>((resolve) => {
    release = () => resolve(undefined);
  });
  // Both presses get the same promise, so one release frees them together. It resolves to
  // undefined, the same value other requests get at once, which leaves the reply to the server's
  // normal handling.
  context.answer = (request) =>
    request.url.startsWith('/api/core/') && request.body.includes('sp_api_mfa_request')
      ? gate
      : undefined;
  return release;
}

/** The form as it stands after a refused or failed press: the button, no animation. */
const formStays = () => {
  // `names` is declared further down as a const; that works because this body runs only inside
  // tests, after the module has loaded.
  expect(names().at(-1)).toBe('MFARegScreen');
  expect(screen.getByTestId('mfa-reg-link')).toBeEnabled();
  expect(screen.queryByTestId('animation-linked')).toBeNull();
};

/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the screen in front.
 */
const names = () => stackRoutes().map(([name]) => name);

async function open(params: MFARegLink | undefined) {
  const { navigation, store } = renderStack({ MFARegScreen });
  await act(async () => navigation().push('MFARegScreen', params));
  await screen.findByTestId('mfa-reg-screen');
  return { navigation, store };
}

const WEB = 'https://web.orvek.example/klor';

describe('device linking', () => {
  it('links the offered account, reloads the profile, registers the device and closes', async () => {
    // The offer comes from the server, so its `ctxid` is one the server will accept; a made-up id,
    // as in the next test, is refused.
    const link = readMFARegLink(await context.linkOffer())!;
    await open(link);
    expect(screen.getByTestId('mfa-reg-url')).toHaveTextContent(WEB);
    expect(screen.getByTestId('mfa-reg-username')).toHaveTextContent('sales');
    expect(screen.getByTestId('mfa-reg-employee')).toHaveTextContent(
      String((link.emp as any).EmpName),
    );
    // Two quick presses before the first reply send two requests; the button stays enabled.
    const release = holdLinking();
    // With the reply held, the view cannot switch to the animation between the presses, which
    // would remove the button before the second one.
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    expect(screen.getByTestId('mfa-reg-link')).toBeEnabled();
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await waitFor(() => expect(context.mfaCalls()).toHaveLength(2));
    const sent = {
      data: {
        ConnectionId: link.ctxid,
        Url: WEB,
        UserName: 'sales',
        EmpId: (link.emp as any).EmpId,
        EmpData: link.emp,
        Status: 'R',
      },
      userid: '1002',
    };
    // Both presses build the same data, with `EmpId` and `userid` as strings. Nothing in the
    // request tells the second from the first.
    expect(context.mfaCalls()).toEqual([sent, sent]);
    expect(typeof (context.mfaCalls()[0].data as any).EmpData).toBe('object');
    release();
    await screen.findByTestId('animation-linked');
    // The screen closes only after the profile reload, the device registration and the closing
    // delay, hence the long timeout.
    await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
    // `arrayContaining` ignores order and any further requests.
    expect(context.askedPaths()).toEqual(
      expect.arrayContaining(['/api/token/refreshtoken', 'register_user_devices']),
    );
  });

  it('leaves out what a four-field link lacks, and stays silent on a refusal', async () => {
    await open({ url: WEB, username: 'sales', ctxid: 'f'.repeat(32) });
    expect(screen.queryByTestId('mfa-reg-employee')).toBeNull();
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await links.settled();
    // With `emp` undefined, `EmpId` and `EmpData` are absent from the data instead of being sent
    // blank.
    expect(context.mfaCalls()).toEqual([
      {
        data: { ConnectionId: 'f'.repeat(32), Url: WEB, UserName: 'sales', Status: 'R' },
        userid: '1002',
      },
    ]);
    formStays();
    expect(screen.queryByText('This link is not valid or has expired')).toBeNull();
  });

  it('shows the employee label with no name for an empty employee part, and sends it empty', async () => {
    // An empty `emp` is not a missing one: the label is drawn and `EmpData` goes out as '', but
    // `EmpId` is left out because there is no record to read it from.
    await open({ url: WEB, username: 'sales', ctxid: 'c', emp: '' });
    expect(screen.getByTestId('mfa-reg-employee')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await links.settled();
    expect(context.mfaCalls()[0].data).toEqual({
      ConnectionId: 'c',
      Url: WEB,
      UserName: 'sales',
      EmpData: '',
      Status: 'R',
    });
    formStays();
  });

  it('sends an address the server did not offer, which the server refuses', async () => {
    await open({ url: 'https://evil.example/klor', username: 'sales', ctxid: 'c' });
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await links.settled();
    expect(context.mfaCalls()).toHaveLength(1);
    formStays();
  });

  it('stays silent when the call fails, and links on a retry', async () => {
    const link = readMFARegLink(await context.linkOffer())!;
    await open(link);
    // The 401 makes `registerLink` reject; the hook catches it and keeps the form, so the stack is
    // unchanged and nobody is signed out.
    context.answer = failProcedure(401);
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await links.settled();
    formStays();
    expect(names()).toEqual(['Root', 'MFARegScreen']);
    // Undefined hands requests back to the server's normal handling, so the same link can now
    // succeed.
    context.answer = () => undefined;
    fireEvent.press(screen.getByTestId('mfa-reg-link'));
    await screen.findByTestId('animation-linked');
    // The retry's registration ends, and the screen closes, inside this test.
    await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
  });

  it('stays on the animation when the device registration fails', async () => {
    const registrations = followCalls(device, 'registerDevice');
    // Makes the registration fail after the server has accepted the link, the one case where the
    // animation shows but no close is scheduled.
    pushFake.fail('getDeviceState', new Error('push client down'));
    try {
      await open(readMFARegLink(await context.linkOffer())!);
      fireEvent.press(screen.getByTestId('mfa-reg-link'));
      await screen.findByTestId('animation-linked');
      // The count is checked first so that `settled()` has a started call to wait for.
      await waitFor(() => expect(registrations.count()).toBe(1));
      await registrations.settled();
      // Past the closing delay the screen is still there.
      await act(() => new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 200)));
      expect(names()).toEqual(['Root', 'MFARegScreen']);
      expect(screen.getByTestId('animation-linked')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, since the wrapped module and the push fake are
      // shared with the other tests.
      registrations.restore();
      pushFake.reset();
    }
  });

  it('offers no button without a link', async () => {
    await open(undefined);
    expect(screen.getByTestId('mfa-reg-refusal')).toHaveTextContent('No link to register');
    expect(screen.queryByTestId('mfa-reg-link')).toBeNull();
  });
});
