/*
 * Checks how the overtime store adds logged entries up into day, week, month and pay-period
 * figures, and prices them from the hourly wage and the custom rates. The settings and rates
 * stores are shared by the whole run and put back to known values before each test, while each
 * test builds its own overtime store on empty memory storage. Tests place entries straight into
 * that store and read totals back through its query methods. The clock is frozen, so whatever
 * depends on the current moment gives the same answer on any day the tests run.
 */
import '../../test/zones';

import type { PaymentSettings } from '../../core/paySchedule';
import type { CustomRate, OvertimeEntry } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { defaultPaymentSettings, defaultWorkSchedule, createSettingsStore } from '../settings';

// The entries store prices with a settings store and a rates store of the test's own.
const settingsStore = createSettingsStore(createMemoryStorage());
const ratesStore = createRatesStore(createMemoryStorage());
/**
 * Built once, before any test sets a wage or a rate, so the tests rely on it reading both stores
 * at the time of each query. A copy of the values taken here would fail the tests that change the
 * wage or delete a rate midway.
 */
const pricing = pricingFrom(settingsStore, ratesStore);

/**
 * A Wednesday in local time. The month argument counts from 0, so 4 is May.
 */
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);
/**
 * Three days after NOW. The weekday matters: rates made for 'saturday' apply to entries logged on
 * this date.
 */
const SATURDAY = '2024-05-18';

/**
 * Has neither a multiplier nor a fixed rate unless the test passes one, so such a rate adds
 * nothing to the wage by itself.
 */
function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['saturday'], priority: 1, color: '#FF6B6B', ...members };
}

/**
 * Runs on across tests without a reset, so two entries of the same date still get different ids.
 */
let nextId = 1;

/** A stored entry as it may come back from a document. */
function entry(date: string, members: Partial<OvertimeEntry> = {}): OvertimeEntry {
  // The default is 90 minutes of overtime, worth 30 at the wage of 20 used here. The duration is a
  // value of its own, not worked out from start and end: a test that passes 480 leaves 18:00 to
  // 19:30 in place, and the totals follow the 480.
  return {
    id: `${date}-${nextId++}`,
    date,
    start: '18:00',
    end: '19:30',
    duration: 90,
    isRegularHours: false,
    ...members,
  };
}

function setPaymentSettings(changes: Partial<PaymentSettings>) {
  // Starts from the defaults and not from the current settings, so changes of an earlier call are
  // dropped. Tracking is off in the defaults, so a test that wants a current or next period must
  // pass enabled: true.
  settingsStore.setState({ paymentSettings: { ...defaultPaymentSettings(), ...changes } });
}

