/**
 * The quick entry reader: a shift typed the way people write it ("9am to 5pm", "18:00-21:00",
 * "9-17", "9 to 5", "9-5pm", "noon to 6") and an unpaid break typed with it ("30m break",
 * "break 45"). Pure; text that does not read gives nothing, never an exception.
 */
import {
  type AutomaticBreakRule,
  automaticBreakMinutes,
  breakProblem,
  breakWithinSpan,
  paidMinutes,
  readBreakField,
} from './pay/breaks';
import { type RecordedTimes, roundEntrySpan, type RoundingRule } from './pay/rounding';
import { calculateDuration, minutesToTimeOfDay, parseTimeInput } from './time';
import type { TimeOfDay } from './types';

const MINUTES_PER_DAY = 1440;

/** A typed range; either side is null when it does not read. */
export interface TypedRange {
  start: TimeOfDay | null;
  end: TimeOfDay | null;
}

/**
 * A whole quick entry text: the range and the break minutes typed with it (null when none),
 * and when the break began where it was typed as a time range ("break 12:30-13:00"), else null.
 */
export interface QuickEntryReading extends TypedRange {
  breakMinutes: number | null;
  breakStart: TimeOfDay | null;
}

interface FoundRange {
  range: TypedRange;
  index: number;
  length: number;
}

// The forms read since the first version: two 24-hour times, or two times that both say am/pm.
const TIME_TOKEN_24 = String.raw`\d{1,2}[:.]?\d{0,2}`;
const TIME_TOKEN_12 = String.raw`\d{1,2}(?:[:.]?\d{0,2})?\s*(?:am|pm)`;
const SEPARATOR = String.raw`\s*(?:to|-)\s*`;
const QUICK_ENTRY_24 = new RegExp(`(${TIME_TOKEN_24})${SEPARATOR}(${TIME_TOKEN_24})`, 'i');
const QUICK_ENTRY_12 = new RegExp(`(${TIME_TOKEN_12})${SEPARATOR}(${TIME_TOKEN_12})`, 'i');

// One side as people say it: "noon", "midnight", "9", "930", "9:30" or "9.30", each with an
// optional am/pm. A side never starts or ends inside a longer number or time.
const SPOKEN_SIDE = String.raw`\b(?:noon|midnight)\b|(?<!\d|\d[:.])\d{1,2}(?:[:.]\d{2}|\d{2})?(?!\d|[:.]\d)(?:\s*[ap]m\b)?`;
const SPOKEN_RANGE = new RegExp(`(${SPOKEN_SIDE})\\s*(?:to|-|–)\\s*(${SPOKEN_SIDE})`, 'gi');

type SpokenSide =
  /** A time that means one thing: "noon", "midnight" (named), "5pm". `minutes` is null when it is not a clock time. */
  | { kind: 'fixed'; named: boolean; minutes: number | null }
  /** A whole hour without am/pm ("9"). */
  | { kind: 'hour'; hours: number }
  /** Hours and minutes without am/pm ("9:30", "0930"). */
  | { kind: 'clock'; hours: number; minutes: number };

function readSpokenSide(token: string): SpokenSide {
  const text = token.trim().toLowerCase();
  if (text === 'noon') return { kind: 'fixed', named: true, minutes: 12 * 60 };
  if (text === 'midnight') return { kind: 'fixed', named: true, minutes: 0 };
  if (/[ap]m$/.test(text)) return { kind: 'fixed', named: false, minutes: clockMinutes(parseTwelveHourTime(text)) };
  const digits = text.replace(/[^\d]/g, '');
  if (digits.length <= 2) return { kind: 'hour', hours: Number(digits) };
  return { kind: 'clock', hours: Number(digits.slice(0, -2)), minutes: Number(digits.slice(-2)) };
}

/** One "9", "9:30pm", "930 PM" token on the 12-hour clock, or null when it is not a clock time ("99am"). */
function parseTwelveHourTime(token: string): TimeOfDay | null {
  const afternoon = /pm/i.test(token);
  const digits = token.replace(/[^\d:]/g, '');
  let hours: number;
  let minutes: number;
  const colon = digits.indexOf(':');
  if (colon >= 0) {
    hours = Number(digits.slice(0, colon));
    // "9:pm" has no minute digits and reads as 9 pm.
    minutes = Number(digits.slice(colon + 1));
  } else if (digits.length <= 2) {
    hours = Number(digits);
    minutes = 0;
  } else {
    hours = Number(digits.slice(0, -2));
    minutes = Number(digits.slice(-2));
  }
  if (afternoon) {
    if (hours < 12) hours += 12;
  } else if (hours === 12) {
    hours = 0;
  }
  if (!Number.isInteger(hours) || !Number.isInteger(minutes) || hours > 23 || minutes > 59) return null;
  return minutesToTimeOfDay(hours * 60 + minutes);
}

