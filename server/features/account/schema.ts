// Web accounts linked to phones, the offers and sign-in requests that the web system makes,
// and the push messages kept for each user in place of a push service.
export const ACCOUNT_SCHEMA = `
create table if not exists mfa_links (
  id integer primary key,
  uid text not null references users(uid),
  url text not null,
  username text not null,
  emp_id text,
  emp_data text,
  status integer not null default 1,
  last_login text,
  linked_at text not null,
  unique (uid, url, username)
);
create table if not exists mfa_offers (
  connection_id text primary key,
  uid text not null references users(uid),
  url text not null,
  username text not null,
  employee text,
  expires_at integer not null,
  used integer not null default 0
);
create table if not exists mfa_requests (
  id text primary key,
  uid text not null references users(uid),
  link_id integer not null references mfa_links(id),
  status text not null check (status in ('P', 'A', 'D')),
  expires_at integer not null,
  answered_at text
);
create table if not exists push_outbox (
  id integer primary key,
  uid text not null references users(uid),
  title text,
  body text,
  data text not null,
  created_at text not null,
  delivered integer not null default 0
);
`;

// What an account asks to be linked to and allowed; kept until someone grants or refuses it,
// which the phone never does. One waiting request per account: a new one replaces it.
export const ACCOUNT_REQUEST_SCHEMA = `
create table if not exists account_requests (
  uid text primary key references users(uid),
  account_type text not null,
  company_code text not null,
  birth_date text not null,
  employee_id text not null,
  nik text not null,
  id_card_link text not null,
  requested_access text not null,
  validation_code text not null,
  status text not null default 'P',
  filed_at text not null
);
`;

// The policy documents the app shows, in Markdown.
export const DOCUMENTS_SCHEMA = `
create table if not exists documents (
  doc_id text primary key,
  title text not null,
  body text not null,
  updated_at text not null
);
`;
