/*
 * Tests the entries store from logging a span to its price: how an entry is split into regular and
 * overtime parts, matched with a rate, edited, timed, stored and restored. One settings store and
 * one rates store are shared by the tests and feed the pricing, so set-up often means changing
 * their state before an action is called. A new entries store is made for each case, usually over
 * an empty memory storage. The faked clock makes ids predictable, and the timer tests pass
 * explicit moments where the time of day matters.
 */
import type { WorkSchedule, CustomRate, OvertimeEntry } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createOvertimeStore, OVERTIME_KEY, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { defaultWorkSchedule, createSettingsStore } from '../settings';

// The entries store prices with a settings store and a rates store of the test's own.
const settingsStore = createSettingsStore(createMemoryStorage());
/**
 * Neither shared store is hydrated; their state is set directly before the tests run.
 */
const ratesStore = createRatesStore(createMemoryStorage());
/**
 * The entries store sees settings and rates through this object alone, so a change to either store
 * shows in the next classification or price.
 */
const pricing = pricingFrom(settingsStore, ratesStore);

// Monday 13 May 2024 to Sunday 19 May 2024.
const MONDAY = '2024-05-13';
const WEDNESDAY = '2024-05-15';
/**
 * The default schedule has no hours here, so work on it is overtime unless a test adds a Saturday.
 */
const SATURDAY = '2024-05-18';
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

/**
 * A Saturday rate at 1.5 times the wage that covers the whole day, as it has no timeRange; members
 * override what a case needs.
 */
function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

/**
 * Starts from the defaults on each call, so an earlier change is dropped rather than added to.
 */
function setSchedule(changes: Partial<WorkSchedule> = {}) {
  settingsStore.setState({ workSchedule: { ...defaultWorkSchedule(), ...changes } });
}

