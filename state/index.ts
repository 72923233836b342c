import { type LeaveDay, leaveOn } from '../core/pay/leave';
import type { DateKey } from '../core/types';
import { lifecycle } from '../platform/lifecycle';
import { keyValueStorage } from '../platform/storage';
import type { AppLifecycle } from '../platform/types';

import { useGoalsStore } from './goals';
import { useJobsStore } from './jobs';
import { useLeaveStore } from './leave';
import { useNotesStore } from './notes';
import { storageNotices, type StorageNotices } from './notices';
import { createOvertimeStore, pricingFrom } from './overtime';
import { preloadMerging } from './persist/mergingCode';
import { useRatesStore } from './rates';
import { useSettingsStore } from './settings';

/**
 * The app's entries store classifies and prices with the app's settings and rates: the one
 * place where one store's inputs come from others.
 */
export const useOvertimeStore = createOvertimeStore(
  keyValueStorage,
  pricingFrom(useSettingsStore, useRatesStore, useLeaveStore, useJobsStore),
);

export { useGoalsStore, useJobsStore, useLeaveStore, useNotesStore, useRatesStore, useSettingsStore };

/**
 * Marks a date as leave (or, given null, unmarks it). Where that makes the day a public
 * holiday or no longer one, the hours already logged on it are classified anew, so the rates
 * for public holidays meet them or leave them.
 */
export function markLeaveDay(date: DateKey, day: LeaveDay | null): void {
  const leave = useLeaveStore.getState();
  const wasHoliday = leaveOn(leave.days, date)?.kind === 'public_holiday';
  if (day === null) leave.clearLeaveDay(date);
  else leave.setLeaveDay(date, day);
  if (wasHoliday !== (day?.kind === 'public_holiday')) useOvertimeStore.getState().reclassifyDate(date);
}

const allStores = [
  useSettingsStore,
  useOvertimeStore,
  useRatesStore,
  useJobsStore,
  useNotesStore,
  useGoalsStore,
  useLeaveStore,
];

/** Resolves when all seven stores have finished restoring their documents. */
export function hydrateStores(): Promise<void> {
  return Promise.all(allStores.map((store) => store.hydrate())).then(() => undefined);
}

/** Resolves when every write issued so far has been handed to the storage. */
export function flushStores(): Promise<void> {
  return Promise.all(allStores.map((store) => store.flush())).then(() => undefined);
}

/**
 * Raises the notices about stored data and, when the app goes to the background, tries every
 * waiting write at once. Call once restoring has ended; returns the undo.
 */
export function watchStoredData(
  notices: StorageNotices = storageNotices,
  background: AppLifecycle = lifecycle,
): () => void {
  // Another window's write is merged with this one's changes by code loaded apart: fetched now.
  preloadMerging();
  const stopNotices = notices.watch(allStores);
  const stopBackground = background.onBackground(() => allStores.forEach((store) => store.retryNow()));
  return () => {
    stopNotices();
    stopBackground();
  };
}
