import {
  getTableColumns,
  getTableName,
  type InferInsertModel,
  type InferSelectModel,
} from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { RawRow, SqlValue } from './driver';

type Kind = 'text' | 'number' | 'boolean';

export interface ColumnMeta {
  property: string;
  column: string;
  kind: Kind;
  /** A required column gets an empty value ('' / 0 / false) rather than null. */
  required: boolean;
}

export interface TableMeta {
  name: string;
  /** Model properties, without id, _changed and _status. */
  properties: ColumnMeta[];
  byProperty: Map<string, ColumnMeta>;
}

const BOOKKEEPING = new Set(['id', '_changed', '_status']);
const cache = new WeakMap<SQLiteTable, TableMeta>();

export function tableMeta(table: SQLiteTable): TableMeta {
  let meta = cache.get(table);
  if (meta) return meta;
  const properties: ColumnMeta[] = [];
  for (const [property, column] of Object.entries(getTableColumns(table))) {
    if (BOOKKEEPING.has(property)) continue;
    const kind: Kind =
      column.columnType === 'SQLiteReal'
        ? 'number'
        : column.columnType === 'SQLiteBoolean'
          ? 'boolean'
          : 'text';
    properties.push({
      property,
      column: column.name,
      kind,
      required: column.defaultFn !== undefined,
    });
  }
  meta = {
    name: getTableName(table),
    properties,
    byProperty: new Map(properties.map((p) => [p.property, p])),
  };
  cache.set(table, meta);
  return meta;
}

/** Turns a value into what the column stores; a value of the wrong type becomes empty. */
export function toColumnValue(meta: ColumnMeta, value: unknown): SqlValue {
  const empty = meta.required ? (meta.kind === 'text' ? '' : 0) : null;
  if (value === null || value === undefined) return empty;
  switch (meta.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
        return String(value);
      }
      return empty;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : empty;
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'string' && value.trim() !== '') {
        const n = Number(value);
        return Number.isFinite(n) ? n : empty;
      }
      return empty;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'number') return value ? 1 : 0;
      if (value === 'true' || value === '1') return 1;
      if (value === 'false' || value === '0') return 0;
      return empty;
  }
}

/** Reads a stored value back the way the model gives it (booleans as booleans). */
export function fromColumnValue(meta: ColumnMeta, value: unknown): unknown {
  if (meta.kind === 'boolean' && value !== null && value !== undefined) return Boolean(value);
  return value ?? null;
}

/**
 * Copies a server row onto model values by the table's declared properties only.
 * A field of any other name, including one that differs only in case, is dropped;
 * the row's own id and bookkeeping fields are never taken.
 */
export function copyFields<T extends SQLiteTable>(
  table: T,
  row: Record<string, unknown> | null | undefined,
): Partial<InferInsertModel<T>> {
  const values: Record<string, unknown> = {};
  if (!row || typeof row !== 'object') return values as Partial<InferInsertModel<T>>;
  for (const { property } of tableMeta(table).properties) {
    if (Object.prototype.hasOwnProperty.call(row, property)) values[property] = row[property];
  }
  return values as Partial<InferInsertModel<T>>;
}

/** A record's values by column name, with id, _changed and _status. */
export function toRaw<T extends SQLiteTable>(table: T, record: InferSelectModel<T>): RawRow {
  const source = record as Record<string, unknown>;
  const raw: RawRow = { id: source.id, _changed: source._changed, _status: source._status };
  for (const p of tableMeta(table).properties) raw[p.column] = toColumnValue(p, source[p.property]);
  return raw;
}

let lastTime = 0;
let timePart = '';
let counter = 0;

/**
 * A new row id, 16 characters: the time, a counter and a random tail. Ids made later
 * sort later, so bulk inserts append to the id index instead of splitting its pages.
 */
export function newId(): string {
  const now = Date.now();
  if (now !== lastTime) {
    lastTime = now;
    timePart = now.toString(36).padStart(8, '0');
    counter = 0;
  }
  counter = (counter + 1) % 1679616; // 36^4
  // One draw for the four random digits: 36^4 values, each equally likely.
  const tail = Math.floor(Math.random() * 1679616).toString(36);
  return timePart + counter.toString(36).padStart(4, '0') + tail.padStart(4, '0');
}