beforeEach(() => {
  // queueMicrotask and nextTick stay real so that work queued through them still runs while the
  // clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  // The shared stores outlive a test, so wage, schedule and rates are put back here; the payment
  // settings and wage history are not.
  settingsStore.setState({ hourlyWage: 20 });
  setSchedule();
  ratesStore.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Hands back the storage too, for tests that inspect what was written or build a second store on
 * it.
 */
async function freshStore(storage = createMemoryStorage()) {
  const store = createOvertimeStore(storage, pricing);
  await store.hydrate();
  return { store, storage };
}

/** Parts written as "16:00-17:00 regular 60", with ":rate-id" for a rate. */
const partsOf = (entry: OvertimeEntry) =>
  (entry.parts ?? []).map((p) => `${p.start}-${p.end} ${p.kind} ${p.minutes}${p.rateId ? `:${p.rateId}` : ''}`);

describe('addEntry classification', () => {
  // The spans are cut at the scheduled hours: 08:30-17:00 against 09:00-17:00 gives 30 overtime
  // and 480 regular minutes, 510 in all. One overtime part is enough to make regular false. Equal
  // start and end give zero minutes and no parts, which counts as regular. An end before the start
  // runs past midnight, so 21:00-05:00 is 480 minutes.
  test.each`
    date        | start      | end        | schedule                                          | regular  | duration | parts
    ${MONDAY}   | ${'09:00'} | ${'17:00'} | ${{}}                                             | ${true}  | ${480}   | ${['09:00-17:00 regular 480']}
    ${MONDAY}   | ${'08:30'} | ${'17:00'} | ${{}}                                             | ${false} | ${510}   | ${['08:30-09:00 overtime 30', '09:00-17:00 regular 480']}
    ${MONDAY}   | ${'16:00'} | ${'18:00'} | ${{}}                                             | ${false} | ${120}   | ${['16:00-17:00 regular 60', '17:00-18:00 overtime 60']}
    ${MONDAY}   | ${'10:00'} | ${'10:00'} | ${{}}                                             | ${true}  | ${0}     | ${[]}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${{}}                                             | ${false} | ${120}   | ${['10:00-12:00 overtime 120']}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${{ saturday: { start: '08:00', end: '14:00' } }} | ${true}  | ${120}   | ${['10:00-12:00 regular 120']}
    ${MONDAY}   | ${'23:00'} | ${'05:00'} | ${{ monday: { start: '22:00', end: '06:00' } }}   | ${true}  | ${360}   | ${['23:00-05:00 regular 360']}
    ${MONDAY}   | ${'21:00'} | ${'05:00'} | ${{ monday: { start: '22:00', end: '06:00' } }}   | ${false} | ${480}   | ${['21:00-22:00 overtime 60', '22:00-05:00 regular 420']}
    ${MONDAY}   | ${'23:00'} | ${'01:00'} | ${{}}                                             | ${false} | ${120}   | ${['23:00-01:00 overtime 120']}
    ${MONDAY}   | ${'09:00'} | ${'12:00'} | ${{ monday: null }}                               | ${false} | ${180}   | ${['09:00-12:00 overtime 180']}
  `(
    '$date $start-$end with $schedule: regular $regular, $duration minutes, parts $parts',
    async ({ date, start, end, schedule, regular, duration, parts }) => {
      setSchedule(schedule);
      const { store } = await freshStore();
      const entry = store.getState().addEntry({ date, start, end });
      // Parts are taken out and compared in their short text form, which leaves the other members
      // for one exact comparison.
      const { parts: _parts, ...whole } = entry;
      expect(whole).toEqual({ id: `${date}-${NOW.getTime()}`, date, start, end, duration, isRegularHours: regular });
      expect(partsOf(entry)).toEqual(parts);
      expect(store.getState().entries).toEqual({ [date]: [entry] });
    },
  );

  // Under whole_span, 16:00-18:00 is not cut at 17:00: 60 minutes beyond the schedule turn all 120
  // into overtime. A missing rule gives the same result as outside_schedule.
  test.each`
    start      | end        | rule                  | regular  | parts
    ${'16:00'} | ${'18:00'} | ${'whole_span'}       | ${false} | ${['16:00-18:00 overtime 120']}
    ${'09:00'} | ${'17:00'} | ${'whole_span'}       | ${true}  | ${['09:00-17:00 regular 480']}
    ${'16:00'} | ${'18:00'} | ${'outside_schedule'} | ${false} | ${['16:00-17:00 regular 60', '17:00-18:00 overtime 60']}
    ${'16:00'} | ${'18:00'} | ${undefined}          | ${false} | ${['16:00-17:00 regular 60', '17:00-18:00 overtime 60']}
  `(
    'the overtime rule $rule: $start-$end on a 09:00-17:00 day is $parts',
    async ({ start, end, rule, regular, parts }) => {
      settingsStore.setState({ paymentSettings: { ...settingsStore.getState().paymentSettings, overtimeRule: rule } });
      // beforeEach does not reset the rule, so it is cleared in finally even when an expectation
      // throws.
      try {
        const { store } = await freshStore();
        const entry = store.getState().addEntry({ date: MONDAY, start, end });
        expect(entry.isRegularHours).toBe(regular);
        expect(partsOf(entry)).toEqual(parts);
      } finally {
        settingsStore.setState({
          paymentSettings: { ...settingsStore.getState().paymentSettings, overtimeRule: undefined },
        });
      }
    },
  );

  test('an entry of a date that is not a real date is overtime without a rate and does not throw', async () => {
    ratesStore.setState({ rates: [rate('rate-all', { days: ['monday', 'saturday'] })] });
    const { store } = await freshStore();
    // 30 February has no weekday to look up, so neither the schedule nor a rate can apply,
    // although the rate covers two weekdays.
    const entry = store.getState().addEntry({ date: '2024-02-30', start: '09:00', end: '10:00' });
    expect(entry).toMatchObject({ isRegularHours: false, duration: 60 });
    expect(entry).not.toHaveProperty('appliedRateId');
  });

  test('entries of one date stay in the order added and overlapping entries are kept', async () => {
    const { store } = await freshStore();
    // The three starts are out of order and the last span overlaps the first by an hour
    // (19:00-20:00); the store neither sorts nor rejects.
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '20:00' });
    store.getState().addEntry({ date: MONDAY, start: '07:00', end: '08:00' });
    store.getState().addEntry({ date: MONDAY, start: '19:00', end: '21:00' });
    expect(
      store
        .getState()
        .getEntriesForDate(MONDAY)
        .map((e) => e.start),
    ).toEqual(['18:00', '07:00', '19:00']);
  });

  test('entries logged within one millisecond get different ids, so delete removes only one', async () => {
    const { store } = await freshStore();
    const a = store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    const b = store.getState().addEntry({ date: MONDAY, start: '19:00', end: '20:00' });
    expect(a.id).toBe(`${MONDAY}-${NOW.getTime()}`);
    // The clock has not moved, so the store goes to the next free number.
    expect(b.id).toBe(`${MONDAY}-${NOW.getTime() + 1}`);
    store.getState().deleteEntry(b.id, MONDAY);
    expect(store.getState().getEntriesForDate(MONDAY)).toEqual([a]);
  });

  test('classification is decided once: later schedule changes do not reclassify', async () => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00' });
    // With Monday now free the same span would be overtime; the stored entry has to keep the
    // answer it got when added.
    setSchedule({ monday: null });
    expect(store.getState().getEntriesForDate(MONDAY)).toEqual([entry]);
    expect(entry.isRegularHours).toBe(true);
  });
});

