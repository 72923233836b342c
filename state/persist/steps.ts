import { log } from '../../platform/log';

/**
 * A store's storage steps, one after another: reads and writes of one key run in the order
 * issued. A write first waits for `settle` (the next drawn frame) unless hurried or flushed;
 * a failed step tries again after a delay, one retry waiting at a time.
 */
export function createSteps(key: string, settle: () => Promise<void>) {
  let steps: Promise<void> = Promise.resolve();
  // Ends the wait of a write that is waiting to settle.
  let hurry: (() => void) | null = null;
  // While a flush waits, writes do not wait to settle.
  let flushing = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  function queue(step: () => Promise<void>): Promise<void> {
    steps = steps.then(step).catch((error: unknown) => log(`Storage step of ${key} failed:`, error));
    return steps;
  }

  return {
    queue,
    /** Waits for `settle`, or less when hurried; a failing `settle` ends the wait as well. */
    settled(): Promise<void> {
      if (flushing > 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const end = () => {
          if (hurry === end) hurry = null;
          resolve();
        };
        hurry = end;
        settle().then(end, end);
      });
    },
    /** Runs `step` after the delay for the `tries`-th try (the last delay repeats), in place of any retry waiting. */
    retry(delays: readonly number[], tries: number, step: () => void): void {
      if (retryTimer !== null) clearTimeout(retryTimer);
      const delay = delays[Math.min(tries, delays.length - 1)] ?? 1000;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        step();
      }, delay);
      // Where timers can keep a process alive (Node: scripts, tests), a waiting retry does not.
      (retryTimer as { unref?: () => void }).unref?.();
    },
    /** Ends a write's wait for its frame and drops the retry waiting: the caller tries now. */
    now(): void {
      hurry?.();
      if (retryTimer !== null) {
        clearTimeout(retryTimer);
        retryTimer = null;
      }
    },
    /** Resolves once `first` and every step queued meanwhile have run, and `waiting` says no write is about to be queued. */
    async quiet(first: Promise<void>, waiting: () => boolean): Promise<void> {
      flushing += 1;
      hurry?.();
      try {
        await first;
        // A write may queue another behind it while it runs; wait until the queue is quiet.
        let seen: Promise<void>;
        do {
          seen = steps;
          await seen;
        } while (seen !== steps || waiting());
      } finally {
        flushing -= 1;
      }
    },
  };
}

export type Steps = ReturnType<typeof createSteps>;
