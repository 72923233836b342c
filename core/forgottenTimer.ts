/**
 * The question asked when the app opens on a timer left open for more than 16 hours (counted
 * from its start, pauses included: that is the span a stop would log). A running timer asks
 * whether the person is still working; a paused one says it is paused rather than running.
 */
import { clockTime } from './dates';
import type { Translate } from './i18n/catalogue';
import { formatDurationForDisplay, formatTimeForDisplay } from './time';
import {
  describeTimer,
  forgottenTimerChoices,
  forgottenTimerMessage,
  isTimerForgotten,
  startedWords,
  timerPauseStart,
  type TimerStart,
  type TimerStopRules,
} from './timer';
import { timerWorkedMinutes } from './timerPause';

export interface ForgottenTimerAlert {
  title: string;
  message: string;
}

/**
 * The alert for a forgotten timer, or null when the timer is stopped, unreadable, open for 16
 * hours or less, or would log nothing.
 * forgottenTimerAlert(t, { …started 14 May 17:00, pausedAt 14 May 20:00 }, 15 May 10:00)
 * // => { title: 'Still on a break?', message: 'The timer has been paused since 8:00 PM, after 3h worked (started yesterday, 5:00 PM). "Stop Now" logs …' }
 */
export function forgottenTimerAlert(
  t: Translate,
  timer: TimerStart | null | undefined,
  now?: Date,
  rules?: TimerStopRules,
): ForgottenTimerAlert | null {
  if (!isTimerForgotten(timer, now)) return null;
  const shown = describeTimer(t, timer, now);
  const choices = forgottenTimerChoices(t, timer, now, rules);
  if (!shown || choices === '') return null;
  const pausedAt = timerPauseStart(timer);
  if (pausedAt === null) {
    return { title: t('timer.stillWorking'), message: forgottenTimerMessage(t, timer, now, rules) };
  }
  const worked = formatDurationForDisplay(timerWorkedMinutes(timer, now) ?? 0);
  const since = formatTimeForDisplay(clockTime(new Date(pausedAt)));
  return {
    title: t('timer.stillOnBreak'),
    message: t('timer.forgottenPaused', { since, worked, started: startedWords(t, timer, now), choices }),
  };
}
