/*
 * Checks what a single overtime entry earns, that a day's total follows its entries, and how a
 * running timer is discarded or carried over a restart. The pricing table calls priceEntry
 * directly with a wage and a map of rates, while the other tests go through an overtime store that
 * prices with one settings store and one rates store shared by the whole file. Those two are set
 * back before each test; freshStore builds and hydrates a new overtime store, over a new memory
 * storage or over one passed in to play a restart.
 */
import { priceEntry } from '../../core/pay/pricing';
import type { CustomRate, OvertimeEntry } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { createOvertimeStore, OVERTIME_KEY, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { defaultWorkSchedule, createSettingsStore } from '../settings';

// The entries store prices with a settings store and a rates store of the test's own.
const settingsStore = createSettingsStore(createMemoryStorage());
const ratesStore = createRatesStore(createMemoryStorage());
/**
 * Built from the stores themselves, not from their values, so a later setState on either one
 * changes what an existing overtime store earns.
 */
const pricing = pricingFrom(settingsStore, ratesStore);

const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['saturday'], priority: 1, color: '#FF6B6B', ...members };
}

function entry(members: Partial<OvertimeEntry>): OvertimeEntry {
  // The duration is a plain member here, not worked out from start and end: a test that overrides
  // the times must override the 90 minutes too.
  return {
    id: '2024-05-18-1',
    date: '2024-05-18',
    start: '10:00',
    end: '11:30',
    duration: 90,
    isRegularHours: false,
    ...members,
  };
}

beforeEach(() => {
  // The clock stands at NOW, but microtasks stay real so that awaited storage work can still
  // finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  settingsStore.setState({ hourlyWage: 20, workSchedule: defaultWorkSchedule() });
  ratesStore.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default storage is made anew on each call, so two calls share data only when the same
 * storage is passed to both.
 */
async function freshStore(storage = createMemoryStorage()) {
  const store = createOvertimeStore(storage, pricing);
  await store.hydrate();
  return { store, storage };
}

describe('priceEntry', () => {
  const rates = new Map<string, CustomRate>([
    ['times', rate('times', { multiplier: 1.5 })],
    ['fixed', rate('fixed', { fixedRate: 25 })],
    ['zeroes', rate('zeroes', { multiplier: 0, fixedRate: 0 })],
    ['nulls', rate('nulls', { multiplier: null, fixedRate: null })],
    ['zeroMultiplier', rate('zeroMultiplier', { multiplier: 0, fixedRate: 25 })],
  ]);

  // 90 minutes at 20 earn 30. The multiplier of 1.5 makes that 45, and the fixed 25 an hour gives
  // 37.5 even at a wage of 0. A zero or null in a rate counts as not set, so 'zeroMultiplier'
  // falls to its fixed rate and 'zeroes' to the wage.
  test.each`
    members                                             | wage   | earned
    ${{ isRegularHours: true }}                         | ${20}  | ${30}
    ${{ isRegularHours: true, appliedRateId: 'times' }} | ${20}  | ${30}
    ${{}}                                               | ${20}  | ${30}
    ${{ appliedRateId: 'times' }}                       | ${20}  | ${45}
    ${{ appliedRateId: 'fixed' }}                       | ${20}  | ${37.5}
    ${{ appliedRateId: 'fixed' }}                       | ${0}   | ${37.5}
    ${{ appliedRateId: 'zeroMultiplier' }}              | ${20}  | ${37.5}
    ${{ appliedRateId: 'zeroes' }}                      | ${20}  | ${30}
    ${{ appliedRateId: 'nulls' }}                       | ${20}  | ${30}
    ${{ appliedRateId: 'deleted' }}                     | ${20}  | ${30}
    ${{ appliedRateId: 'times' }}                       | ${NaN} | ${0}
    ${{ duration: null as unknown as number }}          | ${20}  | ${0}
  `('$members at a wage of $wage earns $earned', ({ members, wage, earned }) => {
    expect(priceEntry(entry(members), wage, rates)).toBeCloseTo(earned, 10);
  });
});

describe('entry earnings and the day total', () => {
  test("a day's earnings are the sum of what its entries earn, now and after the rates change", async () => {
    // At twice the wage of 20, the 90 minutes earn 60 and the 60 minutes earn 40.
    ratesStore.setState({ rates: [rate('rate-1', { multiplier: 2 })] });
    const { store } = await freshStore();
    const saturday = '2024-05-18';
    const a = store.getState().addEntry({ date: saturday, start: '10:00', end: '11:30' });
    const b = store.getState().addEntry({ date: saturday, start: '18:00', end: '19:00' });
    const each = () => [a, b].map((logged) => store.getState().getEntryEarnings(logged));
    expect(each()).toEqual([60, 40]);
    expect(store.getState().getDayData(saturday).earnings).toBe(100);

    // The same two entry objects are priced again without their rate: 30 and 20, so earnings are
    // not frozen when an entry is logged.
    ratesStore.setState({ rates: [] });
    expect(each()).toEqual([30, 20]);
    expect(store.getState().getDayData(saturday).earnings).toBe(50);
  });
});

describe('discardTimer', () => {
  test('stops a running timer without logging, and the stopped timer is what comes back', async () => {
    const storage = createMemoryStorage();
    const { store } = await freshStore(storage);
    store.getState().startTimer(new Date(2024, 4, 14, 17, 0));
    store.getState().discardTimer();
    expect(store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
    expect(store.getState().entries).toEqual({});
    expect(store.getState().stopTimer()).toBeNull();

    await store.flush();
    expect(JSON.parse((await storage.getItem(OVERTIME_KEY)) ?? 'null')).toEqual({
      state: { entries: {}, activeTimer: { startTime: null, startDate: null } },
      version: 0,
    });
    const again = await freshStore(storage);
    expect(again.store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
  });

  test('with no timer running it changes nothing and notifies no one', async () => {
    // Hydration is over before the listener subscribes, so a call to it could only come from
    // discardTimer.
    const { store } = await freshStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().discardTimer();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a running timer survives a restart', async () => {
    const storage = createMemoryStorage();
    const { store } = await freshStore(storage);
    store.getState().startTimer(new Date(2024, 4, 15, 8, 5));
    await store.flush();
    const again = await freshStore(storage);
    expect(again.store.getState().activeTimer).toEqual({
      startTime: '08:05',
      startDate: '2024-05-15',
      startedAt: new Date(2024, 4, 15, 8, 5).getTime(),
    });
  });
});
