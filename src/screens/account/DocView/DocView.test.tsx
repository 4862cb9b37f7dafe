/*
 * Opens the document screen under several routes against a test server, and checks which document
 * it asks for, how it draws the reply and what a link press does. The route name decides the
 * document, so the screen is mounted under the route being tested. Requests are read back from the
 * server's record, loads are followed on the api module, and opened links are read from the opener
 * fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { followCalls } from '@/test/helpers/followCalls';
import { rootRef } from '@/test/helpers/rootStack';
import { urlOpenerFake } from '@/src/platform/urlOpener/fake';
import { renderStack, securityServer } from '@/test/helpers/securityScreens';
import * as api from '../api';
import { DocView } from '.';

const context = securityServer();

let loads: ReturnType<typeof followCalls>;
beforeEach(() => {
  urlOpenerFake.reset();
  // Followed anew for each test and restored after it, so a count of 1 stands for this test's own
  // load.
  loads = followCalls(api, 'loadDocument');
});
afterEach(() => loads.restore());

/** The documents the screen asked for, by their variables. */
const asked = () =>
  context.proxy.seen
    .filter((request) => request.url.startsWith('/api/core/'))
    .map((request) => JSON.parse(request.body))
    .filter((body) => body.query === 'app_document_get')
    .map((body) => JSON.parse(body.variables));

/**
 * The route is a parameter because the screen picks its document from the route name: SampleTos
 * matches no page of its own and falls back to QV-TOS.
 */
function open(route: string, options?: { theme?: 'dark' }) {
  const stack = renderStack({ Home: () => null, [route]: DocView }, options);
  act(() => rootRef.navigate(route));
  return stack;
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the document screen', () => {
  it.each([
    ['PrivacyPolicy', 'QV-PRIVACY', 'Privacy Policy', 'What we keep'],
    ['TermOfService', 'QV-TOS', 'Term of Service', 'Your account'],
    ['SampleTos', 'QV-TOS', 'Term of Service', 'Your account'],
  ])('%s asks once for %s and shows it as Markdown', async (route, docid, title, heading) => {
    open(route);
    // Checked before anything is awaited, while the body is still empty.
    expect(screen.getByTestId('doc-loading')).toBeTruthy();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(asked()).toEqual([{ docid }]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Emphasis and list items are their own text runs.
    expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(20);
  });

  it('draws the body black on the light theme, white on the dark one, and follows a switch', async () => {
    const { store } = open('PrivacyPolicy');
    const line = 'This policy tells what the ORVEK app keeps about you, why, and for how long.';
    await screen.findByText(line);
    expect(colourOf(line)).toBe('#000000');
    act(() => {
      store.dispatch({ type: 'CHANGE_THEME' });
    });
    // The colour is worked out on each render from the theme in the store, so the loaded text
    // changes without another load.
    expect(colourOf(line)).toBe('#ffffff');
    expect(colourOf('What we keep')).toBe('#ffffff');
  });

  // Each reply leaves the hook with an empty text, which it does not store, so the screen stays in
  // its loading branch. The empty body passes the success and Count checks (1 > 0) and still ends
  // there, because its text is ''.
  it.each([
    ['a refusal', { status: 200, body: { success: false, Count: 0, message: 'No', data: {} } }],
    [
      'no rows',
      { status: 200, body: { success: true, Count: 0, message: '', data: { Table: [] } } },
    ],
    [
      'an empty body',
      { status: 200, body: { success: true, Count: 1, data: { Table: [{ DocumentBody: '' }] } } },
    ],
    ['an HTTP failure', { status: 500, body: { message: 'Disk full' } }],
  ])('after %s keeps the spinner turning and asks no more', async (_case, reply) => {
    context.answer = (request) => (request.url.startsWith('/api/core/') ? reply : undefined);
    open('TermOfService');
    // The spinner is there from the start, so only a look after the load has ended can show that
    // it stayed.
    await loads.settled();
    expect(loads.count()).toBe(1);
    expect(screen.getByTestId('doc-loading')).toBeTruthy();
    expect(screen.queryByTestId('doc-body')).toBeNull();
    expect(asked()).toEqual([{ docid: 'QV-TOS' }]);
  });

  it('opens only web links, in the system browser', async () => {
    open('PrivacyPolicy');
    fireEvent.press(await screen.findByText('our website'));
    await waitFor(() =>
      expect(urlOpenerFake.opened()).toEqual(['https://www.orvek-motor.co.id/privacy']),
    );
  });
});

// The Markdown parser already drops script and file links; the screen drops every other scheme.
describe('document links', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'orvek://mfa/register/x'])(
    'opens nothing for %s',
    async (href) => {
      context.answer = (request) =>
        request.url.startsWith('/api/core/')
          ? {
              body: {
                success: true,
                Count: 1,
                data: { Table: [{ DocumentBody: `[bad link](${href})` }] },
              },
            }
          : undefined;
      open('TermOfService');
      // A link the parser refuses can be drawn as its source text, so the pattern matches a part
      // of the text and not the whole.
      fireEvent.press(await screen.findByText(/bad link/));
      // Gives a pending open the chance to happen before the list is read as empty.
      await act(async () => {});
      expect(urlOpenerFake.opened()).toEqual([]);
      expect(context.askedPaths()).toContain('app_document_get');
    },
  );
});
