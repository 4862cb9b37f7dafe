/*
 * Runs the device permissions page in a test navigation stack over a fake permissions facility,
 * and checks both what the toggles show and which facility calls were made, in what order. The
 * first load starts on mount, so the statuses and failures meant for it are scripted before the
 * page opens. The fake and its call record are shared by the tests, hence the reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Toggle } from '@ui-kitten/components';

import { RootStack, rootRef } from '@/test/helpers/rootStack';
import { FAKE_TABLE, permissionsFake } from '@/src/platform/permissions/fake';
import { DevicePermissionScreen } from '.';
import { permissionRows } from './useDevicePermission';

const CAMERA = FAKE_TABLE.CAMERA;
const AUDIO = FAKE_TABLE.RECORD_AUDIO;
const ALL = Object.values(FAKE_TABLE);

beforeEach(() => permissionsFake.reset());

async function open() {
  render(
    <RootStack
      routes={['DevicePermission']}
      screens={{ DevicePermission: DevicePermissionScreen }}
    />,
  );
  await act(async () => rootRef.navigate('DevicePermission'));
}

const toggle = (name: string) =>
  screen.UNSAFE_getAllByType(Toggle).find((t) => t.props.testID === `permission-${name}-toggle`)!;
/**
 * Both values come from one granted flag in the row, so a denied and a blocked permission give the
 * same pair, [false, 'danger'].
 */
const state = (name: string) => [toggle(name).props.checked, toggle(name).props.status];

describe('the device permissions page', () => {
  it('asks for notifications before the rows get their statuses, and shows them by status', async () => {
    permissionsFake.set(CAMERA, 'granted');
    permissionsFake.set(AUDIO, 'blocked');
    await open();
    await waitFor(() => expect(state('CAMERA')).toEqual([true, 'success']));
    // The status check is chained to the notification request, so the request must come first. The
    // check covers the whole table, including the entry that the page does not draw.
    expect(permissionsFake.calls()).toEqual([
      ['requestNotifications', ['alert', 'badge', 'sound']],
      ['checkMultiple', ALL],
      ['checkNotifications'],
    ]);
    expect(state('RECORD_AUDIO')).toEqual([false, 'danger']);
    expect(state('ACCESS_FINE_LOCATION')).toEqual([false, 'danger']);
    // The table's order; an entry outside the page's names draws nothing.
    expect(screen.getAllByTestId(/^permission-[A-Z_]+$/).map((row) => row.props.testID)).toEqual([
      'permission-ACCESS_FINE_LOCATION',
      'permission-CAMERA',
      'permission-RECORD_AUDIO',
    ]);
  });

  it('a tap requests that permission, then checks every status again', async () => {
    await open();
    // Opening makes three calls. Waiting for them here means that slice(3) below holds only what
    // the tap caused.
    await waitFor(() => expect(permissionsFake.calls()).toHaveLength(3));
    act(() => toggle('RECORD_AUDIO').props.onChange(true));
    await waitFor(() => expect(state('RECORD_AUDIO')).toEqual([true, 'success']));
    expect(permissionsFake.calls().slice(3)).toEqual([
      ['request', AUDIO],
      ['checkMultiple', ALL],
      ['checkNotifications'],
    ]);
    // A granted one asked again stays on.
    act(() => toggle('RECORD_AUDIO').props.onChange(false));
    // Three calls for opening and three for each of the two taps make 9. The false passed above
    // still sends a request, because the row drops the value the toggle reports.
    await waitFor(() => expect(permissionsFake.calls()).toHaveLength(9));
    expect(state('RECORD_AUDIO')).toEqual([true, 'success']);
  });

  it('keeps the rows as they were when the facility fails', async () => {
    permissionsFake.set(CAMERA, 'granted');
    await open();
    await waitFor(() => expect(state('CAMERA')).toEqual([true, 'success']));
    // The fake now disagrees with the screen, so a camera toggle that stays on proves that the old
    // statuses were kept.
    permissionsFake.set(CAMERA, 'denied');
    permissionsFake.fail('checkMultiple');
    act(() => toggle('RECORD_AUDIO').props.onChange(true));
    // Three calls from opening, then the request and the failing checkMultiple, make 5. The
    // rejection skips checkNotifications.
    await waitFor(() => expect(permissionsFake.calls()).toHaveLength(5));
    expect(state('CAMERA')).toEqual([true, 'success']);
    expect(state('RECORD_AUDIO')).toEqual([false, 'danger']);
  });

  it('leaves every row off when the notification request fails', async () => {
    permissionsFake.set(CAMERA, 'granted');
    permissionsFake.fail('requestNotifications');
    await open();
    // Lets the rejected request run through its handlers, so that a wrongly started check would
    // show in the record below.
    await act(async () => {});
    expect(permissionsFake.calls()).toEqual([
      ['requestNotifications', ['alert', 'badge', 'sound']],
    ]);
    expect(state('CAMERA')).toEqual([false, 'danger']);
  });

  it('opens the system settings from the top bar', async () => {
    await open();
    fireEvent.press(screen.getByTestId('permissions-settings'));
    await waitFor(() => expect(permissionsFake.calls()).toContainEqual(['openSettings']));
  });

  it('lists nothing for an empty table', () => {
    expect(permissionRows({})).toEqual([]);
  });
});
