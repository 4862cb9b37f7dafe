/*
 * Answers the device queries from facts held in memory, for tests. `deviceInfoFake` changes the
 * facts, makes single queries fail and reports what was asked; `deviceInfo` reads the same module
 * state through `tolerant`, so a forced failure reaches the caller as a fallback value, not a
 * rejection. That state outlives a single test, so call `reset` between tests.
 */
import { tolerant } from './tolerant';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export interface DeviceFacts {
  uniqueId: string;
  manufacturer: string;
  systemName: string;
  systemVersion: string;
  emulator: boolean;
  installReferrer: string;
  deviceName: string;
  brand: string;
  carrier: string;
}

export const defaultDeviceFacts: Readonly<DeviceFacts> = Object.freeze({
  uniqueId: 'fake-device-0001',
  manufacturer: 'Fakecorp',
  systemName: 'Android',
  systemVersion: '14',
  emulator: false,
  installReferrer: 'utm_source=test',
  deviceName: 'Test Phone',
  brand: 'fakebrand',
  carrier: 'Test Carrier',
});

type Query = keyof DeviceInfo;

/**
 * A copy, so the frozen defaults stay available for `reset`.
 */
let facts: DeviceFacts = { ...defaultDeviceFacts };
const failures = new Map<Query, Error>();
const asked: Query[] = [];

/** Test controls of the fake device. */
export const deviceInfoFake = {
  set(partial: Partial<DeviceFacts>): void {
    // Builds on the current facts: two calls with different fields both hold.
    facts = { ...facts, ...partial };
  },
  /** Makes every later platform call of `query` reject with `error`. */
  fail(query: Query, error: Error): void {
    failures.set(query, error);
  },
  /** The queries asked since the last reset, in order. */
  asked(): readonly Query[] {
    // A copy, so a list a test holds does not grow or empty later.
    return [...asked];
  },
  reset(): void {
    facts = { ...defaultDeviceFacts };
    failures.clear();
    asked.length = 0;
  },
};

/**
 * `value` is a function so that the fact is read when asked, after any `set`. The query is logged
 * before the failure check, so failed queries are listed too.
 */
function answer<K extends Query>(query: K, value: () => unknown): DeviceInfo[K] {
  return (async () => {
    asked.push(query);
    const failure = failures.get(query);
    if (failure) throw failure;
    return value();
  }) as DeviceInfo[K];
}

// The fake fails below the same fallbacks the phone's adapter has.
export const deviceInfo: DeviceInfo = tolerant({
  getUniqueId: answer('getUniqueId', () => facts.uniqueId),
  getManufacturer: answer('getManufacturer', () => facts.manufacturer),
  getSystemName: answer('getSystemName', () => facts.systemName),
  getSystemVersion: answer('getSystemVersion', () => facts.systemVersion),
  isEmulator: answer('isEmulator', () => facts.emulator),
  getInstallReferrer: answer('getInstallReferrer', () => facts.installReferrer),
  getDeviceName: answer('getDeviceName', () => facts.deviceName),
  getBrand: answer('getBrand', () => facts.brand),
  getCarrier: answer('getCarrier', () => facts.carrier),
});
