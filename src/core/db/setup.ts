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

function indexDDL(table: SQLiteTable): string[] {
  const name = getTableName(table);
  return getTableConfig(table).indexes.map((index) => {
    const on = index.config.columns.map((column) => q((column as { name: string }).name));
    return `create index if not exists ${q(index.config.name)} on ${q(name)} (${on.join(', ')})`;
  });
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
  return [`create table if not exists ${q(name)} (${columns.join(', ')})`, ...indexDDL(table)];
}

export function readVersion(driver: SqlDriver): number {
  const row = driver.all('pragma user_version')[0];
  return Number(row?.user_version ?? 0);
}

/** The declared indexes that a file of this version lacks, on the tables it has. */
function missingIndexes(driver: SqlDriver): string[] {
  const names = (type: string) =>
    new Set(
      driver
        .all('select name from sqlite_master where type = ?', [type])
        .map((r) => String(r.name)),
    );
  const tables = names('table');
  const indexes = names('index');
  return mySchema.tables
    .filter((table) => tables.has(getTableName(table)))
    .flatMap((table) => {
      const statements = indexDDL(table);
      return getTableConfig(table)
        .indexes.map((index, i) => (indexes.has(index.config.name) ? null : statements[i]))
        .filter((statement): statement is string => statement !== null);
    });
}

/**
 * Creates the tables on a new file and records the schema version. A file that
 * already carries a version, this one or another, is used as it is: there is no
 * migration, and nothing is ever dropped. A file of this version gets the indexes
 * declared since it was made, and nothing else.
 */
export function setUpSchema(driver: SqlDriver): number {
  const found = readVersion(driver);
  if (found === mySchema.version) {
    const missing = missingIndexes(driver);
    if (missing.length) inTransaction(driver, () => missing.forEach((s) => driver.run(s)));
    return found;
  }
  if (found !== 0) return found;
  inTransaction(driver, () => {
    for (const table of mySchema.tables)
      for (const statement of tableDDL(table)) driver.run(statement);
    driver.exec(`pragma user_version = ${mySchema.version}`);
  });
  return mySchema.version;
}
