// The reader of what is typed into the quick entry sheet (core/quickEntry.ts), loaded apart
// from the first screen's code: the calendar is drawn without it and fetches it as soon as it is
// drawn (sheets.web.ts), and a sheet opened before it is there loads it at once. The offline
// cache holds its file with the rest of the build.

export type QuickEntryReader = typeof import('../../core/quickEntry');

let loaded: QuickEntryReader | null = null;
let loading: Promise<QuickEntryReader> | null = null;

/** The reader, once its code is there; null until then. */
export const quickEntryReader = (): QuickEntryReader | null => loaded;

/** Loads the reader's code; a failed load is tried again the next time it is asked for. */
export function loadQuickEntryReader(): Promise<QuickEntryReader> {
  loading ??= import('../../core/quickEntry').then(
    (reader) => (loaded = reader),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
