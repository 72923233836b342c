import '../../test/zones';

import { useOvertimeStore } from '..';
import { measuredGoals } from '../../core/goalProgress';
import { formatDateKey } from '../../core/time';
import type { Goal, GoalPeriod, GoalType } from '../../core/types';
import {
  checkGoalAchievements,
  formatTimeRemaining,
  getGoalCompletionPercentage,
  getSuggestedTargets,
  getTimeUntilDeadline,
} from '../goalProgress';
import { useGoalsStore } from '../goals';
import { useRatesStore } from '../rates';
import { defaultWorkSchedule, useSettingsStore } from '../settings';

const HOUR = 3_600_000;
const MINUTE = 60_000;

function log(date: string, start: string, end: string) {
  useOvertimeStore.getState().addEntry({ date, start, end });
}

/** Adds an active goal (unless told otherwise) and returns it. */
function addGoal(type: GoalType, period: GoalPeriod, target = 1, isActive = true): Goal {
  useGoalsStore.getState().addGoal({ type, period, target, description: '', isActive });
  return useGoalsStore.getState().goals.at(-1) as Goal;
}

/** The goal's progress measured at `now` (the clock when not given) on the entries store's figures. */
const currentOf = (goal: Goal, now = new Date()) =>
  measuredGoals(useGoalsStore.getState().goals, useOvertimeStore.getState(), now).find((g) => g.id === goal.id)
    ?.current;

/** Sets a goal's stored progress, as an earlier version wrote it. */
const storeProgress = (goal: Goal, current: number) => useGoalsStore.getState().updateGoal(goal.id, { current });

beforeAll(async () => {
  await Promise.all([useSettingsStore, useRatesStore, useOvertimeStore, useGoalsStore].map((s) => s.hydrate()));
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  useSettingsStore.setState({ hourlyWage: 20, workSchedule: defaultWorkSchedule() });
  useRatesStore.setState({ rates: [] });
  useOvertimeStore.setState({ entries: {} });
  useGoalsStore.setState({ goals: [] });
});
afterEach(() => jest.useRealTimers());

describe('measured progress', () => {
  test('90 minutes logged today give a daily hours goal 1.5 and a daily earnings goal 30', () => {
    log('2024-05-15', '18:00', '19:30');
    const hours = addGoal('hours', 'daily');
    const earnings = addGoal('earnings', 'daily');
    expect(currentOf(hours)).toBe(1.5);
    expect(currentOf(earnings)).toBe(30);
  });

  test('weekly and monthly goals sum their Monday-to-Sunday week and calendar month', () => {
    log('2024-05-12', '10:00', '12:00'); // Sunday of the week before
    log('2024-05-13', '10:00', '11:00'); // Monday
    log('2024-05-19', '10:00', '10:30'); // Sunday
    log('2024-05-31', '09:00', '10:00');
    log('2024-06-01', '09:00', '10:00');
    const weekly = addGoal('hours', 'weekly');
    const monthly = addGoal('hours', 'monthly');
    const monthlyEarnings = addGoal('earnings', 'monthly');
    const now = new Date(2024, 4, 15, 10, 0);
    expect(currentOf(weekly, now)).toBe(1.5);
    expect(currentOf(monthly, now)).toBe(4.5);
    expect(currentOf(monthlyEarnings, now)).toBe(90);
  });

  // At 00:30 local time the UTC date is still the previous day in Auckland and already the
  // same day in New York; goals must follow the local day.
  test.each([
    ['daily', new Date(2024, 4, 13, 0, 30), 0.5],
    ['weekly', new Date(2024, 4, 13, 0, 30), 0.5],
    ['monthly', new Date(2024, 5, 1, 0, 30), 0.25],
  ] as const)('at 00:30 a %s goal is measured on the new local period', (period, now, hours) => {
    jest.setSystemTime(now);
    log('2024-05-12', '21:00', '23:59'); // Sunday before the Monday at 00:30
    log('2024-05-13', '00:00', '00:30');
    log('2024-05-31', '20:00', '23:00');
    log('2024-06-01', '00:00', '00:15');
    const goal = addGoal('hours', period);
    expect(currentOf(goal)).toBe(hours);
  });

  test('an inactive goal keeps its stored progress; a goal of an unknown period gets 0; nothing is written', () => {
    log('2024-05-15', '09:00', '17:00');
    const inactive = addGoal('hours', 'daily', 1, false);
    storeProgress(inactive, 3);
    const odd = addGoal('hours', 'yearly' as GoalPeriod);
    storeProgress(odd, 3);
    const active = addGoal('hours', 'daily');
    expect(currentOf(inactive)).toBe(3);
    expect(currentOf(odd)).toBe(0);
    expect(currentOf(active)).toBe(8);
    expect(useGoalsStore.getState().goals.map((goal) => goal.current)).toEqual([3, 3, 0]);
  });
});

