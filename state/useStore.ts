import { useCallback, useRef, useSyncExternalStore } from 'react';

import { createStore, type StoreApi, type StoreOptions } from './store';

/** A store is a React hook taking an optional selector, carrying the store's API. */
export type BoundStore<S> = StoreApi<S> & (<T = S>(selector?: (state: S) => T) => T);

const identity = <T>(value: T): T => value;

/**
 * Reads a store in a component: redraws when the selected value changes. The last selection
 * is kept, so a selector that builds a new value each call does not make React see a change
 * on every read.
 */
export function useStore<S, T = S>(api: StoreApi<S>, selector?: (state: S) => T): T {
  const select = (selector ?? identity) as (state: S) => T;
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const getSnapshot = useCallback(() => {
    const current = api.getState();
    const last = cache.current;
    if (last && last.state === current && last.select === select) return last.value;
    const value = select(current);
    cache.current = { state: current, select, value };
    return value;
  }, [api, select]);
  return useSyncExternalStore(api.subscribe, getSnapshot, getSnapshot);
}

/** A persisted store (state/store.ts) that is also its own hook: `useSettingsStore((s) => s.darkMode)`. */
export function createBoundStore<S extends object>(options: StoreOptions<S>): BoundStore<S> {
  const api = createStore(options);
  const useBound = <T = S>(selector?: (state: S) => T) => useStore(api, selector);
  return Object.assign(useBound, api) as BoundStore<S>;
}
