import { openDatabaseSync } from 'expo-sqlite';

import { DB_NAME } from '../config';
import { files } from '../../platform/files';
import { LocalDatabase, openInto } from './connection';
import { expoSqliteDriver } from './drivers/expoSqlite';

export { DB_NAME };

/** The app's one local database: `DB_NAME`.db in the documents folder. */
export const database: LocalDatabase = openInto(new LocalDatabase(), () =>
  expoSqliteDriver(openDatabaseSync(`${DB_NAME}.db`, {}, files.documentDirectory())),
);

/** Settled once the database can be used: at once on the phone, where it opens as the app loads. */
export const openDatabase = (): Promise<LocalDatabase> => Promise.resolve(database);