beforeEach(() => {
  // Date stands still at NOW and timers do not fire by themselves. Microtasks and nextTick stay
  // real so that awaited work, such as hydrating a store, can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  // These stores outlive a test, so a wage of 0 or null left by one would change the sums of the
  // next. All expected earnings start from this wage of 20 unless the test sets another.
  settingsStore.setState({
    hourlyWage: 20,
    workSchedule: defaultWorkSchedule(),
    paymentSettings: defaultPaymentSettings(),
  });
  ratesStore.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function storeWith(entries: Record<string, OvertimeEntry[]> = {}) {
  const store = createOvertimeStore(createMemoryStorage(), pricing);
  // Loading is finished before the entries are set, so it cannot replace them afterwards. Setting
  // them directly also bypasses addEntry, which would pick a rate by itself; here an entry has
  // just the rate, or the malformed fields, the test gave it.
  await store.hydrate();
  store.setState({ entries });
  return store;
}

describe('getDayData earnings', () => {
  // Each row gives the rate's members, the entry's members and the earnings of 90 minutes at a
  // wage of 20. The wage alone gives 1.5 × 20 = 30, a multiplier of 1.5 gives 30 × 1.5 = 45, and a
  // fixed rate of 25 takes the wage's place: 1.5 × 25 = 37.5. A zero, null or NaN value counts as
  // not set, so the next choice applies: multiplier, then fixed rate, then wage.
  test.each<[string, Partial<CustomRate> | null, Partial<OvertimeEntry>, number]>([
    ['overtime without a rate earns the wage', null, {}, 30],
    ['a 1.5 multiplier', { multiplier: 1.5 }, { appliedRateId: 'rate-x' }, 45],
    ['a fixed rate of 25', { fixedRate: 25 }, { appliedRateId: 'rate-x' }, 37.5],
    ['a multiplier of 0 earns the wage', { multiplier: 0 }, { appliedRateId: 'rate-x' }, 30],
    ['a fixed rate of 0 earns the wage', { fixedRate: 0 }, { appliedRateId: 'rate-x' }, 30],
    [
      'a multiplier of 0 falls through to the fixed rate',
      { multiplier: 0, fixedRate: 25 },
      { appliedRateId: 'rate-x' },
      37.5,
    ],
    ['the multiplier wins over the fixed rate', { multiplier: 2, fixedRate: 25 }, { appliedRateId: 'rate-x' }, 60],
    ['a multiplier stored as null earns the wage', { multiplier: null }, { appliedRateId: 'rate-x' }, 30],
    ['a multiplier that is not a number earns the wage', { multiplier: Number.NaN }, { appliedRateId: 'rate-x' }, 30],
    ['a fixed rate stored as null earns the wage', { fixedRate: null }, { appliedRateId: 'rate-x' }, 30],
    ['a deleted rate earns the wage', null, { appliedRateId: 'rate-x' }, 30],
    [
      'regular hours earn the wage whatever rate they name',
      { multiplier: 3 },
      { appliedRateId: 'rate-x', isRegularHours: true },
      30,
    ],
  ])('%s', async (_name, rateMembers, entryMembers, earnings) => {
    // With null the rates list stays empty, so an entry naming 'rate-x' points at a rate that no
    // longer exists.
    if (rateMembers) ratesStore.setState({ rates: [rate('rate-x', rateMembers)] });
    const store = await storeWith({ [SATURDAY]: [entry(SATURDAY, entryMembers)] });
    expect(store.getState().getDayData(SATURDAY).earnings).toBeCloseTo(earnings, 10);
  });

  test('sums regular and overtime minutes apart and keeps the entries in order', async () => {
    // Regular time is 120 + 30 = 150 minutes, worth 50, and the 90 overtime minutes are worth 30,
    // which makes the 80 expected below. Overtime without a rate gets no extra pay.
    const entries = [
      entry(SATURDAY, { duration: 120, isRegularHours: true }),
      entry(SATURDAY, { duration: 90 }),
      entry(SATURDAY, { duration: 30, isRegularHours: true }),
    ];
    const store = await storeWith({ [SATURDAY]: entries });
    // Compares the whole object, so a new field with a value in the day's data has to be added
    // here and in the empty day below.
    expect(store.getState().getDayData(SATURDAY)).toEqual({
      date: SATURDAY,
      entries,
      // Each entry's minutes beside it: 120 regular, 90 overtime, 30 regular.
      entryMinutes: [
        { regularMinutes: 120, overtimeMinutes: 0 },
        { regularMinutes: 0, overtimeMinutes: 90 },
        { regularMinutes: 30, overtimeMinutes: 0 },
      ],
      totalRegularMinutes: 150,
      totalOvertimeMinutes: 90,
      earnings: 80,
      leave: null,
      leaveMinutes: 0,
      leaveEarnings: 0,
      paidOutMinutes: 0,
      paidOutEarnings: 0,
    });
  });

  test('a day without entries has zero totals and an empty list', async () => {
    const store = await storeWith();
    expect(store.getState().getDayData(SATURDAY)).toEqual({
      date: SATURDAY,
      entries: [],
      entryMinutes: [],
      totalRegularMinutes: 0,
      totalOvertimeMinutes: 0,
      earnings: 0,
      leave: null,
      leaveMinutes: 0,
      leaveEarnings: 0,
      paidOutMinutes: 0,
      paidOutEarnings: 0,
    });
  });

  test('a wage of 0 earns nothing at the wage while a fixed rate still earns', async () => {
    // Regular time, plain overtime and the multiplier all build on the wage and give 0 (2 × 0 is
    // still 0). Only the fixed rate stands apart from it: 1.5 × 25 = 37.5.
    settingsStore.setState({ hourlyWage: 0 });
    ratesStore.setState({ rates: [rate('rate-fixed', { fixedRate: 25 }), rate('rate-mult', { multiplier: 2 })] });
    const store = await storeWith({
      [SATURDAY]: [
        entry(SATURDAY, { isRegularHours: true }),
        entry(SATURDAY),
        entry(SATURDAY, { appliedRateId: 'rate-mult' }),
        entry(SATURDAY, { appliedRateId: 'rate-fixed' }),
      ],
    });
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(37.5);
  });

  test('earnings follow the current wage and rates: a changed wage, a deleted rate, cleared rates', async () => {
    const store = createOvertimeStore(createMemoryStorage(), pricing);
    await store.hydrate();
    const { addRate, deleteRate, clearAllRates } = ratesStore.getState();
    const double = addRate({ name: 'Double', days: ['saturday'], multiplier: 2, priority: 2, color: '#FF6B6B' });
    // No rate is passed: the store finds the Saturday rate and writes its id on the entry. Only
    // the id is kept, not the amount, so the later changes to the rate reach this entry too.
    const logged = store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '11:30' });
    expect(logged.appliedRateId).toBe(double.id);
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(60);
    // The entry itself is untouched, yet its value moves from 1.5 × 20 × 2 = 60 to 1.5 × 30 × 2 =
    // 90.
    settingsStore.getState().updateHourlyWage(30);
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(90);
    // The multiplier has to be cleared as well, since it would win over the fixed rate. What is
    // left is 1.5 × 10 = 15, whatever the wage.
    ratesStore.getState().updateRate(double.id, { multiplier: undefined, fixedRate: 10 });
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(15);
    // The entry still names the deleted rate and falls back to the wage of 30: 1.5 × 30 = 45.
    deleteRate(double.id);
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(45);
    const other = ratesStore
      .getState()
      .addRate({ name: 'Other', days: ['saturday'], multiplier: 3, priority: 1, color: '#4ECDC4' });
    store.getState().addEntry({ date: SATURDAY, start: '12:00', end: '13:30' });
    // If an id were used again, the first entry, which still names the deleted rate, would
    // suddenly be priced with the new one.
    expect(other.id).not.toBe(double.id);
    // The first entry stays at the wage, 45; the second earns 1.5 × 30 × 3 = 135.
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(45 + 135);
    // Both entries now name rates that are gone, so each earns the wage: 45 + 45 = 90.
    clearAllRates();
    expect(store.getState().getDayData(SATURDAY).earnings).toBe(90);
  });

  test('odd stored data gives numbers, never NaN or a crash', async () => {
    settingsStore.setState({ hourlyWage: null as unknown as number });
    const store = await storeWith({
      [SATURDAY]: [
        entry(SATURDAY, { duration: null as unknown as number, start: 'late', end: '' }),
        entry(SATURDAY, { isRegularHours: 'yes' as unknown as boolean, duration: 60 }),
        { id: 'x' } as OvertimeEntry,
      ],
      'not-a-date': [entry('not-a-date')],
    });
    const day = store.getState().getDayData(SATURDAY);
    // The null duration and the entry with only an id add 0 minutes. The text 'yes' does not count
    // as regular hours, only a real true does, so its 60 minutes are overtime. A null wage earns
    // 0.
    expect(day).toMatchObject({ totalRegularMinutes: 0, totalOvertimeMinutes: 60, earnings: 0 });
    expect(store.getState().getDayData('not-a-date').totalOvertimeMinutes).toBe(90);
    // Every plain object inherits a member called toString, so a lookup without an own-key check
    // would return a function instead of no entries.
    expect(store.getState().getDayData('toString').entries).toEqual([]);
    // Month 4 is May, and the 60 minutes are Saturday's. The entries under 'not-a-date' belong to
    // no month.
    expect(store.getState().getMonthData(2024, 4).totalOvertimeMinutes).toBe(60);
  });
});

