/*
 * Runs the local database layer against real SQLite, from schema set-up through raw statements,
 * record conversion and queries to batches and the write queue. Most tests share the one
 * `database` and rely on `reset` having emptied the tables they use. The tests on files and on a
 * failed opening build their own `LocalDatabase`, so they leave the shared one alone. Many
 * expectations read back through raw SQL, which shows the stored columns rather than the model's
 * view of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getTableColumns } from 'drizzle-orm';

import { LocalDatabase } from './connection';
import { database } from '../db/database';
import { betterSqliteDriver } from './drivers/betterSqlite';
import {
  Branch,
  DataLookup,
  PINVS,
  PartValidation,
  TBinning,
  and,
  asc,
  batch,
  copyFields,
  count,
  create,
  eq,
  executeRaw,
  fetch,
  find,
  likeText,
  mySchema,
  newId,
  prepareCreate,
  prepareCreateFrom,
  prepareRaw,
  prepareUpdate,
  rawQuery,
  storedRows,
  toRaw,
  update,
  write,
} from '.';

/**
 * Empties just these five tables, in one transaction, and leaves the schema in place. A test that
 * writes to another table has to clear it itself, as the `partscan` one does.
 */
const reset = () =>
  executeRaw(
    database,
    ['pinvs', 'branch', 'datalookups', 'tbinning', 'part_validation'].map((t) => [
      `delete from ${t}`,
    ]),
  );

beforeEach(reset);

