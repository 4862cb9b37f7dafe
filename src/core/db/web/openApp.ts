import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { indexedDbChunkStore, openWebDatabase, type WebDatabaseParts } from './openWeb';

/**
 * The SQLite engine and the app's file kept in IndexedDB as `fileName`. Reached through a lazy
 * import, so the engine's code and its wasm load only once the app first opens the database.
 */
export async function openBrowserDatabase(
  fileName: string,
  onSaveError: (error: unknown) => void,
): Promise<WebDatabaseParts> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  return openWebDatabase(SQL, indexedDbChunkStore(indexedDB, fileName), undefined, onSaveError);
}
