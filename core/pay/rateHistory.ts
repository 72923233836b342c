/**
 * Custom rates over time: an edit applies from a date, so entries before it keep the rate as
 * it was; a retired rate matches no new entry from its date on, while the entries that carry
 * it keep pricing by it.
 */
import { isRealDateKey } from '../dates';
import { isPlainObject } from '../shape';
import type { CustomRate, DateKey, RateMembers, RateVersion } from '../types';

import type { WageScope } from './wageHistory';

/** How far a rate edit reaches: from a date on, or every entry (correcting a mistake). */
export type RateScope = WageScope;

const VERSION_MEMBERS = [
  'name',
  'days',
  'timeRange',
  'multiplier',
  'fixedRate',
  'priority',
  'color',
  'appliesTo',
  'combines',
  'addOnPercent',
  'addOnPerHour',
  'highestOnly',
  'publicHolidays',
  'keepHolidayPay',
] as const;
/**
 * Members whose absence means something (all day, not that kind of rate, overtime only,
 * replacing), so a version or a change without one clears it: a version stored before
 * premiums is the overtime rate it always was.
 */
export const OPTIONAL_RATE_MEMBERS: readonly string[] = [
  'timeRange',
  'multiplier',
  'fixedRate',
  'appliesTo',
  'combines',
  'addOnPercent',
  'addOnPerHour',
  'highestOnly',
  'publicHolidays',
  'keepHolidayPay',
];
const OPTIONAL_MEMBERS: ReadonlySet<string> = new Set(OPTIONAL_RATE_MEMBERS);

type WithHistory = { history?: readonly unknown[] | null };

const isUsableVersion = (version: unknown): version is RateVersion =>
  isPlainObject(version) && (version.from === null || isRealDateKey(version.from));

/** The version in force on the date, picked as the wage history picks a wage; null when none is. */
function versionOn(history: readonly unknown[], date: DateKey): RateVersion | null {
  let best: RateVersion | null = null;
  for (const version of history) {
    if (!isUsableVersion(version)) continue;
    if (version.from !== null && version.from > date) continue;
    if (best === null || best.from === null || (version.from !== null && version.from >= best.from)) best = version;
  }
  return best;
}

/** The rate with a version's members laid over it; id, history and retirement stay. */
function withVersion<R extends object>(rate: R, version: Partial<RateMembers>): R {
  const next = { ...rate } as Record<string, unknown>;
  for (const member of VERSION_MEMBERS) {
    const value = version[member];
    if (value !== undefined) next[member] = value;
    else if (OPTIONAL_MEMBERS.has(member)) delete next[member];
  }
  return next as R;
}

/**
 * The rate as in force on the date: its version with the latest `from` on or before the date
 * (a `null` from counts as the earliest; of two with one date the later listed wins). The rate
 * as stored when it has no history, no version is in force then, or the date is not a date;
 * unusable versions are skipped. A version lacking the name, days, priority or colour keeps
 * the stored one.
 * rateOn({ ...rate, multiplier: 2, history: [{ from: null, multiplier: 1.5, ... }, { from: '2024-05-01', multiplier: 2, ... }] }, '2024-04-30').multiplier
 * // => 1.5
 */
export function rateOn<R extends WithHistory>(rate: R, date: DateKey): R {
  if (!isPlainObject(rate) || !Array.isArray(rate.history) || rate.history.length === 0 || !isRealDateKey(date)) {
    return rate;
  }
  const version = versionOn(rate.history, date);
  return version ? withVersion(rate, version) : rate;
}

/** Whether the rate is retired on the date: it has a retirement date on or before it. */
export function isRetiredOn(rate: Pick<CustomRate, 'retiredFrom'>, date: DateKey): boolean {
  const from = isPlainObject(rate) ? rate.retiredFrom : undefined;
  return isRealDateKey(from) && isRealDateKey(date) && date >= from;
}

/**
 * The rates new entries of the date are matched against: each as in force then, without those
 * retired by then. The list's order stays (equal priorities go to the rate created first).
 */
export function ratesOn(rates: readonly CustomRate[], date: DateKey): CustomRate[] {
  if (!Array.isArray(rates)) return [];
  return rates.filter((rate) => !isRetiredOn(rate, date)).map((rate) => rateOn(rate, date));
}

/** The members of one version of a rate, as stored on it (absent ones left out). */
function rateMembers(rate: Partial<RateMembers>): RateMembers {
  const members: Record<string, unknown> = {};
  for (const member of VERSION_MEMBERS) if (rate[member] !== undefined) members[member] = rate[member];
  return members as unknown as RateMembers;
}

/** The usable versions, oldest first, one per from-date (the later listed kept). */
export function sortedRateHistory(history: readonly unknown[] | null | undefined): RateVersion[] {
  const byFrom = new Map<string, RateVersion>();
  for (const version of Array.isArray(history) ? history : []) {
    if (isUsableVersion(version)) byFrom.set(version.from ?? '', version);
  }
  return [...byFrom.values()].sort((a, b) => ((a.from ?? '') < (b.from ?? '') ? -1 : 1));
}

/** The members laid over the rate: a given member replaces, an optional one given as undefined is removed. */
function withChanges<R extends object>(rate: R, changes: Partial<RateMembers>): R {
  const next = { ...rate } as Record<string, unknown>;
  for (const member of VERSION_MEMBERS) {
    if (!Object.prototype.hasOwnProperty.call(changes, member)) continue;
    const value = changes[member];
    if (value !== undefined) next[member] = value;
    else if (OPTIONAL_MEMBERS.has(member)) delete next[member];
  }
  return next as R;
}

/**
 * The rate after an edit (`changes` laid over the rate as in force then). For all entries it
 * is the edited rate with no history (one version since always). From a date, the edit becomes
 * the version of that date (replacing one of that date, keeping the others); a rate without a
 * history first gets its values until now as the version since always. The rate's own members
 * then hold the version in force `today`, for readers that know no history. Other members of
 * the rate (id, retirement) stay.
 * applyRateChange(rate1_5x, { multiplier: 2 }, { kind: 'from', date: '2024-05-01' }, '2024-05-15').history
 * // => [{ from: null, multiplier: 1.5, ... }, { from: '2024-05-01', multiplier: 2, ... }]
 */
export function applyRateChange(
  rate: CustomRate,
  changes: Partial<RateMembers>,
  scope: RateScope,
  today: DateKey,
): CustomRate {
  if (scope.kind === 'all' || !isRealDateKey(scope.date)) {
    const { history: _dropped, ...rest } = withChanges(rateOn(rate, today), changes);
    return rest;
  }
  const kept = sortedRateHistory(rate.history);
  const base: RateVersion[] = kept.length > 0 ? kept : [{ from: null, ...rateMembers(rate) }];
  const edited: RateVersion = { from: scope.date, ...rateMembers(withChanges(rateOn(rate, scope.date), changes)) };
  const history = sortedRateHistory([...base.filter((version) => version.from !== scope.date), edited]);
  const withHistory = { ...rate, history };
  return withVersion(withHistory, versionOn(history, today) ?? edited);
}

/** The versions as a rate card lists them: newest first, the one since always last. */
export function rateHistoryNewestFirst(rate: Pick<CustomRate, 'history'>): RateVersion[] {
  return sortedRateHistory(isPlainObject(rate) ? rate.history : undefined).reverse();
}

/** The date the rate is retired from, or null while it is in use. */
export function retiredFromDate(rate: Pick<CustomRate, 'retiredFrom'>): DateKey | null {
  const from = isPlainObject(rate) ? rate.retiredFrom : undefined;
  return isRealDateKey(from) ? from : null;
}
