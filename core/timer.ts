/**
 * The live timer's arithmetic: when it started, how long it has really run, and the entries
 * stopping logs, one per local date the span covers. A timer keeps its start as an instant
 * (`startedAt`, on the minute), so the count is the time that passed whatever the clock did
 * meanwhile: a daylight-saving change, a flight to another zone. A timer stored before the
 * instant was kept has only its local date and clock time; those are read in the present zone.
 */
import { shortMonthName, shortWeekdayName } from './dateNames';
import { addLocalDays, atNoon, calendarDaysBetween, clockTime, localDate, localMoment } from './dates';
import type { Translate } from './i18n/catalogue';
import { type AutomaticBreakRule, automaticBreakMinutes, spreadBreak, type TimedBreak } from './pay/breaks';
import { type RecordedTimes, roundInstant, type RoundingRule } from './pay/rounding';
import { formatDateKey, formatDurationForDisplay, formatTimeForDisplay, parseDateKey, presentMoment } from './time';
import type { ActiveTimer, DateKey, TimeOfDay } from './types';

/** A stored timer: every member null (or `startedAt` absent) while it is stopped. */
export type TimerStart = ActiveTimer;

/** Past this many minutes a timer found running is taken for a forgotten clock-out. */
const FORGOTTEN_TIMER_MINUTES = 16 * 60;

const MINUTE_MS = 60_000;

/** The instant at the start of its minute. */
export const floorToMinute = (ms: number): number => Math.floor(ms / MINUTE_MS) * MINUTE_MS;

/** "HH:MM" of an instant's local clock. */
const clockTimeOf = (ms: number): TimeOfDay => clockTime(new Date(ms));

