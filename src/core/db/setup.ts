import { getTableColumns, getTableName } from 'drizzle-orm';
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { SqlDriver } from './driver';
import { inTransaction } from './transaction';
import { mySchema, unmappedColumns } from './schema';

export const q = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function sqlType(columnType: string): string {
  if (columnType === 'SQLiteReal') return 'real';
  if (columnType === 'SQLiteBoolean' || columnType === 'SQLiteInteger') return 'integer';
  return 'text';
}

/** The create statements of one table and its indexes. */
export function tableDDL(table: SQLiteTable): string[] {
  const name = getTableName(table);
  const columns = Object.values(getTableColumns(table)).map((column) =>
    column.name === 'id'
      ? `${q('id')} text primary key not null`
      : `${q(column.name)} ${sqlType(column.columnType)}`,
  );
  for (const extra of unmappedColumns[name] ?? []) columns.push(`${q(extra.name)} ${extra.type}`);
  const statements = [`create table if not exists ${q(name)} (${columns.join(', ')})`];
  for (const index of getTableConfig(table).indexes) {
    const on = index.config.columns.map((column) => q((column as { name: string }).name));
    statements.push(
      `create index if not exists ${q(index.config.name)} on ${q(name)} (${on.join(', ')})`,
    );
  }
  return statements;
}

export function readVersion(driver: SqlDriver): number {
  const row = driver.all('pragma user_version')[0];
  return Number(row?.user_version ?? 0);
}

/**
 * Creates the tables on a new file and records the schema version. A file that
 * already carries a version, this one or another, is used as it is: there is no
 * migration, and nothing is ever dropped.
 */
export function setUpSchema(driver: SqlDriver): number {
  const found = readVersion(driver);
  if (found !== 0) return found;
  inTransaction(driver, () => {
    for (const table of mySchema.tables)
      for (const statement of tableDDL(table)) driver.run(statement);
    driver.exec(`pragma user_version = ${mySchema.version}`);
  });
  return mySchema.version;
}
