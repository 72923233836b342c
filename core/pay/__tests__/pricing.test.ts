/*
 * Follows an entry from classification to pay. Classifying sets its times against a schedule and a
 * list of rates; pricing then looks up the chosen rate by id and falls back to the wage when that
 * rate is gone. An entry whose parts fit it is priced part by part and summed, while one without
 * parts, or with parts that no longer fit its times, is priced whole by its own isRegularHours and
 * appliedRateId. The expected amounts are worked from minutes / 60 × hourly pay, so the fixtures'
 * minutes and wages must change together.
 */
import type { CustomRate, OvertimeEntry, WorkSchedule } from '../../types';
import { classify, minutesByKind, minutesOf, priceEntry, pricedParts } from '../pricing';
import { indexRates } from '../rates';

// Monday 13 May 2024 and Saturday 18 May 2024.
const MONDAY = '2024-05-13';
const SATURDAY = '2024-05-18';

/**
 * Null means no scheduled hours, so work on a Saturday or Sunday is overtime from its first
 * minute.
 */
const NINE_TO_FIVE: WorkSchedule = {
  monday: { start: '09:00', end: '17:00' },
  tuesday: { start: '09:00', end: '17:00' },
  wednesday: { start: '09:00', end: '17:00' },
  thursday: { start: '09:00', end: '17:00' },
  friday: { start: '09:00', end: '17:00' },
  saturday: null,
  sunday: null,
};

/**
 * Defaults to time and a half on Saturdays. A fixed rate has to pass multiplier: null as well, or
 * the default 1.5 would remain beside it.
 */
function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

describe('classify', () => {
  const evening = rate('rate-evening', { days: ['monday', 'saturday'], timeRange: { start: '18:00', end: '23:00' } });
  // Priority 0 puts this below evening's default of 1. It is also listed first in the priority
  // case, so evening cannot win there by list order.
  const weekend = rate('rate-weekend', { priority: 0 });

  // Classification here judges the entry as a whole: 08:59 to 17:00 is overtime throughout, and
  // 17:00 to 19:00 takes the evening rate although that starts at 18:00, so overlapping the rate's
  // hours is enough. The date 2024-02-30 must not roll over to Friday 1 March, where 10:00 to
  // 12:00 would fall inside the schedule and count as regular.
  test.each<[string, string, string, string, WorkSchedule, CustomRate[], ReturnType<typeof classify>]>([
    ['inside the scheduled hours', MONDAY, '09:00', '17:00', NINE_TO_FIVE, [evening], { isRegularHours: true }],
    ['one minute outside makes it all overtime', MONDAY, '08:59', '17:00', NINE_TO_FIVE, [], { isRegularHours: false }],
    [
      'overtime on a day with a rate in its hours',
      MONDAY,
      '17:00',
      '19:00',
      NINE_TO_FIVE,
      [evening],
      { isRegularHours: false, appliedRateId: 'rate-evening' },
    ],
    [
      'a rate outside its hours does not apply',
      MONDAY,
      '06:00',
      '08:00',
      NINE_TO_FIVE,
      [evening],
      { isRegularHours: false },
    ],
    [
      'the higher priority wins',
      SATURDAY,
      '19:00',
      '20:00',
      NINE_TO_FIVE,
      [weekend, evening],
      { isRegularHours: false, appliedRateId: 'rate-evening' },
    ],
    [
      'a day without hours is all overtime',
      SATURDAY,
      '10:00',
      '12:00',
      NINE_TO_FIVE,
      [weekend],
      { isRegularHours: false, appliedRateId: 'rate-weekend' },
    ],
    [
      'a key that is no date matches nothing',
      '2024-02-30',
      '10:00',
      '12:00',
      NINE_TO_FIVE,
      [weekend],
      { isRegularHours: false },
    ],
  ])('%s', (_case, date, start, end, schedule, rates, expected) => {
    expect(classify(date, start, end, schedule, rates)).toEqual(expected);
  });
});

