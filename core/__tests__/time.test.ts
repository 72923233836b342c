/*
 * Checks the date and clock helpers, which pass local dates as YYYY-MM-DD keys and times as HH:MM
 * texts or minutes since midnight. Many cases sit on daylight-saving changes, month ends and year
 * ends, where arithmetic on fixed 24-hour days goes wrong. Unreadable input does not throw:
 * depending on the helper it gives null, an empty text or list, 0, false, or the text unchanged.
 * The clock is frozen for the whole run, which matters to the helper that falls back on the
 * present moment.
 */
import '../../test/zones';

import {
  calculateDuration,
  formatDateKey,
  formatDurationForDisplay,
  formatTimeForDisplay,
  getDaysInMonth,
  getMonthData,
  getWeekday,
  getWeekRange,
  isWithinTimeRange,
  parseDateKey,
  minutesToTimeOfDay,
  parseTimeInput,
  presentMoment,
  timeToMinutes,
  weekdaysFrom,
} from '../time';
import type { Weekday } from '../types';

// Fake time stands still unless a test moves it, so comparisons with the present moment can be
// exact to the millisecond.
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0) });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('formatDateKey', () => {
  test.each([
    [new Date(2024, 4 /* May */, 15), '2024-05-15'],
    [new Date(2024, 4 /* May */, 5, 23, 59, 59, 999), '2024-05-05'],
    [new Date(2024, 0 /* Jan */, 1, 0, 0), '2024-01-01'],
    [new Date(2023, 11 /* Dec */, 31, 23, 30), '2023-12-31'],
    [new Date(2024, 1 /* Feb */, 29, 12), '2024-02-29'],
    // the local date on both sides of daylight-saving changes in both test zones
    [new Date(2024, 2 /* Mar */, 10, 3, 30), '2024-03-10'],
    [new Date(2024, 3 /* Apr */, 7, 2, 30), '2024-04-07'],
    [new Date(2024, 8 /* Sep */, 29, 2, 30), '2024-09-29'],
    [new Date(2024, 10 /* Nov */, 3, 1, 30), '2024-11-03'],
  ])('%s is %s', (date, key) => {
    // The key is built from local parts. Going through UTC would move 23:30 on 31 December into
    // the next year in a zone behind UTC, and midnight into the day before in a zone ahead of it.
    expect(formatDateKey(date)).toBe(key);
  });

  test('an invalid date gives an empty key', () => {
    expect(formatDateKey(new Date(Number.NaN))).toBe('');
  });
});

describe('parseDateKey', () => {
  // The Date constructor reads the years 0 to 99 as 1900 to 1999, so the row for the year 99 needs
  // its year set some other way.
  test.each([
    ['2024-05-15', 2024, 4, 15],
    ['2024-02-29', 2024, 1, 29],
    ['2023-12-31', 2023, 11, 31],
    ['2024-03-10', 2024, 2, 10],
    ['2024-09-29', 2024, 8, 29],
    ['0099-01-01', 99, 0, 1],
  ])('%s is local midnight of that date', (key, year, month, day) => {
    const date = parseDateKey(key);
    expect(date).not.toBeNull();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([
      year,
      month,
      day,
      0,
      0,
    ]);
    // Writing the date back must give the same key, which ties this function and formatDateKey
    // together as inverses.
    expect(formatDateKey(date as Date)).toBe(key);
  });

  // Date itself would roll 30 February over to 1 March and month 13 into the next year. Such keys
  // are refused, as are missing zeros, spaces and a time after the date.
  test.each([
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-5-1',
    '2024-05-15T00:00',
    ' 2024-05-15',
    '',
    'abc',
  ])('%j is not a date', (key) => {
    expect(parseDateKey(key)).toBeNull();
  });
});

describe('getWeekday', () => {
  test.each([
    [new Date(2024, 4 /* May */, 13), 'monday'],
    [new Date(2024, 4 /* May */, 15, 23, 59), 'wednesday'],
    [new Date(2024, 4 /* May */, 19), 'sunday'],
    [new Date(2024, 4 /* May */, 18, 0, 0), 'saturday'],
  ])('%s is a %s', (date, weekday) => {
    expect(getWeekday(date)).toBe(weekday);
  });

  // An invalid date answers NaN for its day number, which must not be used to look up a name.
  test('an invalid date has no weekday', () => {
    expect(getWeekday(new Date(Number.NaN))).toBeNull();
  });
});

