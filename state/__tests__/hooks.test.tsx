/*
 * Renders the figure, goal and pay period hooks on the app's shared stores and checks that a
 * change to an entry, wage, rate, goal, week start or pay schedule reaches the rendered result.
 * The stores are module-wide, so the reset before a test is what keeps one test's entries, rates
 * and goals out of the next. The clock stands at 18 May 2024, and the sums start from a wage of
 * 20. A store write made while a hook is mounted goes through act, so the re-render has finished
 * by the time the result is read.
 */
import '../../test/zones';

import { act, renderHookAsync } from '@testing-library/react-native';

import { useGoalsStore, useOvertimeStore, useRatesStore, useSettingsStore } from '..';
import { useGoalsWithProgress } from '../goalsWithProgress';
import {
  useCurrentPayPeriod,
  useDayFigures,
  useDayFiguresLookup,
  useMonthFigures,
  useNextPayPeriod,
  useWeekFigures,
  useWeekFiguresLookup,
} from '../hooks';
import { defaultPaymentSettings } from '../settings';

// Saturday 18 May 2024, in the week of Monday 13 May.
const SATURDAY = '2024-05-18';
/**
 * Built from local parts, so it is Saturday 10:00 in whatever zone the tests run.
 */
const NOW = new Date(2024, 4 /* May */, 18, 10, 0);

