/**
 * Makes the app open without a network. A phone app is installed whole, so there is
 * nothing to do; the web build registers its service worker (offline.web.ts).
 */
export function enableOffline(): void {}
