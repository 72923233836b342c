/*
 * Checks the date texts in two groups. Formats with a pinned language are compared with exact
 * strings, while those following the device are compared with what the runtime itself prints, or
 * by their numbers alone, since the test can't know the device's language.
 */
import '../../test/zones';

import {
  formatBritishDayMonth,
  formatBritishNumericDate,
  formatBritishShortDate,
  formatBritishShortDayMonth,
  formatDeviceMonthName,
  formatDeviceNumericDate,
  formatUSLongDate,
} from '../dates';

// Late evening and just after midnight: the printed day is the local calendar day in every zone.
const MONDAY_LATE = new Date(2025, 0 /* January */, 6, 23, 30);
/**
 * In a zone ahead of UTC this moment is still 4 March in UTC, so reading UTC fields would print
 * the wrong day.
 */
const TUESDAY_EARLY = new Date(2024, 2 /* March */, 5, 0, 15);
const FRIDAY = new Date(2024, 1 /* February */, 28, 12, 0);

describe('fixed-language dates', () => {
  test.each([
    ['British day and month', formatBritishDayMonth, MONDAY_LATE, 'Monday 6 January'],
    ['British day and month', formatBritishDayMonth, new Date(2024, 2, 15), 'Friday 15 March'],
    ['British short day and month', formatBritishShortDayMonth, FRIDAY, '28 Feb'],
    ['British short date', formatBritishShortDate, TUESDAY_EARLY, '5 Mar 2024'],
    ['British numeric date', formatBritishNumericDate, TUESDAY_EARLY, '05/03/2024'],
    ['British numeric date', formatBritishNumericDate, new Date(2024, 11, 31, 23, 59), '31/12/2024'],
    ['US long date', formatUSLongDate, MONDAY_LATE, 'Monday, January 6, 2025'],
  ])('%s of %s', (_name, format, date, expected) => {
    expect(format(date)).toBe(expected);
  });

  test.each([
    formatBritishDayMonth,
    formatBritishShortDayMonth,
    formatBritishShortDate,
    formatBritishNumericDate,
    formatUSLongDate,
    formatDeviceMonthName,
    formatDeviceNumericDate,
  ])('%p prints an invalid date as an empty text', (format) => {
    expect(format(new Date(Number.NaN))).toBe('');
  });
});

describe('device-language dates', () => {
  test('month names follow the device language and the local calendar month', () => {
    // The runtime's own name for May, in whatever language it uses.
    const expected = new Date(2024, 4, 1).toLocaleDateString(undefined, { month: 'long' });
    // The last evening of April stays April wherever the clock is.
    expect(formatDeviceMonthName(new Date(2024, 3, 30, 23, 59))).not.toBe(expected);
    // In a zone behind UTC, 23:59 on 31 May is already June in UTC; the name must still be May's.
    expect(formatDeviceMonthName(new Date(2024, 4, 31, 23, 59))).toBe(expected);
  });

  test('the numeric date holds the day, the month and the year as numbers', () => {
    // Day and month order varies by region, so the numbers are sorted before comparing: 5/3/2024
    // and 3/5/2024 both give 3, 5, 2024. The comparator matters, as a plain sort compares texts
    // and would put 2024 first.
    const text = formatDeviceNumericDate(new Date(2024, 2, 5));
    expect(
      text
        .match(/\d+/g)
        ?.map(Number)
        .sort((a, b) => a - b),
    ).toEqual([3, 5, 2024]);
  });
});
