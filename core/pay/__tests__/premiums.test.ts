import { dayFigures } from '../../figures';
import { sourceTranslator } from '../../i18n/source';
import { getCurrentPayPeriod, type PaymentSettings } from '../../paySchedule';
import { entryReceipt } from '../../receipt';
import { generateCSV } from '../../report';
import type { CustomRate, DateKey, OvertimeEntry, TimeOfDay, WorkSchedule } from '../../types';
import { buildPayStatement, entryPieces } from '../payStatement';
import { appliedAddOns, classifyShift, type PricedEntry, priceEntry } from '../pricing';
import { rateOn } from '../rateHistory';
import { indexRates } from '../rates';

// Monday 13 May, Saturday 18 May and Sunday 19 May 2024.
const MONDAY = '2024-05-13';
const SATURDAY = '2024-05-18';
const SUNDAY = '2024-05-19';

const NO_DAYS: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};

/** The nurse's rota: Friday to Sunday, 07:00 to 19:30. */
const NURSE_ROTA: WorkSchedule = {
  ...NO_DAYS,
  friday: { start: '07:00', end: '19:30' },
  saturday: { start: '07:00', end: '19:30' },
  sunday: { start: '07:00', end: '19:30' },
};

const MONDAY_NINE_TO_FIVE: WorkSchedule = { ...NO_DAYS, monday: { start: '09:00', end: '17:00' } };
const SATURDAY_EIGHT_TO_FOUR: WorkSchedule = { ...NO_DAYS, saturday: { start: '08:00', end: '16:00' } };

function rate(id: string, members: Partial<CustomRate>): CustomRate {
  return { id, name: id, days: [], priority: 1, color: '#FF6B6B', ...members };
}

// A rate stored before premiums: no `appliesTo`, no `combines`. It prices overtime only.
const sundayOvertimeOnly = rate('Sunday', { days: ['sunday'], multiplier: 1.5 });
const sundayAllHours = rate('Sunday', { days: ['sunday'], multiplier: 1.5, appliesTo: 'all_hours' });
const sundayPremium = rate('Sunday premium', {
  days: ['sunday'],
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPercent: 50,
});
const everyDayTimeAndAHalf = rate('Overtime', {
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  multiplier: 1.5,
});
const nightPlusTwo = rate('Night', {
  days: ['monday'],
  timeRange: { start: '20:00', end: '07:00' },
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPerHour: 2,
});
const weekendTenPercent = rate('Weekend', {
  days: ['saturday', 'sunday'],
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPercent: 10,
  priority: 1,
});
const latePlusOne = rate('Late', {
  days: ['saturday'],
  timeRange: { start: '12:00', end: '16:00' },
  appliesTo: 'all_hours',
  combines: 'adds',
  addOnPerHour: 1,
  priority: 2,
});

/** A logged entry as the store classifies it: its parts against the schedule and the rates. */
function logged(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
  paidMinutes: number,
  schedule: WorkSchedule,
  rates: CustomRate[],
): OvertimeEntry {
  return {
    id: `${date}-1`,
    date,
    start,
    end,
    duration: paidMinutes,
    ...classifyShift(date, start, end, paidMinutes, schedule, rates, 'outside_schedule'),
    createdAt: '2024-05-01T00:00:00.000Z',
    updatedAt: '2024-05-01T00:00:00.000Z',
  } as OvertimeEntry;
}

