import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IndexPath, Input, Select, Toggle } from '@ui-kitten/components';

import { RootStack, rootRef, settle, stackRoutes } from '@/test/helpers/rootStack';
import type { User } from '@/src/core/auth/types';
import { i18n } from '@/src/core/i18n';
import { KEYS } from '@/src/core/keys';
import { GetString, SetData, storageKV, _CURR_RELEASE } from '@/src/core/storage';
import { persistor, storage, store as appStore } from '@/src/core/store';
import { recordingStore } from '@/test/helpers/recordingStore';
import { shownAlerts } from '@/src/platform/alert/fake';
import { socialSignIn } from '@/src/platform/socialSignIn/fake';
import { checkForUpdate, syncUpdate } from '@/src/platform/updates/fake';
import { MyAccountScreen } from '.';

const ROUTES = ['Auth', 'UserProfile', 'DevicePermission', 'LinkedDevices', 'Settings'];

const user = (roles: unknown): User => ({
  uid: 7,
  username: 'developer',
  role: 'Developer',
  data: { displayName: 'Rizky Pratama', 'x-hasura-allowed-roles': roles } as never,
});

function renderTab(roles: unknown = ['Developer', 'Setting'], given = recordingStore().store) {
  given.dispatch({ type: 'LOGIN', data: user(roles) });
  render(<RootStack root={MyAccountScreen} routes={ROUTES} store={given} />);
  return given;
}

const toggle = (id: string) =>
  screen.UNSAFE_getAllByType(Toggle).find((t) => t.props.testID === `${id}-toggle`)!;
const select = (id: string) =>
  screen.UNSAFE_getAllByType(Select).find((s) => s.props.testID === `${id}-select`)!;
const input = (id: string) => screen.UNSAFE_getAllByType(Input).find((s) => s.props.testID === id)!;

beforeEach(() => {
  shownAlerts.length = 0;
  storageKV.remove(_CURR_RELEASE);
  jest.clearAllMocks();
});

afterEach(async () => {
  await i18n.changeLanguage('id');
});

describe('the account tab', () => {
  it('shows the user, the versions and the rows in order', async () => {
    renderTab();
    expect(await screen.findByText('Rizky Pratama')).toBeTruthy();
    expect(screen.getByText('1.0.224')).toBeTruthy();
    expect(screen.getByText('224')).toBeTruthy();
    expect(screen.getByText('developer')).toBeTruthy();
    const hints = screen
      .getAllByTestId(/^account-/)
      .map((row) => row.props.testID)
      .filter((id: string) => !/-(button|select|toggle|divider)/.test(id));
    expect(hints).toEqual([
      'account-screen',
      'account-app-version',
      'account-build-version',
      'account-name',
      'account-security',
      'account-language',
      'account-dark-theme',
      'account-device-permissions',
      'account-linked-devices',
      'account-settings',
      'account-logout',
    ]);
  });

  it.each([
    ['a list holding "Setting" shows the Settings row', ['Developer', 'Setting'], true],
    ['a list without it hides the row', ['Developer'], false],
    ['a list with a longer name only hides the row', ['Settings'], false],
    ['one text containing it shows the row', 'Developer,Setting', true],
    ['no claim hides the row', null, false],
  ])('%s', async (_case, roles, shown) => {
    renderTab(roles);
    await screen.findByTestId('account-screen');
    expect(screen.queryByTestId('account-settings') !== null).toBe(shown);
  });

  it('opens the rows\u2019 screens; Build Version does nothing', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('account-build-version-button'));
    await settle();
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
    for (const [row, route] of [
      ['account-name', 'UserProfile'],
      ['account-device-permissions', 'DevicePermission'],
      ['account-linked-devices', 'LinkedDevices'],
      ['account-settings', 'Settings'],
    ]) {
      fireEvent.press(screen.getByTestId(`${row}-button`));
      await waitFor(() => expect(stackRoutes().at(-1)?.[0]).toBe(route));
      act(() => rootRef.goBack());
    }
  });
});

