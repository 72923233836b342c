/**
 * The overtime rules a person is paid by, and how they change over time: what the schedule
 * decides, the hour thresholds of a day and a workweek, double time, the seventh day, the
 * regular-rate method and the first day of the workweek. Like the wage, each change applies
 * from a date, so every entry is priced by the rules in force on its date.
 */
import { changeInForce, isRealDateKey } from '../dates';
import { DEFAULT_WEEK_START } from '../time';
import { type DateKey, WEEKDAYS, type Weekday } from '../types';

import { type OvertimeRule, overtimeRuleOf } from './shiftParts';

/**
 * What the schedule decides: time outside the scheduled hours is overtime, the whole shift
 * once any of it is outside, or nothing (only the thresholds make overtime).
 */
export type ScheduleOvertime = OvertimeRule | 'none';

/** The sets of rules offered: the schedule alone (the first rules there were), the US federal and California rules, or the person's own. */
export type RulesPreset = 'schedule' | 'us_federal' | 'california' | 'custom';

/**
 * How a workweek's overtime is priced: at its multiplier of the wage, or the rate pricing the
 * hour where that pays more (a replacing rate and a threshold never multiply each other;
 * add-ons are paid on top), or, as US law prices it, on top of straight time at the weighted
 * regular rate (the week's pay for hours worked divided by the hours worked).
 */
export type RegularRateMethod = 'base' | 'weighted';

/** Hours past which time is overtime, and what it is paid at. */
export interface Threshold {
  hours: number;
  multiplier: number;
}

/** The seventh consecutive day worked in a workweek: its first `doubleAfterHours` at `multiplier`, the rest at `doubleMultiplier`. */
export interface SeventhDayRule {
  multiplier: number;
  doubleAfterHours: number;
  doubleMultiplier: number;
}

export interface PayRules {
  preset: RulesPreset;
  schedule: ScheduleOvertime;
  /** What overtime by the schedule is paid at, where no rate prices it: 1 (the wage) unless set. */
  scheduleMultiplier: number;
  /** Overtime after this many paid hours in a day. */
  daily: Threshold | null;
  /** Double time after this many paid hours in a day. */
  dailyDouble: Threshold | null;
  /** Overtime after this many paid hours in a workweek (daily overtime not counted again). */
  weekly: Threshold | null;
  seventhDay: SeventhDayRule | null;
  regularRate: RegularRateMethod;
  /** Whether paid leave counts toward the weekly threshold. */
  countLeave: boolean;
  /** The first day of the workweek. */
  weekStartsOn: Weekday;
}

/** The rules in force from a date on; `from: null` is in force since always. */
export interface PayRulesChange extends PayRules {
  from: DateKey | null;
}

export const DEFAULT_OVERTIME_MULTIPLIER = 1.5;
export const DEFAULT_DOUBLE_MULTIPLIER = 2;

/** The rules there were before thresholds: the schedule decides, at the wage, weeks from `weekStartsOn`. */
export function scheduleRules(
  schedule: OvertimeRule = 'outside_schedule',
  weekStartsOn: Weekday = DEFAULT_WEEK_START,
): PayRules {
  return {
    preset: 'schedule',
    schedule,
    scheduleMultiplier: 1,
    daily: null,
    dailyDouble: null,
    weekly: null,
    seventhDay: null,
    regularRate: 'base',
    countLeave: false,
    weekStartsOn,
  };
}

/**
 * The rules settings held before rules were kept by date: the pay settings' overtime rule
 * (any text; see `overtimeRuleOf`) and the first day of the week. What every date is priced
 * by while no change is kept.
 */
export function storedScheduleRules(overtimeRule: unknown, weekStartsOn: unknown): PayRules {
  return scheduleRules(
    overtimeRuleOf(overtimeRule),
    WEEKDAYS.includes(weekStartsOn as Weekday) ? (weekStartsOn as Weekday) : DEFAULT_WEEK_START,
  );
}

/** The rules a preset stands for; 'custom' and 'schedule' keep the given rules' thresholds and schedule. */
export function presetRules(preset: RulesPreset, current: PayRules): PayRules {
  const kept = { countLeave: current.countLeave, weekStartsOn: current.weekStartsOn };
  switch (preset) {
    case 'us_federal':
      return {
        ...scheduleRules('outside_schedule', kept.weekStartsOn),
        ...kept,
        preset,
        schedule: 'none',
        weekly: { hours: 40, multiplier: DEFAULT_OVERTIME_MULTIPLIER },
        regularRate: 'weighted',
      };
    case 'california':
      return {
        ...scheduleRules('outside_schedule', kept.weekStartsOn),
        ...kept,
        preset,
        schedule: 'none',
        daily: { hours: 8, multiplier: DEFAULT_OVERTIME_MULTIPLIER },
        dailyDouble: { hours: 12, multiplier: DEFAULT_DOUBLE_MULTIPLIER },
        weekly: { hours: 40, multiplier: DEFAULT_OVERTIME_MULTIPLIER },
        seventhDay: {
          multiplier: DEFAULT_OVERTIME_MULTIPLIER,
          doubleAfterHours: 8,
          doubleMultiplier: DEFAULT_DOUBLE_MULTIPLIER,
        },
        regularRate: 'weighted',
      };
    default:
      return { ...current, preset };
  }
}

/** Whether the rules make an entry's pay depend on the rest of its workweek (any threshold or the seventh day). */
export function hasThresholds(rules: PayRules): boolean {
  return rules.daily !== null || rules.dailyDouble !== null || rules.weekly !== null || rules.seventhDay !== null;
}

