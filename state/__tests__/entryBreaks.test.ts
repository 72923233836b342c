/*
 * Checks how an unpaid break lowers an entry's paid minutes, and how those minutes reach the day,
 * week, month, pay-period and goal figures. Tests open an entries store on memory storage through
 * freshStore, add or edit entries, then read the results back; the goals test uses the shared
 * stores instead. The break comes off the paid time only, while start, end and the regular-hours
 * flag follow the full span. The last group checks what survives when a store is opened on an
 * already written document.
 */
import { useOvertimeStore } from '..';
import { measuredGoals } from '../../core/goalProgress';
import { createMemoryStorage } from '../../platform/storage.memory';
import { useGoalsStore } from '../goals';
import { createOvertimeStore, OVERTIME_KEY, pricingFrom } from '../overtime';
import { createRatesStore, useRatesStore } from '../rates';
import { createSettingsStore, defaultWorkSchedule, useSettingsStore } from '../settings';

// The entries stores made here price with a settings store and a rates store of the test's own.
const settingsStore = createSettingsStore(createMemoryStorage());
const ratesStore = createRatesStore(createMemoryStorage());
const pricing = pricingFrom(settingsStore, ratesStore);

// Monday 13 May 2024 to Sunday 19 May 2024.
const MONDAY = '2024-05-13';
const SATURDAY = '2024-05-18';
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

