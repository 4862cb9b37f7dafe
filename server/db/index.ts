import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { FEATURES } from '../features';
import type { Db } from './types';

export type { Db } from './types';

const FEATURE_SCHEMAS = FEATURES.flatMap((feature) => (feature.schema ? [feature.schema] : []));

// The base tables: users, their menus, the organisation, stored pictures. Each feature
// keeps its own tables in its folder; they are made after these, in the features' order.
const SCHEMA = `
create table if not exists meta (name text primary key, value text not null);
create table if not exists users (
  uid text primary key,
  username text not null unique collate nocase,
  password_hash text not null,
  display_name text not null,
  email text not null,
  -- The address social sign-in finds the account by; the profile's e-mail never changes it.
  sign_in_email text,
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
  address text not null default '',
  city text not null default '',
  about text not null default '',
  reff_no text not null default '',
  head_uid text references users(uid),
  active integer not null default 1
);
create unique index if not exists users_sign_in_email on users (lower(sign_in_email));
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
create table if not exists companies (cid text primary key, code text not null, name text not null, updated_at text not null);
create table if not exists branches (code text primary key, cid text not null, name text not null, updated_at text not null);
-- Signed-out tokens, kept until they would have expired anyway.
create table if not exists revoked_tokens (id text primary key, expires_at integer not null);
create table if not exists pictures (
  id text primary key, folder text not null, mime text not null, size integer not null,
  owner_uid text not null, created_at text not null
);
create index if not exists pictures_owner on pictures (owner_uid, created_at);
`;

/**
 * The data folder, made if missing, readable by this user alone: it holds the password
 * hashes, the signing secret and the pictures.
 */
export function ensureDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
}

/** Opens (and creates when new) the server's database in `dataDir`. */
export function openDatabase(dataDir: string): Db {
  ensureDataDir(dataDir);
  const file = path.join(dataDir, 'server.db');
  // SQLite gives the -wal and -shm files the mode of the database file.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, 0o600);
  }
  let db = new Database(file);
  const made = madeBy(db);
  if (made !== undefined && made !== SCHEMA_FINGERPRINT) {
    // Tables of an older build miss columns this one reads: that data is kept aside, and the
    // server starts on a new database, seeded anew.
    db.close();
    const aside = `${file}.${made || 'old'}.${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, aside + suffix);
    }
    console.log(`The data folder's database was made by another build: kept as ${aside}`);
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  // Each commit is in the log file before its reply goes out, so a killed process loses
  // nothing it acknowledged; the log is flushed to the disk at checkpoints, not at every
  // commit (FULL took five to eight times as long a commit here). Set here, not left to the
  // driver's build default.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  for (const schema of FEATURE_SCHEMAS) db.exec(schema);
  setMeta(db, 'schema', SCHEMA_FINGERPRINT);
  return db;
}

/** A digest of every table's definition: a database made by another build has another one. */
export const SCHEMA_FINGERPRINT = createHash('sha256')
  .update([SCHEMA, ...FEATURE_SCHEMAS].join('\n'))
  .digest('hex')
  .slice(0, 16);

/** The fingerprint a database was made with: undefined for a new file, '' when it has none. */
function madeBy(db: Db): string | undefined {
  const meta = db
    .prepare("select 1 from sqlite_master where type = 'table' and name = 'meta'")
    .get();
  if (!meta) return undefined;
  return getMeta(db, 'schema') ?? '';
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