describe('priceEntry', () => {
  // The rate of zeroes offers neither a usable multiplier nor a usable fixed amount. It must fall
  // back to the wage, not make the work unpaid.
  const rates = indexRates([
    rate('rate-mult', { multiplier: 2 }),
    rate('rate-fixed', { multiplier: null, fixedRate: 25 }),
    rate('rate-zero', { multiplier: 0, fixedRate: 0 }),
  ]);
  // 90 minutes are 1.5 h: 30 at a wage of 20, 60 at double, and 1.5 × 25 = 37.5 at the fixed rate,
  // which needs no wage.
  const entry = (members: Partial<OvertimeEntry>): OvertimeEntry => ({
    id: `${SATURDAY}-1`,
    date: SATURDAY,
    start: '18:00',
    end: '19:30',
    duration: 90,
    isRegularHours: false,
    ...members,
  });

  // The first row keeps a rate id on regular hours to show that it is ignored: 30 is earned, not
  // 60.
  test.each<[string, Partial<OvertimeEntry>, number, number]>([
    ['regular hours at the wage', { isRegularHours: true, appliedRateId: 'rate-mult' }, 20, 30],
    ['overtime without a rate at the wage', {}, 20, 30],
    ['a multiplier of the wage', { appliedRateId: 'rate-mult' }, 20, 60],
    ['a fixed amount whatever the wage', { appliedRateId: 'rate-fixed' }, 0, 37.5],
    ['a rate of zeroes at the wage', { appliedRateId: 'rate-zero' }, 20, 30],
    ['a deleted rate at the wage', { appliedRateId: 'rate-gone' }, 20, 30],
    ['a wage that is not a number earns nothing', {}, NaN, 0],
    ['a duration that is not a number earns nothing', { duration: null as unknown as number }, 20, 0],
  ])('%s', (_case, members, wage, earned) => {
    // A NaN that leaked through from the wage or the duration would fail here, since it is not
    // close to 0.
    expect(priceEntry(entry(members), wage, rates)).toBeCloseTo(earned, 10);
  });

  test('minutesOf counts a duration that is not a number as 0', () => {
    // Zero keeps one damaged entry from turning a whole sum of minutes into NaN.
    expect(minutesOf(entry({ duration: NaN }))).toBe(0);
    expect(minutesOf(entry({ duration: 45 }))).toBe(45);
  });
});

