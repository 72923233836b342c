/*
 * Checks that a pay rate is read, changed, retired and priced by the version in force on an
 * entry's date. The members of a rate hold one state and its history holds dated versions: rateOn
 * picks the version for a date, ratesOn does so for a list and leaves out retired rates, and
 * applyRateChange writes new versions. Later groups carry this into classify, which gives an entry
 * its rate, and into priceEntry, pricedParts and the pay period, which pay it. An entry stores the
 * id of its rate and not the multiplier, so pricing has to find the version again by date.
 */
import { getRateMultiplier, getRateName } from '../../calendarSheets';
import { formatDateKey } from '../../dates';
import { dayData, payPeriodData, type Prices } from '../../figures';
import { sourceTranslator } from '../../i18n/source';
import type { PaymentSettings } from '../../paySchedule';
import { countEntriesUsingRate, usedRateDeleteMessage } from '../../rateUse';
import type { CustomRate, EntriesByDate, OvertimeEntry, RateVersion, WorkSchedule } from '../../types';
import { classify, priceEntry, pricedParts } from '../pricing';
import {
  applyRateChange,
  isRetiredOn,
  rateHistoryNewestFirst,
  rateOn,
  ratesOn,
  retiredFromDate,
  sortedRateHistory,
} from '../rateHistory';
import { indexRates } from '../rates';

/**
 * The Date constructor counts months from 0, so 3 is April. APR_30 and MAY_1 lie on either side of
 * the change date most cases use, and the Saturdays matter because the sample rate applies on
 * Saturday.
 */
const key = (year: number, month: number, day: number) => formatDateKey(new Date(year, month, day));
const APR_27 = key(2024, 3 /* April */, 27); // a Saturday
const APR_30 = key(2024, 3 /* April */, 30);
const MAY_1 = key(2024, 4 /* May */, 1);
const MAY_4 = key(2024, 4 /* May */, 4); // a Saturday
const MAY_11 = key(2024, 4 /* May */, 11); // a Saturday
const MAY_15 = key(2024, 4 /* May */, 15); // today in these tests
const JUN_1 = key(2024, 5 /* June */, 1); // a Saturday
const JUN_8 = key(2024, 5 /* June */, 8); // a Saturday

/**
 * With no working hours on any weekday, the evening spans given to classify are not regular hours.
 * Regular hours never carry a rate, so the outcome then depends on the rates alone.
 */
const NO_WORK: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};

/**
 * Given members are spread last and override the defaults. With none given, the rate covers all of
 * Saturday at 1.5 and has neither a history nor a retirement date.
 */
function rate(members: Partial<CustomRate> = {}): CustomRate {
  return {
    id: 'rate-1',
    name: 'Weekend',
    days: ['saturday'],
    multiplier: 1.5,
    priority: 1,
    color: '#FF6B6B',
    ...members,
  };
}

/**
 * The defaults repeat those of rate(), so version(null) is exactly the state of an unchanged rate.
 * A from of null means since always.
 */
const version = (from: string | null, members: Partial<RateVersion> = {}): RateVersion => ({
  from,
  name: 'Weekend',
  days: ['saturday'],
  multiplier: 1.5,
  priority: 1,
  color: '#FF6B6B',
  ...members,
});

/** 1.5× until the end of April, 2× from 1 May; the members hold today's 2×. */
const RAISED = rate({ multiplier: 2, history: [version(null), version(MAY_1, { multiplier: 2 })] });

