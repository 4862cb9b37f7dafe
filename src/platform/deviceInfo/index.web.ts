/*
 * Answers the device queries in a browser, with fixed answers for the emulator flag, referrer and
 * carrier.
 */
import * as Device from 'expo-device';

import { tolerant } from './tolerant';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const ID_KEY = 'orvek.device-id';

// A browser has no device id: make one per browser profile and keep it.
function browserId(): string {
  // Without local storage nothing is kept, so each call makes a new id.
  const stored = globalThis.localStorage?.getItem(ID_KEY);
  if (stored) return stored;
  // `randomUUID` exists only in secure contexts; elsewhere the time and a random part form the id.
  const id =
    globalThis.crypto?.randomUUID?.() ??
    `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
  globalThis.localStorage?.setItem(ID_KEY, id);
  return id;
}

export const deviceInfo: DeviceInfo = tolerant({
  getUniqueId: async () => browserId(),
  getManufacturer: async () => Device.manufacturer ?? '',
  getSystemName: async () => Device.osName ?? 'web',
  getSystemVersion: async () => Device.osVersion ?? '',
  isEmulator: async () => false,
  getInstallReferrer: async () => '',
  getDeviceName: async () => Device.deviceName ?? Device.modelName ?? '',
  getBrand: async () => Device.brand ?? '',
  getCarrier: async () => '',
});
