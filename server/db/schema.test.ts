/*
 * Checks what openDatabase does with a server.db that is already in the folder. One that carries
 * the current fingerprint is reopened with its rows, while one with another fingerprint, or none,
 * is renamed and an empty database takes its place. Each case works in a temporary folder of its
 * own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { getMeta, openDatabase, SCHEMA_FINGERPRINT } from '.';

/**
 * openDatabase logs when it sets a database aside; the spy keeps that out of the test output and
 * lets the test look at the message.
 */
const silenced = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterEach(() => jest.restoreAllMocks());

const freshDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-schema-'));

describe("a data folder's database", () => {
  it('made by this build is opened as it is, rows kept', () => {
    const dir = freshDir();
    const first = openDatabase(dir);
    first.prepare("insert into meta (name, value) values ('note', 'kept')").run();
    first.close();
    const again = openDatabase(dir);
    expect(getMeta(again, 'note')).toBe('kept');
    expect(getMeta(again, 'schema')).toBe(SCHEMA_FINGERPRINT);
    again.close();
  });

  it.each([
    ['with no fingerprint', undefined],
    ['of another build', 'feedfacefeedface'],
  ])('made %s is kept aside and a new one made, so the server starts', (_case, fingerprint) => {
    const log = silenced();
    const dir = freshDir();
    // An older users table without the columns this build's indexes need.
    const old = new Database(path.join(dir, 'server.db'));
    old.exec(`create table meta (name text primary key, value text not null);
      create table users (uid text primary key, username text not null);
      insert into users values ('1', 'olduser');`);
    // Without a fingerprint the meta table stays empty, so madeBy answers '' and not undefined,
    // which would mean a new file.
    if (fingerprint) old.prepare("insert into meta values ('schema', ?)").run(fingerprint);
    old.close();

    const db = openDatabase(dir);
    expect(db.prepare('select count(*) as n from users').get()).toEqual({ n: 0 });
    expect(getMeta(db, 'schema')).toBe(SCHEMA_FINGERPRINT);
    db.close();
    // Matches a name such as server.db.old.1700000000000, but not the new server.db nor a -wal or
    // -shm file.
    const aside = fs.readdirSync(dir).filter((name) => /^server\.db\..+\.\d+$/.test(name));
    expect(aside).toHaveLength(1);
    const kept = new Database(path.join(dir, aside[0]), { readonly: true });
    expect(kept.prepare('select username from users').all()).toEqual([{ username: 'olduser' }]);
    kept.close();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(aside[0]));
  });
});