describe('addEntry rate matching', () => {
  // Each row gives the rates, the date and span, and the id expected or undefined. For the night
  // rate, 21:00-23:00 on Monday overlaps the range from 22:00 by one hour, which is enough for the
  // entry to carry the rate.
  test.each<[string, CustomRate[], string, string, string, string | undefined]>([
    [
      'the higher priority wins',
      [rate('rate-1', { priority: 1 }), rate('rate-2', { priority: 2 })],
      SATURDAY,
      '10:00',
      '12:00',
      'rate-2',
    ],
    ['equal priority: the one created first', [rate('rate-a'), rate('rate-b')], SATURDAY, '10:00', '12:00', 'rate-a'],
    [
      'a Saturday rate without hours applies to Saturday overtime',
      [rate('rate-sat')],
      SATURDAY,
      '10:00',
      '12:00',
      'rate-sat',
    ],
    [
      'a Saturday evening rate does not apply to a morning',
      [rate('rate-eve', { timeRange: { start: '18:00', end: '23:00' } })],
      SATURDAY,
      '10:00',
      '12:00',
      undefined,
    ],
    [
      'a night rate applies to a span that runs past midnight into it',
      [rate('rate-night', { days: ['monday'], timeRange: { start: '22:00', end: '06:00' } })],
      MONDAY,
      '21:00',
      '23:00',
      'rate-night',
    ],
    [
      'a rate of another weekday does not apply',
      [rate('rate-sun', { days: ['sunday'] })],
      SATURDAY,
      '10:00',
      '12:00',
      undefined,
    ],
    ['regular hours never carry a rate', [rate('rate-mon', { days: ['monday'] })], MONDAY, '09:00', '17:00', undefined],
    [
      'an unnumbered priority loses to a numbered one',
      [rate('rate-null', { priority: null }), rate('rate-0', { priority: 0 })],
      SATURDAY,
      '10:00',
      '12:00',
      'rate-0',
    ],
  ])('%s', async (_name, rates, date, start, end, expected) => {
    ratesStore.setState({ rates });
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date, start, end });
    expect(entry.appliedRateId).toBe(expected);
    // toBe(undefined) also accepts a member set to undefined; the entry must not have the member.
    if (expected === undefined) expect(entry).not.toHaveProperty('appliedRateId');
  });

  test('rate changes later do not re-match existing entries', async () => {
    ratesStore.setState({ rates: [rate('rate-a')] });
    const { store } = await freshStore();
    store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '12:00' });
    // rate-b has the higher priority and would win now, so keeping rate-a shows that matching is
    // not repeated.
    ratesStore.setState({ rates: [rate('rate-a'), rate('rate-b', { priority: 9 })] });
    expect(store.getState().getEntriesForDate(SATURDAY)[0]?.appliedRateId).toBe('rate-a');
  });
});

