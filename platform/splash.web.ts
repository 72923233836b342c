import type { Splash } from './types';

/**
 * The web page draws its own start screen (#splash in public/index.html): the logo on the
 * dark ground of the phones' splash, painted with the page itself, before any script has
 * arrived. It stays until the app has drawn its first screen over it.
 */
export const splash = {
  hold() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
} satisfies Splash;
