import type { LocalDatabase, RawRow, SqlValue } from '../db';
import { rawQuery } from '../db';

/** One read statement with bound arguments; rows keyed by column name. */
export async function querySQL(
  database: LocalDatabase,
  statement: string,
  args: readonly SqlValue[] = [],
): Promise<RawRow[]> {
  return rawQuery(database, statement, args);
}