describe('updateEntry', () => {
  test('re-timing 16:00-18:00 to 10:00-16:00 on a scheduled day makes it regular and removes its rate', async () => {
    ratesStore.setState({ rates: [rate('rate-mon', { days: ['monday'] })] });
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '16:00', end: '18:00' });
    // 17:00-18:00 lies outside the schedule, and that overtime hour gives the entry its Monday
    // rate.
    expect(entry).toMatchObject({ isRegularHours: false, appliedRateId: 'rate-mon', duration: 120 });
    store.getState().updateEntry(entry.id, MONDAY, { start: '10:00', end: '16:00' });
    const [updated] = store.getState().getEntriesForDate(MONDAY);
    // The span is now inside 09:00-17:00: one regular part of 360 minutes, with duration and kind
    // worked out again.
    expect(updated).toEqual({
      id: entry.id,
      date: MONDAY,
      start: '10:00',
      end: '16:00',
      duration: 360,
      isRegularHours: true,
      parts: [{ start: '10:00', end: '16:00', minutes: 360, kind: 'regular' }],
    });
    // toEqual treats a member holding undefined as absent, so the removal is checked by name as
    // well.
    expect(updated).not.toHaveProperty('appliedRateId');
  });

  test('re-timing to overtime matches a rate with the current rates and schedule', async () => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '10:00', end: '12:00' });
    // The rate arrives after the entry; re-timing has to use the rates of the moment of the edit.
    ratesStore.setState({
      rates: [rate('rate-eve', { days: ['monday'], timeRange: { start: '18:00', end: '23:00' } })],
    });
    // With just end given, start stays 10:00: 540 minutes, of which 17:00-19:00 is overtime and
    // 18:00-19:00 falls in the rate's range.
    store.getState().updateEntry(entry.id, MONDAY, { end: '19:00' });
    expect(store.getState().getEntriesForDate(MONDAY)[0]).toMatchObject({
      start: '10:00',
      end: '19:00',
      duration: 540,
      isRegularHours: false,
      appliedRateId: 'rate-eve',
    });
  });

  test('a new break comes off the regular part of the parts decided when the entry was timed', async () => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '16:00', end: '18:00' });
    // If the break caused a fresh classification, Monday would now have no scheduled hours and
    // both parts would be overtime.
    setSchedule({ monday: null });
    store.getState().updateEntry(entry.id, MONDAY, { breakMinutes: 30 });
    const [updated] = store.getState().getEntriesForDate(MONDAY);
    expect(updated).toMatchObject({ duration: 90, breakMinutes: 30, isRegularHours: false });
    // The regular part keeps its times 16:00-17:00 but counts 30 minutes: 60 less the break. So a
    // part's minutes may be fewer than its times span.
    expect(partsOf(updated as OvertimeEntry)).toEqual(['16:00-17:00 regular 30', '17:00-18:00 overtime 60']);
    expect(store.getState().getDayData(MONDAY)).toMatchObject({ totalRegularMinutes: 30, totalOvertimeMinutes: 60 });
  });

  test('a kind set by hand stands for the whole entry, so its parts go', async () => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '16:00', end: '18:00' });
    // The day's totals afterwards read 120 regular minutes, the full duration, though an hour lies
    // past the schedule.
    store.getState().updateEntry(entry.id, MONDAY, { isRegularHours: true });
    const [updated] = store.getState().getEntriesForDate(MONDAY);
    expect(updated).not.toHaveProperty('parts');
    expect(store.getState().getDayData(MONDAY)).toMatchObject({ totalRegularMinutes: 120, totalOvertimeMinutes: 0 });
  });

  test('an evening rate prices the part of a re-timed entry it covers', async () => {
    ratesStore.setState({
      rates: [rate('rate-eve', { days: ['monday'], timeRange: { start: '18:00', end: '23:00' } })],
    });
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '15:00', end: '17:00' });
    expect(store.getState().getEntryEarnings(entry)).toBeCloseTo(40, 10);
    store.getState().updateEntry(entry.id, MONDAY, { end: '19:00' });
    const [updated] = store.getState().getEntriesForDate(MONDAY);
    // The overtime is cut again at 18:00, where the rate's range begins, so each hour can have its
    // own price.
    expect(partsOf(updated as OvertimeEntry)).toEqual([
      '15:00-17:00 regular 120',
      '17:00-18:00 overtime 60',
      '18:00-19:00 overtime 60:rate-eve',
    ]);
    // 2h and 1h at 20, 1h at 1.5 x 20.
    expect(store.getState().getEntryEarnings(updated as OvertimeEntry)).toBeCloseTo(90, 10);
  });

  test('changes without a new start or end keep the duration and classification', async () => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00' });
    // The duration is stored as given, and the parts stay those of the original span: no new
    // timing takes place.
    store.getState().updateEntry(entry.id, MONDAY, { start: '', duration: 5 });
    expect(store.getState().getEntriesForDate(MONDAY)[0]).toEqual({ ...entry, start: '', duration: 5 });
  });

  test('only the entry with that id changes, and its id and date stay', async () => {
    const { store } = await freshStore();
    const a = store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    const b = store.getState().addEntry({ date: MONDAY, start: '19:00', end: '20:00' });
    // The cast gets id and date past the type checker, to show that the store ignores them at run
    // time too.
    store.getState().updateEntry(a.id, MONDAY, { start: '17:30', id: 'x', date: WEDNESDAY } as never);
    expect(store.getState().entries).toEqual({
      [MONDAY]: [
        {
          ...a,
          start: '17:30',
          duration: 90,
          parts: [{ start: '17:30', end: '19:00', minutes: 90, kind: 'overtime' }],
        },
        b,
      ],
    });
  });

  // A plain object inherits constructor, so looking it up without checking for an own member would
  // find a function instead of a list of entries.
  test.each([
    ['an unknown id', 'nope', MONDAY],
    ['the wrong date', 'first', WEDNESDAY],
    ['a date key that names a prototype member', 'first', 'constructor'],
  ])('with %s, update and delete change nothing and notify no one', async (_name, idKind, date) => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    const id = idKind === 'first' ? entry.id : idKind;
    const before = store.getState().entries;
    const listener = jest.fn();
    // Subscribed after the entry is added, so a call counted here can come just from the update or
    // the delete.
    store.subscribe(listener);
    store.getState().updateEntry(id, date, { start: '10:00' });
    store.getState().deleteEntry(id, date);
    expect(store.getState().entries).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('deleteEntry and clearAllData', () => {
  test('deleting the only entry of a date removes the date', async () => {
    const { store } = await freshStore();
    const a = store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    const b = store.getState().addEntry({ date: WEDNESDAY, start: '18:00', end: '19:00' });
    store.getState().deleteEntry(a.id, MONDAY);
    // No empty list stays behind under Monday; readers still get an empty list for it, as the next
    // check shows.
    expect(store.getState().entries).toEqual({ [WEDNESDAY]: [b] });
    expect(store.getState().getEntriesForDate(MONDAY)).toEqual([]);
  });

  test('clearAllData empties the entries and stops the timer without logging', async () => {
    const { store } = await freshStore();
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    store.getState().startTimer();
    store.getState().clearAllData();
    expect(store.getState().entries).toEqual({});
    expect(store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
    expect(store.getState().stopTimer()).toBeNull();
    expect(store.getState().entries).toEqual({});
  });
});

describe('timer', () => {
  test('startTimer records the local time without seconds and the local date; a restart replaces it', async () => {
    const { store } = await freshStore();
    // 59 seconds past the minute: the seconds are cut off, not rounded up, in the text and in
    // startedAt alike.
    store.getState().startTimer(new Date(2024, 4, 15, 7, 5, 59));
    expect(store.getState().activeTimer).toEqual({
      startTime: '07:05',
      startDate: WEDNESDAY,
      startedAt: new Date(2024, 4, 15, 7, 5).getTime(),
    });
    // Called while a timer runs: the new start simply takes the place of the old one. The hour
    // just after midnight must come out as 00, not 24.
    store.getState().startTimer(new Date(2024, 4, 15, 0, 0, 30));
    expect(store.getState().activeTimer).toEqual({
      startTime: '00:00',
      startDate: WEDNESDAY,
      startedAt: new Date(2024, 4, 15, 0, 0).getTime(),
    });
  });

  test('startTimer reads the clock when no moment is given', async () => {
    const { store } = await freshStore();
    store.getState().startTimer();
    expect(store.getState().activeTimer).toEqual({
      startTime: '10:00',
      startDate: WEDNESDAY,
      startedAt: NOW.getTime(),
    });
  });

  test('stopping on the same day logs one classified entry and returns the summary', async () => {
    ratesStore.setState({ rates: [rate('rate-wed', { days: ['wednesday'] })] });
    const { store } = await freshStore();
    // 17:00 is the end of Wednesday's scheduled hours, so the whole span is overtime and can carry
    // the Wednesday rate.
    store.getState().startTimer(new Date(2024, 4, 15, 17, 0));
    const stop = new Date(2024, 4, 15, 19, 30, 45);
    const summary = store.getState().stopTimer(stop);
    // 150 minutes from 17:00 to 19:30, the 45 seconds dropped; the id, though, uses the exact
    // milliseconds of the stop.
    expect(summary).toEqual({
      id: `${WEDNESDAY}-${stop.getTime()}`,
      date: WEDNESDAY,
      start: '17:00',
      end: '19:30',
      duration: 150,
      isRegularHours: false,
    });
    expect(store.getState().getEntriesForDate(WEDNESDAY)).toEqual([
      expect.objectContaining({ start: '17:00', end: '19:30', duration: 150, appliedRateId: 'rate-wed' }),
    ]);
    expect(store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
  });

  test('a timer from 22:30 stopped at 01:15 the next day is split at midnight, no minute lost', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 22, 30));
    const summary = store.getState().stopTimer(new Date(2024, 4, 16, 1, 15));
    expect(store.getState().getEntriesForDate(WEDNESDAY)).toEqual([
      expect.objectContaining({ date: WEDNESDAY, start: '22:30', end: '00:00', duration: 90 }),
    ]);
    expect(store.getState().getEntriesForDate('2024-05-16')).toEqual([
      expect.objectContaining({ date: '2024-05-16', start: '00:00', end: '01:15', duration: 75 }),
    ]);
    // The summary spans both entries: the first date and start, the last end, and 90 + 75 = 165
    // minutes.
    expect(summary).toMatchObject({ date: WEDNESDAY, start: '22:30', end: '01:15', duration: 165 });
  });

  test('a timer past the scheduled end and past midnight is paid in parts on each date', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 16, 0));
    store.getState().stopTimer(new Date(2024, 4, 16, 1, 0));
    // Wednesday's part after 17:00 runs the 7 hours to midnight, 420 minutes; Thursday's hour
    // before 09:00 adds 60, which gives the 480 overtime minutes of the week.
    expect(partsOf(store.getState().getEntriesForDate(WEDNESDAY)[0] as OvertimeEntry)).toEqual([
      '16:00-17:00 regular 60',
      '17:00-00:00 overtime 420',
    ]);
    expect(partsOf(store.getState().getEntriesForDate('2024-05-16')[0] as OvertimeEntry)).toEqual([
      '00:00-01:00 overtime 60',
    ]);
    expect(store.getState().getWeekData(WEDNESDAY)).toMatchObject({
      totalRegularMinutes: 60,
      totalOvertimeMinutes: 480,
    });
  });

  test('a timer left over two midnights logs every date it covers', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 20, 0));
    const summary = store.getState().stopTimer(new Date(2024, 4, 17, 2, 0));
    // Object.values follows the order in which the date keys were added, so the rows also show
    // that the dates are filed in sequence.
    const rows = Object.values(store.getState().entries)
      .flat()
      .map((e) => [e.date, e.start, e.end, e.duration, e.isRegularHours]);
    // Here 00:00 to 00:00 means a full day of 1440 minutes, while addEntry takes equal times as
    // zero; the timer path must keep the two apart.
    expect(rows).toEqual([
      ['2024-05-15', '20:00', '00:00', 240, false],
      // the whole Thursday: its scheduled hours do not make the 24 hours regular
      ['2024-05-16', '00:00', '00:00', 1440, false],
      ['2024-05-17', '00:00', '02:00', 120, false],
    ]);
    expect(summary).toMatchObject({ date: WEDNESDAY, start: '20:00', end: '02:00', duration: 1800 });
  });

  test('a start later than now logs nothing and keeps the timer', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 23, 0));
    const timer = store.getState().activeTimer;
    // The stop lies 13 hours before the start. Nothing is logged, and the timer object stays
    // untouched so that a later stop can still succeed.
    expect(store.getState().stopTimer(new Date(2024, 4, 15, 10, 0))).toBeNull();
    expect(store.getState().entries).toEqual({});
    expect(store.getState().activeTimer).toBe(timer);
  });

  test('a timer stored with the local texts only is read in the present zone', async () => {
    const { store } = await freshStore();
    // Set directly, without startedAt: the start has to be rebuilt from the local date and time
    // texts.
    store.setState({ activeTimer: { startTime: '17:00', startDate: '2024-05-14' } });
    store.getState().stopTimer(new Date(2024, 4, 15, 1, 30));
    expect(Object.values(store.getState().entries).flat()).toEqual([
      expect.objectContaining({ date: '2024-05-14', start: '17:00', end: '00:00', duration: 420 }),
      expect.objectContaining({ date: WEDNESDAY, start: '00:00', end: '01:30', duration: 90 }),
    ]);
  });

  // The columns are a start and a stop chosen by hand, then the rows expected, or null when the
  // stop is refused. NOW is 10:00 on the 15th, so 10:01 is already too late; the timer itself
  // started at 17:00 on the 14th.
  test.each<[string, Date | undefined, Date, [string, string, string, number][] | null]>([
    ['a chosen stop', undefined, new Date(2024, 4, 14, 23, 30), [['2024-05-14', '17:00', '23:30', 390]]],
    ['a chosen stop after now', undefined, new Date(2024, 4, 15, 10, 1), null],
    ['a chosen stop before the start', undefined, new Date(2024, 4, 14, 16, 0), null],
    [
      'both ends set by hand',
      new Date(2024, 4, 15, 8, 0),
      new Date(2024, 4, 15, 9, 30),
      [[WEDNESDAY, '08:00', '09:30', 90]],
    ],
  ])('%s', async (_name, startedAt, stoppedAt, rows) => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 14, 17, 0));
    // NOW is passed as the present moment and the chosen ends come separately; an undefined
    // startedAt leaves the timer's own start in force.
    const summary = store.getState().stopTimer(NOW, { startedAt, stoppedAt });
    const logged = Object.values(store.getState().entries)
      .flat()
      .map((e) => [e.date, e.start, e.end, e.duration]);
    expect(logged).toEqual(rows ?? []);
    expect(summary === null).toBe(rows === null);
    // A refused stop leaves the timer running with its old start; an accepted one clears it.
    expect(store.getState().activeTimer.startTime).toBe(rows === null ? '17:00' : null);
  });

  test('a timer across a month end files each part under its own date', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 31, 23, 0));
    store.getState().stopTimer(new Date(2024, 5, 1, 0, 30));
    expect(Object.keys(store.getState().entries).sort()).toEqual(['2024-05-31', '2024-06-01']);
  });

  test('stopTimer reads the clock when no moment is given', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 8, 0));
    jest.setSystemTime(new Date(2024, 4, 15, 9, 45));
    expect(store.getState().stopTimer()).toMatchObject({ start: '08:00', end: '09:45', duration: 105 });
  });

  test.each([
    ['no timer', { startTime: null, startDate: null }],
    ['an empty start time', { startTime: '', startDate: WEDNESDAY }],
    ['a start time that is not a time', { startTime: 'soon', startDate: WEDNESDAY }],
    ['a start date that is not a date', { startTime: '08:00', startDate: '2024-13-01' }],
  ])('stopping with %s does nothing', async (_name, activeTimer) => {
    const { store } = await freshStore();
    store.setState({ activeTimer });
    expect(store.getState().stopTimer()).toBeNull();
    expect(store.getState().entries).toEqual({});
    // The broken timer is left as it was, neither cleared nor repaired.
    expect(store.getState().activeTimer).toEqual(activeTimer);
  });
});

