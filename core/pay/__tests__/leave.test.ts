/*
 * Follows a leave day from being marked, through its pay, to the totals of a day, week, month and
 * pay period, and checks the holiday allowance and the typed fields beside it. Marking fixes the
 * day's minutes, from set hours or the schedule; pay then multiplies those minutes by the wage in
 * force on that date. Unpaid leave keeps its minutes but adds neither time nor pay to the figures.
 * The schedule, dates and raise at the top are shared by the tests and are not changed by them.
 */
import '../../../test/zones';

import { formatDateKey } from '../../dates';
import { dayData, monthData, payPeriodData, type Prices, weekData } from '../../figures';
import { sourceTranslator } from '../../i18n/source';
import type { PaymentSettings } from '../../paySchedule';
import type { EntriesByDate, WorkSchedule } from '../../types';
import {
  allowanceFigures,
  allowanceUsage,
  allowanceYear,
  type HolidayAllowance,
  type LeaveByDate,
  leaveHoursText,
  leavePay,
  leavePayLines,
  leavePayText,
  markLeaveDay,
  readAllowance,
  readLeaveHours,
  scheduledMinutesOn,
} from '../leave';
import { indexRates } from '../rates';
import type { WageChange } from '../wageHistory';

/**
 * The month counts from 0, as in Date: key(2025, 2, 31) is 31 March 2025.
 */
const key = (year: number, month: number, day: number) => formatDateKey(new Date(year, month, day));

/**
 * Tuesday (510 minutes) and Friday (240) differ from the other working days (480), so hours taken
 * from another weekday show up. Wednesday runs past midnight, and the null weekend stands for days
 * without hours.
 */
const SCHEDULE: WorkSchedule = {
  monday: { start: '09:00', end: '17:00' },
  tuesday: { start: '09:00', end: '17:30' },
  wednesday: { start: '22:00', end: '06:00' },
  thursday: { start: '09:00', end: '17:00' },
  friday: { start: '09:00', end: '13:00' },
  saturday: null,
  sunday: null,
};

// May 2024: Monday 13, Tuesday 14, Wednesday 15, Friday 17, Saturday 18.
const MON = key(2024, 4 /* May */, 13);
/**
 * The raise starts on this date, so Monday is paid at 12 and Tuesday onwards at 13.
 */
const TUE = key(2024, 4, 14);
const WED = key(2024, 4, 15);
const FRI = key(2024, 4, 17);
const SAT = key(2024, 4, 18);
const OFF = { enabled: false, frequency: 'monthly' } as PaymentSettings;
/**
 * The null start covers every date before the raise, so no day falls through to the wage passed
 * beside the history.
 */
const RAISE: WageChange[] = [
  { from: null, wage: 12 },
  { from: TUE, wage: 13 },
];

describe('the hours a marked day counts for', () => {
  // Set hours win whenever they are a number from 0 up, so 0 is a real setting and differs from
  // undefined. A negative number or NaN counts as not set: the schedule's 480 minutes are used and
  // the day is not flagged as set by the person.
  test.each<[string, string, number | null | undefined, number, boolean]>([
    ["a Monday: the Monday's scheduled hours", MON, undefined, 480, false],
    ['a Tuesday scheduled to half past five', TUE, undefined, 510, false],
    ['a night shift past midnight', WED, undefined, 480, false],
    ['a short Friday', FRI, undefined, 240, false],
    ['a Saturday without scheduled hours counts for none', SAT, undefined, 0, false],
    ['hours set by the person win over the schedule', MON, 4, 240, true],
    ['hours set on a day without a schedule', SAT, 7.5, 450, true],
    ['zero hours set is kept as set', MON, 0, 0, true],
    ['a negative number is no setting: the schedule', MON, -2, 480, false],
    ['not a number is no setting: the schedule', MON, Number.NaN, 480, false],
  ])('%s', (_name, date, hours, minutes, hoursSet) => {
    const day = markLeaveDay('holiday', date, SCHEDULE, hours);
    expect(day.minutes).toBe(minutes);
    // The flag may be absent, so it is compared with true to make absent and false count alike.
    expect(day.hoursSet === true).toBe(hoursSet);
  });

  test('a key that is not a date has no scheduled hours', () => {
    // In a Date, month 13 and day 45 would roll over to Friday 14 February 2025 and give 240
    // minutes. The key has to be refused instead.
    expect(scheduledMinutesOn('2024-13-45', SCHEDULE)).toBe(0);
  });
});

