/*
 * Runs the whole signed-in start-up against a recorded server, with fake push and device modules,
 * and judges it by its traces: requests seen, push calls made, rows downloaded and the route left
 * on the stack. The steps run strictly in turn and the first failure ends them without rejecting,
 * so a case proves where a run stopped by what is absent afterwards. Most cases save a token
 * before mounting; without one the reload yields no profile and the sign-out branch runs.
 */
import { act, render } from '@testing-library/react-native';

import { RootStack, stackRoutes } from '@/test/helpers/rootStack';
import { askedOf, recordedReferenceServer } from '@/test/helpers/recordedServer';
import { pointAppAt } from '@/test/helpers/server';
import { defaultDeviceFacts, deviceInfoFake } from '../../platform/deviceInfo/fake';
import { push } from '../../platform/push';
import { pushFake } from '../../platform/push/fake';
import { AuthApi } from '../api';
import { reloadUserProfile } from '../auth';
import { recordingStore } from '@/test/helpers/recordingStore';
import { deadAddress } from '@/test/helpers/stubServer';
import { CODE_VERSION, PUSH_APP_ID } from '../config';
import { Branch, Company, count, DataLookup, database, executeRaw } from '../db';
import { GetString, storageKV } from '../storage';
import { REGISTRATION_ORDER } from '../device';
import { appBootStrap, START_UP_ORDER } from './bootstrap';
import type { RootNavigation } from './types';

const recorded = recordedReferenceServer();

beforeEach(() => {
  // The offline case leaves the app pointed at a dead address, so each test sets it again.
  pointAppAt(recorded.proxy.url);
  // Emptied in place, since the proxy's own array is the one the helpers below read.
  recorded.proxy.seen.length = 0;
  pushFake.reset();
  deviceInfoFake.reset();
  // The stored token and cached profile live here; left over, they would sign in the case that
  // expects no profile.
  for (const key of storageKV.getAllKeys()) storageKV.remove(key);
  executeRaw(database, [
    ['delete from datalookups'],
    ['delete from company'],
    ['delete from branch'],
    ['delete from sysparameters'],
  ]);
});

/** The calls of a start-up that runs to its end. */
const EVERY_STEP = ['refreshtoken', 'register_user_devices', 'sync_datalookup', 'app_get_cobra'];

/**
 * The request body is JSON whose `variables` field is itself JSON text, hence the two parses.
 * Gives undefined when no registration was sent.
 */
const registration = () => {
  const call = recorded.proxy.seen.find((request) =>
    request.body.includes('register_user_devices'),
  );
  return call && JSON.parse(JSON.parse(call.body).variables);
};
/**
 * Row counts left by the two syncs, which are the last steps; zeros in both show that the run
 * ended before them.
 */
const downloaded = () => ({
  lookups: count(database, DataLookup),
  companies: count(database, Company) + count(database, Branch),
});

/**
 * The navigator hands over its navigation object during render, so it is set by the time it is
 * returned. Each call builds a new store, with `actions` listing what was dispatched to it.
 */
function mount() {
  let navigation: RootNavigation | undefined;
  render(<RootStack routes={['Auth']} onNavigation={(nav) => (navigation = nav)} />);
  const { store, actions } = recordingStore();
  return { navigation: navigation!, dispatch: store.dispatch, actions };
}

