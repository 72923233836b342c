import type { Translation } from '../catalogue';

/**
 * American English. Not translated yet: every key shows in British English (the source, en-GB.ts) until
 * it is added here.
 */
export const enUS = {} satisfies Translation;
