import dayjs from 'dayjs';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day and time texts of a conversation's last activity, against the phone's date (English). */
export function printTime(
  updatedate: unknown,
  now: Date = new Date(),
): { day: string; time: string } {
  const date = typeof updatedate === 'string' && updatedate ? dayjs(updatedate) : undefined;
  if (!date?.isValid()) return { day: '', time: '' };
  // Calendar days between the two local dates; rounding absorbs a day of 23 or 25 hours.
  const days = Math.round(date.startOf('day').diff(dayjs(now).startOf('day'), 'day', true));
  let day: string;
  if (days === 0) day = 'Today';
  else if (days === -1) day = 'Yesterday';
  else if (days === 1) day = 'Tomorrow';
  else if (days >= 2 && days <= 6) day = WEEKDAYS[date.day()];
  else if (days <= -2 && days >= -6) day = `Last ${WEEKDAYS[date.day()]}`;
  else day = date.format('DD-MMM-YYYY');
  return { day, time: date.format('HH:mm') };
}
