import '../../../test/zones';

import { dayData, type Prices, weekData } from '../../figures';
import type { PaymentSettings, PayPeriod } from '../../paySchedule';
import type { DateKey, EntriesByDate, OvertimeEntry, TimeOfDay, Weekday, WorkSchedule } from '../../types';
import type { LeaveByDate } from '../leave';
import { type PayRules, presetRules, scheduleRules } from '../payRules';
import { buildPayStatement, type PayStatement } from '../payStatement';
import { classifyShift } from '../pricing';
import { indexRates } from '../rates';

// Every figure below is worked out by hand in the comment beside it, never taken from the
// code: hours × the wage, each overtime hour at its multiplier. With one wage all week the
// weighted regular rate is the wage itself, so these weeks price alike by either method.
//
// May 2026: Sunday 3, Monday 4 ... Saturday 9, Sunday 10; Monday 11 ... Sunday 17.
const SUN_3 = '2026-05-03';
const MON_4 = '2026-05-04';
const TUE_5 = '2026-05-05';
const WED_6 = '2026-05-06';
const THU_7 = '2026-05-07';
const FRI_8 = '2026-05-08';
const SAT_9 = '2026-05-09';
const SUN_10 = '2026-05-10';
const MON_11 = '2026-05-11';
const MON_TO_FRI = [MON_4, TUE_5, WED_6, THU_7, FRI_8];
const MON_TO_SAT = [...MON_TO_FRI, SAT_9];
const MON_TO_SUN = [...MON_TO_SAT, SUN_10];

const US_WAGE = 16.5;

const federal = (weekStartsOn: Weekday = 'monday'): PayRules =>
  presetRules('us_federal', scheduleRules('outside_schedule', weekStartsOn));
const california = (weekStartsOn: Weekday = 'monday'): PayRules =>
  presetRules('california', scheduleRules('outside_schedule', weekStartsOn));

const pricesOf = (wage: number, rules: PayRules, extra: Partial<Prices> = {}): Prices => ({
  wage,
  ratesById: indexRates([]),
  rules,
  ...extra,
});

