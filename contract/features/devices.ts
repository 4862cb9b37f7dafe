import { defineProcedure } from '../procedure';

/** The phone a user works on. */
export interface DeviceRegistrationVariables {
  /** The user the device is for, or the device id again when nobody is signed in. */
  uuid: string;
  DeviceID: string;
  Token?: string;
  MFG?: string;
  OS?: string;
  OSVersion?: string;
  Emulator?: boolean;
  Referrer?: string;
  DeviceName?: string;
  Brand?: string;
  Carrier?: string;
  Version?: string;
  UserName?: string;
  BuildNumber?: string;
  /** The secret the phone made at its first registration and keeps: its proof of holding the id. */
  DeviceSecret?: string;
}

export interface DeviceRegistrationRow {
  result: number;
  DeviceID: string;
  UserID: string | null;
}

export const registerUserDevices = defineProcedure<
  DeviceRegistrationVariables,
  { Table: DeviceRegistrationRow }
>('register_user_devices');