const PRESETS: readonly unknown[] = ['schedule', 'us_federal', 'california', 'custom'];

const positive = (value: unknown, max: number): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= max ? value : null;

function thresholdOf(value: unknown, defaultMultiplier: number): Threshold | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hours, multiplier } = value as Record<string, unknown>;
  const h = positive(hours, 168);
  if (h === null) return null;
  return { hours: h, multiplier: positive(multiplier, 10) ?? defaultMultiplier };
}

function seventhDayOf(value: unknown): SeventhDayRule | null {
  if (typeof value !== 'object' || value === null) return null;
  const { multiplier, doubleAfterHours, doubleMultiplier } = value as Record<string, unknown>;
  return {
    multiplier: positive(multiplier, 10) ?? DEFAULT_OVERTIME_MULTIPLIER,
    doubleAfterHours: positive(doubleAfterHours, 24) ?? 8,
    doubleMultiplier: positive(doubleMultiplier, 10) ?? DEFAULT_DOUBLE_MULTIPLIER,
  };
}

/**
 * Stored rules as pricing reads them: a member missing or not understood reads as the
 * schedule rules' value, so rules stored by a later version with more in them still price.
 */
export function readPayRules(value: unknown): PayRules {
  const stored = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const schedule: ScheduleOvertime = stored.schedule === 'none' ? 'none' : overtimeRuleOf(stored.schedule);
  const weekStartsOn = WEEKDAYS.includes(stored.weekStartsOn as Weekday)
    ? (stored.weekStartsOn as Weekday)
    : DEFAULT_WEEK_START;
  return {
    preset: PRESETS.includes(stored.preset) ? (stored.preset as RulesPreset) : 'custom',
    schedule,
    scheduleMultiplier: positive(stored.scheduleMultiplier, 10) ?? 1,
    daily: thresholdOf(stored.daily, DEFAULT_OVERTIME_MULTIPLIER),
    dailyDouble: thresholdOf(stored.dailyDouble, DEFAULT_DOUBLE_MULTIPLIER),
    weekly: thresholdOf(stored.weekly, DEFAULT_OVERTIME_MULTIPLIER),
    seventhDay: seventhDayOf(stored.seventhDay),
    regularRate: stored.regularRate === 'weighted' ? 'weighted' : 'base',
    countLeave: stored.countLeave === true,
    weekStartsOn,
  };
}

/** Whether a stored change can be read: its `from` is null or a real date. */
export const isUsableChange = (change: unknown): change is PayRulesChange => {
  if (typeof change !== 'object' || change === null) return false;
  const { from } = change as Record<string, unknown>;
  return from === null || isRealDateKey(from);
};

/**
 * The rules in force on the date: the change with the latest `from` on or before it, read
 * by `readPayRules`; `fallback` (the rules the settings hold today) without such a change.
 * rulesOn('2024-05-13', [{ from: '2024-05-01', ...federal }], scheduleRules()) // => federal
 */
export function rulesOn(date: DateKey, history: readonly unknown[] | undefined, fallback: PayRules): PayRules {
  const change = changeOn(date, history);
  if (!change) return fallback;
  // Stored changes are replaced, never changed in place: each is read once, so every date it
  // is in force on gets the same rules (and a workweek priced by them is known again).
  let rules = readRules.get(change);
  if (!rules) {
    rules = readPayRules(change);
    readRules.set(change, rules);
  }
  return rules;
}

const readRules = new WeakMap<object, PayRules>();

/** The change in force on the date (see `rulesOn`), or null. */
function changeOn(date: DateKey, history: readonly unknown[] | undefined): PayRulesChange | null {
  return changeInForce(date, history, isUsableChange);
}

/**
 * The first date of the run of dates the same change is in force on, as far back as `date`'s
 * workweek could reach: the date the change in force on `date` took effect, or null when it
 * has been in force since always (or none has been kept). A workweek never reaches back past
 * it: the rules before price the days before.
 */
export function rulesInForceSince(date: DateKey, history: readonly unknown[] | undefined): DateKey | null {
  return changeOn(date, history)?.from ?? null;
}

/** The first date on which another change takes over from the one in force on `date`, or null. */
export function nextRulesChange(date: DateKey, history: readonly unknown[] | undefined): DateKey | null {
  if (!Array.isArray(history)) return null;
  let next: DateKey | null = null;
  for (const change of history) {
    if (!isUsableChange(change) || change.from === null || change.from <= date) continue;
    if (next === null || change.from < next) next = change.from;
  }
  return next;
}

/** How far new rules reach: from a date on, or every entry ever logged. */
export type RulesScope = { kind: 'from'; date: DateKey } | { kind: 'all' };

/**
 * The history after new rules: for all entries they are the one set since always; from a
 * date they replace a change of that date and keep the others, and a history not yet kept
 * starts with the rules until now (`current`) in force since always. Oldest first.
 */
export function applyRulesChange(
  history: readonly unknown[] | undefined,
  current: PayRules,
  rules: PayRules,
  scope: RulesScope,
): PayRulesChange[] {
  if (scope.kind === 'all' || !isRealDateKey(scope.date)) return [{ ...rules, from: null }];
  const kept = (Array.isArray(history) ? history : []).filter(isUsableChange);
  const base: PayRulesChange[] = kept.length > 0 ? [...kept] : [{ ...current, from: null }];
  const next = [...base.filter((change) => change.from !== scope.date), { ...rules, from: scope.date }];
  return next.sort((a, b) => ((a.from ?? '') < (b.from ?? '') ? -1 : (a.from ?? '') > (b.from ?? '') ? 1 : 0));
}

// The overtime rules form -----------------------------------------------------------------
