import { log } from '../../platform/log';
import { tasks } from '../../platform/tasks';

// The code that merges documents (state/merging.ts: another window's writes with this window's
// changes, earlier pages' journals with the stored document), loaded apart from the first
// screen's code. A start that finds journals to lay waits for it before the stored documents are
// shown; otherwise it is loaded in the first quiet moment after the first screen is drawn
// (`preloadMerging`), and a merge asked for before then waits for it. The offline cache holds its
// file with the rest of the build.

export type Merging = typeof import('../merging');

let loading: Promise<Merging> | null = null;

/** Loads the code that merges documents; a failed load is tried again the next time it is asked for. */
export function loadMerging(): Promise<Merging> {
  loading ??= import('../merging').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Loads the code that merges documents in the first quiet moment after what is shown now has been drawn. */
export function preloadMerging(): void {
  void tasks
    .afterNextPaint()
    .then(tasks.whenIdle)
    .then(loadMerging)
    .catch((error: unknown) => log('Loading the merging code ahead failed:', error));
}