describe('rateOn', () => {
  // The version in force is the one with the latest start that is not after the date, and null
  // comes before every date. RAISED therefore gives 1.5 on 30 April and 2 on 1 May. If no version
  // qualifies, or the date cannot be read, the stored members apply. A version without hours means
  // all day, but one without a name borrows the stored name.
  test.each<[string, CustomRate, string, Partial<CustomRate>]>([
    ['no history: the rate as stored', rate(), APR_30, { multiplier: 1.5 }],
    ['an empty history: the rate as stored', rate({ history: [] }), APR_30, { multiplier: 1.5 }],
    ['the day before a change keeps the old version', RAISED, APR_30, { multiplier: 1.5 }],
    ['the change applies on its own date', RAISED, MAY_1, { multiplier: 2 }],
    [
      'a change dated later than the date does not apply yet',
      rate({ history: [version(null), version(JUN_1, { multiplier: 3 })] }),
      MAY_15,
      { multiplier: 1.5 },
    ],
    [
      'an unsorted history reads the same',
      rate({ history: [version(JUN_1, { multiplier: 3 }), version(MAY_1, { multiplier: 2 }), version(null)] }),
      MAY_15,
      { multiplier: 2 },
    ],
    [
      'of two versions of one date the later listed wins',
      rate({ history: [version(null), version(MAY_1, { multiplier: 2 }), version(MAY_1, { multiplier: 2.5 })] }),
      MAY_15,
      { multiplier: 2.5 },
    ],
    [
      'a version that switched to a fixed rate has no multiplier then',
      rate({ history: [version(null), { ...version(MAY_1, { fixedRate: 20 }), multiplier: undefined }] }),
      MAY_15,
      { fixedRate: 20, multiplier: undefined },
    ],
    [
      'a version without hours is all day, though the rate as stored has hours',
      rate({ timeRange: { start: '18:00', end: '23:00' }, history: [version(null)] }),
      MAY_15,
      { timeRange: undefined },
    ],
    [
      'a version without a name keeps the stored one',
      rate({ name: 'Saturdays', history: [{ from: null, multiplier: 3 } as RateVersion] }),
      MAY_15,
      { name: 'Saturdays', multiplier: 3 },
    ],
    [
      'unusable versions are skipped',
      rate({ history: [version(null), version('soon', { multiplier: 9 }), 'x' as never, null as never] }),
      MAY_15,
      { multiplier: 1.5 },
    ],
    [
      'a date before every dated version with none since always: the rate as stored',
      rate({ history: [version(MAY_1, { multiplier: 2 })] }),
      APR_30,
      { multiplier: 1.5 },
    ],
    ['a key that is not a date: the rate as stored', RAISED, 'not-a-date', { multiplier: 2 }],
  ])('%s', (_case, given, date, expected) => {
    const inForce = rateOn(given, date);
    for (const [member, value] of Object.entries(expected)) {
      // A member expected as undefined must be absent. Jest finds a property even when its value
      // is undefined, so a key left behind with no value would fail here.
      if (value === undefined) expect(inForce).not.toHaveProperty(member);
      else expect(inForce).toHaveProperty(member, value);
    }
    // Versions carry no id of their own. The result must keep the id of the rate, because entries
    // refer to it by that id.
    expect(inForce.id).toBe(given.id);
  });

  test('leaves the rate it was given as it was', () => {
    // The clone goes in and RAISED serves as the untouched reference. A change made in place would
    // show here instead of spoiling the other tests that share RAISED.
    const given = structuredClone(RAISED);
    rateOn(given, APR_30);
    expect(given).toEqual(RAISED);
  });
});

describe('retirement', () => {
  const retired = rate({ retiredFrom: MAY_1 });

  // The retirement date itself already counts as retired: false on 30 April, true on 1 May.
  // '2024-02-30' has the shape of a date but names no real day, so it retires nothing.
  test.each<[string, CustomRate, string, boolean]>([
    ['the day before the retirement', retired, APR_30, false],
    ['on the retirement date', retired, MAY_1, true],
    ['after it', retired, MAY_15, true],
    ['a rate never retired', rate(), MAY_15, false],
    ['a retirement date given as null', rate({ retiredFrom: null }), MAY_15, false],
    ['a retirement date that is not a date', rate({ retiredFrom: '2024-02-30' }), MAY_15, false],
  ])('%s', (_case, given, date, expected) => {
    expect(isRetiredOn(given, date)).toBe(expected);
    // The same row also fixes the list form, which must drop a rate on exactly the dates
    // isRetiredOn reports.
    expect(ratesOn([given], date).map((r) => r.id)).toEqual(expected ? [] : ['rate-1']);
  });

  test('retiredFromDate gives the date only when it is one', () => {
    expect(retiredFromDate(retired)).toBe(MAY_1);
    expect(retiredFromDate(rate({ retiredFrom: 'soon' }))).toBeNull();
    expect(retiredFromDate(rate())).toBeNull();
  });

  test('ratesOn gives each rate as in force on the date and keeps the list order', () => {
    const other = rate({ id: 'rate-2', multiplier: 3 });
    // RAISED stores 2, so the 1.5 can only come from its history. The second rate has no history
    // and passes through with its stored 3.
    expect(ratesOn([RAISED, other], APR_30).map((r) => [r.id, r.multiplier])).toEqual([
      ['rate-1', 1.5],
      ['rate-2', 3],
    ]);
    expect(ratesOn([RAISED, other], MAY_1).map((r) => r.multiplier)).toEqual([2, 3]);
  });
});

