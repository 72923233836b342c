/*
 * Checks the day, week, month and pay-period figures built from entries stored under their date
 * keys. One wage and one double rate price nearly all the entries, so totals can be worked out by
 * hand. An entry is valued first, by its parts or its applied rate, and the results are then
 * summed over the dates in the range. The ranges differ in their edges and in whether they list
 * days without entries, and the tests fix both.
 */
import '../../test/zones';

import { dayData, entriesOfDate, monthData, payPeriodData, type Prices, weekData } from '../figures';
import { indexRates } from '../pay/rates';
import type { PaymentSettings } from '../paySchedule';
import type { EntriesByDate, OvertimeEntry, Weekday } from '../types';

/**
 * At a wage of 20, 90 minutes earn 1.5 x 20 = 30, or 60 under `rate-x`. Most totals below are sums
 * of these two amounts.
 */
const PRICES: Prices = {
  wage: 20,
  ratesById: indexRates([{ id: 'rate-x', name: 'x', days: ['sunday'], multiplier: 2, priority: 1, color: '#FF6B6B' }]),
};
// Pay settings are read leniently: the schedule's fallbacks fill what is not given.
const OFF = { enabled: false, frequency: 'monthly' } as PaymentSettings;

/**
 * The default is 90 minutes of overtime without a rate. The id depends on the date alone, so a
 * second entry on one day needs its own `id` in `members` if the two must differ.
 */
function entry(date: string, members: Partial<OvertimeEntry> = {}): OvertimeEntry {
  return { id: `${date}-1`, date, start: '18:00', end: '19:30', duration: 90, isRegularHours: false, ...members };
}

describe('entriesOfDate', () => {
  const list = [entry('2024-05-15')];
  const entries = { '2024-05-15': list, 'not-a-list': 'x' } as unknown as EntriesByDate;
  // A plain lookup of `__proto__` on an object finds its prototype, so the result must come from
  // the object's own members, and must be an array.
  test.each<[string, string, readonly OvertimeEntry[]]>([
    ['a stored date gives its own list', '2024-05-15', list],
    ['a date without entries gives none', '2024-05-16', []],
    ['an inherited member is no date', '__proto__', []],
    ['a member that is not a list gives none', 'not-a-list', []],
  ])('%s', (_case, date, expected) => {
    expect(entriesOfDate(entries, date)).toEqual(expected);
  });

  test('the list is the stored one, so selecting it twice gives the same value', () => {
    // `toBe` compares identity: a fresh copy would look like a change to code that compares
    // selected values by reference.
    expect(entriesOfDate(entries, '2024-05-15')).toBe(list);
  });
});

describe('weekData', () => {
  // New York springs forward on Sunday 10 March 2024, Auckland on Sunday 29 September 2024.
  test.each([
    ['2024-03-06', '2024-03-04', '2024-03-10'],
    ['2024-03-10', '2024-03-04', '2024-03-10'],
    ['2024-09-29', '2024-09-23', '2024-09-29'],
    ['2024-11-03', '2024-10-28', '2024-11-03'],
  ])('the week of %s runs from %s to %s, one figure a day', (date, monday, sunday) => {
    // The single entry sits on the last day, so the total of 60 (1.5 x 20 x 2) is reached only if
    // the week includes its end.
    const week = weekData({ [sunday]: [entry(sunday, { appliedRateId: 'rate-x' })] }, date, PRICES);
    expect(week.days.map((day) => day.date)).toHaveLength(7);
    expect([week.weekStart, week.days[0]?.date, week.days[6]?.date, week.weekEnd]).toEqual([
      monday,
      monday,
      sunday,
      sunday,
    ]);
    expect(week.totalEarnings).toBe(60);
  });

  describe('a week from another first day: the same entries, other weeks', () => {
    // Saturday 9 March 2024 90 minutes (1.5 h x 20 = 30), Sunday 10 March (New York springs
    // forward) 90 minutes under the Sunday rate (1.5 h x 20 x 2 = 60), Monday 11 March 90
    // minutes (30). Auckland's clocks change on Sundays 7 April and 29 September: the same
    // three days around them make the last rows.
    const around = (saturday: string, sunday: string, monday: string): EntriesByDate => ({
      [saturday]: [entry(saturday)],
      [sunday]: [entry(sunday, { appliedRateId: 'rate-x' })],
      [monday]: [entry(monday)],
    });
    const march = around('2024-03-09', '2024-03-10', '2024-03-11');
    const april = around('2024-04-06', '2024-04-07', '2024-04-08');
    const september = around('2024-09-28', '2024-09-29', '2024-09-30');
    // Moving the first day changes which of the three entries fall inside. For 11 March, a Monday
    // week holds just Monday's 30; a Sunday week starts on the 10th and adds 60, making 90; a
    // Saturday week around the 10th holds all three, 30 + 60 + 30 = 120. The `undefined` row must
    // match the `monday` row.
    test.each<[EntriesByDate, string, Weekday | undefined, string, string, number, number]>([
      // [entries, date asked, first day, week start, week end, minutes, earnings]
      [march, '2024-03-11', undefined, '2024-03-11', '2024-03-17', 90, 30],
      [march, '2024-03-11', 'monday', '2024-03-11', '2024-03-17', 90, 30],
      [march, '2024-03-11', 'sunday', '2024-03-10', '2024-03-16', 180, 90],
      [march, '2024-03-09', 'monday', '2024-03-04', '2024-03-10', 180, 90],
      [march, '2024-03-09', 'sunday', '2024-03-03', '2024-03-09', 90, 30],
      [march, '2024-03-10', 'saturday', '2024-03-09', '2024-03-15', 270, 120],
      [march, '2024-03-10', 'tuesday', '2024-03-05', '2024-03-11', 270, 120],
      [april, '2024-04-08', 'sunday', '2024-04-07', '2024-04-13', 180, 90],
      [april, '2024-04-06', 'monday', '2024-04-01', '2024-04-07', 180, 90],
      [september, '2024-09-29', 'sunday', '2024-09-29', '2024-10-05', 180, 90],
      [september, '2024-09-29', 'monday', '2024-09-23', '2024-09-29', 180, 90],
      [september, '2024-09-28', 'sunday', '2024-09-22', '2024-09-28', 90, 30],
    ])('%#: %s in a week from %s: %s to %s, %i minutes, %d', (entries, date, first, start, end, minutes, pay) => {
      const week = weekData(entries, date, PRICES, first);
      expect([week.weekStart, week.weekEnd]).toEqual([start, end]);
      const keys = week.days.map((day) => day.date);
      expect(keys).toHaveLength(7);
      // Seven keys are not enough: stepping by 24 hours from midnight over a 25-hour day would
      // give the same date twice.
      expect(new Set(keys).size).toBe(7);
      expect([keys[0], keys[6]]).toEqual([start, end]);
      expect(week.totalRegularMinutes + week.totalOvertimeMinutes).toBe(minutes);
      expect(week.totalEarnings).toBe(pay);
    });
  });

  // 30 February must not roll over to 1 March and return that week; the result is empty, with zero
  // earnings.
  test('a key that is no date gives an empty week', () => {
    expect(weekData({}, '2024-02-30', PRICES)).toMatchObject({
      weekStart: '',
      weekEnd: '',
      days: [],
      totalEarnings: 0,
    });
  });
});

