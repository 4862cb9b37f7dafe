/*
 * Gives the database layer a synchronous connection on Node. `all` and `run` share prepared
 * statements cached by SQL text, while `exec` passes scripts straight to the client. `orm` wraps
 * that same client, so its queries take part in a transaction opened through `exec`.
 */
import BetterSqlite3 from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { OrmDatabase, RawRow, SqlDriver, SqlValue } from '../driver';

export interface BetterSqliteDriver extends SqlDriver {
  readonly client: BetterSqlite3.Database;
  close(): void;
}

/** Node's driver (Jest, benchmarks): better-sqlite3 on a file, or in memory for ":memory:". */
export function betterSqliteDriver(file = ':memory:'): BetterSqliteDriver {
  const client = new BetterSqlite3(file);
  client.pragma('journal_mode = WAL');
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = client.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  return {
    client,
    orm: drizzle({ client }) as unknown as OrmDatabase,
    all(text: string, args: readonly SqlValue[] = []): RawRow[] {
      const statement = prepare(text);
      // better-sqlite3 throws if `all` is called on a statement that returns no rows, so such a
      // statement is run instead and gives an empty list.
      if (statement.reader) return statement.all(...args) as RawRow[];
      statement.run(...args);
      return [];
    },
    run(text: string, args: readonly SqlValue[] = []) {
      prepare(text).run(...args);
    },
    exec(script: string) {
      client.exec(script);
    },
    close() {
      statements.clear();
      client.close();
    },
  };
}
