import * as merging from '../merging';

// The code that merges documents (state/merging.ts). On the phones it is part of the one bundle;
// the web build loads it apart from the first screen's code (mergingCode.web.ts).

export type Merging = typeof merging;

/** Loads the code that merges documents; here it is already there. */
export const loadMerging = (): Promise<Merging> => Promise.resolve(merging);

/** Loads the merging code ahead where it is loaded apart; here it is already there. */
export function preloadMerging(): void {}
