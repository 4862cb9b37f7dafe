/*
 * Runs the sync functions against a reference server shared by the whole file and the app's own
 * local database. Before each test the app is pointed back at the server, and the synced tables,
 * sync times, summary and token are cleared, so a test prepares just the state it needs. Failures
 * come from an address without a server or from a trigger that aborts inserts. The tests then
 * check that rows and the remembered time or summary move together: both after a success, neither
 * after a failure.
 */
import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { DEMO_LINE_COUNT } from '@/server/features/spareparts/seed';
import { AuthApi } from '../api';
import {
  Branch,
  Company,
  DataLookup,
  LocalDatabase,
  PINVS,
  PINVSBOX,
  Translation,
  copyFields,
  count,
  create,
  executeRaw,
  fetch,
  rawQuery,
} from '../db';
import { database } from '../db/database';
import { GetString, RemoveData, SetData } from '../storage';
import {
  getDataLookup,
  prepareCacheDatalookup,
  prepareCoBra,
  preparePINVS,
  prepareTranslations,
  type PinvsSyncSummary,
} from '.';

// The limit also covers the beforeAll hook that starts the server.
jest.setTimeout(60_000);

let server: ReferenceServer;
const CLOSED = 'http://127.0.0.1:9/';

beforeAll(async () => {
  server = await startReferenceServer();
  pointAppAt(server.url);
});
// `server` is still undefined here when its start failed, hence the optional call.
afterAll(() => server?.close());

/**
 * Table names cannot be bound as SQL parameters, so they are put into the text; callers pass
 * literals.
 */
const empty = (...tables: string[]) =>
  executeRaw(
    database,
    tables.map((t) => [`delete from ${t}`]),
  );
/**
 * With nothing stored, the text 'null' is parsed and gives null, so a missing summary can be
 * compared like a stored one.
 */
const summary = () => JSON.parse(GetString('SYNC_PINVS') ?? 'null') as PinvsSyncSummary | null;
// A local write that fails halfway, as a full disk would.
const breakInserts = (table: string) =>
  executeRaw(database, [
    [
      `create trigger broken_${table} before insert on ${table} begin select raise(abort, 'disk full'); end`,
    ],
  ]);
/**
 * The trigger lives in the shared database and would break later tests' inserts, so callers drop
 * it in a `finally`.
 */
const mendInserts = (table: string) =>
  executeRaw(database, [[`drop trigger if exists broken_${table}`]]);
const offline = () => pointAppAt(CLOSED);

beforeEach(() => {
  // An earlier test may have left the app at the closed address.
  pointAppAt(server.url);
  // Removing the token means that tests of the invoice download must sign in themselves.
  for (const key of ['translationSync', 'datalookupsSync', 'SYNC_PINVS', 'x-token'])
    RemoveData(key);
  empty('translation', 'datalookups', 'company', 'branch', 'sysparameters', 'pinvs', 'pinvsbox');
});

describe('getDataLookup', () => {
  it('lists a group by seq with rows without seq first, inactive ones included', async () => {
    // Neither the insertion order nor the code order (a, b, c) is the expected b, c, a, so only
    // sorting by seq passes. SQLite puts null first in ascending order.
    for (const [Code, Seq, IsActive] of [
      ['a', 3, true],
      ['b', null, true],
      ['c', 1, false],
    ] as const) {
      create(database, DataLookup, {
        GroupID: 'G',
        Code,
        Caption: Code.toUpperCase(),
        Seq,
        IsActive,
      });
    }
    // Without the group filter this row would show up between b and c.
    create(database, DataLookup, { GroupID: 'OTHER', Code: 'x', Seq: 0 });
    expect(await getDataLookup(database, 'G')).toEqual([
      { value: 'b', label: 'B', seq: null },
      { value: 'c', label: 'C', seq: 1 },
      { value: 'a', label: 'A', seq: 3 },
    ]);
    expect(await getDataLookup(database, 'NONE')).toEqual([]);
  });

  it('gives the empty list when the database fails', async () => {
    // A database object of its own takes the failure, so the shared one stays usable.
    const broken = new LocalDatabase();
    broken.fail(new Error('gone'));
    expect(await getDataLookup(broken, 'G')).toEqual([]);
  });
});

