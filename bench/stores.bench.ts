// Speed of the stores with ten and forty years of heavy use. Run with `npm run bench`; prints medians.
import { performance } from 'node:perf_hooks';

import { buildMonthCellViews } from '../core/calendarGrid';
import { monthData, type Prices } from '../core/figures';
import { sourceTranslator } from '../core/i18n/source';
import { presetRules, scheduleRules } from '../core/pay/payRules';
import { indexRates } from '../core/pay/rates';
import { generateCSV } from '../core/report';
import { formatDateKey } from '../core/time';
import { keyValueStorage } from '../platform/storage';
import { createMemoryStorage } from '../platform/storage.memory';
import { useOvertimeStore } from '../state';
import { createGoalsStore } from '../state/goals';
import { createJobsStore, useJobsStore } from '../state/jobs';
import { createNotesStore, useNotesStore } from '../state/notes';
import { createOvertimeStore } from '../state/overtime';
import { createRatesStore, useRatesStore } from '../state/rates';
import { createSettingsStore, useSettingsStore } from '../state/settings';

import { buildHeavyDocuments, type HeavyDocuments } from './heavyData';

/**
 * Month 11 in the calls below is this December, which has entries on 30 of its 31 days.
 */
const END = new Date(2026, 11, 30);
const YEARS = [10, 40];

/**
 * The measures below all use odd run counts, so the middle sample is a true median: of 41 samples,
 * index 20 has 20 on either side.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Awaits body whether or not it returns a promise, so one helper times both kinds. Callers have to
 * await it in turn, or two measures would overlap and slow each other.
 */
async function measure(name: string, runs: number, body: () => unknown | Promise<unknown>) {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await body();
    samples.push(performance.now() - started);
  }
  const line = `${name.padEnd(48)} median ${median(samples).toFixed(2)} ms  (${runs} runs)\n`;
  process.stdout.write(line);
  return median(samples);
}

/**
 * The field names of the documents are the storage keys themselves. Await the result before
 * hydrating, so that every document is in place.
 */
function seed(documents: HeavyDocuments, storage: { setItem(key: string, value: string): Promise<void> }) {
  return Promise.all(Object.entries(documents).map(([key, text]) => storage.setItem(key, text)));
}

const pad = (value: number) => String(value).padStart(2, '0');
const PALETTE = {
  card: '#1f2937',
  border: '#374151',
  primary: '#3b82f6',
  regularHours: '#10b981',
  overtime: '#f59e0b',
};