describe('getWeekData', () => {
  // Weeks run from Monday to Sunday, so a Sunday closes the week begun six days earlier. The rows
  // cover both edges, a week across two months, one across two years, and two that end on a Sunday
  // when clocks change in some countries.
  test.each`
    date            | weekStart       | weekEnd
    ${'2024-05-19'} | ${'2024-05-13'} | ${'2024-05-19'}
    ${'2024-05-13'} | ${'2024-05-13'} | ${'2024-05-19'}
    ${'2024-05-01'} | ${'2024-04-29'} | ${'2024-05-05'}
    ${'2024-12-31'} | ${'2024-12-30'} | ${'2025-01-05'}
    ${'2024-03-10'} | ${'2024-03-04'} | ${'2024-03-10'}
    ${'2024-04-07'} | ${'2024-04-01'} | ${'2024-04-07'}
  `('the week of $date runs from $weekStart to $weekEnd', async ({ date, weekStart, weekEnd }) => {
    const store = await storeWith();
    const week = store.getState().getWeekData(date);
    expect(week.weekStart).toBe(weekStart);
    expect(week.weekEnd).toBe(weekEnd);
    expect(week.days).toHaveLength(7);
    expect(week.days[0]?.date).toBe(weekStart);
    expect(week.days[6]?.date).toBe(weekEnd);
    // Seven entries with the right ends could still hold one day twice and miss another, as adding
    // 24 hours at a clock change can do; counting distinct dates rules that out.
    expect(new Set(week.days.map((d) => d.date)).size).toBe(7);
  });

  test('sums the seven days and nothing outside them', async () => {
    const store = await storeWith({
      '2024-05-12': [entry('2024-05-12')],
      '2024-05-13': [entry('2024-05-13', { isRegularHours: true, duration: 480 })],
      '2024-05-19': [entry('2024-05-19'), entry('2024-05-19')],
      '2024-05-20': [entry('2024-05-20')],
    });
    // The 12th and the 20th lie just outside the week. Inside it, 480 regular minutes earn 8 × 20
    // = 160 and two entries of 90 overtime minutes earn 60.
    expect(store.getState().getWeekData('2024-05-15')).toMatchObject({
      totalRegularMinutes: 480,
      totalOvertimeMinutes: 180,
      totalEarnings: 160 + 60,
    });
  });

  test('a key that is not a date gives an empty week', async () => {
    const store = await storeWith({ '2024-05-13': [entry('2024-05-13')] });
    // The month lacks its leading zero. Such a key must not be read leniently as 13 May, which has
    // an entry here.
    expect(store.getState().getWeekData('2024-5-13')).toEqual({
      weekStart: '',
      weekEnd: '',
      days: [],
      totalRegularMinutes: 0,
      totalOvertimeMinutes: 0,
      totalEarnings: 0,
      totalLeaveMinutes: 0,
      totalLeaveEarnings: 0,
    });
  });
});

