import type { AppLifecycle } from './types';

export const lifecycle = {
  /** A hidden tab or a page being left (closed, reloaded, navigated away). */
  onBackground(listener: () => void): () => void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
