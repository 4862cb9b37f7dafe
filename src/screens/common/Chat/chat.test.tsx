/*
 * Covers the chat feature in two layers. The first tests call its functions directly with fixed
 * inputs: date texts, grouping by side, building a message from a row and the check on a delivery.
 * The later ones mount the conversation screen on an in-memory database with fake timers, and play
 * the rest of the app by listening and emitting on `EventBus`. There the order counts: rows are
 * stored before the mount, and the clock must pass the read delay before they show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@/test/helpers/render';
import { batch, LocalDatabase, message, prepareCreate } from '@/src/core/db';
import { DatabaseProvider } from '@/src/core/db/DatabaseProvider';
import { openInto } from '@/src/core/db/connection';
import { betterSqliteDriver } from '@/src/core/db/drivers/betterSqlite';
import { EventBus } from '@/src/core/events';
import { CHAT_EVENTS } from '@/src/core/keys';
import { ChatMessage } from './ChatMessage';
import { acceptsDelivery } from './ChatMessage/useChatMessage';
import { ChatMessageItem } from './ChatMessageItem';
import { ChatService } from './ChatService';
import { printTime } from './printTime';
import type { ConversationInfo } from './routes';

describe('printTime', () => {
  // Wednesday 2024-03-13, 10:00 in Jakarta (TZ is set for this file's dates below).
  const now = new Date(2024, 2, 13, 10, 0, 0);
  // Weekday names reach six days either way. From 13 March, 7 March is -6 and reads "Last
  // Thursday", while 6 March is -7 and reads as a date; 19 and 20 March are the same edge at +6
  // and +7.
  it.each([
    ['2024-03-13 08:05:00', 'Today', '08:05'],
    ['2024-03-12 23:59:00', 'Yesterday', '23:59'],
    ['2024-03-14 00:00:00', 'Tomorrow', '00:00'],
    ['2024-03-11 12:00:00', 'Last Monday', '12:00'],
    ['2024-03-07 12:00:00', 'Last Thursday', '12:00'],
    ['2024-03-15 12:00:00', 'Friday', '12:00'],
    ['2024-03-19 12:00:00', 'Tuesday', '12:00'],
    ['2024-03-06 12:00:00', '06-Mar-2024', '12:00'],
    ['2024-03-20 12:00:00', '20-Mar-2024', '12:00'],
    ['2024-03-05 12:00:00', '05-Mar-2024', '12:00'],
    ['2024-03-13T03:00:00', 'Today', '03:00'],
    ['not a date', '', ''],
    [undefined, '', ''],
  ])('%s reads %s %s', (date, day, time) => {
    expect(printTime(date, now)).toEqual({ day, time });
  });

  it('counts calendar days across a clock change', () => {
    // Berlin's clocks move on 2024-03-31: that day has 23 hours and still counts as one.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // From 23:00 on 26 March to this moment is little more than five days of elapsed time, yet
      // six dates lie between, so it reads "Last Tuesday". 25 March is seven dates back and reads
      // as a date.
      const afterChange = new Date(2024, 3, 1, 0, 30);
      expect(printTime('2024-03-31 00:30:00', afterChange).day).toBe('Yesterday');
      expect(printTime('2024-03-26 23:00:00', afterChange).day).toBe('Last Tuesday');
      expect(printTime('2024-03-25 23:30:00', afterChange).day).toBe('25-Mar-2024');
    } finally {
      // In `finally`, because the zone belongs to the whole process: a failed expectation would
      // otherwise leave Berlin time to the tests that follow.
      process.env.TZ = zone;
    }
  });
});

describe('messages by side', () => {
  // The date is the same for all items, so in the grouping tests only the side tells them apart.
  const item = (reply: boolean, text = 'x') =>
    new ChatMessageItem(text, '2024-03-13 10:00:00', reply);

  // The sizes are the lengths of unbroken runs. A side that comes back starts a new group and does
  // not join its earlier one, hence 3, 2, 1 and not 4, 2.
  it.each([
    ['empty', [], []],
    ['3 in, 2 out, 1 in', [false, false, false, true, true, false], [3, 2, 1]],
    ['alternating', [true, false, true], [1, 1, 1]],
  ])('groups %s', (_name, replies, sizes) => {
    const groups = ChatService.createMessageGroups(replies.map((r) => item(r)));
    expect(groups.map((g) => g.length)).toEqual(sizes);
  });

  it('isSameGroupSafe is false when a side is missing', () => {
    expect(ChatService.isSameGroupSafe(item(true), undefined)).toBe(false);
    expect(ChatService.isSameGroupSafe(undefined, item(true))).toBe(false);
    expect(ChatService.isSameGroupSafe(item(true), item(true))).toBe(true);
    expect(ChatService.fitsGroupSafe(item(true), [])).toBe(false);
  });

  // The side is decided by "not the other party", so a third user also stands on the right. The
  // comparison is strict: the text "1001" is not the number 1001.
  it.each([
    ['the other party', 1001, false],
    ['the other party, written as text', '1001', true],
    ['the user', 1002, true],
    ['a third party', 1003, true],
  ])('fromJson: a message by %s is a reply: %s', (_name, by, reply) => {
    const built = ChatMessageItem.fromJson(
      { Message: 'Halo', CreatedBy: by, CreatedDate: '2024-03-13T08:05:00' },
      1001,
    );
    expect(built).toMatchObject({ text: 'Halo', date: '2024-03-13 08:05:00', reply });
  });

  // Both ids compare loosely, so "7" matches 7 and "3" repeats 3. Only the first row decides:
  // conversation 7 in second place is not enough.
  it.each([
    ['the same conversation', [{ CID: 7, MID: 3 }], 7, 2, true],
    ['its id as text', [{ CID: '7', MID: 3 }], 7, 2, true],
    [
      'another conversation first',
      [
        { CID: 8, MID: 3 },
        { CID: 7, MID: 4 },
      ],
      7,
      2,
      false,
    ],
    ['the last MID again', [{ CID: 7, MID: 3 }], 7, 3, false],
    ['the last MID as text', [{ CID: 7, MID: '3' }], 7, 3, false],
    ['an empty array', [], 7, 0, false],
    ['no array', { CID: 7, MID: 1 }, 7, 0, false],
    ['nothing', undefined, 7, 0, false],
  ])('a delivery of %s is shown: %s', (_name, payload, cid, last, shown) => {
    expect(acceptsDelivery(payload, cid, last)).toBe(shown);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Without `info` the params stay undefined, the case in which the screen says there is no
 * conversation.
 */
