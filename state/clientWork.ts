/**
 * The work done for clients as the client view reads it: the stores' entries, jobs and prices
 * handed to core/clientWork, each figure worked out again only when what it reads changes.
 * Kept apart from state/hooks so that only the screens that show it load it.
 */
import { useMemo } from 'react';

import {
  type ClientView,
  clientView,
  type DateRange,
  loggedJobWork,
  totalOf,
  type WorkTotal,
  workLines,
} from '../core/clientWork';
import { getCurrency } from '../core/currency';
import { parseDateKey } from '../core/dates';
import { countedDays, getCurrentPayPeriod } from '../core/paySchedule';
import type { DateKey } from '../core/types';

import { usePrices } from './hooks';
import { useJobsStore } from './jobs';
import { useSettingsStore } from './settings';

import { useOvertimeStore } from './index';

export interface ClientWorkFigures {
  clients: ClientView[];
  /** Every line of the range added up, time of no job included. */
  total: WorkTotal;
}

/**
 * The range's work per client and job, each job's progress measured by all its time; null
 * while there are no jobs (then nothing is priced) or no range is asked for.
 */
export function useClientWork(range: DateRange | null): ClientWorkFigures | null {
  const jobs = useJobsStore((s) => s.jobs);
  const entries = useOvertimeStore((s) => s.entries);
  const currency = useSettingsStore((s) => s.currency);
  const prices = usePrices();
  const places = getCurrency(currency).decimalPlaces;
  const hasJobs = jobs.length > 0;
  // Measured over every date: worked out again when the entries, prices or jobs change, never for another range.
  const logged = useMemo(
    () => (hasJobs ? loggedJobWork(entries, prices, jobs, places) : []),
    [hasJobs, entries, prices, jobs, places],
  );
  const start = range?.start;
  const end = range?.end;
  return useMemo(() => {
    if (!hasJobs || start === undefined || end === undefined) return null;
    const lines = workLines(entries, { start, end }, prices, jobs, places);
    return { clients: clientView(lines, logged, jobs, places), total: totalOf(lines, places) };
  }, [hasJobs, start, end, entries, prices, jobs, places, logged]);
}

/** The dates of the pay period today lies in; null while pay periods are not tracked. */
export function useCurrentPayPeriodRange(today: DateKey): DateRange | null {
  const paymentSettings = useSettingsStore((s) => s.paymentSettings);
  return useMemo(() => {
    const date = parseDateKey(today);
    if (paymentSettings.enabled !== true || !date) return null;
    const days = countedDays(getCurrentPayPeriod(paymentSettings, date));
    return days ? { start: days.first, end: days.last } : null;
  }, [paymentSettings, today]);
}
