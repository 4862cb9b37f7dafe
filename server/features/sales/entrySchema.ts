/** The vehicle types and variants the KDP entry form offers, and the Pre-YRA leads. */
export const KDP_ENTRY_SCHEMA = `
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
create table if not exists preyra_leads (
  id text primary key,
  atpm_id text not null,
  prospek_name text,
  phone text,
  email text,
  kendaraan text,
  photo text,
  created_date text not null,
  converted_kdp text
);
create index if not exists preyra_leads_atpm on preyra_leads (atpm_id);
`;
