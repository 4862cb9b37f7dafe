/** The Pre-YRA leads; a lead made into a KDP record names it. */
export const PREYRA_SCHEMA = `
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