describe('premiums price an entry as the payslip does', () => {
  test.each<[string, () => OvertimeEntry, number, CustomRate[], number]>([
    [
      // The nurse's rostered Sunday, 07:00-19:30 with a 30-minute unpaid break: 12 h paid. Her
      // payslip's £331.20 is 12 h × £27.60 (£18.40 × 1.5); the plain wage would be 12 × 18.40 = £220.80.
      'a Sunday × 1.5 for all hours replaces the wage on rostered hours',
      () => logged(SUNDAY, '07:00', '19:30', 720, NURSE_ROTA, [sundayAllHours]),
      18.4,
      [sundayAllHours],
      331.2,
    ],
    [
      // The same Sunday as an add-on of 50% of the wage: 12 × (18.40 + 9.20) = £331.20.
      'a Sunday premium +50% adds to the wage on rostered hours',
      () => logged(SUNDAY, '07:00', '19:30', 720, NURSE_ROTA, [sundayPremium]),
      18.4,
      [sundayPremium],
      331.2,
    ],
    [
      // A rate stored before premiums prices overtime only, as it always did: 12 × 18.40 = £220.80.
      'a rate without the new members leaves rostered hours at the wage',
      () => logged(SUNDAY, '07:00', '19:30', 720, NURSE_ROTA, [sundayOvertimeOnly]),
      18.4,
      [sundayOvertimeOnly],
      220.8,
    ],
    [
      // ...and still prices the overtime after the rota: 07:00-21:00, 13.5 h paid after the break.
      // The untimed 30-minute break comes off the rostered (regular) time first: 750 - 30 = 720
      // minutes regular, the 90 after the rota overtime at × 1.5 (£27.60).
      // 720/60 × 18.40 = 220.80, 90/60 × 27.60 = 41.40; together £262.20.
      'a rate without the new members still prices overtime as before',
      () => logged(SUNDAY, '07:00', '21:00', 810, NURSE_ROTA, [sundayOvertimeOnly]),
      18.4,
      [sundayOvertimeOnly],
      (720 / 60) * 18.4 + (90 / 60) * 27.6,
    ],
    [
      // Wage £12, Monday 09:00-17:00 scheduled, logged 17:00-22:00: all overtime at × 1.5 (£18).
      // 17:00-20:00: 3 h × 18 = 54; 20:00-22:00: the night add-on stacks, 2 h × (18 + 2) = 40. £94.
      'a night add-on +£2 an hour stacks on time-and-a-half overtime',
      () => logged(MONDAY, '17:00', '22:00', 300, MONDAY_NINE_TO_FIVE, [everyDayTimeAndAHalf, nightPlusTwo]),
      12,
      [everyDayTimeAndAHalf, nightPlusTwo],
      94,
    ],
    [
      // Wage £12, Saturday 08:00-16:00 scheduled, logged 10:00-14:00, all regular.
      // 10:00-12:00: weekend +10% (£1.20): 2 × 13.20 = 26.40; 12:00-14:00: both add-ons,
      // 2 × (12 + 1.20 + 1) = 28.40. £54.80.
      'two add-ons covering the same hours both apply',
      () => logged(SATURDAY, '10:00', '14:00', 240, SATURDAY_EIGHT_TO_FOUR, [weekendTenPercent, latePlusOne]),
      12,
      [weekendTenPercent, latePlusOne],
      54.8,
    ],
    [
      // As above with "Late" marked "Highest only": 12:00-14:00 pays only the higher add-on,
      // the weekend's £1.20 over late's £1: 2 × 13.20 = 26.40. With 10:00-12:00: £52.80.
      '"Highest only" pays only the add-on adding the most, even when the marked one loses',
      () =>
        logged(SATURDAY, '10:00', '14:00', 240, SATURDAY_EIGHT_TO_FOUR, [
          weekendTenPercent,
          { ...latePlusOne, highestOnly: true },
        ]),
      12,
      [weekendTenPercent, { ...latePlusOne, highestOnly: true }],
      52.8,
    ],
    [
      // "Late" at +£2 and "Highest only": 12:00-14:00 pays £2 over £1.20: 2 × 14 = 28; with
      // 10:00-12:00 (26.40) £54.40.
      '"Highest only" with the marked add-on the higher',
      () =>
        logged(SATURDAY, '10:00', '14:00', 240, SATURDAY_EIGHT_TO_FOUR, [
          weekendTenPercent,
          { ...latePlusOne, addOnPerHour: 2, highestOnly: true },
        ]),
      12,
      [weekendTenPercent, { ...latePlusOne, addOnPerHour: 2, highestOnly: true }],
      54.4,
    ],
    [
      // An add-on for overtime only leaves regular time alone: Saturday 10:00-18:00 with the
      // schedule ending 16:00, +£2 an hour on overtime. 6 h × 12 = 72 + 2 h × 14 = 28. £100.
      'an add-on for overtime only adds nothing to regular time',
      () => {
        const overtimeOnlyPlusTwo = rate('Extra', { days: ['saturday'], combines: 'adds', addOnPerHour: 2 });
        return logged(SATURDAY, '10:00', '18:00', 480, SATURDAY_EIGHT_TO_FOUR, [overtimeOnlyPlusTwo]);
      },
      12,
      [rate('Extra', { days: ['saturday'], combines: 'adds', addOnPerHour: 2 })],
      100,
    ],
  ])('%s', (_name, entry, wage, rates, expected) => {
    expect(priceEntry(entry(), wage, indexRates(rates))).toBeCloseTo(expected, 9);
  });

  test('the highest replacing rate wins over a lower one, and add-ons still stack on it', () => {
    // Wage £10, Sunday unscheduled 10:00-12:00. × 2 (priority 3) beats × 1.5 (priority 1),
    // plus the +50% premium: 2 h × (20 + 5) = £50.
    const double = rate('Double', { days: ['sunday'], multiplier: 2, priority: 3 });
    const rates = [everyDayTimeAndAHalf, double, sundayPremium];
    const entry = logged(SUNDAY, '10:00', '12:00', 120, NO_DAYS, rates);
    expect(entry.parts).toEqual([
      { start: '10:00', end: '12:00', minutes: 120, kind: 'overtime', rateId: 'Double', addOnIds: ['Sunday premium'] },
    ]);
    expect(priceEntry(entry, 10, indexRates(rates))).toBeCloseTo(50, 9);
  });
});

