import { drizzle } from 'drizzle-orm/sql-js';
import type { Database as SqlJsDatabase, Statement } from 'sql.js';

import type { OrmDatabase, RawRow, SqlDriver, SqlValue } from '../driver';

export interface SqlJsDriver extends SqlDriver {
  readonly client: SqlJsDatabase;
  /** The whole file; sql.js frees every prepared statement when it exports. */
  exportFile(): Uint8Array;
  /** True while a transaction is open: an export then would close the connection under it. */
  readonly inTransaction: boolean;
}

const READS = /^\s*(select|pragma|with|explain)\b/i;
const BEGIN = /^\s*begin\b/i;
const END = /^\s*(commit|rollback|end)\b/i;

/** The web driver: sql.js in memory. `onWrite` hears of every statement that may change data. */
export function sqlJsDriver(client: SqlJsDatabase, onWrite: () => void = () => {}): SqlJsDriver {
  const statements = new Map<string, Statement>();
  const prepare = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = client.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  // drizzle's own statements reach us through its logger.
  const logger = {
    logQuery(query: string) {
      if (!READS.test(query)) onWrite();
    },
  };
  let open = false;
  return {
    client,
    get inTransaction() {
      return open;
    },
    orm: drizzle(client, { logger }) as unknown as OrmDatabase,
    all(text: string, args: readonly SqlValue[] = []): RawRow[] {
      if (!READS.test(text)) onWrite();
      const statement = prepare(text);
      try {
        statement.bind(args as SqlValue[]);
        const rows: RawRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as RawRow);
        return rows;
      } finally {
        statement.reset();
      }
    },
    run(text: string, args: readonly SqlValue[] = []) {
      if (!READS.test(text)) onWrite();
      const statement = prepare(text);
      try {
        statement.run(args as SqlValue[]);
      } finally {
        statement.reset();
      }
    },
    exec(script: string) {
      if (!READS.test(script)) onWrite();
      try {
        client.exec(script);
      } finally {
        if (END.test(script)) open = false;
      }
      if (BEGIN.test(script)) open = true;
    },
    exportFile() {
      statements.clear();
      return client.export();
    },
  };
}