/** The clock time `minutes` after `start`, past midnight by wrapping. */
function clockAfter(start: TimeOfDay, minutes: number): TimeOfDay {
  const [h, m] = start.split(':').map(Number) as [number, number];
  const total = (((h * 60 + m + minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

let seq = 0;
/**
 * A shift on its date from `start`, paid for `hours`, with `breakMinutes` unpaid on top (the
 * span is the paid time and the break). Stored without parts, as regular hours.
 */
function shift(date: DateKey, hours: number, start: TimeOfDay = '08:00', breakMinutes = 0): OvertimeEntry {
  seq += 1;
  const paid = Math.round(hours * 60);
  return {
    id: `${date}-${seq}`,
    date,
    start,
    end: clockAfter(start, paid + breakMinutes),
    duration: paid,
    isRegularHours: true,
    ...(breakMinutes > 0 ? { breakMinutes } : {}),
  };
}

function byDate(...list: OvertimeEntry[]): EntriesByDate {
  const entries: EntriesByDate = {};
  for (const item of list) (entries[item.date] ??= []).push(item);
  return entries;
}

/** The same shift on each of the dates. */
const each = (dates: readonly DateKey[], hours: number, start?: TimeOfDay) =>
  dates.map((date) => shift(date, hours, start));

function weekOf(entries: EntriesByDate, date: DateKey, wage: number, rules: PayRules, extra: Partial<Prices> = {}) {
  return weekData(entries, date, pricesOf(wage, rules, extra), rules.weekStartsOn);
}

const NO_DAYS: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};
const NINE_TO_FIVE = { start: '09:00', end: '17:00' };
const WEEKDAYS_NINE_TO_FIVE: WorkSchedule = {
  ...NO_DAYS,
  monday: NINE_TO_FIVE,
  tuesday: NINE_TO_FIVE,
  wednesday: NINE_TO_FIVE,
  thursday: NINE_TO_FIVE,
  friday: NINE_TO_FIVE,
};

/** An entry logged as the store logs it: cut into parts against the Monday–Friday 9–5 schedule. */
function logged(date: DateKey, start: TimeOfDay, end: TimeOfDay, paidMinutes: number): OvertimeEntry {
  seq += 1;
  return {
    id: `${date}-${seq}`,
    date,
    start,
    end,
    duration: paidMinutes,
    ...classifyShift(date, start, end, paidMinutes, WEEKDAYS_NINE_TO_FIVE, [], 'outside_schedule'),
  } as OvertimeEntry;
}

describe('the federal rule: time-and-a-half after 40 hours in the workweek', () => {
  // The retail worker at $16.50 with a Monday–Friday 9–5 schedule. Her entries carry the
  // schedule's overtime parts (time outside 9–5); under the federal rule the schedule decides
  // nothing, so only the hours past 40 are overtime.
  const week37 = byDate(
    logged(MON_4, '09:00', '17:00', 480),
    logged(TUE_5, '09:00', '17:00', 480),
    logged(WED_6, '09:00', '17:00', 480),
    logged(THU_7, '12:00', '20:00', 480), // 3 h after 17:00: overtime by the schedule
    logged(SAT_9, '10:00', '15:00', 300), // no schedule on Saturday: 5 h overtime by the schedule
  );
  const week46 = byDate(
    logged(MON_4, '08:00', '18:00', 600), // 2 h outside 9–5
    logged(TUE_5, '09:00', '17:00', 480),
    logged(WED_6, '09:00', '17:00', 480),
    logged(THU_7, '09:00', '19:00', 600), // 2 h after 17:00
    logged(FRI_8, '09:00', '17:00', 480),
    logged(SAT_9, '10:00', '12:00', 120), // 2 h, all outside the schedule
  );

  test.each<[string, EntriesByDate, number, number, number, number]>([
    // [case, entries, schedule's overtime minutes, regular minutes, overtime minutes, earnings]
    // 8 + 8 + 8 + 8 + 5 = 37 h, none past 40: 37 × 16.50 = $610.50. (By the schedule: 3 + 5 = 8 h overtime.)
    ['a 37-hour week has no overtime', week37, 480, 37 * 60, 0, 610.5],
    // 10 + 8 + 8 + 10 + 8 + 2 = 46 h: 40 × 16.50 = 660 and 6 × 24.75 (1.5 × 16.50) = 148.50, $808.50.
    // (By the schedule: 2 + 2 + 2 = 6 h overtime, at the wage.)
    ['a 46-hour week has 6 hours at time-and-a-half', week46, 360, 40 * 60, 360, 808.5],
  ])('%s', (_case, entries, scheduleOvertime, regular, overtime, earnings) => {
    // The fixture holds schedule overtime, which the schedule rules still count as they always did.
    expect(weekOf(entries, MON_4, US_WAGE, scheduleRules()).totalOvertimeMinutes).toBe(scheduleOvertime);
    const week = weekOf(entries, MON_4, US_WAGE, federal());
    expect(week.totalRegularMinutes).toBe(regular);
    expect(week.totalOvertimeMinutes).toBe(overtime);
    expect(week.totalEarnings).toBeCloseTo(earnings, 2);
  });

  test('the hours past 40 are the week’s last ones: Friday’s last 4 and Saturday’s 2 in the 46-hour week', () => {
    // Running total: Mon 10, Tue 18, Wed 26, Thu 36, Fri 44 (hours 41–44 over), Sat 46 (both over).
    // Friday: 4 × 16.50 + 4 × 24.75 = 66 + 99 = $165; Saturday: 2 × 24.75 = $49.50; Monday 10 × 16.50 = $165.
    const prices = pricesOf(US_WAGE, federal());
    const week = weekData(week46, MON_4, prices, 'monday');
    expect(week.days.map((day) => day.totalOvertimeMinutes)).toEqual([0, 0, 0, 0, 240, 120, 0]);
    expect(week.days[4]?.earnings).toBeCloseTo(165, 2);
    expect(week.days[5]?.earnings).toBeCloseTo(49.5, 2);
    const friday = dayData(week46, FRI_8, prices);
    expect([friday.totalRegularMinutes, friday.totalOvertimeMinutes]).toEqual([240, 240]);
    expect(friday.earnings).toBeCloseTo(165, 2);
    expect(dayData(week46, MON_4, prices).earnings).toBeCloseTo(165, 2);
  });

  describe('the workweek decides: the same hours, weeks from Sunday or from Monday', () => {
    // May: Sunday 3 and Monday 4 to Friday 8, 8 h a day (48 h in six days).
    const may = byDate(shift(SUN_3, 8), ...each(MON_TO_FRI, 8));
    // New York turns its clocks back on Sunday 1 November 2026: a night shift from Saturday 31
    // October 21:00 to 07:00 lasts 11 h there, stored as 660 paid minutes. Mon 26 to Thu 29
    // October 8 h a day; Sunday 1 November and Monday 2 to Wednesday 4 November 8 h a day.
    const fallBack = byDate(
      ...each(['2026-10-26', '2026-10-27', '2026-10-28', '2026-10-29'], 8),
      { ...shift('2026-10-31', 11, '21:00'), end: '07:00' },
      ...each(['2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04'], 8),
    );
    // Auckland puts its clocks forward on Sunday 27 September 2026: Saturday 26 September
    // 21:00 to 07:00 is 9 h there (540 paid minutes). Mon 21 to Thu 24 September 8 h a day,
    // Sunday 27 September 8 h.
    const springForward = byDate(
      ...each(['2026-09-21', '2026-09-22', '2026-09-23', '2026-09-24'], 8),
      { ...shift('2026-09-26', 9, '21:00'), end: '07:00' },
      shift('2026-09-27', 8),
    );
    // The stored minutes are what is paid, so each row's figures are the same in every zone.
    test.each<[string, EntriesByDate, DateKey, Weekday, DateKey, number[], number]>([
      // [case, entries, date asked, first day, week start, overtime minutes by day, earnings]
      // Mon 4 – Fri 8: 40 h, none over: 40 × 16.50 = $660.
      ['May, from Monday', may, MON_4, 'monday', MON_4, [0, 0, 0, 0, 0, 0, 0], 660],
      // Mon 27 April – Sun 3 May: Sunday's 8 h alone, 8 × 16.50 = $132.
      ['May, from Monday, the week before', may, SUN_3, 'monday', '2026-04-27', [0, 0, 0, 0, 0, 0, 0], 132],
      // Sun 3 – Sat 9: 48 h; running total Sun 8 ... Thu 40, so Friday's 8 h are over:
      // 40 × 16.50 + 8 × 24.75 = 660 + 198 = $858.
      ['May, from Sunday', may, MON_4, 'sunday', SUN_3, [0, 0, 0, 0, 0, 480, 0], 858],
      // Mon 26 Oct – Sun 1 Nov: 32 + 11 + 8 = 51 h. Running total Thu 32, Sat 43 (3 h over), Sun all 8 over:
      // 40 × 16.50 + 11 × 24.75 = 660 + 272.25 = $932.25.
      [
        'New York’s clocks go back, from Monday',
        fallBack,
        '2026-10-31',
        'monday',
        '2026-10-26',
        [0, 0, 0, 0, 0, 180, 480],
        932.25,
      ],
      // Sun 25 – Sat 31 Oct: 32 + 11 = 43 h, Saturday's last 3 over: 660 + 3 × 24.75 = $734.25.
      [
        'New York’s clocks go back, from Sunday',
        fallBack,
        '2026-10-31',
        'sunday',
        '2026-10-25',
        [0, 0, 0, 0, 0, 0, 180],
        734.25,
      ],
      // Sun 1 – Sat 7 Nov: 8 + 24 = 32 h, none over: 32 × 16.50 = $528.
      [
        'New York’s clocks go back, from Sunday, the week after',
        fallBack,
        '2026-11-01',
        'sunday',
        '2026-11-01',
        [0, 0, 0, 0, 0, 0, 0],
        528,
      ],
      // Mon 21 – Sun 27 Sep: 32 + 9 + 8 = 49 h. Running total Thu 32, Sat 41 (1 h over), Sun all 8 over:
      // 660 + 9 × 24.75 = 660 + 222.75 = $882.75.
      [
        'Auckland’s clocks go forward, from Monday',
        springForward,
        '2026-09-27',
        'monday',
        '2026-09-21',
        [0, 0, 0, 0, 0, 60, 480],
        882.75,
      ],
      // Sun 20 – Sat 26 Sep: 32 + 9 = 41 h, Saturday's last hour over: 660 + 24.75 = $684.75.
      [
        'Auckland’s clocks go forward, from Sunday',
        springForward,
        '2026-09-26',
        'sunday',
        '2026-09-20',
        [0, 0, 0, 0, 0, 0, 60],
        684.75,
      ],
      // Sun 27 Sep – Sat 3 Oct: Sunday's 8 h: $132.
      [
        'Auckland’s clocks go forward, from Sunday, the week after',
        springForward,
        '2026-09-27',
        'sunday',
        '2026-09-27',
        [0, 0, 0, 0, 0, 0, 0],
        132,
      ],
    ])('%s', (_case, entries, date, weekStartsOn, weekStart, overtimeByDay, earnings) => {
      const week = weekOf(entries, date, US_WAGE, federal(weekStartsOn));
      expect(week.weekStart).toBe(weekStart);
      expect(week.days).toHaveLength(7);
      expect(week.days.map((day) => day.totalOvertimeMinutes)).toEqual(overtimeByDay);
      const overtime = overtimeByDay.reduce((sum, minutes) => sum + minutes, 0);
      expect(week.totalOvertimeMinutes).toBe(overtime);
      const worked = week.days.reduce((sum, day) => sum + day.entries.reduce((s, e) => s + e.duration, 0), 0);
      expect(week.totalRegularMinutes).toBe(worked - overtime);
      expect(week.totalEarnings).toBeCloseTo(earnings, 2);
    });

    test('a day’s share follows the workweek of the rules in force', () => {
      // Friday 8 May: the 41st to 48th hour of the week from Sunday 3 (8 × 24.75 = $198), the
      // 33rd to 40th of the week from Monday 4 (8 × 16.50 = $132).
      const fromSunday = dayData(may, FRI_8, pricesOf(US_WAGE, federal('sunday')));
      const fromMonday = dayData(may, FRI_8, pricesOf(US_WAGE, federal('monday')));
      expect([fromSunday.totalRegularMinutes, fromSunday.totalOvertimeMinutes]).toEqual([0, 480]);
      expect(fromSunday.earnings).toBeCloseTo(198, 2);
      expect([fromMonday.totalRegularMinutes, fromMonday.totalOvertimeMinutes]).toEqual([480, 0]);
      expect(fromMonday.earnings).toBeCloseTo(132, 2);
    });
  });

  test.each<[string, EntriesByDate, number, number]>([
    // Monday 07:00–18:00 is an 11-hour span with an hour's unpaid break (10 h paid), Tuesday to
    // Thursday 09:00–19:00 10 h each: a 41-hour span, 40 h paid, none over: 40 × 16.50 = $660.
    [
      'a 41-hour span with an hour of unpaid breaks is 40 hours: no overtime',
      byDate(shift(MON_4, 10, '07:00', 60), ...each([TUE_5, WED_6, THU_7], 10, '09:00')),
      0,
      660,
    ],
    // The same span with the hour paid: 41 h, the last over: 660 + 24.75 = $684.75.
    [
      'the same span with the break paid has an hour over',
      byDate(shift(MON_4, 11, '07:00'), ...each([TUE_5, WED_6, THU_7], 10, '09:00')),
      60,
      684.75,
    ],
  ])('%s', (_case, entries, overtime, earnings) => {
    const week = weekOf(entries, MON_4, US_WAGE, federal());
    expect(week.totalOvertimeMinutes).toBe(overtime);
    expect(week.totalEarnings).toBeCloseTo(earnings, 2);
  });

  describe('paid leave counts toward the 40 only when the rules say so', () => {
    // Monday 4 May on leave for 8 h (paid at the wage: 8 × 16.50 = $132), Tuesday to Friday 9 h
    // worked each (36 h).
    const worked = byDate(...each([TUE_5, WED_6, THU_7, FRI_8], 9));
    const leaveOf = (kind: 'holiday' | 'sick' | 'unpaid'): LeaveByDate => ({
      [MON_4]: { kind, minutes: 480, hoursSet: true },
    });
    test.each<[string, 'holiday' | 'sick' | 'unpaid', boolean, number, number, number]>([
      // [case, leave, countLeave, regular minutes, overtime minutes, earnings]
      // 36 h worked, none over: 36 × 16.50 = 594, and the holiday's $132: $726.
      ['a holiday not counted', 'holiday', false, 36 * 60, 0, 726],
      // Counted: 8 + 36 = 44 h, the last 4 (Friday's) over: 32 × 16.50 + 4 × 24.75 + 132
      // = 528 + 99 + 132 = $759. The leave itself is never overtime.
      ['a holiday counted', 'holiday', true, 32 * 60, 240, 759],
      ['a sick day counted', 'sick', true, 32 * 60, 240, 759],
      // Unpaid leave is no paid leave: 36 × 16.50 = $594, nothing over.
      ['unpaid leave never counts', 'unpaid', true, 36 * 60, 0, 594],
    ])('%s', (_case, kind, countLeave, regular, overtime, earnings) => {
      const rules = { ...federal(), countLeave };
      const week = weekOf(worked, MON_4, US_WAGE, rules, { leave: leaveOf(kind) });
      expect(week.totalRegularMinutes).toBe(regular);
      expect(week.totalOvertimeMinutes).toBe(overtime);
      // Unpaid leave counts for no paid minutes.
      expect(week.totalLeaveMinutes).toBe(kind === 'unpaid' ? 0 : 480);
      expect(week.totalEarnings).toBeCloseTo(earnings, 2);
    });
  });
});

describe('the California rules: 8 a day, 40 a week, double time over 12 and the seventh day', () => {
  const WAGE = 20; // 1.5× = $30, 2× = $40
  test.each<[string, EntriesByDate, DateKey, Weekday, number, number, number, number]>([
    // [case, entries, date asked, first day, overtime minutes, earnings, federal overtime minutes, federal earnings]
    // Mon–Thu 10 h: 2 h over 8 each day = 8 h at 1.5; 32 straight hours, none over 40.
    // 32 × 20 + 8 × 30 = 640 + 240 = $880. Federal: 40 h, none over: $800.
    ['four 10-hour days', byDate(...each([MON_4, TUE_5, WED_6, THU_7], 10)), MON_4, 'monday', 480, 880, 0, 800],
    // Mon 06:00–19:00, 13 h: 8 straight, hours 9–12 at 1.5, hour 13 at 2.
    // 8 × 20 + 4 × 30 + 1 × 40 = 160 + 120 + 40 = $320. Federal: 13 × 20 = $260.
    ['a 13-hour day', byDate(shift(MON_4, 13, '06:00')), MON_4, 'monday', 300, 320, 0, 260],
    // Mon–Fri 9 h: 1 h a day over 8 = 5 h at 1.5; 40 straight hours, no weekly overtime.
    // 40 × 20 + 5 × 30 = $950. Federal: 45 h, 5 over: the same $950.
    ['Monday to Friday 9 hours', byDate(...each(MON_TO_FRI, 9)), MON_4, 'monday', 300, 950, 300, 950],
    // Mon–Sat 7 h: no day over 8, 42 h: the last 2 (Saturday's) over 40. Saturday is the sixth
    // day, not the seventh. 40 × 20 + 2 × 30 = $860. Federal the same.
    ['Monday to Saturday 7 hours', byDate(...each(MON_TO_SAT, 7)), MON_4, 'monday', 120, 860, 120, 860],
    // All seven days, 5 h each: 30 straight hours Mon–Sat, Sunday the seventh day: 5 h at 1.5.
    // 30 × 20 + 5 × 30 = 600 + 150 = $750. Federal: 35 h: $700.
    ['a seventh consecutive day', byDate(...each(MON_TO_SUN, 5)), MON_4, 'monday', 300, 750, 0, 700],
    // Mon–Sat 5 h, Sunday 10 h: the seventh day's first 8 h at 1.5, the other 2 at 2.
    // 30 × 20 + 8 × 30 + 2 × 40 = 600 + 240 + 80 = $920. Federal: 40 h: $800.
    ['a seventh day of 10 hours', byDate(...each(MON_TO_SAT, 5), shift(SUN_10, 10)), MON_4, 'monday', 600, 920, 0, 800],
    // Seven days in a row, Tue 5 to Mon 11, but no workweek holds all seven: the week from
    // Monday 4 has six (Tue–Sun, 30 h), none over. 30 × 20 = $600.
    [
      'seven days in a row across two workweeks',
      byDate(...each([TUE_5, WED_6, THU_7, FRI_8, SAT_9, SUN_10, MON_11], 5)),
      TUE_5,
      'monday',
      0,
      600,
      0,
      600,
    ],
    // Mon 4 – Sun 10 again, in weeks from Sunday: the week of Sun 3 – Sat 9 holds Mon–Sat only,
    // six days, 30 h: $600.
    [
      'all seven days in a week from Sunday are two weeks',
      byDate(...each(MON_TO_SUN, 5)),
      MON_4,
      'sunday',
      0,
      600,
      0,
      600,
    ],
    // Two entries on Monday, 06:00–11:00 and 12:00–17:00: 10 h on the date, 2 over 8.
    // 8 × 20 + 2 × 30 = $220. Federal: $200.
    [
      'two shifts on one date add up',
      byDate(shift(MON_4, 5, '06:00'), shift(MON_4, 5, '12:00')),
      MON_4,
      'monday',
      120,
      220,
      0,
      200,
    ],
    // Monday 18:00–04:00 (10 h, filed on Monday) and Tuesday 08:00–16:00 (8 h). The day is the
    // entry's date: Monday 2 h over, Tuesday none. (By the calendar day Tuesday would hold
    // 4 + 8 = 12 h.) 16 × 20 + 2 × 30 = $380. Federal: 18 h: $360.
    [
      'a night shift counts on the date it is filed under',
      byDate(shift(MON_4, 10, '18:00'), shift(TUE_5, 8, '08:00')),
      MON_4,
      'monday',
      120,
      380,
      0,
      360,
    ],
    // Monday 07:00–16:00 with an hour's unpaid break: 8 h paid, none over. 8 × 20 = $160.
    [
      'an unpaid break does not count toward the 8',
      byDate(shift(MON_4, 8, '07:00', 60)),
      MON_4,
      'monday',
      0,
      160,
      0,
      160,
    ],
  ])('%s', (_case, entries, date, weekStartsOn, overtime, earnings, federalOvertime, federalEarnings) => {
    const week = weekOf(entries, date, WAGE, california(weekStartsOn));
    expect(week.totalOvertimeMinutes).toBe(overtime);
    expect(week.totalEarnings).toBeCloseTo(earnings, 2);
    const us = weekOf(entries, date, WAGE, federal(weekStartsOn));
    expect(us.totalOvertimeMinutes).toBe(federalOvertime);
    expect(us.totalEarnings).toBeCloseTo(federalEarnings, 2);
  });

  describe('no hour counted twice', () => {
    test.each<[string, EntriesByDate, number, number, number]>([
      // [case, entries, paid minutes, overtime minutes, earnings]
      // Mon–Fri 10 h (50 h): 2 h a day over 8 = 10 h at 1.5. The straight hours are 5 × 8 = 40,
      // so nothing more is over 40 (counting the daily hours again would make 20 h).
      // 40 × 20 + 10 × 30 = 800 + 300 = $1,100.
      ['daily overtime is not counted toward the 40', byDate(...each(MON_TO_FRI, 10)), 50 * 60, 600, 1100],
      // Mon–Fri 8 h (40 straight), Saturday 13 h: every Saturday hour is past 40; hours 9–12 also
      // past 8 that day, hour 13 past 12. Each is overtime once, at the higher multiplier:
      // 12 h at 1.5, 1 h at 2. 800 + 12 × 30 + 1 × 40 = 800 + 360 + 40 = $1,200.
      [
        'an hour over both the day and the week is paid once, at the higher rate',
        byDate(...each(MON_TO_FRI, 8), shift(SAT_9, 13)),
        53 * 60,
        780,
        1200,
      ],
      // Mon–Thu 10 h: 8 straight + 2 over 8 each (32 straight, 8 at 1.5). Friday 13 h: 8 straight
      // (40 now), 4 at 1.5, 1 at 2. Saturday 5 h: past 40, at 1.5.
      // 40 × 20 + (8 + 4 + 5) × 30 + 1 × 40 = 800 + 510 + 40 = $1,350; 8 + 5 + 5 = 18 h over.
      [
        'daily, double and weekly overtime in one week',
        byDate(...each([MON_4, TUE_5, WED_6, THU_7], 10), shift(FRI_8, 13), shift(SAT_9, 5)),
        58 * 60,
        18 * 60,
        1350,
      ],
    ])('%s', (_case, entries, paid, overtime, earnings) => {
      const week = weekOf(entries, MON_4, WAGE, california());
      expect(week.totalOvertimeMinutes).toBe(overtime);
      expect(week.totalRegularMinutes + week.totalOvertimeMinutes).toBe(paid);
      expect(week.totalEarnings).toBeCloseTo(earnings, 2);
      const daySum = week.days.reduce((sum, day) => sum + day.earnings, 0);
      expect(daySum).toBeCloseTo(earnings, 2);
    });
  });
});

describe('the statement has a line per overtime tier, adding up to the gross', () => {
  // The week of Monday 4 to Sunday 10 May as a pay period (Sunday 3 belongs to the one before).
  const WEEK: PayPeriod = {
    periodStart: new Date(2026, 4, 3),
    periodEnd: new Date(2026, 4, 10),
    paymentDate: new Date(2026, 4, 15),
  };
  const MONTHLY: PaymentSettings = {
    enabled: true,
    frequency: 'monthly',
    monthlyType: 'last_working_day',
    earningsCutoffEnabled: false,
  };
  const line = (statement: PayStatement, kind: string, name: string) =>
    statement.lines.filter((item) => item.kind === kind && item.name === name && item.premium !== true);

  test.each<[string, EntriesByDate, number, PayRules, [string, number, number, number][], number]>([
    // [case, entries, wage, rules, tier lines as [name, minutes, rate an hour, amount], gross]
    // 13 h on Monday: 8 regular (8 × 20 = 160), 4 over 8 (4 × 30 = 120), 1 over 12 (1 × 40 = 40): $320.
    [
      'a 13-hour day in California',
      byDate(shift(MON_4, 13, '06:00')),
      20,
      california(),
      [
        ['', 480, 20, 160],
        ['Over 8 h a day', 240, 30, 120],
        ['Over 12 h a day', 60, 40, 40],
      ],
      320,
    ],
    // Mon–Sat 5 h (30 regular: 600), Sunday 10 h: 8 at 1.5 (240), 2 at 2 (80): $920.
    [
      'a seventh day in California',
      byDate(...each(MON_TO_SAT, 5), shift(SUN_10, 10)),
      20,
      california(),
      [
        ['', 1800, 20, 600],
        ['Seventh day', 480, 30, 240],
        ['Seventh day over 8 h', 120, 40, 80],
      ],
      920,
    ],
    // Mon–Fri 8 h and Saturday 6 h at $16.50 under the federal rule: 40 regular (660), 6 over 40 at
    // 24.75 (148.50): $808.50.
    [
      'a 46-hour federal week',
      byDate(...each(MON_TO_FRI, 8), shift(SAT_9, 6)),
      US_WAGE,
      federal(),
      [
        ['', 2400, 16.5, 660],
        ['Over 40 h a week', 360, 24.75, 148.5],
      ],
      808.5,
    ],
  ])('%s', (_case, entries, wage, rules, expected, gross) => {
    const statement = buildPayStatement(entries, pricesOf(wage, rules), WEEK, MONTHLY);
    for (const [name, minutes, ratePerHour, amount] of expected) {
      const kind = name === '' ? 'regular' : 'overtime';
      const found = line(statement, kind, name);
      expect(found).toHaveLength(1);
      expect(found[0]?.minutes).toBe(minutes);
      expect(found[0]?.ratePerHour).toBeCloseTo(ratePerHour, 2);
      expect(found[0]?.amount).toBeCloseTo(amount, 2);
    }
    // No other line: the tiers and the regular hours are all the pay.
    expect(statement.lines).toHaveLength(expected.length);
    expect(statement.totalMinutes).toBe(expected.reduce((sum, [, minutes]) => sum + minutes, 0));
    expect(statement.gross).toBeCloseTo(gross, 2);
    const week = weekData(entries, MON_4, pricesOf(wage, rules), rules.weekStartsOn);
    expect(week.totalEarnings).toBeCloseTo(gross, 2);
  });
});
