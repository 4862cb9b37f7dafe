const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "YYYY-MM-DD" in the server's local time. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DATE_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:( |T)(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z)?)?$/;

/**
 * True for the date texts the clients send ("YYYY-MM-DD", with or without a time) that name
 * a day and time that exist: no 2026-02-31, no 24:00.
 */
export function isDateText(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [, y, mo, d, sep, h = '0', mi = '0', s = '0', zone] = match;
  // A zone or fractions belong to the ISO form only.
  if (sep === ' ' && (zone || /\./.test(text))) return false;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    Number(h) < 24 &&
    Number(mi) < 60 &&
    Number(s) < 60
  );
}
