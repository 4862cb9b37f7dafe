/*
 * Adapts an already open expo-sqlite client to the interface the database layer uses. `all` and
 * `run` take statements from a small cache and reset them after use, while `exec` and `orm` go to
 * the client directly.
 */
import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteBindValue, SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { OrmDatabase, RawRow, SqlDriver, SqlValue } from '../driver';

const MAX_CACHED = 32;

/** The phone's driver: expo-sqlite, in-process and synchronous. */
export function expoSqliteDriver(client: SQLiteDatabase): SqlDriver {
  // A few prepared statements are kept: the chunked inserts reuse the same text.
  const statements = new Map<string, SQLiteStatement>();
  const prepare = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = client.prepareSync(text);
      statements.set(text, statement);
      if (statements.size > MAX_CACHED) {
        // A Map iterates in insertion order and a cache hit does not move an entry, so the
        // statement prepared earliest goes first. The new one was added last, so it is never the
        // one finalized.
        const [oldest, old] = statements.entries().next().value as [string, SQLiteStatement];
        statements.delete(oldest);
        old.finalizeSync();
      }
    }
    return statement;
  };
  return {
    orm: drizzle(client) as unknown as OrmDatabase,
    all(text: string, args: readonly SqlValue[] = []): RawRow[] {
      const result = prepare(text).executeSync<RawRow>(args as SQLiteBindValue[]);
      try {
        return result.getAllSync();
      } finally {
        // Resetting even after a failed read leaves the cached statement ready for its next
        // execution.
        result.resetSync();
      }
    },
    run(text: string, args: readonly SqlValue[] = []) {
      prepare(text)
        .executeSync(args as SQLiteBindValue[])
        .resetSync();
    },
    exec(script: string) {
      client.execSync(script);
    },
  };
}
