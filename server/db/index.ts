import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
create table if not exists meta (name text primary key, value text not null);
create table if not exists users (
  uid text primary key,
  username text not null unique collate nocase,
  password_hash text not null,
  display_name text not null,
  email text not null,
  phone text not null default '',
  role text not null,
  roles text not null,
  company_code text not null,
  branch_code text not null,
  employee_id text not null default '',
  sales_id text not null default '',
  atpm_id text not null default '',
  avatar text,
  change_id integer not null default 0,
  acc_type text not null default 'internal',
  head_uid text references users(uid),
  active integer not null default 1
);
create table if not exists modules (menu_id integer primary key, caption text not null, seq integer not null);
create table if not exists menus (
  id integer primary key,
  parent_id integer not null references modules(menu_id),
  route text not null,
  icon text not null,
  caption text not null,
  seq integer not null,
  roles text
);
create table if not exists translations (
  name text primary key, ind text, eng text, jpn text, lang1 text, lang2 text,
  updated_at text not null
);
create table if not exists datalookups (
  groupid text not null, code text not null, caption text not null, parentid text,
  seq integer, isactive integer not null default 1, updated_at text not null,
  primary key (groupid, code)
);
create table if not exists companies (cid text primary key, code text not null, name text not null, updated_at text not null);
create table if not exists branches (code text primary key, cid text not null, name text not null, updated_at text not null);
create table if not exists pinvs (
  id integer primary key,
  company_code text not null, fpj_no text not null, dn_no text not null, doc_no text not null,
  part_no text not null, box_no text, part_name text, purchase_price real not null,
  discount real not null, received_qty real not null, product_type text,
  created_date text not null, location text, image_id text
);
-- Covers the invoice download's totals and box filter: both read only these two columns.
create index if not exists pinvs_created_dn on pinvs (created_date, dn_no);
create table if not exists pinvs_boxes (
  fpj_no text not null, dn_no text not null, box_no text not null, total real not null,
  qty real not null, status integer not null, doc_date text not null, supplier_code text not null,
  primary key (fpj_no, box_no)
);
create index if not exists pinvs_boxes_dn on pinvs_boxes (dn_no);
create table if not exists devices (
  device_id text primary key, uid text references users(uid), push_token text, mfg text, os text,
  os_version text, emulator integer, referrer text, device_name text, brand text, carrier text,
  app_version text, build_number text, registered_at text not null
);
create table if not exists pictures (
  id text primary key, folder text not null, mime text not null, size integer not null,
  owner_uid text not null, created_at text not null
);
`;

/** Opens (and creates when new) the server's database in `dataDir`. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'server.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function getMeta(db: Db, name: string): string | undefined {
  const row = db.prepare('select value from meta where name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, name: string, value: string): void {
  db.prepare(
    'insert into meta (name, value) values (?, ?) on conflict(name) do update set value = excluded.value',
  ).run(name, value);
}
