/**
 * A reload is a fresh start of the app, which always opens on the calendar ("/").
 * The browser would otherwise reopen the last tab's address, so on a reload of one
 * of `tabPaths` the address is put back to "/" before the router reads it. An address
 * opened directly (typed, bookmarked) is left alone, as are other paths.
 */
export function startAtHomeAfterReload(tabPaths: readonly string[]): void {
  if (typeof window === 'undefined') return;
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (entry?.type !== 'reload') return;
  const path = window.location.pathname.replace(/\/+$/, '');
  if (tabPaths.includes(path)) window.history.replaceState(window.history.state, '', '/');
}
