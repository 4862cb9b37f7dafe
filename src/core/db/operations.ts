import {
  eq,
  getTableName,
  sql,
  type InferInsertModel,
  type InferSelectModel,
  type SQL,
} from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { LocalDatabase } from './connection';
import type { RawRow, SqlDriver, SqlValue } from './driver';
import {
  copyFields,
  fromColumnValue,
  newId,
  tableMeta,
  toColumnValue,
  type TableMeta,
} from './records';
import { belongsTo } from './schema';
import { q } from './setup';
import { inTransaction } from './transaction';

/** SQLite's cap on bound values in one statement. */
export const MAX_BOUND_VALUES = 32766;

export type Model<T extends SQLiteTable> = InferSelectModel<T>;

type ColumnsOf<T extends SQLiteTable> = T['_']['columns'];

/**
 * A row of the table as a raw statement reads it: keyed by column name, not property, and
 * a flag as 0/1 (SQLite keeps no booleans).
 */
export type StoredRow<T extends SQLiteTable> = {
  [
    P in keyof ColumnsOf<T> as ColumnsOf<T>[P]['_']['name']
  ]: ColumnsOf<T>[P]['_']['dataType'] extends 'boolean'
    ? ColumnsOf<T>[P]['_']['notNull'] extends true
      ? number
      : number | null
    : Model<T>[P & keyof Model<T>];
};

/** A column of the table by its stored name. */
export type StoredColumn<T extends SQLiteTable> = keyof StoredRow<T> & string;

/** Values a caller may set on a record: the model's properties, plus its relations. */
export type ModelValues<T extends SQLiteTable> = Partial<InferInsertModel<T>> & {
  [relation: string]: unknown;
};

type CreateChange = {
  kind: 'create';
  meta: TableMeta;
  /** The stored values: id, the properties in order, _changed, _status. */
  row: SqlValue[];
};
type UpdateChange = {
  kind: 'update';
  meta: TableMeta;
  id: string;
  columns: string[];
  values: SqlValue[];
  record: Record<string, unknown>;
};

export type PreparedChange =
  CreateChange | UpdateChange | { kind: 'raw'; sql: string; args: SqlValue[] };

export interface QueryOptions {
  where?: SQL;
  orderBy?: (SQL | SQLiteColumn)[];
}

// ---------------------------------------------------------------- reads

/** The matching records, as the model gives them (property names). */
export function fetch<T extends SQLiteTable>(
  database: LocalDatabase,
  table: T,
  options: QueryOptions = {},
): Model<T>[] {
  const query = database.orm
    .select()
    .from(table as SQLiteTable)
    .$dynamic();
  if (options.where) query.where(options.where);
  if (options.orderBy?.length) query.orderBy(...options.orderBy);
  return query.all() as Model<T>[];
}

export function count(database: LocalDatabase, table: SQLiteTable, where?: SQL): number {
  const query = database.orm
    .select({ n: sql<number>`count(*)` })
    .from(table)
    .$dynamic();
  if (where) query.where(where);
  return Number(query.get()?.n ?? 0);
}

export function find<T extends SQLiteTable>(
  database: LocalDatabase,
  table: T,
  id: string,
): Model<T> | undefined {
  const idColumn = (table as unknown as { id: SQLiteColumn }).id;
  return fetch(database, table, { where: eq(idColumn, id) })[0];
}

/** A statement with bound arguments; rows keyed by column name ("select *" includes id, _changed, _status). */
export function rawQuery(
  database: LocalDatabase,
  statement: string,
  args: readonly SqlValue[] = [],
): RawRow[] {
  return database.driver.all(statement, args);
}

/**
 * `select <columns> from <table> <clauses>` (every column for "*"), its rows typed by the
 * table: `clauses` holds the where, order and limit parts, a `?` for each of `args`.
 */
