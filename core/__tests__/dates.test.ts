/*
 * Checks the local-calendar helpers with tables of inputs and exact results, picked around month
 * ends, leap days and clock changes. The zone set-up is imported for its side effect, ahead of the
 * helpers. `Date` values count months from 0, while date keys such as `2024-05-15` count them from
 * 1. The clock-change list feeds two of the tables and uses noon, which lies well clear of the
 * hours that a change moves.
 */
import '../../test/zones';

import {
  addLocalDays,
  atNoon,
  calendarDaysBetween,
  clockTime,
  daysBefore,
  isRealDateKey,
  localMoment,
  localDate,
  pad2,
} from '../dates';

// The daylight-saving days of both test zones: New York springs forward on 10 March and falls
// back on 3 November 2024; Auckland falls back on 7 April and springs forward on 29 September.
const CLOCK_CHANGES: [string, Date][] = [
  ['New York spring', new Date(2024, 2 /* Mar */, 10, 12)],
  ['New York autumn', new Date(2024, 10 /* Nov */, 3, 12)],
  ['Auckland autumn', new Date(2024, 3 /* Apr */, 7, 12)],
  ['Auckland spring', new Date(2024, 8 /* Sep */, 29, 12)],
];

// Two digits are a minimum width: 123 comes back whole instead of being cut to two digits.
test.each([
  [0, '00'],
  [7, '07'],
  [12, '12'],
  [123, '123'],
])('pad2(%p) is %p', (n, text) => {
  expect(pad2(n)).toBe(text);
});

describe('localDate', () => {
  // Parts out of range carry over: month 0, day 32 is 1 February, and month 2, day 0 is 29
  // February 2024. Year 99 needs its own row because `new Date(99, 0, 1)` means 1999.
  test.each<[string, Parameters<typeof localDate>, [number, number, number, number, number]]>([
    ['a plain date at midnight', [2024, 4, 15], [2024, 4, 15, 0, 0]],
    ['a time of day', [2024, 4, 15, 18, 30], [2024, 4, 15, 18, 30]],
    ['a day past the month rolls over', [2024, 0, 32], [2024, 1, 1, 0, 0]],
    ['day 0 is the last of the month before', [2024, 2, 0], [2024, 1, 29, 0, 0]],
    ['a month past the year rolls over', [2024, 12, 1], [2025, 0, 1, 0, 0]],
    ['year 99 stays 99', [99, 0, 1], [99, 0, 1, 0, 0]],
  ])('%s', (_case, parts, [y, m, d, h, min]) => {
    const date = localDate(...parts);
    // Comparing field by field keeps the expected side free of `new Date(99, ...)`, which would
    // itself land in 1999.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      y,
      m,
      d,
      h,
      min,
    ]);
  });
});

describe('addLocalDays', () => {
  // Stepping by 24 hours would fail here: in New York, noon on 10 March less 24 hours is 11:00 on
  // 9 March. The calendar day has to move while the hour stays at 12.
  test.each(CLOCK_CHANGES)('keeps the wall time across the %s clock change', (_zone, noon) => {
    const before = addLocalDays(noon, -1);
    const after = addLocalDays(noon, 1);
    expect([before.getDate(), before.getHours()]).toEqual([noon.getDate() - 1, 12]);
    expect([after.getDate(), after.getHours()]).toEqual([noon.getDate() + 1, 12]);
  });

  test('copies its input and keeps an invalid date invalid', () => {
    const start = new Date(2024, 4, 31, 9, 15);
    expect(addLocalDays(start, 1)).toEqual(new Date(2024, 5, 1, 9, 15));
    // `start` is read again because `setDate` on the argument itself would give the right result
    // and still change the caller's date.
    expect(start).toEqual(new Date(2024, 4, 31, 9, 15));
    expect(Number.isNaN(addLocalDays(new Date(NaN), 1).getTime())).toBe(true);
  });
});

describe('daysBefore', () => {
  // The 00:30 rows catch subtraction in hours: 00:30 on 11 March less 24 hours is 23:30 on 9 March
  // in New York, a whole date too early, because 10 March has 23 hours.
  test.each<[string, Date, number, string]>([
    ['the same day', new Date(2024, 4, 15, 23, 59), 0, '2024-05-15'],
    ['over a leap day', new Date(2024, 2, 1, 0, 0), 1, '2024-02-29'],
    ['over a year end', new Date(2024, 0, 1, 0, 30), 1, '2023-12-31'],
    ['29 days back', new Date(2024, 4, 15, 10), 29, '2024-04-16'],
    ['forward when negative', new Date(2024, 4, 31, 22), -1, '2024-06-01'],
    ['over the New York spring change, just after midnight', new Date(2024, 2, 11, 0, 30), 1, '2024-03-10'],
    ['over the Auckland spring change, just after midnight', new Date(2024, 8, 30, 0, 30), 1, '2024-09-29'],
  ])('%s', (_case, now, days, key) => {
    expect(daysBefore(now, days)).toBe(key);
  });

  test('an invalid date gives no key', () => {
    expect(daysBefore(new Date(NaN), 1)).toBe('');
  });
});

