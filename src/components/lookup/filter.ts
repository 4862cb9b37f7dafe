import type { LookupRow } from './types';

/** Rows whose label holds `text` as plain text, letter case aside; all rows for no text. */
export function filterRows<T extends LookupRow>(rows: readonly T[], text: string): T[] {
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) =>
    typeof row.label === 'string' ? row.label.toLowerCase().includes(wanted) : false,
  );
}
