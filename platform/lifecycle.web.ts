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
  /** The browser's own "Leave site?" question, while `ask` says true. */
  onBeforeLeave(ask: () => boolean): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!ask()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  },
} satisfies AppLifecycle;
