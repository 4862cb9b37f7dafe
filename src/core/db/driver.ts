import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** A value SQLite can bind. */
export type SqlValue = string | number | null | Uint8Array;

/** A result row keyed by the statement's column names. */
export type RawRow = Record<string, unknown>;

/** The drizzle instance every driver gives: synchronous, result shape left open (sql.js returns none). */
export type OrmDatabase = BaseSQLiteDatabase<'sync', unknown>;

/** What the database layer needs of one SQLite connection, whatever the platform. */
export interface SqlDriver {
  readonly orm: OrmDatabase;
  /** Runs one statement and returns its rows. */
  all(sql: string, args?: readonly SqlValue[]): RawRow[];
  /** Runs one statement that returns no rows. */
  run(sql: string, args?: readonly SqlValue[]): void;
  /** Runs a script of statements without arguments. */
  exec(script: string): void;
}
