import type { DeviceInfo } from './types';

/**
 * Each fact answers on its own: one that fails (an Android phone without the store's
 * referrer service, a carrier query refused) reads as the empty text, or false for the
 * emulator flag, so one missing fact never stops a sign-in or a registration. The unique id
 * is the exception: a device record without it would be filed under a blank id, so a failed
 * or empty one rejects.
 */
export function tolerant(raw: DeviceInfo): DeviceInfo {
  const text = (read: () => Promise<string>) => async () => {
    try {
      return (await read()) ?? '';
    } catch {
      return '';
    }
  };
  return {
    getUniqueId: async () => {
      const id = await raw.getUniqueId();
      if (typeof id !== 'string' || id === '') throw new Error('This device gives no unique id');
      return id;
    },
    getManufacturer: text(() => raw.getManufacturer()),
    getSystemName: text(() => raw.getSystemName()),
    getSystemVersion: text(() => raw.getSystemVersion()),
    isEmulator: async () => {
      try {
        return (await raw.isEmulator()) === true;
      } catch {
        return false;
      }
    },
    getInstallReferrer: text(() => raw.getInstallReferrer()),
    getDeviceName: text(() => raw.getDeviceName()),
    getBrand: text(() => raw.getBrand()),
    getCarrier: text(() => raw.getCarrier()),
  };
}
