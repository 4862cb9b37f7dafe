// The start-up of a signed-in user, run at each mount of the shell.
import { StackActions } from '@react-navigation/native';

import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { ServerApi } from '../api';
import { handleLogout, reloadUserProfile } from '../auth';
import { CODE_VERSION, PUSH_APP_ID, Version } from '../config';
import type { LocalDatabase } from '../db';
import type { DeviceRegistration } from '../device';
import type { AppDispatch } from '../store';
import { prepareCacheDatalookup, prepareCoBra } from '../sync';
import { foregroundHandler, openedHandler } from './routing';
import type { RootNavigation } from './types';

export interface BootStrapContext {
  navigation: RootNavigation;
  database: LocalDatabase;
  dispatch: AppDispatch;
  /** True once the shell has unmounted: its push handlers must not be set any more. */
  isDisposed?: () => boolean;
}

type Registration = Partial<DeviceRegistration>;

/**
 * Push set-up, profile reload, device registration and the two reference-data syncs,
 * each awaited in turn. The first failing step ends the sequence; it is caught here.
 */
export async function appBootStrap(context: BootStrapContext): Promise<void> {
  try {
    await runBootStrap(context);
  } catch {
    // Offline the registration fails, so neither sync runs at this mount; nothing is shown.
  }
}

async function runBootStrap({ navigation, database, dispatch, isDisposed }: BootStrapContext) {
  const uniqueId = await deviceInfo.getUniqueId();
  // Field order is the order of first assignment: the server receives them so.
  const record: Registration = { uuid: uniqueId, DeviceID: uniqueId, Token: uniqueId };
  record.MFG = await deviceInfo.getManufacturer();
  record.OS = await deviceInfo.getSystemName();
  record.OSVersion = await deviceInfo.getSystemVersion();
  record.Emulator = await deviceInfo.isEmulator();
  record.Referrer = await deviceInfo.getInstallReferrer();
  record.DeviceName = await deviceInfo.getDeviceName();
  record.Brand = await deviceInfo.getBrand();
  record.Carrier = await deviceInfo.getCarrier();

  push.setup({ appId: PUSH_APP_ID, logLevel: 4, visualLevel: 0, requiresPrivacyConsent: false });
  // A shell that is already gone must not leave handlers that navigate over "Auth".
  if (!isDisposed?.()) {
    push.setForegroundHandler(foregroundHandler(navigation));
    push.setOpenedHandler(openedHandler(navigation));
  }

  const profile = await dispatch(reloadUserProfile());
  if (!profile) {
    await dispatch(handleLogout());
    navigation.dispatch(StackActions.replace('Auth'));
  } else {
    const uid = profile.User?.uid;
    record.uuid = uid === undefined || uid === null ? undefined : String(uid);
    record.UserName = profile.User?.username;
    if (!record.Emulator && record.uuid) await push.setExternalUserId(record.uuid);
  }

  record.Token = (await push.getDeviceState()).subscriptionId;
  record.BuildNumber = CODE_VERSION;
  record.Version = Version.number;

  await ServerApi.BrowseDataPublic({
    query: 'register_user_devices',
    variables: JSON.stringify(record),
  });
  await prepareCacheDatalookup(database);
  await prepareCoBra(database);
}