describe('language and theme', () => {
  it('shows INDONESIAN when no language is stored', async () => {
    const given = recordingStore().store;
    given.dispatch({ type: 'CHANGE_LANGUAGE', data: '' });
    renderTab(undefined, given);
    await screen.findByTestId('account-screen');
    expect(select('account-language').props.value).toBe('INDONESIAN');
  });

  it('switches to Japanese at once and keeps it for the next start', async () => {
    await new Promise<void>((resolve) =>
      persistor.getState().bootstrapped ? resolve() : persistor.subscribe(() => resolve()),
    );
    renderTab(undefined, appStore);
    await screen.findByTestId('account-screen');
    act(() => select('account-language').props.onSelect(new IndexPath(2)));
    await settle();
    expect(i18n.language).toBe('ja');
    expect(select('account-language').props.value).toBe('JAPANESE');

    // The next start: new modules over a new key-value instance holding what was stored.
    await persistor.flush();
    const stored = (await storage.getItem('persist:root')) as string;
    let restored!: typeof import('@/src/core/store');
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('@/src/core/store/storage')>(
        '@/src/core/store/storage',
      );
      void fresh.storage.setItem('persist:root', stored);
      restored = jest.requireActual('@/src/core/store');
    });
    await new Promise<void>((resolve) => {
      const check = () => restored.persistor.getState().bootstrapped && resolve();
      restored.persistor.subscribe(check);
      check();
    });
    expect(restored.store.getState().application.language).toBe('ja');
  });

  it('ignores a pick outside the list', async () => {
    const store = renderTab();
    await screen.findByTestId('account-screen');
    act(() => select('account-language').props.onSelect(new IndexPath(5)));
    act(() => select('account-language').props.onSelect(undefined));
    await settle();
    expect(store.getState().application.language).toBe('id');
    expect(i18n.language).toBe('id');
  });

  it('flips the theme on every change, whatever the toggle reports', async () => {
    const store = renderTab();
    await screen.findByTestId('account-screen');
    expect(toggle('account-dark-theme').props.checked).toBe(false);
    act(() => toggle('account-dark-theme').props.onChange(false));
    await settle();
    expect(store.getState().application.theme).toBe('dark');
    expect(toggle('account-dark-theme').props).toMatchObject({ checked: true, status: 'success' });
    act(() => toggle('account-dark-theme').props.onChange(true));
    await settle();
    expect(store.getState().application.theme).toBe('light');
    expect(toggle('account-dark-theme').props.status).toBe('info');
  });
});

describe('the change-password dialog', () => {
  it('opens empty and masked, one eye unmasks both, and Apply says nothing was changed', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('account-security-button'));
    fireEvent.changeText(input('password-old'), 'old-secret');
    fireEvent.changeText(input('password-new'), 'new-secret');
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(input('password-old').props.secureTextEntry).toBe(false);
    expect(input('password-new').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByTestId('password-apply'));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(shownAlerts.map((a) => a.title)).toEqual([
      'The password was not changed: this is not available in the app',
    ]);

    fireEvent.press(screen.getByTestId('account-security-button'));
    for (const id of ['password-old', 'password-new']) {
      expect(input(id).props).toMatchObject({ value: '', secureTextEntry: true });
    }
  });

  it('closes on Apply with nothing typed, or on the backdrop, without a message', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('account-security-button'));
    fireEvent.press(screen.getByTestId('password-apply'));
    fireEvent.press(screen.getByTestId('account-security-button'));
    fireEvent.changeText(input('password-old'), 'typed');
    fireEvent.press(screen.getByTestId('password-backdrop'));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});

describe('sign-out', () => {
  it('signs out here and opens the sign-in screen even when Google fails', async () => {
    socialSignIn.googleSignOut.mockRejectedValueOnce(new Error('no network'));
    SetData(KEYS.token, 'token');
    SetData(KEYS.userInfo, '{}');
    const store = renderTab();
    fireEvent.press(await screen.findByTestId('account-logout'));
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Auth']));
    expect(socialSignIn.googleSignOut).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.login).toBe(false);
    expect(GetString(KEYS.token)).toBeUndefined();
    expect(GetString(KEYS.userInfo)).toBeUndefined();
  });
});

describe('the update check', () => {
  const press = async () => {
    fireEvent.press(await screen.findByTestId('account-app-version-button'));
    await settle();
  };

  it('says the app is up to date when the stored channel has nothing new', async () => {
    SetData(_CURR_RELEASE, 'Staging');
    renderTab();
    await press();
    expect(checkForUpdate).toHaveBeenCalledWith('FakeIosStagingDeployKey-aaaaaaaaaaaaa');
    expect(syncUpdate).not.toHaveBeenCalled();
    expect(shownAlerts.map((a) => a.title)).toEqual(['The app is up to date!']);
  });

  it('installs an update from the channel it checked, after the dialog', async () => {
    checkForUpdate.mockResolvedValueOnce(true);
    renderTab();
    await press();
    expect(checkForUpdate).toHaveBeenCalledWith('FakeIosR220322DeployKey-eeeeeeeeeeeee');
    expect(syncUpdate).toHaveBeenCalledWith(expect.objectContaining({ deploymentKey: undefined }));
    expect(shownAlerts.map((a) => a.title)).toEqual(['Update available']);
  });

  it.each([
    [
      'nothing for a failed check',
      [],
      () => {
        checkForUpdate.mockRejectedValueOnce(new Error('Network down'));
      },
    ],
    [
      'a failed download with its text',
      ['Network down'],
      () => {
        checkForUpdate.mockResolvedValueOnce(true);
        syncUpdate.mockRejectedValueOnce(new Error('Network down'));
      },
    ],
  ])('shows %s', async (_case, alerts, script) => {
    script();
    renderTab();
    await press();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((a) => a.title)).toEqual(alerts);
  });

  it('says so when the stored channel has no key in this build', async () => {
    SetData(_CURR_RELEASE, 'S741984');
    renderTab();
    await press();
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(shownAlerts.map((a) => a.title)).toEqual(['No update channel is set up for this build']);
  });
});