describe('leave pay', () => {
  // Amounts are hours times the rate of the date: Tuesday is 8.5 × 13 = 110.5. Two rows earn 0 for
  // different reasons: unpaid leave has a rate of 0, while the unscheduled Saturday keeps its rate
  // of 13 but has 0 minutes.
  test.each<[string, string, Parameters<typeof markLeaveDay>[0], number | undefined, number, number]>([
    ['a holiday before a raise: the old wage', MON, 'holiday', undefined, 12, 96],
    ['a holiday on the day of a raise: the new wage', TUE, 'holiday', undefined, 13, 110.5],
    ['a sick day after the raise', FRI, 'sick', undefined, 13, 52],
    ['a public holiday with hours set', MON, 'public_holiday', 5, 12, 60],
    ['unpaid leave earns nothing', MON, 'unpaid', undefined, 0, 0],
    [
      'a public holiday on an unscheduled Saturday earns nothing without set hours',
      SAT,
      'public_holiday',
      undefined,
      13,
      0,
    ],
  ])('%s', (_name, date, kind, hours, rate, amount) => {
    // 99 is today's wage and must not appear in any result, as the history covers every date. Used
    // by mistake, it would turn Monday's 96 into 792.
    const pay = leavePay(date, markLeaveDay(kind, date, SCHEDULE, hours), RAISE, 99);
    expect(pay.rate).toBe(rate);
    expect(pay.amount).toBeCloseTo(amount, 10);
  });

  test("without a wage history: today's wage", () => {
    // An empty history leaves the wage argument as the rate: 8 × 20 = 160.
    expect(leavePay(MON, markLeaveDay('holiday', MON, SCHEDULE), [], 20).amount).toBe(160);
  });

  test('the day keeps the hours it was marked with when the schedule changes later', () => {
    // The 480 minutes are stored on the day itself, so later pay does not look at the schedule: 8
    // × 10 = 80, where the shortened Monday would give 30.
    const marked = markLeaveDay('holiday', MON, SCHEDULE);
    const shorter: WorkSchedule = { ...SCHEDULE, monday: { start: '09:00', end: '12:00' } };
    expect(scheduledMinutesOn(MON, shorter)).toBe(180);
    expect(leavePay(MON, marked, [], 10).amount).toBe(80);
  });

  test('a stored day whose minutes are not a number counts for none', () => {
    // Stored documents can hold null for a figure that could not be read; the cast puts one where
    // the type expects a number. It must lead to 0 and not to NaN, which would spread through
    // every sum.
    expect(leavePay(MON, { kind: 'sick', minutes: null as unknown as number }, [], 10)).toMatchObject({
      minutes: 0,
      amount: 0,
    });
  });
});

describe('the leave pay lines of a range', () => {
  // The last day, Monday 20 May, lies outside the Monday to Saturday range of the first test and
  // so must not show up in its lines.
  const leave: LeaveByDate = {
    [MON]: markLeaveDay('holiday', MON, SCHEDULE),
    [TUE]: markLeaveDay('holiday', TUE, SCHEDULE),
    [WED]: markLeaveDay('holiday', WED, SCHEDULE),
    [FRI]: markLeaveDay('sick', FRI, SCHEDULE),
    [SAT]: markLeaveDay('unpaid', SAT, SCHEDULE, 3),
    [key(2024, 4, 20)]: markLeaveDay('public_holiday', key(2024, 4, 20), SCHEDULE),
  };
  const pricing = { wage: 13, wageHistory: RAISE };

  test('one line per kind and rate, the raise splitting the holidays, unpaid leave left out', () => {
    // Tuesday and Wednesday share a kind and a rate, so they merge: 510 + 480 = 990 minutes, or
    // 16.5 hours, × 13 = 214.5. Monday is a holiday too, but its rate of 12 gives it a line of its
    // own. The 3 hours set on the unpaid Saturday appear nowhere.
    expect(leavePayLines(leave, MON, SAT, pricing)).toEqual([
      { kind: 'holiday', days: 1, minutes: 480, hours: 8, rate: 12, amount: 96 },
      { kind: 'holiday', days: 2, minutes: 990, hours: 16.5, rate: 13, amount: 214.5 },
      { kind: 'sick', days: 1, minutes: 240, hours: 4, rate: 13, amount: 52 },
    ]);
  });

  test.each<[string, string, string, number]>([
    ['both ends are included', TUE, WED, 2],
    ['a range of one day', FRI, FRI, 1],
    ['a range before every leave day', key(2024, 4, 1), key(2024, 4, 12), 0],
    ['a range that ends before it starts holds nothing', SAT, MON, 0],
    ['ends that are not dates hold nothing', 'soon', SAT, 0],
  ])('%s', (_name, from, to, days) => {
    const lines = leavePayLines(leave, from, to, pricing);
    // The days are summed because one range can give several lines, split by kind and rate.
    expect(lines.reduce((sum, line) => sum + line.days, 0)).toBe(days);
  });
});

