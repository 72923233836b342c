/**
 * Pausing the live timer: a pause is a stretch of the span not worked, logged as the entry's
 * unpaid break when the timer stops. The timer keeps the instant of the present pause
 * (`pausedAt`) and the minutes of the pauses already resumed (`pausedMinutes`); a timer stored
 * before pauses were kept has neither, and reads as one never paused.
 */
import { clockTime } from './dates';
import type { Translate } from './i18n/catalogue';
import { formatDurationForDisplay, formatTimeForDisplay, presentMoment } from './time';
import {
  elapsedMinutes,
  floorToMinute,
  resumedPauseMinutes,
  timerPauseStart,
  timerStartInstant,
  type TimerStart,
} from './timer';

/** True while the timer runs and is paused. */
export const isTimerPaused = (timer: TimerStart | null | undefined): boolean => timerPauseStart(timer) !== null;

/**
 * The timer paused at `now`; the same timer when it is stopped, already paused, or its start is
 * later than now (nothing has been worked to pause).
 */
export function pausedTimer(timer: TimerStart, now?: Date): TimerStart {
  const start = timerStartInstant(timer);
  const present = floorToMinute(presentMoment(now).getTime());
  if (start === null || isTimerPaused(timer) || start > present) return timer;
  return { ...timer, pausedAt: present };
}

/**
 * The paused timer resumed at `now`, the pause's minutes added to `pausedMinutes` (none when
 * the clock was set back past the pause); the same timer when it is not paused.
 */
export function resumedTimer(timer: TimerStart, now?: Date): TimerStart {
  const pausedAt = timerPauseStart(timer);
  if (pausedAt === null) return timer;
  const pause = Math.max(0, elapsedMinutes(pausedAt, presentMoment(now).getTime()));
  const kept = Array.isArray(timer.pauses) ? timer.pauses : [];
  return {
    ...timer,
    pausedAt: null,
    pausedMinutes: resumedPauseMinutes(timer) + pause,
    ...(pause > 0 ? { pauses: [...kept, { at: pausedAt, minutes: pause }] } : {}),
  };
}

/**
 * Minutes the running timer has been paused, the present pause up to now included; null when
 * it is stopped or unreadable.
 */
export function timerPausedMinutes(timer: TimerStart | null | undefined, now?: Date): number | null {
  if (timerStartInstant(timer) === null) return null;
  const pausedAt = timerPauseStart(timer);
  const present = pausedAt === null ? 0 : Math.max(0, elapsedMinutes(pausedAt, presentMoment(now).getTime()));
  return resumedPauseMinutes(timer) + present;
}

/**
 * Minutes worked since the timer started: the real time up to now (or up to the present
 * pause) less the pauses resumed, never below 0; null when it is stopped, unreadable, or its
 * start is later than now.
 * timerWorkedMinutes({ …, startedAt: 10:00, pausedMinutes: 15 }, 12:20) // => 125
 */
export function timerWorkedMinutes(timer: TimerStart | null | undefined, now?: Date): number | null {
  const start = timerStartInstant(timer);
  if (start === null) return null;
  const present = presentMoment(now).getTime();
  if (elapsedMinutes(start, present) < 0) return null;
  const pausedAt = timerPauseStart(timer);
  const end = pausedAt === null ? present : Math.min(pausedAt, present);
  return Math.max(0, elapsedMinutes(start, end) - resumedPauseMinutes(timer));
}

export interface TimerPauseDisplay {
  /** "2h 5m" worked; "—" while the start is later than now. */
  worked: string;
  /** "Paused 15m", "Paused 15m, since 11:05 AM" while paused; null when never paused. */
  paused: string | null;
  isPaused: boolean;
}

/**
 * The running timer's worked and paused time, or null when it is stopped or unreadable.
 * describeTimerPause(t, { …, startedAt: 10:00, pausedAt: 11:05 }, 11:20)
 * // => { worked: '1h 5m', paused: 'Paused 15m, since 11:05 AM', isPaused: true }
 */
export function describeTimerPause(
  t: Translate,
  timer: TimerStart | null | undefined,
  now?: Date,
): TimerPauseDisplay | null {
  const pausedMinutes = timerPausedMinutes(timer, now);
  if (pausedMinutes === null) return null;
  const worked = timerWorkedMinutes(timer, now);
  const pausedAt = timerPauseStart(timer);
  const isPaused = pausedAt !== null;
  const paused = formatDurationForDisplay(pausedMinutes);
  return {
    worked: worked === null ? '—' : formatDurationForDisplay(worked),
    paused: isPaused
      ? t('timer.pausedSince', { paused, since: formatTimeForDisplay(clockTime(new Date(pausedAt))) })
      : pausedMinutes > 0
        ? t('timer.paused', { paused })
        : null,
    isPaused,
  };
}
