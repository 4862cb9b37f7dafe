/*
 * Runs the browser database end to end on a fake IndexedDB, from SQL statements down to stored
 * chunks and back. A reload is played by opening the same IDBFactory a second time, so what the
 * second opening finds must have been stored by the first. The tests change rows, wait for the
 * persister to save, then reopen the file or look at the writes themselves. Each test makes its
 * own IDBFactory, so no file carries over; only the SQL engine is shared.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { LocalDatabase } from '../connection';
import { DataLookup, PINVS } from '../schema';
import { batch, count, create, fetch, prepareCreate, rawQuery } from '../operations';
import { CHUNK_SIZE, indexedDbChunkStore, type ChunkStore } from './chunkStore';
import { openWebDatabase } from './openWeb';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/**
 * With both waits at 0 the save is due at once, yet it still runs from a timer, after the
 * synchronous code; tests call flush to wait for it.
 */
const noWait = { settleMs: 0, maxWaitMs: 0 };

async function openTab(idb: IDBFactory) {
  const store = indexedDbChunkStore(idb, 'orvekdb.db');
  const { driver, persister } = await openWebDatabase(SQL, store, noWait);
  const db = new LocalDatabase().attach(driver);
  return { db, persister, store };
}

describe('the web database kept in IndexedDB', () => {
  it('creates the schema on first load and finds the rows again after a reload', async () => {
    const idb = new IDBFactory();
    const first = await openTab(idb);
    expect(
      rawQuery(first.db, "select count(*) as n from sqlite_master where type = 'table'")[0].n,
    ).toBe(23);
    create(first.db, DataLookup, {
      GroupID: 'CITY',
      Code: 'JKT',
      Caption: 'Jakarta',
      IsActive: true,
    });
    // Resolves only after the save, so the reload below cannot run ahead of it.
    await first.persister.flush();

    const reloaded = await openTab(idb);
    expect(reloaded.db.version).toBe(1);
    expect(fetch(reloaded.db, DataLookup)).toEqual([
      expect.objectContaining({ Code: 'JKT', Caption: 'Jakarta', IsActive: true }),
    ]);
  });

  it('saves a large import in 32 KiB chunks, rewriting only what changed', async () => {
    const idb = new IDBFactory();
    const tab = await openTab(idb);
    batch(
      tab.db,
      Array.from({ length: 5000 }, (_, i) =>
        prepareCreate(PINVS, { PartNo: `P${i}`, PartName: 'x'.repeat(40) }),
      ),
    );
    // Stores the whole import first, so the writes counted later come from the single update.
    await tab.persister.flush();
    const size = tab.db.driver.all('pragma page_count')[0].page_count as number;
    // A 32 KiB chunk holds 8 pages of 4096 bytes; more than 8 pages means the file spans several
    // chunks, without which a low write count would show nothing.
    expect(size).toBeGreaterThan(CHUNK_SIZE / 4096);

    const puts: string[] = [];
    const realPut = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, so `this` is the object store and the real put can still
    // write; the reload below depends on those writes.
    const spy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      puts.push(String(key));
      return realPut.call(this, value, key);
    });
    try {
      rawQuery(tab.db, "update pinvs set partname = 'y' where partno = 'P0'");
      await tab.persister.flush();
    } finally {
      spy.mockRestore();
    }
    // The changed page, the header page and the size record: far fewer than all chunks.
    expect(puts).toContain('orvekdb.db/meta');
    expect(puts.length).toBeLessThan(6);

    const reloaded = await openTab(idb);
    // The full row count shows that the chunks left alone still fit together with the rewritten
    // ones.
    expect(count(reloaded.db, PINVS)).toBe(5000);
    expect(
      rawQuery(reloaded.db, "select partname from pinvs where partno = 'P0'")[0].partname,
    ).toBe('y');
  });

  it('saves at once when the page is hidden', async () => {
    const idb = new IDBFactory();
    const store = indexedDbChunkStore(idb, 'orvekdb.db');
    // Waits of a minute keep the timer from saving during the test.
    const { driver, persister } = await openWebDatabase(SQL, store, {
      settleMs: 60_000,
      maxWaitMs: 60_000,
    });
    const db = new LocalDatabase().attach(driver);
    const listeners: Record<string, () => void> = {};
    const page = { visibilityState: 'visible' };
    persister.listen({ addEventListener: (type, fn) => (listeners[type] = fn) }, page);

    create(db, DataLookup, { GroupID: 'G', Code: 'a' });
    page.visibilityState = 'hidden';
    listeners.visibilitychange();
    // The listener drops its promise; flush first awaits a save already running, so the file is
    // stored once this resolves.
    await persister.flush();
    expect(count((await openTab(idb)).db, DataLookup)).toBe(1);
  });

  it('says once that saving fails, keeps trying, and stores the file when it can', async () => {
    const idb = new IDBFactory();
    const real = indexedDbChunkStore(idb, 'orvekdb.db');
    let refusals = 3;
    let stored: () => void = () => undefined;
    const saved = new Promise<void>((resolve) => (stored = resolve));
    // A full quota for the first saves, then room again.
    const store: ChunkStore = {
      load: () => real.load(),
      // Rejects three times, counting 3, 2, 1, and passes the fourth save on to the real store.
      save: async (bytes) => {
        if (refusals > 0) {
          refusals -= 1;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        await real.save(bytes);
        stored();
      },
    };
    const heard: unknown[] = [];
    const { driver } = await openWebDatabase(
      SQL,
      store,
      { settleMs: 0, maxWaitMs: 0, retryMs: 0 },
      (error) => heard.push(error),
    );
    const db = new LocalDatabase().attach(driver);
    create(db, DataLookup, { GroupID: 'G', Code: 'a' });
    // Nothing calls flush here: the retries must come from the persister's own timer.
    await saved;
    expect(refusals).toBe(0);
    // Three failures but one report, because the persister stays marked as failing until a save
    // succeeds.
    expect(heard).toEqual([expect.objectContaining({ name: 'QuotaExceededError' })]);
    expect(count((await openTab(idb)).db, DataLookup)).toBe(1);
  });
});
