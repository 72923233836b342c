/**
 * What the analytics tab prints about its totals: the money text, the shown month's range,
 * the day cards and the entries an export writes. Pure; the given lists are never changed.
 */
import { formatFixed } from './currency';
import { shortWeekdayName } from './dateNames';
import { formatDateKey, getDaysInMonth, parseDateKey } from './time';
import type { DateKey } from './types';

/**
 * The tab's money text: the currency code right before the amount with two decimals, no
 * symbol, space or thousands separator, whatever the currency's own format.
 * formatTotalsMoney(1234.5, 'GBP') // => 'GBP1234.50'
 * An amount that is not a finite number prints a dash: 'GBP—'.
 */
export function formatTotalsMoney(amount: number, currency: string): string {
  return `${typeof currency === 'string' ? currency : ''}${formatFixed(amount, 2)}`;
}

/** The keys of the first and the last day of a month (0 = January); empty keys for a month that is no month. */
export function monthRange(year: number, month: number): { start: DateKey; end: DateKey } {
  const days = getDaysInMonth(year, month);
  const first = days[0];
  const last = days[days.length - 1];
  return { start: first ? formatDateKey(first) : '', end: last ? formatDateKey(last) : '' };
}

/** What a day's figures hold for the breakdown and the export. */
export interface DayWithEntries<E> {
  date: DateKey;
  entries: readonly E[];
}

/** The days that have at least one entry, in their order. */
export function daysWithEntries<D extends DayWithEntries<unknown>>(days: readonly D[]): D[] {
  return days.filter((day) => Array.isArray(day.entries) && day.entries.length > 0);
}

/** Every entry of the days, day after day, each day's entries in stored order. */
export function entriesOfDays<E>(days: readonly DayWithEntries<E>[]): E[] {
  return days.flatMap((day) => (Array.isArray(day.entries) ? [...day.entries] : []));
}

/**
 * The header of a day card: the key's short English weekday and its day of the month, both
 * of the key's own calendar date. dayCardHeading('2024-03-15') // => { weekday: 'Fri', day: '15' }
 * A key that is no date gives the key itself and no weekday.
 */
export function dayCardHeading(key: DateKey): { weekday: string; day: string } {
  const date = parseDateKey(key);
  if (!date) return { weekday: '', day: typeof key === 'string' ? key : '' };
  return { weekday: shortWeekdayName(date), day: String(date.getDate()) };
}