describe('an entry paid by its parts', () => {
  const rates = indexRates([
    rate('rate-eve', { name: 'Evening', multiplier: 1.5 }),
    rate('rate-fixed', { name: 'Flat', multiplier: null, fixedRate: 25 }),
  ]);
  // Three clock hours less the 30-minute break leave 150 paid minutes, 50 to a part. The parts
  // have to span the entry's times and add up to its duration; the stale case further down breaks
  // this on purpose. Without an argument the last part has no rateId key at all.
  const split = (rateId?: string): OvertimeEntry => ({
    id: `${MONDAY}-1`,
    date: MONDAY,
    start: '16:00',
    end: '19:00',
    duration: 150,
    breakMinutes: 30,
    isRegularHours: false,
    parts: [
      { start: '16:00', end: '17:00', minutes: 50, kind: 'regular' },
      { start: '17:00', end: '18:00', minutes: 50, kind: 'overtime' },
      { start: '18:00', end: '19:00', minutes: 50, kind: 'overtime', ...(rateId ? { rateId } : {}) },
    ],
  });

  // 50 minutes at 12 an hour are 10, at time and a half 15, and at the fixed 25 about 20.83. With
  // a NaN wage the two wage parts earn 0, yet the fixed part keeps its amount because it does not
  // depend on the wage.
  test.each<[string, string | undefined, number, number[]]>([
    ['regular and overtime at the wage', undefined, 12, [10, 10, 10]],
    ['the last part at a multiplier', 'rate-eve', 12, [10, 10, 15]],
    ['the last part at a fixed amount', 'rate-fixed', 12, [10, 10, 25 * (50 / 60)]],
    ['the last part at a rate since deleted, at the wage', 'rate-gone', 12, [10, 10, 10]],
    ['a wage that is not a number: only the fixed amount earns', 'rate-fixed', NaN, [0, 0, 25 * (50 / 60)]],
  ])('%s', (_case, rateId, wage, amounts) => {
    const entry = split(rateId);
    const priced = pricedParts(entry, wage, rates);
    priced.forEach((part, i) => expect(part.amount).toBeCloseTo(amounts[i] as number, 10));
    const total = amounts.reduce((sum, amount) => sum + amount, 0);
    // The entry's price has to equal the sum of its parts, or a breakdown would disagree with its
    // total.
    expect(priceEntry(entry, wage, rates)).toBeCloseTo(total, 10);
  });

  test('each priced part says how it was priced and by which rate', () => {
    const [regular, base, evening] = pricedParts(split('rate-eve'), 12, rates);
    expect(regular).toMatchObject({ kind: 'regular', pricing: { kind: 'wage' }, wage: 12 });
    // The key itself must be missing; a rateName holding undefined would fail this too.
    expect(regular).not.toHaveProperty('rateName');
    expect(base).toMatchObject({ kind: 'overtime', pricing: { kind: 'wage' } });
    expect(evening).toMatchObject({
      rateId: 'rate-eve',
      rateName: 'Evening',
      pricing: { kind: 'multiplier', multiplier: 1.5 },
    });
  });

  test('minutes by kind follow the parts', () => {
    // Both overtime parts count together, 50 + 50, whether or not a rate applies to them.
    expect(minutesByKind(split())).toEqual({ regular: 50, overtime: 100 });
  });

  // Entries as an earlier version wrote them: no parts, priced whole by their own classification.
  const older: [string, OvertimeEntry, number, { regular: number; overtime: number }][] = [
    [
      'regular',
      { id: 'a', date: MONDAY, start: '09:00', end: '17:00', duration: 480, isRegularHours: true },
      96,
      { regular: 480, overtime: 0 },
    ],
    [
      'overtime reaching past the schedule, whole',
      {
        id: 'b',
        date: MONDAY,
        start: '16:00',
        end: '18:00',
        duration: 120,
        isRegularHours: false,
        appliedRateId: 'rate-eve',
      },
      36,
      { regular: 0, overtime: 120 },
    ],
    [
      'parts left stale by a version that re-timed without them',
      {
        ...split('rate-eve'),
        start: '15:00',
        duration: 210,
        appliedRateId: 'rate-fixed',
      },
      (210 / 60) * 25,
      { regular: 0, overtime: 210 },
    ],
  ];
  // The stale entry now starts at 15:00 and lasts 210 minutes, while its parts still start at
  // 16:00 and total 150. They are therefore ignored and the whole is priced by rate-fixed: 3.5 h ×
  // 25 = 87.5, where the old parts would have given 10 + 10 + 15 = 35.
  test.each(older)('an older entry (%s) is priced and counted as before', (_case, entry, earned, minutes) => {
    expect(priceEntry(entry, 12, rates)).toBeCloseTo(earned, 10);
    expect(minutesByKind(entry)).toEqual(minutes);
    // An entry priced whole still comes back as a list, with one part, so callers can treat it
    // like a split one.
    expect(pricedParts(entry, 12, rates)).toHaveLength(1);
  });
});

test('indexRates keeps the first of two rates that share an id', () => {
  const first = rate('rate-1', { name: 'First' });
  const byId = indexRates([first, rate('rate-1', { name: 'Second' })]);
  // toBe compares identity, so the map must hold the very object passed in. Plainly setting each
  // rate in turn would leave the second one under this id.
  expect(byId.get('rate-1')).toBe(first);
  expect(byId.size).toBe(1);
});
