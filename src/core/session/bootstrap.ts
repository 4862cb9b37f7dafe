// The start-up of a signed-in user, run at each mount of the shell.
import { StackActions } from '@react-navigation/native';

import { PUSH_INBOX_PATH } from '@/contract';
import { push } from '../../platform/push';
import { joinUrl, storedToken } from '../api';
import { handleLogout, reloadUserProfile } from '../auth';
import { CODE_VERSION, PUSH_APP_ID, settings, Version } from '../config';
import type { LocalDatabase } from '../db';
import { deviceRecord, readDeviceFacts, sendDeviceRecord, type DeviceField } from '../device';
import { ignoreFailure } from '../ignoreFailure';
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

/** The start-up sends the user's name, the build and the version last, in this order. */
export const START_UP_ORDER: readonly DeviceField[] = [
  'uuid',
  'DeviceID',
  'Token',
  'MFG',
  'OS',
  'OSVersion',
  'Emulator',
  'Referrer',
  'DeviceName',
  'Brand',
  'Carrier',
  'UserName',
  'BuildNumber',
  'Version',
];

/**
 * Push set-up, profile reload, device registration and the two reference-data syncs,
 * each awaited in turn. The first failing step ends the sequence; it is caught here.
 */
export async function appBootStrap(context: BootStrapContext): Promise<void> {
  try {
    await runBootStrap(context);
  } catch (error) {
    // Offline the registration fails, so neither sync runs at this mount; nothing is shown.
    ignoreFailure('signed-in start-up', error);
  }
}

async function runBootStrap({ navigation, database, dispatch, isDisposed }: BootStrapContext) {
  const facts = await readDeviceFacts();
  let uuid: string | undefined = facts.DeviceID;
  let UserName: string | undefined;

  push.setup({
    appId: PUSH_APP_ID,
    logLevel: 4,
    visualLevel: 0,
    requiresPrivacyConsent: false,
    inbox: { url: joinUrl(settings.BASE_URL, PUSH_INBOX_PATH), token: storedToken },
  });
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
    uuid = uid === undefined || uid === null ? undefined : String(uid);
    UserName = profile.User?.username;
    if (!facts.Emulator && uuid) await push.setExternalUserId(uuid);
  }

  const Token = (await push.getDeviceState()).subscriptionId;
  await sendDeviceRecord(
    deviceRecord(START_UP_ORDER, {
      ...facts,
      uuid,
      Token,
      UserName,
      BuildNumber: CODE_VERSION,
      Version: Version.number,
    }),
  );
  await prepareCacheDatalookup(database);
  await prepareCoBra(database);
}
