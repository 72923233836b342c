import type { Launch } from './types';

/** A phone app always starts on its first tab, so it is never reopened on another. */
export const launch = { reopenedOnTab: (_tabPaths: readonly string[]) => false } satisfies Launch;
