/**
 * One row per prospect. The record's own fields live as a JSON object in `fields`; progress,
 * history, activities and the phone's data have columns of their own because the procedures
 * count, filter and append on them.
 */
export const KDP_SCHEMA = `
create table if not exists kdp (
  inquiry_number text primary key,
  owner_uid text not null references users(uid),
  progress text not null,
  fields text not null default '{}',
  history text not null default '[]',
  activities text not null default '[]',
  mobile_data text,
  next_fu text,
  updated_at text not null
);
create index if not exists kdp_owner on kdp (owner_uid, progress);
-- The vehicle types and variants the entry form offers.
create table if not exists vehicle_types (
  code text primary key,
  label text not null,
  seq integer not null
);
create table if not exists vehicle_variants (
  group_code text not null references vehicle_types(code),
  type_code text not null,
  colors text,
  transmission text,
  seq integer not null,
  primary key (group_code, type_code)
);
`;
