import { hasOwn, isPlainObject, putMember as put } from '../core/shape';

// What a store has not saved yet, as a change against the document it last stored: small
// enough to write synchronously while the page is being torn down, where the document
// itself (megabytes of entries) would not fit. Records are replaced, never changed in
// place, so a changed record is found by identity: a record of records (entries by date)
// keeps the members set and removed, a list of records with ids the records set and the
// ids removed, and any other value is kept whole. Beside each change the journal keeps its
// base: what the records and members it touches held in the document it was taken from.
//
// This is what a page runs to write its journal, synchronously, while it is being left, so it
// is part of the code every start loads; laying journals over the stored document at the next
// start is state/journal.ts.

/** One field's change. */
export type FieldChange =
  | { whole: unknown }
  | { members: { set: Record<string, unknown>; removed: string[] } }
  | { items: { set: Record<string, unknown>[]; removed: string[]; order?: string[] } };

/**
 * What a field's change was made against: the whole value, or the members or records
 * (by id) the change sets or removes, as the document held them; one absent there is
 * left out.
 */
export type FieldBase =
  { whole: unknown } | { members: Record<string, unknown> } | { items: Record<string, unknown>[] };

export interface Journal {
  /** The version of the document the change was made to (the version of the app that wrote it). */
  version: number;
  /** When it was written, in milliseconds: journals are laid over the document oldest first. */
  at: number;
  fields: Record<string, FieldChange>;
  /** Each field's base; absent in journals of earlier builds, whose changes are laid whole. */
  bases?: Record<string, FieldBase>;
  /**
   * The journals (by entry id) the page laid over the document at its start and had not
   * stored when it wrote this one: its base holds their changes, so it is laid after them.
   */
  after?: string[];
}

/** The format number of a journal text. */
export const JOURNAL_FORMAT = 1;

export const idOf = (value: unknown): string | null =>
  isPlainObject(value) && typeof value.id === 'string' ? value.id : null;

