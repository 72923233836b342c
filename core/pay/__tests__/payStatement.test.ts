/*
 * Checks how a pay period's entries and paid leave become the lines and gross of a pay statement,
 * and how the period itself is found from the payment settings. The main path takes entries by
 * date, prices and a period through buildPayStatement, and compares the result with what
 * payPeriodData gives for the same input, so that the two calculations cannot drift apart. Pricing
 * a single entry and joining priced pieces into lines are then tested on their own. Dates are
 * built from a fixed "now", so the results do not depend on the day the tests run.
 */
import '../../../test/zones';

import { payPeriodData, type Prices } from '../../figures';
import { getCurrentPayPeriod, getPayPeriodAt, type PaymentSettings, type PayPeriod } from '../../paySchedule';
import type { CustomRate, EntriesByDate, OvertimeEntry } from '../../types';
import { buildPayStatement, entryPieces, type PricedPiece, statementLines } from '../payStatement';
import { indexRates } from '../rates';

/**
 * Date counts months from 0, so March is 2. February has no name here and appears below as a bare
 * 1.
 */
const [MAR, APR, MAY, JUN] = [2, 3, 4, 5];
/**
 * Builds the date in local time, which matches the toDateString comparisons further down.
 */
const d = (year: number, month: number, day: number, hour = 0) => new Date(year, month, day, hour);

/** Paid on the last working day: May 2024 runs from 30 April (exclusive) to Friday 31 May. */
const MONTHLY: PaymentSettings = {
  enabled: true,
  frequency: 'monthly',
  monthlyType: 'last_working_day',
  earningsCutoffEnabled: false,
};
const MAY_2024: PayPeriod = getCurrentPayPeriod(MONTHLY, d(2024, MAY, 15, 10));

/**
 * Priced by multiplier, so its hourly rate follows the wage: 18 at a wage of 12, and 19.5 at 13.
 */
const WEEKEND: CustomRate = {
  id: 'rate-weekend',
  name: 'Weekend',
  days: ['saturday', 'sunday'],
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
};
/**
 * Priced by a fixed amount, so an hour stays at 25 when the wage changes. The angle brackets in
 * the name must reach the statement line as typed.
 */
const NIGHT: CustomRate = {
  id: 'rate-night',
  name: 'Night <shift>',
  days: ['monday'],
  fixedRate: 25,
  priority: 2,
  color: '#4ECDC4',
};

/**
 * Shared by all tests in the file and never reset, which keeps ids distinct for entries on one
 * date. An id depends on how many entries were made before it, so no expectation should name one.
 */
let seq = 0;
/**
 * The start and end stay at 09:00 and 17:00 whatever minutes are passed; the expected amounts
 * follow the duration. Members are spread last and can replace any default, including the
 * duration.
 */
function entry(date: string, minutes: number, members: Partial<OvertimeEntry> = {}): OvertimeEntry {
  seq += 1;
  return {
    id: `${date}-${seq}`,
    date,
    start: '09:00',
    end: '17:00',
    duration: minutes,
    isRegularHours: true,
    ...members,
  };
}

/**
 * Entries of one date keep the order of the list, and the list itself need not be in date order:
 * the mixed month below puts 23 May after 31 May.
 */
function byDate(...list: OvertimeEntry[]): EntriesByDate {
  const entries: EntriesByDate = {};
  for (const item of list) (entries[item.date] ??= []).push(item);
  return entries;
}

const prices = (extra: Partial<Prices> = {}): Prices => ({
  wage: 12,
  ratesById: indexRates([WEEKEND, NIGHT]),
  ...extra,
});

