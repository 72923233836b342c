/**
 * The work done for clients as the client view reads it: the stores' entries, jobs and prices
 * handed to core/clientWork, each figure worked out again only when what it reads changes.
 * Kept apart from state/hooks so that only the screens that show it load it.
 */
import { useMemo } from 'react';

import { type ClientFigures, clientFigures, type DateRange } from '../core/clientWork';
import { getCurrency } from '../core/currency';
import { parseDateKey } from '../core/dates';
import { countedDays, getCurrentPayPeriod } from '../core/paySchedule';
import type { DateKey } from '../core/types';

import { usePrices } from './hooks';
import { useJobsStore } from './jobs';
import { useSettingsStore } from './settings';

import { useOvertimeStore } from './index';

/**
 * The range's work per client and job, each job's progress measured by all its time; worked out
 * again only when the range, the entries, the prices, the jobs or the currency change. Null while
 * there are no jobs (then nothing is priced) or no range is asked for.
 */
export function useClientWork(range: DateRange | null): ClientFigures | null {
  const jobs = useJobsStore((s) => s.jobs);
  const entries = useOvertimeStore((s) => s.entries);
  const currency = useSettingsStore((s) => s.currency);
  const prices = usePrices();
  const places = getCurrency(currency).decimalPlaces;
  const start = range?.start;
  const end = range?.end;
  return useMemo(
    () =>
      jobs.length === 0 || start === undefined || end === undefined
        ? null
        : clientFigures(entries, { start, end }, prices, jobs, places),
    [start, end, entries, prices, jobs, places],
  );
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
