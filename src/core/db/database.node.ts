import { DB_NAME } from '../config';
import { LocalDatabase, openInto } from './connection';
import { betterSqliteDriver } from './drivers/betterSqlite';

export { DB_NAME };

// Node (Jest): better-sqlite3, in memory unless a file is named.
export const database: LocalDatabase = openInto(new LocalDatabase(), () =>
  betterSqliteDriver(process.env.ORVEK_DB_FILE || ':memory:'),
);

export const openDatabase = (): Promise<LocalDatabase> => Promise.resolve(database);