export function storedRows<T extends SQLiteTable, C extends StoredColumn<T> = StoredColumn<T>>(
  database: LocalDatabase,
  table: T,
  columns: '*' | readonly C[],
  clauses = '',
  args: readonly SqlValue[] = [],
): Pick<StoredRow<T>, C>[] {
  const list = columns === '*' ? '*' : columns.map(q).join(', ');
  const statement = `select ${list} from ${q(getTableName(table))} ${clauses}`;
  // Only the table's own columns are read, so each row has the shape its type gives (with
  // "*", a table's unmapped columns come too, untyped).
  return database.driver.all(statement, args) as Pick<StoredRow<T>, C>[];
}

// ---------------------------------------------------------------- prepared changes

export function prepareCreate<T extends SQLiteTable>(
  table: T,
  values: ModelValues<T>,
): CreateChange {
  const meta = tableMeta(table);
  const source = withRelations(meta, values as Record<string, unknown>);
  const id = typeof source.id === 'string' && source.id ? source.id : newId();
  const { properties } = meta;
  const row: SqlValue[] = new Array(properties.length + 3);
  row[0] = id;
  for (let i = 0; i < properties.length; i++) {
    row[i + 1] = toColumnValue(properties[i], source[properties[i].property]);
  }
  row[properties.length + 1] = '';
  row[properties.length + 2] = 'created';
  return { kind: 'create', meta, row };
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A create from a server row, the same as `prepareCreate(table, copyFields(table, row))`
 * (declared properties only, a new id) without the record in between: bulk downloads
 * make one per row.
 */
export function prepareCreateFrom<T extends SQLiteTable>(
  table: T,
  row: Record<string, unknown> | null | undefined,
): CreateChange {
  const meta = tableMeta(table);
  if (meta.name in belongsTo) return prepareCreate(table, copyFields(table, row) as ModelValues<T>);
  const source: Record<string, unknown> = row && typeof row === 'object' ? row : {};
  const { properties } = meta;
  const stored: SqlValue[] = new Array(properties.length + 3);
  stored[0] = newId();
  for (let i = 0; i < properties.length; i++) {
    const p = properties[i];
    stored[i + 1] = toColumnValue(
      p,
      hasOwn.call(source, p.property) ? source[p.property] : undefined,
    );
  }
  stored[properties.length + 1] = '';
  stored[properties.length + 2] = 'created';
  return { kind: 'create', meta, row: stored };
}

/** The record a prepared create makes, as the model gives it. Built on demand: bulk downloads never need it. */
function createdRecord(change: CreateChange): Record<string, unknown> {
  const { properties } = change.meta;
  const record: Record<string, unknown> = { id: change.row[0] };
  properties.forEach((p, i) => (record[p.property] = fromColumnValue(p, change.row[i + 1])));
  record._changed = change.row[properties.length + 1];
  record._status = change.row[properties.length + 2];
  return record;
}

export function prepareUpdate<T extends SQLiteTable>(
  table: T,
  current: Model<T>,
  values: ModelValues<T>,
): UpdateChange {
  const meta = tableMeta(table);
  const source = withRelations(meta, values as Record<string, unknown>);
  const before = current as Record<string, unknown>;
  const record: Record<string, unknown> = { ...before };
  const columns: string[] = [];
  const stored: SqlValue[] = [];
  for (const p of meta.properties) {
    if (!Object.prototype.hasOwnProperty.call(source, p.property)) continue;
    const value = toColumnValue(p, source[p.property]);
    columns.push(p.column);
    stored.push(value);
    record[p.property] = fromColumnValue(p, value);
  }
  const changed = new Set(
    String(before._changed ?? '')
      .split(',')
      .filter(Boolean),
  );
  for (const column of columns) changed.add(column);
  record._changed = [...changed].join(',');
  record._status = before._status === 'created' ? 'created' : 'updated';
  columns.push('_changed', '_status');
  stored.push(record._changed as string, record._status as string);
  return { kind: 'update', meta, id: String(before.id), columns, values: stored, record };
}

/** A raw statement to run inside a batch, in order with the other changes. */
export function prepareRaw(statement: string, args: readonly SqlValue[] = []): PreparedChange {
  return { kind: 'raw', sql: statement, args: [...args] };
}

function withRelations(meta: TableMeta, values: Record<string, unknown>): Record<string, unknown> {
  const relations = (belongsTo as Record<string, Record<string, { key: string }>>)[meta.name];
  if (!relations) return values;
  let out = values;
  for (const [relation, { key }] of Object.entries(relations)) {
    const parent = values[relation] as { id?: unknown } | undefined;
    if (parent && typeof parent.id === 'string') out = { ...out, [key]: parent.id };
  }
  return out;
}

// ---------------------------------------------------------------- writes

/**
 * A prepared (not saved) change that updates the first stored row `where` matches with
 * `values`, or creates a row of `created` (by default the same values) when none matches
 * or no `where` is given.
 */
export function prepareUpsert<T extends SQLiteTable>(
  database: LocalDatabase,
  table: T,
  where: SQL | undefined,
  values: ModelValues<T>,
  created: ModelValues<T> = values,
): PreparedChange {
  const [found] = where === undefined ? [] : fetch(database, table, { where });
  return found ? prepareUpdate(table, found, values) : prepareCreate(table, created);
}

const insertSqlCache = new Map<string, string>();

function insertSql(meta: TableMeta, rows: number): string {
  const key = `${meta.name}:${rows}`;
  let text = insertSqlCache.get(key);
  if (!text) {
    const columns = ['id', ...meta.properties.map((p) => p.column), '_changed', '_status'];
    const tuple = `(${columns.map(() => '?').join(',')})`;
    text = `insert into ${q(meta.name)} (${columns.map(q).join(',')}) values ${Array(rows).fill(tuple).join(',')}`;
    insertSqlCache.set(key, text);
  }
  return text;
}

function insertRows(driver: SqlDriver, meta: TableMeta, rows: SqlValue[][]): void {
  const width = meta.properties.length + 3;
  // As many rows a statement as SQLite binds: fewer, larger statements insert fastest.
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / width));
  for (let start = 0; start < rows.length; start += perStatement) {
    const end = Math.min(rows.length, start + perStatement);
    const args: SqlValue[] = new Array((end - start) * width);
    let k = 0;
    for (let i = start; i < end; i++) {
      const row = rows[i];
      for (let j = 0; j < width; j++) args[k++] = row[j];
    }
    driver.run(insertSql(meta, end - start), args);
  }
}

