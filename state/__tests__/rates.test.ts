/*
 * Checks the rates store through its public actions over a storage held in memory. The clock
 * stands still in the tests, because new ids are built from the current time and would otherwise
 * be unpredictable. A store is hydrated before it is used, changed through its state's actions and
 * flushed before storage is read. A second store over the same storage then plays the part of a
 * restart.
 */
import type { CustomRate } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createRatesStore, type NewCustomRate, RATES_KEY } from '../rates';

const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

beforeEach(() => {
  // Date stays at NOW until a test advances it. queueMicrotask and nextTick stay real, so that
  // work queued through them still runs while a test awaits hydrate or flush.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function newRate(members: Partial<NewCustomRate> = {}): NewCustomRate {
  return { name: 'Evening', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

/**
 * Builds the stored form, id included, for documents that a test puts straight into storage
 * without going through addRate.
 */
function rate(id: string, members: Partial<NewCustomRate> = {}): CustomRate {
  return { id, ...newRate(members) };
}

/**
 * Passing the storage of an earlier store restores what that store flushed; without an argument
 * the store starts with nothing saved.
 */
async function freshStore(storage = createMemoryStorage()) {
  const store = createRatesStore(storage);
  await store.hydrate();
  return { store, storage };
}

describe('rates store actions', () => {
  test('a new rate gets "rate-" and a thirteen-digit time and goes to the end of the list', async () => {
    const { store } = await freshStore();
    store.getState().addRate(newRate({ name: 'First' }));
    // Five milliseconds tell the clock apart from a plain counter: the second id must end in NOW +
    // 5, not NOW + 1.
    jest.advanceTimersByTime(5);
    const second = store.getState().addRate(newRate({ name: 'Second' }));
    expect(second.id).toMatch(/^rate-\d{13}$/);
    expect(second.id).toBe(`rate-${NOW.getTime() + 5}`);
    expect(store.getState().rates.map((r) => r.name)).toEqual(['First', 'Second']);
  });

  test('rates created within one millisecond get different ids, so an update hits only one', async () => {
    const { store } = await freshStore();
    const a = store.getState().addRate(newRate({ name: 'A' }));
    const b = store.getState().addRate(newRate({ name: 'B' }));
    expect(a.id).toBe(`rate-${NOW.getTime()}`);
    // The clock has not moved, so the id takes the next free number, NOW + 1, instead of repeating
    // the first.
    expect(b.id).toBe(`rate-${NOW.getTime() + 1}`);
    store.getState().updateRate(b.id, { name: 'B2' });
    expect(store.getState().rates.map((r) => r.name)).toEqual(['A', 'B2']);
  });

  test('the id of a deleted rate is not given to a rate made in the same millisecond', async () => {
    const { store } = await freshStore();
    const a = store.getState().addRate(newRate());
    // The list is empty again here, so comparing with the rates present would find the old id
    // free. Avoiding it takes a memory of ids already given out.
    store.getState().deleteRate(a.id);
    const b = store.getState().addRate(newRate());
    expect(b.id).not.toBe(a.id);
  });

  test('an id given to addRate is replaced by a new one', async () => {
    const { store } = await freshStore();
    const made = store.getState().addRate({ ...newRate(), id: 'rate-1' } as NewCustomRate);
    expect(made.id).toBe(`rate-${NOW.getTime()}`);
  });

  test('switching a rate from multiplier to fixed rate leaves fixedRate and no multiplier', async () => {
    const { store } = await freshStore();
    const { id } = store.getState().addRate(newRate({ multiplier: 2, timeRange: { start: '18:00', end: '23:00' } }));
    // For optional members, undefined means "remove": this is how the form of pay is switched and
    // a time range dropped.
    store.getState().updateRate(id, { multiplier: undefined, fixedRate: 25, timeRange: undefined });
    const [updated] = store.getState().rates;
    expect(updated).toEqual({ id, name: 'Evening', days: ['saturday'], fixedRate: 25, priority: 1, color: '#FF6B6B' });
    // toEqual treats an undefined member like an absent one, so these two checks are what prove
    // that the keys are gone.
    expect(updated).not.toHaveProperty('multiplier');
    expect(updated).not.toHaveProperty('timeRange');
  });

  test('a required member given without a value keeps its value, so the list still restores', async () => {
    const { store, storage } = await freshStore();
    const { id } = store.getState().addRate(newRate());
    // Required members treat undefined as "no change". Were they removed, the saved rate would
    // lack its days, and such a list is refused on restoring.
    store.getState().updateRate(id, { name: undefined, days: undefined, priority: undefined, color: undefined });
    expect(store.getState().rates).toEqual([{ id, ...newRate() }]);
    await store.flush();
    expect((await freshStore(storage)).store.getState().rates).toEqual(store.getState().rates);
  });

  test('an update keeps the id even when the changes carry another', async () => {
    const { store } = await freshStore();
    const { id } = store.getState().addRate(newRate());
    store.getState().updateRate(id, { name: 'Night', id: 'rate-9' } as never);
    expect(store.getState().rates).toEqual([expect.objectContaining({ id, name: 'Night' })]);
  });

  test.each([
    ['updateRate', (s: ReturnType<typeof createRatesStore>) => s.getState().updateRate('rate-404', { name: 'X' })],
    ['deleteRate', (s: ReturnType<typeof createRatesStore>) => s.getState().deleteRate('rate-404')],
  ])('%s of an unknown id changes nothing and notifies no one', async (_name, act) => {
    const { store } = await freshStore();
    store.getState().addRate(newRate());
    const before = store.getState().rates;
    const listener = jest.fn();
    store.subscribe(listener);
    act(store);
    // toBe compares the reference: the very same array must remain, not an equal copy, since a new
    // array would look like a change to subscribers.
    expect(store.getState().rates).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('deleteRate removes only that rate; clearAllRates empties the list', async () => {
    const { store } = await freshStore();
    const a = store.getState().addRate(newRate({ name: 'A' }));
    store.getState().addRate(newRate({ name: 'B' }));
    store.getState().deleteRate(a.id);
    expect(store.getState().rates.map((r) => r.name)).toEqual(['B']);
    store.getState().clearAllRates();
    expect(store.getState().rates).toEqual([]);
  });
});

describe('rates persistence', () => {
  test('rates come back when the store is created a second time from the same storage', async () => {
    const { store, storage } = await freshStore();
    // JSON has no NaN and writes null, so both numbers come back as null. The check on restoring
    // must let null pass there, or the list would be refused.
    store.getState().addRate(newRate({ name: 'Weekend', multiplier: Number.NaN, priority: Number.NaN }));
    store.getState().addRate(newRate({ name: 'Night', timeRange: { start: '22:00', end: '06:00' } }));
    await store.flush();
    const again = createRatesStore(storage);
    await again.hydrate();
    expect(again.getState().rates).toEqual([
      { ...store.getState().rates[0], multiplier: null, priority: null },
      store.getState().rates[1],
    ]);
  });

  // One bad rate costs the whole list, which falls back to empty; the bad rate is not filtered out
  // on its own.
  test.each([
    ['not a list', { rates: { a: 1 } }],
    ['a rate without days', { rates: [{ id: 'rate-1', name: 'X', priority: 1, color: '#FF6B6B' }] }],
    ['a rate whose time range is a text', { rates: [{ ...rate('rate-1'), timeRange: '18-23' }] }],
    ['a multiplier given as text', { rates: [{ ...rate('rate-1'), multiplier: '1.5' }] }],
  ])('a stored rates field that is %s keeps the default and an ".unreadable" copy', async (_name, state) => {
    const text = JSON.stringify({ state, version: 0 });
    const storage = createMemoryStorage({ [RATES_KEY]: text });
    const { store } = await freshStore(storage);
    expect(store.getState().rates).toEqual([]);
    // Adding a rate causes a save over the old document. The old text must survive in the copy,
    // while the main key holds just the new rate.
    store.getState().addRate(newRate());
    await store.flush();
    expect(keptCopy(storage, RATES_KEY)).toBe(text);
    expect(JSON.parse(storage.data.get(RATES_KEY) as string).state.rates).toHaveLength(1);
  });
});
