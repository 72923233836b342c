import '../../../test/zones';

import { entryPay, weekPayOf } from '..';
import { dayData, type Prices, weekData } from '../../figures';
import { sourceTranslator } from '../../i18n/source';
import { receiptOfPartsIn } from '../../receipt';
import type { CustomRate, DateKey, EntriesByDate, OvertimeEntry, WorkSchedule } from '../../types';
import { type PayRules, type PayRulesChange, presetRules, scheduleRules } from '../payRules';
import { buildPayStatement } from '../payStatement';
import { classifyShift } from '../pricing';
import { indexRates } from '../rates';

// The week of Monday 2 March 2026 to Sunday 8 March 2026; New York's clocks go forward in
// the night to Sunday 8 March, which no entry here crosses.
const WEEK: readonly DateKey[] = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
];
const [MON, TUE, WED, THU, FRI] = WEEK as [DateKey, DateKey, DateKey, DateKey, DateKey];

const NINE_TO_FIVE: WorkSchedule = {
  monday: { start: '09:00', end: '17:00' },
  tuesday: { start: '09:00', end: '17:00' },
  wednesday: { start: '09:00', end: '17:00' },
  thursday: { start: '09:00', end: '17:00' },
  friday: { start: '09:00', end: '17:00' },
  saturday: null,
  sunday: null,
};

/** A shift classified as the store classifies it, under the schedule rule. */
function shift(date: DateKey, start: string, end: string, paid: number, rates: CustomRate[] = []): OvertimeEntry {
  const classified = classifyShift(date, start, end, paid, NINE_TO_FIVE, rates, 'outside_schedule');
  return {
    id: `${date}-${start}`,
    date,
    start,
    end,
    duration: paid,
    ...classified,
    createdAt: `${date}T00:00:00.000Z`,
    updatedAt: `${date}T00:00:00.000Z`,
  } as OvertimeEntry;
}

const byDate = (entries: OvertimeEntry[]): EntriesByDate => {
  const out: EntriesByDate = {};
  for (const entry of entries) (out[entry.date] ??= []).push(entry);
  return out;
};

/** Time-and-a-half after 40 hours, at 1.5 × the wage (no weighted rate), the schedule deciding nothing. */
const OVER_40_AT_BASE: PayRules = {
  ...presetRules('us_federal', scheduleRules()),
  preset: 'custom',
  regularRate: 'base',
};

const prices = (rules: PayRules, extra: Partial<Prices> = {}): Prices => ({
  wage: 16.5,
  ratesById: indexRates([]),
  rules,
  ...extra,
});

// Monday to Thursday 09:00-18:00 (9 h each, 36 h), Friday 09:00-19:00 (10 h): 46 h.
const FORTY_SIX = byDate([
  shift(MON, '09:00', '18:00', 540),
  shift(TUE, '09:00', '18:00', 540),
  shift(WED, '09:00', '18:00', 540),
  shift(THU, '09:00', '18:00', 540),
  shift(FRI, '09:00', '19:00', 600),
]);

describe('a workweek priced under a weekly threshold', () => {
  test('the hours past 40 are the last ones worked, cut where the 40th hour ends, and the receipt says which hours they are', () => {
    const friday = (FORTY_SIX[FRI] as OvertimeEntry[])[0] as OvertimeEntry;
    const pay = entryPay(FORTY_SIX, friday, prices(OVER_40_AT_BASE));
    // 36 h before Friday: Friday's first 4 h (09:00-13:00) are hours 37-40, the 6 h after are 41-46.
    expect(pay.parts.map((part) => [part.start, part.end, part.kind, part.minutes])).toEqual([
      ['09:00', '13:00', 'regular', 240],
      ['13:00', '19:00', 'overtime', 360],
    ]);
    // 4 × 16.50 = 66.00 and 6 × 24.75 = 148.50: 214.50.
    expect(pay.amount).toBeCloseTo(214.5, 6);
    expect(receiptOfPartsIn(sourceTranslator.t, friday, pay.parts, 'USD').parts.map((line) => line.text)).toEqual([
      '09:00 to 13:00 regular 4h × $16.50 = $66.00',
      '13:00 to 19:00 overtime (hours 41 to 46 of the week) 6h × 1.5 × $16.50 = $148.50',
    ]);
  });

  test('the statement has a line for the tier, and its lines still add up to the week', () => {
    const statement = buildPayStatement(
      FORTY_SIX,
      prices(OVER_40_AT_BASE),
      {
        periodStart: new Date(2026, 2, 1, 12),
        periodEnd: new Date(2026, 2, 8, 12),
        paymentDate: new Date(2026, 2, 13),
      },
      { enabled: true, frequency: 'weekly' } as never,
    );
    expect(statement.lines.map((line) => [line.kind, line.name, line.basis, line.minutes, line.ratePerHour])).toEqual([
      ['regular', '', '', 2400, 16.5],
      ['overtime', 'Over 40 h a week', '1.5x', 360, 24.75],
    ]);
    // 40 × 16.50 + 6 × 24.75 = 660 + 148.50.
    expect(statement.gross).toBeCloseTo(808.5, 6);
  });

  test('by the weighted method the receipt shows the regular rate and how it came about', () => {
    // Weighted at one wage: straight 46 × 16.50 = 759.00, regular rate 759 / 46 = 16.50,
    // so 6 h earn 16.50 + 0.5 × 16.50 = 24.75 each, as at 1.5×.
    const rules = presetRules('us_federal', scheduleRules());
    const friday = (FORTY_SIX[FRI] as OvertimeEntry[])[0] as OvertimeEntry;
    const pay = entryPay(FORTY_SIX, friday, prices(rules));
    const receipt = receiptOfPartsIn(
      sourceTranslator.t,
      friday,
      pay.parts,
      'USD',
      weekPayOf(FORTY_SIX, FRI, prices(rules)),
    );
    expect(receipt.parts.map((line) => line.text)).toEqual([
      '09:00 to 13:00 regular 4h × $16.50 = $66.00',
      '13:00 to 19:00 overtime (hours 41 to 46 of the week) 6h × ($16.50 + 0.5 × $16.50) = $148.50',
    ]);
    expect(receipt.regularRateText).toBe('Regular rate this week: $759.00 ÷ 46h = $16.50');
  });
});

