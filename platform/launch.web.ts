import type { Launch } from './types';

// Read once, when the bundle loads: the address the page was (re)loaded with.
const loadedPath = typeof window === 'undefined' ? '/' : window.location.pathname.replace(/(.)\/+$/, '$1');
const navigation =
  typeof performance === 'undefined'
    ? undefined
    : (performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined);

/**
 * A reload is a fresh start of the app, which opens on the calendar ("/"), but the
 * browser reloads the last tab's address. True when the page was reloaded on one of
 * `tabPaths`; an address opened directly (typed, bookmarked) is left alone.
 */
function reopenedOnTab(tabPaths: readonly string[]): boolean {
  return navigation?.type === 'reload' && tabPaths.includes(loadedPath);
}

export const launch = { reopenedOnTab } satisfies Launch;
