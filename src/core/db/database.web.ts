import { DB_NAME } from '../config';
import { t } from '../i18n';
import { toast } from '../toast';
import { LocalDatabase } from './connection';

export { DB_NAME };

/** The app's one local database; on web usable once `openDatabase()` settles. */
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

let tabLock: Promise<void> | undefined;
let opening: Promise<LocalDatabase> | undefined;

async function open(): Promise<LocalDatabase> {
  try {
    // Asked for once: a second request from this tab would wait for the first forever.
    await (tabLock ??= holdTabLock(`orvek-db-${DB_NAME}`));
    const { openBrowserDatabase } = await import('./web/openApp');
    const { driver, persister } = await openBrowserDatabase(`${DB_NAME}.db`, showSaveFailure);
    database.attach(driver);
    if (typeof window !== 'undefined') persister.listen(window, document);
  } catch (error) {
    database.fail(error);
    opening = undefined; // a later call tries again (the engine's chunk may not have arrived)
  }
  return database;
}

/**
 * Opens the database on the first call (the sign-in page draws without it); settled once it is
 * open or has failed to open (calls then reject).
 */
export const openDatabase = (): Promise<LocalDatabase> => (opening ??= open());
