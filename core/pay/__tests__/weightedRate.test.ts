import '../../../test/zones';

import { dayData, type Prices, weekData } from '../../figures';
import type { PaymentSettings, PayPeriod } from '../../paySchedule';
import type { CustomRate, DateKey, EntriesByDate, OvertimeEntry, TimeOfDay, Weekday, WorkSchedule } from '../../types';
import type { LeaveByDate } from '../leave';
import { type PayRules, presetRules, scheduleRules } from '../payRules';
import { buildPayStatement } from '../payStatement';
import { classifyShift } from '../pricing';
import { indexRates } from '../rates';
import type { WageChange } from '../wageHistory';

// The federal rule prices a week paid at more than one rate by the weighted regular rate:
// the week's straight-time pay for hours worked (premiums included, leave left out) divided by
// the hours worked; each hour past 40 earns half of it on top of its straight-time pay. Every
// figure is worked out by hand in the comments, beside what 1.5 × the hour's own pay (the base
// method) gives for the same week.
//
// May 2026: Monday 4 to Sunday 10.
const MON_4 = '2026-05-04';
const TUE_5 = '2026-05-05';
const WED_6 = '2026-05-06';
const THU_7 = '2026-05-07';
const FRI_8 = '2026-05-08';
const SAT_9 = '2026-05-09';
const SUN_10 = '2026-05-10';
const WEEKDAY_OF: Record<DateKey, Weekday> = {
  [MON_4]: 'monday',
  [TUE_5]: 'tuesday',
  [WED_6]: 'wednesday',
  [THU_7]: 'thursday',
  [FRI_8]: 'friday',
  [SAT_9]: 'saturday',
  [SUN_10]: 'sunday',
};

const weighted: PayRules = presetRules('us_federal', scheduleRules());
const base: PayRules = { ...weighted, preset: 'custom', regularRate: 'base' };

const EVERY_DAY: Weekday[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
function rate(id: string, members: Partial<CustomRate>): CustomRate {
  return { id, name: id, days: EVERY_DAY, priority: 1, color: '#FF6B6B', ...members };
}
/** +$2 an hour from 20:00 to 06:00, on top of any pay. */
const NIGHT_PLUS_2 = rate('Night', {
  timeRange: { start: '20:00', end: '06:00' },
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPerHour: 2,
});
/** The night differential of the federal example: +$3 an hour from 22:00 to 06:00. */
const NIGHT_PLUS_3 = rate('Night differential', {
  timeRange: { start: '22:00', end: '06:00' },
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPerHour: 3,
});
/** Saturdays paid $21 an hour, all hours, in place of the wage. */
const SATURDAY_21 = rate('Saturday', { days: ['saturday'], appliesTo: 'all_hours', fixedRate: 21 });

const NO_DAYS: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};

let seq = 0;
/**
 * A shift as the store logs it, cut into parts by the rates; its weekday's schedule is the
 * shift itself, so every part is regular time and only the federal threshold makes overtime.
 */
function logged(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
  paidMinutes: number,
  rates: CustomRate[] = [],
): OvertimeEntry {
  seq += 1;
  const schedule: WorkSchedule = { ...NO_DAYS, [WEEKDAY_OF[date] as Weekday]: { start, end } };
  return {
    id: `${date}-${seq}`,
    date,
    start,
    end,
    duration: paidMinutes,
    ...classifyShift(date, start, end, paidMinutes, schedule, rates, 'outside_schedule'),
  } as OvertimeEntry;
}

function byDate(...list: OvertimeEntry[]): EntriesByDate {
  const entries: EntriesByDate = {};
  for (const item of list) (entries[item.date] ??= []).push(item);
  return entries;
}

interface Week {
  entries: EntriesByDate;
  wage: number;
  rates: CustomRate[];
  wageHistory?: WageChange[];
  leave?: LeaveByDate;
}

const pricesOf = (week: Week, rules: PayRules): Prices => ({
  wage: week.wage,
  ratesById: indexRates(week.rates),
  rules,
  ...(week.wageHistory ? { wageHistory: week.wageHistory } : {}),
  ...(week.leave ? { leave: week.leave } : {}),
});

// Mon–Wed 09:00–18:00 (9 h each, 27 h), Thu and Fri 16:00–01:00 (9 h each, 20:00–01:00 at night:
// 5 h each). 45 h at $16.50, 10 of them at night.
const NIGHTS: Week = {
  wage: 16.5,
  rates: [NIGHT_PLUS_2],
  entries: byDate(
    logged(MON_4, '09:00', '18:00', 540, [NIGHT_PLUS_2]),
    logged(TUE_5, '09:00', '18:00', 540, [NIGHT_PLUS_2]),
    logged(WED_6, '09:00', '18:00', 540, [NIGHT_PLUS_2]),
    logged(THU_7, '16:00', '01:00', 540, [NIGHT_PLUS_2]),
    logged(FRI_8, '16:00', '01:00', 540, [NIGHT_PLUS_2]),
  ),
};