function renderConversation(database: LocalDatabase, info?: ConversationInfo) {
  return renderWithKit(
    <DatabaseProvider database={database}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ChatMessage"
            component={ChatMessage}
            initialParams={info && { info }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </DatabaseProvider>,
  );
}

describe('the conversation screen', () => {
  const info = {
    cid: 7,
    target: 1001,
    username: 'saleshead',
    displayname: 'Hendra Wijaya',
    avatar: '',
  };
  let database: LocalDatabase;
  const row = (MID: number, CID: number, CreatedBy: number, Message: string, CreatedDate: string) =>
    prepareCreate(message, { MID, CID, CreatedBy, Message, CreatedDate, Type: 0 });

  beforeEach(() => {
    // The fake clock must be in place before the screen mounts, because the read delay is a
    // `setTimeout` started by its effect.
    jest.useFakeTimers();
    database = openInto(new LocalDatabase(), () => betterSqliteDriver(':memory:'));
    // Stored out of order and with a row of conversation 8 among them, so the right order and
    // selection can only come from the query.
    batch(database, [
      row(2, 7, 1002, 'Siap pak', '2024-03-12 09:20:00'),
      row(1, 7, 1001, 'Tolong kirim laporan', '2024-03-12 09:12:00'),
      row(3, 8, 1001, 'Lain percakapan', '2024-03-12 09:30:00'),
      row(4, 7, 1001, '', '2024-03-13 08:00:00'),
    ]);
  });
  afterEach(() => {
    // The bus outlives a test, so the listeners that tests add for these two events are taken off
    // here.
    EventBus.off(CHAT_EVENTS.load);
    EventBus.off(CHAT_EVENTS.send);
    jest.useRealTimers();
  });

  it('without a conversation says so and asks for nothing', async () => {
    const loads = jest.fn();
    EventBus.on(CHAT_EVENTS.load, loads);
    await renderConversation(database);
    expect(screen.getByTestId('chat-none')).toBeTruthy();
    // 1500 ms is past the 1000 ms read delay, so a late request would be noticed too.
    await act(() => jest.advanceTimersByTime(1500));
    expect(loads).not.toHaveBeenCalled();
  });

  it('asks for the conversation, shows its rows a second later by side and in order, then what arrives', async () => {
    const loads = jest.fn();
    EventBus.on(CHAT_EVENTS.load, loads);
    await renderConversation(database, info);
    expect(loads).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Siap pak')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    const sides = screen.getAllByTestId(/^chat-bubble-/).map((b) => b.props.testID);
    // By time: 1 from user 1001 at 09:12, then 2 from user 1002 at 09:20, then 4 from user 1001
    // the next day. User 1001 is the `target`, so those two are incoming.
    expect(sides).toEqual(['chat-bubble-incoming', 'chat-bubble-reply', 'chat-bubble-incoming']);
    expect(screen.queryByText('Lain percakapan')).toBeNull();
    // The empty message has no tail.
    expect(screen.getAllByTestId('chat-message-indicator')).toHaveLength(2);

    await act(() =>
      EventBus.emit(CHAT_EVENTS.receive, [
        { CID: 7, MID: 9, Message: 'Baru', CreatedBy: 1001, CreatedDate: '2024-03-13 09:00:00' },
      ]),
    );
    // The same payload again: the screen remembers `MID` 9 from the first delivery and turns this
    // one away.
    await act(() =>
      EventBus.emit(CHAT_EVENTS.receive, [
        { CID: 7, MID: 9, Message: 'Baru', CreatedBy: 1001, CreatedDate: '2024-03-13 09:00:00' },
      ]),
    );
    expect(screen.getAllByText('Baru')).toHaveLength(1);
  });

  it('sends the text as typed, and puts back a text that did not go out', async () => {
    const sends = jest.fn();
    EventBus.on(CHAT_EVENTS.send, sends);
    await renderConversation(database, info);
    expect(screen.getByTestId('chat-send').props.accessibilityState?.disabled).toBe(true);
    // Two blanks count as text: they enable the button and go out untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), '  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sends).toHaveBeenCalledWith({ msg: '  ', target: 'saleshead' });
    // The input empties on sending, without waiting to learn whether the message went out.
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('');

    // The input is empty now, so the failed text may return. It need not be the text sent last:
    // the matching `target` is what counts.
    await act(() =>
      EventBus.emit(CHAT_EVENTS.sendFailed, {
        msg: 'Halo pak',
        target: 'saleshead',
        message: 'down',
      }),
    );
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('Halo pak');
    // Something typed since is kept.
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'Baru');
    await act(() =>
      EventBus.emit(CHAT_EVENTS.sendFailed, {
        msg: 'Halo pak',
        target: 'saleshead',
        message: 'down',
      }),
    );
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('Baru');
  });
});
