/**
 * The weekly-hours limit: whether a week's (from the person's first day of the week) logged time (regular and
 * overtime) is above the stored maximum, and the alert a save that adds time to such a
 * week raises. Nothing is ever blocked; these only decide what to say.
 */
import type { Translate } from './i18n/catalogue';
import { isUsableNumber } from './numbers';
import { formatDurationForDisplay } from './time';

export interface WeeklyLimitSettings {
  legalLimitAlert: boolean;
  /** Whole hours; may come back as null from storage. */
  maxWeeklyHours: number | null;
}

const WEEKLY_LIMIT_TITLE = 'Weekly Limit Exceeded';

export interface WeeklyLimitAlert {
  title: typeof WEEKLY_LIMIT_TITLE;
  message: string;
  weekMinutes: number;
  limitHours: number;
}

/** The limit in minutes, or null while the alert is off or the stored limit is not a positive number. */
export function weeklyLimitMinutes(settings: WeeklyLimitSettings): number | null {
  if (settings?.legalLimitAlert !== true) return null;
  const hours = settings.maxWeeklyHours;
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) return null;
  return hours * 60;
}

/**
 * The minutes of a week that count toward the limit: the logged time, and paid leave only when
 * the person chose to count it.
 * limitMinutesOf({ totalRegularMinutes: 2400, totalOvertimeMinutes: 120, totalLeaveMinutes: 480 }, false) // => 2520
 */
export function limitMinutesOf(
  week: { totalRegularMinutes: number; totalOvertimeMinutes: number; totalLeaveMinutes?: number },
  countLeave: boolean,
): number {
  const leave = countLeave === true ? finiteMinutes(week.totalLeaveMinutes ?? 0) : 0;
  return finiteMinutes(week.totalRegularMinutes) + finiteMinutes(week.totalOvertimeMinutes) + leave;
}

function finiteMinutes(minutes: number): number {
  return isUsableNumber(minutes) ? minutes : 0;
}

/** True when the alert is on and the week's minutes are above the limit (exactly at it is not). */
export function isOverWeeklyLimit(weekMinutes: number, settings: WeeklyLimitSettings): boolean {
  const limit = weeklyLimitMinutes(settings);
  return limit !== null && finiteMinutes(weekMinutes) > limit;
}

function hoursText(hours: number): string {
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/**
 * The alert a save raises, or null. It is raised when the save leaves the week above the
 * limit and added time to it: crossing the limit, and every further addition to a week
 * already above it; an edit that shortens (or does not change) such a week stays quiet.
 * checkWeeklyLimit(2850, 2970, { legalLimitAlert: true, maxWeeklyHours: 48 })
 * // => message 'You have logged 49h 30m this week, above your limit of 48 hours.'
 */
export function checkWeeklyLimit(
  beforeMinutes: number,
  afterMinutes: number,
  settings: WeeklyLimitSettings,
): WeeklyLimitAlert | null {
  const after = finiteMinutes(afterMinutes);
  if (!isOverWeeklyLimit(after, settings) || after <= finiteMinutes(beforeMinutes)) return null;
  const limitHours = settings.maxWeeklyHours as number;
  return {
    title: WEEKLY_LIMIT_TITLE,
    message: `You have logged ${formatDurationForDisplay(after)} this week, above your limit of ${hoursText(limitHours)}.`,
    weekMinutes: after,
    limitHours,
  };
}

/** The summary's mark of a week above the limit, or null. weeklyLimitMark(t, 2970, …48) // => '49h 30m this week, over the 48h limit' */
export function weeklyLimitMark(t: Translate, weekMinutes: number, settings: WeeklyLimitSettings): string | null {
  if (!isOverWeeklyLimit(weekMinutes, settings)) return null;
  return t('summary.weeklyLimitMark', {
    time: formatDurationForDisplay(weekMinutes),
    hours: String(settings.maxWeeklyHours),
  });
}
