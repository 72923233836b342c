import '../../test/zones';

import { useOvertimeStore } from '..';
import { measuredGoals } from '../../core/goalProgress';
import type { Goal, GoalPeriod, GoalType } from '../../core/types';
import { useGoalsStore } from '../goals';
import { useRatesStore } from '../rates';
import { defaultWorkSchedule, useSettingsStore } from '../settings';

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

describe('goal progress measured on the entries store', () => {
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
