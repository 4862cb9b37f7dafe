import { Camera } from 'expo-camera';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import * as facility from 'react-native-permissions';

import type { PermissionStatus, Permissions, RequestStartupPermissions } from './types';

export type * from './types';

const ANDROID: Permission[] = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
];

export const requestStartupPermissions: RequestStartupPermissions = async () => {
  if (Platform.OS === 'android') {
    await PermissionsAndroid.requestMultiple(ANDROID);
    await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(
      () => undefined,
    );
    return;
  }
  if (Platform.OS === 'ios') {
    // No Bluetooth library is part of this build yet, so its permission is not asked here.
    await Promise.allSettled([
      Camera.requestCameraPermissionsAsync(),
      ExpoSpeechRecognitionModule.requestPermissionsAsync(),
    ]);
  }
};

function platformTable(): Record<string, string> {
  if (Platform.OS === 'ios') {
    const { SIRI: _siri, ...ios } = facility.PERMISSIONS.IOS;
    return ios;
  }
  return Platform.OS === 'android' ? { ...facility.PERMISSIONS.ANDROID } : {};
}

type Id = facility.Permission;

// Built once, when the app loads.
const table = Object.freeze(platformTable());

export const permissions: Permissions = {
  table,
  checkMultiple: (ids) =>
    facility.checkMultiple(ids as Id[]) as Promise<Record<string, PermissionStatus>>,
  request: (id) => facility.request(id as Id),
  checkNotifications: () => facility.checkNotifications(),
  requestNotifications: (options) => facility.requestNotifications(options),
  openSettings: () => facility.openSettings(),
};