/** The first instant of the local date after the one `ms` falls on (01:00 where midnight is skipped). */
function nextLocalMidnight(ms: number): number {
  const date = new Date(ms);
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/** What `startTimer` stores for a start at `now`. */
export function timerStartFor(now: Date): Required<Pick<TimerStart, 'startTime' | 'startDate' | 'startedAt'>> {
  const startedAt = floorToMinute(now.getTime());
  return { startTime: clockTimeOf(startedAt), startDate: formatDateKey(now), startedAt };
}

/**
 * The instant the timer started, or null when it is stopped or its start cannot be read: the
 * stored instant, else (a timer stored before it was kept) its date and clock time read in the
 * present zone.
 */
export function timerStartInstant(timer: TimerStart | null | undefined): number | null {
  if (!timer) return null;
  if (typeof timer.startedAt === 'number' && Number.isFinite(timer.startedAt)) return floorToMinute(timer.startedAt);
  if (typeof timer.startTime !== 'string' || typeof timer.startDate !== 'string') return null;
  return localMoment(timer.startDate, timer.startTime)?.getTime() ?? null;
}

/**
 * The local dates from the one `fromMs` falls on to the one `toMs` falls on, in order, at most
 * the last `max` of them (the dates a stop or a start can be set on).
 */
export function localDatesBetween(fromMs: number, toMs: number, max = 7): DateKey[] {
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return [];
  if (toMs < fromMs) return [formatDateKey(new Date(toMs))];
  const dates: DateKey[] = [];
  for (let cursor = fromMs; cursor <= toMs && dates.length < 400; cursor = nextLocalMidnight(cursor)) {
    dates.push(formatDateKey(new Date(cursor)));
  }
  return dates.slice(-max);
}

/**
 * The dates a stop (or a start set by hand) can be put on, oldest first: from the date of
 * `startedAt` to today, or, when the start is not known, the `count` calendar dates up to
 * today. Counted in calendar days, so a day of 23 or 25 hours in between is one date.
 * timerDateChoices(null, new Date(2024, 4, 15, 10), 3) // => ['2024-05-13', '2024-05-14', '2024-05-15']
 */
export function timerDateChoices(startedAt: number | null, now: Date, count = 7): DateKey[] {
  const earliest = startedAt ?? addLocalDays(atNoon(now), 1 - count).getTime();
  return localDatesBetween(earliest, now.getTime(), count);
}

/** The instant the timer was paused, or null while it runs on, is stopped, or the instant cannot be read. */
export function timerPauseStart(timer: TimerStart | null | undefined): number | null {
  if (!timer || timerStartInstant(timer) === null) return null;
  const pausedAt = timer.pausedAt;
  return typeof pausedAt === 'number' && Number.isFinite(pausedAt) ? floorToMinute(pausedAt) : null;
}

/** Whole minutes of the pauses already resumed: 0 when absent or not a usable number. */
export function resumedPauseMinutes(timer: TimerStart | null | undefined): number {
  const minutes = timer?.pausedMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : 0;
}

/** The resumed pauses whose instant and minutes read, each as the instants it ran from and to. */
export function resumedPauses(timer: TimerStart | null | undefined): { from: number; to: number }[] {
  const stored: unknown = timer?.pauses;
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((pause: unknown) => {
    if (typeof pause !== 'object' || pause === null) return [];
    const { at, minutes } = pause as Record<string, unknown>;
    if (typeof at !== 'number' || !Number.isFinite(at) || typeof minutes !== 'number' || !(minutes > 0)) return [];
    const from = floorToMinute(at);
    return Number.isFinite(minutes) ? [{ from, to: from + Math.round(minutes) * MINUTE_MS }] : [];
  });
}

/**
 * Each piece's stretches of the pauses (`from` to `to`, instants) as breaks taken at a time:
 * the clock time the pause began in the piece and its minutes there.
 */
function pieceBreakTimes(
  pieces: readonly SpanPiece[],
  spanStart: number,
  pauses: readonly { from: number; to: number }[],
): TimedBreak[][] {
  let pieceStart = spanStart;
  return pieces.map((piece) => {
    const pieceEnd = pieceStart + piece.duration * MINUTE_MS;
    const times = pauses.flatMap(({ from, to }) => {
      const begin = Math.max(from, pieceStart);
      const minutes = Math.round((Math.min(to, pieceEnd) - begin) / MINUTE_MS);
      return minutes > 0 ? [{ start: clockTimeOf(begin), minutes }] : [];
    });
    pieceStart = pieceEnd;
    return times;
  });
}

/** The local moment the timer started, or null when it is stopped or unreadable. */
export function timerStartMoment(timer: TimerStart | null | undefined): Date | null {
  const start = timerStartInstant(timer);
  return start === null ? null : new Date(start);
}

/** Whole minutes from one instant to another, counted on minute marks; negative when `end` comes first. */
export function elapsedMinutes(startMs: number, endMs: number): number {
  return (floorToMinute(endMs) - floorToMinute(startMs)) / MINUTE_MS;
}

/**
 * Whole minutes the timer has really run, or null when it is stopped or unreadable. Negative
 * when its start is later than now (the clock or the zone was moved back).
 */
export function timerElapsedMinutes(timer: TimerStart | null | undefined, now?: Date): number | null {
  const start = timerStartInstant(timer);
  return start === null ? null : elapsedMinutes(start, presentMoment(now).getTime());
}

/** True when the timer has run for more than 16 hours. */
export function isTimerForgotten(timer: TimerStart | null | undefined, now?: Date): boolean {
  const minutes = timerElapsedMinutes(timer, now);
  return minutes !== null && minutes > FORGOTTEN_TIMER_MINUTES;
}

/** One entry a span logs: the part of it on one local date. */
export interface SpanPiece {
  date: DateKey;
  start: TimeOfDay;
  /** "00:00" for a piece that runs to the end of its date. */
  end: TimeOfDay;
  /** Whole minutes that really passed, so a night the clocks change is 23 or 25 hours long. */
  duration: number;
}

/**
 * The span from one instant to another (both taken at their minute marks), cut at each local
 * midnight: one piece per local date it covers, their durations adding up to the real elapsed
 * minutes. A piece that runs to midnight ends "00:00" and the next one starts "00:00"; a date
 * the span wholly covers is "00:00" to "00:00", its duration the day's length. A span of no
 * time is one piece of 0 minutes; one that ends before it starts gives no pieces.
 * splitSpanByLocalDate(new Date(2024, 4, 15, 22, 30).getTime(), new Date(2024, 4, 16, 1, 15).getTime())
 * // => [{ date: '2024-05-15', start: '22:30', end: '00:00', duration: 90 },
 * //     { date: '2024-05-16', start: '00:00', end: '01:15', duration: 75 }]
 */
export function splitSpanByLocalDate(startMs: number, endMs: number): SpanPiece[] {
  if (!Number.isFinite(startMs) || !Number.isFinite(endMs)) return [];
  const start = floorToMinute(startMs);
  const end = floorToMinute(endMs);
  if (end < start) return [];
  if (end === start)
    return [{ date: formatDateKey(new Date(start)), start: clockTimeOf(start), end: clockTimeOf(end), duration: 0 }];
  const pieces: SpanPiece[] = [];
  let cursor = start;
  while (cursor < end) {
    // Guards against a zone rule that would not move the day on: never less than a minute.
    const midnight = Math.max(nextLocalMidnight(cursor), cursor + MINUTE_MS);
    const pieceEnd = Math.min(midnight, end);
    pieces.push({
      date: formatDateKey(new Date(cursor)),
      start: clockTimeOf(cursor),
      end: pieceEnd === midnight ? '00:00' : clockTimeOf(pieceEnd),
      duration: (pieceEnd - cursor) / MINUTE_MS,
    });
    cursor = pieceEnd;
  }
  return pieces;
}

/** What stopping a timer at a moment would do. */
export type TimerStopPlan =
  /** No timer runs, or its start cannot be read. */
  | { kind: 'none' }
  /** The start is later than the stop: nothing can be logged. */
  | { kind: 'startAfterStop'; startedAt: number }
  /** The stop is later than now: time that has not passed is not logged. */
  | { kind: 'stopAfterNow'; startedAt: number }
  | {
      kind: 'log';
      startedAt: number;
      stoppedAt: number;
      /** The whole span's minutes, its break included. */
      minutes: number;
      pieces: SpanPiece[];
      /** The paused minutes within the span, logged as unpaid break; at most `minutes`. */
      breakMinutes: number;
      /** Each piece's share of the break, in the pieces' order. */
      breaks: number[];
      /**
       * Each piece's pauses known by their time, as breaks taken at a time, in the pieces'
       * order; they are part of its share of `breaks`, the rest of which has no time.
       */
      breakTimes: TimedBreak[][];
      /** Each piece's recorded times where rounding moved its start or end, else null, in the pieces' order. */
      recorded: (RecordedTimes | null)[];
    };

/** The settings a stop logs new entries by: rounding of the recorded times, and the automatic break. */
export interface TimerStopRules {
  rounding?: RoundingRule | null;
  automaticBreak?: AutomaticBreakRule | null;
}

/**
 * Each piece's recorded times, where rounding moved the span's ends: the first piece's start
 * and the last piece's end are the clock's; the ends at midnight between pieces are no
 * rounding's. A stop rounded back to midnight keeps its clock time on the piece before.
 */
function recordedTimesOf(
  pieces: readonly SpanPiece[],
  clockStart: number,
  clockStop: number,
  rule: RoundingRule,
): (RecordedTimes | null)[] {
  const last = pieces.length - 1;
  return pieces.map((piece, index) => {
    const recordedStart = index === 0 ? clockTimeOf(clockStart) : piece.start;
    const recordedEnd = index === last ? clockTimeOf(clockStop) : piece.end;
    if (recordedStart === piece.start && recordedEnd === piece.end) return null;
    return { recordedStart, recordedEnd, roundedTo: { step: rule.step, direction: rule.direction } };
  });
}

/**
 * What stopping the timer at `stoppedAt` (now when not given) logs: the pieces of its span,
 * or why nothing can be. `startedAt` replaces the timer's own start (times set by hand).
 * Paused time is the span's unpaid break. A paused timer stopped without a time given stops
 * at its pause, since that is when the work ended; a stop time given by hand counts the part
 * of the present pause before it as break too.
 *
 * With `rules`: the ends the clock recorded (the timer's own start, a stop at now or at the
 * pause) are rounded, and the pieces keep the clock's times; an end set by hand is kept as
 * set. The break is the larger of the paused minutes and the automatic break for the
 * (rounded) span's length: the rule is the least break deducted, and a pause already is one.
 */
export function planTimerStop(
  timer: TimerStart | null | undefined,
  options: { stoppedAt?: Date; startedAt?: Date; now?: Date; rules?: TimerStopRules } = {},
): TimerStopPlan {
  const present = floorToMinute(presentMoment(options.now).getTime());
  const given = options.startedAt?.getTime();
  const startByHand = given !== undefined && Number.isFinite(given);
  const startedAt = startByHand ? floorToMinute(given) : timerStartInstant(timer);
  if (startedAt === null) return { kind: 'none' };
  const pausedAt = timerPauseStart(timer);
  const stopGiven = options.stoppedAt?.getTime();
  const stopByHand = stopGiven !== undefined && Number.isFinite(stopGiven);
  const stoppedAt = stopByHand ? floorToMinute(stopGiven) : pausedAt !== null ? Math.min(pausedAt, present) : present;
  if (stoppedAt > present) return { kind: 'stopAfterNow', startedAt };
  if (startedAt > stoppedAt) return { kind: 'startAfterStop', startedAt };
  const presentPause = pausedAt === null ? 0 : Math.max(0, elapsedMinutes(Math.max(pausedAt, startedAt), stoppedAt));
  const paused = resumedPauseMinutes(timer) + presentPause;
  const rule = options.rules?.rounding ?? null;
  const loggedStart = rule && !startByHand ? roundInstant(startedAt, rule, 'start') : startedAt;
  const loggedStop = Math.max(loggedStart, rule && !stopByHand ? roundInstant(stoppedAt, rule, 'end') : stoppedAt);
  const minutes = elapsedMinutes(loggedStart, loggedStop);
  const automatic = automaticBreakMinutes(minutes, options.rules?.automaticBreak);
  const breakMinutes = Math.min(minutes, Math.max(paused, automatic));
  const pieces = splitSpanByLocalDate(loggedStart, loggedStop);
  // Pauses with their instants come off the pieces (and parts) they fell in; the rest of the
  // break (pauses of a timer stored before their instants were kept, the automatic break's
  // excess) is shared over the pieces by length.
  const pauses = resumedPauses(timer);
  if (pausedAt !== null && stoppedAt > Math.max(pausedAt, startedAt))
    pauses.push({ from: Math.max(pausedAt, startedAt), to: stoppedAt });
  let breakTimes = pieceBreakTimes(pieces, loggedStart, pauses);
  const timedOf = (times: readonly TimedBreak[]) => times.reduce((sum, time) => sum + time.minutes, 0);
  if (breakTimes.reduce((sum, times) => sum + timedOf(times), 0) > breakMinutes) breakTimes = pieces.map(() => []);
  const timed = breakTimes.map(timedOf);
  const untimed = breakMinutes - timed.reduce((sum, minutes) => sum + minutes, 0);
  const shares = spreadBreak(
    pieces.map((piece, index) => piece.duration - (timed[index] as number)),
    untimed,
  );
  return {
    kind: 'log',
    startedAt: loggedStart,
    stoppedAt: loggedStop,
    minutes,
    pieces,
    breakMinutes,
    breaks: shares.map((share, index) => share + (timed[index] as number)),
    breakTimes,
    recorded: rule ? recordedTimesOf(pieces, startedAt, stoppedAt, rule) : pieces.map(() => null),
  };
}

/** "15 May". */
const dayMonth = (ms: number) => {
  const date = new Date(ms);
  return `${date.getDate()} ${shortMonthName(date)}`;
};

export interface TimerDisplay {
  /** "Started 9:00 AM", "Started yesterday, 10:00 PM", "Started 3 days ago, 10:00 PM". */
  started: string;
  /** "2h 5m", "0m"; "—" while the start is later than now. */
  elapsed: string;
  /** Whole minutes run; negative while the start is later than now. */
  minutes: number;
  /** The start is later than now: stopping cannot log anything. */
  startsLater: boolean;
}

/**
 * The running timer's texts, or null when it is stopped or unreadable. The start is shown on
 * the present zone's clock, so after a flight it reads as the local time it was there.
 * describeTimer(t, { startTime: '08:00', startDate: '2024-05-15' }, new Date(2024, 4, 15, 10, 5))
 * // => { started: 'Started 8:00 AM', elapsed: '2h 5m', minutes: 125, startsLater: false }
 */
export function describeTimer(t: Translate, timer: TimerStart | null | undefined, now?: Date): TimerDisplay | null {
  const present = presentMoment(now).getTime();
  const start = timerStartInstant(timer);
  if (start === null) return null;
  const minutes = elapsedMinutes(start, present);
  const time = formatTimeForDisplay(clockTimeOf(start));
  if (minutes < 0) {
    return {
      started: t('timer.startsLater', { date: dayMonth(start), time }),
      elapsed: '—',
      minutes,
      startsLater: true,
    };
  }
  const started = startedText(t, calendarDaysBetween(new Date(start), new Date(present)), time, false);
  return { started, elapsed: formatDurationForDisplay(minutes), minutes, startsLater: false };
}

/** When a running timer started: "Started 8:00 AM", or within a sentence "started yesterday, 5:00 PM". */
function startedText(t: Translate, days: number, time: string, inSentence: boolean): string {
  if (days <= 0) return t(inSentence ? 'timer.startedTodayInSentence' : 'timer.startedToday', { time });
  if (days === 1) return t(inSentence ? 'timer.startedYesterdayInSentence' : 'timer.startedYesterday', { time });
  return t(inSentence ? 'timer.startedDaysAgoInSentence' : 'timer.startedDaysAgo', { days, time });
}

/**
 * What the pieces log, in words: "2h 45m: 1h 30m on 15 May and 1h 15m on 16 May", or one
 * date's "2h on 15 May". The paid time is told: each piece less its share of `breaks`.
 */
export function describeLoggedTime(t: Translate, pieces: readonly SpanPiece[], breaks: readonly number[] = []): string {
  const paid = pieces.map((piece, index) => Math.max(0, piece.duration - (breaks[index] ?? 0)));
  const total = paid.reduce((sum, minutes) => sum + minutes, 0);
  const parts = pieces.map((piece, index) => {
    const midnight = parseDateKey(piece.date);
    return t('timer.timeOn', {
      time: formatDurationForDisplay(paid[index] ?? 0),
      date: midnight ? dayMonth(midnight.getTime()) : piece.date,
    });
  });
  if (parts.length <= 1) return parts[0] ?? formatDurationForDisplay(0);
  const listed = t('timer.listAnd', { first: parts.slice(0, -1).join(', '), last: parts[parts.length - 1] ?? '' });
  return t('timer.loggedTotal', { total: formatDurationForDisplay(total), listed });
}

/**
 * The question asked about a timer found running too long, saying what each answer logs.
 * // => 'The timer has been running for 17h (started yesterday, 5:00 PM). "Stop Now" logs
 * //     17h: 7h on 14 May and 10h on 15 May. "Discard" logs nothing. "Set Stop Time" logs
 * //     the time up to when you stopped.'
 */
export function forgottenTimerMessage(
  t: Translate,
  timer: TimerStart | null | undefined,
  now?: Date,
  rules?: TimerStopRules,
): string {
  const shown = describeTimer(t, timer, now);
  const choices = forgottenTimerChoices(t, timer, now, rules);
  if (!shown || choices === '') return '';
  return t('timer.forgottenRunning', { elapsed: shown.elapsed, started: startedWords(t, timer, now), choices });
}

/** "started yesterday, 5:00 PM": the running display's start line, within a sentence. */
export function startedWords(t: Translate, timer: TimerStart | null | undefined, now?: Date): string {
  const start = timerStartInstant(timer);
  if (start === null) return '';
  const present = presentMoment(now).getTime();
  const time = formatTimeForDisplay(clockTimeOf(start));
  return startedText(t, calendarDaysBetween(new Date(start), new Date(present)), time, true);
}

/** What each answer to the forgotten-timer question logs; empty when stopping would log nothing. */
export function forgottenTimerChoices(
  t: Translate,
  timer: TimerStart | null | undefined,
  now?: Date,
  rules?: TimerStopRules,
): string {
  const plan = planTimerStop(timer, { now, rules });
  if (plan.kind !== 'log') return '';
  return t('timer.forgottenChoices', { logged: describeLoggedTime(t, plan.pieces, plan.breaks) });
}

/**
 * Why a timer whose start is later than now cannot be stopped, and what can be done.
 * // => 'The timer's start, 15 May at 11:00 PM, is later than now (10:00 AM): the clock or the
 * //     time zone has changed since it started. Nothing can be logged from it. Discard it, or
 * //     set the times you worked by hand.'
 */
export function startAfterNowMessage(t: Translate, timer: TimerStart | null | undefined, now?: Date): string {
  const start = timerStartInstant(timer);
  if (start === null) return '';
  const present = presentMoment(now).getTime();
  return t('timer.startAfterNow', {
    date: dayMonth(start),
    time: formatTimeForDisplay(clockTimeOf(start)),
    now: formatTimeForDisplay(clockTimeOf(present)),
  });
}

/** A date choice's text: "Today", "Yesterday" or "Tue 14 May". */
export function dateChoiceLabel(t: Translate, date: DateKey, now?: Date): string {
  const midnight = parseDateKey(date);
  if (!midnight) return date;
  const days = calendarDaysBetween(midnight, presentMoment(now));
  if (days === 0) return t('timer.today');
  if (days === 1) return t('timer.yesterday');
  return `${shortWeekdayName(midnight)} ${dayMonth(midnight.getTime())}`;
}

/** The times a person set for a running timer: when it stopped, and when it started when set by hand. */
export interface TimerTimes {
  stopDate: DateKey;
  stopTime: TimeOfDay;
  startDate?: DateKey;
  startTime?: TimeOfDay;
}

export interface TimerTimesPreview {
  plan: TimerStopPlan;
  /** What saving would log, or why it cannot. */
  text: string;
  startedAt?: Date;
  stoppedAt?: Date;
}

/**
 * What saving the set times would log, for the sheet's preview line and its save.
 * // => { plan: { kind: 'log', … }, text: 'Logs 6h 30m on 14 May.', … }
 */
export function previewTimerTimes(
  t: Translate,
  timer: TimerStart | null | undefined,
  times: TimerTimes,
  now?: Date,
  rules?: TimerStopRules,
): TimerTimesPreview {
  const present = presentMoment(now);
  const stoppedAt = localMoment(times.stopDate, times.stopTime) ?? undefined;
  const startedAt =
    times.startDate !== undefined && times.startTime !== undefined
      ? (localMoment(times.startDate, times.startTime) ?? undefined)
      : undefined;
  if (!stoppedAt || (times.startDate !== undefined && !startedAt)) {
    return { plan: { kind: 'none' }, text: t('timer.chooseDateTime') };
  }
  const plan = planTimerStop(timer, { startedAt, stoppedAt, now: present, rules });
  const text =
    plan.kind === 'log'
      ? t('timer.logs', { logged: describeLoggedTime(t, plan.pieces, plan.breaks) })
      : plan.kind === 'startAfterStop'
        ? t('timer.stopBeforeStart')
        : plan.kind === 'stopAfterNow'
          ? t('timer.stopAfterNow')
          : t('timer.noTimer');
  return { plan, text, startedAt, stoppedAt };
}
