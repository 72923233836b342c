import type { Offline } from './types';

/**
 * A phone app is installed whole, so it opens without a network already; the web build
 * registers its service worker (offline.web.ts).
 */
export const offline = { enable: () => {} } satisfies Offline;