beforeEach(() => {
  // queueMicrotask and nextTick stay real so that awaited work, such as act and renderHookAsync,
  // can finish although nobody advances the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  useOvertimeStore.getState().clearAllData();
  useRatesStore.getState().clearAllRates();
  useSettingsStore.getState().resetSettings();
  // Set after the reset, so the sums below start from 20 an hour whatever wage the reset leaves.
  useSettingsStore.setState({ hourlyWage: 20 });
  useGoalsStore.getState().clearAllGoals();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Logs 18:00-19:30 on the Saturday under a Saturday rate of 1.5 and returns the rate's id. */
async function saturdayEveningAtTimeAndAHalf(): Promise<string> {
  // The id is made inside the act callback, so it is carried out through this variable.
  let id = '';
  await act(() => {
    id = useRatesStore
      .getState()
      .addRate({ name: 'Weekend', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B' }).id;
    // 90 minutes at 20 an hour and 1.5 times the wage: 1.5 × 20 × 1.5 = 45, the figure the tests
    // below start from.
    useOvertimeStore.getState().addEntry({ date: SATURDAY, start: '18:00', end: '19:30' });
  });
  return id;
}

describe('figure hooks follow every input they price with', () => {
  // A row narrows its hook to one number, so a single sequence of changes serves all four. The
  // lookup hooks return a function, which is called during the render like the plain hooks.
  test.each([
    ['useDayFigures', () => useDayFigures(SATURDAY).earnings],
    ['useDayFiguresLookup', () => useDayFiguresLookup()(SATURDAY).earnings],
    ['useWeekFigures', () => useWeekFigures(SATURDAY).totalEarnings],
    ['useMonthFigures', () => useMonthFigures({ year: 2024, month: 4 })?.totalEarnings],
  ])('%s: a new entry, wage, rate and a deleted entry', async (_hook, earnings) => {
    // Mounted while the store is still empty, so the later figures can only arrive through a
    // re-render, not through a first read.
    const { result } = await renderHookAsync(earnings);
    expect(result.current).toBe(0);
    const rateId = await saturdayEveningAtTimeAndAHalf();
    expect(result.current).toBe(45);
    await act(() => useSettingsStore.getState().updateHourlyWage(30));
    // 1.5 h × 30 × 1.5 = 67.5.
    expect(result.current).toBe(67.5);
    await act(() => useRatesStore.getState().updateRate(rateId, { multiplier: 2 }));
    // 1.5 h × 30 × 2 = 90.
    expect(result.current).toBe(90);
    await act(() => useRatesStore.getState().deleteRate(rateId));
    // With the rate gone the entry falls back to the plain wage: 1.5 h × 30 = 45.
    expect(result.current).toBe(45);
    await act(() => {
      // The helper returns only the rate's id, so the entry is looked up by its date.
      const [entry] = useOvertimeStore.getState().getEntriesForDate(SATURDAY);
      useOvertimeStore.getState().deleteEntry(entry?.id ?? '', SATURDAY);
    });
    expect(result.current).toBe(0);
  });

  test('a day keeps the same figures object while nothing it reads changes', async () => {
    await saturdayEveningAtTimeAndAHalf();
    const { result } = await renderHookAsync(() => useDayFigures(SATURDAY));
    const first = result.current;
    // Monday 20 May is another day in another week, so nothing the Saturday's figures are made
    // from has changed.
    await act(() => useOvertimeStore.getState().addEntry({ date: '2024-05-20', start: '18:00', end: '19:00' }));
    // toBe compares identity: an equal but newly built object would fail here, and would make
    // anything memoised on the figures run again.
    expect(result.current).toBe(first);
  });

  test('no month asked for prices nothing', async () => {
    // Null stands for no month chosen; the hook answers null and not a month of zeros.
    const { result } = await renderHookAsync(() => useMonthFigures(null));
    expect(result.current).toBeNull();
  });
});

describe('goal progress', () => {
  test('active goals are measured from the entries at the prices in force; the goals store is left as it was', async () => {
    const add = useGoalsStore.getState().addGoal;
    add({ type: 'earnings', period: 'weekly', target: 50, description: '', isActive: true });
    add({ type: 'hours', period: 'daily', target: 1, description: '', isActive: true });
    add({ type: 'earnings', period: 'monthly', target: 1, description: '', isActive: false });
    // The goals keep the order they were added in, so index 0 is the weekly earnings goal, 1 the
    // daily hours goal and 2 the inactive one.
    const stored = useGoalsStore.getState().goals;
    const inactive = stored[2]!.id;
    // A value that no entry here would produce. If it is still 7 later, the inactive goal was
    // passed through and not measured.
    useGoalsStore.getState().updateGoal(inactive, { current: 7 });
    // Taken after the edit, since the identity check at the end must compare with the goal as it
    // stands now.
    const storedAfterEdit = useGoalsStore.getState().goals;

    const { result } = await renderHookAsync(() => useGoalsWithProgress(SATURDAY).map((goal) => goal.current));
    expect(result.current).toEqual([0, 0, 7]);
    // 90 minutes on the Saturday at 1.5 times 20: 45 in the week, 1.5 hours today.
    const rateId = await saturdayEveningAtTimeAndAHalf();
    expect(result.current).toEqual([45, 1.5, 7]);
    await act(() => useSettingsStore.getState().updateHourlyWage(30));
    // Only the earnings goal moves with the wage: 1.5 h × 30 × 1.5 = 67.5, while the hours stay at
    // 1.5.
    expect(result.current).toEqual([67.5, 1.5, 7]);
    await act(() => useRatesStore.getState().deleteRate(rateId));
    expect(result.current).toEqual([45, 1.5, 7]);
    // A goal switched to another period is measured on it at once: the month holds the same 45.
    await act(() => useGoalsStore.getState().updateGoal(stored[1]!.id, { period: 'monthly', type: 'earnings' }));
    expect(result.current).toEqual([45, 45, 7]);
    // The day after, the daily figure starts again; a week is still the same week.
    await act(() => useGoalsStore.getState().updateGoal(stored[1]!.id, { period: 'daily', type: 'hours' }));
    // A second hook is mounted for Sunday 19 May. The week from Monday 13 May still holds the
    // Saturday's 45, but nothing is logged on the Sunday itself, so its hours are 0.
    const { result: sunday } = await renderHookAsync(() =>
      useGoalsWithProgress('2024-05-19').map((goal) => goal.current),
    );
    expect(sunday.current).toEqual([45, 0, 7]);

    // The progress exists only in what the hook returns: the stored goals still read 0, 0 and 7
    // after all the changes above.
    expect(useGoalsStore.getState().goals.map((goal) => goal.current)).toEqual([0, 0, 7]);
    expect(useGoalsStore.getState().goals[2]).toBe(storedAfterEdit[2]);
  });
});

describe('the first day of the week', () => {
  // Saturday 18 May 90 minutes and Sunday 19 May 60 minutes, no rates, at 20 an hour: a week
  // from Monday 13 May holds both (150 minutes, 50), one from Sunday 12 May only the Saturday
  // (90 minutes, 30), and one from Saturday 18 May both again.
  async function saturdayAndSunday() {
    await act(() => {
      useOvertimeStore.getState().addEntry({ date: SATURDAY, start: '18:00', end: '19:30' });
      useOvertimeStore.getState().addEntry({ date: '2024-05-19', start: '18:00', end: '19:00' });
    });
  }
  // Both kinds are added up, so the check depends on which days fall in the week and not on how
  // their time is split.
  const minutes = (week: { totalRegularMinutes: number; totalOvertimeMinutes: number }) =>
    week.totalRegularMinutes + week.totalOvertimeMinutes;

  // The goal counts hours, so times 60 it can share the expected minutes: 2.5 h gives 150 and 1.5
  // h gives 90.
  test.each([
    ['useWeekFigures', () => minutes(useWeekFigures(SATURDAY))],
    ['useWeekFiguresLookup', () => minutes(useWeekFiguresLookup()(SATURDAY))],
    ['the weekly hours goal', () => useGoalsWithProgress(SATURDAY)[0]!.current * 60],
  ])('%s follows it', async (_hook, read) => {
    // Added for all three rows, though only the goal row reads it; it must be there before that
    // row renders, as it takes the first goal.
    useGoalsStore.getState().addGoal({ type: 'hours', period: 'weekly', target: 40, description: '', isActive: true });
    await saturdayAndSunday();
    const { result } = await renderHookAsync(read);
    expect(result.current).toBe(150);
    await act(() => useSettingsStore.getState().updateWeekStartsOn('sunday'));
    // The week now runs from Sunday 12 to Saturday 18 May and leaves Sunday the 19th out.
    expect(result.current).toBe(90);
    await act(() => useSettingsStore.getState().updateWeekStartsOn('saturday'));
    expect(result.current).toBe(150);
    await act(() => useSettingsStore.getState().updateWeekStartsOn('monday'));
    expect(result.current).toBe(150);
  });

  test("the entries store's week, which the weekly limit reads, follows it", async () => {
    await saturdayAndSunday();
    const week = () => useOvertimeStore.getState().getWeekData(SATURDAY);
    expect([week().weekStart, minutes(week()), week().totalEarnings]).toEqual(['2024-05-13', 150, 50]);
    // No hook is mounted in this test, so the setting is changed without act and the store is
    // simply asked again.
    useSettingsStore.getState().updateWeekStartsOn('sunday');
    expect([week().weekStart, minutes(week()), week().totalEarnings]).toEqual(['2024-05-12', 90, 30]);
  });
});

describe('pay period hooks', () => {
  // The second argument says whether the period is wanted; with false the hook stays null even
  // once tracking is on.
  test('null while tracking is off or the period is not wanted', async () => {
    const { result } = await renderHookAsync(() => ({
      wanted: useCurrentPayPeriod(SATURDAY),
      unwanted: useCurrentPayPeriod(SATURDAY, false),
    }));
    expect(result.current).toEqual({ wanted: null, unwanted: null });
    // setState merges only the top level, so the payment settings are handed over whole, defaults
    // included.
    await act(() => useSettingsStore.setState({ paymentSettings: { ...defaultPaymentSettings(), enabled: true } }));
    expect(result.current.wanted).not.toBeNull();
    expect(result.current.unwanted).toBeNull();
    await act(() => useSettingsStore.setState({ paymentSettings: defaultPaymentSettings() }));
    expect(result.current.wanted).toBeNull();
  });

  test('the current and the next period follow the entries and the pay schedule', async () => {
    useSettingsStore.setState({
      paymentSettings: { ...defaultPaymentSettings(), enabled: true, frequency: 'weekly', paymentDay: 'friday' },
    });
    const { result } = await renderHookAsync(() => ({
      current: useCurrentPayPeriod(SATURDAY),
      next: useNextPayPeriod(SATURDAY),
    }));
    // Paid on Fridays: Saturday 18 May lies in the period after Friday 17 May, paid on 24 May.
    expect(result.current.current).toMatchObject({ periodStart: '2024-05-17', periodEnd: '2024-05-24' });
    // The next period starts on the date the current one ends, so both results name 24 May.
    expect(result.current.next).toMatchObject({ periodStart: '2024-05-24', periodEnd: '2024-05-31' });
    await saturdayEveningAtTimeAndAHalf();
    expect(result.current.current?.totalEarnings).toBe(45);
    // The Saturday's entry counts in one period only: 45 in the current one and nothing in the
    // next.
    expect(result.current.next?.totalEarnings).toBe(0);
  });
});
