// The code that lays journals over the stored document (state/journal.ts), loaded apart from
// the first screen's code: only a start that finds journals left by an earlier page (a tab
// closed or reloaded before its write landed) needs it, and that start waits for it before the
// stored documents are shown. The offline cache holds its file with the rest of the build.

export type JournalLaying = typeof import('../journal');

let loading: Promise<JournalLaying> | null = null;

/** Loads the code that lays journals; a failed load is tried again the next time it is asked for. */
export function loadJournalLaying(): Promise<JournalLaying> {
  loading ??= import('../journal').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
