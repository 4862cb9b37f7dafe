/** `?, ?, …`: one bound value a place. */
export const placeholders = (n: number) => Array(n).fill('?').join(', ');

/** A sum as a number, null over no rows. */
export const numberOrNull = (value: unknown): number | null =>
  value === null || value === undefined ? null : Number(value);
