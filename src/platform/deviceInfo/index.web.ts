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

type Device = typeof import('expo-device');

// The browser's facts come from its user agent, parsed by a library that loads with them when
// a fact is first asked (at sign-in), not with the start-up scripts.
let loading: Promise<Device> | undefined;
const device = (): Promise<Device> =>
  (loading ??= import('expo-device').catch((error: unknown) => {
    loading = undefined; // asked again next time
    throw error;
  }));

export const deviceInfo: DeviceInfo = tolerant({
  getUniqueId: async () => browserId(),
  getManufacturer: async () => (await device()).manufacturer ?? '',
  getSystemName: async () => (await device()).osName ?? 'web',
  getSystemVersion: async () => (await device()).osVersion ?? '',
  isEmulator: async () => false,
  getInstallReferrer: async () => '',
  getDeviceName: async () => {
    const { deviceName, modelName } = await device();
    return deviceName ?? modelName ?? '';
  },
  getBrand: async () => (await device()).brand ?? '',
  getCarrier: async () => '',
});