describe('appBootStrap', () => {
  it('sets push up, reloads, registers the user, then downloads lookups and companies', async () => {
    AuthApi.SaveToken(recorded.token);
    const { navigation, dispatch } = mount();
    await appBootStrap({ navigation, database, dispatch });

    // The order counts as well as the names: each step is awaited before the next one sends its
    // request.
    expect(askedOf(recorded.proxy.seen)).toEqual(EVERY_STEP);
    expect(pushFake.calls().map((call) => call.op)).toEqual([
      'setup',
      'setForegroundHandler',
      'setOpenedHandler',
      'setExternalUserId',
      'getDeviceState',
    ]);
    // The pattern wants a character other than a slash right before "/api", so a base address
    // joined with a doubled slash would fail.
    expect(pushFake.setupOptions()).toEqual({
      appId: PUSH_APP_ID,
      logLevel: 4,
      visualLevel: 0,
      requiresPrivacyConsent: false,
      inbox: { url: expect.stringMatching(/[^/]\/api\/push\/inbox$/), token: expect.any(Function) },
    });
    // The browser's stand-in reads the stored token at each fetch.
    expect(pushFake.setupOptions()?.inbox?.token()).toBe(GetString('x-token'));
    expect(push.getExternalUserId()).toBe('1002');
    const sent = registration();
    // Comparing the key list checks the order of the fields, which an object comparison ignores.
    // `DeviceSecret` is not part of the start-up order and comes after it.
    expect(Object.keys(sent)).toEqual([...START_UP_ORDER, 'DeviceSecret']);
    // With a profile, `uuid` is the user's id as text, in place of the device id that still goes
    // out as `DeviceID`.
    expect(sent).toMatchObject({
      uuid: '1002',
      DeviceID: defaultDeviceFacts.uniqueId,
      Token: 'fake-subscription-0001',
      UserName: 'sales',
      BuildNumber: CODE_VERSION,
      Version: '1.0.224',
      DeviceSecret: expect.stringMatching(/^.{32}$/),
    });
    expect(downloaded().lookups).toBeGreaterThan(0);
    expect(downloaded().companies).toBeGreaterThan(0);
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
  });

  it("sends a registration's fields, with the version moved after the build", () => {
    const moved = REGISTRATION_ORDER.filter((field) => field !== 'Version');
    expect(START_UP_ORDER).toEqual([...moved, 'Version']);
  });

  it('offline: falls back to the cached profile and stops at the failed registration', async () => {
    AuthApi.SaveToken(recorded.token);
    // This first mount only fills the cache. The second one has a fresh store, so the profile it
    // ends up with offline must come from storage.
    const cached = mount();
    await cached.dispatch(reloadUserProfile()); // caches the profile while online
    pointAppAt(await deadAddress());
    pushFake.reset();
    const { navigation, dispatch, actions } = mount();

    await expect(appBootStrap({ navigation, database, dispatch })).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toContain('SET_MENUS');
    // The push state is read right before the registration is sent, so this call together with the
    // empty tables places the stop at the registration.
    expect(pushFake.calls().map((call) => call.op)).toContain('getDeviceState');
    expect(downloaded()).toEqual({ lookups: 0, companies: 0 });
    expect(stackRoutes().map(([name]) => name)).toEqual(['Root']);
  });

  it('signs out to "Auth" when no profile comes back, and still registers and downloads', async () => {
    const { navigation, dispatch, actions } = mount();
    // Replacing the route re-renders the mounted navigator, so the run is wrapped in `act`.
    await act(() => appBootStrap({ navigation, database, dispatch }));

    expect(actions.map((action) => action.type)).toEqual(['LOGOUT']);
    expect(stackRoutes().map(([name]) => name)).toEqual(['Auth']);
    const sent = registration();
    // Only the profile branch swaps the device id for a user id. `UserName` stays undefined there,
    // and JSON leaves undefined fields out.
    expect(sent.uuid).toBe(defaultDeviceFacts.uniqueId);
    expect(sent).not.toHaveProperty('UserName');
    expect(pushFake.calls().map((call) => call.op)).not.toContain('setExternalUserId');
    expect(downloaded().lookups).toBeGreaterThan(0);
  });

  it('on an emulator registers the user without binding the push subscription', async () => {
    AuthApi.SaveToken(recorded.token);
    deviceInfoFake.set({ emulator: true });
    const { navigation, dispatch } = mount();
    await appBootStrap({ navigation, database, dispatch });

    expect(registration()).toMatchObject({ uuid: '1002', UserName: 'sales', Emulator: true });
    // The emulator check guards only the binding of the user id to push; the registration above
    // still carries that id.
    expect(pushFake.calls().map((call) => call.op)).not.toContain('setExternalUserId');
  });

  it('ends at the first failing step: the push client', async () => {
    AuthApi.SaveToken(recorded.token);
    pushFake.fail('getDeviceState', new Error('no push'));
    const { navigation, dispatch } = mount();
    await expect(appBootStrap({ navigation, database, dispatch })).resolves.toBeUndefined();
    // The push state is read after the profile reload and before the registration, so the reload
    // is the only request that went out.
    expect(askedOf(recorded.proxy.seen)).toEqual(['refreshtoken']);
    expect(downloaded()).toEqual({ lookups: 0, companies: 0 });
  });

  it('registers and downloads when one device fact cannot be read', async () => {
    AuthApi.SaveToken(recorded.token);
    deviceInfoFake.fail('getInstallReferrer', new Error('referrer service missing'));
    const { navigation, dispatch } = mount();
    await appBootStrap({ navigation, database, dispatch });

    expect(askedOf(recorded.proxy.seen)).toEqual(EVERY_STEP);
    // The unreadable fact is sent as an empty string while the others, such as the brand, keep
    // their values.
    expect(registration()).toMatchObject({ uuid: '1002', Referrer: '', Brand: 'fakebrand' });
    expect(downloaded().lookups).toBeGreaterThan(0);
    expect(downloaded().companies).toBeGreaterThan(0);
  });

  it('sets no push handlers for a shell that is already gone', async () => {
    AuthApi.SaveToken(recorded.token);
    const { navigation, dispatch } = mount();
    // Being disposed skips only the two handlers; the rest of the start-up goes on, and the token
    // still stored shows that no sign-out took place.
    await appBootStrap({ navigation, database, dispatch, isDisposed: () => true });
    expect(pushFake.hasHandlers()).toEqual({ foreground: false, opened: false });
    expect(GetString('x-token')).toBe(recorded.token);
  });
});
