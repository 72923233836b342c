import '../../../test/zones';

import { payPeriodData, type Prices, weekData } from '../../figures';
import { getCurrentPayPeriod, type PaymentSettings, type PayPeriod } from '../../paySchedule';
import type { DateKey, EntriesByDate, OvertimeEntry, TimeOfDay, WorkSchedule } from '../../types';
import { type PayRules, type PayRulesChange, presetRules, scheduleRules } from '../payRules';
import { buildPayStatement } from '../payStatement';
import { classifyShift } from '../pricing';
import { indexRates } from '../rates';

// Rules changed from a date price the entries before it as before and those from it by the
// new rules, inside one pay period. Figures worked out by hand in the comments; $16.50 an hour.
//
// May 2026 is paid on the last working day: the period counts Friday 1 to Friday 29 May.
const MONTHLY: PaymentSettings = {
  enabled: true,
  frequency: 'monthly',
  monthlyType: 'last_working_day',
  earningsCutoffEnabled: false,
};
const MAY_2026: PayPeriod = getCurrentPayPeriod(MONTHLY, new Date(2026, 4, 15, 10));
const WAGE = 16.5;

const NINE_TO_FIVE = { start: '09:00', end: '17:00' };
const WEEKDAYS_NINE_TO_FIVE: WorkSchedule = {
  monday: NINE_TO_FIVE,
  tuesday: NINE_TO_FIVE,
  wednesday: NINE_TO_FIVE,
  thursday: NINE_TO_FIVE,
  friday: NINE_TO_FIVE,
  saturday: null,
  sunday: null,
};

const schedule = scheduleRules();
const federal: PayRules = presetRules('us_federal', schedule);

let seq = 0;
/** An entry logged as the store logs it, against the Monday–Friday 9–5 schedule. */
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

/** Monday to Friday 9–5 and Saturday 10:00–16:00 of the week from `monday` (a day of May): 46 h. */
function week46(monday: number): OvertimeEntry[] {
  const day = (offset: number) => `2026-05-${String(monday + offset).padStart(2, '0')}`;
  return [
    ...[0, 1, 2, 3, 4].map((offset) => logged(day(offset), '09:00', '17:00', 480)),
    // No schedule on Saturday: 6 h overtime by the schedule, at the wage.
    logged(day(5), '10:00', '16:00', 360),
  ];
}

function byDate(...list: OvertimeEntry[]): EntriesByDate {
  const entries: EntriesByDate = {};
  for (const item of list) (entries[item.date] ??= []).push(item);
  return entries;
}

// Two such weeks: Monday 11 to Saturday 16 and Monday 18 to Saturday 23 May.
const ENTRIES = byDate(...week46(11), ...week46(18));

const history = (...changes: [DateKey | null, PayRules][]): PayRulesChange[] =>
  changes.map(([from, rules]) => ({ ...rules, from }));

const pricesOf = (rulesHistory: PayRulesChange[]): Prices => ({
  wage: WAGE,
  ratesById: indexRates([]),
  // Today's rules are the federal ones; the history decides every date it covers.
  rules: federal,
  rulesHistory,
});

describe('rules changed from a date in the middle of a pay period', () => {
  // Under the schedule rules a 46-hour week is 46 × 16.50 = $759, its 6 Saturday hours overtime
  // by the schedule at the wage. Under the federal rule it is 40 × 16.50 + 6 × 24.75 = 660 +
  // 148.50 = $808.50, the same 6 hours over 40.
  test.each<[string, PayRulesChange[], number, number, number]>([
    // [case, history, first week's earnings, second week's earnings, overtime minutes of the period]
    // Federal from Monday 18 May: the first week as before ($759), the second federal ($808.50).
    ['federal from the start of a workweek', history([null, schedule], ['2026-05-18', federal]), 759, 808.5, 720],
    // Federal from Wednesday 20 May. Monday 18 and Tuesday 19 stay under the schedule rules
    // (16 h × 16.50 = 264); the federal workweek starts on the day the rules do, so Wednesday to
    // Saturday count 24 + 6 = 30 h, none over 40: 30 × 16.50 = 495. Second week 264 + 495 = $759,
    // and no overtime in it (9–5 is inside the schedule, Saturday's hours are the federal rule's).
    ['federal from the middle of a workweek', history([null, schedule], ['2026-05-20', federal]), 759, 759, 360],
    // A change dated after the period prices none of it: both weeks $759.
    ['federal from after the period', history([null, schedule], ['2026-06-01', federal]), 759, 759, 720],
    // Federal since always, the schedule rules from 18 May: $808.50, then $759.
    ['back to the schedule rules from a date', history([null, federal], ['2026-05-18', schedule]), 808.5, 759, 720],
  ])('%s', (_case, rulesHistory, first, second, overtime) => {
    const prices = pricesOf(rulesHistory);
    expect(weekData(ENTRIES, '2026-05-11', prices, 'monday').totalEarnings).toBeCloseTo(first, 2);
    expect(weekData(ENTRIES, '2026-05-18', prices, 'monday').totalEarnings).toBeCloseTo(second, 2);
    const period = payPeriodData(
      ENTRIES,
      MAY_2026.periodStart,
      MAY_2026.periodEnd,
      MONTHLY,
      prices,
      MAY_2026.periodEnd,
    );
    expect([period.firstDay, period.lastDay]).toEqual(['2026-05-01', '2026-05-29']);
    expect(period.totalOvertimeMinutes).toBe(overtime);
    expect(period.totalEarnings).toBeCloseTo(first + second, 2);
    const statement = buildPayStatement(ENTRIES, prices, MAY_2026, MONTHLY);
    expect(statement.gross).toBeCloseTo(first + second, 2);
    const days = period.days.reduce((sum, day) => sum + day.earnings, 0);
    expect(statement.gross).toBeCloseTo(days, 2);
    expect(statement.lines.reduce((sum, line) => sum + line.amount, 0)).toBeCloseTo(statement.gross, 2);
  });

  test('the statement shows each week’s overtime as the rules of its dates price it', () => {
    // Federal from Monday 18 May. Regular: 40 h of each week, 80 × 16.50 = 1,320. The first
    // week's Saturday: overtime by the schedule at the wage, 6 × 16.50 = 99. The second week's
    // Saturday: over 40, 6 × 24.75 = 148.50. Gross 1,320 + 99 + 148.50 = $1,567.50.
    const prices = pricesOf(history([null, schedule], ['2026-05-18', federal]));
    const statement = buildPayStatement(ENTRIES, prices, MAY_2026, MONTHLY);
    expect(statement.lines.map((line) => [line.kind, line.name, line.minutes])).toEqual([
      ['regular', '', 80 * 60],
      ['overtime', 'Base Rate', 360],
      ['overtime', 'Over 40 h a week', 360],
    ]);
    const [regular, bySchedule, overForty] = statement.lines;
    expect(regular?.amount).toBeCloseTo(1320, 2);
    expect(bySchedule?.amount).toBeCloseTo(99, 2);
    expect(overForty?.ratePerHour).toBeCloseTo(24.75, 2);
    expect(overForty?.amount).toBeCloseTo(148.5, 2);
    expect(statement.gross).toBeCloseTo(1567.5, 2);
  });
});