describe('applyRateChange', () => {
  // A change names only the members it edits. The expected versions still hold name, days,
  // priority and color, so these must be carried over from the rate as it stood.
  const twice = { multiplier: 2 };

  test.each<[string, CustomRate, Parameters<typeof applyRateChange>[2], Partial<CustomRate>]>([
    [
      'a first change from a date keeps the rate until then since always',
      rate(),
      { kind: 'from', date: MAY_1 },
      { multiplier: 2, history: [version(null), version(MAY_1, twice)] },
    ],
    [
      'a change of a date already changed replaces that version, later ones stay',
      rate({ history: [version(null), version(MAY_1, { multiplier: 1.8 }), version(JUN_1, { multiplier: 3 })] }),
      { kind: 'from', date: MAY_1 },
      { multiplier: 2, history: [version(null), version(MAY_1, twice), version(JUN_1, { multiplier: 3 })] },
    ],
    [
      'a change dated in the future leaves the rate as in force today',
      rate(),
      { kind: 'from', date: JUN_1 },
      { multiplier: 1.5, history: [version(null), version(JUN_1, twice)] },
    ],
    [
      'for all entries: one version since always, no history',
      RAISED,
      { kind: 'all' },
      { multiplier: 2, history: undefined },
    ],
    [
      'a from-date that is not a date counts as all entries',
      RAISED,
      { kind: 'from', date: '2024-02-30' },
      { multiplier: 2, history: undefined },
    ],
    [
      'a retired rate stays retired',
      rate({ retiredFrom: JUN_1 }),
      { kind: 'from', date: MAY_1 },
      { retiredFrom: JUN_1, multiplier: 2 },
    ],
  ])('%s', (_case, given, scope, expected) => {
    // The last argument is today, and it decides what the stored members hold afterwards. A change
    // from 1 May is already in force on 15 May, so the rate stores 2. A change from 1 June is not,
    // so the rate keeps 1.5 and the 2 waits in the history.
    const changed = applyRateChange(given, twice, scope, MAY_15);
    expect(changed.id).toBe(given.id);
    for (const [member, value] of Object.entries(expected)) {
      if (value === undefined) expect(changed).not.toHaveProperty(member);
      else expect(changed).toHaveProperty(member, value);
    }
  });

  test('switching to a fixed rate from a date: the new version has no multiplier, the old one keeps it', () => {
    // An explicit undefined removes the multiplier from the new version. It has to go, because
    // ratePricing prefers a usable multiplier to a fixed rate and would otherwise never reach the
    // 20.
    const changed = applyRateChange(
      rate(),
      { multiplier: undefined, fixedRate: 20 },
      { kind: 'from', date: MAY_1 },
      MAY_15,
    );
    expect(rateOn(changed, APR_30)).toMatchObject({ multiplier: 1.5 });
    expect(rateOn(changed, MAY_1)).not.toHaveProperty('multiplier');
    expect(rateOn(changed, MAY_1)).toHaveProperty('fixedRate', 20);
    expect(changed).not.toHaveProperty('multiplier');
  });

  test('leaves the rate it was given as it was', () => {
    const given = structuredClone(RAISED);
    // The change adds a version dated 1 June, so the new history must be a new array and not the
    // given one extended.
    applyRateChange(given, { multiplier: 4 }, { kind: 'from', date: JUN_1 }, MAY_15);
    expect(given).toEqual(RAISED);
  });

  test('sortedRateHistory and rateHistoryNewestFirst keep one version a date, in date order', () => {
    // May is listed twice, with 9 and then 2. The later listed one survives, the same rule rateOn
    // follows, and the null version sorts first.
    const history = [version(JUN_1), version(MAY_1, { multiplier: 9 }), version(null), version(MAY_1, twice)];
    expect(sortedRateHistory(history).map((v) => [v.from, v.multiplier])).toEqual([
      [null, 1.5],
      [MAY_1, 2],
      [JUN_1, 1.5],
    ]);
    expect(rateHistoryNewestFirst({ history }).map((v) => v.from)).toEqual([JUN_1, MAY_1, null]);
  });
});

