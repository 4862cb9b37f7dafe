import { sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';

export { and, asc, desc, eq, inArray, isNull, ne, or } from 'drizzle-orm';

/** Escapes the LIKE wildcards so the text matches only itself. */
export function sanitizeLikeString(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * A bound LIKE comparison: `contains` wraps the escaped text in "%" for a substring
 * search; without it the whole value must match (case-insensitively, as SQLite does).
 */
export function likeText(column: SQLiteColumn, text: string, contains = true): SQL {
  const escaped = sanitizeLikeString(text);
  const pattern = contains ? `%${escaped}%` : escaped;
  return sql`${column} like ${pattern} escape '\\'`;
}