describe('presentMoment', () => {
  // Has to be the same moment as the frozen clock set at the top.
  const clock = new Date(2024, 4 /* May */, 15, 10, 0);

  test('a valid date is returned as given', () => {
    const given = new Date(2023, 11 /* Dec */, 31, 23, 30);
    // toBe compares identity: the given object itself comes back, not a copy, so a caller that
    // changes the result changes its own date.
    expect(presentMoment(given)).toBe(given);
  });

  // The number 0 would be a valid moment if it were turned into a Date. What is not a Date is
  // passed over instead of converted.
  test.each([
    ['nothing', undefined],
    ['an invalid date', new Date(Number.NaN)],
    // a stored or untyped caller can pass what is not a Date at all
    ['a date text', '2024-01-01' as unknown as Date],
    ['a number', 0 as unknown as Date],
  ])('%s gives the clock', (_label, now) => {
    expect(presentMoment(now).getTime()).toBe(clock.getTime());
  });
});

describe('timeToMinutes', () => {
  test.each([
    ['00:00', 0],
    ['09:30', 570],
    ['9:05', 545],
    ['23:59', 1439],
  ])('%s is %p minutes', (time, minutes) => {
    expect(timeToMinutes(time)).toBe(minutes);
  });

  // A colon and two-digit minutes are required, and a one-digit hour is allowed. '0930' is refused
  // here although parseTimeInput, which reads typed text, accepts it.
  test.each(['', 'abc', '24:00', '12:60', '9', '0930', '09:30:00', 'a:b'])('%j is not a clock time', (time) => {
    expect(timeToMinutes(time)).toBeNull();
  });
});

describe('calculateDuration', () => {
  test.each([
    ['09:00', '17:30', 510],
    ['22:00', '06:00', 480],
    ['23:30', '00:15', 45],
    ['00:00', '23:59', 1439],
    ['12:00', '12:00', 0],
    ['00:00', '00:00', 0],
    ['17:00', '09:00', 960],
    ['9:00', '9:45', 45],
  ])('%s to %s is %p minutes', (start, end, minutes) => {
    // An end earlier than the start lies on the next day: 22:00 to 06:00 is 360 - 1320 + 1440 =
    // 480. Equal times mean no time and not a whole day.
    expect(calculateDuration(start, end)).toBe(minutes);
  });

  test.each([
    ['', '17:00'],
    ['09:00', 'abc'],
    ['25:00', '01:00'],
  ])('unreadable times %j to %j give 0', (start, end) => {
    // A caller cannot tell this 0 from the 0 of two equal times, so it has to check the texts
    // itself if the difference matters.
    expect(calculateDuration(start, end)).toBe(0);
  });
});

describe('isWithinTimeRange', () => {
  test.each([
    // neither crosses midnight
    ['09:00', '17:00', '09:00', '17:00', true],
    ['10:00', '12:00', '09:00', '17:00', true],
    ['08:59', '17:00', '09:00', '17:00', false],
    ['09:00', '17:01', '09:00', '17:00', false],
    ['18:00', '20:00', '09:00', '17:00', false],
    // the range crosses midnight, the span does not
    ['23:00', '23:30', '22:00', '06:00', true],
    ['22:00', '23:59', '22:00', '06:00', true],
    ['01:00', '06:00', '22:00', '06:00', true],
    ['00:00', '00:00', '22:00', '06:00', true],
    ['12:00', '13:00', '22:00', '06:00', false],
    ['05:00', '07:00', '22:00', '06:00', false],
    ['21:00', '23:00', '22:00', '06:00', false],
    // both cross midnight
    ['23:00', '05:00', '22:00', '06:00', true],
    ['22:00', '06:00', '22:00', '06:00', true],
    ['23:00', '07:00', '22:00', '06:00', false],
    ['21:00', '05:00', '22:00', '06:00', false],
    // the span crosses midnight, the range does not
    ['23:00', '01:00', '09:00', '17:00', false],
    ['23:00', '01:00', '00:00', '23:59', false],
    // equal ends do not cross
    ['12:00', '12:00', '09:00', '17:00', true],
    ['12:00', '12:00', '12:00', '12:00', true],
    ['09:00', '17:00', '12:00', '12:00', false],
  ])('%s-%s inside %s-%s is %p', (s, e, rs, re, expected) => {
    // Both ends count as inside. With a range over midnight, 22:00 to 06:00 is 1320 to 1800, and a
    // span after midnight is compared a day later: 01:00 to 06:00 becomes 1500 to 1800 and fits,
    // while 05:00 to 07:00 becomes 1740 to 1860 and runs over.
    expect(isWithinTimeRange(s, e, rs, re)).toBe(expected);
  });

  // The last row would compare NaN with numbers if the texts were not checked first.
  test.each([
    ['', '17:00', '09:00', '17:00'],
    ['09:00', '17:00', 'x', '17:00'],
    ['09:00', '17:00', '09:00', ''],
    ['abc', 'def', '22:00', '06:00'],
  ])('unreadable times %j-%j in %j-%j are not inside', (s, e, rs, re) => {
    expect(isWithinTimeRange(s, e, rs, re)).toBe(false);
  });
});

