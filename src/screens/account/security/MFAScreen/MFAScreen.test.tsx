/*
 * Checks the sign-in approval screen against a test server: what a press sends back, when the
 * screen closes, and what it shows when the answer is refused or fails. The animation appears on
 * the press, before any reply, so the tests wait for the recorded call, the message or the stack
 * to learn the real outcome. The token check made on opening runs alongside and is tested
 * separately, because it alone can lead to "Auth".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stackRoutes } from '@/test/helpers/rootStack';
import { CLOSE_DELAY_MS } from '@/src/core/navigation/useDelayedClose';
import { failProcedure, renderStack, securityServer } from '@/test/helpers/securityScreens';
import { SAMPLE_REQUEST } from './useMFAScreen';
import { MFAScreen } from '.';

const context = securityServer();

const names = () => stackRoutes().map(([name]) => name);

/**
 * The params are loosely typed and cast so that tests can open the screen with incomplete data or
 * none.
 */
async function open(params: Record<string, unknown> | undefined) {
  const { navigation } = renderStack({ MFAScreen });
  await act(async () => navigation().push('MFAScreen', params as never));
  await screen.findByTestId('mfa-screen');
  return navigation;
}

describe('sign-in approval', () => {
  it.each([
    ['APPROVE', 'mfa-approve', 'A', 'animation-approve'],
    ['DENY', 'mfa-deny', 'D', 'animation-deny'],
  ])(
    '%s sends the whole push data back with its Status and closes after the reply',
    async (_name, tile, status, animation) => {
      // `Extra` is a field the screen does not know. It must come back untouched, which shows that
      // the answer is built from the raw params and not from the displayed fields.
      const request: Record<string, unknown> = {
        ...(await context.pendingSignIn()),
        Extra: { kept: true },
      };
      await open(request);
      expect(screen.getByTestId('mfa-url')).toHaveTextContent(String(request.Url));
      expect(screen.getByTestId('mfa-time')).toHaveTextContent(String(request.RequestTime));
      // `Loc` is sent back with the rest but is not displayed.
      expect(screen.queryByText(String(request.Loc))).toBeNull();
      fireEvent.press(screen.getByTestId(tile));
      // Checked without waiting: the view changes before the request is sent.
      expect(screen.getByTestId(animation)).toBeTruthy();
      await waitFor(() => expect(context.mfaCalls()).toHaveLength(1));
      expect(context.mfaCalls()[0]).toEqual({
        data: { ...request, Status: status },
        userid: '1002',
      });
      const answered = Date.now();
      await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
      // The clock starts when the test notices the request, which can be a little after the reply
      // has started the delay; the 100 ms allow for that.
      expect(Date.now() - answered).toBeGreaterThanOrEqual(CLOSE_DELAY_MS - 100);
      // The token check starts when the screen mounts, so it precedes any answer.
      expect(context.askedPaths()[0]).toBe('/api/token/refreshtoken');
    },
  );

  it("shows the server's refusal of a second answer and stays", async () => {
    // The same request is used twice: the denial settles it on the server, so the later approval
    // is refused.
    const request = await context.pendingSignIn();
    await open(request);
    fireEvent.press(screen.getByTestId('mfa-deny'));
    await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
    await open(request);
    fireEvent.press(screen.getByTestId('mfa-approve'));
    await screen.findByText('This sign-in request is no longer waiting for an answer');
    expect(screen.getByTestId('mfa-approve')).toBeTruthy();
    // Waits past the closing delay to prove that a refused answer schedules no close.
    await act(() => new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 200)));
    expect(names()).toEqual(['Root', 'MFAScreen']);
  });

  it('returns to the request when the answer cannot be sent, and a retry goes through', async () => {
    const request = await context.pendingSignIn();
    await open(request);
    context.answer = failProcedure(500);
    fireEvent.press(screen.getByTestId('mfa-approve'));
    await screen.findByTestId('mfa-message');
    expect(screen.getByTestId('mfa-message')).toHaveTextContent('The answer could not be sent');
    expect(names()).toEqual(['Root', 'MFAScreen']);
    // Lifts the failure; the retry also shows that a failed call does not leave the one-at-a-time
    // guard shut.
    context.answer = () => undefined;
    fireEvent.press(screen.getByTestId('mfa-approve'));
    await waitFor(() => expect(names()).toEqual(['Root']), { timeout: 10000 });
  });

  it('treats a 401 of the answer as a failure, not as a sign-out', async () => {
    await open(await context.pendingSignIn());
    context.answer = failProcedure(401);
    fireEvent.press(screen.getByTestId('mfa-deny'));
    await screen.findByTestId('mfa-message');
    expect(names()).toEqual(['Root', 'MFAScreen']);
  });

  it('gives way to "Auth" when the token check answers 401, leaving the screens below', async () => {
    // Fails the token check alone. The replace swaps the top route, so ['Root', 'MFAScreen']
    // becomes ['Root', 'Auth'].
    context.answer = (request) =>
      request.url.includes('refreshtoken') ? { status: 401, body: { success: false } } : undefined;
    await open(await context.pendingSignIn());
    await waitFor(() => expect(names()).toEqual(['Root', 'Auth']));
  });

  // An empty `Url` counts as missing and brings up the whole sample, yet the params' own fields
  // are sent: no params give { Status: 'A' }.
  it.each([
    ['no params', undefined, 'mfa-approve', { Status: 'A' }],
    [
      'params without Url',
      { screen: 'verifyMFA', City: 'Bandung', Url: '' },
      'mfa-deny',
      { screen: 'verifyMFA', City: 'Bandung', Url: '', Status: 'D' },
    ],
  ])('with %s shows the sample and answers from the params', async (_case, params, tile, data) => {
    await open(params);
    expect(screen.getByTestId('mfa-url')).toHaveTextContent(SAMPLE_REQUEST.Url);
    // Tells most in the second case, where the params hold 'Bandung' but the sample's city is on
    // the screen.
    expect(screen.getByTestId('mfa-city')).toHaveTextContent(SAMPLE_REQUEST.City);
    fireEvent.press(screen.getByTestId(tile));
    expect(
      screen.getByTestId(tile === 'mfa-approve' ? 'animation-approve' : 'animation-deny'),
    ).toBeTruthy();
    // The server knows no such sign-in: the refusal is told, nothing of the sample was sent.
    await screen.findByTestId('mfa-message');
    expect(context.mfaCalls()).toEqual([{ data, userid: '1002' }]);
  });

  it('spares a screen pushed on top when it closes', async () => {
    const navigation = await open(await context.pendingSignIn());
    fireEvent.press(screen.getByTestId('mfa-approve'));
    await waitFor(() => expect(context.mfaCalls()).toHaveLength(1));
    // Pushed during the closing delay. The close must remove its own route from the middle of the
    // stack, not whatever is on top.
    await act(async () => navigation().push('Settings'));
    await waitFor(() => expect(names()).toEqual(['Root', 'Settings']), { timeout: 10000 });
  });
});
