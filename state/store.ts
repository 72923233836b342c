import { persist } from './persist';
import type { StoreApi, StoreOptions } from './persist/types';
import { createVanillaStore } from './vanilla';

export type { ReadStatus, RetryDelays, StoreApi, StoreOptions, StoreStatus } from './persist/types';
export type { SetState } from './vanilla';

/**
 * Creates a persisted store: a store of its own (state, actions, listeners: state/vanilla.ts)
 * kept in storage by `persist` (state/persist), which reads the stored document at start,
 * writes each change, merges what other windows store and journals what is not saved yet.
 */
export function createStore<S extends object>(options: StoreOptions<S>): StoreApi<S> {
  return persist((create) => createVanillaStore(create), options);
}