describe('getWeekRange', () => {
  test.each([
    [new Date(2024, 4 /* May */, 15, 10), '2024-05-13', '2024-05-19'],
    [new Date(2024, 4 /* May */, 13, 0, 0), '2024-05-13', '2024-05-19'],
    [new Date(2024, 4 /* May */, 19, 23, 59), '2024-05-13', '2024-05-19'],
    [new Date(2024, 4 /* May */, 20, 0, 0), '2024-05-20', '2024-05-26'],
    // Wednesday 1 May: the week starts in April
    [new Date(2024, 4 /* May */, 1), '2024-04-29', '2024-05-05'],
    // a Sunday belongs to the week that began six days before
    [new Date(2024, 2 /* Mar */, 3), '2024-02-26', '2024-03-03'],
    // across the year end
    [new Date(2025, 0 /* Jan */, 1), '2024-12-30', '2025-01-05'],
    [new Date(2023, 11 /* Dec */, 31, 23, 30), '2023-12-25', '2023-12-31'],
    // weeks holding a daylight-saving change in one of the test zones
    [new Date(2024, 2 /* Mar */, 10, 23, 30), '2024-03-04', '2024-03-10'],
    [new Date(2024, 2 /* Mar */, 11, 0, 30), '2024-03-11', '2024-03-17'],
    [new Date(2024, 3 /* Apr */, 7, 12), '2024-04-01', '2024-04-07'],
    [new Date(2024, 8 /* Sep */, 29, 12), '2024-09-23', '2024-09-29'],
    [new Date(2024, 8 /* Sep */, 30, 0, 0), '2024-09-30', '2024-10-06'],
    [new Date(2024, 10 /* Nov */, 3, 12), '2024-10-28', '2024-11-03'],
    [new Date(2024, 10 /* Nov */, 4, 0, 0), '2024-11-04', '2024-11-10'],
  ])('%s lies in %s to %s', (date, weekStart, weekEnd) => {
    // Without a second argument the week starts on Monday: Wednesday 15 May goes back two days to
    // the 13th and ends six days after that. The time of day plays no part, so 23:59 on Sunday is
    // still in the old week.
    expect(getWeekRange(date)).toEqual({ weekStart, weekEnd });
  });

  // The same moments in weeks that start on another day. New York changes its clocks on
  // Sundays 10 March and 3 November 2024, Auckland on Sundays 7 April and 29 September 2024:
  // a Sunday-first week opens on the day of the change, a Saturday-first week holds it second.
  test.each<[Date, Weekday, string, string]>([
    [new Date(2024, 4 /* May */, 15, 10), 'sunday', '2024-05-12', '2024-05-18'],
    [new Date(2024, 4 /* May */, 18, 23, 59), 'sunday', '2024-05-12', '2024-05-18'],
    [new Date(2024, 4 /* May */, 19, 0, 0), 'sunday', '2024-05-19', '2024-05-25'],
    [new Date(2024, 4 /* May */, 15, 10), 'wednesday', '2024-05-15', '2024-05-21'],
    [new Date(2024, 4 /* May */, 14, 23, 59), 'wednesday', '2024-05-08', '2024-05-14'],
    [new Date(2024, 4 /* May */, 15, 10), 'saturday', '2024-05-11', '2024-05-17'],
    [new Date(2024, 4 /* May */, 15, 10), 'thursday', '2024-05-09', '2024-05-15'],
    [new Date(2024, 4 /* May */, 15, 10), 'friday', '2024-05-10', '2024-05-16'],
    [new Date(2024, 4 /* May */, 15, 10), 'tuesday', '2024-05-14', '2024-05-20'],
    // across the year end: Wednesday 1 January 2025
    [new Date(2025, 0 /* Jan */, 1), 'sunday', '2024-12-29', '2025-01-04'],
    [new Date(2025, 0 /* Jan */, 1), 'saturday', '2024-12-28', '2025-01-03'],
    [new Date(2024, 11 /* Dec */, 31, 23, 30), 'wednesday', '2024-12-25', '2024-12-31'],
    // weeks holding a daylight-saving change
    [new Date(2024, 2 /* Mar */, 10, 12), 'sunday', '2024-03-10', '2024-03-16'],
    [new Date(2024, 2 /* Mar */, 9, 23, 30), 'sunday', '2024-03-03', '2024-03-09'],
    [new Date(2024, 2 /* Mar */, 16, 23, 30), 'saturday', '2024-03-16', '2024-03-22'],
    [new Date(2024, 3 /* Apr */, 7, 12), 'sunday', '2024-04-07', '2024-04-13'],
    [new Date(2024, 8 /* Sep */, 29, 12), 'sunday', '2024-09-29', '2024-10-05'],
    [new Date(2024, 8 /* Sep */, 28, 23, 30), 'sunday', '2024-09-22', '2024-09-28'],
    [new Date(2024, 10 /* Nov */, 3, 12), 'sunday', '2024-11-03', '2024-11-09'],
    [new Date(2024, 10 /* Nov */, 3, 12), 'saturday', '2024-11-02', '2024-11-08'],
  ])('%s in a week from %s lies in %s to %s', (date, weekStartsOn, weekStart, weekEnd) => {
    // The way back is the distance to the first day, counted round the week. Tuesday 14 May in a
    // week from Wednesday is 2 - 3 + 7 = 6 days in, so its week starts on 8 May.
    expect(getWeekRange(date, weekStartsOn)).toEqual({ weekStart, weekEnd });
  });

  // The cast stands in for a stored setting that the type cannot vouch for. Falling back on Monday
  // keeps such a setting from producing an empty or shifted week.
  test('a first day that is no weekday counts as Monday', () => {
    const date = new Date(2024, 4 /* May */, 19, 12);
    expect(getWeekRange(date, 'funday' as Weekday)).toEqual(getWeekRange(date, 'monday'));
    expect(getWeekRange(date, 'monday')).toEqual({ weekStart: '2024-05-13', weekEnd: '2024-05-19' });
  });

  // A Date can be changed in place, so stepping back with setDate on the argument itself would
  // move the caller's date.
  test('does not change its argument', () => {
    const date = new Date(2024, 4 /* May */, 15, 10);
    getWeekRange(date);
    expect(date.getTime()).toBe(new Date(2024, 4, 15, 10).getTime());
  });

  test('an invalid date gives empty keys', () => {
    expect(getWeekRange(new Date(Number.NaN))).toEqual({ weekStart: '', weekEnd: '' });
  });
});