describe('getMonthData', () => {
  // Months count from 0, as in Date: 1 is February, with 29 days in the leap year 2024 and 28 in
  // 2023.
  test.each`
    year    | month | length
    ${2024} | ${1}  | ${29}
    ${2023} | ${1}  | ${28}
    ${2024} | ${3}  | ${30}
    ${2024} | ${9}  | ${31}
  `('month $month of $year has $length days, in order', async ({ year, month, length }) => {
    const store = await storeWith();
    const data = store.getState().getMonthData(year, month);
    expect(data.year).toBe(year);
    expect(data.month).toBe(month);
    expect(data.days).toHaveLength(length);
    // Date keys count months from 1 and pad them to two digits, so month 1 becomes '02'. The
    // length needs no padding, being 28 or more.
    const mm = String(month + 1).padStart(2, '0');
    expect(data.days[0]?.date).toBe(`${year}-${mm}-01`);
    expect(data.days[length - 1]?.date).toBe(`${year}-${mm}-${length}`);
  });

  test('sums only the days of the month', async () => {
    const store = await storeWith({
      '2024-01-31': [entry('2024-01-31')],
      '2024-02-01': [entry('2024-02-01', { isRegularHours: true, duration: 60 })],
      '2024-02-29': [entry('2024-02-29')],
      '2024-03-01': [entry('2024-03-01')],
    });
    expect(store.getState().getMonthData(2024, 1)).toMatchObject({
      totalRegularMinutes: 60,
      totalOvertimeMinutes: 90,
      totalEarnings: 50,
    });
  });
});

