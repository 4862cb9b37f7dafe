/**
 * Creates the two synced tables if absent; `updated_at` is never null, because a null would match
 * no `updated_at > ?` query.
 */
export const SYNC_SCHEMA = `
create table if not exists translations (
  name text primary key, ind text, eng text, jpn text, lang1 text, lang2 text,
  updated_at text not null
);
create table if not exists datalookups (
  groupid text not null, code text not null, caption text not null, parentid text,
  seq integer, isactive integer not null default 1, updated_at text not null,
  primary key (groupid, code)
);
`;
