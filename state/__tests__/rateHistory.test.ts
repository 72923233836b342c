/*
 * Exercises how overtime entries are priced when a custom rate changes over time: edited from a
 * date, edited for all time, retired, used again, and reloaded from storage. Rates and entries
 * live in separate stores, and the entries store reads wage and rates through the pricing object
 * it is built with, so a change in the rates store shows up in earnings without touching the
 * entries. Most cases add a rate, log Saturday entries around a cut-off date, change the rate and
 * compare matches and earnings. The last group feeds raw JSON through hydration to show what
 * survives of malformed rates.
 */
import '../../test/zones';

import { formatDateKey } from '../../core/dates';
import type { CustomRate } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore, type NewCustomRate, RATES_KEY } from '../rates';
import { createSettingsStore, defaultWorkSchedule } from '../settings';

/**
 * Today is a Wednesday, so May 1 and May 11 lie in the past and May 18 and June 1 in the future.
 * The "in force today" checks depend on this.
 */
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);
/**
 * The month is zero-based, as in Date: key(2024, 3, 27) gives the key for 27 April.
 */
const key = (year: number, month: number, day: number) => formatDateKey(new Date(year, month, day));
const APR_27 = key(2024, 3 /* April */, 27); // Saturdays
const MAY_1 = key(2024, 4 /* May */, 1);
const MAY_11 = key(2024, 4 /* May */, 11);
const MAY_15 = key(2024, 4 /* May */, 15);
const MAY_18 = key(2024, 4 /* May */, 18);
const JUN_1 = key(2024, 5 /* June */, 1);

/**
 * Has no id, since addRate supplies one. With the wage of 10 set in stores(), a two-hour Saturday
 * entry earns 2 × 10 × 1.5 = 30, against 20 with no rate.
 */
const WEEKEND: NewCustomRate = { name: 'Weekend', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B' };

beforeEach(() => {
  // Jest would fake these two as well, and awaited work scheduled through them would then wait for
  // a clock that no test advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function stores(rates: CustomRate[] = []) {
  const settings = createSettingsStore(createMemoryStorage());
  settings.setState({ hourlyWage: 10, workSchedule: defaultWorkSchedule() });
  const ratesStorage = createMemoryStorage();
  const ratesStore = createRatesStore(ratesStorage);
  await ratesStore.hydrate();
  // Seeded after hydrate, so that loading from storage cannot replace the given rates.
  ratesStore.setState({ rates });
  // Shares the same ratesStore that is returned, so later edits to it reach the entries' prices.
  const entries = createOvertimeStore(createMemoryStorage(), pricingFrom(settings, ratesStore));
  await entries.hydrate();
  return { ratesStore, ratesStorage, entries };
}

describe('editing a rate from a date', () => {
  test('entries before the date keep the old price, entries from it get the new one', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    const april = entries.getState().addEntry({ date: APR_27, start: '18:00', end: '20:00' });
    const may = entries.getState().addEntry({ date: MAY_11, start: '18:00', end: '20:00' });
    expect([april.appliedRateId, may.appliedRateId]).toEqual([id, id]);

    // Splits the rate at May 1: April 27 falls under the first version (2 × 10 × 1.5 = 30) and May
    // 11 under the second (2 × 10 × 2 = 40). Both entries keep the same rate id.
    ratesStore.getState().changeRate(id, { multiplier: 2 }, { kind: 'from', date: MAY_1 });
    expect(entries.getState().getDayData(APR_27).earnings).toBe(30);
    expect(entries.getState().getDayData(MAY_11).earnings).toBe(40);
    // The rate itself holds the version in force today, for readers that know no history.
    expect(ratesStore.getState().rates[0]).toMatchObject({ id, multiplier: 2 });

    // Overrides every version at once, so even the April entry moves from 30 to 2 × 10 × 3 = 60,
    // and the history is removed because nothing differs by date any more.
    ratesStore.getState().changeRate(id, { multiplier: 3 }, { kind: 'all' });
    expect(entries.getState().getDayData(APR_27).earnings).toBe(60);
    expect(ratesStore.getState().rates[0]).not.toHaveProperty('history');
  });

  test('a change dated in the future leaves today, and prices from its date', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    entries.getState().addEntry({ date: MAY_11, start: '18:00', end: '20:00' });
    entries.getState().addEntry({ date: JUN_1, start: '18:00', end: '20:00' });
    // June 1 is after today, so the rate's own multiplier stays 1.5 while the June entry is
    // already priced with 2.
    ratesStore.getState().changeRate(id, { multiplier: 2 }, { kind: 'from', date: JUN_1 });
    expect(ratesStore.getState().rates[0]).toMatchObject({ multiplier: 1.5 });
    expect(entries.getState().getDayData(MAY_11).earnings).toBe(30);
    expect(entries.getState().getDayData(JUN_1).earnings).toBe(40);
  });

  test('new entries are matched by the version in force on their date', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    ratesStore.getState().changeRate(id, { days: ['sunday'] }, { kind: 'from', date: MAY_1 });
    expect(entries.getState().addEntry({ date: APR_27, start: '18:00', end: '20:00' }).appliedRateId).toBe(id);
    // May 18 is a Saturday, but the version from May 1 covers only Sunday. The member must be
    // absent altogether.
    expect(entries.getState().addEntry({ date: MAY_18, start: '18:00', end: '20:00' })).not.toHaveProperty(
      'appliedRateId',
    );
  });
});

