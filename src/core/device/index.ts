import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { getEncryptionKey, replaceEncryptionKey } from '../../platform/secureKey';
import { registerUserDevices, type DeviceRegistrationVariables } from '@/contract';
import { callPublic } from '../api';
import type { SessionProfile } from '../auth/types';
import { CODE_VERSION, Version } from '../config';

/** The parameters of "register_user_devices". */
export type DeviceRegistration = DeviceRegistrationVariables;
export type DeviceField = keyof DeviceRegistration;

/** The order in which the registration after sign-in and from the Apps page sends the fields. */
export const REGISTRATION_ORDER: readonly DeviceField[] = [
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
  'Version',
  'UserName',
  'BuildNumber',
];

/**
 * The fields of `values` in `order`; a field without a value is left out, as the JSON
 * text the server receives would leave it out.
 */
export function deviceRecord(
  order: readonly DeviceField[],
  values: Partial<DeviceRegistration>,
): DeviceRegistration {
  const record: Record<string, unknown> = {};
  for (const field of order) if (values[field] !== undefined) record[field] = values[field];
  return record as unknown as DeviceRegistration;
}

/** Where the phone keeps the secret that proves it holds its device id. */
export const DEVICE_SECRET_ALIAS = 'orvek.device.secret';

/**
 * The phone's device secret, made in the secure store at the first registration and kept
 * there; none on a platform without a secure store (web).
 */
export function deviceSecret(): string | undefined {
  try {
    return getEncryptionKey(DEVICE_SECRET_ALIAS)?.key;
  } catch {
    // An unreadable store (a restored backup): a new secret, so the device's own user can
    // register it again, though it can no longer move it from another user.
    return replaceEncryptionKey(DEVICE_SECRET_ALIAS);
  }
}

/** Sends a device record with the phone's secret last; the reply is not read. */
export async function sendDeviceRecord(record: DeviceRegistration): Promise<void> {
  const DeviceSecret = deviceSecret();
  await callPublic(
    registerUserDevices,
    DeviceSecret === undefined ? record : { ...record, DeviceSecret },
  );
}

/** A user record with its own id, as some callers pass it instead of a profile. */
export interface RegisteringUser {
  uid: string | number;
  username?: string;
}

export type DeviceFacts = Required<
  Pick<
    DeviceRegistration,
    | 'DeviceID'
    | 'MFG'
    | 'OS'
    | 'OSVersion'
    | 'Emulator'
    | 'Referrer'
    | 'DeviceName'
    | 'Brand'
    | 'Carrier'
  >
>;

/** Asks the device information for each fact in turn; the first failure reaches the caller. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const DeviceID = await deviceInfo.getUniqueId();
  const MFG = await deviceInfo.getManufacturer();
  const OS = await deviceInfo.getSystemName();
  const OSVersion = await deviceInfo.getSystemVersion();
  const Emulator = await deviceInfo.isEmulator();
  const Referrer = await deviceInfo.getInstallReferrer();
  const DeviceName = await deviceInfo.getDeviceName();
  const Brand = await deviceInfo.getBrand();
  const Carrier = await deviceInfo.getCarrier();
  return { DeviceID, MFG, OS, OSVersion, Emulator, Referrer, DeviceName, Brand, Carrier };
}

// A record that carries its own uid is a user; otherwise it is a profile holding one.
function userOf(
  given: SessionProfile | RegisteringUser | null | undefined,
): { uid: string; username?: string } | undefined {
  if (!given) return undefined;
  const user =
    'uid' in given ? (given as RegisteringUser) : ((given as SessionProfile).User ?? undefined);
  if (!user || user.uid === undefined || user.uid === null || user.uid === '') return undefined;
  return { uid: String(user.uid), username: user.username };
}

/**
 * Tells the server which phone the user works on, and binds the push subscription to the
 * user. Every failure (a device query, the push client, the call) reaches the caller; the
 * reply itself is not read.
 */
export async function registerDevice(
  profile?: SessionProfile | RegisteringUser | null,
): Promise<void> {
  const facts = await readDeviceFacts();
  const user = userOf(profile);
  if (user) await push.setExternalUserId(user.uid);
  const { subscriptionId } = await push.getDeviceState();
  await sendDeviceRecord(
    deviceRecord(REGISTRATION_ORDER, {
      ...facts,
      uuid: user ? user.uid : facts.DeviceID,
      Token: subscriptionId,
      Version: Version.number,
      UserName: user?.username,
      BuildNumber: CODE_VERSION,
    }),
  );
}
