import { createMemoryStorage } from '../../platform/storage.memory';
import {
  createRatesStore,
  type CustomRate,
  matchRate,
  type NewCustomRate,
  RATES_KEY,
  sortRatesByPriority,
  timeRangesOverlap,
} from '../rates';

const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function newRate(members: Partial<NewCustomRate> = {}): NewCustomRate {
  return { name: 'Evening', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

function rate(id: string, members: Partial<NewCustomRate> = {}): CustomRate {
  return { id, ...newRate(members) };
}

async function freshStore(storage = createMemoryStorage()) {
  const store = createRatesStore(storage);
  await store.hydrate();
  return { store, storage };
}

describe('rates store actions', () => {
  test('a new rate gets "rate-" and a thirteen-digit time and goes to the end of the list', async () => {
    const { store } = await freshStore();
    store.getState().addRate(newRate({ name: 'First' }));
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
    expect(b.id).toBe(`rate-${NOW.getTime() + 1}`);
    store.getState().updateRate(b.id, { name: 'B2' });
    expect(store.getState().rates.map((r) => r.name)).toEqual(['A', 'B2']);
  });

  test('the id of a deleted rate is not given to a rate made in the same millisecond', async () => {
    const { store } = await freshStore();
    const a = store.getState().addRate(newRate());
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
    store.getState().updateRate(id, { multiplier: undefined, fixedRate: 25, timeRange: undefined });
    const [updated] = store.getState().rates;
    expect(updated).toEqual({ id, name: 'Evening', days: ['saturday'], fixedRate: 25, priority: 1, color: '#FF6B6B' });
    expect(updated).not.toHaveProperty('multiplier');
    expect(updated).not.toHaveProperty('timeRange');
  });

  test('a required member given without a value keeps its value, so the list still restores', async () => {
    const { store, storage } = await freshStore();
    const { id } = store.getState().addRate(newRate());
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
    store.getState().addRate(newRate());
    await store.flush();
    expect(storage.data.get(`${RATES_KEY}.unreadable`)).toBe(text);
    expect(JSON.parse(storage.data.get(RATES_KEY) as string).state.rates).toHaveLength(1);
  });
});

describe('sortRatesByPriority', () => {
  test('orders highest first, keeps list order for equal priorities and puts unnumbered ones last', () => {
    const rates = [
      rate('a', { priority: 1 }),
      rate('b', { priority: null }),
      rate('c', { priority: 3 }),
      rate('d', { priority: Number.NaN }),
      rate('e', { priority: 1 }),
      rate('f', { priority: -2 }),
      rate('g', { priority: 3 }),
      rate('h', { priority: '5' as unknown as number }),
    ];
    const copy = [...rates];
    expect(sortRatesByPriority(rates).map((r) => r.id)).toEqual(['c', 'g', 'a', 'e', 'f', 'b', 'd', 'h']);
    expect(rates).toEqual(copy);
  });
});

describe('timeRangesOverlap', () => {
  test.each`
    span                  | range                 | overlap  | why
    ${['22:00', '02:00']} | ${['18:00', '23:00']} | ${true}  | ${'span past midnight, start inside range'}
    ${['17:00', '19:00']} | ${['18:00', '23:00']} | ${true}  | ${'partial overlap at the start of the range'}
    ${['12:00', '18:00']} | ${['18:00', '23:00']} | ${false} | ${'touching ends, neither past midnight'}
    ${['23:00', '23:30']} | ${['18:00', '23:00']} | ${false} | ${'touching at the range end'}
    ${['19:00', '19:00']} | ${['18:00', '23:00']} | ${false} | ${'a span of zero length'}
    ${['10:00', '12:00']} | ${['18:00', '23:00']} | ${false} | ${'apart'}
    ${['05:00', '07:00']} | ${['22:00', '06:00']} | ${true}  | ${'range past midnight, morning part'}
    ${['21:00', '23:00']} | ${['22:00', '06:00']} | ${true}  | ${'range past midnight, evening part'}
    ${['23:00', '01:00']} | ${['22:00', '06:00']} | ${true}  | ${'both past midnight'}
    ${['07:00', '21:00']} | ${['22:00', '06:00']} | ${false} | ${'between the range parts'}
    ${['06:00', '08:00']} | ${['22:00', '06:00']} | ${true}  | ${'touching ends count when the range runs past midnight'}
    ${['20:00', '22:00']} | ${['22:00', '06:00']} | ${true}  | ${'touching the range start counts too'}
    ${['23:00', '01:00']} | ${['01:00', '05:00']} | ${true}  | ${'touching ends count when the span runs past midnight'}
    ${['23:00', '01:00']} | ${['02:00', '05:00']} | ${false} | ${'span past midnight ends before the range'}
    ${['xx', '01:00']}    | ${['00:00', '05:00']} | ${false} | ${'a span time that is not a time'}
    ${['01:00', '02:00']} | ${['00:00', 'late']}  | ${false} | ${'a range time that is not a time'}
  `('$span against $range: $overlap ($why)', ({ span, range, overlap }) => {
    expect(timeRangesOverlap(span[0], span[1], range[0], range[1])).toBe(overlap);
  });
});

describe('matchRate', () => {
  const saturdayAllDay = rate('rate-sat', { days: ['saturday'], priority: 1 });
  const saturdayEvening = rate('rate-eve', {
    days: ['saturday'],
    priority: 1,
    timeRange: { start: '18:00', end: '23:00' },
  });

  test.each<[string, CustomRate[], string, string, boolean, string | undefined]>([
    ['no rates', [], '10:00', '12:00', false, undefined],
    ['regular hours never carry a rate', [saturdayAllDay], '10:00', '12:00', true, undefined],
    ['a rate without a time range applies all day', [saturdayAllDay], '10:00', '12:00', false, 'rate-sat'],
    ['a time range must overlap the span', [saturdayEvening], '10:00', '12:00', false, undefined],
    ['an overlapping time range applies', [saturdayEvening], '17:00', '19:00', false, 'rate-eve'],
    [
      'the higher priority wins whatever the order',
      [saturdayAllDay, rate('rate-2', { priority: 2 })],
      '10:00',
      '12:00',
      false,
      'rate-2',
    ],
    [
      'equal priority: the first in the list wins',
      [saturdayAllDay, rate('rate-b')],
      '10:00',
      '12:00',
      false,
      'rate-sat',
    ],
    [
      'a rate without a numbered priority loses to a numbered one',
      [rate('rate-null', { priority: null }), rate('rate-low', { priority: -5 })],
      '10:00',
      '12:00',
      false,
      'rate-low',
    ],
    [
      'a higher rate that does not qualify is skipped',
      [rate('rate-sun', { days: ['sunday'], priority: 9 }), saturdayAllDay],
      '10:00',
      '12:00',
      false,
      'rate-sat',
    ],
  ])('%s', (_name, rates, start, end, regular, expected) => {
    expect(matchRate(rates, 'saturday', start, end, regular)).toBe(expected);
  });

  test('a date that has no weekday matches nothing', () => {
    expect(matchRate([saturdayAllDay], null, '10:00', '12:00', false)).toBeUndefined();
  });
});
