/*
 * Checks how a list of dated wages answers which hourly wage held on a given date, and how that
 * answer reaches earnings. The first tests call the lookup, the change and the sorting directly
 * with small histories. The later ones pass the same raise through day totals, a pay period and
 * the CSV, where each entry has to be priced by its own date. One history, with a raise on 1 May,
 * is shared by most cases, so April work is expected at 12 an hour and May work at 13.
 */
import { formatDateKey } from '../../dates';
import { dayData, payPeriodData, type Prices } from '../../figures';
import type { PaymentSettings } from '../../paySchedule';
import { generateCSV } from '../../report';
import type { EntriesByDate, OvertimeEntry } from '../../types';
import { indexRates } from '../rates';
import { applyWageChange, sortedWageHistory, wageOn, type WageChange } from '../wageHistory';

/**
 * Months count from zero as in Date, so key(2024, 6, 1) further down is 1 July.
 */
const key = (year: number, month: number, day: number) => formatDateKey(new Date(year, month, day));
const APR_30 = key(2024, 3 /* April */, 30);
const MAY_1 = key(2024, 4 /* May */, 1);
const MAY_13 = key(2024, 4 /* May */, 13);
const JUN_1 = key(2024, 5 /* June */, 1);
/**
 * A null from means the wage has held since always; a dated change takes over on that very day.
 */
const RAISE: WageChange[] = [
  { from: null, wage: 12 },
  { from: MAY_1, wage: 13 },
];

describe('wageOn', () => {
  test.each<[string, string, readonly WageChange[] | undefined, number]>([
    ['no history: the fallback for every date', MAY_13, [], 20],
    ['a missing history: the fallback', MAY_13, undefined, 20],
    ['the day before a raise keeps the old wage', APR_30, RAISE, 12],
    ['the raise applies on its own date', MAY_1, RAISE, 13],
    ['and after it', MAY_13, RAISE, 13],
    [
      'a raise dated later than the date does not apply yet',
      MAY_13,
      [
        { from: null, wage: 12 },
        { from: JUN_1, wage: 14 },
      ],
      12,
    ],
    ['several changes: the latest on or before the date', MAY_13, [...RAISE, { from: JUN_1, wage: 14 }], 13],
    ['several changes, the last one reached', key(2024, 6, 1), [...RAISE, { from: JUN_1, wage: 14 }], 14],
    [
      'an unsorted history reads the same',
      MAY_13,
      [
        { from: JUN_1, wage: 14 },
        { from: MAY_1, wage: 13 },
        { from: null, wage: 12 },
      ],
      13,
    ],
    ['of two changes on one date the later listed wins', MAY_13, [...RAISE, { from: MAY_1, wage: 13.5 }], 13.5],
    [
      'a date before every dated change with no wage since always: the fallback',
      APR_30,
      [{ from: MAY_1, wage: 13 }],
      20,
    ],
    [
      'an unusable change is skipped',
      MAY_13,
      [...RAISE, { from: 'soon', wage: 99 }, { from: MAY_1, wage: Number.NaN }],
      13,
    ],
    ['a key that is not a date: the fallback', 'not-a-date', RAISE, 20],
  ])('%s', (_case, date, history, expected) => {
    // The fallback of 20 equals no wage in the table, so a result of 20 can only have come from
    // the fallback.
    expect(wageOn(date, history, 20)).toBe(expected);
  });
});

