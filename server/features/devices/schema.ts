/**
 * Holds one row per device id, the key registrations upsert on; uid stays null until a signed-in
 * call binds the device.
 */
export const DEVICES_SCHEMA = `
create table if not exists devices (
  device_id text primary key, uid text references users(uid), push_token text, mfg text, os text,
  os_version text, emulator integer, referrer text, device_name text, brand text, carrier text,
  app_version text, build_number text, registered_at text not null,
  -- SHA-256 of the secret the phone made at its first registration: its proof of holding the id.
  secret_hash text
);
`;
