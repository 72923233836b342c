// Speed of the balance of hours over ten and forty years of heavy use. Run with `npm run bench`; prints medians.
import { performance } from 'node:perf_hooks';

import { balanceAt, balanceBreakdown, type BalanceInputs, createBalanceMemo, weeklyWorkDayOn } from '../core/balance';
import type { EntriesByDate } from '../core/types';
import { defaultWorkSchedule } from '../state/settings';

import { buildHeavyDocuments } from './heavyData';

/**
 * Months count from zero, so this is 30 December 2026. The '2026-12-30' keys below name the same
 * day and have to move with it.
 */
const END = new Date(2026, 11, 30);
const YEARS = [10, 40];

/**
 * Sorts a copy, so the samples keep their order. An even count gives the upper of the two middle
 * samples, not their mean: 10 runs give index 5, the sixth smallest.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Times synchronous work only: a promise returned by body would not be awaited.
 */
function measure(name: string, runs: number, body: () => unknown) {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    body();
    samples.push(performance.now() - started);
  }
  process.stdout.write(`${name.padEnd(56)} median ${median(samples).toFixed(2)} ms  (${runs} runs)\n`);
  return median(samples);
}

test.each(YEARS)(
  'the balance over %i years of heavy use',
  (years) => {
    jest.useRealTimers();
    const documents = buildHeavyDocuments(END, years);
    const entries = JSON.parse(documents['overtime-storage']).state.entries as EntriesByDate;
    // The keys are year first and zero-padded, so a plain text sort is a date sort and dates[0] is
    // the earliest, used as the start date below.
    const dates = Object.keys(entries).sort();
    const inputs: BalanceInputs = {
      settings: { startDate: dates[0] as string, openingMinutes: 0, showInSummary: true },
      workDayOn: weeklyWorkDayOn(defaultWorkSchedule()),
      entries,
      leave: {},
      paidOut: [],
    };
    process.stdout.write(`\n${years} years: ${dates.length} dates with entries, from ${dates[0]}\n`);

    // Every figure worked out afresh: each call walks every day since the start.
    measure('balance at the end of the last month, nothing remembered', 10, () =>
      balanceAt('2026-12-30', inputs, createBalanceMemo()),
    );
    // Shared by all the measures that follow. The untimed call fills it first, so that even their
    // first run finds the months remembered.
    const memo = createBalanceMemo();
    balanceAt('2026-12-30', inputs, memo);
    measure("a month's breakdown, months remembered", 50, () =>
      balanceBreakdown('2026-12-01', '2026-12-30', inputs, memo),
    );
    measure('balance at the end of the last month, months remembered', 50, () => balanceAt('2026-12-30', inputs, memo));
    // A new entry replaces one date's list: only its month is worked out again.
    const changed = dates[Math.floor(dates.length / 2)] as string;
    // Grows with each run, so the date's durations differ every time and no earlier run's result
    // fits: an entry of 150 minutes becomes 151, then 152. The lists are copies, so entries itself
    // stays as built.
    let round = 0;
    measure('after one date of a middle month changes', 20, () => {
      round += 1;
      const list = (entries[changed] ?? []).map((entry) => ({ ...entry, duration: (entry.duration ?? 0) + round }));
      return balanceAt('2026-12-30', { ...inputs, entries: { ...entries, [changed]: list } }, memo);
    });
  },
  120_000,
);
