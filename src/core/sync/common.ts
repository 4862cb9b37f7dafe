import dayjs from 'dayjs';

import { procedure, ServerApi, type ProcedureReply } from '../api';
import { DATE_TIME_FORMAT } from '../utils/formats';

export const NEVER = '2000-01-01';

/** Calls a public procedure with its parameters as JSON text. */
export function callPublic(
  query: string,
  parameters: Record<string, unknown>,
): Promise<ProcedureReply> {
  return ServerApi.BrowseDataPublic(procedure(query, parameters));
}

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
