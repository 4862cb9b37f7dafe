import type { SqlJsStatic } from 'sql.js';

import { indexedDbChunkStore, type ChunkStore } from './chunkStore';
import { Persister, type PersisterOptions } from './persister';
import { sqlJsDriver, type SqlJsDriver } from '../drivers/sqlJs';

export interface WebDatabaseParts {
  driver: SqlJsDriver;
  persister: Persister;
}

/**
 * Opens the file kept in `store` (a new one when none is kept) and saves it back after changes;
 * `onSaveError` hears when saving starts failing.
 */
export async function openWebDatabase(
  SQL: SqlJsStatic,
  store: ChunkStore,
  options?: PersisterOptions,
  onSaveError?: (error: unknown) => void,
): Promise<WebDatabaseParts> {
  const bytes = await store.load();
  const client = bytes ? new SQL.Database(bytes) : new SQL.Database();
  let persister: Persister | undefined;
  const driver = sqlJsDriver(client, () => persister?.markDirty());
  persister = new Persister(
    store,
    () => driver.exportFile(),
    options,
    onSaveError,
    () => !driver.inTransaction,
  );
  return { driver, persister };
}

export { indexedDbChunkStore };
