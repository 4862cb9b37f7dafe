/*
 * Exercises the settings screen with a signed-in user, fake update and printer modules, and stored
 * values for channel and printer. A test seeds storage and the fakes first, because the screen
 * reads them as it mounts, then calls a control's handler and compares the shown value, the stored
 * text and the recorded module calls. Showing and storing are checked apart, as a channel's label
 * differs from its value for some rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IndexPath, Select, Toggle } from '@ui-kitten/components';
import { Platform } from 'react-native';

import { RootStack, settle, stackRoutes } from '@/test/helpers/rootStack';
import { recordingStore } from '@/test/helpers/recordingStore';
import { getDeploymentKey } from '@/src/core/config/release';
import { GetData, SetData, storageKV, _CURR_PRINTER, _CURR_RELEASE } from '@/src/core/storage';
import { shownAlerts } from '@/src/platform/alert/fake';
import { printer, printerFake, resetPrinterFake } from '@/src/platform/printer/fake';
import { checkForUpdate, syncUpdate } from '@/src/platform/updates/fake';
import { SettingsScreen } from '.';

/**
 * The roles are typed loosely on purpose: one test passes them as a single text instead of an
 * array. The user is signed in before rendering, since the screen checks the role once, at mount.
 */
function renderSettings(roles: unknown = ['Developer', 'Setting']) {
  const { store } = recordingStore();
  store.dispatch({
    type: 'LOGIN',
    data: { uid: 7, username: 'developer', data: { 'x-hasura-allowed-roles': roles } as never },
  });
  render(<RootStack root={SettingsScreen} routes={['PrinterSetup']} store={store} />);
}

/**
 * The query throws unless exactly one Select is on screen, so it works just where the channel row
 * is shown.
 */
const select = () => screen.UNSAFE_getByType(Select);
const bluetooth = () => screen.UNSAFE_getByType(Toggle);

/**
 * Runs a synchronous function under another platform. The finally block restores the platform even
 * when the function throws; a promise returned from it would go on under the original one.
 */
function onPlatform<T>(os: 'ios' | 'android', run: () => T): T {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

// The stored channel and printer would otherwise carry over and decide what the next test shows on
// opening.
beforeEach(() => {
  shownAlerts.length = 0;
  storageKV.remove(_CURR_RELEASE);
  storageKV.remove(_CURR_PRINTER);
  resetPrinterFake();
  jest.clearAllMocks();
});

// The rows cover picks 0 to 3. In the first, nothing is stored and 'R2022' is shown; picking row 1
// then shows the label 'Release v2022' while 'R220322' is stored.
describe('the release channel', () => {
  // stored → shown on opening → picked row → shown → stored → key on iOS, on Android
  it.each([
    [
      null,
      'R2022',
      1,
      'Release v2022',
      'R220322',
      'FakeIosR220322DeployKey-eeeeeeeeeeeee',
      'FakeAndR220322DeployKey-jjjjjjjjjjjjj',
    ],
    [
      'R220322',
      'R220322',
      0,
      'Release',
      'Release',
      'FakeIosReleaseDeployKey-ccccccccccccc',
      'FakeAndReleaseDeployKey-hhhhhhhhhhhhh',
    ],
    [
      'Release',
      'Release',
      2,
      'Development',
      'Development',
      'FakeIosDevelopDeployKey-bbbbbbbbbbbbb',
      'FakeAndDevelopDeployKey-ggggggggggggg',
    ],
    [
      'S741984',
      'S741984',
      3,
      'Staging',
      'Staging',
      'FakeIosStagingDeployKey-aaaaaaaaaaaaa',
      'FakeAndStagingDeployKey-fffffffffffff',
    ],
  ])(
    'stored %p shows %p; picking row %p shows %p and stores %p',
    async (stored, opening, row, after, value, ios, android) => {
      // For null the key is left absent, which is a different case from a stored text.
      if (stored !== null) SetData(_CURR_RELEASE, stored);
      renderSettings();
      await screen.findByTestId('settings-screen');
      expect(select().props.value).toBe(opening);
      // The handler takes an IndexPath, of which the hook uses the row.
      act(() => select().props.onSelect(new IndexPath(row)));
      expect(select().props.value).toBe(after);
      expect(GetData(_CURR_RELEASE)).toBe(value);
      // The key is asked for after the pick, without a reload, so it has to follow the stored
      // channel of that moment. The platform is swapped around the call because each has its own
      // key.
      expect(onPlatform('ios', getDeploymentKey)).toBe(ios);
      expect(onPlatform('android', getDeploymentKey)).toBe(android);
    },
  );

  it('shows the stored value again when reopened, and is hidden from a non-developer', async () => {
    renderSettings();
    // Picks 'R220322', then opens the screen twice more: without the developer role the row is
    // missing, and with the roles as one text it is back. It then shows the stored 'R220322', not
    // the label shown right after the pick.
    act(() => select().props.onSelect(new IndexPath(1)));
    screen.unmount();
    renderSettings(['Setting']);
    await screen.findByTestId('settings-screen');
    expect(screen.queryByTestId('settings-channel')).toBeNull();
    screen.unmount();
    renderSettings('Developer Setting');
    expect(select().props.value).toBe('R220322');
    // The Bluetooth state it asks for as it opens.
    await settle();
  });

  it('checks and installs from the stored channel', async () => {
    SetData(_CURR_RELEASE, 'Development');
    // A true answer means that an update exists, so the install must follow, with the same key as
    // the check.
    checkForUpdate.mockResolvedValueOnce(true);
    renderSettings();
    fireEvent.press(await screen.findByTestId('settings-app-version-button'));
    await settle();
    expect(checkForUpdate).toHaveBeenCalledWith('FakeIosDevelopDeployKey-bbbbbbbbbbbbb');
    expect(syncUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ deploymentKey: 'FakeIosDevelopDeployKey-bbbbbbbbbbbbb' }),
    );
  });

  it('shows "R2022" with nothing stored and checks the default channel', async () => {
    renderSettings();
    expect(select().props.value).toBe('R2022');
    fireEvent.press(await screen.findByTestId('settings-app-version-button'));
    await settle();
    // With no stored channel the check uses the same iOS key as 'R220322'. No update is scripted
    // here, so the up-to-date alert is expected.
    expect(checkForUpdate).toHaveBeenCalledWith('FakeIosR220322DeployKey-eeeeeeeeeeeee');
    expect(shownAlerts.map((a) => a.title)).toEqual(['The app is up to date!']);
  });

  it.each([
    [
      'a failed check with its text',
      ['Network down'],
      () => {
        checkForUpdate.mockRejectedValueOnce(new Error('Network down'));
      },
    ],
    [
      'nothing for a failed download',
      [],
      () => {
        checkForUpdate.mockResolvedValueOnce(true);
        syncUpdate.mockRejectedValueOnce(new Error('Network down'));
      },
    ],
  ])('shows %s', async (_case, alerts, script) => {
    // Scripted before the press, as the single rejected answer has to be waiting when the check
    // runs.
    script();
    renderSettings();
    fireEvent.press(await screen.findByTestId('settings-app-version-button'));
    await settle();
    // A failed check shows its message, while a failed download after a successful check is
    // expected to leave no alert.
    expect(shownAlerts.map((a) => a.title)).toEqual(alerts);
  });
});