describe('retiring a rate', () => {
  test('it matches no new entry from its date, and its entries keep their price', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    const old = entries.getState().addEntry({ date: MAY_11, start: '18:00', end: '20:00' });
    ratesStore.getState().retireRate(id, MAY_15);

    const after = entries.getState().addEntry({ date: MAY_18, start: '18:00', end: '20:00' });
    // Matching goes by the entry's date, not by when it is logged: April 27 is before the
    // retirement on May 15, so the rate still applies.
    const backdated = entries.getState().addEntry({ date: APR_27, start: '18:00', end: '20:00' });
    expect(after).not.toHaveProperty('appliedRateId');
    expect(backdated.appliedRateId).toBe(id);
    expect(entries.getState().getEntryEarnings(old)).toBe(30);
    // With no rate, the two hours earn the plain wage: 2 × 10 = 20.
    expect(entries.getState().getDayData(MAY_18).earnings).toBe(20);
  });

  test('re-timing an entry after the retirement date takes the rate off it', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    const logged = entries.getState().addEntry({ date: MAY_18, start: '18:00', end: '20:00' });
    ratesStore.getState().retireRate(id, MAY_15);
    // The entry is dated after the retirement but was matched before it, so retiring alone leaves
    // its rate and price in place.
    expect(entries.getState().getEntryEarnings(logged)).toBe(30);
    // Changing the times matches the entry afresh, and on May 18 the rate is already retired.
    entries.getState().updateEntry(logged.id, MAY_18, { start: '18:00', end: '21:00' });
    expect(entries.getState().getEntriesForDate(MAY_18)[0]).not.toHaveProperty('appliedRateId');
  });

  test('a rate used again matches new entries again and keeps its versions', async () => {
    const { ratesStore, entries } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    ratesStore.getState().changeRate(id, { multiplier: 2 }, { kind: 'from', date: MAY_1 });
    ratesStore.getState().retireRate(id, MAY_15);
    expect(entries.getState().addEntry({ date: MAY_18, start: '18:00', end: '20:00' })).not.toHaveProperty(
      'appliedRateId',
    );
    ratesStore.getState().reinstateRate(id);
    expect(ratesStore.getState().rates[0]).not.toHaveProperty('retiredFrom');
    // The two versions are the original one and the one from May 1; retiring and reinstating add
    // none.
    expect(ratesStore.getState().rates[0]?.history).toHaveLength(2);
    const again = entries.getState().addEntry({ date: JUN_1, start: '18:00', end: '20:00' });
    expect(again.appliedRateId).toBe(id);
    expect(entries.getState().getEntryEarnings(again)).toBe(40);
  });

  test('an unknown id changes nothing and notifies no one', async () => {
    const { ratesStore } = await stores();
    ratesStore.getState().addRate(WEEKEND);
    const before = ratesStore.getState().rates;
    const listener = jest.fn();
    // Subscribed after addRate, so that only the calls below could notify it.
    ratesStore.subscribe(listener);
    ratesStore.getState().retireRate('rate-404', MAY_15);
    ratesStore.getState().changeRate('rate-404', { multiplier: 2 }, { kind: 'all' });
    ratesStore.getState().reinstateRate('rate-404');
    // A rate in use is left as it is.
    ratesStore.getState().reinstateRate(before[0]?.id ?? '');
    // Compares by reference: even an equal copy of the list would fail.
    expect(ratesStore.getState().rates).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('stored rates with history and retirement', () => {
  // Takes unknown members so that malformed rates can be written in the stored JSON shape and read
  // back through a real hydrate.
  async function restored(rates: unknown[]) {
    const storage = createMemoryStorage({ [RATES_KEY]: JSON.stringify({ state: { rates }, version: 0 }) });
    const store = createRatesStore(storage);
    await store.hydrate();
    return store.getState().rates;
  }

  test('a rate written with its versions and retirement comes back as it was', async () => {
    const { ratesStore, ratesStorage } = await stores();
    const { id } = ratesStore.getState().addRate(WEEKEND);
    ratesStore.getState().changeRate(id, { multiplier: 2 }, { kind: 'from', date: MAY_1 });
    ratesStore.getState().retireRate(id, JUN_1);
    // Pending writes must reach ratesStorage before a second store reads from it.
    await ratesStore.flush();
    const again = createRatesStore(ratesStorage);
    await again.hydrate();
    expect(again.getState().rates).toEqual(ratesStore.getState().rates);
    expect(again.getState().rates[0]).toMatchObject({ retiredFrom: JUN_1, history: [{ from: null }, { from: MAY_1 }] });
  });

  test('an older rate without either reads as one version since always, not retired', async () => {
    const [rate] = await restored([{ id: 'rate-1', ...WEEKEND }]);
    const { ratesStore, entries } = await stores(rate ? [rate] : []);
    expect(ratesStore.getState().rates).toEqual([{ id: 'rate-1', ...WEEKEND }]);
    expect(entries.getState().addEntry({ date: MAY_18, start: '18:00', end: '20:00' }).appliedRateId).toBe('rate-1');
  });

  // Each row gives the members laid over a good rate and those expected after loading. In the
  // first, 'May' is no date and 'sat' is no list of days, so only the opening version remains. A
  // history of the wrong type becomes an empty list, whereas a bad retirement date, here month 13,
  // leaves no value.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a version that does not fit costs only itself',
      {
        history: [
          { from: null, multiplier: 1.5 },
          { from: 'May', multiplier: 2 },
          { from: MAY_1, days: 'sat' },
        ],
      },
      { history: [{ from: null, multiplier: 1.5 }] },
    ],
    ['a history that is not a list reads as none', { history: { from: null } }, { history: [] }],
    ['a retirement date that is not a date reads as not retired', { retiredFrom: '2024-13-01' }, {}],
  ])('%s; the rate itself stays', async (_case, members, expected) => {
    const rates = await restored([
      { id: 'rate-1', ...WEEKEND, ...members },
      { id: 'rate-2', ...WEEKEND },
    ]);
    expect(rates.map((rate) => rate.id)).toEqual(['rate-1', 'rate-2']);
    // The expected members are spread last, so they stand in for whatever was stored under the
    // same name.
    expect(rates[0]).toEqual({ id: 'rate-1', ...WEEKEND, ...expected });
  });

  test('a rate whose other members do not fit is still dropped on its own', async () => {
    const rates = await restored([
      { id: 'rate-1', ...WEEKEND, days: 'sat', history: [] },
      { id: 'rate-2', ...WEEKEND },
    ]);
    expect(rates.map((rate) => rate.id)).toEqual(['rate-2']);
  });
});
