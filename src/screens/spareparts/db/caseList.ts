import { PINVSBOX, storedRows, type LocalDatabase, type StoredRow } from '@/src/core/db';

const BOX_COLUMNS = ['fpjno', 'dnno', 'boxno', 'total', 'qty', 'status'] as const;

/** A downloaded box as the case list shows it. */
export type BoxRow = Pick<StoredRow<typeof PINVSBOX>, (typeof BOX_COLUMNS)[number]>;

/**
 * The LIKE pattern of a case-list search: each character that is not an ASCII letter or
 * digit stands for any one character, and the text may stand anywhere in the value.
 */
export const boxPattern = (text: string | null | undefined): string =>
  `%${(text ?? '').replace(/[^A-Za-z0-9]/g, '_')}%`;

/** The downloaded boxes whose box or DN number matches the text, in the table's order. */
export function searchBoxes(database: LocalDatabase, text: string | null | undefined): BoxRow[] {
  const pattern = boxPattern(text);
  return storedRows(database, PINVSBOX, BOX_COLUMNS, 'where boxno like ? or dnno like ?', [
    pattern,
    pattern,
  ]);
}