describe('what the day and the statement say of premiums', () => {
  test('the receipt names the premium and the replacing rate', () => {
    const withPremium = logged(SUNDAY, '07:00', '19:30', 720, NURSE_ROTA, [sundayPremium]);
    expect(entryReceipt(sourceTranslator.t, withPremium, 18.4, indexRates([sundayPremium]), 'GBP').parts).toEqual([
      {
        text: '07:00 to 19:30 regular 12h × (£18.40 + Sunday premium +50%) = £331.20',
        kind: 'regular',
        premiums: ['Sunday premium +50%'],
      },
    ]);
    const replaced = logged(SUNDAY, '07:00', '19:30', 720, NURSE_ROTA, [sundayAllHours]);
    expect(entryReceipt(sourceTranslator.t, replaced, 18.4, indexRates([sundayAllHours]), 'GBP').parts).toEqual([
      { text: '07:00 to 19:30 regular 12h × 1.5 × £18.40 = £331.20', kind: 'regular', rateName: 'Sunday' },
    ]);
  });

  test('the statement has a line per premium, adds up to the figures and counts its hours once', () => {
    const rates = [everyDayTimeAndAHalf, nightPlusTwo];
    const ratesById = indexRates(rates);
    const entry = logged(MONDAY, '17:00', '22:00', 300, MONDAY_NINE_TO_FIVE, rates);
    const monthly: PaymentSettings = {
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    };
    const may = getCurrentPayPeriod(monthly, new Date(2024, 4, 15, 10));
    const statement = buildPayStatement({ [MONDAY]: [entry] }, { wage: 12, ratesById }, may, monthly);
    // Overtime 5 h × £18 = 90; the night premium 2 h × £2 = 4; gross £94, 5 h of work.
    expect(
      statement.lines.map(({ kind, name, basis, minutes, ratePerHour, amount, premium }) => ({
        kind,
        name,
        basis,
        minutes,
        ratePerHour,
        amount,
        premium,
      })),
    ).toEqual([
      {
        kind: 'overtime',
        name: 'Overtime',
        basis: '1.5x',
        minutes: 300,
        ratePerHour: 18,
        amount: 90,
        premium: undefined,
      },
      { kind: 'overtime', name: 'Night', basis: '+2/h', minutes: 120, ratePerHour: 2, amount: 4, premium: true },
    ]);
    expect(statement.gross).toBeCloseTo(94, 9);
    expect(statement.totalMinutes).toBe(300);
    expect(entryPieces(entry, 12, ratesById).reduce((sum, piece) => sum + piece.amount, 0)).toBeCloseTo(
      priceEntry(entry, 12, ratesById),
      9,
    );
  });
});

