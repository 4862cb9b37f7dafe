import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** What the date functions read: a date, epoch milliseconds, a date text or a dayjs value. */
export type DateInput = Date | number | string | Dayjs;

export const DATE_FORMAT = 'YYYY-MM-DD';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DISPLAY_DATE_FORMAT = 'DD MMM YY';

type DateArgs = [value?: DateInput | null];

// Called with no argument at all: now. Called with a missing value (undefined, null or the
// empty text): nothing, so a record without a date never shows today's date.
function formatDate(args: DateArgs, pattern: string): string {
  if (args.length === 0) return dayjs().format(pattern);
  const [value] = args;
  if (value === undefined || value === null || value === '') return '';
  return dayjs(value).format(pattern);
}

/** "DD MMM YY" of the date; of now when called without an argument. */
export const displayDate = (...args: DateArgs): string => formatDate(args, DISPLAY_DATE_FORMAT);

/** "YYYY-MM-DD" of the date; of now when called without an argument. */
export const StdDate = (...args: DateArgs): string => formatDate(args, DATE_FORMAT);

/** "YYYY-MM-DD HH:mm:ss" of the date; of now when called without an argument. */
export const StdDateTime = (...args: DateArgs): string => formatDate(args, DATE_TIME_FORMAT);

/** The date text in `pattern`; "" for a missing or unreadable one (a view shows no "Invalid Date"). */
export function showDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || !value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * The number as "0,0": rounded to a whole number (halves upward, as Math.round), "," between
 * groups of three digits. "-" for null, undefined or a value that is not a number.
 */
export function NumFormat(value?: number | string | null): string {
  if (value === undefined || value === null) return '-';
  const num = typeof value === 'number' ? value : Number(String(value).replace(/,/g, '').trim());
  if (typeof value === 'string' && value.trim() === '') return '-';
  if (!Number.isFinite(num)) return '-';
  const rounded = Math.round(num);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${digits}` : digits;
}
