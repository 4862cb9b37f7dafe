const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "YYYY-MM-DD" in the server's local time. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$|^\d{4}-\d{2}-\d{2}T[\d:.]+Z?$/;

/** True for the date texts the clients send ("YYYY-MM-DD", with or without a time). */
export function isDateText(text: string): boolean {
  return DATE_PATTERN.test(text) && !Number.isNaN(Date.parse(text.replace(' ', 'T')));
}