describe('the allowance year', () => {
  // The start month counts from 0, so 3 is April and 8 is September. The year begins on the first
  // of that month and ends the day before the next one begins. A date in a month before the start
  // belongs to the year begun in the previous calendar year: February 2024 falls in the year from
  // September 2023.
  test.each<[string, string, number, string, string]>([
    ['a year from April: 31 March belongs to the year before', key(2025, 2, 31), 3, '2024-04-01', '2025-03-31'],
    ['a year from April: 1 April starts the next', key(2025, 3, 1), 3, '2025-04-01', '2026-03-31'],
    ['a calendar year', key(2025, 11, 31), 0, '2025-01-01', '2025-12-31'],
    ['a year from September in February of a leap year', key(2024, 1, 29), 8, '2023-09-01', '2024-08-31'],
    ['a start month out of range counts as January', key(2025, 5, 1), 14, '2025-01-01', '2025-12-31'],
  ])('%s', (_name, date, startMonth, start, end) => {
    expect(allowanceYear(date, startMonth)).toEqual({ start, end });
  });

  test('a key that is not a date has no year', () => {
    // 30 February must give null and not roll over into March.
    expect(allowanceYear('2025-02-30', 3)).toBeNull();
  });
});

describe('what is used of the allowance', () => {
  const MAR_31 = key(2025, 2, 31);
  const APR_1 = key(2025, 3, 1);
  // The two holidays of 31 March and 1 April sit on either side of the year's boundary. 1 April is
  // a half day, which makes counting in days and in hours give different results.
  const leave: LeaveByDate = {
    [MAR_31]: { kind: 'holiday', minutes: 480 },
    [APR_1]: { kind: 'holiday', minutes: 240, hoursSet: true },
    [key(2025, 3, 2)]: { kind: 'sick', minutes: 480 },
    [key(2025, 3, 3)]: { kind: 'public_holiday', minutes: 480 },
    [key(2025, 4, 20)]: { kind: 'holiday', minutes: 480 },
  };
  const fromApril = (amount: number | null, unit: HolidayAllowance['unit']): HolidayAllowance => ({
    amount,
    unit,
    startMonth: 3,
  });

  // Today counts as used and later days of the same year as booked. In days, the half day of 1
  // April costs a full 1, so 25 - 1 - 1 = 23; in hours it costs 240 / 60 = 4 and May costs 8, so
  // 200 - 12 = 188. Without an amount, used and booked are still counted but left is null.
  test.each<[string, string, HolidayAllowance, number, number, number | null]>([
    ['on 31 March only the old year’s holiday is used', MAR_31, fromApril(25, 'days'), 1, 0, 24],
    ['on 1 April the new year starts: its own holiday used, May booked', APR_1, fromApril(25, 'days'), 1, 1, 23],
    ['in hours, the holiday of 1 April counts its set hours', APR_1, fromApril(200, 'hours'), 4, 8, 188],
    ['sick days and public holidays do not count', key(2025, 3, 5), fromApril(25, 'days'), 1, 1, 23],
    ['without an allowance set nothing is left to tell', APR_1, fromApril(null, 'days'), 1, 1, null],
    ['more taken than allowed leaves a negative amount', key(2025, 5, 1), fromApril(1, 'days'), 2, 0, -1],
  ])('%s', (_name, today, allowance, used, booked, left) => {
    expect(allowanceUsage(leave, allowance, today)).toMatchObject({ used, booked, left });
  });
});