describe('buildPayStatement', () => {
  // The history entry with a null date covers everything before the first dated one, so 15 May is
  // paid at 12 and 16 May at 13.
  const raise: Prices = prices({
    wage: 13,
    wageHistory: [
      { from: null, wage: 12 },
      { from: '2024-05-16', wage: 13 },
    ],
  });
  // Inside May this holds 1950 regular and 600 overtime minutes. With the raise the gross is 186 +
  // 221 regular, 136.5 weekend, 37.5 night and 19.5 at the base rate: 600.5 in all. Entries on 30
  // April and 1 June catch a period boundary that is off by a day, so changing any entry here
  // shifts the figures expected in several tests.
  const mixed = byDate(
    // 30 April is the day the period starts on: it belongs to April's period.
    entry('2024-04-30', 480),
    entry('2024-05-01', 480),
    entry('2024-05-15', 450, { breakMinutes: 30 }),
    entry('2024-05-16', 480),
    entry('2024-05-18', 240, { isRegularHours: false, appliedRateId: WEEKEND.id }),
    entry('2024-05-19', 120, { isRegularHours: false, appliedRateId: WEEKEND.id }),
    entry('2024-05-20', 90, { isRegularHours: false, appliedRateId: NIGHT.id }),
    entry('2024-05-21', 60, { isRegularHours: false }),
    entry('2024-05-22', 30, { isRegularHours: false, appliedRateId: 'rate-deleted' }),
    entry('2024-05-31', 480),
    // A shift past the schedule: paid by its parts, an hour regular and an hour of weekend-rate overtime.
    entry('2024-05-23', 120, {
      start: '16:00',
      end: '18:00',
      isRegularHours: false,
      appliedRateId: WEEKEND.id,
      parts: [
        { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
        { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime', rateId: WEEKEND.id },
      ],
    }),
    // The day after the payment date belongs to June's period.
    entry('2024-06-01', 480),
  );

  // The cases compare two calculations and name no amounts. A raise dated in July must leave May
  // alone, an empty month must add up to 0, and a null wage, forced past the type, must be handled
  // alike on both sides.
  test.each<[string, EntriesByDate, Prices]>([
    ['one wage all month', mixed, prices()],
    ['a raise from 16 May', mixed, raise],
    [
      'a raise dated after the period',
      mixed,
      prices({
        wageHistory: [
          { from: null, wage: 12 },
          { from: '2024-07-01', wage: 20 },
        ],
      }),
    ],
    ['no entries at all', {}, prices()],
    ['a wage stored as null', mixed, prices({ wage: null as unknown as number })],
  ])('%s: the lines add up to the gross, and the gross is the period’s earnings', (_case, entries, p) => {
    const statement = buildPayStatement(entries, p, MAY_2024, MONTHLY);
    // The "now" of 15 May lies in the middle of the period, yet the totals must include the
    // entries after it, since the statement covers the period up to 31 May.
    const figures = payPeriodData(entries, MAY_2024.periodStart, MAY_2024.periodEnd, MONTHLY, p, d(2024, MAY, 15));
    const lineSum = statement.lines.reduce((sum, line) => sum + line.amount, 0);
    // Money is compared to nine decimals because the two sides may add fractions in a different
    // order. Minutes are whole numbers and must match exactly.
    expect(statement.gross).toBeCloseTo(figures.totalEarnings, 9);
    expect(lineSum).toBeCloseTo(statement.gross, 9);
    expect(statement.totalMinutes).toBe(figures.totalRegularMinutes + figures.totalOvertimeMinutes);
    // Each line has to be recomputable from its own figures: 420 minutes at 19.5 an hour are
    // 136.5.
    for (const line of statement.lines) expect(line.amount).toBeCloseTo((line.minutes / 60) * line.ratePerHour, 9);
  });

  test('a wage change in the middle of the period gives a regular line at each wage, in date order', () => {
    const regular = buildPayStatement(mixed, raise, MAY_2024, MONTHLY).lines.filter((l) => l.kind === 'regular');
    expect(regular.map(({ minutes, ratePerHour }) => ({ minutes, ratePerHour }))).toEqual([
      // 1 and 15 May at 12; 16, 23 (its regular part) and 31 May at 13.
      { minutes: 930, ratePerHour: 12 },
      { minutes: 1020, ratePerHour: 13 },
    ]);
  });

  test('overtime has a line per rate and hourly rate; an entry without a rate or with a deleted one is "Base Rate"', () => {
    const overtime = buildPayStatement(mixed, raise, MAY_2024, MONTHLY).lines.filter((l) => l.kind === 'overtime');
    // All the overtime falls after the raise, hence 13 × 1.5 = 19.5 for the weekend. The 60
    // minutes without a rate and the 30 with a deleted one share a single line of 90 at the plain
    // wage.
    expect(overtime.map(({ name, basis, minutes, ratePerHour }) => [name, basis, minutes, ratePerHour])).toEqual([
      // 18 and 19 May, and the overtime part of 23 May.
      ['Weekend', '1.5x', 420, 19.5],
      ['Night <shift>', 'fixed', 90, 25],
      ['Base Rate', '1x', 90, 13],
    ]);
  });

  test('a rate edited from a date in the period gives a line at each version; a retired rate still prices its entries', () => {
    // Days, priority and colour stay the same in each version, so only the name and the multiplier
    // can tell the lines apart.
    const version = (from: string | null, name: string, multiplier: number) => ({
      from,
      name,
      days: WEEKEND.days,
      multiplier,
      priority: 1,
      color: WEEKEND.color,
    });
    // The top-level name and multiplier repeat the latest version. An entry of 11 May therefore
    // gets the right price only if the history is consulted by the entry's date.
    const edited: CustomRate = {
      ...WEEKEND,
      name: 'Weekend (new)',
      multiplier: 2,
      history: [version(null, 'Weekend', 1.5), version('2024-05-15', 'Weekend (new)', 2)],
      retiredFrom: '2024-05-20',
    };
    // One entry for each stage of the rate: before the edit (12 × 1.5 = 18), after it (12 × 2 =
    // 24), and after the retirement date.
    const entries = byDate(
      entry('2024-05-11', 60, { isRegularHours: false, appliedRateId: WEEKEND.id }),
      entry('2024-05-18', 60, { isRegularHours: false, appliedRateId: WEEKEND.id }),
      entry('2024-05-25', 60, { isRegularHours: false, appliedRateId: WEEKEND.id }),
    );
    // The rates must be indexed again here, as the default prices hold the unedited weekend rate.
    const p = prices({ ratesById: indexRates([edited]) });
    const statement = buildPayStatement(entries, p, MAY_2024, MONTHLY);
    expect(statement.lines.map(({ name, basis, minutes, ratePerHour }) => [name, basis, minutes, ratePerHour])).toEqual(
      [
        ['Weekend', '1.5x', 60, 18],
        // 18 May, and 25 May after the rate was retired: the entry carries it still.
        ['Weekend (new)', '2x', 120, 24],
      ],
    );
    const figures = payPeriodData(entries, MAY_2024.periodStart, MAY_2024.periodEnd, MONTHLY, p, d(2024, MAY, 15));
    expect(statement.gross).toBeCloseTo(figures.totalEarnings, 9);
  });

  test('the period dates, its own payment date and the breaks taken off', () => {
    const april = getPayPeriodAt(MONTHLY, -1, d(2024, MAY, 15, 10));
    const statement = buildPayStatement(mixed, prices(), april, MONTHLY);
    expect(statement).toMatchObject({ periodStart: '2024-03-29', periodEnd: '2024-04-30', paymentDate: '2024-04-30' });
    // Of the mixed entries only 30 April falls in this period: 8 hours at 12 are 96. The full
    // comparison also fixes that a regular line has an empty name and basis.
    expect(statement.lines).toEqual([
      { kind: 'regular', name: '', basis: '', minutes: 480, ratePerHour: 12, amount: 96 },
    ]);
    // The break belongs to the entry of 15 May, whose 450 minutes are paid in full elsewhere in
    // these tests. The statement reports the break and does not subtract it from the duration a
    // second time.
    expect(buildPayStatement(mixed, prices(), MAY_2024, MONTHLY).breakMinutes).toBe(30);
  });

  test('paid leave of the period has a line per kind and wage; unpaid leave and leave outside the period have none', () => {
    // Leave is keyed by date, so a day has one kind at most. 30 April lies outside the period and
    // 8 May is unpaid; neither may produce a line.
    const leave = {
      '2024-04-30': { kind: 'holiday', minutes: 480 },
      '2024-05-02': { kind: 'holiday', minutes: 450 },
      '2024-05-06': { kind: 'public_holiday', minutes: 480 },
      '2024-05-07': { kind: 'sick', minutes: 480 },
      '2024-05-08': { kind: 'unpaid', minutes: 480 },
      '2024-05-20': { kind: 'holiday', minutes: 450 },
    } as const;
    const withLeave = { ...raise, leave };
    const entries = byDate(entry('2024-05-03', 60));
    const statement = buildPayStatement(entries, withLeave, MAY_2024, MONTHLY);
    // Lines of leave are grouped by kind, not by date: sick leave of 7 May comes before the public
    // holiday of 6 May. The two holiday days stay apart because the raise lies between them. The
    // gross is 12 + 90 + 97.5 + 96 + 96 = 391.5.
    expect(statement.lines.map(({ kind, name, minutes, ratePerHour }) => [kind, name, minutes, ratePerHour])).toEqual([
      ['regular', '', 60, 12],
      ['leave', 'Holiday', 450, 12],
      ['leave', 'Holiday', 450, 13],
      ['leave', 'Sick', 480, 12],
      ['leave', 'Public holiday', 480, 12],
    ]);
    // The period figures have to count paid leave as earnings too, or the two totals would differ
    // by the leave lines.
    const figures = payPeriodData(
      entries,
      MAY_2024.periodStart,
      MAY_2024.periodEnd,
      MONTHLY,
      withLeave,
      d(2024, MAY, 15),
    );
    expect(statement.gross).toBeCloseTo(figures.totalEarnings, 9);
  });
});

describe('entryPieces', () => {
  // The zero rate has neither a usable multiplier nor a usable fixed amount, and its name is only
  // spaces, so both its price and its name must fall back.
  const ratesById = indexRates([WEEKEND, { ...NIGHT, id: 'rate-zero', name: '  ', multiplier: 0, fixedRate: 0 }]);
  // With 90 minutes at a wage of 20, the wage alone gives 30 and the 1.5 multiplier gives 30 an
  // hour, so 45.
  test.each<[string, Partial<OvertimeEntry>, Partial<PricedPiece>]>([
    ['regular hours at the wage', {}, { kind: 'regular', ratePerHour: 20, amount: 30 }],
    [
      'a multiplier',
      { isRegularHours: false, appliedRateId: WEEKEND.id },
      { name: 'Weekend', basis: '1.5x', ratePerHour: 30, amount: 45 },
    ],
    [
      'a rate without a usable number prices at the wage',
      { isRegularHours: false, appliedRateId: 'rate-zero' },
      { name: 'Base Rate', basis: '1x', ratePerHour: 20, amount: 30 },
    ],
    [
      'a duration that is not a number earns nothing',
      { duration: null as unknown as number },
      { minutes: 0, amount: 0 },
    ],
  ])('%s', (_case, members, expected) => {
    // These entries have no parts, so the first piece is the one to look at. 13 May 2024 is a
    // Monday, yet the weekend rate applies: pricing follows the rate id on the entry, not the
    // weekday.
    const [piece] = entryPieces(entry('2024-05-13', 90, members), 20, ratesById);
    expect(piece).toMatchObject(expected);
  });
});

describe('statementLines', () => {
  test('pieces of one kind, name and rate join; the kinds come regular, overtime, leave', () => {
    // The amount is derived from the minutes and the rate, so a piece made here is always
    // consistent in itself.
    const piece = (kind: PricedPiece['kind'], name: string, ratePerHour: number, minutes: number): PricedPiece => ({
      kind,
      name,
      basis: '',
      minutes,
      ratePerHour,
      amount: (minutes / 60) * ratePerHour,
    });
    // The kinds are given out of order, and the two weekend pieces are separated by a regular one,
    // so joining only neighbours would not give the expected 90 minutes. The regular pieces differ
    // in rate and stay two lines.
    const lines = statementLines([
      piece('leave', 'Holiday', 12, 60),
      piece('overtime', 'Weekend', 18, 60),
      piece('regular', '', 12, 60),
      piece('overtime', 'Weekend', 18, 30),
      piece('regular', '', 13, 60),
    ]);
    expect(lines.map((line) => [line.kind, line.ratePerHour, line.minutes])).toEqual([
      ['regular', 12, 60],
      ['regular', 13, 60],
      ['overtime', 18, 90],
      ['leave', 12, 60],
    ]);
  });
});

describe('getPayPeriodAt', () => {
  // Only the calendar day is compared. The hour is dropped, so the 8 o'clock in the weekly row has
  // no effect on the result.
  const key = (p: PayPeriod) => [p.periodStart, p.periodEnd, p.paymentDate].map((x) => x.toDateString());
  // Offset 0 is the period holding "now", negative steps go back and positive ones forward. In the
  // cut-off row, the first Thursdays are 4 April and 2 May, and 25 days after 4 April is 29 April,
  // so the payment date is not the period's end.
  test.each<[string, PaymentSettings, Date, number, [Date, Date, Date]]>([
    ['the current period', MONTHLY, d(2024, MAY, 15, 10), 0, [d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)]],
    ['the month before', MONTHLY, d(2024, MAY, 15, 10), -1, [d(2024, MAR, 29), d(2024, APR, 30), d(2024, APR, 30)]],
    ['two months before', MONTHLY, d(2024, MAY, 15, 10), -2, [d(2024, 1, 29), d(2024, MAR, 29), d(2024, MAR, 29)]],
    [
      'on the payment day the current period is already the next',
      MONTHLY,
      d(2024, MAY, 31, 9),
      -1,
      [d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)],
    ],
    ['the month after', MONTHLY, d(2024, MAY, 15, 10), 1, [d(2024, MAY, 31), d(2024, JUN, 28), d(2024, JUN, 28)]],
    [
      'cut-off system: each period keeps its own payment date',
      {
        ...MONTHLY,
        monthlyType: 'cutoff_system',
        cutoffType: 'first_weekday',
        cutoffWeekday: 'thursday',
        daysAfterCutoff: 25,
      },
      d(2024, MAY, 10, 10),
      -1,
      [d(2024, APR, 4), d(2024, MAY, 2), d(2024, APR, 29)],
    ],
    [
      'weekly on Fridays, across the spring clock change',
      { ...MONTHLY, frequency: 'weekly', paymentDay: 'friday' },
      d(2024, MAR, 13, 8),
      -1,
      [d(2024, MAR, 1, 8), d(2024, MAR, 8, 8), d(2024, MAR, 8, 8)],
    ],
    [
      'bi-weekly from a start date',
      { ...MONTHLY, frequency: 'bi_weekly', startDate: '2024-05-03' },
      d(2024, MAY, 20, 8),
      -2,
      // The series 3, 17, 31 May: today's period is 17 to 31 May.
      [d(2024, APR, 19), d(2024, MAY, 3), d(2024, MAY, 3)],
    ],
  ])('%s', (_case, settings, now, offset, [start, end, payment]) => {
    expect(key(getPayPeriodAt(settings, offset, now))).toEqual(
      key({ periodStart: start, periodEnd: end, paymentDate: payment }),
    );
  });

  test('periods found one step at a time tile the calendar: each starts where the one before ends', () => {
    // Fourteen neighbouring pairs, ending with the current period, reach back more than a year and
    // so cross February and a change of year. Both calls count from the same "now", so a step that
    // skipped or repeated a month would break the chain.
    for (let offset = -14; offset < 0; offset++) {
      const earlier = getPayPeriodAt(MONTHLY, offset, d(2024, MAY, 15, 10));
      const later = getPayPeriodAt(MONTHLY, offset + 1, d(2024, MAY, 15, 10));
      expect(later.periodStart.toDateString()).toBe(earlier.periodEnd.toDateString());
    }
  });

  test('a bi-weekly schedule without a start date has no other periods: the steps stop', () => {
    // The cast gives bi-weekly settings with no start date, which leaves no fixed series to step
    // along.
    const sliding = { ...MONTHLY, frequency: 'bi_weekly' } as PaymentSettings;
    const now = d(2024, MAY, 15, 10);
    expect(() => getPayPeriodAt(sliding, -3, now)).not.toThrow();
    // An offset that is not a number must still give a real date; the time of an invalid Date is
    // NaN.
    expect(Number.isNaN(getPayPeriodAt(sliding, Number.NaN, now).periodEnd.getTime())).toBe(false);
  });
});
