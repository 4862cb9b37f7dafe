/*
 * Reads the device facts from Expo's modules. Values that may be null get a fallback here, and
 * `tolerant` handles calls that throw or reject.
 */
import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { tolerant } from './tolerant';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = tolerant({
  async getUniqueId() {
    // Each id call exists on one platform only, so the branch must come before the call.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getManufacturer: async () => Device.manufacturer ?? '',
  getSystemName: async () => Device.osName ?? Platform.OS,
  // `Platform.Version` is a number on Android, hence the conversion.
  getSystemVersion: async () => Device.osVersion ?? String(Platform.Version),
  isEmulator: async () => !Device.isDevice,
  // Only Google Play keeps an install referrer.
  getInstallReferrer: async () =>
    Platform.OS === 'android' ? Application.getInstallReferrerAsync() : '',
  getDeviceName: async () => Device.deviceName ?? '',
  getBrand: async () => Device.brand ?? '',
  getCarrier: async () => (await Cellular.getCarrierNameAsync()) ?? '',
});