describe('leave in the day, week, month and pay period figures', () => {
  // The entry is overtime without an applied rate, so its 2 hours are paid at Monday's plain wage:
  // 2 × 12 = 24.
  const entries: EntriesByDate = {
    [MON]: [{ id: `${MON}-1`, date: MON, start: '18:00', end: '20:00', duration: 120, isRegularHours: false }],
  };
  const leave: LeaveByDate = {
    [MON]: { kind: 'sick', minutes: 240, hoursSet: true },
    [TUE]: markLeaveDay('holiday', TUE, SCHEDULE),
    [WED]: markLeaveDay('unpaid', WED, SCHEDULE),
  };
  // Leave travels with the prices, so the figure functions receive it without an argument of its
  // own.
  const prices: Prices = { wage: 13, wageHistory: RAISE, ratesById: indexRates([]), leave };

  // Monday's 4 sick hours × 12 = 48 are added to the 24 for the entry, and its 120 overtime
  // minutes stay as they are. Wednesday is marked with 480 minutes, yet as unpaid leave it reports
  // 0 of them.
  test.each<[string, string, number, number, number, number]>([
    ['a sick afternoon beside logged overtime: its own line, the overtime unchanged', MON, 120, 240, 48, 24 + 48],
    ['a holiday after the raise, nothing logged', TUE, 0, 510, 110.5, 110.5],
    ['unpaid leave: no minutes and no pay', WED, 0, 0, 0, 0],
    ['a day without leave', FRI, 0, 0, 0, 0],
  ])('%s', (_name, date, overtime, leaveMinutes, leaveEarnings, earnings) => {
    const day = dayData(entries, date, prices);
    expect(day).toMatchObject({ totalOvertimeMinutes: overtime, totalRegularMinutes: 0, leaveMinutes });
    expect(day.leaveEarnings).toBeCloseTo(leaveEarnings, 10);
    expect(day.earnings).toBeCloseTo(earnings, 10);
  });

  test('the week and the month carry the leave line and count it in their earnings', () => {
    const week = weekData(entries, FRI, prices);
    const month = monthData(entries, 2024, 4 /* May */, prices);
    for (const figures of [week, month]) {
      // 240 sick minutes and 510 holiday minutes make 750, with Wednesday's unpaid leave left out.
      // Their pay is 48 + 110.5 = 158.5, and the 24 for the logged entry comes on top.
      expect(figures).toMatchObject({ totalLeaveMinutes: 750, totalOvertimeMinutes: 120, totalRegularMinutes: 0 });
      expect(figures.totalLeaveEarnings).toBeCloseTo(158.5, 10);
      expect(figures.totalEarnings).toBeCloseTo(158.5 + 24, 10);
    }
  });

  test('a pay period lists its leave-only days and adds their pay', () => {
    const period = payPeriodData(
      entries,
      new Date(2024, 4, 13),
      new Date(2024, 4, 31),
      OFF,
      prices,
      new Date(2024, 4, 20),
    );
    // The start day belongs to the period before.
    expect(period.days.map((day) => day.date)).toEqual([TUE, WED]);
    // Neither Monday's sick hours nor its overtime counts here, which leaves Tuesday's 510 minutes
    // at 13. Wednesday is listed as a day but adds nothing.
    expect(period.totalLeaveMinutes).toBe(510);
    expect(period.totalEarnings).toBeCloseTo(110.5, 10);
    // The same total is reached through the leave lines. They include both ends, so they have to
    // start at Tuesday to match the period.
    expect(period.totalEarnings).toBeCloseTo(
      leavePayLines(leave, TUE, period.periodEnd, prices).reduce((sum, line) => sum + line.amount, 0),
      10,
    );
  });
});

