import { log } from './log';
import type { Offline } from './types';

/**
 * Registers the exported build's service worker (/sw.js, written by
 * scripts/build-offline.mjs), which caches the built files so that after the first
 * visit the app opens and works with the network off. Registration waits for the
 * page's load so it never competes with the app's own first download. The dev
 * server's bundles change with every edit and have no worker, so development skips it.
 */
function enable(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => log('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const offline = { enable } satisfies Offline;