describe('Bluetooth and the printer', () => {
  it('shows Bluetooth as the printer module reports it, off when it cannot say', async () => {
    renderSettings();
    await waitFor(() => expect(bluetooth().props.checked).toBe(true));
    expect(bluetooth().props.status).toBe('success');
    screen.unmount();
    // Applies to one call, so it is the second opening that meets the failure, and the toggle
    // keeps its initial off.
    printer.isBluetoothEnabled.mockRejectedValueOnce(new Error('no adapter'));
    renderSettings();
    await settle();
    expect(bluetooth().props).toMatchObject({ checked: false, status: 'danger' });
  });

  // Both rows refuse with the same message, so the empty alert list in the second shows that the
  // switch-on failure is swallowed, not that it lacked a text.
  it.each([
    ['off, refused, stays on and says why', true, 'disableBluetooth' as const, ['Switch it off']],
    ['on, refused, stays off in silence', false, 'enableBluetooth' as const, []],
  ])('switching %s', async (_case, startsOn, call, alerts) => {
    printerFake.enabled = startsOn;
    printer[call].mockRejectedValueOnce(new Error('Switch it off'));
    renderSettings();
    // The opening state has to arrive first; otherwise the late answer could overwrite the result
    // of the switch.
    await settle();
    act(() => bluetooth().props.onChange(!startsOn));
    await settle();
    expect(printer[call]).toHaveBeenCalledTimes(1);
    expect(bluetooth().props.checked).toBe(startsOn);
    expect(shownAlerts.map((a) => a.title)).toEqual(alerts);
  });

  it('switches Bluetooth when the module agrees', async () => {
    printerFake.enabled = false;
    renderSettings();
    await settle();
    act(() => bluetooth().props.onChange(true));
    // Waiting for on before switching off keeps the two answers from overlapping.
    await waitFor(() => expect(bluetooth().props.checked).toBe(true));
    act(() => bluetooth().props.onChange(false));
    await waitFor(() => expect(bluetooth().props.checked).toBe(false));
  });

  // The last text is valid JSON but a plain string, so parsing alone is not enough to accept a
  // printer. In the three cases without a usable printer the fallback is shown.
  it.each([
    ['nothing stored', 'Select Device', undefined],
    ['a stored printer', 'RPP02N', JSON.stringify({ name: 'RPP02N', address: 'AA:BB' })],
    ['a broken text', 'Select Device', '{"name": "RPP'],
    ['a text that is no record', 'Select Device', '"RPP02N"'],
  ])('with %s shows %p and opens the printer set-up', async (_case, shown, stored) => {
    if (stored !== undefined) SetData(_CURR_PRINTER, stored);
    renderSettings();
    // The Bluetooth hint and the printer's name are shown as they are.
    expect(await screen.findByText('Bluetooth')).toBeTruthy();
    fireEvent.press(screen.getByText(shown));
    await waitFor(() => expect(stackRoutes().at(-1)?.[0]).toBe('PrinterSetup'));
    // Showing the name and opening the set-up must not rewrite the stored text, even a broken one.
    expect(GetData(_CURR_PRINTER)).toBe(stored ?? '');
  });
});
