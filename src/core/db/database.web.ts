import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { DB_NAME } from '../config';
import { t } from '../i18n';
import { toast } from '../toast';
import { LocalDatabase } from './connection';
import { indexedDbChunkStore, openWebDatabase } from './web/openWeb';

export { DB_NAME };

/** The app's one local database; on web usable once `databaseReady` settles. */
export const database = new LocalDatabase();

// A second tab waits for the first: two copies would overwrite each other's saves.
function holdTabLock(name: string): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((granted) => {
    void locks.request(name, () => {
      granted();
      return new Promise<void>(() => {});
    });
  });
}

// Said once per run of failed saves; the persister keeps trying.
const showSaveFailure = () =>
  toast.show(
    t('The browser could not save the data: changes are lost when this tab closes. Retrying.'),
    { type: 'danger', placement: 'top', duration: 8000 },
  );

async function open(): Promise<LocalDatabase> {
  try {
    await holdTabLock(`orvek-db-${DB_NAME}`);
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    const { driver, persister } = await openWebDatabase(
      SQL,
      indexedDbChunkStore(indexedDB, `${DB_NAME}.db`),
      undefined,
      showSaveFailure,
    );
    database.attach(driver);
    if (typeof window !== 'undefined') persister.listen(window, document);
  } catch (error) {
    database.fail(error);
  }
  return database;
}

/** Settled once the database is open (or has failed to open: calls then reject). */
export const databaseReady: Promise<LocalDatabase> = open();