function applyChanges(driver: SqlDriver, changes: PreparedChange[]): void {
  let i = 0;
  while (i < changes.length) {
    const change = changes[i];
    if (change.kind === 'create') {
      // Consecutive creates of one table go out as multi-row inserts.
      const rows: SqlValue[][] = [];
      while (i < changes.length) {
        const next = changes[i];
        if (next.kind !== 'create' || next.meta !== change.meta) break;
        rows.push(next.row);
        i++;
      }
      insertRows(driver, change.meta, rows);
      continue;
    }
    if (change.kind === 'update') {
      const sets = change.columns.map((c) => `${q(c)} = ?`).join(', ');
      driver.run(`update ${q(change.meta.name)} set ${sets} where "id" = ?`, [
        ...change.values,
        change.id,
      ]);
    } else {
      driver.run(change.sql, change.args);
    }
    i++;
  }
}

type BatchArg = PreparedChange | PreparedChange[] | null | undefined | false;

/** Commits the prepared changes, given one by one or as lists, in one transaction. */
export function batch(database: LocalDatabase, ...changes: BatchArg[]): void {
  const list: PreparedChange[] = [];
  for (const item of changes) {
    if (!item) continue;
    if (Array.isArray(item)) for (const c of item) list.push(c);
    else list.push(item);
  }
  if (list.length === 0) return;
  const driver = database.driver;
  inTransaction(driver, () => applyChanges(driver, list));
}