describe('what the schedule decides under the rules', () => {
  // Monday 09:00-19:00 against 09:00-17:00: 8 h scheduled, 2 h outside.
  const long = shift(MON, '09:00', '19:00', 600);

  test.each<[string, Partial<PayRules>, number, number]>([
    // 10 × 16.50: the outside hours are overtime at the wage.
    ['the schedule rule at the wage', {}, 120, 165],
    // 8 × 16.50 + 2 × 1.5 × 16.50 = 132 + 49.50.
    ['the schedule rule at 1.5×', { scheduleMultiplier: 1.5 }, 120, 181.5],
    // Nothing is overtime: 10 × 16.50.
    ['no overtime by the schedule', { schedule: 'none' }, 0, 165],
  ])('%s', (_name, rules, overtime, amount) => {
    const day = dayData(byDate([long]), MON, prices({ ...scheduleRules(), ...rules }));
    expect(day.totalOvertimeMinutes).toBe(overtime);
    expect(day.totalRegularMinutes).toBe(600 - overtime);
    expect(day.earnings).toBeCloseTo(amount, 6);
  });

  test('an overtime-only rate leaves time the schedule no longer makes overtime; a rate for all hours stays', () => {
    const evening: CustomRate = {
      id: 'evening',
      name: 'Evening',
      days: ['monday'],
      priority: 2,
      color: '#f00',
      multiplier: 2,
    };
    const sunday: CustomRate = {
      ...evening,
      id: 'all',
      name: 'All hours',
      appliesTo: 'all_hours',
      multiplier: 1.5,
      timeRange: { start: '18:00', end: '19:00' },
    };
    const entry = shift(MON, '09:00', '19:00', 600, [sunday, evening]);
    const none = prices({ ...scheduleRules(), schedule: 'none' }, { ratesById: indexRates([sunday, evening]) });
    // 17:00-18:00 was overtime at 2× (the evening rate): now regular at the wage. 18:00-19:00
    // is priced by the rate for all hours at 1.5×: 9 × 16.50 + 24.75 = 173.25.
    expect(entryPay(byDate([entry]), entry, none).amount).toBeCloseTo(173.25, 6);
  });
});

describe('rules that change in the middle of a workweek', () => {
  test('the days before the change are priced by the rules before; the week after it counts from the change', () => {
    const history: PayRulesChange[] = [
      { ...scheduleRules(), from: null },
      { ...OVER_40_AT_BASE, from: WED },
    ];
    const p = prices(scheduleRules(), { rulesHistory: history });
    // Monday and Tuesday 9 h each under the schedule: 1 h outside 09:00-17:00 each, at the wage.
    // Wednesday to Friday: 9 + 9 + 10 = 28 h from Wednesday, under 40: no threshold overtime.
    const week = weekData(FORTY_SIX, WED, p, 'monday');
    expect(week.totalOvertimeMinutes).toBe(120);
    expect(week.totalEarnings).toBeCloseTo(46 * 16.5, 6);
    expect(weekPayOf(FORTY_SIX, WED, p).weekStart).toBe(WED);
  });
});

describe('the week is remembered and follows its entries', () => {
  test('a week asked for twice is priced once; replacing a day of it prices it anew', () => {
    const p = prices(OVER_40_AT_BASE);
    const first = weekPayOf(FORTY_SIX, MON, p);
    expect(weekPayOf(FORTY_SIX, FRI, p)).toBe(first);
    // Thursday shortened to 4 h: 41 h in the week, 1 h of overtime, on Friday's last hour.
    const shorter = { ...FORTY_SIX, [THU]: [shift(THU, '09:00', '13:00', 240)] };
    const again = weekPayOf(shorter, MON, p);
    expect(again).not.toBe(first);
    expect(dayData(shorter, FRI, p).totalOvertimeMinutes).toBe(60);
    expect(dayData(FORTY_SIX, FRI, p).totalOvertimeMinutes).toBe(360);
  });
});