describe('weekdaysFrom', () => {
  test.each<[Weekday | undefined, string]>([
    [undefined, 'monday tuesday wednesday thursday friday saturday sunday'],
    ['sunday', 'sunday monday tuesday wednesday thursday friday saturday'],
    ['saturday', 'saturday sunday monday tuesday wednesday thursday friday'],
    ['thursday', 'thursday friday saturday sunday monday tuesday wednesday'],
    ['funday' as Weekday, 'monday tuesday wednesday thursday friday saturday sunday'],
  ])('a week from %s: %s', (weekStartsOn, days) => {
    // The order wraps round after Sunday, and an unknown first day falls back on Monday just as in
    // getWeekRange, so day names and week keys stay in step.
    expect(weekdaysFrom(weekStartsOn).join(' ')).toBe(days);
  });
});

// Months count from 0, so month 1 is February. 1900 has 28 days there and 2000 has 29, because a
// century year is a leap year only when 400 divides it.
describe('getDaysInMonth', () => {
  test.each([
    [2024, 0, 31],
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [2024, 2, 31],
    [2024, 3, 30],
    [2024, 8, 30],
    [2024, 10, 30],
    [2024, 11, 31],
  ])('%p month %p has %p days, each at local midnight', (year, month, count) => {
    const days = getDaysInMonth(year, month);
    expect(days).toHaveLength(count);
    days.forEach((date, i) => {
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, i + 1]);
      // March, April, September and November hold clock changes. Adding 24 hours at a time would
      // leave the later days of those months at 23:00 or 01:00.
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    });
  });

  // Date would cut month 1.5 down to 1 and answer for February; a broken month gives an empty list
  // instead.
  test.each([
    [2024, Number.NaN],
    [Number.NaN, 1],
    [2024, 1.5],
  ])('year %p month %p gives no days', (year, month) => {
    expect(getDaysInMonth(year, month)).toEqual([]);
  });
});

