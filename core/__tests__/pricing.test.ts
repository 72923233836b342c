/*
 * Checks how an overtime entry is classified and then priced. Classifying compares a day and its
 * times with the work schedule and picks at most one custom rate by id; pricing later looks that
 * id up in the map built by indexRates and works from the entry's duration in minutes. The two
 * steps share nothing but the id, so pricing also has to cope with an id that is no longer in the
 * map.
 */
import { classify, minutesOf, priceEntry } from '../pricing';
import { indexRates } from '../rates';
import type { CustomRate, OvertimeEntry, WorkSchedule } from '../types';

// Monday 13 May 2024 and Saturday 18 May 2024.
const MONDAY = '2024-05-13';
const SATURDAY = '2024-05-18';

/**
 * A null day has no working hours, so whatever is worked on it counts as overtime.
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

function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

describe('classify', () => {
  // Both rates cover Saturday, but this one has priority 1 against 0 for the weekend rate. The
  // priority row lists it second, so list order cannot be what decides.
  const evening = rate('rate-evening', { days: ['monday', 'saturday'], timeRange: { start: '18:00', end: '23:00' } });
  const weekend = rate('rate-weekend', { priority: 0 });

  // Overlap is enough for a rate to apply: 17:00 to 19:00 starts before the evening rate's 18:00
  // and still gets it. The impossible key 2024-02-30 must not roll over to Friday 1 March, where
  // 10:00 to 12:00 would be regular hours.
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
  const rates = indexRates([
    rate('rate-mult', { multiplier: 2 }),
    rate('rate-fixed', { multiplier: null, fixedRate: 25 }),
    rate('rate-zero', { multiplier: 0, fixedRate: 0 }),
  ]);
  const entry = (members: Partial<OvertimeEntry>): OvertimeEntry => ({
    id: `${SATURDAY}-1`,
    date: SATURDAY,
    start: '18:00',
    end: '19:30',
    duration: 90,
    isRegularHours: false,
    ...members,
  });

  // The entry lasts 90 minutes, 1.5 hours: 20 × 1.5 = 30, doubled by the multiplier to 60, and 25
  // × 1.5 = 37.5 even at a wage of 0. Regular hours ignore an applied rate, or the first row would
  // give 60. The null duration earns 0 although start and end are filled in, so the times are no
  // substitute for it.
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
    expect(priceEntry(entry(members), wage, rates)).toBeCloseTo(earned, 10);
  });

  test('minutesOf counts a duration that is not a number as 0', () => {
    expect(minutesOf(entry({ duration: NaN }))).toBe(0);
    expect(minutesOf(entry({ duration: 45 }))).toBe(45);
  });
});

test('indexRates keeps the first of two rates that share an id', () => {
  const first = rate('rate-1', { name: 'First' });
  const byId = indexRates([first, rate('rate-1', { name: 'Second' })]);
  // toBe checks identity: the map holds the very object passed in, not a copy.
  expect(byId.get('rate-1')).toBe(first);
  expect(byId.size).toBe(1);
});
