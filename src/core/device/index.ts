import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { ServerApi } from '../api';
import type { SessionProfile } from '../auth/types';
import { CODE_VERSION, Version } from '../config';

/** The parameters of "register_user_devices", in the order they are sent. */
export interface DeviceRegistration {
  uuid: string;
  DeviceID: string;
  Token: string;
  MFG: string;
  OS: string;
  OSVersion: string;
  Emulator: boolean;
  Referrer: string;
  DeviceName: string;
  Brand: string;
  Carrier: string;
  Version: string;
  UserName?: string;
  BuildNumber: string;
}

/** A user record with its own id, as some callers pass it instead of a profile. */
export interface RegisteringUser {
  uid: string | number;
  username?: string;
}

export type DeviceFacts = Pick<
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
  const record: DeviceRegistration = {
    uuid: user ? user.uid : facts.DeviceID,
    DeviceID: facts.DeviceID,
    Token: subscriptionId,
    MFG: facts.MFG,
    OS: facts.OS,
    OSVersion: facts.OSVersion,
    Emulator: facts.Emulator,
    Referrer: facts.Referrer,
    DeviceName: facts.DeviceName,
    Brand: facts.Brand,
    Carrier: facts.Carrier,
    Version: Version.number,
    ...(user ? { UserName: user.username } : {}),
    BuildNumber: CODE_VERSION,
  };
  await ServerApi.BrowseDataPublic({
    query: 'register_user_devices',
    variables: JSON.stringify(record),
  });
}
