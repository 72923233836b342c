// Speed of the client view over ten and forty years of heavy use: one month's clients and jobs, each
// job shown measured over all its dates, with no entry for a job and with every entry for one (a
// freelancer's years). Run with `npm run bench`; prints medians.
import { performance } from 'node:perf_hooks';

import { clientFigures, loggedJobWork } from '../core/clientWork';
import { jobsByIdOf, type Prices } from '../core/pay';
import { indexRates } from '../core/pay/rates';
import type { EntriesByDate, Job, OvertimeEntry } from '../core/types';

import { buildHeavyDocuments } from './heavyData';

const END = new Date(2026, 11, 30);
const YEARS = [10, 40];
const MONTH = { start: '2026-11-01', end: '2026-11-30' };

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(name: string, runs: number, body: () => unknown) {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    body();
    samples.push(performance.now() - started);
  }
  process.stdout.write(`${name.padEnd(76)} median ${median(samples).toFixed(2)} ms  (${runs} runs)\n`);
}

/** The entries with each one's job: the job running on its date (a freelancer's years), else the last one begun. */
function forRunningJobs(entries: EntriesByDate, jobs: readonly Job[]): EntriesByDate {
  const byStart = [...jobs].sort((a, b) => (a.startDate < b.startDate ? -1 : 1));
  const result: Record<string, OvertimeEntry[]> = {};
  let at = 0;
  for (const date of Object.keys(entries).sort()) {
    while (at + 1 < byStart.length && (byStart[at + 1] as Job).startDate <= date) at += 1;
    const jobId = byStart[at]?.id;
    result[date] = (entries[date] ?? []).map((entry) => ({ ...entry, jobId }));
  }
  return result;
}

/** The entries with each one's job: every job in turn, entry by entry, so a month touches most jobs. */
function forEveryJob(entries: EntriesByDate, jobs: readonly Job[]): EntriesByDate {
  let turn = 0;
  const result: Record<string, OvertimeEntry[]> = {};
  for (const [date, list] of Object.entries(entries)) {
    result[date] = list.map((entry) => ({ ...entry, jobId: jobs[(turn += 1) % jobs.length]?.id }));
  }
  return result;
}

test.each(YEARS)(
  'the client view over %i years of heavy use',
  (years) => {
    jest.useRealTimers();
    const documents = buildHeavyDocuments(END, years);
    const entries = JSON.parse(documents['overtime-storage']).state.entries as EntriesByDate;
    const jobs = JSON.parse(documents['jobs-storage']).state.jobs as Job[];
    const rates = JSON.parse(documents['rates-storage']).state.rates;
    const prices: Prices = { wage: 20, ratesById: indexRates(rates), jobsById: jobsByIdOf(jobs) };
    for (const [name, shown] of [
      ['no entry for a job', entries],
      ['each entry for the job of its date', forRunningJobs(entries, jobs)],
      ['entries spread over every job', forEveryJob(entries, jobs)],
    ] as const) {
      measure(`${years} years, ${name}: a month's clients and jobs`, 5, () =>
        clientFigures(shown, MONTH, prices, jobs, 2),
      );
      // What measuring every job at once over all dates would cost, for comparison.
      measure(`${years} years, ${name}: every job over all dates`, 5, () => loggedJobWork(shown, prices, jobs, 2));
    }
  },
  120_000,
);
