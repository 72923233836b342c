import { type ComponentType, useEffect, useState } from 'react';

import { log } from '../../platform/log';
import { tasks } from '../../platform/tasks';
import { loadLaterTexts } from '../../state/language';

/** Something drawn from code loaded apart from the first screen's; `preload` fetches it ahead. */
export type LazyComponent<P extends object = object> = ComponentType<P> & { preload: () => Promise<unknown> };
/** A screen drawn from code loaded apart from the first screen's. */
export type LazyScreen = LazyComponent;

/**
 * A component whose code is loaded apart from the first screen's: what the first screen does
 * not draw (the other tabs, the sheets it opens) stays out of the code run before the calendar
 * is drawn, and is loaded ahead with `preloadWhenIdle`, so it draws at once when wanted. Drawn
 * before its code is there, it draws nothing and loads it, then draws; drawn with
 * `visible={false}` (a closed sheet), it draws nothing and waits to be shown or loaded ahead.
 * Its code and the catalogue's later part (the texts of what is loaded apart) are loaded
 * together, and it draws once both are there, so it never shows a text missing; a catalogue
 * that could not be loaded shows its keys rather than keep the screen from drawing.
 * export const RatesTab = lazyComponent(() => import('../../ui/rates/RatesScreen').then((m) => m.RatesScreen));
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([
      load(),
      loadLaterTexts().catch((error: unknown) => log('Loading the texts of a screen failed:', error)),
    ]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        // Tried again the next time it is drawn.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    // Not React.lazy: a suspended screen is revealed up to a few hundred milliseconds late.
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    // A sheet drawn hidden needs its code only once shown (or when loaded ahead), so the
    // first screen's hidden sheets load nothing while it is being drawn.
    const wanted = (props as { visible?: unknown }).visible !== false;
    useEffect(() => {
      if (Component || !wanted) return;
      let mounted = true;
      preload().then(
        (component) => {
          if (mounted) setComponent(() => component);
        },
        (error: unknown) => log('Loading a screen failed:', error),
      );
      return () => {
        mounted = false;
      };
    }, [Component, wanted]);
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Lazy, { preload });
}

/** A screen whose code is loaded apart from the first screen's (see `lazyComponent`). */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  return lazyComponent<object>(load);
}

/** Loads the code in the first quiet moment after what is shown now has been drawn. */
export function preloadWhenIdle(components: readonly { preload: () => Promise<unknown> }[]): void {
  void tasks
    .afterNextPaint()
    .then(tasks.whenIdle)
    .then(() => Promise.all(components.map((component) => component.preload())))
    .catch((error: unknown) => log('Loading a screen ahead failed:', error));
}