function clockMinutes(time: TimeOfDay | null): number | null {
  return time === null ? null : Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/**
 * The spoken forms this reader adds; the rest keep their first reading: two sides that both
 * say am/pm, and sides with minutes but no am/pm, which are 24-hour times ("9-17:30" reads
 * only its end, as it always has).
 */
function isSpokenForm(a: SpokenSide, b: SpokenSide): boolean {
  if (a.kind === 'hour' && b.kind === 'hour') return true;
  const saysAmPm = (side: SpokenSide) => side.kind === 'fixed' && !side.named;
  if (saysAmPm(a) && saysAmPm(b)) return false;
  return a.kind === 'fixed' || b.kind === 'fixed';
}

/**
 * The readings of one side, in order of preference: the time as written on a 24-hour clock
 * first, then the other half of the day when the side is ambiguous (an hour of 1 to 12 with
 * no am/pm). An empty list when the side is not a clock time.
 */
function readingsOf(side: SpokenSide, ambiguous: boolean): number[] {
  if (side.kind === 'fixed') return side.minutes === null ? [] : [side.minutes];
  const minutes = side.kind === 'clock' ? side.minutes : 0;
  if (side.hours > 23 || minutes > 59) return [];
  const asWritten = side.hours * 60 + minutes;
  if (!ambiguous || side.hours < 1 || side.hours > 12) return [asWritten];
  return [asWritten, (asWritten + 12 * 60) % MINUTES_PER_DAY];
}

/** Minutes from start to end, wrapping past midnight; equal times count as a whole day, never chosen over a real span. */
function spanOf(start: number, end: number): number {
  const span = (end - start + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return span === 0 ? MINUTES_PER_DAY : span;
}

function timeOf(minutes: number | undefined): TimeOfDay | null {
  return minutes === undefined ? null : minutesToTimeOfDay(minutes);
}

/**
 * Picks the reading of the two sides with the shorter span; on a tie the start as written
 * wins ("9 to 5" is 09:00 to 17:00, not 21:00 to 05:00). Two bare hours are only ambiguous
 * when both are 1 to 12: "22-6" and "0-5" are 24-hour ranges.
 */
function resolveSpoken(a: SpokenSide, b: SpokenSide): TypedRange {
  const bothHours = a.kind === 'hour' && b.kind === 'hour';
  const ambiguous = !bothHours || (a.hours >= 1 && a.hours <= 12 && b.hours >= 1 && b.hours <= 12);
  const starts = readingsOf(a, ambiguous);
  const ends = readingsOf(b, ambiguous);
  if (starts.length === 0 || ends.length === 0) return { start: timeOf(starts[0]), end: timeOf(ends[0]) };
  let best = { start: starts[0] as number, end: ends[0] as number };
  let bestSpan = spanOf(best.start, best.end);
  for (const start of starts) {
    for (const end of ends) {
      const span = spanOf(start, end);
      if (span < bestSpan) {
        best = { start, end };
        bestSpan = span;
      }
    }
  }
  return { start: timeOf(best.start), end: timeOf(best.end) };
}

/** The first spoken-form range in the text, or null. */
function findSpokenRange(text: string): FoundRange | null {
  SPOKEN_RANGE.lastIndex = 0;
  for (let match = SPOKEN_RANGE.exec(text); match; match = SPOKEN_RANGE.exec(text)) {
    const a = readSpokenSide(match[1] ?? '');
    const b = readSpokenSide(match[2] ?? '');
    if (isSpokenForm(a, b)) return { range: resolveSpoken(a, b), index: match.index, length: match[0].length };
    // The next try starts one character on, so a range starting inside this match is found.
    SPOKEN_RANGE.lastIndex = match.index + 1;
  }
  return null;
}

/** The first reading's range: the 24-hour form wins whenever it matches, else the 12-hour form. */
function findWrittenRange(text: string): FoundRange | null {
  const twentyFour = QUICK_ENTRY_24.exec(text);
  if (twentyFour) {
    return {
      range: {
        start: parseTimeInput((twentyFour[1] ?? '').replace('.', ':')),
        end: parseTimeInput((twentyFour[2] ?? '').replace('.', ':')),
      },
      index: twentyFour.index,
      length: twentyFour[0].length,
    };
  }
  const twelve = QUICK_ENTRY_12.exec(text);
  if (twelve) {
    return {
      range: { start: parseTwelveHourTime(twelve[1] ?? ''), end: parseTwelveHourTime(twelve[2] ?? '') },
      index: twelve.index,
      length: twelve[0].length,
    };
  }
  return null;
}

/** The range found first in the text; where both readers find one at the same place, the spoken form wins. */
function findRange(text: string): FoundRange | null {
  const written = findWrittenRange(text);
  const spoken = findSpokenRange(text);
  if (spoken && (!written || spoken.index <= written.index)) return spoken;
  return written;
}

/**
 * A typed time range found anywhere in the text. Reads 24-hour times ("09:00-17:30",
 * "9.30-17.45"), times that say am/pm ("9am to 5pm"), whole hours ("9-17"), and, where
 * neither side says am/pm and both hours are 1 to 12, the reading with the shorter span
 * ("9 to 5" is 09:00 to 17:00, "10-2" is 10:00 to 14:00). One side's am/pm, "noon" or
 * "midnight" leaves the other side the half of the day with the shorter span ("9-5pm" and
 * "9am-5" are 09:00 to 17:00, "10-midnight" is 22:00 to 00:00). Each side is a time or null;
 * a side that is not a real clock time ("9:75pm") is null.
 * parseQuickEntry('9 to 5') // => { start: '09:00', end: '17:00' }
 */
export function parseQuickEntry(text: string): TypedRange {
  if (typeof text !== 'string') return { start: null, end: null };
  return findRange(text)?.range ?? { start: null, end: null };
}

// "30m break", "45 min break", "1h break", "30-minute unpaid break"; "break 45", "break: 30m", "break of 1h30".
const BREAK_AMOUNT = String.raw`(\d{1,2})\s*(?:h|hrs?|hours?)\s*(\d{1,2})\s*(?:m|mins?|minutes?)?|(\d{1,3}(?:\.\d+|,\d{1,2}(?!\d))?)[\s-]*(h|hrs?|hours?|m|mins?|minutes?)?`;
// A comma before one or two digits is a decimal mark ("break 1,5h" is 90 minutes), as in every typed number.
const BREAK_BEFORE_WORD = new RegExp(`(?<![\\d:.,])(?:${BREAK_AMOUNT})[\\s-]*(?:unpaid\\s+)?break\\b`, 'i');
const BREAK_AFTER_WORD = new RegExp(`\\bbreak\\b\\s*(?::|of)?\\s*(?:${BREAK_AMOUNT})(?![\\d:.,-])`, 'i');

/**
 * The unpaid break typed in a text, in whole minutes, or null when it names none. A number
 * without a unit is minutes. readBreakMinutes('30m break') // => 30; readBreakMinutes('break 1.5h') // => 90
 */
export function readBreakMinutes(text: string): number | null {
  if (typeof text !== 'string') return null;
  const match = BREAK_BEFORE_WORD.exec(text) ?? BREAK_AFTER_WORD.exec(text);
  if (!match) return null;
  if (match[1] !== undefined) return Number(match[1]) * 60 + Number(match[2]);
  const amount = Number(match[3]?.replace(',', '.'));
  const inHours = /^h/i.test(match[4] ?? '');
  const minutes = Math.round(inHours ? amount * 60 : amount);
  return Number.isFinite(minutes) ? minutes : null;
}

// "break 12:30-13:00", "break: 12-12:30", "break at 1pm to 1:30pm", "break from 12:30 to 13:00".
const TIMED_BREAK_WORD = /\bbreak\b\s*(?::|at|from)?\s*/gi;
// A break's range says it is clock times: minutes, am/pm or noon on one side ("break 5-10" is none).
const CLOCK_MARK = /[:.]\d|[ap]m|noon|midnight/i;

/** A break typed as a time range: where it stands in the text (the word included) and its times. */
function findTimedBreak(text: string): { start: TimeOfDay; end: TimeOfDay; index: number; length: number } | null {
  for (const word of text.matchAll(TIMED_BREAK_WORD)) {
    const after = word.index + word[0].length;
    const found = findRange(text.slice(after));
    if (!found || found.index !== 0 || !CLOCK_MARK.test(text.slice(after, after + found.length))) continue;
    const { start, end } = found.range;
    if (start === null || end === null || start === end) continue;
    return { start, end, index: word.index, length: word[0].length + found.length };
  }
  return null;
}

/**
 * A whole quick entry text: its range, and the break typed outside the range (so "9-17 break"
 * is no 17-minute break). A break typed as a time range is read first, so its times are not
 * taken for the shift's, and it gives both the minutes and when the break began.
 * readQuickEntry('9-17 break 45') // => { start: '09:00', end: '17:00', breakMinutes: 45, breakStart: null }
 * readQuickEntry('9-17 break 12:30-13:00') // => { start: '09:00', end: '17:00', breakMinutes: 30, breakStart: '12:30' }
 */
export function readQuickEntry(text: string): QuickEntryReading {
  if (typeof text !== 'string') return { start: null, end: null, breakMinutes: null, breakStart: null };
  const timed = findTimedBreak(text);
  const shiftText = timed ? `${text.slice(0, timed.index)} ${text.slice(timed.index + timed.length)}` : text;
  const found = findRange(shiftText);
  const range = found ? found.range : { start: null, end: null };
  if (timed) return { ...range, breakMinutes: calculateDuration(timed.start, timed.end), breakStart: timed.start };
  if (!found) return { ...range, breakMinutes: readBreakMinutes(text), breakStart: null };
  const rest = `${shiftText.slice(0, found.index)} ${shiftText.slice(found.index + found.length)}`;
  return { ...range, breakMinutes: readBreakMinutes(rest), breakStart: null };
}

/** What the quick entry sheet will save for its text and its Break field. */
export interface QuickEntryDraft extends TypedRange {
  /** The break to save, in whole minutes (0 for none). */
  breakMinutes: number;
  /**
   * Where the break came from: the Break field wins over a break typed in the text, which wins
   * over the automatic break of the settings.
   */
  breakSource: 'field' | 'typed' | 'rule' | 'none';
  /** When the break began, where it was typed as a time range; else null. */
  breakStart: TimeOfDay | null;
  /** The span less the break, or null until both times read. */
  paidMinutes: number | null;
  /** Why the entry cannot be saved although both times read, or null. */
  problem: string | null;
  canSave: boolean;
  /** The times as typed, where the rounding setting moved `start` or `end`; else null. */
  recorded: RecordedTimes | null;
}

/**
 * The sheet's whole reading: the range typed (rounded when `rounding` is given), and the
 * break from the Break field, else the one typed in the text, else the automatic break for
 * the (rounded) span's length.
 * quickEntryDraft('9-17 break 45', '') // => 09:00 to 17:00, 45m break, 435 paid minutes
 */
export function quickEntryDraft(
  text: string,
  breakField: string,
  rule?: AutomaticBreakRule | null,
  rounding?: RoundingRule | null,
): QuickEntryDraft {
  const reading = readQuickEntry(text);
  const rounded =
    reading.start !== null && reading.end !== null ? roundEntrySpan(reading.start, reading.end, rounding) : null;
  const start = rounded ? rounded.start : reading.start;
  const end = rounded ? rounded.end : reading.end;
  const recorded = rounded ? rounded.recorded : null;
  const field = readBreakField(breakField);
  const automatic = start !== null && end !== null ? automaticBreakMinutes(calculateDuration(start, end), rule) : 0;
  let breakSource: QuickEntryDraft['breakSource'] = 'none';
  if (field !== null) breakSource = 'field';
  else if (reading.breakMinutes !== null) breakSource = 'typed';
  else if (automatic > 0) breakSource = 'rule';
  const breakMinutes = field ?? reading.breakMinutes ?? automatic;
  const breakStart = breakSource === 'typed' ? reading.breakStart : null;
  if (start === null || end === null) {
    return {
      start,
      end,
      breakMinutes,
      breakSource,
      breakStart,
      paidMinutes: null,
      problem: null,
      canSave: false,
      recorded,
    };
  }
  const problem =
    breakProblem(calculateDuration(start, end), breakMinutes) ??
    (breakStart !== null && !breakWithinSpan(start, end, breakStart, breakMinutes)
      ? 'The break must be within the shift.'
      : null);
  return {
    start,
    end,
    breakMinutes,
    breakSource,
    breakStart,
    paidMinutes: problem === null ? paidMinutes(start, end, breakMinutes) : null,
    problem,
    canSave: problem === null,
    recorded,
  };
}
