/**
 * Goal progress, measured from the logged time: the hours (with their fraction) or earnings
 * of the goal's current local day, week (from the person's first day of the week) or calendar month. Pure; the figures
 * come from the caller, so progress is always that of the entries, wage and rates given.
 */
import { formatDateKey } from './dates';
import { type LoggedMinutes, loggedHours } from './figures';
import type { DateKey, Goal } from './types';

/** The figures a goal reads: a day's, a week's and a month's (`month` from 0). */
export interface GoalSource {
  getDayData(date: DateKey): LoggedMinutes & { earnings: number };
  getWeekData(date: DateKey): LoggedMinutes & { totalEarnings: number };
  getMonthData(year: number, month: number): LoggedMinutes & { totalEarnings: number };
}

/**
 * What a goal has reached at `now`, in the unit of its target; 0 for a period this version
 * does not know.
 * measureGoal({ type: 'hours', period: 'daily' }, source, now) // => 1.5 with 90 minutes logged today
 */
function measureGoal(goal: Pick<Goal, 'type' | 'period'>, source: GoalSource, now: Date): number {
  const today = formatDateKey(now);
  let figures: LoggedMinutes & { earnings: number };
  switch (goal.period) {
    case 'daily':
      figures = source.getDayData(today);
      break;
    case 'weekly': {
      const week = source.getWeekData(today);
      figures = { ...week, earnings: week.totalEarnings };
      break;
    }
    case 'monthly': {
      const month = source.getMonthData(now.getFullYear(), now.getMonth());
      figures = { ...month, earnings: month.totalEarnings };
      break;
    }
    default:
      return 0;
  }
  return goal.type === 'hours' ? loggedHours(figures) : figures.earnings;
}

/**
 * The goals with the progress of the active ones measured at `now` in `current`, in their
 * order; inactive goals are not measured and are returned as given.
 */
export function measuredGoals<G extends Goal>(goals: readonly G[], source: GoalSource, now: Date): G[] {
  return goals.map((goal) => (goal.isActive ? { ...goal, current: measureGoal(goal, source, now) } : goal));
}
