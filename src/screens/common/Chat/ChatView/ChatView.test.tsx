/*
 * Tests the conversation list as the user sees it, against a recorded server. `open` mounts the
 * tab and waits until its loading call has settled, so the tests can read the rows straight away.
 * Where a test needs a special reply, `recorded.answer` gives one for the listing request only,
 * which `isListing` picks out by the procedure name in the body.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { followCalls } from '@/test/helpers/followCalls';
import { recordedReferenceServer, signInApp } from '@/test/helpers/recordedServer';
import { RootStack, rootRef, stackRoutes } from '@/test/helpers/rootStack';
import { recordingStore } from '@/test/helpers/recordingStore';
import * as api from '../api';
import { ChatView } from '.';

const recorded = recordedReferenceServer('sales');

let loads: ReturnType<typeof followCalls>;
beforeEach(() => {
  signInApp(recorded);
  // Followed anew before each test and restored afterwards, so `loads.count()` speaks of the
  // current test only.
  loads = followCalls(api, 'loadConversations');
});
afterEach(() => loads.restore());

const isListing = (body: string) => body.includes('app_chat_user_conversation');

/** The Message tab as the root of a stack, with the conversation screen as a placeholder. */
async function open() {
  const { store } = recordingStore();
  render(<RootStack root={ChatView} routes={['ChatMessage']} store={store} />);
  await screen.findByTestId('chat-view');
  await loads.settled();
}

/**
 * The first non-empty text of a row is its title. A row with an empty title would give its message
 * or time here instead, because `/./` needs at least one character.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^conversation-\d+$/)
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children);

describe('the conversation list', () => {
  it('loads once per mount, not again when the tab shows again', async () => {
    await open();
    expect(titles()).toContain('HENDRA WIJAYA');
    const [first] = screen.getAllByTestId(/^conversation-\d+$/);
    fireEvent.press(first);
    expect(stackRoutes().at(-1)?.[0]).toBe('ChatMessage');
    await act(async () => rootRef.goBack());
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
    await loads.settled();
    // Counted twice on purpose: one call of the function, and one listing request that reached the
    // server.
    expect(loads.count()).toBe(1);
    expect(recorded.proxy.seen.filter((seen) => isListing(seen.body))).toHaveLength(1);
  });

  it('opens a row without a display name with an empty title', async () => {
    // This row has no `displayname`, `avatar` or `updatedate`, so the title, picture and time must
    // all cope with a missing value.
    recorded.answer = (request) =>
      isListing(request.body)
        ? {
            body: {
              success: true,
              Count: 1,
              message: '',
              data: { Table: [{ cid: 9, target: 1001, username: 'saleshead', msg: 'Halo' }] },
            },
          }
        : undefined;
    await open();
    expect(screen.getByTestId('conversation-9')).toBeTruthy();
    expect(screen.getByText('Halo')).toBeTruthy();
    // The title is put in capitals, so a missing name turned into text carelessly would read
    // "UNDEFINED" or "NULL".
    expect(screen.queryByText(/UNDEFINED|NULL/)).toBeNull();
    fireEvent.press(screen.getByTestId('conversation-9'));
    expect(stackRoutes().at(-1)).toEqual([
      'ChatMessage',
      { info: { cid: 9, target: 1001, username: 'saleshead', msg: 'Halo' } },
    ]);
  });

  // The first two replies fail different parts of the hook's condition: `success` is false in one,
  // `Count` is 0 in the other.
  it.each([
    ['a refusal', { status: 200, body: { success: false, Count: 0, message: 'No', data: {} } }],
    [
      'no rows',
      { status: 200, body: { success: true, Count: 0, message: '', data: { Table: [] } } },
    ],
    ['an HTTP failure', { status: 500, body: { message: 'Disk full' } }],
  ])('after %s keeps the list empty', async (_case, reply) => {
    recorded.answer = (request) => (isListing(request.body) ? reply : undefined);
    await open();
    expect(loads.count()).toBe(1);
    expect(screen.queryAllByTestId(/^conversation-\d+$/)).toEqual([]);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('leaves the list as it is while the search text is typed', async () => {
    await open();
    const before = titles();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('zzz');
    expect(titles()).toEqual(before);
    // Without rows the comparison above would hold trivially, so the list must have had some.
    expect(before.length).toBeGreaterThan(1);
  });
});
