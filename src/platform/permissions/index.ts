import { PermissionsAndroid, Platform, type Permission } from 'react-native';

const ANDROID: Permission[] = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
];

/**
 * Asks for the app's runtime permissions in one request. The answers are not used;
 * on iOS each library asks for its own permission (camera, Bluetooth, speech) when first used.
 */
export async function requestStartupPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple(ANDROID);
  await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(
    () => undefined,
  );
}