describe('pricing and matching with rate histories', () => {
  // The span is always 18:00 to 20:00, while the minutes are passed in. Earnings follow duration
  // and not the span, so an entry of 60 minutes earns one hour.
  const overtime = (date: string, minutes: number, appliedRateId = 'rate-1'): OvertimeEntry => ({
    id: `${date}-1`,
    date,
    start: '18:00',
    end: '20:00',
    duration: minutes,
    isRegularHours: false,
    appliedRateId,
  });
  const pricesOf = (rates: CustomRate[]): Prices => ({ wage: 10, ratesById: indexRates(rates) });

  // Each amount is hours times wage times multiplier, so 120 minutes at a wage of 10 give 30 at
  // 1.5 and 40 at 2. A fixed rate replaces the wage, giving 2 * 25 = 50. Retirement does not touch
  // price: the entry of 11 May still earns 30.
  test.each<[string, CustomRate, string, number]>([
    ['before a change in the middle of the period: the old multiplier', RAISED, APR_27, 2 * 10 * 1.5],
    ['after it: the new one', RAISED, MAY_11, 2 * 10 * 2],
    [
      'a change dated in the future does not touch today',
      rate({ history: [version(null), version(JUN_1, { multiplier: 3 })] }),
      MAY_11,
      2 * 10 * 1.5,
    ],
    [
      'and prices from its date',
      rate({ history: [version(null), version(JUN_1, { multiplier: 3 })] }),
      JUN_8,
      2 * 10 * 3,
    ],
    [
      'a switch to a fixed rate from a date',
      rate({ history: [version(null), { ...version(MAY_1, { fixedRate: 25 }), multiplier: undefined }] }),
      MAY_11,
      2 * 25,
    ],
    ['a retired rate still prices the entries that carry it', rate({ retiredFrom: MAY_1 }), MAY_11, 2 * 10 * 1.5],
  ])('%s', (_case, given, date, expected) => {
    expect(priceEntry(overtime(date, 120), 10, indexRates([given]))).toBe(expected);
  });

  test('a pay period with a change in its middle adds each side at its own version', () => {
    // One hour lies on each side of 1 May, so the total of 35 needs both versions. Using the
    // stored 2 for both would give 40.
    const entries: EntriesByDate = { [APR_27]: [overtime(APR_27, 60)], [MAY_11]: [overtime(MAY_11, 60)] };
    const period = payPeriodData(
      entries,
      new Date(2024, 3 /* April */, 15),
      new Date(2024, 4 /* May */, 15),
      { enabled: true, frequency: 'monthly' } as PaymentSettings,
      pricesOf([RAISED]),
      new Date(2024, 4 /* May */, 15, 12),
    );
    expect(period.totalEarnings).toBe(15 + 20);
    expect(dayData(entries, APR_27, pricesOf([RAISED])).earnings).toBe(15);
  });

  test("a shift's parts are priced by the rate's version on the shift's date, and named by it", () => {
    const shift = (date: string): OvertimeEntry => ({
      ...overtime(date, 120),
      start: '17:00',
      end: '19:00',
      parts: [
        { start: '17:00', end: '18:00', minutes: 60, kind: 'regular' },
        { start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: 'rate-1' },
      ],
    });
    // The stored members still say Weekend at 1.5, so Late and 2 can only be found in the version
    // from 1 May.
    const renamed = rate({ history: [version(null), version(MAY_1, { name: 'Late', multiplier: 2 })] });
    // The parts are priced one by one: the regular hour earns the wage of 10 and the evening hour
    // 15. Pricing all 120 minutes by the applied rate would give 30 instead of 25.
    expect(priceEntry(shift(APR_27), 10, indexRates([renamed]))).toBe(10 + 15);
    expect(priceEntry(shift(MAY_11), 10, indexRates([renamed]))).toBe(10 + 20);
    const [, evening] = pricedParts(shift(APR_27), 10, indexRates([renamed]));
    expect(evening).toMatchObject({ rateName: 'Weekend', amount: 15 });
    expect(pricedParts(shift(MAY_11), 10, indexRates([renamed]))[1]).toMatchObject({ rateName: 'Late', amount: 20 });
  });

  test('a deleted rate still prices at the wage', () => {
    // The entry still names rate-1, but the index is empty, so its hour earns the plain wage.
    expect(priceEntry(overtime(MAY_11, 60), 10, indexRates([]))).toBe(10);
  });

  // In the rows with changed days the stored days remain Saturday. No match on 4 May therefore
  // shows that the version's Sunday was used, and the match on 27 April that the older version
  // was.
  test.each<[string, CustomRate[], string, string | undefined]>([
    ['a retired rate matches no new entry from its date', [rate({ retiredFrom: MAY_1 })], MAY_11, undefined],
    ['it still matches an entry dated before its retirement', [rate({ retiredFrom: MAY_1 })], APR_27, 'rate-1'],
    [
      'the next rate takes over where a retired one stood first',
      [rate({ retiredFrom: MAY_1, priority: 5 }), rate({ id: 'rate-2' })],
      MAY_11,
      'rate-2',
    ],
    [
      'a rate whose days changed from a date matches by the days then',
      [rate({ history: [version(null), version(MAY_1, { days: ['sunday'] })] })],
      MAY_4,
      undefined,
    ],
    [
      'and by its old days before the change',
      [rate({ history: [version(null), version(MAY_1, { days: ['sunday'] })] })],
      APR_27,
      'rate-1',
    ],
  ])('%s', (_case, rates, date, expected) => {
    // ratesOn runs first, on the entry's own date, so classify receives rates already reduced to
    // that day and without the retired ones.
    expect(classify(date, '18:00', '20:00', NO_WORK, ratesOn(rates, date)).appliedRateId).toBe(expected);
  });
});

