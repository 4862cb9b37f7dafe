export { database, openDatabase, DB_NAME } from '../db/database';
export { LocalDatabase } from './connection';
export { inTransaction } from './transaction';
export type { RawRow, SqlDriver, SqlValue } from './driver';
export * from './schema';
export * from './conditions';
export { copyFields, toRaw, newId } from './records';
export {
  batch,
  batchInChunks,
  count,
  create,
  executeRaw,
  fetch,
  find,
  mapChanges,
  prepareCreate,
  prepareCreateFrom,
  prepareRaw,
  prepareUpdate,
  prepareUpsert,
  rawQuery,
  storedRows,
  update,
  write,
  MAX_BOUND_VALUES,
  openBatch,
} from './operations';
export type {
  ChangeList,
  ChunkedBatchOptions,
  Model,
  ModelValues,
  OpenBatch,
  PreparedChange,
  QueryOptions,
  StoredColumn,
  StoredRow,
} from './operations';