// The program-wide stores outlive a single case, so the forty-year case starts on what the
// ten-year one left and replaces it with its own documents. Within a case the order counts too:
// entries added by the addEntry measure are still there for those after it.
test.each(YEARS)(
  'stores with %i years of heavy use',
  async (years) => {
    jest.useRealTimers();
    const documents = buildHeavyDocuments(END, years);
    // Counted from the document's text, before any store has touched it.
    const entryCount = Object.values(
      JSON.parse(documents['overtime-storage']).state.entries as Record<string, unknown[]>,
    ).reduce((sum, list) => sum + list.length, 0);
    const count = (key: keyof HeavyDocuments, field: string) =>
      (JSON.parse(documents[key]).state[field] as unknown[]).length;
    process.stdout.write(
      `\n${years} years: ${entryCount} entries, ${count('notes-storage', 'notes')} notes, ${count('jobs-storage', 'jobs')} jobs, ` +
        `${count('rates-storage', 'rates')} rates, ${count('goals-storage', 'goals')} goals\n`,
    );
    process.stdout.write(
      `overtime-storage document: ${(documents['overtime-storage'].length / 1e6).toFixed(2)} MB\n\n`,
    );

    // Storage and stores are new in each run, so nothing carries over from the last. Seeding
    // happens inside the timed body, so the figure includes writing the six documents to memory.
    await measure('restore all six stores from storage', 15, async () => {
      const storage = createMemoryStorage();
      await seed(documents, storage);
      await Promise.all([
        createSettingsStore(storage).hydrate(),
        createOvertimeStore(storage).hydrate(),
        createRatesStore(storage).hydrate(),
        createJobsStore(storage).hydrate(),
        createNotesStore(storage).hydrate(),
        createGoalsStore(storage).hydrate(),
      ]);
    });

    // The program-wide stores (the entries store reads settings and rates from them).
    await Promise.all(
      [useSettingsStore, useOvertimeStore, useRatesStore, useJobsStore, useNotesStore].map((s) => s.hydrate()),
    );
    // Hydration has finished by now and cannot replace these states afterwards. The entries go in
    // last, when the settings and rates they are priced from are already set.
    useSettingsStore.setState(JSON.parse(documents['settings-storage']).state);
    useRatesStore.setState(JSON.parse(documents['rates-storage']).state);
    useJobsStore.setState(JSON.parse(documents['jobs-storage']).state);
    useNotesStore.setState(JSON.parse(documents['notes-storage']).state);
    useOvertimeStore.setState(JSON.parse(documents['overtime-storage']).state);
    // Lets the writes set off above finish, so that their cost does not fall into the first
    // addEntry sample.
    await useOvertimeStore.flush();

    let minute = 0;
    await measure('addEntry (notify + serialise the document)', 41, async () => {
      minute += 1;
      // Gives the store a listener to notify on each add. It is removed at the end of the run, so
      // the listeners do not pile up from sample to sample.
      const unsubscribe = useOvertimeStore.subscribe(() => undefined);
      // The end time changes with each run and stays after 19:00: run 1 ends at 21:01, run 4 at
      // 20:04 and run 41 at 21:41, so no two added entries are alike.
      useOvertimeStore
        .getState()
        .addEntry({ date: formatDateKey(END), start: '19:00', end: `2${minute % 4}:${pad(minute % 60)}` });
      await useOvertimeStore.flush();
      // A real storage copies the text out; reading one character in the middle makes the
      // engine lay the whole text out flat, as that copy would.
      const stored = await keyValueStorage.getItem('overtime-storage');
      stored?.charCodeAt(stored.length >> 1);
      unsubscribe();
    });

    // Nothing changes between these runs, so whatever the store remembers from one call to the
    // next counts in the median.
    await measure('getMonthData', 101, () => useOvertimeStore.getState().getMonthData(2026, 11));

    // The calendar's month: every cell's day figures, notes grouped by date, jobs narrowed to the month.
    await measure('one month of calendar cells', 101, () =>
      buildMonthCellViews(
        sourceTranslator.t,
        2026,
        11,
        {
          todayKey: formatDateKey(END),
          dayFigures: useOvertimeStore.getState().getDayData,
          workSchedule: useSettingsStore.getState().workSchedule,
          notes: useNotesStore.getState().notes,
          jobs: useJobsStore.getState().jobs,
        },
        PALETTE,
        { quickHourMode: false, currency: 'GBP' },
      ),
    );

    // The keys 2026-12-01 to 2026-12-31. The last lies one day past END, so it stands for a day
    // without entries.
    const cellKeys = Array.from({ length: 31 }, (_, day) => formatDateKey(new Date(2026, 11, 1 + day)));
    await measure('  of which 31 x getDayData', 101, () =>
      cellKeys.forEach((day) => useOvertimeStore.getState().getDayData(day)),
    );
    // Asks the store date by date, whereas the calendar measure above hands over the whole job
    // list at once.
    await measure('31 x getJobsForDate (store query)', 101, () =>
      cellKeys.forEach((day) => useJobsStore.getState().getJobsForDate(day)),
    );

    // Collected outside the timed body, so the next measure covers building the CSV alone.
    const monthEntries = useOvertimeStore
      .getState()
      .getMonthData(2026, 11)
      .days.flatMap((day) => day.entries);
    await measure('generateCSV of one month', 101, () =>
      generateCSV(monthEntries, '2026-12-01', '2026-12-31', 20, 'GBP'),
    );

    // Under the California thresholds every day is priced within its workweek: a month's
    // figures from nothing remembered (new prices each run), and again with its weeks remembered.
    const { entries } = useOvertimeStore.getState();
    const settings = useSettingsStore.getState();
    // Each call makes a new prices object. Passing a new one or the same one again is the whole
    // difference between the two month measures below.
    const california = (): Prices => ({
      wage: settings.hourlyWage,
      ratesById: indexRates(useRatesStore.getState().rates),
      wageHistory: settings.wageHistory,
      rules: presetRules('california', scheduleRules()),
    });
    await measure('month under thresholds, nothing remembered', 101, () => monthData(entries, 2026, 11, california()));
    // One object for all 101 runs. Only the first run has to work the weeks out, and a single slow
    // sample does not move the median.
    const remembered = california();
    await measure('month under thresholds, weeks remembered', 101, () => monthData(entries, 2026, 11, remembered));
    await measure('year of weeks under thresholds, nothing remembered', 11, () => {
      // Made once per run and shared by its twelve months, so each run starts afresh, yet a week
      // that spans two months can be reused in the second.
      const prices = california();
      for (let month = 0; month < 12; month++) monthData(entries, 2026, month, prices);
    });
  },
  300_000,
);