beforeEach(() => {
  // The clock stands still, but queueMicrotask and nextTick stay real so that work queued through
  // them runs without advancing the fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  // The shared stores get the same wage and schedule because the goals test logs its entry through
  // useOvertimeStore.
  for (const settings of [settingsStore, useSettingsStore]) {
    settings.setState({ hourlyWage: 20, workSchedule: defaultWorkSchedule() });
  }
  for (const rates of [ratesStore, useRatesStore]) rates.setState({ rates: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Passing a storage that was used before acts out a restart: the new store begins with what the
 * earlier one flushed.
 */
async function freshStore(storage = createMemoryStorage()) {
  const store = createOvertimeStore(storage, pricing);
  await store.hydrate();
  return { store, storage };
}

describe('an entry with an unpaid break', () => {
  // Paid time is the span minus the break, also across midnight: 22:00 to 06:00 is 480 minutes,
  // less 45 gives 435. A break of 0, -10, NaN or undefined counts as none and is not stored. A
  // break longer than the entry is stored as given, but paid time stops at 0 where 60 less 90
  // would be -30.
  test.each`
    date        | start      | end        | given        | stored       | duration | regular
    ${MONDAY}   | ${'09:00'} | ${'17:00'} | ${30}        | ${30}        | ${450}   | ${true}
    ${MONDAY}   | ${'16:00'} | ${'18:00'} | ${15}        | ${15}        | ${105}   | ${false}
    ${SATURDAY} | ${'22:00'} | ${'06:00'} | ${45}        | ${45}        | ${435}   | ${false}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${0}         | ${undefined} | ${120}   | ${false}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${-10}       | ${undefined} | ${120}   | ${false}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${NaN}       | ${undefined} | ${120}   | ${false}
    ${SATURDAY} | ${'10:00'} | ${'12:00'} | ${undefined} | ${undefined} | ${120}   | ${false}
    ${SATURDAY} | ${'10:00'} | ${'11:00'} | ${90}        | ${90}        | ${0}     | ${false}
  `(
    '$start-$end with a break of $given is paid $duration minutes, classified by its span',
    async ({ date, start, end, given, stored, duration, regular }) => {
      const { store } = await freshStore();
      const entry = store.getState().addEntry({ date, start, end, breakMinutes: given });
      expect(entry).toMatchObject({ start, end, duration, isRegularHours: regular });
      // The key itself must be absent: toHaveProperty also accepts a key whose value is undefined.
      if (stored === undefined) expect(entry).not.toHaveProperty('breakMinutes');
      else expect(entry.breakMinutes).toBe(stored);
    },
  );

  test('day, week, month and pay-period totals and earnings count paid time', async () => {
    settingsStore.setState({ paymentSettings: { ...settingsStore.getState().paymentSettings, enabled: true } });
    const { store } = await freshStore();
    store.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '12:00', breakMinutes: 15 });
    const state = store.getState();
    // At a wage of 20, Monday's 450 minutes are 7.5 hours and earn 150. Saturday's 105 minutes are
    // 1.75 hours and add 35, which makes the 185 below.
    expect(state.getDayData(MONDAY)).toMatchObject({ totalRegularMinutes: 450, earnings: 150 });
    expect(state.getWeekData(MONDAY)).toMatchObject({
      totalRegularMinutes: 450,
      totalOvertimeMinutes: 105,
      totalEarnings: 185,
    });
    expect(state.getMonthData(2024, 4)).toMatchObject({ totalRegularMinutes: 450, totalOvertimeMinutes: 105 });
    const period = state.getPayPeriodData(new Date(2024, 4, 1), new Date(2024, 4, 31), NOW);
    expect(period).toMatchObject({ totalRegularMinutes: 450, totalOvertimeMinutes: 105, totalEarnings: 185 });
  });

  test('goals measure paid hours', async () => {
    await Promise.all([useOvertimeStore.hydrate(), useGoalsStore.hydrate()]);
    // Cleared after hydrating, so that nothing loaded from storage counts towards the goal.
    useOvertimeStore.setState({ entries: {} });
    useGoalsStore.setState({ goals: [] });
    useGoalsStore.getState().addGoal({ type: 'hours', period: 'weekly', target: 8, description: '', isActive: true });
    useOvertimeStore.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    // 450 paid minutes are 7.5 hours; measuring the full span would give 8 and meet the target.
    const [measured] = measuredGoals(useGoalsStore.getState().goals, useOvertimeStore.getState(), NOW);
    expect(measured).toMatchObject({ current: 7.5 });
  });
});

describe('editing a break', () => {
  // A breakMinutes key holding undefined removes the break, while a missing key keeps it: moving
  // the start to 10:00 leaves 420 minutes less the old 30, so 390. When both change, both new
  // values count: 12:00 to 17:00 is 300 minutes, less 60 gives 240.
  test.each`
    changes                                 | duration | breakMinutes
    ${{ breakMinutes: 45 }}                 | ${435}   | ${45}
    ${{ breakMinutes: 0 }}                  | ${480}   | ${undefined}
    ${{ breakMinutes: undefined }}          | ${480}   | ${undefined}
    ${{ start: '10:00' }}                   | ${390}   | ${30}
    ${{ start: '22:00', end: '06:00' }}     | ${450}   | ${30}
    ${{ start: '12:00', breakMinutes: 60 }} | ${240}   | ${60}
    ${{ isRegularHours: false }}            | ${450}   | ${30}
  `('$changes on 09:00-17:00 with 30m: $duration paid', async ({ changes, duration, breakMinutes }) => {
    const { store } = await freshStore();
    const entry = store.getState().addEntry({ date: MONDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    store.getState().updateEntry(entry.id, MONDAY, changes);
    const [next] = store.getState().getEntriesForDate(MONDAY);
    expect(next?.duration).toBe(duration);
    if (breakMinutes === undefined) expect(next).not.toHaveProperty('breakMinutes');
    else expect(next?.breakMinutes).toBe(breakMinutes);
  });

  test('a break added to an entry logged without one recounts its pay; one without stays as it was', async () => {
    const { store } = await freshStore();
    const withBreak = store.getState().addEntry({ date: SATURDAY, start: '10:00', end: '12:00' });
    const without = store.getState().addEntry({ date: SATURDAY, start: '18:00', end: '19:00' });
    store.getState().updateEntry(withBreak.id, SATURDAY, { breakMinutes: 20 });
    // The minutes in parts are paid minutes too: the span of 120 less 20 gives 100, though the
    // part still runs from 10:00 to 12:00.
    expect(store.getState().getEntriesForDate(SATURDAY)).toEqual([
      {
        ...withBreak,
        duration: 100,
        breakMinutes: 20,
        parts: [{ start: '10:00', end: '12:00', minutes: 100, kind: 'overtime' }],
      },
      without,
    ]);
  });
});

describe('stored breaks', () => {
  test('a break comes back when the store is created a second time; entries without one read as before', async () => {
    const old = { id: `${MONDAY}-1`, date: MONDAY, start: '18:00', end: '19:00', duration: 60, isRegularHours: false };
    const storage = createMemoryStorage({
      [OVERTIME_KEY]: JSON.stringify({
        state: { entries: { [MONDAY]: [old] }, activeTimer: { startTime: null, startDate: null } },
        version: 0,
      }),
    });
    const { store } = await freshStore(storage);
    expect(store.getState().getDayData(MONDAY)).toMatchObject({ totalOvertimeMinutes: 60, earnings: 20 });
    store.getState().addEntry({ date: SATURDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    // The write must have reached storage before a second store opens on it.
    await store.flush();
    const again = await freshStore(storage);
    expect(again.store.getState().entries).toEqual(store.getState().entries);
    expect(again.store.getState().getEntriesForDate(SATURDAY)[0]).toMatchObject({ breakMinutes: 30, duration: 450 });
    expect(again.store.getState().getEntriesForDate(MONDAY)).toEqual([old]);
  });

  // JSON writes NaN as null, so null has to be accepted or the entry would be lost on the next
  // start. A text or a list drops the whole entry, even a text that looks like a number.
  test.each([
    ['a text', '30', false],
    ['a list', [30], false],
    ['null (a number that could not be written)', null, true],
  ])('a stored break that is %s keeps the entry: %p', async (_name, value, kept) => {
    const entry = {
      id: `${MONDAY}-1`,
      date: MONDAY,
      start: '18:00',
      end: '19:00',
      duration: 60,
      isRegularHours: false,
    };
    const storage = createMemoryStorage({
      [OVERTIME_KEY]: JSON.stringify({
        state: { entries: { [MONDAY]: [{ ...entry, breakMinutes: value }] }, activeTimer: {} },
        version: 0,
      }),
    });
    const { store } = await freshStore(storage);
    expect(store.getState().getEntriesForDate(MONDAY)).toHaveLength(kept ? 1 : 0);
  });
});
