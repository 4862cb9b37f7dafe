/*
 * Runs the linked accounts screen in a real navigation stack against a test server, checking what
 * is drawn, which calls go out and which route is on top. The server's state outlives a single
 * test, so a setup step switches the accounts back on and clears the call record. The helpers then
 * open the screen and read the switch, and the tests drive it through toggle changes, store logins
 * and scan events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootRef, stackRoutes } from '@/test/helpers/rootStack';
import { StyleSheet } from 'react-native';

import { EventBus } from '@/src/core/events';
import { listLinkedDevices, switchLinkedDevice } from '../api';
import { lastLoginText } from '../components/LinkedDeviceCard';
import { failProcedure, renderStack, securityServer } from '@/test/helpers/securityScreens';
import { LinkedDeviceScreen } from '.';

/**
 * Shared by all tests here: it records the calls, can be given a prepared answer and makes valid
 * linking links.
 */
const context = securityServer();

// Each test starts with every linked account of the user switched on, whatever ran before.
beforeEach(async () => {
  // Goes through the same api functions as the screen, so the state is reset on the server and not
  // only in the view.
  const { data } = await listLinkedDevices('1002');
  for (const row of data.Table ?? []) {
    if (row.Status !== 1) await switchLinkedDevice(row, true, '1002');
  }
  // Must come last, so the calls made by this setup are not left in the record. Setting the length
  // empties the same array in place, which keeps other references to it valid.
  context.proxy.seen.length = 0;
});

/**
 * Each stack entry is a pair of route name and parameters.
 */
const names = () => stackRoutes().map(([name]) => name);
const EVENT = 'read_barcode_mfa_list';

/**
 * Resolves only after the first list has been drawn, so in the tests call 0 is the list and a
 * switch change starts at call 1.
 */
async function open(options?: Parameters<typeof renderStack>[1]) {
  const rendered = renderStack({ LinkedDevices: LinkedDeviceScreen }, options);
  await act(async () => rendered.navigation().push('LinkedDevices'));
  await screen.findByTestId('linked-devices-screen');
  // The list the first focus loads.
  await screen.findByTestId(/^linked-device-\d+$/);
  return rendered;
}

/**
 * The pattern ends at the digits, so "linked-device-7" matches and "linked-device-7-switch" does
 * not. The query fails on more than one match, so these tests rely on exactly one linked account.
 */
const firstCard = () => screen.findByTestId(/^linked-device-\d+$/);
const switchOf = async () => {
  const id = (await firstCard()).props.testID as string;
  return screen.getByTestId(`${id}-switch`);
};
/** The position the card's switch is drawn in (the kit's toggle holds it as `checked`). */
interface Node {
  parent: Node | null;
  props: { checked?: boolean };
}
const isOn = async () => {
  let node: Node | null = (await switchOf()) as unknown as Node;
  // The element with the test id may not carry `checked` itself, so the search climbs to the
  // nearest ancestor that does. If none does, the result is undefined, which fails a check for
  // true as well as one for false.
  while (node && node.props.checked === undefined) node = node.parent;
  return node?.props.checked;
};

