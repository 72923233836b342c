// The first write after a restore against the writes after it, at 10 and 40 years of heavy
// use. Run with `npm run bench`; prints medians.
import { performance } from 'node:perf_hooks';

import { formatDateKey } from '../core/time';
import { createMemoryStorage } from '../platform/storage.memory';
import { createOvertimeStore, pricingFrom } from '../state/overtime';
import { createRatesStore } from '../state/rates';
import { createSettingsStore } from '../state/settings';

import { buildHeavyDocuments } from './heavyData';

const END = new Date(2026, 11, 30);
const RUNS = 7;
const LATER_WRITES = 10;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const pad = (value: number) => String(value).padStart(2, '0');

test.each([10, 40])(
  'first write after a restore at %i years of heavy use',
  async (years) => {
    jest.useRealTimers();
    const documents = buildHeavyDocuments(END, years);
    const restores: number[] = [];
    const firsts: number[] = [];
    const laters: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const storage = createMemoryStorage({ ...documents });
      const settings = createSettingsStore(storage);
      const rates = createRatesStore(storage);
      let started = performance.now();
      const entries = createOvertimeStore(storage, pricingFrom(settings, rates));
      await Promise.all([settings.hydrate(), rates.hydrate(), entries.hydrate()]);
      restores.push(performance.now() - started);
      for (let write = 0; write <= LATER_WRITES; write += 1) {
        started = performance.now();
        entries.getState().addEntry({ date: formatDateKey(END), start: '19:00', end: `2${write % 4}:${pad(write)}` });
        await entries.flush();
        // A real storage copies the text out; reading one character in the middle makes the
        // engine lay the whole text out flat, as that copy would.
        const stored = storage.data.get('overtime-storage');
        stored?.charCodeAt(stored.length >> 1);
        (write === 0 ? firsts : laters).push(performance.now() - started);
      }
    }
    const size = (documents['overtime-storage'].length / 1e6).toFixed(1);
    process.stdout.write(
      `\n${years} years (${size} MB of entries): restore ${median(restores).toFixed(1)} ms, ` +
        `first write after it ${median(firsts).toFixed(1)} ms, later writes ${median(laters).toFixed(1)} ms ` +
        `(medians of ${RUNS} restores)\n`,
    );
  },
  600_000,
);
