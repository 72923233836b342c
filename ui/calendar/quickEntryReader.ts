import * as reader from '../../core/quickEntry';

// The reader of what is typed into the quick entry sheet (core/quickEntry.ts). On the phones it
// is part of the one bundle; the web build loads it apart from the first screen's code
// (quickEntryReader.web.ts).

export type QuickEntryReader = typeof reader;

/** The reader, once its code is there (here: always). */
export const quickEntryReader = (): QuickEntryReader | null => reader;

/** Loads the reader's code; here it is already there. */
export const loadQuickEntryReader = (): Promise<QuickEntryReader> => Promise.resolve(reader);
