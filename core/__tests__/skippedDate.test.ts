/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Apia"}
 */
import { buildMonthGrid } from '../calendarGrid';
import { formatDateKey, getDaysInMonth, getMonthData } from '../time';

// Samoa moved across the date line: 29 December 2011 was followed by 31 December.
describe('a month in which the zone skipped a date (Pacific/Apia, December 2011)', () => {
  test('runs in the skipping zone', () => {
    // Midnight on 30 December does not exist here, so Date moves on to the 31st. In another zone
    // this would give 2011-12-30, and the tests below would prove nothing.
    expect(formatDateKey(new Date(2011, 11, 30))).toBe('2011-12-31');
  });

  test('lists every date that exists once, in order, and not the skipped one', () => {
    const keys = getDaysInMonth(2011, 11).map(formatDateKey);
    // The days 30 and 31 both land on the 31st, so counting from 1 to 31 without care would list
    // that date twice.
    expect(keys).toHaveLength(30);
    expect(new Set(keys).size).toBe(30);
    expect(keys.slice(-3)).toEqual(['2011-12-28', '2011-12-29', '2011-12-31']);
    expect(keys).toEqual([...keys].sort());
  });

  test('counts the last day once in the month totals', () => {
    // Only the 31st has figures; if it were visited twice the totals would be 120 and 40.
    const month = getMonthData(2011, 11, (date) => ({
      date,
      totalRegularMinutes: 0,
      totalOvertimeMinutes: date === '2011-12-31' ? 60 : 0,
      earnings: date === '2011-12-31' ? 20 : 0,
    }));
    expect(month.totalOvertimeMinutes).toBe(60);
    expect(month.totalEarnings).toBe(20);
  });

  test('the grid leaves the skipped Friday blank, so Saturday 31 stays in its column', () => {
    // Weeks start on Monday, so without the blank, Saturday would slide into the Friday column.
    const rows = buildMonthGrid(2011, 11);
    const last = rows[rows.length - 1] ?? [];
    // Monday 26 to Thursday 29, a blank Friday, Saturday 31.
    expect(last.map((cell) => (cell ? cell.getDate() : null))).toEqual([26, 27, 28, 29, null, 31]);
  });

  test.each([
    [2011, 10],
    [2012, 0],
    [2024, 1],
  ])('a month without a skipped date, %i-%i, is whole', (year, month) => {
    // Months count from 0, so 10 is November and 1 is February. Day 0 of the next month is the
    // last day of this one, 29 for February 2024.
    const days = getDaysInMonth(year, month);
    expect(days.map((d) => d.getDate())).toEqual(days.map((_, i) => i + 1));
    expect(days.length).toBe(new Date(year, month + 1, 0).getDate());
  });
});
