import * as laying from '../journal';

// The code that lays journals over the stored document (state/journal.ts). On the phones it is
// part of the one bundle (and their journal is always empty); the web build loads it apart
// from the first screen's code (journalLaying.web.ts).

export type JournalLaying = typeof laying;

/** The code that lays journals, here already there. */
export const loadJournalLaying = (): Promise<JournalLaying> => Promise.resolve(laying);