describe('getMonthData', () => {
  // Gives each day figures of its own, taken from the day of the month, so a skipped, repeated or
  // swapped day changes a total. Quarters are exact in binary, so the earnings can be compared
  // without a tolerance.
  const day = (date: string) => {
    const n = Number(date.slice(8));
    return { date, totalRegularMinutes: n, totalOvertimeMinutes: 2 * n, earnings: n / 4 };
  };

  test.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 4, 31],
  ])('%p month %p asks for every day in order and sums them', (year, month, count) => {
    // Records the keys in the order they are asked for, which shows that the callback runs once
    // for each day.
    const asked: string[] = [];
    const data = getMonthData(year, month, (date) => {
      asked.push(date);
      return day(date);
    });
    const mm = String(month + 1).padStart(2, '0');
    expect(asked).toEqual(Array.from({ length: count }, (_, i) => `${year}-${mm}-${String(i + 1).padStart(2, '0')}`));
    // The sum of 1 to count: for 29 days 435 regular minutes, so 870 overtime minutes and earnings
    // of 108.75.
    const sum = (count * (count + 1)) / 2;
    expect(data).toEqual({
      month,
      year,
      days: asked.map(day),
      totalRegularMinutes: sum,
      totalOvertimeMinutes: 2 * sum,
      totalEarnings: sum / 4,
    });
  });
});

// Hour 0 and hour 12 both show as 12, and only AM or PM tells them apart; from 13 on, 12 is taken
// off.
describe('formatTimeForDisplay', () => {
  test.each([
    ['00:05', '12:05 AM'],
    ['00:30', '12:30 AM'],
    ['09:00', '9:00 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['13:30', '1:30 PM'],
    ['23:59', '11:59 PM'],
    ['9:05', '9:05 AM'],
  ])('%s is shown as %s', (time, shown) => {
    expect(formatTimeForDisplay(time)).toBe(shown);
  });

  // The text comes back unchanged, so a screen shows what was stored instead of nothing.
  test.each(['', 'abc', '25:00'])('%j is shown as it is', (time) => {
    expect(formatTimeForDisplay(time)).toBe(time);
  });
});

// Minutes are rounded before they are split, so 89.6 becomes 90 and then 1h 30m. Hours are not
// gathered into days: 3000 is 50h. -0.2 rounds to negative zero and must not show a minus sign.
describe('formatDurationForDisplay', () => {
  test.each([
    [0, '0m'],
    [1, '1m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h'],
    [61, '1h 1m'],
    [90, '1h 30m'],
    [600, '10h'],
    [1439, '23h 59m'],
    [3000, '50h'],
    [89.6, '1h 30m'],
    [-90, '-1h 30m'],
    [-0.2, '0m'],
    [Number.NaN, '0m'],
    [Number.POSITIVE_INFINITY, '0m'],
  ])('%p minutes are %s', (minutes, shown) => {
    expect(formatDurationForDisplay(minutes)).toBe(shown);
  });
});

// Minutes wrap round the day of 1440: 1470 is 00:30 and -30 is 1410, or 23:30. The % operator
// keeps the sign of its left side, so negative values need a day added.
describe('minutesToTimeOfDay', () => {
  test.each([
    [0, '00:00'],
    [570, '09:30'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1470, '00:30'],
    [-30, '23:30'],
    [-1440, '00:00'],
    [90.4, '01:30'],
    [NaN, null],
    [Infinity, null],
  ])('%p is %p', (minutes, time) => {
    expect(minutesToTimeOfDay(minutes)).toBe(time);
  });
});

describe('parseTimeInput', () => {
  test.each([
    ['9:30', '09:30'],
    ['930', '09:30'],
    ['0930', '09:30'],
    ['9.30', '09:30'],
    [' 9:30 am', '09:30'],
    ['2359', '23:59'],
    ['745', '07:45'],
    ['000', '00:00'],
    ['0:00', '00:00'],
    ['23:59', '23:59'],
  ])('%j is %s', (text, time) => {
    // Without a separator the last two digits are the minutes: '745' is 7 and 45, '0930' is 09 and
    // 30. The result always has two-digit hours, as the stored texts do.
    expect(parseTimeInput(text)).toBe(time);
  });

  // A lone hour such as '9' and one-digit minutes such as '9:5' are refused instead of being
  // completed, because '9:5' could mean 9:05 or 9:50. '960' splits into 9 and 60 and fails on the
  // minutes.
  test.each(['9', '17', '24:00', '2400', '19:60', '960', '9:5', '7:5', '12345', '', 'abc', ':30', '9:30:00', '12::30'])(
    '%j is not a time',
    (text) => {
      expect(parseTimeInput(text)).toBeNull();
    },
  );
});
