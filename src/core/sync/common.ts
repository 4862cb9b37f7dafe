import dayjs from 'dayjs';
import type { SQL } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import type { syncDatalookup, syncTranslations } from '@/contract';
import { callPublic, type ProcedureReply } from '../api';
import { batch, copyFields, count, prepareUpsert, write, type LocalDatabase } from '../db';
import { ignoreFailure } from '../ignoreFailure';
import { GetData, SetData } from '../storage';
import { DATE_TIME_FORMAT } from '../utils/formats';

export const NEVER = '2000-01-01';

/** The server's time of change in the phone's local "YYYY-MM-DD HH:mm:ss", or undefined when unreadable. */
export function syncTime(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(DATE_TIME_FORMAT) : undefined;
}

/** A JSON text that must hold a list of row records. */
export function parseRows(text: unknown): Record<string, unknown>[] {
  const rows: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(rows)) throw new Error('The reply holds no list of rows');
  return rows.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object');
}

/** A reply table that must be a list. */
export function table(
  reply: ProcedureReply,
  name: 'Table' | 'Table1' | 'Table2',
): Record<string, unknown>[] {
  const rows = (reply.data as Record<string, unknown> | undefined)?.[name];
  if (!Array.isArray(rows)) throw new Error(`The reply has no ${name}`);
  return rows as Record<string, unknown>[];
}

/** A local table kept up to date with the rows the server changed since the last download. */
export interface SinceLastSync<T extends SQLiteTable> {
  procedure: typeof syncTranslations | typeof syncDatalookup;
  /** Storage key of the last synced time. */
  syncKey: string;
  table: T;
  /** Field of the reply's Table[0] holding the rows as JSON text. */
  rowsField: 'JsonData' | 'LookupData';
  /** Field of the reply's Table[0] holding the server's time of change. */
  timeField: 'InfoUpdate' | 'LookupUpdate';
  /** The stored row a received row replaces. */
  match: (row: Record<string, unknown>) => SQL | undefined;
}

/**
 * Downloads the rows changed since the last synced time (all of them while the table is
 * empty) and applies them in one write; the number of rows the server sent, 0 when the call
 * failed, was refused or could not be applied.
 */
export async function syncSinceLast<T extends SQLiteTable>(
  database: LocalDatabase,
  sync: SinceLastSync<T>,
): Promise<number> {
  const stored = count(database, sync.table);
  const info = await downloadSinceLast(
    sync.procedure,
    stored === 0 ? NEVER : GetData(sync.syncKey, NEVER),
  );
  return info ? applySinceLast(database, sync, info, stored) : 0;
}

/** The server's change set since `lastupdate` (its Table[0]); undefined when the call failed or was refused. */
export async function downloadSinceLast(
  procedure: SinceLastSync<SQLiteTable>['procedure'],
  lastupdate: string,
): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await callPublic(procedure, { lastupdate });
    if (reply?.success !== true) return undefined;
    return reply.data?.Table?.[0] as Record<string, unknown> | undefined;
  } catch (error) {
    ignoreFailure(`download of ${procedure.name}`, error);
    return undefined;
  }
}

/**
 * Applies a downloaded change set in one write, then keeps the server's time of change; the
 * number of rows it held, 0 when they could not be applied. `stored` is the table's row count
 * the download was asked with.
 */
export async function applySinceLast<T extends SQLiteTable>(
  database: LocalDatabase,
  { procedure, syncKey, table: model, rowsField, timeField, match }: SinceLastSync<T>,
  info: Record<string, unknown>,
  stored = count(database, model),
): Promise<number> {
  try {
    const received = await write(database, () => {
      const rows = parseRows(info[rowsField]);
      batch(
        database,
        // An empty table has nothing to replace: every row is created without a lookup.
        rows.map((row) =>
          prepareUpsert(
            database,
            model,
            stored === 0 ? undefined : match(row),
            copyFields(model, row),
          ),
        ),
      );
      return rows.length;
    });
    // Only once the rows are in: a failed write is asked for again next time.
    const next = syncTime(info[timeField]);
    if (next) SetData(syncKey, next);
    return received;
  } catch (error) {
    ignoreFailure(`download of ${procedure.name}`, error);
    return 0;
  }
}