describe('entries that use a rate', () => {
  // The conditional spread leaves appliedRateId out altogether when no id is given, as for an
  // entry without a rate.
  const entry = (date: string, appliedRateId?: string): OvertimeEntry => ({
    id: `${date}-${appliedRateId ?? 'none'}`,
    date,
    start: '18:00',
    end: '19:00',
    duration: 60,
    isRegularHours: false,
    ...(appliedRateId ? { appliedRateId } : {}),
  });

  test('counts the entries of every date that carry the id, whole or in a part, and no others', () => {
    const entries: EntriesByDate = {
      [APR_27]: [entry(APR_27, 'rate-1'), entry(APR_27)],
      [MAY_11]: [entry(MAY_11, 'rate-1'), entry(MAY_11, 'rate-2')],
      [MAY_15]: 'broken' as never,
      // A shift whose second hour is at rate 3, matched as a whole to rate 4 of higher priority.
      [JUN_1]: [
        {
          ...entry(JUN_1, 'rate-4'),
          parts: [
            { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime', rateId: 'rate-4' },
            { start: '18:00', end: '19:00', minutes: 60, kind: 'overtime', rateId: 'rate-3' },
          ],
        },
      ],
    };
    expect(countEntriesUsingRate(entries, 'rate-1')).toBe(2);
    expect(countEntriesUsingRate(entries, 'rate-2')).toBe(1);
    // The June shift names rate-4 both as a whole and in its first part, yet counts once, because
    // entries are counted and not mentions. Rate-3 appears in a part only and still counts. The
    // day holding a string instead of a list adds nothing.
    expect(countEntriesUsingRate(entries, 'rate-4')).toBe(1);
    expect(countEntriesUsingRate(entries, 'rate-3')).toBe(1);
    expect(countEntriesUsingRate(entries, 'rate-5')).toBe(0);
    expect(countEntriesUsingRate({}, 'rate-1')).toBe(0);
  });

  // The second pattern holds wording of the other number, so a message that mixes singular and
  // plural fails even if it starts correctly.
  test.each<[number, RegExp, RegExp]>([
    [1, /^1 entry is priced by this rate\. Deleting it prices it at/, /those entries|them/],
    [3, /^3 entries are priced by this rate\. Deleting it prices them at/, /1 entry|that entry/],
  ])('the delete question for %d entries says how many it reprices', (count, says, never) => {
    expect(usedRateDeleteMessage(sourceTranslator.t, count)).toMatch(says);
    expect(usedRateDeleteMessage(sourceTranslator.t, count)).not.toMatch(never);
  });
});

describe("an entry's rate line", () => {
  // The stored name and multiplier equal the newest version. Showing Weekend and 1.5x for 27 April
  // therefore requires the date to reach both lookups.
  const renamed = rate({
    name: 'Saturday',
    multiplier: 2,
    history: [version(null), version(MAY_1, { name: 'Saturday', multiplier: 2 })],
  });

  test.each<[string, string, string, string]>([
    ['before the change: the name and value of then', APR_27, 'Weekend', '1.5x'],
    ['after it: the new ones', MAY_11, 'Saturday', '2x'],
  ])('%s', (_case, date, name, value) => {
    expect(getRateName(sourceTranslator.t, 'rate-1', [renamed], date)).toBe(name);
    expect(getRateMultiplier('rate-1', [renamed], date)).toBe(value);
  });
});
