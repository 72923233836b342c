/**
 * Overlaps between the entries of one day. An entry's span starts on its own date and runs
 * past midnight when its end is earlier than its start, so 22:00 to 06:00 covers that date's
 * night and not its morning. Pure.
 */
import type { Translate } from './i18n/catalogue';
import { calculateDuration, formatTimeForDisplay, timeToMinutes } from './time';
import type { TimeOfDay } from './types';

interface Span {
  start: TimeOfDay;
  end: TimeOfDay;
}

/** Minutes from the date's midnight to the span's start and end; null for an unreadable time. */
function interval(span: Span): [number, number] | null {
  const start = timeToMinutes(span.start);
  if (start === null || timeToMinutes(span.end) === null) return null;
  return [start, start + calculateDuration(span.start, span.end)];
}

/**
 * Whether two spans of the same date share at least one minute; touching ends (12:00 to
 * 13:00 beside 13:00 to 17:00) and empty spans do not overlap.
 * spansOverlap({ start: '09:00', end: '12:00' }, { start: '11:00', end: '13:00' }) // => true
 */
export function spansOverlap(a: Span, b: Span): boolean {
  const x = interval(a);
  const y = interval(b);
  if (!x || !y || x[0] === x[1] || y[0] === y[1]) return false;
  return x[0] < y[1] && y[0] < x[1];
}

/** The first entry of the day (other than the one with `exceptId`) that the span overlaps, or null. */
export function findOverlap<E extends Span & { id: string }>(
  entries: readonly E[],
  span: Span,
  exceptId?: string,
): E | null {
  for (const entry of entries) {
    if (entry.id !== exceptId && spansOverlap(span, entry)) return entry;
  }
  return null;
}

/**
 * The question asked before an overlapping entry is saved, naming both spans.
 * overlapQuestion(t, { start: '11:00', end: '13:00' }, { start: '09:00', end: '12:00' }).message
 * // => '11:00 AM - 1:00 PM overlaps 9:00 AM - 12:00 PM, already logged on this day. Save it anyway?'
 */
export function overlapQuestion(t: Translate, span: Span, other: Span): { title: string; message: string } {
  const shown = (s: Span) => `${formatTimeForDisplay(s.start)} - ${formatTimeForDisplay(s.end)}`;
  return {
    title: t('overlap.title'),
    message: t('overlap.message', { span: shown(span), other: shown(other) }),
  };
}