// In the zone that changes, these midnights are 23 or 25 hours apart, so rounding 23/24 down would
// count no day at all.
test.each(CLOCK_CHANGES)('calendarDaysBetween counts the %s day as one day', (_zone, noon) => {
  const midnightBefore = localDate(noon.getFullYear(), noon.getMonth(), noon.getDate());
  const midnightAfter = localDate(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
  expect(calendarDaysBetween(midnightBefore, midnightAfter)).toBe(1);
  // Noon against midnight shows that the time of day is ignored, and the reversed order gives a
  // negative count. Over a 25-hour day the gap is 37 hours, which plain rounding would turn into
  // -2.
  expect(calendarDaysBetween(atNoon(midnightAfter), midnightBefore)).toBe(-1);
});

// Seconds are cut off, not rounded, so 23:59:59.999 stays 23:59 and does not become the next
// midnight.
test.each<[Date, string]>([
  [new Date(2024, 4, 15, 9, 5, 59), '09:05'],
  [new Date(2024, 4, 15, 0, 0), '00:00'],
  [new Date(2024, 4, 15, 23, 59, 59, 999), '23:59'],
])('clockTime(%p) is %p', (date, time) => {
  expect(clockTime(date)).toBe(time);
});

describe('isRealDateKey', () => {
  // A key needs the exact padded form and a day that exists. 1900 is no leap year but 2000 is,
  // since a century year must divide by 400. Values that are not strings are refused without
  // throwing.
  test.each<[unknown, boolean]>([
    ['2024-05-15', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-05-00', false],
    ['2024-5-15', false],
    ['2024-05-15T00:00', false],
    ['', false],
    [null, false],
    [20240515, false],
  ])('%p is %p', (key, real) => {
    expect(isRealDateKey(key)).toBe(real);
  });
});

// New York springs forward on 8 March 2026 (02:00 to 03:00) and falls back on 1 November (02:00
// to 01:00); Auckland falls back on 5 April 2026 (03:00 to 02:00) and springs forward on
// 27 September (02:00 to 03:00). Each instant is written with the zone's own offset.
describe('localMoment', () => {
  // The table is chosen while the tests are being declared, so the zone has to be set before this
  // line runs.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const rows: Record<string, [string, string, string, string][]> = {
    'America/New_York': [
      ['a time the spring-forward day skips moves on by the gap', '2026-03-08', '02:30', '2026-03-08T03:30:00-04:00'],
      ['the last minute before the gap', '2026-03-08', '01:59', '2026-03-08T01:59:00-05:00'],
      [
        'a time the fall-back day has twice is the first of the two',
        '2026-11-01',
        '01:30',
        '2026-11-01T01:30:00-04:00',
      ],
      ['the hour after the repeated one', '2026-11-01', '02:00', '2026-11-01T02:00:00-05:00'],
    ],
    'Pacific/Auckland': [
      [
        'a time the fall-back day has twice is the first of the two',
        '2026-04-05',
        '02:30',
        '2026-04-05T02:30:00+13:00',
      ],
      ['the hour after the repeated one', '2026-04-05', '03:00', '2026-04-05T03:00:00+12:00'],
      ['a time the spring-forward day skips moves on by the gap', '2026-09-27', '02:30', '2026-09-27T03:30:00+13:00'],
      ['the last minute before the gap', '2026-09-27', '01:59', '2026-09-27T01:59:00+12:00'],
    ],
  };

  // Without this check, a zone missing from `rows` would leave the clock-change cases with an
  // empty table.
  test('the suite runs in a zone with rows', () => {
    expect(rows[zone]?.length).toBeGreaterThan(0);
  });

  test.each(rows[zone] ?? [])('%s: %s %s', (_case, date, time, instant) => {
    // Both sides become UTC text, so an hour's error shows even where the wall time looks the
    // same: the first 01:30 on 1 November is 05:30 UTC, the second 06:30.
    expect(localMoment(date, time)?.toISOString()).toBe(new Date(instant).toISOString());
  });

  // Unlike `localDate`, nothing rolls over here: 30 February and 24:00 both give null, as does an
  // empty date or time.
  test.each<[string, string, Date | null]>([
    ['2024-05-15', '08:07', new Date(2024, 4, 15, 8, 7)],
    ['2024-05-15', '00:00', new Date(2024, 4, 15)],
    ['2024-05-15', '23:59', new Date(2024, 4, 15, 23, 59)],
    ['2024-02-30', '10:00', null],
    ['2024-05-15', '24:00', null],
    ['2024-05-15', '', null],
    ['', '10:00', null],
  ])('localMoment(%p, %p) is %p', (date, time, moment) => {
    expect(localMoment(date, time)).toEqual(moment);
  });
});