describe('schema', () => {
  it('creates the 23 tables empty, each with id, _changed and _status, at version 1', () => {
    const tables = rawQuery(
      database,
      "select name from sqlite_master where type = 'table' order by name",
    ).map((r) => r.name as string);
    // SQLite lists its own `sqlite_sequence` here too once a table uses AUTOINCREMENT, so such a
    // column would raise this count without a new table in the schema.
    expect(tables).toHaveLength(23);
    expect(mySchema.tables).toHaveLength(23);
    for (const table of tables) {
      const columns = rawQuery(database, `pragma table_info("${table}")`).map((c) => c.name);
      expect(columns).toEqual(expect.arrayContaining(['id', '_changed', '_status']));
      expect(rawQuery(database, `select count(*) as n from "${table}"`)[0].n).toBe(0);
    }
    expect(rawQuery(database, 'pragma user_version')[0].user_version).toBe(1);
    expect(database.version).toBe(1);
  });

  it('keeps the mixed-case and unmapped columns the schema names', () => {
    const cols = (t: string) => rawQuery(database, `pragma table_info("${t}")`).map((c) => c.name);
    expect(cols('users')).toEqual(expect.arrayContaining(['UserName', 'Connection']));
    expect(cols('preyra')).toEqual(expect.arrayContaining(['NamaProspek', 'ColourCode']));
    expect(cols('partscan')).toEqual(
      expect.arrayContaining(['discpct', 'loccode', 'image', 'docdate']),
    );
  });

  describe('files on disk', () => {
    let dir: string;
    beforeEach(() => {
      // A fresh folder per test, as an in-memory database would vanish on close and could not be
      // reopened.
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-db-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('keeps rows across reopening and opens a file of another version as it is', () => {
      const file = path.join(dir, 'a.db');
      const first = betterSqliteDriver(file);
      const db = new LocalDatabase().attach(first);
      create(db, DataLookup, { GroupID: 'CITY', Code: 'JKT', Caption: 'Jakarta' });
      // Closed before the reopening, so that the second connection can see just what reached the
      // file.
      first.close();

      const again = betterSqliteDriver(file);
      const reopened = new LocalDatabase().attach(again);
      expect(fetch(reopened, DataLookup).map((r) => r.Code)).toEqual(['JKT']);
      again.close();

      const other = path.join(dir, 'b.db');
      const raw = betterSqliteDriver(other);
      // Fills the file through the bare driver, before any `LocalDatabase` is attached, so that
      // `attach` meets a file already marked with version 7.
      raw.exec(
        'create table keepme (x text); insert into keepme values (1); pragma user_version = 7',
      );
      const foreign = new LocalDatabase().attach(raw);
      expect(foreign.version).toBe(7);
      // The script inserts the number 1, but the column is declared text, so SQLite stores and
      // returns '1'.
      expect(rawQuery(foreign, 'select x from keepme')).toEqual([{ x: '1' }]);
      expect(rawQuery(foreign, "select name from sqlite_master where name = 'pinvs'")).toEqual([]);
      raw.close();
    });

    it('adds the declared indexes a file of this version lacks, and changes nothing else', () => {
      const file = path.join(dir, 'c.db');
      const first = betterSqliteDriver(file);
      const db = new LocalDatabase().attach(first);
      create(db, DataLookup, { GroupID: 'CITY', Code: 'JKT', Caption: 'Jakarta' });
      // Reads through the first connection, so it must be called before `first.close()`.
      const indexes = () =>
        rawQuery(db, "select name from sqlite_master where type = 'index' order by name").map(
          (r) => r.name,
        );
      const all = indexes();
      expect(all).toEqual(
        expect.arrayContaining(['partscan_boxno', 'pinvs_boxno', 'pinvsbox_dnno']),
      );
      // Sets up two cases: indexes missing from tables that still exist, which come back, and a
      // missing table. Dropping `pinvsscan` also drops its indexes, and these must not be made
      // again without their table.
      first.exec('drop index partscan_boxno; drop index pinvs_boxno; drop table pinvsscan');
      first.close();

      const again = betterSqliteDriver(file);
      const reopened = new LocalDatabase().attach(again);
      expect(reopened.version).toBe(1);
      // The dropped table stays dropped, and so does its index.
      expect(
        rawQuery(reopened, "select name from sqlite_master where type = 'index' order by name").map(
          (r) => r.name,
        ),
      ).toEqual(all.filter((name) => !String(name).includes('pinvsscan')));
      expect(rawQuery(reopened, "select name from sqlite_master where name = 'pinvsscan'")).toEqual(
        [],
      );
      expect(fetch(reopened, DataLookup).map((r) => r.Code)).toEqual(['JKT']);
      again.close();
    });
  });
});

describe('raw SQL', () => {
  it('gives "select *" rows with id, _changed and _status, and null for unnamed columns', () => {
    // Names five columns and leaves the others out, so the null checks below look at columns that
    // got no value at all.
    executeRaw(database, [
      [
        'insert into partscan (id, _changed, _status, partno, actualqty) values (?, ?, ?, ?, ?)',
        ['p1', '', 'created', 'A-1', 0],
      ],
    ]);
    const [row] = rawQuery(database, 'select * from partscan where partno = ?', ['A-1']);
    expect(row).toMatchObject({
      id: 'p1',
      _changed: '',
      _status: 'created',
      partno: 'A-1',
      actualqty: 0,
    });
    expect(row.remark).toBeNull();
    expect(row.docdate).toBeNull();
    // `reset` does not cover `partscan`, so without this the row would stay for later tests.
    executeRaw(database, [['delete from partscan']]);
  });

  it("reads a table's rows by column name: every column or the named ones, a flag as 0/1", () => {
    create(database, DataLookup, { GroupID: 'G', Code: 'B', IsActive: true, Seq: 2 });
    create(database, DataLookup, { GroupID: 'G', Code: 'A' });
    create(database, DataLookup, { GroupID: 'H', Code: 'C', IsActive: true });
    const all = storedRows(database, DataLookup, '*', 'where groupid = ? order by code', ['G']);
    // `A` left out both fields: the flag is stored as 0 and the number as null. It comes first by
    // code although it was created second.
    expect(all.map((row) => [row.code, row.isactive, row.seq])).toEqual([
      ['A', 0, null],
      ['B', 1, 2],
    ]);
    // The keys its type names: the table's column names.
    const columns = Object.values(getTableColumns(DataLookup)).map((column) => column.name);
    // Equal in both directions because this table has no column outside the model; with "*" such a
    // column would appear in the row as well.
    expect(Object.keys(all[0]).sort()).toEqual(columns.sort());
    // @ts-expect-error a row holds columns, not the model's properties
    expect(all[0].Code).toBeUndefined();
    // With no where clause the rows of both groups come back, `C` from group H included.
    expect(storedRows(database, DataLookup, ['code', 'isactive'], 'order by code')).toEqual([
      { code: 'A', isactive: 0 },
      { code: 'B', isactive: 1 },
      { code: 'C', isactive: 1 },
    ]);
  });

  it('binds arguments rather than splicing them into the statement', () => {
    create(database, DataLookup, { GroupID: 'G', Code: "x'); drop table pinvs; --" });
    const rows = rawQuery(database, 'select code from datalookups where code = ?', [
      "x'); drop table pinvs; --",
    ]);
    expect(rows).toHaveLength(1);
    // Counting is itself the check: had the text run as SQL and dropped `pinvs`, this would throw
    // instead of giving 0.
    expect(count(database, PINVS)).toBe(0);
  });
});

describe('records from server rows', () => {
  it('stores only the declared properties: unknown and wrongly cased fields are dropped', () => {
    // Mixes declared properties with traps: `partno` is a column name but not a property, and `id`
    // and `_status` are bookkeeping that the server must not set.
    const row = {
      CompanyCode: 'C1',
      FPJNo: 'F1',
      partno: 'lower-case',
      PartNo: 'P1',
      Discount: 12.5,
      Location: 'L-01',
      ImageID: 'img9',
      Extra: 'ignored',
      id: 'server-id',
      _status: 'synced',
      constructor: 'x',
    };
    const record = create(database, PINVS, copyFields(PINVS, row));
    expect(record.id).not.toBe('server-id');
    const [raw] = rawQuery(database, 'select * from pinvs');
    expect(raw).toMatchObject({
      companycode: 'C1',
      fpjno: 'F1',
      partno: 'P1',
      discpct: 12.5,
      loccode: 'L-01',
      image: 'img9',
      _status: 'created',
    });
    expect(Object.keys(raw)).not.toEqual(expect.arrayContaining(['Extra']));
    // `create` builds its record from the prepared values without reading the row back, so this
    // checks that the record and the stored row agree.
    expect(toRaw(PINVS, record)).toEqual(raw);
  });

  it('keeps a branch name in companyname and its company in companyid', () => {
    create(database, Branch, copyFields(Branch, { CID: 'CO1', Code: 'BR1', Name: 'Branch One' }));
    expect(rawQuery(database, 'select companyid, branchcode, companyname from branch')).toEqual([
      { companyid: 'CO1', branchcode: 'BR1', companyname: 'Branch One' },
    ]);
  });

  // Each case gives the input, the column and the exact stored value. Left-out text becomes ''
  // when required and null when optional; ' 4 ' becomes the number 4, and `toBe` would refuse the
  // text '4'.
  it.each([
    ['text from a number', { Caption: 123 }, 'caption', '123'],
    ['text left out (required)', {}, 'caption', ''],
    ['optional text left out', {}, 'parentid', null],
    ['number from a numeric text', { Seq: ' 4 ' }, 'seq', 4],
    ['number from garbage (optional)', { Seq: 'abc' }, 'seq', null],
    ['boolean from true', { IsActive: true }, 'isactive', 1],
    ['boolean from "0"', { IsActive: '0' }, 'isactive', 0],
    ['text from an object', { Caption: { a: 1 } }, 'caption', ''],
  ])('stores %s', (_name, values, column, expected) => {
    create(database, DataLookup, copyFields(DataLookup, { GroupID: 'T', Code: 'c', ...values }));
    expect(rawQuery(database, `select ${column} as v from datalookups`)[0].v).toBe(expected);
  });

  it('sets tb_id from the tbinning relation of a record being created', () => {
    const doc = create(database, TBinning, { DocNo: '2024050001' });
    // No `TBID` is passed: `prepareCreate` finds the relation by its name and copies the parent's
    // id into the key.
    const line = create(database, PartValidation, { tbinning: doc, PartNo: 'P1' });
    expect(line.TBID).toBe(doc.id);
    expect(rawQuery(database, 'select tb_id from part_validation')[0].tb_id).toBe(doc.id);
  });
});

describe('bulk creates from server rows', () => {
  // Awkward on purpose: a number as text, an infinite number, a number where text is kept, and
  // names that must not be copied.
  const lineRow = {
    CompanyCode: 'C1',
    partno: 'lower-case',
    PartNo: 'P1',
    Discount: '12.5',
    ReceivedQty: Infinity,
    ImageID: 7,
    Extra: 'ignored',
    id: 'server-id',
    _status: 'synced',
    constructor: 'x',
  };
  it.each([
    ['an invoice line with unknown, wrongly cased and bookkeeping fields', PINVS, lineRow],
    ['a line whose declared names come only from its prototype', PINVS, Object.create(lineRow)],
    [
      'a lookup with values of the wrong type',
      DataLookup,
      { Seq: 'abc', IsActive: '1', Caption: {} },
    ],
    ['a row naming a relation', PartValidation, { tbinning: { id: 'T1' }, PartNo: 'P1' }],
    ['no row at all', PINVS, null],
  ])('store %s as a create of the copied fields does', (_name, table, row) => {
    // The two paths are compared with each other, not with fixed values, so a change to one
    // conversion must be made in both. `PartValidation` has a relation and therefore takes the
    // fallback to `prepareCreate`; an inherited property must count as absent in both.
    const bulk = prepareCreateFrom(table, row);
    const single = prepareCreate(table, copyFields(table, row));
    // The first element is the id, which differs because each path makes its own.
    expect(bulk.row.slice(1)).toEqual(single.row.slice(1));
    expect(bulk.row[0]).not.toBe('server-id');
  });

  it('makes ids of 16 letters and digits that sort in the order they were made', () => {
    const ids = Array.from({ length: 5000 }, newId);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{16}$/);
    // The default sort compares character codes, so the ids must rise as plain text even when made
    // in a tight loop.
    expect([...ids].sort()).toEqual(ids);
    // Needed besides the sort, which equal neighbours would also pass.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('queries', () => {
  it('filters by columns, orders ascending with nulls first, and finds by id', () => {
    const a = create(database, DataLookup, { GroupID: 'G', Code: 'a', Seq: 3 });
    create(database, DataLookup, { GroupID: 'G', Code: 'b', Seq: null });
    create(database, DataLookup, { GroupID: 'G', Code: 'c', Seq: 1 });
    create(database, DataLookup, { GroupID: 'H', Code: 'a', Seq: 0 });
    const rows = fetch(database, DataLookup, {
      where: eq(DataLookup.GroupID, 'G'),
      orderBy: [asc(DataLookup.Seq)],
    });
    // `b` has no Seq and comes first, then `c` with 1 and `a` with 3; the row with 0 belongs to
    // group H and is filtered out.
    expect(rows.map((r) => r.Code)).toEqual(['b', 'c', 'a']);
    expect(
      count(database, DataLookup, and(eq(DataLookup.GroupID, 'H'), eq(DataLookup.Code, 'a'))),
    ).toBe(1);
    expect(find(database, DataLookup, a.id)?.Code).toBe('a');
    expect(find(database, DataLookup, 'missing')).toBeUndefined();
  });

  // Unescaped, "50%" would also find "500" and "a_c" would also find "abc". The plain "a" shows
  // that a substring search still works.
  it.each([
    ['50%', ['50%']],
    ['a_c', ['a_c']],
    ['a', ['a_c', 'abc']],
  ])('LIKE search for %p matches only the text itself', (text, expected) => {
    for (const Code of ['50%', '500', 'a_c', 'abc'])
      create(database, DataLookup, { GroupID: 'L', Code });
    const rows = fetch(database, DataLookup, {
      where: likeText(DataLookup.Code, text),
      orderBy: [asc(DataLookup.Code)],
    });
    expect(rows.map((r) => r.Code)).toEqual(expected);
  });
});

describe('writes', () => {
  it('updates only the given properties and notes the changed columns', () => {
    // Inserted raw because `create` marks a row 'created', and an update keeps that status. A
    // 'synced' row is needed to see it turn into 'updated'.
    executeRaw(database, [
      [
        "insert into datalookups (id, _changed, _status, groupid, code, caption) values ('d1', '', 'synced', 'G', 'a', 'old')",
      ],
    ]);
    const current = find(database, DataLookup, 'd1')!;
    const changed = update(database, DataLookup, current, { Caption: 'new' });
    // `_changed` lists column names, so it holds 'caption' and not the property `Caption`.
    expect(changed).toMatchObject({
      Caption: 'new',
      Code: 'a',
      _status: 'updated',
      _changed: 'caption',
    });
    expect(rawQuery(database, 'select caption, code, _status from datalookups')).toEqual([
      { caption: 'new', code: 'a', _status: 'updated' },
    ]);
  });

  it('commits a batch all or nothing', () => {
    const kept = create(database, DataLookup, { GroupID: 'G', Code: 'kept' });
    // The update runs first and succeeds, then the two creates go out as one insert and clash on
    // the id. The mix of single changes and a list also covers how `batch` flattens its arguments.
    expect(() =>
      batch(
        database,
        prepareUpdate(DataLookup, kept, { Caption: 'changed' }),
        [prepareCreate(DataLookup, { id: 'dup', GroupID: 'G', Code: 'x' })],
        prepareCreate(DataLookup, { id: 'dup', GroupID: 'G', Code: 'y' }),
      ),
    ).toThrow(/UNIQUE/);
    // The caption is back to '', the value stored for a required text left out, which shows that
    // the earlier update was undone too.
    expect(fetch(database, DataLookup).map((r) => [r.Code, r.Caption])).toEqual([['kept', '']]);
  });

  it('inserts more rows than one statement can bind, in order with raw statements', () => {
    // At 11 values a row, 3000 rows would already need 33000 bound values against the cap of
    // 32766, so the insert has to be split.
    const lines = Array.from({ length: 3000 }, (_, i) =>
      prepareCreate(PINVS, { PartNo: `P${i}`, ReceivedQty: i }),
    );
    // The order matters at both ends: a delete run late would remove the new rows, and the last
    // update finds `P0` only once the inserts are done.
    batch(
      database,
      prepareRaw('delete from pinvs'),
      lines,
      prepareRaw('update pinvs set docno = ? where partno = ?', ['D', 'P0']),
    );
    expect(count(database, PINVS)).toBe(3000);
    // The quantities run from 0 to 2999 and add up to 4498500, so a row bound to wrong values at a
    // split would show here even if the count were right.
    expect(rawQuery(database, 'select sum(receivedqty) as s from pinvs')[0].s).toBe(
      (2999 * 3000) / 2,
    );
    expect(rawQuery(database, "select docno from pinvs where partno = 'P0'")[0].docno).toBe('D');
  });

  it('runs write blocks one at a time in the order asked, passing results and failures', async () => {
    const order: string[] = [];
    // Not awaited, so all three blocks are queued before the first ends. Without the queue, `b`
    // and `c` would be logged during its 20 ms wait.
    const slow = write(database, async () => {
      order.push('a:start');
      await new Promise((r) => setTimeout(r, 20));
      order.push('a:end');
      return 1;
    });
    // The error goes to this caller alone: `write` keeps a caught copy of the promise as the
    // queue's tail, so the next block still runs.
    const failing = write(database, async () => {
      order.push('b');
      throw new Error('boom');
    });
    const last = write(database, () => {
      order.push('c');
      return 3;
    });
    await expect(slow).resolves.toBe(1);
    await expect(failing).rejects.toThrow('boom');
    await expect(last).resolves.toBe(3);
    expect(order).toEqual(['a:start', 'a:end', 'b', 'c']);
  });
});

describe('a database that failed to open', () => {
  it('rejects each call with a clear error instead of stopping the app', () => {
    const broken = new LocalDatabase();
    broken.fail(new Error('disk full'));
    // `fail` merely stores the error; it surfaces when a call asks for the driver. `rawQuery` is
    // synchronous, so it throws here rather than returning a rejected promise.
    expect(() => rawQuery(broken, 'select 1')).toThrow(/could not be opened: disk full/);
  });
});
