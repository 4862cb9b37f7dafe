import type Database from 'better-sqlite3';

/** The server's database connection. */
export type Db = Database.Database;