// Month 1 is February, since months count from 0. All 29 days are listed, even those without
// entries, and the entry on 1 March stays out of the totals.
test('monthData: every day of the month, summed', () => {
  const entries = { '2024-02-29': [entry('2024-02-29')], '2024-03-01': [entry('2024-03-01')] };
  const month = monthData(entries, 2024, 1, PRICES);
  expect(month.days).toHaveLength(29);
  expect([month.totalOvertimeMinutes, month.totalEarnings]).toEqual([90, 30]);
});

// The start date itself is left out and the end date is included, so 1 May and 1 June drop away.
// Two entries remain, one regular and one overtime, at 30 each. Unlike a month, the period lists
// just the days that have entries.
test('payPeriodData: the days after the start up to the end that have entries', () => {
  const entries = {
    '2024-05-01': [entry('2024-05-01')],
    '2024-05-02': [entry('2024-05-02')],
    '2024-05-31': [entry('2024-05-31', { isRegularHours: true })],
    '2024-06-01': [entry('2024-06-01')],
  };
  // The last argument is the current moment; 15 May lies inside the period, which makes
  // `isCurrent` true.
  const period = payPeriodData(
    entries,
    new Date(2024, 4, 1),
    new Date(2024, 4, 31),
    OFF,
    PRICES,
    new Date(2024, 4, 15, 10),
  );
  expect(period.days.map((day) => day.date)).toEqual(['2024-05-02', '2024-05-31']);
  expect(period).toMatchObject({
    periodStart: '2024-05-01',
    periodEnd: '2024-05-31',
    totalRegularMinutes: 90,
    totalOvertimeMinutes: 90,
    totalEarnings: 60,
    isCurrent: true,
  });
});

// 19 May 2024 is a Sunday, yet the entry without `appliedRateId` earns the plain 30 beside the
// other's 60. The rate is taken from the entry, not worked out from the weekday.
test('dayData prices each entry by its own rule', () => {
  const entries = { '2024-05-19': [entry('2024-05-19', { appliedRateId: 'rate-x' }), entry('2024-05-19')] };
  expect(dayData(entries, '2024-05-19', PRICES)).toMatchObject({ totalOvertimeMinutes: 180, earnings: 90 });
});

test('a day counts an entry paid in parts as regular and overtime by its parts, beside an older entry', () => {
  // Sunday 12 May 2024: the x rate doubles Sunday overtime.
  const date = '2024-05-12';
  const entries: EntriesByDate = {
    [date]: [
      entry(date, {
        start: '16:00',
        end: '19:00',
        duration: 180,
        parts: [
          { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
          { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime' },
          { start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: 'rate-x' },
        ],
      }),
      entry(date, { id: `${date}-2`, start: '20:00', end: '21:00', duration: 60, appliedRateId: 'rate-x' }),
    ],
  };
  const day = dayData(entries, date, PRICES);
  // The first entry's flag says overtime, but its parts split it into 60 regular and 120 overtime
  // minutes. The older entry adds its 60 to the overtime.
  expect(day).toMatchObject({ totalRegularMinutes: 60, totalOvertimeMinutes: 180 });
  // 20 + 20 + 40 for the parts, 40 for the older entry at its rate.
  expect(day.earnings).toBeCloseTo(120, 10);
});
