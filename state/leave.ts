import { defaultHolidayAllowance, type HolidayAllowance, type LeaveByDate, type LeaveDay } from '../core/pay/leave';
import { holidayAllowanceShape } from '../core/records';
import { flag } from '../core/shape';
import type { DateKey } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { shapeField } from './checks';
import { isStoredLeaveDays } from './schemas';
import { createBoundStore } from './useStore';

export interface LeaveData {
  /** The days off by date. */
  days: LeaveByDate;
  /** The yearly holiday allowance. */
  allowance: HolidayAllowance;
  /** Paid leave counts toward the weekly-hours limit; off by default. */
  leaveCountsTowardLimit: boolean;
}

export interface LeaveActions {
  /** Marks the date (or changes its mark) with the day as given. */
  setLeaveDay(date: DateKey, day: LeaveDay): void;
  /** Takes the mark off the date; changes nothing when it has none. */
  clearLeaveDay(date: DateKey): void;
  updateAllowance(changes: Partial<HolidayAllowance>): void;
  toggleLeaveCountsTowardLimit(): void;
  /** No leave days, the allowance unset and the limit setting off. */
  clearAllLeave(): void;
}

export type LeaveState = LeaveData & LeaveActions;

export const LEAVE_KEY = 'leave-storage';

function defaultLeaveData(): LeaveData {
  return { days: {}, allowance: defaultHolidayAllowance(), leaveCountsTowardLimit: false };
}

/** The days with the date's member replaced (or left out when `day` is null); a "__proto__" key stays a plain member. */
function withDay(days: LeaveByDate, date: DateKey, day: LeaveDay | null): LeaveByDate {
  const next: LeaveByDate = {};
  const put = (key: string, value: LeaveDay | undefined) =>
    Object.defineProperty(next, key, { value, enumerable: true, writable: true, configurable: true });
  for (const key of Object.keys(days)) if (key !== date) put(key, days[key]);
  if (day !== null) put(date, day);
  return next;
}

export function createLeaveStore(storage: KeyValueStorage = keyValueStorage) {
  return createBoundStore<LeaveState>({
    key: LEAVE_KEY,
    version: 0,
    storage,
    fields: {
      days: isStoredLeaveDays,
      allowance: shapeField(holidayAllowanceShape),
      leaveCountsTowardLimit: shapeField(flag),
    },
    create: (set, get) => ({
      ...defaultLeaveData(),
      setLeaveDay: (date, day) => set({ days: withDay(get().days, date, day) }),
      clearLeaveDay: (date) => {
        const { days } = get();
        if (Object.prototype.hasOwnProperty.call(days, date)) set({ days: withDay(days, date, null) });
      },
      updateAllowance: (changes) => set({ allowance: { ...get().allowance, ...changes } }),
      toggleLeaveCountsTowardLimit: () => set({ leaveCountsTowardLimit: !get().leaveCountsTowardLimit }),
      clearAllLeave: () => set(defaultLeaveData()),
    }),
  });
}

export const useLeaveStore = createLeaveStore();