describe('typed leave hours and the allowance field', () => {
  const LEAVE_HOURS = 'Leave hours must be from 0 to 24 hours';
  // Both 0 and 24 are allowed. Text without a number gets the same message as one out of range,
  // but an unclear figure gets its own: on a point device '7,500' could be 7500 or 7.5, while
  // '4,5' has one digit after the comma and reads as 4.5.
  test.each<[string, string, ',' | '.', number | string]>([
    ['a whole number', '4', '.', 4],
    ['a decimal comma where the device writes one', '4,5', ',', 4.5],
    ['a decimal comma where the device writes a point', '4,5', '.', 4.5],
    ['zero hours', '0', '.', 0],
    ['a whole day', '24', '.', 24],
    ['more than a day holds', '25', '.', LEAVE_HOURS],
    ['a negative number', '-1', '.', LEAVE_HOURS],
    ['an empty field', '', '.', LEAVE_HOURS],
    ['letters', 'abc', '.', LEAVE_HOURS],
    [
      'a figure whose marks are unclear',
      '7,500',
      '.',
      '"7,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    ],
  ])('leave hours: %s', (_name, text, mark, hoursOrMessage) => {
    const reading = readLeaveHours(text, mark);
    expect(reading.ok ? reading.value : reading.message).toBe(hoursOrMessage);
  });

  // Hours are cut to two decimals, so 20 minutes shows as 0.33, and they use the device's mark.
  test.each<[number, ',' | '.', string]>([
    [480, '.', '8'],
    [450, '.', '7.5'],
    [450, ',', '7,5'],
    [20, '.', '0.33'],
  ])('%i minutes show as %s hours', (minutes, mark, text) => {
    expect(leaveHoursText(minutes, mark)).toBe(text);
  });

  // The unit sets the upper limit: 400 is refused as days but accepted as hours. A blank field is
  // 'none', which clears the allowance, and must stay apart from 'invalid'. The unclear '2,500' is
  // refused rather than taken as 2500 or 2.5.
  test.each<[string, string, 'days' | 'hours', ReturnType<typeof readAllowance>['kind'], number | undefined]>([
    ['days', '25', 'days', 'ok', 25],
    ['half days', '22.5', 'days', 'ok', 22.5],
    ['more days than a year holds', '400', 'days', 'invalid', undefined],
    ['hours beyond a year of days', '400', 'hours', 'ok', 400],
    ['an empty field sets none', ' ', 'days', 'none', undefined],
    ['letters', 'lots', 'days', 'invalid', undefined],
    ['a comma before two digits', '22,5', 'days', 'ok', 22.5],
    ['a figure whose marks are unclear', '2,500', 'hours', 'invalid', undefined],
  ])('allowance: %s', (_name, text, unit, kind, amount) => {
    const reading = readAllowance(text, unit);
    expect(reading.kind).toBe(kind);
    // The amount exists on an 'ok' reading alone, so the other rows are checked by kind only.
    if (reading.kind === 'ok') expect(reading.amount).toBe(amount);
  });

  test('the pay of a leave day in words, and unpaid leave', () => {
    // 7.5 hours × 13 = 97.5. Unpaid leave is put into words instead of being shown as a
    // multiplication by zero.
    expect(leavePayText(sourceTranslator.t, { kind: 'holiday', minutes: 450, rate: 13, amount: 97.5 }, 'GBP')).toBe(
      '7h 30m × £13.00 = £97.50',
    );
    expect(leavePayText(sourceTranslator.t, { kind: 'unpaid', minutes: 480, rate: 0, amount: 0 }, 'GBP')).toBe(
      'No pay',
    );
  });

  // Using the allowance up exactly leaves 0 days and is not over; over starts below zero. The
  // singular is used for -1 as well, and a null allowance gives no text at all.
  test.each<[number | null, number, number, string | null, boolean]>([
    [25, 3, 2, '20 days', false],
    [1, 1, 0, '0 days', false],
    [1, 2, 0, '-1 day', true],
    [null, 3, 0, null, false],
  ])('an allowance of %s with %i used and %i booked leaves %s', (amount, used, booked, left, over) => {
    const figures = allowanceFigures({
      start: '2025-04-01',
      end: '2026-03-31',
      unit: 'days',
      allowance: amount,
      used,
      booked,
      left: amount === null ? null : amount - used - booked,
    });
    expect(figures).toMatchObject({ left, over });
  });
});
