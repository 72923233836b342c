/**
 * What the calendar's timer control shows of a stored running timer: when it started, how
 * long it has run, and whether it looks forgotten. The timer is stored as a local date and a
 * clock time without seconds, so every figure here counts from the start of that minute.
 */
import { calendarDaysBetween } from './dates';
import { formatDurationForDisplay, formatTimeForDisplay, parseDateKey, presentMoment, timeToMinutes } from './time';
import type { ActiveTimer } from './types';

/** A stored timer: both members null while it is stopped. */
export type TimerStart = ActiveTimer;

/** Past this many minutes a timer found running is taken for a forgotten clock-out. */
export const FORGOTTEN_TIMER_MINUTES = 16 * 60;

/** The local moment a timer started, or null when it is stopped or its start cannot be read. */
export function timerStartMoment(timer: TimerStart | null | undefined): Date | null {
  if (!timer || typeof timer.startTime !== 'string' || typeof timer.startDate !== 'string') return null;
  const midnight = parseDateKey(timer.startDate);
  const minutes = timeToMinutes(timer.startTime);
  if (!midnight || minutes === null) return null;
  const start = new Date(midnight.getTime());
  start.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return start;
}

/**
 * Whole minutes the timer has run, by the wall clock (as the entries it logs are measured),
 * or null when it is stopped or unreadable. A clock set back before the start reads 0.
 * Over a daylight-saving change the count follows the clock, so it matches what stopping logs.
 */
export function timerElapsedMinutes(timer: TimerStart | null | undefined, now?: Date): number | null {
  const start = timerStartMoment(timer);
  const startMinutes = timer ? timeToMinutes(timer.startTime ?? '') : null;
  if (!start || startMinutes === null) return null;
  const present = presentMoment(now);
  // The stored clock time, not the start moment's: a start inside a spring-forward gap
  // (02:30) is still counted from 02:30, as stopping measures it.
  const nowMinutes = present.getHours() * 60 + present.getMinutes();
  return Math.max(0, calendarDaysBetween(start, present) * 24 * 60 + nowMinutes - startMinutes);
}

/** True when the timer has run for more than 16 hours. */
export function isTimerForgotten(timer: TimerStart | null | undefined, now?: Date): boolean {
  const minutes = timerElapsedMinutes(timer, now);
  return minutes !== null && minutes > FORGOTTEN_TIMER_MINUTES;
}

export interface TimerDisplay {
  /** "Started 9:00 AM", "Started yesterday, 10:00 PM", "Started 3 days ago, 10:00 PM". */
  started: string;
  /** "2h 5m", "0m". */
  elapsed: string;
  minutes: number;
}

/**
 * The running timer's texts, or null when it is stopped or unreadable.
 * describeTimer({ startTime: '08:00', startDate: '2024-05-15' }, new Date(2024, 4, 15, 10, 5))
 * // => { started: 'Started 8:00 AM', elapsed: '2h 5m', minutes: 125 }
 */
export function describeTimer(timer: TimerStart | null | undefined, now?: Date): TimerDisplay | null {
  const present = presentMoment(now);
  const start = timerStartMoment(timer);
  const minutes = timerElapsedMinutes(timer, present);
  if (!start || minutes === null || !timer?.startTime) return null;
  const time = formatTimeForDisplay(timer.startTime);
  const days = calendarDaysBetween(start, present);
  const started =
    days <= 0 ? `Started ${time}` : days === 1 ? `Started yesterday, ${time}` : `Started ${days} days ago, ${time}`;
  return { started, elapsed: formatDurationForDisplay(minutes), minutes };
}

/**
 * The question asked about a timer found running too long.
 * // => 'The timer has been running for 17h (started yesterday, 5:00 PM). Stop it now to log that time, or discard it.'
 */
export function forgottenTimerMessage(timer: TimerStart | null | undefined, now?: Date): string {
  const shown = describeTimer(timer, now);
  if (!shown) return '';
  const since = shown.started.replace(/^Started /, 'started ');
  return `The timer has been running for ${shown.elapsed} (${since}). Stop it now to log that time, or discard it.`;
}