describe('prepareTranslations', () => {
  it('downloads everything on first start and stores the server time after the rows', async () => {
    const tables = await prepareTranslations(database);
    const stored = count(database, Translation);
    expect(stored).toBeGreaterThan(0);
    expect(tables.id.Sales).toBe('Penjualan');
    expect(tables.ja.Sales).toBe('営業');
    // One key per stored row: no two rows share a name and none is left out.
    expect(Object.keys(tables.en)).toHaveLength(stored);
    expect(GetString('translationSync')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // Nothing changed on the server since: the next sync brings nothing new and duplicates nothing.
    await prepareTranslations(database);
    expect(count(database, Translation)).toBe(stored);
  });

  it('asks for everything when the table is empty, whatever time is stored', async () => {
    // No change is later than this time, so rows can arrive only if it is ignored.
    SetData('translationSync', '2999-01-01 00:00:00');
    await prepareTranslations(database);
    expect(count(database, Translation)).toBeGreaterThan(0);
  });

  it('updates a stored row of the same name instead of adding one', async () => {
    create(database, Translation, { name: 'Sales', ind: 'lama', lang1: 'kept' });
    await prepareTranslations(database);
    // The single row proves both that the text was replaced and that no second row was added.
    expect(rawQuery(database, "select ind from translation where name = 'Sales'")).toEqual([
      { ind: 'Penjualan' },
    ]);
  });

  it('offline, builds the texts from the stored rows and keeps the time', async () => {
    create(database, Translation, { name: 'Hello', ind: 'Halo', eng: 'Hello', jpn: 'こんにちは' });
    SetData('translationSync', '2024-01-01 10:00:00');
    offline();
    const tables = await prepareTranslations(database);
    // The columns ind, eng and jpn feed the tables id, en and ja, each keyed by the row's name.
    expect(tables).toEqual({
      id: { Hello: 'Halo' },
      en: { Hello: 'Hello' },
      ja: { Hello: 'こんにちは' },
    });
    expect(GetString('translationSync')).toBe('2024-01-01 10:00:00');
  });

  it('on first start without a network gives three empty tables', async () => {
    offline();
    // All three languages are present even without rows, so a caller can look up a text without
    // checking for the table first.
    expect(await prepareTranslations(database)).toEqual({ id: {}, en: {}, ja: {} });
  });

  it('keeps the old time when the rows cannot be written, so they come again next time', async () => {
    breakInserts('translation');
    try {
      await prepareTranslations(database);
    } finally {
      mendInserts('translation');
    }
    expect(count(database, Translation)).toBe(0);
    // A time stored despite the failed write would make the next sync skip these rows for good.
    expect(GetString('translationSync')).toBeUndefined();
    await prepareTranslations(database);
    expect(count(database, Translation)).toBeGreaterThan(0);
  });
});

describe('prepareCacheDatalookup', () => {
  it('downloads all lists on a new installation and returns their number', async () => {
    const received = await prepareCacheDatalookup(database);
    expect(received).toBeGreaterThan(0);
    // In an empty table every received row is created without a lookup, so rows sharing group and
    // code would be stored twice and still counted alike.
    expect(count(database, DataLookup)).toBe(received);
    expect((await getDataLookup(database, 'CITY')).slice(0, 2)).toEqual([
      { value: 'JKT', label: 'Jakarta', seq: 1 },
      { value: 'BDG', label: 'Bandung', seq: 2 },
    ]);
    expect(GetString('datalookupsSync')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Since then nothing changed: nothing comes, nothing is added.
    expect(await prepareCacheDatalookup(database)).toBe(0);
    expect(count(database, DataLookup)).toBe(received);
  });

  it('matches on group and code together', async () => {
    create(database, DataLookup, { GroupID: 'CITY', Code: 'JKT', Caption: 'old' });
    create(database, DataLookup, { GroupID: 'MINE', Code: 'JKT', Caption: 'mine' });
    const received = await prepareCacheDatalookup(database);
    // The received JKT row replaces the one in CITY, and the row in MINE stays beside the received
    // ones, hence one more. Matching on the code alone could have overwritten MINE.
    expect(count(database, DataLookup)).toBe(received + 1);
    expect(
      rawQuery(
        database,
        "select groupid, caption from datalookups where code = 'JKT' order by groupid",
      ),
    ).toEqual([
      { groupid: 'CITY', caption: 'Jakarta' },
      { groupid: 'MINE', caption: 'mine' },
    ]);
  });

  it.each([
    ['offline', () => offline(), () => undefined],
    ['the write fails', () => breakInserts('datalookups'), () => mendInserts('datalookups')],
  ])('returns 0 and keeps rows and time when %s', async (_case, before, after) => {
    // An empty table asks from `NEVER` whatever time is stored, so in the second case rows do
    // arrive and it is their insert that fails.
    SetData('datalookupsSync', '2024-01-01 10:00:00');
    before();
    try {
      expect(await prepareCacheDatalookup(database)).toBe(0);
    } finally {
      after();
    }
    expect(count(database, DataLookup)).toBe(0);
    expect(GetString('datalookupsSync')).toBe('2024-01-01 10:00:00');
  });
});

describe('prepareCoBra', () => {
  // The whole list is returned: empty when no day is remembered, longer than one if a second
  // download added a row instead of updating it.
  const remembered = () =>
    rawQuery(database, "select value from sysparameters where name = 'cobra_lastupdate'");
  const today = () => {
    const d = new Date();
    // Months count from 0 and need padding: in March `getMonth()` is 2, giving "03". Local time is
    // used, as in the code under test.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('stores companies and branches by their columns and remembers the day', async () => {
    // A branch stored under another company takes the server's company.
    create(database, Branch, copyFields(Branch, { CID: 'C99', Code: 'JKT01', Name: 'old' }));
    const received = await prepareCoBra(database);
    // Two companies and four branches.
    expect(received).toBe(6);
    expect(count(database, Company)).toBe(2);
    // Branches are matched by code alone, so the row stored under C99 is updated and moves to C01.
    expect(
      rawQuery(database, "select companyid, companyname from branch where branchcode = 'JKT01'"),
    ).toEqual([{ companyid: 'C01', companyname: 'Orvek Motor Cempaka Putih' }]);
    expect(fetch(database, Branch)).toHaveLength(4);
    expect(remembered()).toEqual([{ value: today() }]);
    // The next download asks from today: the seed is older, nothing comes, the row stays one.
    await prepareCoBra(database);
    expect(remembered()).toHaveLength(1);
  });

  it('changes nothing and returns 0 when the call fails', async () => {
    offline();
    expect(await prepareCoBra(database)).toBe(0);
    expect(count(database, Company)).toBe(0);
    // The day is written in the same batch as the rows, so a failed call leaves none and the next
    // download asks for everything again.
    expect(remembered()).toEqual([]);
  });
});

describe('preparePINVS', () => {
  const signIn = async () => {
    const reply = await AuthApi.Login({ username: 'warehouse', password: 'orvek-demo' });
    AuthApi.SaveToken(reply.token!);
  };

  it('replaces both tables with the reply and stores the summary after', async () => {
    await signIn();
    const all = await preparePINVS(database, '2000-01-01');
    // The generated lines and the demo delivery note's.
    expect(all).toBe(2000 + DEMO_LINE_COUNT);
    const first = summary()!;
    expect(first).toMatchObject({
      start: '2000-01-01',
      Items: 2000 + DEMO_LINE_COUNT,
      Case: count(database, PINVSBOX),
    });
    // Comparing the key list also fixes the order of the fields in the stored JSON.
    expect(Object.keys(first)).toEqual(['start', 'update', 'DN', 'Case', 'Items']);
    expect(first.DN).toBeGreaterThan(0);
    expect(
      rawQuery(
        database,
        'select count(*) as n from pinvs where discpct is null or fpjno is null',
      )[0].n,
    ).toBe(0);

    // A later start sends fewer lines: exactly those remain, never both downloads.
    const dates = rawQuery(
      database,
      'select distinct substr(createddate, 1, 10) as d from pinvs order by d',
    );
    // The middle date leaves older lines to drop: with five dates, floor(2.5) = 2 picks the third.
    const start = dates[Math.floor(dates.length / 2)].d as string;
    const fewer = await preparePINVS(database, start);
    expect(fewer).toBeLessThan(all);
    expect(fewer).toBe(summary()!.Items);
    // Dates compare as text here. A value with a time sorts after its bare date, so lines of the
    // start day itself are not counted.
    expect(
      rawQuery(database, 'select count(*) as n from pinvs where createddate < ?', [start])[0].n,
    ).toBe(0);
    expect(count(database, PINVSBOX)).toBe(summary()!.Case);
  });

  it('empties both tables for a reply with no lines', async () => {
    await signIn();
    await preparePINVS(database, '2000-01-01');
    // No row arrives to fill a chunk, yet the final flush still opens the transaction and deletes
    // the old rows.
    expect(await preparePINVS(database, '2999-01-01')).toBe(0);
    expect(count(database, PINVSBOX)).toBe(0);
    expect(summary()).toMatchObject({ start: '2999-01-01', DN: 0, Case: 0, Items: 0 });
  });

  it.each([
    [
      'the server refuses a caller without sign-in',
      async () => RemoveData('x-token'),
      () => undefined,
    ],
    ['the network is down', async () => offline(), () => undefined],
    ['the local write fails', async () => breakInserts('pinvsbox'), () => mendInserts('pinvsbox')],
  ])('keeps the old rows and summary when %s', async (_case, before, after) => {
    await signIn();
    await preparePINVS(database, '2000-01-01');
    const old = summary();
    const ids = rawQuery(database, 'select id from pinvs order by id');
    await before();
    try {
      // The result counts stored lines, so a failure gives the earlier number, not 0.
      expect(await preparePINVS(database, '2000-01-01')).toBe(2000 + DEMO_LINE_COUNT);
    } finally {
      after();
    }
    expect(summary()).toEqual(old);
    // Equal ids show that the rows themselves were kept, which the equal count could not prove.
    expect(rawQuery(database, 'select id from pinvs order by id')).toEqual(ids);
    expect(count(database, PINVSBOX)).toBe(old!.Case);
    expect(count(database, PINVS)).toBe(2000 + DEMO_LINE_COUNT);
  });
});
