/*
 * Pins how money is printed, how a month becomes a pair of date keys, how a day key becomes a card
 * heading, and how a list of days is narrowed to its entries. The functions are called directly
 * with literal values and share no state. Dates travel as `YYYY-MM-DD` strings, and input that is
 * no month or day gives empty or unchanged text instead of throwing.
 */
import { dayCardHeading, daysWithEntries, entriesOfDays, formatTotalsMoney, monthRange } from '../totals';

describe('formatTotalsMoney', () => {
  test.each([
    [12.5, 'GBP', 'GBP12.50'],
    [0, 'GBP', 'GBP0.00'],
    [1234567.891, 'GBP', 'GBP1234567.89'],
    // The currency's own separators and decimals are not used.
    [1234.5, 'SEK', 'SEK1234.50'],
    [1500, 'JPY', 'JPY1500.00'],
    // Ties round away from zero; 1.005 is stored just below the tie.
    [0.125, 'EUR', 'EUR0.13'],
    [1.005, 'EUR', 'EUR1.00'],
    [-2.5, 'GBP', 'GBP-2.50'],
    [-0.001, 'GBP', 'GBP0.00'],
    [Number.NaN, 'GBP', 'GBP—'],
  ])('%p in %s prints %s', (amount, currency, expected) => {
    expect(formatTotalsMoney(amount, currency)).toBe(expected);
  });
});

describe('monthRange', () => {
  // Months count from 0, as in `Date`, so `2` is March. The February rows pin the leap day: 29 in
  // 2024, 28 in 2023.
  test.each([
    [2024, 2, '2024-03-01', '2024-03-31'],
    [2024, 1, '2024-02-01', '2024-02-29'],
    [2023, 1, '2023-02-01', '2023-02-28'],
    [2024, 11, '2024-12-01', '2024-12-31'],
    [2024, 3, '2024-04-01', '2024-04-30'],
  ])('%i-%i runs from %s to %s', (year, month, start, end) => {
    expect(monthRange(year, month)).toEqual({ start, end });
  });

  test('a month that is no whole number gives empty keys', () => {
    expect(monthRange(2024, 1.5)).toEqual({ start: '', end: '' });
  });
});

describe('dayCardHeading', () => {
  test.each([
    ['2024-03-15', 'Fri', '15'],
    ['2024-03-10', 'Sun', '10'], // the day the US clocks change
    ['2024-04-07', 'Sun', '7'], // the day New Zealand's clocks change
    ['2024-12-31', 'Tue', '31'],
    ['2025-01-01', 'Wed', '1'],
  ])('%s reads %s %s in every zone', (key, weekday, day) => {
    expect(dayCardHeading(key)).toEqual({ weekday, day });
  });

  test('a key that is no date shows as it is', () => {
    // `Date` would roll 30 February over to 1 March, so a key has to be checked as a real day
    // before a weekday is shown for it.
    expect(dayCardHeading('2024-02-30')).toEqual({ weekday: '', day: '2024-02-30' });
  });
});

describe('days of the breakdown and the export', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  const days = [
    { date: '2024-03-01', entries: [] },
    { date: '2024-03-02', entries: [a, b] },
    { date: '2024-03-03', entries: [] },
    { date: '2024-03-04', entries: [c] },
  ];

  test('only days with entries are listed, in order', () => {
    expect(daysWithEntries(days).map((day) => day.date)).toEqual(['2024-03-02', '2024-03-04']);
  });

  test('entries are exported day after day in stored order, and the days are left as they were', () => {
    // A snapshot as text catches a change inside the nested arrays too, which comparing the same
    // reference would miss.
    const before = JSON.stringify(days);
    expect(entriesOfDays(days)).toEqual([a, b, c]);
    expect(JSON.stringify(days)).toBe(before);
  });

  test('no days give nothing', () => {
    expect(daysWithEntries([])).toEqual([]);
    expect(entriesOfDays([])).toEqual([]);
  });
});
