import { dayData, entriesOfDate, monthData, payPeriodData, type Prices, weekData } from '../figures';
import type { PaymentSettings } from '../paySchedule';
import { indexRates } from '../rates';
import type { EntriesByDate, OvertimeEntry } from '../types';

const PRICES: Prices = {
  wage: 20,
  ratesById: indexRates([{ id: 'rate-x', name: 'x', days: ['sunday'], multiplier: 2, priority: 1, color: '#FF6B6B' }]),
};
// Pay settings are read leniently: the schedule's fallbacks fill what is not given.
const OFF = { enabled: false, frequency: 'monthly' } as PaymentSettings;

function entry(date: string, members: Partial<OvertimeEntry> = {}): OvertimeEntry {
  return { id: `${date}-1`, date, start: '18:00', end: '19:30', duration: 90, isRegularHours: false, ...members };
}

describe('entriesOfDate', () => {
  const list = [entry('2024-05-15')];
  const entries = { '2024-05-15': list, 'not-a-list': 'x' } as unknown as EntriesByDate;
  test.each<[string, string, readonly OvertimeEntry[]]>([
    ['a stored date gives its own list', '2024-05-15', list],
    ['a date without entries gives none', '2024-05-16', []],
    ['an inherited member is no date', '__proto__', []],
    ['a member that is not a list gives none', 'not-a-list', []],
  ])('%s', (_case, date, expected) => {
    expect(entriesOfDate(entries, date)).toEqual(expected);
  });

  test('the list is the stored one, so selecting it twice gives the same value', () => {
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

  test('a key that is no date gives an empty week', () => {
    expect(weekData({}, '2024-02-30', PRICES)).toMatchObject({
      weekStart: '',
      weekEnd: '',
      days: [],
      totalEarnings: 0,
    });
  });
});

test('monthData: every day of the month, summed', () => {
  const entries = { '2024-02-29': [entry('2024-02-29')], '2024-03-01': [entry('2024-03-01')] };
  const month = monthData(entries, 2024, 1, PRICES);
  expect(month.days).toHaveLength(29);
  expect([month.totalOvertimeMinutes, month.totalEarnings]).toEqual([90, 30]);
});

test('payPeriodData: the days after the start up to the end that have entries', () => {
  const entries = {
    '2024-05-01': [entry('2024-05-01')],
    '2024-05-02': [entry('2024-05-02')],
    '2024-05-31': [entry('2024-05-31', { isRegularHours: true })],
    '2024-06-01': [entry('2024-06-01')],
  };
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
  expect(day).toMatchObject({ totalRegularMinutes: 60, totalOvertimeMinutes: 180 });
  // 20 + 20 + 40 for the parts, 40 for the older entry at its rate.
  expect(day.earnings).toBeCloseTo(120, 10);
});
