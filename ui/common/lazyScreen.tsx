import { type ComponentType, useEffect, useState } from 'react';

import { log } from '../../platform/log';
import { afterNextPaint, whenIdle } from '../../platform/tasks';

/** A screen drawn from code loaded apart from the first screen's; `preload` fetches it ahead. */
export type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen whose code is loaded apart from the first screen's: the screens behind the other
 * tabs stay out of the code run before the calendar is drawn, and are loaded ahead with
 * `preloadWhenIdle`, so a tab opened later draws at once. A tab opened before that shows its
 * background until the code is there.
 * export default lazyScreen(() => import('../../ui/rates/RatesScreen').then((m) => m.RatesScreen));
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Tried again the next time the screen is shown.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen() {
    // Not React.lazy: a suspended screen is revealed up to a few hundred milliseconds late.
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      preload().then(
        (screen) => {
          if (mounted) setScreen(() => screen);
        },
        (error: unknown) => log('Loading a screen failed:', error),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : null;
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads the screens' code in the first quiet moment after what is shown now has been drawn. */
export function preloadWhenIdle(screens: readonly LazyScreen[]): void {
  void afterNextPaint()
    .then(whenIdle)
    .then(() => Promise.all(screens.map((screen) => screen.preload())))
    .catch((error: unknown) => log('Loading a screen ahead failed:', error));
}
