/*
 * Covers how text typed into the settings fields becomes a number or is refused, how a number is
 * shown in a field again, and how taps on the version are counted. The readers give null where
 * there is no usable figure, so a caller can tell a refusal from a value.
 */
import { countVersionTap, numberFieldText, readMaxWeeklyHours, readWage } from '../settingsInput';

describe('readWage', () => {
  // A comma followed by one or two digits is a decimal mark, so 4,5 is 4.5. In 1,234 it could mean
  // either thing, so the result is null; in 1,234.50 the point settles it. Letters after the
  // figure are ignored. Zero is refused, and 1,000,000 is the highest wage accepted.
  test.each<[string, number | null]>([
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    ['0.5', 0.5],
    ['20abc', 20],
    ['  12.75', 12.75],
    ['4,5', 4.5],
    ['1e2', 100],
    ['15.50', 15.5],
    ['15,50', 15.5],
    // Unclear figures are refused, never cut short to the digits before a mark.
    ['1,234', null],
    ['12,5,0', null],
    ['1.234,5', null],
    ['1,234.50', 1234.5],
    ['  20 ', 20],
    ['.5', 0.5],
    ['   ', null],
    ['1000000', 1_000_000],
    ['1000000.01', null],
    ['1e308', null],
    ['1e999', null],
  ])('%j gives %p', (text, expected) => {
    expect(readWage(text)).toBe(expected);
  });
});

describe('readMaxWeeklyHours', () => {
  // Whole hours from 1 to 168, the hours in a week. A fraction is refused, not rounded down: 40.9
  // gives null.
  test.each<[string, number | null]>([
    ['40.9', null],
    ['40', 40],
    ['0', null],
    ['+40', 40],
    ['-5', null],
    ['100', 100],
    ['', null],
    ['h40', null],
    [' 45x', 45],
    ['1', 1],
    ['168', 168],
    ['169', null],
    ['1e9', null],
    ['1e2', 100],
  ])('%j gives %p', (text, expected) => {
    expect(readMaxWeeklyHours(text)).toBe(expected);
  });
});

describe('numberFieldText', () => {
  test.each<[number, string]>([
    [0, '0'],
    [20, '20'],
    [15.5, '15.5'],
    [Number.NaN, ''],
    [null as unknown as number, ''],
  ])('%p shows %j', (value, expected) => {
    expect(numberFieldText(value)).toBe(expected);
  });
});

describe('countVersionTap', () => {
  // Feeds each returned count into the next call, as a caller must, and notes which taps opened.
  function tap(times: number, from = 0) {
    let count = from;
    const opened: number[] = [];
    for (let i = 1; i <= times; i += 1) {
      const result = countVersionTap(count);
      count = result.count;
      if (result.open) opened.push(i);
    }
    return { count, opened };
  }

  test('the tenth and the twentieth tap open, no other', () => {
    expect(tap(9)).toEqual({ count: 9, opened: [] });
    // The count returns to 0 on the tap that opens, which is why the twentieth opens again.
    expect(tap(20)).toEqual({ count: 0, opened: [10, 20] });
  });

  test('a count that is not a tap count starts again from 0', () => {
    expect(countVersionTap(Number.NaN)).toEqual({ count: 1, open: false });
  });
});