describe('premiums over time and in stored documents', () => {
  test('a version stored before premiums keeps the rate an overtime rate on its dates', () => {
    // Made all hours from 1 June; the version since always was written before premiums existed.
    const changed: CustomRate = {
      ...sundayAllHours,
      history: [
        { from: null, name: 'Sunday', days: ['sunday'], multiplier: 1.5, priority: 1, color: '#FF6B6B' },
        {
          from: '2024-06-01',
          name: 'Sunday',
          days: ['sunday'],
          multiplier: 1.5,
          priority: 1,
          color: '#FF6B6B',
          appliesTo: 'all_hours',
        },
      ],
    };
    expect(rateOn(changed, SUNDAY).appliesTo).toBeUndefined();
    expect(rateOn(changed, '2024-06-02').appliesTo).toBe('all_hours');
  });

  test('parts stored before premiums (no add-ons, no rate on regular time) price exactly as before', () => {
    const before: PricedEntry = {
      date: SUNDAY,
      start: '07:00',
      end: '21:00',
      duration: 810,
      isRegularHours: false,
      appliedRateId: 'Sunday',
      parts: [
        { start: '07:00', end: '19:30', minutes: 723, kind: 'regular' },
        { start: '19:30', end: '21:00', minutes: 87, kind: 'overtime', rateId: 'Sunday' },
      ],
    };
    // Even with the rate since made one for all hours: the parts were decided when logged.
    const rates = indexRates([sundayAllHours]);
    expect(priceEntry(before, 18.4, rates)).toBeCloseTo((723 / 60) * 18.4 + (87 / 60) * 27.6, 9);
  });

  test('an add-on deleted, or one since made a replacing rate, adds nothing', () => {
    expect(appliedAddOns(['gone'], 12, indexRates([]), SUNDAY)).toEqual([]);
    const nowReplacing = { ...sundayPremium, combines: undefined, multiplier: 2 };
    expect(appliedAddOns([sundayPremium.id], 12, indexRates([nowReplacing]), SUNDAY)).toEqual([]);
  });
});

describe('public holidays as days of a rate', () => {
  // Monday 27 May 2024, marked Public holiday; scheduled 09:00-17:00, wage £12.
  const HOLIDAY = '2024-05-27';
  const leave = { [HOLIDAY]: { kind: 'public_holiday' as const, minutes: 480 } };
  const bankHoliday = rate('Bank holiday', { publicHolidays: true, multiplier: 2, appliesTo: 'all_hours' });
  const mondayOvertime = rate('Monday', { days: ['monday'], multiplier: 1.5 });

  const workedHoliday = (rates: CustomRate[], publicHoliday = true): OvertimeEntry =>
    ({
      id: `${HOLIDAY}-1`,
      date: HOLIDAY,
      start: '09:00',
      end: '17:00',
      duration: 480,
      ...classifyShift(HOLIDAY, '09:00', '17:00', 480, MONDAY_NINE_TO_FIVE, rates, 'outside_schedule', publicHoliday),
    }) as OvertimeEntry;

  test.each<[string, CustomRate[], boolean, number, number]>([
    // 8 h × 12 × 2 = 192; the holiday's 8 h × 12 = 96 given up for the hours worked.
    ['double time on the holiday gives the holiday pay up', [bankHoliday], true, 192, 0],
    // 192 + 96 = 288.
    ['double time keeping the holiday pay as well', [{ ...bankHoliday, keepHolidayPay: true }], true, 288, 96],
    // Logged before the day was marked: priced at the wage, 96, and the holiday pay, 96, stands.
    ['a day not a holiday when logged meets no holiday rate', [bankHoliday], false, 192, 96],
    // A Monday rate (overtime only) is no holiday rate: 96 worked at the wage + 96 holiday pay.
    ['a rate of the weekday only leaves the holiday pay', [mondayOvertime], true, 192, 96],
  ])('%s', (_name, rates, publicHoliday, earnings, leaveEarnings) => {
    const entry = workedHoliday(rates, publicHoliday);
    const day = dayFigures(HOLIDAY, [entry], { wage: 12, ratesById: indexRates(rates), leave });
    expect(day.earnings).toBeCloseTo(earnings, 9);
    expect(day.leaveEarnings).toBeCloseTo(leaveEarnings, 9);
  });

  test('the statement and the CSV leave out the holiday pay given up, and agree with the day', () => {
    const ratesById = indexRates([bankHoliday]);
    const entry = workedHoliday([bankHoliday]);
    const monthly: PaymentSettings = {
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    };
    const may = getCurrentPayPeriod(monthly, new Date(2024, 4, 15, 10));
    const statement = buildPayStatement({ [HOLIDAY]: [entry] }, { wage: 12, ratesById, leave }, may, monthly);
    expect(statement.lines.map((line) => [line.kind, line.name, line.amount])).toEqual([
      ['regular', 'Bank holiday', 192],
    ]);
    const csv = generateCSV([entry], HOLIDAY, HOLIDAY, 12, 'GBP', undefined, {
      ratesById,
      leave: [{ date: HOLIDAY, leave: leave[HOLIDAY] }],
    });
    // The given-up day's row counts no hours either, as the day's totals count none.
    expect(csv.trim().split('\n').pop()).toContain(',0m,Public holiday,£0.00/hr,£0.00');
  });
});