describe('getSuggestedTargets', () => {
  test('with no entries in the last 30 days every target is 0', () => {
    log('2024-04-15', '09:00', '17:00'); // 30 days back: outside the window
    const zero = { hours: 0, earnings: 0 };
    expect(getSuggestedTargets()).toEqual({ daily: zero, weekly: zero, monthly: zero });
  });

  // The window crosses the clock changes of both zones (New York 10 March, Auckland 7 April).
  test('150 hours over the 30 days up to today suggest 6, 39 and 165 hours', () => {
    const now = new Date(2024, 3, 8, 0, 30);
    for (let i = 0; i < 30; i++) {
      log(formatDateKey(new Date(2024, 3, 8 - i)), '09:00', '14:00');
    }
    log(formatDateKey(new Date(2024, 3, 8 - 30)), '00:00', '23:00'); // the 31st day back is not counted
    log('2024-04-09', '00:00', '23:00'); // tomorrow is not counted
    expect(getSuggestedTargets(now)).toEqual({
      daily: { hours: 6, earnings: 110 },
      weekly: { hours: 39, earnings: 770 },
      monthly: { hours: 165, earnings: 3300 },
    });
  });
});

describe('achievements and completion percentage', () => {
  test('checkGoalAchievements lists the active goals met by the logged time, in stored order', () => {
    log('2024-05-13', '09:00', '10:00'); // Monday: in the week, not today
    log('2024-05-15', '09:00', '11:00'); // today: 2 hours, 40 at 20
    const met = addGoal('hours', 'daily', 2);
    addGoal('hours', 'daily', 2.01); // not met
    const inactiveMet = addGoal('hours', 'daily', 2, false);
    storeProgress(inactiveMet, 5);
    const storedMet = addGoal('hours', 'monthly', 10);
    storeProgress(storedMet, 11); // progress an earlier version stored counts for nothing
    const alsoMet = addGoal('earnings', 'weekly', 60);
    expect(checkGoalAchievements().map((g) => g.id)).toEqual([met.id, alsoMet.id]);
  });

  test.each([
    ['half way', 8, '09:00', '13:00', 50],
    ['twice the target, capped', 8, '00:00', '16:00', 100],
    ['nothing yet', 8, null, null, 0],
    ['a target of 0, met', 0, null, null, 100],
  ])('%s', (_name, target, start, end, percentage) => {
    if (start !== null && end !== null) log('2024-05-15', start, end);
    const goal = addGoal('hours', 'daily', target);
    expect(getGoalCompletionPercentage(goal.id)).toBe(percentage);
  });

  test('an id that no goal has gives 0', () => {
    expect(getGoalCompletionPercentage('goal-1')).toBe(0);
  });
});

describe('getTimeUntilDeadline', () => {
  const endOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 999).getTime();

  test.each([
    ['daily', new Date(2024, 4, 15, 10, 0), endOfDay(2024, 4, 15)],
    ['weekly on a Wednesday', new Date(2024, 4, 15, 10, 0), endOfDay(2024, 4, 19)],
    ['weekly on a Monday', new Date(2024, 4, 13, 0, 30), endOfDay(2024, 4, 19)],
    ['weekly on a Sunday', new Date(2024, 4, 19, 23, 0), endOfDay(2024, 4, 19)],
    ['monthly', new Date(2024, 1, 10, 10, 0), endOfDay(2024, 1, 29)],
    ['monthly across a clock change', new Date(2024, 2, 5, 10, 0), endOfDay(2024, 2, 31)],
  ])('%s', (name, now, deadline) => {
    const period = name.split(' ')[0] as GoalPeriod;
    expect(getTimeUntilDeadline({ period }, now)).toBe(deadline - now.getTime());
  });

  test('reads the clock when no moment is given; an unknown period gives 0', () => {
    expect(getTimeUntilDeadline({ period: 'daily' })).toBe(14 * HOUR - 1);
    expect(getTimeUntilDeadline({ period: 'yearly' as GoalPeriod })).toBe(0);
  });
});

describe('formatTimeRemaining', () => {
  test.each([
    [24 * HOUR, '24h 0m'],
    [25 * HOUR, '1d 1h'],
    [53 * HOUR + 20 * MINUTE, '2d 5h'],
    [24 * HOUR + 59 * MINUTE, '24h 59m'],
    [3 * HOUR + 20 * MINUTE + 59_999, '3h 20m'],
    [60 * MINUTE - 1000, '59m'],
    [45 * MINUTE, '45m'],
    [0, '0m'],
    [-5 * MINUTE, '0m'],
    [Number.NaN, '0m'],
  ])('%d ms => %s', (ms, text) => {
    expect(formatTimeRemaining(ms)).toBe(text);
  });
});