describe('pausing the timer', () => {
  test('paused time is logged as the break, the entry paid for the time worked', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 17, 0));
    store.getState().pauseTimer(new Date(2024, 4, 15, 18, 0));
    expect(store.getState().activeTimer.pausedAt).toBe(new Date(2024, 4, 15, 18, 0).getTime());
    store.getState().resumeTimer(new Date(2024, 4, 15, 18, 15));
    // Resuming folds the pause of 18:00-18:15 into pausedMinutes and clears pausedAt, which marks
    // the timer as running again.
    expect(store.getState().activeTimer).toMatchObject({ pausedAt: null, pausedMinutes: 15 });
    const summary = store.getState().stopTimer(new Date(2024, 4, 15, 19, 30));
    // 17:00 to 19:30 is 150 minutes; less 15 paused leaves 135, while start and end still show the
    // full span.
    expect(summary).toMatchObject({ start: '17:00', end: '19:30', duration: 135, breakMinutes: 15 });
    expect(store.getState().getEntriesForDate(WEDNESDAY)).toEqual([
      expect.objectContaining({ start: '17:00', end: '19:30', duration: 135, breakMinutes: 15 }),
    ]);
    expect(store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
  });

  test('a paused timer stopped later logs up to its pause', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 17, 0));
    store.getState().pauseTimer(new Date(2024, 4, 15, 18, 0));
    // The pause still open at the stop sets the end at 18:00 instead of turning 90 minutes into a
    // break.
    expect(store.getState().stopTimer(new Date(2024, 4, 15, 19, 30))).toMatchObject({ end: '18:00', duration: 60 });
    expect(store.getState().getEntriesForDate(WEDNESDAY)).toEqual([
      expect.not.objectContaining({ breakMinutes: expect.anything() }),
    ]);
  });

  test('a pause over midnight comes off each entry by the minutes of it taken on its date', async () => {
    const { store } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 21, 0));
    store.getState().pauseTimer(new Date(2024, 4, 15, 23, 50));
    store.getState().resumeTimer(new Date(2024, 4, 16, 0, 30));
    store.getState().stopTimer(new Date(2024, 4, 16, 1, 0));
    // Both ends of the pause are needed to share it out: Wednesday has 180 minutes less 10,
    // Thursday 60 less 30.
    const rows = Object.values(store.getState().entries)
      .flat()
      .map((e) => [e.date, e.start, e.end, e.duration, e.breakMinutes]);
    expect(rows).toEqual([
      // Paused 23:50 to 00:30: 10 minutes before midnight, 30 after.
      [WEDNESDAY, '21:00', '00:00', 170, 10],
      ['2024-05-16', '00:00', '01:00', 30, 30],
    ]);
  });

  test('pausing a stopped timer, or resuming a running one, stores nothing', async () => {
    const { store } = await freshStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.getState().pauseTimer();
    store.getState().resumeTimer();
    store.getState().startTimer();
    store.getState().resumeTimer();
    // The single call comes from startTimer; the two calls on a stopped timer and the resume of a
    // running one must not reach subscribers.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a paused timer comes back paused when the store is created a second time', async () => {
    const { store, storage } = await freshStore();
    store.getState().startTimer(new Date(2024, 4, 15, 8, 0));
    store.getState().pauseTimer(new Date(2024, 4, 15, 9, 0));
    store.getState().resumeTimer(new Date(2024, 4, 15, 9, 10));
    // Two pauses: the first is over and counts 10 minutes, the second is still open when the store
    // is flushed.
    store.getState().pauseTimer(new Date(2024, 4, 15, 9, 40));
    await store.flush();
    const again = createOvertimeStore(storage, pricing);
    await again.hydrate();
    // The finished pause is listed in pauses with its start and length; the open one shows just as
    // pausedAt and is not yet in pausedMinutes.
    expect(again.getState().activeTimer).toEqual({
      startTime: '08:00',
      startDate: WEDNESDAY,
      startedAt: new Date(2024, 4, 15, 8, 0).getTime(),
      pausedAt: new Date(2024, 4, 15, 9, 40).getTime(),
      pausedMinutes: 10,
      pauses: [{ at: new Date(2024, 4, 15, 9, 0).getTime(), minutes: 10 }],
    });
  });
});