// Both the space and the "T" form are read and shown day first. Month 13 with day 40 gives "-" and
// does not roll over into a later date.
describe('last login', () => {
  it.each([
    ['2024-03-05 14:07:09', '05/03/24 14:07'],
    ['2024-03-05T14:07:09', '05/03/24 14:07'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['yesterday', '-'],
    ['2024-13-40 10:00:00', '-'],
  ])('%p shows %p', (value, shown) => {
    expect(lastLoginText(value)).toBe(shown);
  });
});

describe('linked accounts', () => {
  it('lists the linked account and sends the whole row back with "M", then "H"', async () => {
    await open();
    const card = await firstCard();
    expect(card).toHaveTextContent(/Last login at \d\d\/\d\d\/\d\d \d\d:\d\d/);
    // Read before the switch is touched, so the list is the only call in the record.
    const [{ data: listed }] = context.mfaCalls();
    expect(listed).toBe('LD');
    // Off is sent as "M" in call 1, and on as "H" in call 2.
    fireEvent(await switchOf(), 'onChange', false);
    await waitFor(() => expect(context.mfaCalls()).toHaveLength(2));
    const sent = context.mfaCalls()[1];
    expect(sent).toEqual({
      data: {
        ID: expect.any(Number),
        Url: 'https://web.orvek.example/klor',
        UserName: 'sales',
        LastLogin: expect.any(String),
        EmpId: expect.any(String),
        Status: 'M',
      },
      userid: '1002',
    });
    await waitFor(async () => expect(await isOn()).toBe(false));
    fireEvent(await switchOf(), 'onChange', true);
    await waitFor(() => expect(context.mfaCalls()[2]?.data).toMatchObject({ Status: 'H' }));
    await waitFor(async () => expect(await isOn()).toBe(true));
  });

  it('draws the switch at the small size', async () => {
    await open();
    const sizes = (await switchOf())
      .findAll((node) => typeof node.type === 'string' && node.props.style != null)
      .map((node) => StyleSheet.flatten(node.props.style))
      .map(({ width, height }) => ({ width, height }));
    // The track, then the focus outline around it; the kit's own toggle is 52 by 32.
    expect(sizes).toContainEqual({ width: 40, height: 24 });
    // Ten wider and eight higher than the track. It differs from the kit's default only in width,
    // so the next check needs both numbers.
    expect(sizes).toContainEqual({ width: 50, height: 32 });
    expect(sizes).not.toContainEqual({ width: 52, height: 32 });
  });

  it('puts a switch back and says so when the change is refused or fails', async () => {
    const { store } = await open();
    await firstCard();
    // Another user's id is refused by the server like a row that is not theirs.
    act(() => store.dispatch({ type: 'LOGIN', data: { uid: '1001', username: 'saleshead' } }));
    // The row was on, so the view goes off at once and must return to on when the refusal arrives.
    fireEvent(await switchOf(), 'onChange', false);
    await screen.findByText('The change was not saved');
    expect(await isOn()).toBe(true);
    act(() => store.dispatch({ type: 'LOGIN', data: { uid: '1002', username: 'sales' } }));
    // The user is the right one again, so this time only the prepared failure can cause the
    // message.
    context.answer = failProcedure(500);
    fireEvent(await switchOf(), 'onChange', false);
    await waitFor(() => expect(screen.queryByTestId('linked-devices-updating')).toBeNull());
    await screen.findByText('The change was not saved');
    expect(await isOn()).toBe(true);
  });

  it('shows and sends no change while one is under way', async () => {
    await open();
    await firstCard();
    const toggle = await switchOf();
    fireEvent(toggle, 'onChange', false);
    // Fired before the first change is answered, so it must be dropped. Had it been sent, there
    // would be a third call with "H" and the switch would end on.
    fireEvent(toggle, 'onChange', true);
    await waitFor(() => expect(context.mfaCalls()).toHaveLength(2));
    await waitFor(async () => expect(await isOn()).toBe(false));
    expect(context.mfaCalls()[1].data).toMatchObject({ Status: 'M' });
  });

  it('opens the reader, and a read link opens the linking screen with it', async () => {
    // Asked for first: the list reloads on the return from the reader.
    const link = await context.linkOffer();
    await open();
    fireEvent.press(screen.getByTestId('linked-devices-link'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual(['BarcodeReader', { onReadBarcode: EVENT }]),
    );
    // The linking screen stays mounted under the reader, so its handler is still registered when
    // the scan is emitted after the return.
    await act(async () => rootRef.goBack());
    await act(async () => EventBus.emit(EVENT, link));
    await waitFor(() => expect(names().at(-1)).toBe('MFARegScreen'));
    expect(stackRoutes().at(-1)?.[1]).toMatchObject({
      url: 'https://web.orvek.example/klor',
      username: 'sales',
    });
  });

  // The three cases fail at different points: no link at all, a web address instead of the app's
  // scheme, and the right scheme with a payload that cannot be decoded.
  it.each([
    ['a part number', 'SPK-2024-0001'],
    ['a link with a host', 'https://web.orvek.example/mfa/register/abc'],
    ['a payload that is not Base64', 'orvek://mfa/register/%%%'],
  ])('ignores a scan of %s and stays', async (_name, code) => {
    const link = await context.linkOffer();
    await open();
    await act(async () => EventBus.emit(EVENT, code));
    expect(names().at(-1)).toBe('LinkedDevices');
    expect(screen.queryByTestId('linked-devices-message')).toBeNull();
    // The handler is still there for the next scan.
    await act(async () => EventBus.emit(EVENT, link));
    await waitFor(() => expect(names().at(-1)).toBe('MFARegScreen'));
  });

  it('stops listening for scans once it is left', async () => {
    await open();
    await act(async () => rootRef.goBack());
    await waitFor(() => expect(names()).toEqual(['Root']));
    // A valid link is used on purpose: a bad code would be ignored even by a handler that was
    // still listening.
    await act(async () => EventBus.emit(EVENT, await context.linkOffer()));
    expect(names()).toEqual(['Root']);
  });
});