/** Changes read one by one: a list, or rows turned into changes as they are reached. */
export interface ChangeList {
  readonly length: number;
  at(index: number): PreparedChange | undefined;
}

/** The rows as changes, each prepared only when the batch reaches it. */
export const mapChanges = <T>(
  rows: readonly T[],
  prepare: (row: T) => PreparedChange,
): ChangeList => ({ length: rows.length, at: (index) => prepare(rows[index]) });

export interface ChunkedBatchOptions {
  /** Changes applied between two pauses. */
  chunkSize?: number;
  /** Told after each chunk how many changes are in so far. */
  onChunk?: (applied: number) => void;
  /** Lets the UI run between chunks. */
  pause?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `batch` for many changes: still one transaction, applied a chunk at a time with a pause
 * between chunks so the screen keeps drawing. Run it inside `write`: nothing else may write
 * while the transaction is open.
 */
export async function batchInChunks(
  database: LocalDatabase,
  lists: ChangeList[],
  { chunkSize = 4 * 1927, onChunk, pause = nextTask }: ChunkedBatchOptions = {},
): Promise<void> {
  const driver = database.driver;
  const total = lists.reduce((sum, list) => sum + list.length, 0);
  const chunk: PreparedChange[] = [];
  let applied = 0;
  driver.exec('begin immediate');
  try {
    for (const list of lists) {
      for (let i = 0; i < list.length; i++) {
        const change = list.at(i);
        if (change) chunk.push(change);
        if (chunk.length < chunkSize) continue;
        applyChanges(driver, chunk);
        applied += chunk.length;
        chunk.length = 0;
        onChunk?.(applied);
        if (applied < total) await pause();
      }
    }
    applyChanges(driver, chunk);
    applied += chunk.length;
    driver.exec('commit');
    onChunk?.(applied);
  } catch (error) {
    try {
      driver.exec('rollback');
    } catch {
      // The failure may already have ended the transaction.
    }
    throw error;
  }
}

/** A transaction left open while its changes arrive (inside `write`, as nothing else may write). */
export interface OpenBatch {
  /** Applies the changes at once, inside the transaction. */
  apply(changes: PreparedChange[]): void;
  commit(): void;
  /** Undoes every change applied; harmless when the transaction already ended. */
  rollback(): void;
}

export function openBatch(database: LocalDatabase): OpenBatch {
  const driver = database.driver;
  driver.exec('begin immediate');
  return {
    apply: (changes) => applyChanges(driver, changes),
    commit: () => driver.exec('commit'),
    rollback: () => {
      try {
        driver.exec('rollback');
      } catch {
        // The failure may already have ended the transaction.
      }
    },
  };
}

export function create<T extends SQLiteTable>(
  database: LocalDatabase,
  table: T,
  values: ModelValues<T>,
): Model<T> {
  const change = prepareCreate(table, values);
  batch(database, change);
  return createdRecord(change) as Model<T>;
}

export function update<T extends SQLiteTable>(
  database: LocalDatabase,
  table: T,
  current: Model<T>,
  values: ModelValues<T>,
): Model<T> {
  const change = prepareUpdate(table, current, values);
  batch(database, change);
  return change.record as Model<T>;
}

/** Runs (statement, arguments) pairs in order, in one transaction. */
export function executeRaw(
  database: LocalDatabase,
  statements: (readonly [string, readonly SqlValue[]] | readonly [string])[],
): void {
  batch(
    database,
    statements.map(([statement, args]) => prepareRaw(statement, args ?? [])),
  );
}

/**
 * Runs `fn` as one exclusive write: write blocks run one at a time, in the order
 * asked for; reads may run between them. Do not open a write block inside another.
 */
export function write<R>(database: LocalDatabase, fn: () => R | Promise<R>): Promise<R> {
  const result = database.writeQueue.then(() => fn());
  database.writeQueue = result.catch(() => undefined);
  return result;
}
