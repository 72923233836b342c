import { useGoalsStore } from './goals';
import { useJobsStore } from './jobs';
import { useNotesStore } from './notes';
import { useOvertimeStore } from './overtime';
import { useRatesStore } from './rates';
import { useSettingsStore } from './settings';

export { useGoalsStore, useJobsStore, useNotesStore, useOvertimeStore, useRatesStore, useSettingsStore };

const allStores = [useSettingsStore, useOvertimeStore, useRatesStore, useJobsStore, useNotesStore, useGoalsStore];

/** Resolves when all six stores have finished restoring their documents. */
export function hydrateStores(): Promise<void> {
  return Promise.all(allStores.map((store) => store.hydrate())).then(() => undefined);
}

/** Resolves when every write issued so far has been handed to the storage. */
export function flushStores(): Promise<void> {
  return Promise.all(allStores.map((store) => store.flush())).then(() => undefined);
}