describe('pay periods', () => {
  test('a monthly period from the 28th to the 28th counts the 29th to the 28th and lists only days with entries', async () => {
    setPaymentSettings({ enabled: true, monthlyType: 'fixed_date', fixedDate: 28 });
    const store = await storeWith({
      '2024-04-28': [entry('2024-04-28')],
      '2024-04-29': [entry('2024-04-29')],
      '2024-05-10': [entry('2024-05-10', { isRegularHours: true, duration: 480 })],
      '2024-05-28': [entry('2024-05-28'), entry('2024-05-28')],
      '2024-05-29': [entry('2024-05-29')],
    });
    // The start day is left out and the end day counted, so back-to-back periods share a date
    // without counting it twice: 28 April belongs to the period before this one.
    const data = store.getState().getPayPeriodData(new Date(2024, 3, 28), new Date(2024, 4, 28));
    expect(data.periodStart).toBe('2024-04-28');
    expect(data.periodEnd).toBe('2024-05-28');
    expect(data.paymentDate).toBe('2024-05-28');
    expect(data.days.map((d) => d.date)).toEqual(['2024-04-29', '2024-05-10', '2024-05-28']);
    // 8 regular hours earn 160. Overtime is one entry on 29 April and two on 28 May, 3 × 90 = 270
    // minutes, worth 90.
    expect(data).toMatchObject({ totalRegularMinutes: 480, totalOvertimeMinutes: 270, totalEarnings: 160 + 90 });
    expect(data.isCurrent).toBe(true);
  });

  // The period's start moment is outside and its end moment inside, to the millisecond. With an
  // end at midnight, the period stops being current as the payment day begins.
  test.each`
    now                               | isCurrent
    ${new Date(2024, 3, 28, 0, 0)}    | ${false}
    ${new Date(2024, 3, 28, 0, 0, 1)} | ${true}
    ${new Date(2024, 4, 28, 0, 0)}    | ${true}
    ${new Date(2024, 4, 28, 0, 0, 1)} | ${false}
  `('isCurrent at $now is $isCurrent', async ({ now, isCurrent }) => {
    const store = await storeWith();
    expect(store.getState().getPayPeriodData(new Date(2024, 3, 28), new Date(2024, 4, 28), now).isCurrent).toBe(
      isCurrent,
    );
  });

  test('a period whose bounds carry a time of day covers the days after the start day through the end day', async () => {
    const store = await storeWith({
      '2024-05-01': [entry('2024-05-01')],
      '2024-05-02': [entry('2024-05-02')],
      '2024-05-15': [entry('2024-05-15')],
    });
    const data = store.getState().getPayPeriodData(new Date(2024, 4, 1, 10, 0), new Date(2024, 4, 15, 10, 0));
    expect(data.days.map((d) => d.date)).toEqual(['2024-05-02', '2024-05-15']);
  });

  test('every day of a period across a daylight-saving change is counted once', async () => {
    const entries: Record<string, OvertimeEntry[]> = {};
    // Stepping by calendar date keeps each step at local midnight; adding 24 hours would drift by
    // an hour at the clock change. The loop moves one Date object along, so the key is built from
    // it before the next step.
    for (let day = new Date(2024, 2, 1); day <= new Date(2024, 3, 30); day.setDate(day.getDate() + 1)) {
      const key = `2024-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      entries[key] = [entry(key)];
    }
    const store = await storeWith(entries);
    const data = store.getState().getPayPeriodData(new Date(2024, 2, 1, 0, 0), new Date(2024, 3, 30, 0, 0));
    // March and April hold 31 + 30 = 61 entries, and the first is on the start day, which does not
    // count, leaving 60.
    expect(data.days).toHaveLength(60);
    expect(data.days[0]?.date).toBe('2024-03-02');
    expect(data.days[59]?.date).toBe('2024-04-30');
    expect(data.totalOvertimeMinutes).toBe(60 * 90);
  });

  test('invalid bounds give an empty period instead of a crash', async () => {
    const store = await storeWith({ '2024-05-02': [entry('2024-05-02')] });
    // Only the start is invalid: it becomes an empty string while the valid end is still written
    // out as a date.
    const data = store.getState().getPayPeriodData(new Date(Number.NaN), new Date(2024, 4, 15));
    expect(data).toMatchObject({
      periodStart: '',
      periodEnd: '2024-05-15',
      days: [],
      totalEarnings: 0,
      isCurrent: false,
    });
  });

  test('with pay-period tracking off both pay-period queries give nothing', async () => {
    const store = await storeWith({ '2024-05-02': [entry('2024-05-02')] });
    // Nothing is set up for this: the default settings restored before the test have tracking off.
    expect(store.getState().getCurrentPayPeriodData()).toBeNull();
    expect(store.getState().getNextPayPeriodData()).toBeNull();
  });

  test('the current and next periods of the default schedule, read from the clock', async () => {
    setPaymentSettings({ enabled: true });
    const store = await storeWith({
      '2024-04-30': [entry('2024-04-30')],
      '2024-05-01': [entry('2024-05-01')],
      '2024-05-31': [entry('2024-05-31')],
      '2024-06-03': [entry('2024-06-03', { isRegularHours: true, duration: 480 })],
      '2024-06-28': [entry('2024-06-28')],
      '2024-07-01': [entry('2024-07-01')],
    });
    const current = store.getState().getCurrentPayPeriodData();
    // The entry of 30 April falls on the start day and is left out; 1 May and 31 May give 2 × 90 =
    // 180 minutes.
    expect(current).toMatchObject({
      periodStart: '2024-04-30',
      periodEnd: '2024-05-31',
      paymentDate: '2024-05-31',
      isCurrent: true,
      totalOvertimeMinutes: 180,
    });
    expect(current?.days.map((d) => d.date)).toEqual(['2024-05-01', '2024-05-31']);
    const next = store.getState().getNextPayPeriodData();
    // 30 June 2024 is a Sunday and the period ends on Friday the 28th, so the entry of 1 July is
    // out. 31 May was counted in the current period. The sum is 160 for 480 regular minutes plus
    // 30 for 90 of overtime.
    expect(next).toMatchObject({
      periodStart: '2024-05-31',
      periodEnd: '2024-06-28',
      // The payment date shown is always the current period's.
      paymentDate: '2024-05-31',
      isCurrent: false,
      totalRegularMinutes: 480,
      totalOvertimeMinutes: 90,
      totalEarnings: 190,
    });
  });

  test('the current period follows a given moment: on pay day it is already the next one', async () => {
    setPaymentSettings({ enabled: true });
    const store = await storeWith({ '2024-06-03': [entry('2024-06-03')] });
    // The moment passed in replaces the frozen 15 May. At 9:00 on 31 May the period that ended at
    // that day's midnight is over.
    const current = store.getState().getCurrentPayPeriodData(new Date(2024, 4, 31, 9, 0));
    expect(current).toMatchObject({ periodStart: '2024-05-31', periodEnd: '2024-06-28', paymentDate: '2024-06-28' });
    expect(current?.days.map((d) => d.date)).toEqual(['2024-06-03']);
  });

  // A frequency no form offers (an old or hand-edited document) falls back to the month of now.
  test.each([
    ['mid-May', new Date(2024, 4, 15, 10), ['2024-04-30', '2024-05-01', '2024-05-31', '2024-06-01']],
    ['the first minute of May', new Date(2024, 4, 1, 0, 0), ['2024-04-30', '2024-05-01', '2024-05-31', '2024-06-01']],
    ['the last minute of May', new Date(2024, 4, 31, 23, 59), ['2024-04-30', '2024-05-01', '2024-05-31', '2024-06-01']],
    // a daylight-saving change in the month, in both zones
    ['November', new Date(2024, 10, 20, 12), ['2024-10-31', '2024-11-01', '2024-11-30', '2024-12-01']],
    ['April', new Date(2024, 3, 10, 12), ['2024-03-31', '2024-04-01', '2024-04-30', '2024-05-01']],
    ['March', new Date(2024, 2, 10, 12), ['2024-02-29', '2024-03-01', '2024-03-31', '2024-04-01']],
  ])('an unknown frequency, %s: the whole month of now, its first day counted', async (_, now, dates) => {
    const [before, first, last, after] = dates as [string, string, string, string];
    // The cast gets a value past the type that the settings type does not allow.
    setPaymentSettings({ enabled: true, frequency: 'yearly' as never });
    const store = await storeWith({
      [before]: [entry(before)],
      [first]: [entry(first)],
      [last]: [entry(last)],
      [after]: [entry(after)],
    });
    const current = store.getState().getCurrentPayPeriodData(now);
    // Only the first and last day of the month count, 2 × 90 = 180 minutes; the neighbours on
    // either side would make it 360. Unlike the other schedules, the first day is included here.
    expect(current).toMatchObject({ periodEnd: last, paymentDate: last, isCurrent: true, totalOvertimeMinutes: 180 });
    expect(current?.days.map((d) => d.date)).toEqual([first, last]);
  });

  test('a weekly schedule gives a seven-day period ending on the payment day', async () => {
    setPaymentSettings({ enabled: true, frequency: 'weekly', paymentDay: 'friday' });
    const store = await storeWith({
      '2024-05-10': [entry('2024-05-10')],
      '2024-05-11': [entry('2024-05-11')],
      '2024-05-17': [entry('2024-05-17')],
      '2024-05-18': [entry('2024-05-18')],
    });
    const current = store.getState().getCurrentPayPeriodData();
    // 17 May 2024 is the Friday after the frozen Wednesday. The Friday before it, the 10th, is the
    // start day and stays out, so the seven days counted are the 11th to the 17th.
    expect(current).toMatchObject({ periodStart: '2024-05-10', periodEnd: '2024-05-17', paymentDate: '2024-05-17' });
    expect(current?.days.map((d) => d.date)).toEqual(['2024-05-11', '2024-05-17']);
  });
});
