/**
 * Clock times the way the person reads them: on the 12- or 24-hour clock as their locale
 * keeps it (Intl's hour cycle), unless they chose one. A time is a stored `TimeOfDay` ("HH:MM"
 * on the 24-hour clock); it is written from that clock time on a local date, never read as
 * UTC, so it shows the same hour in every zone.
 */
import { localDate, pad2, timeToMinutes } from '../dates';
import type { TimeOfDay } from '../types';

import { attempt, dateTimeFormat, evenSpaces, readLocale } from './_intl';
import { regionOf } from './locale';

/** The person's clock: the locale's, or the 12- or the 24-hour clock whatever the locale. */
export type ClockChoice = 'locale' | '12' | '24';

// Regions whose usual clock is the 12-hour one, for engines that cannot tell the hour cycle.
const TWELVE_HOUR_REGIONS = new Set(['US', 'CA', 'AU', 'NZ', 'IN', 'PH', 'PK', 'EG', 'SA', 'MX', 'CO', 'KR', 'TW']);

/** Whether the locale writes times on a 12-hour clock, by Intl's hour cycle; null where Intl cannot tell. */
function localeTwelveHour(tag: string): boolean | null {
  const format = dateTimeFormat(tag, { hour: 'numeric' });
  if (!format) return null;
  const { hourCycle, hour12 } = format.resolvedOptions();
  if (hourCycle !== undefined) return hourCycle === 'h11' || hourCycle === 'h12';
  if (typeof hour12 === 'boolean') return hour12;
  // Engines that resolve neither: does 13:00 print as 13?
  const thirteen = attempt(() => format.format(localDate(2000, 0, 1, 13)));
  return thirteen === null ? null : !thirteen.includes('13');
}

/**
 * Whether times are written on the 12-hour clock: the person's choice, else the locale's.
 * usesTwelveHourClock('en-US') // => true; usesTwelveHourClock('de-DE') // => false;
 * usesTwelveHourClock('de-DE', '12') // => true
 */
export function usesTwelveHourClock(locale: string, clock: ClockChoice = 'locale'): boolean {
  if (clock === '12') return true;
  if (clock === '24') return false;
  const tag = readLocale(locale);
  return localeTwelveHour(tag) ?? TWELVE_HOUR_REGIONS.has(regionOf(tag) ?? '');
}

/** The clock the locale keeps, as a choice a setting can show: clockOf('en-US') // => '12' */
export function localeClock(locale: string): '12' | '24' {
  return usesTwelveHourClock(locale, 'locale') ? '12' : '24';
}

/** The time written by hand: "13:05" or "1:05 PM". */
function handWritten(minutes: number, twelve: boolean): string {
  const hours = Math.floor(minutes / 60);
  if (!twelve) return `${pad2(hours)}:${pad2(minutes % 60)}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad2(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A stored clock time as the person reads it. The 24-hour clock keeps two-digit hours, as the
 * time is stored; the 12-hour clock writes the locale's day period.
 * timeText('13:05', 'en-US')        // => '1:05 PM'
 * timeText('09:05', 'de-DE')        // => '09:05'
 * timeText('13:05', 'en-GB', '12')  // => '1:05 pm'
 * A text that is no clock time is returned as it is ('' for no text); without Intl the time is
 * written by hand ("13:05", "1:05 PM").
 */
export function timeText(time: TimeOfDay, locale: string, clock: ClockChoice = 'locale'): string {
  const minutes = timeToMinutes(time);
  if (minutes === null) return typeof time === 'string' ? time : '';
  const twelve = usesTwelveHourClock(locale, clock);
  const hours = Math.floor(minutes / 60);
  const at = localDate(2000, 0, 1, hours, minutes % 60);
  // A zone that skipped this clock time on that date would write another one.
  if (at.getHours() !== hours || at.getMinutes() !== minutes % 60) return handWritten(minutes, twelve);
  const format = dateTimeFormat(readLocale(locale), {
    hour: twelve ? 'numeric' : '2-digit',
    minute: '2-digit',
    hourCycle: twelve ? 'h12' : 'h23',
  });
  const text = format ? attempt(() => format.format(at)) : null;
  return text === null ? handWritten(minutes, twelve) : evenSpaces(text);
}

/**
 * A span of two stored clock times, both written in full and joined by a spaced en dash, so a
 * span past midnight reads as every other one does.
 * timeRangeText('22:00', '06:00', 'en-US') // => '10:00 PM – 6:00 AM'
 */
export function timeRangeText(start: TimeOfDay, end: TimeOfDay, locale: string, clock: ClockChoice = 'locale'): string {
  return `${timeText(start, locale, clock)} – ${timeText(end, locale, clock)}`;
}
