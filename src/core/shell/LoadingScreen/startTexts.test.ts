/*
 * Tests where the start-up texts come from: straight from the server on a first start, or through
 * the local database otherwise. A reference server supplies the texts, in-memory databases hold
 * them, and the stored translationSync value decides whether a first download is due.
 */
import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { LocalDatabase, Translation, count, create } from '../../db';
import { betterSqliteDriver } from '../../db/drivers/betterSqlite';
import { GetString, RemoveData, SetData } from '../../storage';
import { prepareTranslations } from '../../sync';
import { startTexts } from './useStartRoute';

jest.setTimeout(60_000);

let server: ReferenceServer;
/**
 * An address where no server is expected to answer, which stands for being offline.
 */
const CLOSED = 'http://127.0.0.1:9/';

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server?.close());

// The offline case moves the app to another address and several cases leave a sync date behind, so
// both are put back each time.
beforeEach(() => {
  pointAppAt(server.url);
  RemoveData('translationSync');
});

const freshDatabase = () => new LocalDatabase().attach(betterSqliteDriver(':memory:'));

/** A database that is not open yet, and the opener that opens it (counting its calls). */
function unopened() {
  const database = new LocalDatabase();
  const target = freshDatabase();
  const open = jest.fn(async () => target);
  return { database, target, open };
}

describe('startTexts', () => {
  it('on a first start gives the server’s texts without opening the database, and stores them later', async () => {
    const { database, target, open } = unopened();
    const texts = await startTexts(database, open);
    expect(open).not.toHaveBeenCalled();
    expect(texts.tables.id.Sales).toBe('Penjualan');
    expect(GetString('translationSync')).toBeUndefined();

    await texts.store!(target);
    // The texts are those the stored table reads back, and the next start syncs from here.
    expect(count(target, Translation)).toBe(Object.keys(texts.tables.en).length);
    expect(GetString('translationSync')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Without the date, the fresh database is not treated as synced before, and its texts can be
    // compared with the downloaded ones.
    RemoveData('translationSync');
    expect(await prepareTranslations(freshDatabase())).toEqual(texts.tables);
  });

  it.each([
    ['texts synced before (read from the table)', { synced: true, online: true }],
    ['a first start offline (the stored rows, if any)', { synced: false, online: false }],
  ])('waits for the database with %s', async (_name, { synced, online }) => {
    const { database, target, open } = unopened();
    create(target, Translation, { name: 'Hello', ind: 'Halo', eng: 'Hello', jpn: 'こんにちは' });
    // Any stored date means that no first download is due, so the row created above is read
    // through the opener.
    if (synced) SetData('translationSync', '2999-01-01 00:00:00');
    // The download must come back empty here, not reject: startTexts does not catch a failure, and
    // only an empty result goes on to the database.
    if (!online) pointAppAt(CLOSED);
    const texts = await startTexts(database, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(texts.store).toBeUndefined();
    expect(texts.tables.id.Hello).toBe('Halo');
  });

  it('syncs into a database that is already open, as on a phone', async () => {
    const target = freshDatabase();
    // No sync date is stored, yet the open database alone rules out the direct download, so there
    // is nothing left to store later.
    const texts = await startTexts(target, async () => target);
    expect(texts.store).toBeUndefined();
    expect(texts.tables.id.Sales).toBe('Penjualan');
    expect(count(target, Translation)).toBeGreaterThan(0);
  });
});
