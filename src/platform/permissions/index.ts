import { Camera } from 'expo-camera';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { RequestStartupPermissions } from './types';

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