/** The ids of a list whose every record has its own id; null for any other value. */
export function uniqueIds(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const item of value) {
    const id = idOf(item);
    if (id === null || seen.has(id)) return null;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

function membersChange(base: Record<string, unknown>, mine: Record<string, unknown>): FieldChange | null {
  const set: Record<string, unknown> = {};
  const removed: string[] = [];
  let changed = false;
  for (const key of Object.keys(mine)) {
    const value = mine[key];
    // An undefined member is left out of the stored text, as if absent.
    if (value === undefined) {
      if (hasOwn(base, key) && base[key] !== undefined) {
        removed.push(key);
        changed = true;
      }
    } else if (!hasOwn(base, key) || base[key] !== value) {
      put(set, key, value);
      changed = true;
    }
  }
  for (const key of Object.keys(base)) {
    if (!hasOwn(mine, key) && base[key] !== undefined) {
      removed.push(key);
      changed = true;
    }
  }
  return changed ? { members: { set, removed } } : null;
}

function itemsChange(base: unknown[], baseIds: string[], mine: unknown[], mineIds: string[]): FieldChange | null {
  const baseById = new Map<string, unknown>();
  base.forEach((item, index) => baseById.set(baseIds[index] as string, item));
  const mineSet = new Set(mineIds);
  const set: Record<string, unknown>[] = [];
  mine.forEach((item, index) => {
    const id = mineIds[index] as string;
    if (baseById.get(id) !== item) set.push(item as Record<string, unknown>);
  });
  const removed = baseIds.filter((id) => !mineSet.has(id));
  if (set.length === 0 && removed.length === 0 && baseIds.length === mineIds.length) {
    if (baseIds.every((id, index) => id === mineIds[index])) return null;
  }
  const change = { set, removed } as { set: Record<string, unknown>[]; removed: string[]; order?: string[] };
  const laid = withItems(base, change).map(idOf);
  if (laid.length !== mineIds.length || laid.some((id, index) => id !== mineIds[index])) change.order = mineIds;
  return { items: change };
}

function fieldChange(base: unknown, mine: unknown): FieldChange | null {
  if (mine === base) return null;
  if (isPlainObject(base) && isPlainObject(mine)) return membersChange(base, mine);
  const baseIds = uniqueIds(base);
  const mineIds = baseIds === null ? null : uniqueIds(mine);
  if (baseIds !== null && mineIds !== null) return itemsChange(base as unknown[], baseIds, mine as unknown[], mineIds);
  return { whole: mine };
}

/**
 * The change from the stored fields `base` to `mine`, field by field; null when there is none.
 * changesSince({ n: 1, list: [a] }, { n: 1, list: [a, b] }) // => { list: { items: { set: [b], removed: [] } } }
 */
export function changesSince(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
): Record<string, FieldChange> | null {
  const fields: Record<string, FieldChange> = {};
  let changed = false;
  for (const name of Object.keys(mine)) {
    if (mine[name] === undefined) continue;
    const change = hasOwn(base, name) ? fieldChange(base[name], mine[name]) : { whole: mine[name] };
    if (change === null) continue;
    put(fields, name, change);
    changed = true;
  }
  return changed ? fields : null;
}

/**
 * What each change in `changes` was made against, taken from `base` (the fields the change
 * was computed from): only the members and records it touches.
 * basesOf({ n: 1, list: [a, b] }, changesSince(...)) // => { n: { whole: 1 }, list: { items: [b] } }
 */
export function basesOf(
  base: Readonly<Record<string, unknown>>,
  changes: Readonly<Record<string, FieldChange>>,
): Record<string, FieldBase> {
  const bases: Record<string, FieldBase> = {};
  for (const name of Object.keys(changes)) {
    if (!hasOwn(base, name) || base[name] === undefined) continue;
    const value = base[name];
    const change = changes[name] as FieldChange;
    if ('whole' in change) put(bases, name, { whole: value });
    else if ('members' in change) {
      if (!isPlainObject(value)) continue;
      const members: Record<string, unknown> = {};
      for (const key of [...Object.keys(change.members.set), ...change.members.removed]) {
        if (hasOwn(value, key) && value[key] !== undefined) put(members, key, value[key]);
      }
      put(bases, name, { members });
    } else {
      if (!Array.isArray(value)) continue;
      const touched = new Set([...change.items.set.map(idOf), ...change.items.removed]);
      put(bases, name, { items: value.filter((item) => touched.has(idOf(item))) as Record<string, unknown>[] });
    }
  }
  return bases;
}

export function withMembers(base: unknown, change: { set: Record<string, unknown>; removed: string[] }): unknown {
  const result: Record<string, unknown> = {};
  const removed = new Set(change.removed);
  if (isPlainObject(base)) {
    for (const key of Object.keys(base)) if (!removed.has(key)) put(result, key, base[key]);
  }
  for (const key of Object.keys(change.set)) put(result, key, change.set[key]);
  return result;
}

export function withItems(
  base: unknown,
  change: { set: Record<string, unknown>[]; removed: string[]; order?: string[] },
) {
  const removed = new Set(change.removed);
  const setById = new Map<string, unknown>();
  for (const item of change.set) setById.set(idOf(item) as string, item);
  const result: unknown[] = [];
  const placed = new Set<string>();
  for (const item of Array.isArray(base) ? base : []) {
    const id = idOf(item);
    if (id !== null && removed.has(id)) continue;
    if (id !== null && setById.has(id)) {
      if (placed.has(id)) continue;
      result.push(setById.get(id));
      placed.add(id);
    } else result.push(item);
  }
  for (const item of change.set) {
    const id = idOf(item) as string;
    if (!placed.has(id)) {
      result.push(item);
      placed.add(id);
    }
  }
  if (!change.order) return result;
  const rank = new Map(change.order.map((id, index) => [id, index]));
  const last = change.order.length;
  // Records the journal did not know of (stored since) keep their places after the ones it ordered.
  return result
    .map((item, index) => ({ item, index, rank: rank.get(idOf(item) ?? '') ?? last }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ item }) => item);
}

export function journalText(
  version: number,
  at: number,
  fields: Record<string, FieldChange>,
  bases?: Record<string, FieldBase>,
  after?: readonly string[],
): string {
  const journal: Record<string, unknown> = { journal: JOURNAL_FORMAT, version, at, fields };
  if (bases) journal.bases = bases;
  if (after && after.length > 0) journal.after = after;
  return JSON.stringify(journal);
}