describe('overtime persistence', () => {
  test('entries and a running timer come back when the store is created a second time', async () => {
    const { store, storage } = await freshStore();
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '20:00' });
    store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '12:00' });
    store.getState().startTimer();
    await store.flush();
    const again = createOvertimeStore(storage, pricing);
    await again.hydrate();
    expect(again.getState().entries).toEqual(store.getState().entries);
    expect(again.getState().activeTimer).toEqual({
      startTime: '10:00',
      startDate: WEDNESDAY,
      startedAt: NOW.getTime(),
    });
    // Read as raw JSON to fix the stored format: version 0 and two state members, with no
    // functions or derived values beside them.
    const document = JSON.parse(storage.data.get(OVERTIME_KEY) as string);
    expect(document.version).toBe(0);
    expect(Object.keys(document.state).sort()).toEqual(['activeTimer', 'entries']);
    expect(document.state.entries[MONDAY][0]).not.toHaveProperty('appliedRateId');
  });

  test('a stopped timer is stored with both members null', async () => {
    const { store, storage } = await freshStore();
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '20:00' });
    await store.flush();
    expect(JSON.parse(storage.data.get(OVERTIME_KEY) as string).state.activeTimer).toEqual({
      startTime: null,
      startDate: null,
    });
  });

  // Has no parts, breakMinutes or appliedRateId, so it shows the members that suffice for an entry
  // to be restored.
  const goodEntry: OvertimeEntry = {
    id: `${MONDAY}-1`,
    date: MONDAY,
    start: '18:00',
    end: '19:00',
    duration: 60,
    isRegularHours: false,
  };

  // None of these shapes holds a usable entry, so the entries fall back to an empty record.
  test.each([
    ['a list', []],
    ['a record of texts', { [MONDAY]: 'busy' }],
    ['a record of lists of texts', { [MONDAY]: ['18:00-19:00'] }],
  ])('an entries document that is %s keeps the default and an ".unreadable" copy', async (_name, entries) => {
    const text = JSON.stringify({
      state: { entries, activeTimer: { startTime: '08:00', startDate: MONDAY } },
      version: 0,
    });
    const storage = createMemoryStorage({ [OVERTIME_KEY]: text });
    const { store } = await freshStore(storage);
    expect(store.getState().entries).toEqual({});
    // The sound field is still restored.
    expect(store.getState().activeTimer).toEqual({ startTime: '08:00', startDate: MONDAY });
    // The next write no longer contains the old entries, which is why the original text must exist
    // as a copy by then.
    store.getState().addEntry({ date: WEDNESDAY, start: '18:00', end: '19:00' });
    await store.flush();
    expect(keptCopy(storage, OVERTIME_KEY)).toBe(text);
    expect(Object.keys(JSON.parse(storage.data.get(OVERTIME_KEY) as string).state.entries)).toEqual([WEDNESDAY]);
  });

  test('an entries document with one bad item keeps every sound entry and an ".unreadable" copy', async () => {
    const text = JSON.stringify({
      state: {
        entries: { [MONDAY]: [goodEntry, 5], [WEDNESDAY]: ['x'] },
        activeTimer: { startTime: null, startDate: null },
      },
      version: 0,
    });
    const storage = createMemoryStorage({ [OVERTIME_KEY]: text });
    const { store } = await freshStore(storage);
    // The 5 goes from Monday's list; Wednesday had nothing sound, so its date goes as well instead
    // of keeping an empty list.
    expect(store.getState().entries).toEqual({ [MONDAY]: [goodEntry] });
    store.getState().addEntry({ date: WEDNESDAY, start: '18:00', end: '19:00' });
    await store.flush();
    expect(keptCopy(storage, OVERTIME_KEY)).toBe(text);
    expect(Object.keys(JSON.parse(storage.data.get(OVERTIME_KEY) as string).state.entries)).toEqual([
      MONDAY,
      WEDNESDAY,
    ]);
  });

  test('damaged entries are dropped one by one; entries as the store writes them are kept', async () => {
    // A null duration and an appliedRateId without a known rate are both accepted; restoring
    // checks shapes, not whether the rate exists.
    const kept = [
      goodEntry,
      { ...goodEntry, id: `${MONDAY}-2`, duration: null },
      { ...goodEntry, id: `${MONDAY}-3`, appliedRateId: 'rate-1' },
    ];
    // One member is spoiled per item. JSON.stringify leaves out members that are undefined, so
    // those items arrive with the member missing.
    const damaged = [
      { ...goodEntry, start: undefined },
      { ...goodEntry, end: 1900 },
      { ...goodEntry, duration: '60' },
      { ...goodEntry, isRegularHours: undefined },
      { ...goodEntry, id: 7 },
      { ...goodEntry, date: undefined },
      { ...goodEntry, appliedRateId: 5 },
    ];
    const text = JSON.stringify({
      state: {
        entries: { [MONDAY]: [...kept, ...damaged], [WEDNESDAY]: damaged },
        activeTimer: { startTime: null, startDate: null },
      },
      version: 0,
    });
    const storage = createMemoryStorage({ [OVERTIME_KEY]: text });
    const { store } = await freshStore(storage);
    expect(store.getState().entries).toEqual({ [MONDAY]: kept });
    store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '11:00' });
    await store.flush();
    expect(keptCopy(storage, OVERTIME_KEY)).toBe(text);
  });

  test('an edit that gives a required member without a value keeps it, so the entry comes back', async () => {
    const { store, storage } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    // Members holding undefined would be dropped when the document is written, and the entry would
    // then be refused as damaged on the next start; the update must ignore them.
    store
      .getState()
      .updateEntry(entry.id, MONDAY, { start: undefined, isRegularHours: undefined, duration: undefined });
    expect(store.getState().getEntriesForDate(MONDAY)).toEqual([entry]);
    await store.flush();
    const again = await freshStore(storage);
    expect(again.store.getState().getEntriesForDate(MONDAY)).toEqual([entry]);
  });

  test('entries filed under keys that are no dates are set aside without turning into prototypes', async () => {
    // Written as text because __proto__ in an object literal would set the prototype, whereas
    // JSON.parse makes it a member of its own. The entry under it is sound, so the key alone is
    // the reason to set it aside.
    const text = `{"state":{"entries":{"__proto__":[${JSON.stringify(goodEntry)},5],"garbage":[],"${MONDAY}":[${JSON.stringify(goodEntry)}]},"activeTimer":{"startTime":null,"startDate":null}},"version":0}`;
    const storage = createMemoryStorage({ [OVERTIME_KEY]: text });
    const { store } = await freshStore(storage);
    const { entries } = store.getState();
    expect(Object.getPrototypeOf(entries)).toBe(Object.prototype);
    expect(Object.keys(entries)).toEqual([MONDAY]);
    // No change is made first: the copy has to come from restoring alone.
    await store.flush();
    expect(keptCopy(storage, OVERTIME_KEY)).toBe(text);
  });

  test('a "__proto__" date given to the store stays a plain member', async () => {
    const { store } = await freshStore();
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    // A plain assignment to entries['__proto__'] would swap the prototype and lose the entry; the
    // checks below ask for an own key and an untouched prototype.
    store.getState().addEntry({ date: '__proto__', start: '18:00', end: '19:00' });
    const { entries } = store.getState();
    expect(Object.getPrototypeOf(entries)).toBe(Object.prototype);
    expect(Object.keys(entries)).toEqual([MONDAY, '__proto__']);
    expect(store.getState().getEntriesForDate('__proto__')).toHaveLength(1);
  });

  test('an activeTimer of the wrong shape keeps the stopped timer', async () => {
    const text = JSON.stringify({ state: { entries: { [MONDAY]: [goodEntry] }, activeTimer: '08:00' }, version: 0 });
    const { store } = await freshStore(createMemoryStorage({ [OVERTIME_KEY]: text }));
    expect(store.getState().entries).toEqual({ [MONDAY]: [goodEntry] });
    expect(store.getState().activeTimer).toEqual({ startTime: null, startDate: null });
  });
});

describe('pricing with the settings’ wage history', () => {
  // The settings store is shared and beforeEach sets no wage history, so the change made here
  // would otherwise stay in force.
  afterEach(() => settingsStore.setState({ wageHistory: [] }));

  test('the store prices each date at the wage in force then', () => {
    const store = createOvertimeStore(createMemoryStorage(), pricing);
    store.getState().addEntry({ date: '2024-04-30', start: '18:00', end: '19:00' });
    store.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
    // The wage changes after both entries were logged, so earnings must be worked out when read:
    // one hour in April stays at 20, one hour on 13 May goes to 26.
    settingsStore.getState().changeWage(26, { kind: 'from', date: '2024-05-01' }, NOW);
    expect(store.getState().getDayData('2024-04-30').earnings).toBe(20);
    expect(store.getState().getDayData(MONDAY).earnings).toBe(26);
    const [april] = store.getState().getEntriesForDate('2024-04-30');
    expect(april && store.getState().getEntryEarnings(april)).toBe(20);
  });
});