// Monday 20:00–04:00 (8 h, 22:00–04:00 at night: 6 h), Tuesday to Friday 09:00–18:00 (9 h each).
// 44 h at $15.00, 6 with the $3.00 differential.
const FEDERAL_EXAMPLE: Week = {
  wage: 15,
  rates: [NIGHT_PLUS_3],
  entries: byDate(
    logged(MON_4, '20:00', '04:00', 480, [NIGHT_PLUS_3]),
    logged(TUE_5, '09:00', '18:00', 540, [NIGHT_PLUS_3]),
    logged(WED_6, '09:00', '18:00', 540, [NIGHT_PLUS_3]),
    logged(THU_7, '09:00', '18:00', 540, [NIGHT_PLUS_3]),
    logged(FRI_8, '09:00', '18:00', 540, [NIGHT_PLUS_3]),
  ),
};

const NINE_HOURS_MON_TO_FRI = byDate(
  ...[MON_4, TUE_5, WED_6, THU_7, FRI_8].map((date) => logged(date, '09:00', '18:00', 540)),
);

describe('the weighted regular rate', () => {
  test.each<[string, Week, number, number, number]>([
    // [case, week, overtime minutes, weighted earnings, base earnings]
    [
      // Straight time: 45 × 16.50 + 10 × 2 = 742.50 + 20 = 762.50.
      // Regular rate: 762.50 / 45 = 16.9444…; overtime premium: 5 × 0.5 × 16.9444 = 42.3611.
      // Total 762.50 + 42.36 = $804.86.
      // Base: the last 5 h (Friday 20:00–01:00) at 1.5 × 16.50 + 2 = 26.75: 133.75; the first 40 h
      // 40 × 16.50 + Thursday's 5 night hours × 2 = 670. $803.75.
      'a 45-hour week with 10 hours at a $2 night premium',
      NIGHTS,
      300,
      804.8611,
      803.75,
    ],
    [
      // Straight time 44 × 15 + 6 × 3 = 660 + 18 = 678; regular rate 678 / 44 = 15.4091;
      // premium 4 × 0.5 × 15.4091 = 30.8182. $708.82. (The night hours are Monday's; the 4 over
      // 40 are Friday's last, 14:00–18:00.) Base: 600 + 18 + 4 × 22.50 = $708.00.
      'the federal example: 44 hours at $15, 6 with a $3 night differential',
      FEDERAL_EXAMPLE,
      240,
      708.8182,
      708,
    ],
    [
      // A raise from Thursday, $16 to $18: straight time 27 × 16 + 18 × 18 = 432 + 324 = 756;
      // regular rate 756 / 45 = 16.80; premium 5 × 0.5 × 16.80 = 42. $798.
      // Base: the last 5 h (Friday's) at 1.5 × 18 = 27: 135; the first 40: 27 × 16 + 13 × 18 =
      // 432 + 234 = 666. $801.
      'a raise in the middle of the week',
      {
        entries: NINE_HOURS_MON_TO_FRI,
        wage: 18,
        rates: [],
        wageHistory: [
          { from: null, wage: 16 },
          { from: THU_7, wage: 18 },
        ],
      },
      300,
      798,
      801,
    ],
    [
      // Mon–Fri 8 h at $15 (600), Saturday 09:00–14:00 at the Saturday rate of $21 (105): straight
      // time 705 over 45 h, regular rate 15.6667; premium 5 × 0.5 × 15.6667 = 39.1667. $744.17.
      // Base: an hour over a threshold earns the higher of its own rate and the threshold's
      // multiple of the wage, never one on top of the other: max(21, 1.5 × 15 = 22.50) = 22.50,
      // so 600 + 5 × 22.50 = $712.50.
      'a second rate for all hours on Saturday',
      {
        entries: byDate(
          ...[MON_4, TUE_5, WED_6, THU_7, FRI_8].map((date) => logged(date, '09:00', '17:00', 480, [SATURDAY_21])),
          logged(SAT_9, '09:00', '14:00', 300, [SATURDAY_21]),
        ),
        wage: 15,
        rates: [SATURDAY_21],
      },
      300,
      744.1667,
      712.5,
    ],
    [
      // The federal example and a holiday on Sunday (8 h at $15 = 120). Leave is not hours
      // worked: the regular rate stays 678 / 44, so 708.8182 + 120 = $828.82. (Were the leave in
      // the rate, (678 + 120) / 52 × 0.5 × 4 = 30.69.) Base: 708 + 120 = $828.
      'paid leave is left out of the regular rate',
      { ...FEDERAL_EXAMPLE, leave: { [SUN_10]: { kind: 'holiday', minutes: 480, hoursSet: true } } },
      240,
      828.8182,
      828,
    ],
    [
      // One rate all week: the regular rate is the wage, and both methods agree.
      // 45 h at $16.50: 40 × 16.50 + 5 × 24.75 = 660 + 123.75 = $783.75.
      'one wage all week',
      { entries: NINE_HOURS_MON_TO_FRI, wage: 16.5, rates: [] },
      300,
      783.75,
      783.75,
    ],
  ])('%s', (_case, week, overtime, weightedEarnings, baseEarnings) => {
    const byWeighted = weekData(week.entries, MON_4, pricesOf(week, weighted), 'monday');
    expect(byWeighted.totalOvertimeMinutes).toBe(overtime);
    expect(byWeighted.totalEarnings).toBeCloseTo(weightedEarnings, 2);
    const byBase = weekData(week.entries, MON_4, pricesOf(week, base), 'monday');
    expect(byBase.totalOvertimeMinutes).toBe(overtime);
    expect(byBase.totalEarnings).toBeCloseTo(baseEarnings, 2);
  });

  test('the day holding the overtime hours carries their premium', () => {
    // The night week, weighted: Friday 16:00–20:00 are hours 37–40 (4 × 16.50 = 66), 20:00–01:00
    // hours 41–45 at 16.50 + 2 = 18.50 straight (92.50) and the week's premium 42.3611: $200.86.
    // Thursday: 4 × 16.50 + 5 × 18.50 = 66 + 92.50 = $158.50; Monday 9 × 16.50 = $148.50.
    const prices = pricesOf(NIGHTS, weighted);
    const friday = dayData(NIGHTS.entries, FRI_8, prices);
    expect(friday.totalOvertimeMinutes).toBe(300);
    expect(friday.earnings).toBeCloseTo(200.8611, 2);
    expect(dayData(NIGHTS.entries, THU_7, prices).earnings).toBeCloseTo(158.5, 2);
    expect(dayData(NIGHTS.entries, MON_4, prices).earnings).toBeCloseTo(148.5, 2);
    // By the base method Friday is 66 + 5 × 26.75 = $199.75.
    expect(dayData(NIGHTS.entries, FRI_8, pricesOf(NIGHTS, base)).earnings).toBeCloseTo(199.75, 2);
  });
});

