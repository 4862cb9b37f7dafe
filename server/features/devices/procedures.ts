import { createHash, timingSafeEqual } from 'node:crypto';

import { registerUserDevices } from '@/contract';
import { defineServerProcedure } from '../../procedures/define';
import { reply } from '../../procedures/types';
import { field } from '../../procedures/validate';
import { dateTimeText } from '../../time';

// Below this a secret proves little: the phone sends 32 random hex digits.
const MIN_SECRET_LENGTH = 16;

const hashOf = (secret: string) => createHash('sha256').update(secret, 'utf8').digest('hex');

function sameHash(stored: string, given: string): boolean {
  const a = Buffer.from(stored, 'hex');
  const b = Buffer.from(given, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Records the phone the caller works on. The user comes from the token alone: a `uuid` that
 * names anyone else is refused, and without a sign-in the device is kept unbound; the first
 * signed-in registration binds it. The phone sends the secret it made at its first
 * registration with each one: once a device holds a secret, only a call with that secret
 * changes it (and may move it to another user, as on a shared phone), except for its own
 * user's calls.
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
    DeviceSecret: field.optionalString(128),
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
    if (v.DeviceSecret !== undefined && v.DeviceSecret.length < MIN_SECRET_LENGTH) {
      return { success: false, Count: 0, message: 'DeviceSecret is too short', data: {} };
    }
    const given = v.DeviceSecret ? hashOf(v.DeviceSecret) : null;
    const stored = db
      .prepare('select uid, secret_hash from devices where device_id = ?')
      .get(v.DeviceID) as { uid: string | null; secret_hash: string | null } | undefined;
    const proven = !!stored?.secret_hash && !!given && sameHash(stored.secret_hash, given);
    const ownUser = stored?.uid != null && stored.uid === callerUid;
    // A device recorded before secrets were sent (or from a browser) has nothing to prove with.
    const open = stored === undefined || (stored.uid == null && stored.secret_hash == null);
    if (!open && !ownUser && !proven) {
      return {
        success: false,
        Count: 0,
        message: 'The device is registered to another user',
        data: {},
      };
    }
    // A call without a sign-in never unbinds a device; a signed-in one binds it to its user.
    const uid = callerUid ?? stored?.uid ?? null;
    // The first secret a device is given stays its proof.
    const secretHash = stored?.secret_hash ?? given;
    db.prepare(
      `insert into devices (device_id, uid, push_token, mfg, os, os_version, emulator, referrer,
                            device_name, brand, carrier, app_version, build_number, registered_at,
                            secret_hash)
       values (@device_id, @uid, @push_token, @mfg, @os, @os_version, @emulator, @referrer,
               @device_name, @brand, @carrier, @app_version, @build_number, @registered_at,
               @secret_hash)
       on conflict(device_id) do update set
         uid = excluded.uid, push_token = excluded.push_token, mfg = excluded.mfg, os = excluded.os,
         os_version = excluded.os_version, emulator = excluded.emulator, referrer = excluded.referrer,
         device_name = excluded.device_name, brand = excluded.brand, carrier = excluded.carrier,
         app_version = excluded.app_version, build_number = excluded.build_number,
         registered_at = excluded.registered_at, secret_hash = excluded.secret_hash`,
    ).run({
      device_id: v.DeviceID,
      uid,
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
      secret_hash: secretHash,
    });
    return reply({
      Table: [{ result: 1, DeviceID: v.DeviceID, UserID: uid }],
    });
  },
});

export const DEVICES_PROCEDURES = [registerUserDevicesProcedure];
