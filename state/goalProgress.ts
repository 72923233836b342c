/**
 * Goal progress measured from the logged time. Stateless: every function reads the goals
 * store and the work entries store at the moment it is called, and writes nothing.
 */
import { daysBefore, endOfDayAfter, localDate, presentMoment } from '../core/dates';
import { isGoalMet } from '../core/goalDisplay';
import { measuredGoals } from '../core/goalProgress';
import type { Goal } from '../core/types';

import { useGoalsStore } from './goals';

import { useOvertimeStore } from './index';

interface Figures {
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
}

const hoursOf = (figures: Figures) => (figures.totalRegularMinutes + figures.totalOvertimeMinutes) / 60;

/** The goals in stored order, the active ones with their progress at `now` (the clock when not given). */
function goalsWithProgress(now?: Date): Goal[] {
  return measuredGoals(useGoalsStore.getState().goals, useOvertimeStore.getState(), presentMoment(now));
}

export interface SuggestedTarget {
  hours: number;
  earnings: number;
}

export interface SuggestedTargets {
  daily: SuggestedTarget;
  weekly: SuggestedTarget;
  monthly: SuggestedTarget;
}

/**
 * Targets 10% above the daily average of today and the 29 days before it, for a day, a
 * week and 30 days, rounded to whole numbers (halves up). An average of 5 hours a day
 * suggests 6 (5.5) daily, 39 (38.5) weekly and 165 monthly.
 */
export function getSuggestedTargets(now?: Date): SuggestedTargets {
  const moment = presentMoment(now);
  const overtime = useOvertimeStore.getState();
  let hourSum = 0;
  let earningsSum = 0;
  for (let i = 0; i < 30; i++) {
    const day = overtime.getDayData(daysBefore(moment, i));
    hourSum += hoursOf(day);
    earningsSum += day.earnings;
  }
  const averageHours = hourSum / 30;
  const averageEarnings = earningsSum / 30;
  const target = (average: number, days: number): number => {
    const rounded = Math.round(average * days * 1.1);
    return Number.isFinite(rounded) ? rounded : 0;
  };
  return {
    daily: { hours: target(averageHours, 1), earnings: target(averageEarnings, 1) },
    weekly: { hours: target(averageHours, 7), earnings: target(averageEarnings, 7) },
    monthly: { hours: target(averageHours, 30), earnings: target(averageEarnings, 30) },
  };
}

/** The active goals that are met at `now`, in stored order, with their progress. */
export function checkGoalAchievements(now?: Date): Goal[] {
  return goalsWithProgress(now).filter((goal) => goal.isActive && isGoalMet(goal));
}

/**
 * Progress as a percentage of the target, capped at 100; 0 for an id no goal has. A target
 * of 0 or less (or progress that is not a number) gives 100 when met, else 0.
 */
export function getGoalCompletionPercentage(goalId: string, now?: Date): number {
  const goal = goalsWithProgress(now).find((g) => g.id === goalId);
  if (!goal) return 0;
  const percentage = (goal.current / goal.target) * 100;
  if (!Number.isFinite(percentage) || goal.target <= 0) return isGoalMet(goal) ? 100 : 0;
  return Math.min(percentage, 100);
}

/**
 * Milliseconds from now to 23:59:59.999 local time of the last day of the goal's current
 * period: today, the coming Sunday (today when it is Sunday) or the month's last day.
 * Another period gives 0.
 */
export function getTimeUntilDeadline(goal: Pick<Goal, 'period'>, now?: Date): number {
  const moment = presentMoment(now);
  let deadline: Date;
  switch (goal.period) {
    case 'daily':
      deadline = endOfDayAfter(moment, 0);
      break;
    case 'weekly':
      deadline = endOfDayAfter(moment, (7 - moment.getDay()) % 7);
      break;
    case 'monthly': {
      deadline = endOfDayAfter(localDate(moment.getFullYear(), moment.getMonth() + 1, 0, 12), 0);
      break;
    }
    default:
      return 0;
  }
  return deadline.getTime() - moment.getTime();
}

/**
 * A short text of a time left: days and hours above 24 hours, else hours and minutes,
 * else minutes. formatTimeRemaining(24 * 3600000) // => '24h 0m' (days start above 24 hours)
 * A negative or non-numeric amount shows as '0m'.
 */
export function formatTimeRemaining(ms: number): string {
  const value = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(value / 3_600_000);
  const minutes = Math.floor((value % 3_600_000) / 60_000);
  if (hours > 24) return `${Math.floor(hours / 24)}d ${hours % 24}h`;
  if (hours > 0) return `${hours}h ${minutes}m`;
  return `${minutes}m`;
}
