/*
 * Pins the text that the number and date formatters give, chiefly at the edges: rounding,
 * grouping, missing values and unreadable input. Dates are built from local parts, so the expected
 * texts hold in whatever time zone the tests run. Unreadable dates have two outcomes here:
 * displayDate and StdDate let dayjs's own invalid text through, while showDate gives an empty
 * text.
 */
import { displayDate, NumFormat, showDate, StdDate, StdDateTime } from './formats';

describe('NumFormat', () => {
  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [1234567.6, '1,234,568'],
    [1234.5, '1,235'],
    [0.5, '1'],
    [999, '999'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    [-1234.4, '-1,234'],
    [-0.4, '0'],
    ['1234.5', '1,235'],
    ['1,234', '1,234'],
    ['-42', '-42'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
    [Number.NaN, '-'],
  ])('%p gives %p', (value, text) => {
    // For -0.4, Math.round gives -0, which is not below zero, so the text is "0" without a minus
    // sign.
    expect(NumFormat(value as number | string | null | undefined)).toBe(text);
  });

  it('gives "-" when called without an argument', () => {
    expect(NumFormat()).toBe('-');
  });
});

describe('date texts', () => {
  const march5 = new Date(2022, 2, 5, 14, 7, 9);
  const early = new Date(2022, 2, 5, 2, 3, 4);

  it.each([
    ['displayDate', displayDate, march5, '05 Mar 22'],
    ['displayDate', displayDate, '2022-03-05', '05 Mar 22'],
    ['displayDate', displayDate, '2022-12-31 23:59:59', '31 Dec 22'],
    ['StdDate', StdDate, march5, '2022-03-05'],
    ['StdDate', StdDate, march5.getTime(), '2022-03-05'],
    ['StdDateTime', StdDateTime, march5, '2022-03-05 14:07:09'],
    ['StdDateTime', StdDateTime, early, '2022-03-05 02:03:04'],
    ['StdDateTime', StdDateTime, '2022-03-05', '2022-03-05 00:00:00'],
  ])('%s of %p gives %p', (_name, fn, value, text) => {
    expect(fn(value)).toBe(text);
  });

  it.each([
    ['displayDate', displayDate],
    ['StdDate', StdDate],
    ['StdDateTime', StdDateTime],
  ])('%s shows nothing for a missing value and now without an argument', (_name, fn) => {
    // The clock is frozen because StdDateTime shows seconds, which could tick on between two
    // readings.
    jest.useFakeTimers({ now: new Date(2023, 6, 8, 9, 10, 11) });
    try {
      expect(fn(null)).toBe('');
      // An explicit undefined still counts as an argument; only an empty argument list means now.
      expect(fn(undefined)).toBe('');
      expect(fn('')).toBe('');
      expect(fn()).toBe(fn(new Date(2023, 6, 8, 9, 10, 11)));
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the invalid-date text for a text that is not a date', () => {
    expect(displayDate('not a date')).toBe('Invalid Date');
    expect(StdDate('2022-13-45x')).toBe('Invalid Date');
  });

  // showDate reads texts only, so the number 20250506 gives "" instead of being taken as epoch
  // milliseconds.
  it.each([
    ['2025-05-06', 'DD MMM YYYY', '06 May 2025'],
    ['2025-05-06 14:30:00', 'DD MMM YYYY HH:mm', '06 May 2025 14:30'],
    ['not a date', 'DD MMM YYYY', ''],
    [null, 'DD MMM YYYY', ''],
    [undefined, 'DD/MM/YY', ''],
    [20250506, 'DD/MM/YY', ''],
    ['', 'DD MMM YYYY HH:mm', ''],
  ])('showDate of %j in %s is "%s"', (value, pattern, text) =>
    expect(showDate(value, pattern)).toBe(text),
  );
});