describe('applyWageChange', () => {
  test.each<[string, readonly WageChange[], Parameters<typeof applyWageChange>[3], WageChange[]]>([
    ['a first change keeps the wage until then since always', [], { kind: 'from', date: MAY_1 }, RAISE],
    [
      'a change of the same date replaces it, later changes stay',
      [...RAISE, { from: JUN_1, wage: 14 }],
      { kind: 'from', date: MAY_1 },
      [
        { from: null, wage: 12 },
        { from: MAY_1, wage: 13 },
        { from: JUN_1, wage: 14 },
      ],
    ],
    [
      'for all entries: one wage since always',
      [...RAISE, { from: JUN_1, wage: 14 }],
      { kind: 'all' },
      [{ from: null, wage: 13 }],
    ],
    [
      'a from-date that is not a date counts as all entries',
      RAISE,
      { kind: 'from', date: '2024-02-30' },
      [{ from: null, wage: 13 }],
    ],
  ])('%s', (_case, history, scope, expected) => {
    // 12 is the wage until now and 13 the new one. With an empty history the 12 becomes the entry
    // since always. 2024-02-30 has the shape of a date, but February 2024 ended on the 29th, so it
    // replaces the whole history.
    expect(applyWageChange(history, 12, 13, scope)).toEqual(expected);
  });

  test('leaves the history it was given as it was', () => {
    const history = [...RAISE];
    // The call gets its own list, which leaves RAISE as the yardstick for an entry added, dropped
    // or moved.
    applyWageChange(history, 12, 15, { kind: 'from', date: JUN_1 });
    expect(history).toEqual(RAISE);
  });

  test('sortedWageHistory puts the wage since always first and keeps one change a date', () => {
    // MAY_1 comes twice, at 1 and then at 13 from RAISE; the later listed stays, so the 1
    // disappears.
    expect(sortedWageHistory([{ from: JUN_1, wage: 14 }, { from: MAY_1, wage: 1 }, ...RAISE])).toEqual([
      ...RAISE,
      { from: JUN_1, wage: 14 },
    ]);
  });
});

describe('pricing with a wage history', () => {
  // Pay follows duration, not the clock times: 09:00 to 17:00 spans 480 minutes, yet an entry of
  // 60 earns one hour.
  const entry = (date: string, minutes: number): OvertimeEntry => ({
    id: `${date}-1`,
    date,
    start: '09:00',
    end: '17:00',
    duration: minutes,
    isRegularHours: true,
  });
  const entries: EntriesByDate = { [APR_30]: [entry(APR_30, 60)], [MAY_13]: [entry(MAY_13, 120)] };
  // The plain wage equals the wage after the raise, so only April's 12 shows that the history was
  // used.
  const prices: Prices = { wage: 13, ratesById: indexRates([]), wageHistory: RAISE };

  test('each day is priced at the wage in force on its date', () => {
    expect(dayData(entries, APR_30, prices).earnings).toBe(12);
    expect(dayData(entries, MAY_13, prices).earnings).toBe(26);
  });

  test('a pay period with a change in its middle adds each side at its own wage', () => {
    // The period from 15 April to 14 May holds both entries: 1 h × 12 + 2 h × 13 = 38.
    const period = payPeriodData(
      entries,
      new Date(2024, 3 /* April */, 15),
      new Date(2024, 4 /* May */, 14),
      { enabled: true, frequency: 'monthly' } as PaymentSettings,
      prices,
      new Date(2024, 4 /* May */, 14, 12),
    );
    expect(period.totalEarnings).toBe(12 + 26);
  });

  test('without a history every day is at the one wage, as before', () => {
    // Taking the property out by destructuring builds a new object without it and leaves the
    // shared prices intact for other tests.
    const { wageHistory: _unused, ...oneWage } = prices;
    expect(dayData(entries, APR_30, oneWage).earnings).toBe(13);
  });

  test('the CSV prices each row at the plain wage of its date, still marked 1x', () => {
    // Both dates are covered by RAISE, so the fallback of 13 is not reached: 30 April gives 12.
    const lookup = (date: string) => wageOn(date, RAISE, 13);
    const rows = generateCSV([entry(APR_30, 60), entry(MAY_13, 120)], APR_30, MAY_13, lookup, 'GBP').split('\n');
    expect(rows[1]).toContain('1x,£12.00');
    expect(rows[2]).toContain('1x,£26.00');
  });
});
