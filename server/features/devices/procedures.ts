import { registerUserDevices } from '../../../contract';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { dateTimeText } from '../../time';

/**
 * Records the phone the caller works on. The user comes from the token alone: a `uuid` that
 * names anyone else is refused, and without a sign-in the device is kept unbound. A device
 * bound to a user is changed only with that user's token.
 */
export const registerUserDevicesProcedure = defineServerProcedure(registerUserDevices, {
  access: 'public',
  anonymousCallsPerHour: (settings) => settings.anonymousDeviceRegistrationsPerHour,
  variables: {
    uuid: field.string(128),
    DeviceID: field.string(128),
    Token: field.optionalString(512),
    MFG: field.optionalString(),
    OS: field.optionalString(),
    OSVersion: field.optionalString(),
    Emulator: field.optionalBoolean(),
    Referrer: field.optionalString(),
    DeviceName: field.optionalString(),
    Brand: field.optionalString(),
    Carrier: field.optionalString(),
    Version: field.optionalString(),
    UserName: field.optionalString(),
    BuildNumber: field.optionalString(),
  },
  run({ db, caller, now }, v) {
    if (!v.DeviceID) return { success: false, Count: 0, message: 'DeviceID is empty', data: {} };
    // `uuid` names the user the device is for, or repeats the device id when there is none:
    // a device is never bound to a user other than the one the token names.
    const callerUid = caller ? String(caller.user.uid) : undefined;
    if (v.uuid !== v.DeviceID && v.uuid !== callerUid) {
      return {
        success: false,
        Count: 0,
        message: 'uuid does not match the signed-in user',
        data: {},
      };
    }
    const bound = db.prepare('select uid from devices where device_id = ?').get(v.DeviceID) as
      { uid: string | null } | undefined;
    if (bound?.uid != null && bound.uid !== callerUid) {
      return {
        success: false,
        Count: 0,
        message: 'The device is registered to another user',
        data: {},
      };
    }
    db.prepare(
      `insert into devices (device_id, uid, push_token, mfg, os, os_version, emulator, referrer,
                            device_name, brand, carrier, app_version, build_number, registered_at)
       values (@device_id, @uid, @push_token, @mfg, @os, @os_version, @emulator, @referrer,
               @device_name, @brand, @carrier, @app_version, @build_number, @registered_at)
       on conflict(device_id) do update set
         uid = excluded.uid, push_token = excluded.push_token, mfg = excluded.mfg, os = excluded.os,
         os_version = excluded.os_version, emulator = excluded.emulator, referrer = excluded.referrer,
         device_name = excluded.device_name, brand = excluded.brand, carrier = excluded.carrier,
         app_version = excluded.app_version, build_number = excluded.build_number,
         registered_at = excluded.registered_at`,
    ).run({
      device_id: v.DeviceID,
      uid: caller?.user.uid ?? null,
      push_token: v.Token ?? null,
      mfg: v.MFG ?? null,
      os: v.OS ?? null,
      os_version: v.OSVersion ?? null,
      emulator: v.Emulator === undefined ? null : v.Emulator ? 1 : 0,
      referrer: v.Referrer ?? null,
      device_name: v.DeviceName ?? null,
      brand: v.Brand ?? null,
      carrier: v.Carrier ?? null,
      app_version: v.Version ?? null,
      build_number: v.BuildNumber ?? null,
      registered_at: dateTimeText(now),
    });
    return reply({
      Table: [{ result: 1, DeviceID: v.DeviceID, UserID: caller?.user.uid ?? null }],
    });
  },
});

export const DEVICES_PROCEDURES = [registerUserDevicesProcedure];