describe('the statement prices the tier at straight time and the premium', () => {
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

  test.each<[string, PayRules, number, number, number]>([
    // [case, rules, tier rate an hour, tier amount, gross]
    // Weighted: 15 + 0.5 × 15.4091 = 22.7045 an hour, 4 h: 90.8182; 600 + 18 + 90.82 = $708.82.
    ['weighted', weighted, 22.7045, 90.8182, 708.8182],
    // Base: 1.5 × 15 = 22.50, 4 h: 90; $708.
    ['base', base, 22.5, 90, 708],
  ])('the federal example, %s', (_case, rules, tierRate, tierAmount, gross) => {
    const statement = buildPayStatement(FEDERAL_EXAMPLE.entries, pricesOf(FEDERAL_EXAMPLE, rules), WEEK, MONTHLY);
    const plain = statement.lines.filter((line) => line.premium !== true);
    const regular = plain.filter((line) => line.kind === 'regular');
    // 40 h at the wage: 600. The night differential is its own premium line: 6 h × 3 = 18.
    expect(regular.map((line) => [line.minutes, line.ratePerHour, line.amount])).toEqual([[2400, 15, 600]]);
    const night = statement.lines.filter((line) => line.premium === true);
    expect(night.map((line) => [line.name, line.minutes, line.amount])).toEqual([['Night differential', 360, 18]]);
    const tiers = plain.filter((line) => line.kind === 'overtime');
    expect(tiers.map((line) => [line.name, line.minutes])).toEqual([['Over 40 h a week', 240]]);
    expect(tiers[0]?.ratePerHour).toBeCloseTo(tierRate, 3);
    expect(tiers[0]?.amount).toBeCloseTo(tierAmount, 2);
    expect(statement.totalMinutes).toBe(44 * 60);
    expect(statement.gross).toBeCloseTo(gross, 2);
  });

  test('the night week: the overtime lines hold the premium, and the lines add up to the gross', () => {
    // The 5 h over 40 are night hours: straight time 5 × (16.50 + 2) = 92.50, premium 42.3611,
    // 134.86 in all on the overtime lines (the tier and its night premium). Gross $804.86.
    const statement = buildPayStatement(NIGHTS.entries, pricesOf(NIGHTS, weighted), WEEK, MONTHLY);
    const tiers = statement.lines.filter((line) => line.kind === 'overtime' && line.premium !== true);
    expect(tiers.map((line) => [line.name, line.minutes])).toEqual([['Over 40 h a week', 300]]);
    const overtimePay = statement.lines
      .filter((line) => line.kind === 'overtime')
      .reduce((sum, line) => sum + line.amount, 0);
    expect(overtimePay).toBeCloseTo(134.8611, 2);
    expect(statement.lines.reduce((sum, line) => sum + line.amount, 0)).toBeCloseTo(804.8611, 2);
    expect(statement.gross).toBeCloseTo(804.8611, 2);
    expect(statement.totalMinutes).toBe(45 * 60);
  });
});
