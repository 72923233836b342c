/**
 * What a logged span is and what it earns: regular hours or overtime against the weekly
 * schedule, the rate it is matched to, and its price at the wage and rates.
 */
import { parseDateKey } from './dates';
import { matchRate, ratePricing, type RatesById } from './rates';
import { getWeekday, isWithinTimeRange } from './time';
import type { CustomRate, DateKey, OvertimeEntry, TimeOfDay, Weekday, WorkSchedule } from './types';

/** The weekday of a date key's local midnight, or null for a key that is not a date. */
function weekdayOfKey(date: DateKey): Weekday | null {
  const midnight = parseDateKey(date);
  return midnight ? getWeekday(midnight) : null;
}

/**
 * Decides regular hours against the schedule and matches a rate for overtime. All or nothing:
 * one minute outside the scheduled hours makes the whole span overtime.
 * classify('2024-05-13', '09:00', '17:00', { ...schedule, monday: { start: '09:00', end: '17:00' } }, [])
 * // => { isRegularHours: true }
 */
export function classify(
  date: DateKey,
  start: TimeOfDay,
  end: TimeOfDay,
  schedule: WorkSchedule,
  rates: readonly CustomRate[],
): Pick<OvertimeEntry, 'isRegularHours' | 'appliedRateId'> {
  const weekday = weekdayOfKey(date);
  const workDay = weekday && schedule ? schedule[weekday] : null;
  const isRegularHours = workDay ? isWithinTimeRange(start, end, workDay.start, workDay.end) : false;
  const appliedRateId = matchRate(rates, weekday, start, end, isRegularHours);
  return appliedRateId === undefined ? { isRegularHours } : { isRegularHours, appliedRateId };
}

/** Whole minutes of a stored entry; a duration that is not a number counts as 0. */
export function minutesOf(entry: OvertimeEntry): number {
  return Number.isFinite(entry.duration) ? entry.duration : 0;
}

/**
 * What one entry earns: regular hours at the wage; overtime as its rate prices an hour
 * (`ratePricing`), at the wage when its rate was deleted. A wage that is not a number
 * (stored as null) prices at 0 rather than NaN.
 * With a wage of 20, 90 minutes of overtime at a 1.5 multiplier earn 45.
 */
export function priceEntry(entry: OvertimeEntry, wage: number, ratesById: RatesById): number {
  const hours = minutesOf(entry) / 60;
  if (!Number.isFinite(wage)) wage = 0;
  if (entry.isRegularHours === true) return hours * wage;
  const rate = typeof entry.appliedRateId === 'string' ? ratesById.get(entry.appliedRateId) : undefined;
  const pricing = ratePricing(rate);
  switch (pricing.kind) {
    case 'multiplier':
      return hours * wage * pricing.multiplier;
    case 'fixed':
      return hours * pricing.perHour;
    default:
      return hours * wage;
  }
}
