import { hasOwn, isPlainObject, putMember as put } from '../core/shape';

// Three-way merge of a store's data, for two windows (browser tabs) writing one document.
// `base` is what this window last read or wrote, `mine` what it holds now and `theirs` what
// another window stored since. What only one side changed is taken from that side; where
// both changed, records merge member by member and lists of records with ids merge record
// by record, so an entry added in each tab survives, and a record deleted in one tab stays
// deleted unless the other tab changed it (a change is never lost to a delete).
//
// A record of such lists (entries by date) is one set of records filed in groups: its records
// merge by id whichever group holds them on each side, and the group a record is filed under
// merges as one of its members. A record moved to another group on one side and changed on
// the other is filed where it was moved, with the change; it is never in two groups, and one
// group's records deleted on one side while the other adds to that group stay deleted.
//
// Where both sides changed the same value, `conflicts` says which stands: this window's
// ('mine', a change it made after the other window's write) or the stored one ('theirs', for
// a change laid over the document later than it was made, as a journal left by a closed page).
// Journals laid one after another over one stored document take `{ stored }`, that document:
// its own values stand, and a value an earlier journal laid gives way to a later journal's.

/** A member missing from one side. */
const ABSENT: unique symbol = Symbol('absent');
type Value = unknown;

/** Which side stands where both changed the same value. */
export type Conflicts = 'mine' | 'theirs' | { stored: Readonly<Record<string, unknown>> };

/** `Conflicts` at any depth: `stored` is what the stored document holds where the merge is (ABSENT: nothing). */
type Rule = 'mine' | 'theirs' | { stored: Value };

/** The rule one level down, at `pick` of the stored document. */
const within = (rule: Rule, pick: (stored: Value) => Value): Rule =>
  typeof rule === 'string' ? rule : { stored: pick(rule.stored) };

const member = (record: unknown, key: string): Value =>
  isPlainObject(record) && hasOwn(record, key) ? record[key] : ABSENT;

const idOf = (value: unknown): string | null =>
  isPlainObject(value) && typeof value.id === 'string' ? value.id : null;

const isListWithIds = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.every((item) => idOf(item) !== null);

/**
 * A record whose every member is a list of records with ids: records filed in groups (entries
 * by date). An empty record is one too, with no groups.
 */
export function isGrouped(value: unknown): value is Record<string, unknown[]> {
  return isPlainObject(value) && Object.keys(value).every((key) => isListWithIds(value[key]));
}

/** Deep equality of JSON values, quick when the two are the same object. */
function same(a: Value, b: Value): boolean {
  if (a === b) return true;
  if (a === ABSENT || b === ABSENT) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Object.is(a, b);
  return JSON.stringify(a) === JSON.stringify(b);
}

function mergeValue(base: Value, mine: Value, theirs: Value, rule: Rule): Value {
  // Reference checks first: unchanged lists and records keep their identity, which keeps
  // this quick over years of entries and lets the writers reuse their cached texts.
  if (mine === base || mine === theirs) return theirs;
  if (theirs === base) return mine;
  if (isGrouped(mine) && isGrouped(theirs) && (base === ABSENT || isGrouped(base))) {
    return mergeGroups(base, mine, theirs, rule);
  }
  if (isPlainObject(mine) && isPlainObject(theirs)) return mergeRecords(base, mine, theirs, rule);
  if (isListWithIds(mine) && isListWithIds(theirs)) return mergeLists(base, mine, theirs, rule);
  if (isListWithIds(base) && (mine === ABSENT || isListWithIds(mine)) && (theirs === ABSENT || isListWithIds(theirs))) {
    // A list removed whole on one side (the last record of its group deleted): its records
    // count as deleted there, so what the other side added or changed is kept, and no more.
    const merged = mergeLists(base, mine === ABSENT ? [] : mine, theirs === ABSENT ? [] : theirs, rule);
    return Array.isArray(merged) && merged.length === 0 ? ABSENT : merged;
  }
  return mergeLeaf(base, mine, theirs, rule);
}

/** A value merged whole: one side has to win where both changed it. */
function mergeLeaf(base: Value, mine: Value, theirs: Value, rule: Rule): Value {
  if (same(mine, base)) return theirs;
  if (same(theirs, base) || same(mine, theirs)) return mine;
  if (rule === 'theirs') return theirs;
  // Laid over the stored document after another change: the stored value stands, a value laid
  // before gives way (a delete as much as an edit).
  if (rule !== 'mine') return same(theirs, rule.stored) ? theirs : mine;
  // This window's change wins, and a change beats a delete.
  if (mine === ABSENT) return theirs;
  return mine;
}

function mergeRecords(
  base: Value,
  mine: Record<string, unknown>,
  theirs: Record<string, unknown>,
  rule: Rule,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  let asTheirs = true;
  const take = (key: string) => {
    const value = mergeValue(
      member(base, key),
      member(mine, key),
      member(theirs, key),
      within(rule, (stored) => member(stored, key)),
    );
    if (value !== member(theirs, key)) asTheirs = false;
    if (value !== ABSENT) put(merged, key, value);
  };
  for (const key of Object.keys(theirs)) take(key);
  for (const key of Object.keys(mine)) if (!hasOwn(theirs, key)) take(key);
  return asTheirs ? theirs : merged;
}

function byId(list: Value): Map<string, unknown> {
  const map = new Map<string, unknown>();
  if (Array.isArray(list)) for (const item of list) map.set(idOf(item) ?? '', item);
  return map;
}

function mergeLists(base: Value, mine: unknown[], theirs: unknown[], rule: Rule): Value {
  const baseById = byId(base);
  const mineById = byId(mine);
  const theirsById = byId(theirs);
  const storedById = typeof rule === 'string' ? null : byId(rule.stored);
  const merged: unknown[] = [];
  let asTheirs = true;
  const take = (id: string) => {
    const value = mergeValue(
      baseById.has(id) ? baseById.get(id) : ABSENT,
      mineById.has(id) ? mineById.get(id) : ABSENT,
      theirsById.has(id) ? theirsById.get(id) : ABSENT,
      within(rule, () => (storedById?.has(id) ? storedById.get(id) : ABSENT)),
    );
    if (value !== (theirsById.has(id) ? theirsById.get(id) : ABSENT)) asTheirs = false;
    if (value !== ABSENT) merged.push(value);
  };
  for (const id of theirsById.keys()) take(id);
  for (const id of mineById.keys()) if (!theirsById.has(id)) take(id);
  return asTheirs && merged.length === theirs.length ? theirs : merged;
}

/** A record and the group it is filed under. */
interface Filed {
  group: string;
  record: unknown;
}

/** Each record by id with its group, in the groups named; the first wins where a faulty side files one id twice. */
function filedById(groups: Value, names: Iterable<string>): Map<string, Filed> {
  const map = new Map<string, Filed>();
  if (!isPlainObject(groups)) return map;
  for (const group of names) {
    if (!hasOwn(groups, group)) continue;
    for (const record of groups[group] as unknown[]) {
      const id = idOf(record) as string;
      if (!map.has(id)) map.set(id, { group, record });
    }
  }
  return map;
}

const sameFiled = (a: Filed | undefined, b: Filed | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.group === b.group && same(a.record, b.record);

/** One record of grouped records, merged with the group it is filed under; undefined: deleted. */
function mergeFiled(
  base: Filed | undefined,
  mine: Filed | undefined,
  theirs: Filed | undefined,
  rule: Rule,
  /** The record as the stored document files it, for a `{ stored }` rule. */
  stored?: Filed,
): Filed | undefined {
  if (sameFiled(mine, base)) return theirs;
  if (sameFiled(theirs, base) || sameFiled(mine, theirs)) return mine;
  if (mine === undefined || theirs === undefined) {
    if (rule === 'theirs') return theirs;
    if (rule === 'mine') return mine ?? theirs;
    return sameFiled(theirs, stored) ? theirs : mine;
  }
  const group = mergeLeaf(
    base ? base.group : ABSENT,
    mine.group,
    theirs.group,
    within(rule, () => stored?.group ?? ABSENT),
  ) as string;
  const record = mergeValue(
    base ? base.record : ABSENT,
    mine.record,
    theirs.record,
    within(rule, () => stored?.record ?? ABSENT),
  );
  return { group, record };
}

function mergeGroups(
  base: Value,
  mine: Record<string, unknown[]>,
  theirs: Record<string, unknown[]>,
  rule: Rule,
): Value {
  // Only records in groups this side changed (a list not the base's own) can have changed
  // here: moved, edited, added or deleted. Every other record is as in the base, so the
  // stored one stands as stored, wherever it is filed, and its group's list is kept whole.
  const changed = new Set<string>();
  for (const group of Object.keys(mine)) if (member(base, group) !== mine[group]) changed.add(group);
  if (isPlainObject(base)) for (const group of Object.keys(base)) if (!hasOwn(mine, group)) changed.add(group);
  const baseById = filedById(base, changed);
  const mineById = filedById(mine, changed);
  const touched = new Set([...baseById.keys(), ...mineById.keys()]);
  const theirsById = new Map<string, Filed>();
  for (const group of Object.keys(theirs)) {
    for (const record of theirs[group] as unknown[]) {
      const id = idOf(record) as string;
      if (touched.has(id) && !theirsById.has(id)) theirsById.set(id, { group, record });
    }
  }
  const storedById = new Map<string, Filed>();
  if (typeof rule !== 'string' && isGrouped(rule.stored)) {
    for (const group of Object.keys(rule.stored)) {
      for (const record of rule.stored[group] as unknown[]) {
        const id = idOf(record) as string;
        if (touched.has(id) && !storedById.has(id)) storedById.set(id, { group, record });
      }
    }
  }
  const results = new Map<string, Filed | undefined>();
  for (const id of touched) {
    results.set(id, mergeFiled(baseById.get(id), mineById.get(id), theirsById.get(id), rule, storedById.get(id)));
  }

  const lists = new Map<string, unknown[]>();
  const placed = new Set<string>();
  const listOf = (group: string) => {
    let list = lists.get(group);
    if (list === undefined) {
      list = [];
      lists.set(group, list);
    }
    return list;
  };
  // The stored groups in their order, each record where it was stored unless it is touched
  // here and merged into another group (or deleted).
  for (const group of Object.keys(theirs)) {
    const stored = theirs[group] as unknown[];
    if (!stored.some((record) => touched.has(idOf(record) as string))) {
      lists.set(group, stored);
      continue;
    }
    const list = listOf(group);
    for (const record of stored) {
      const id = idOf(record) as string;
      if (!touched.has(id)) list.push(record);
      else if (!placed.has(id) && theirsById.get(id)?.group === group) {
        const merged = results.get(id);
        if (merged === undefined || merged.group !== group) continue;
        list.push(merged.record);
        placed.add(id);
      }
    }
  }
  // Then what this side added or moved, in its order.
  for (const group of Object.keys(mine)) {
    if (!changed.has(group)) continue;
    for (const record of mine[group] as unknown[]) {
      const id = idOf(record) as string;
      if (placed.has(id) || mineById.get(id)?.group !== group) continue;
      const merged = results.get(id);
      if (merged === undefined) continue;
      // A stored list kept whole gets a copy before anything is added to it.
      const current = lists.get(merged.group);
      const kept = current !== undefined && current === member(theirs, merged.group);
      (kept ? copyOf(lists, merged.group) : listOf(merged.group)).push(merged.record);
      placed.add(id);
    }
  }

  const merged: Record<string, unknown[]> = {};
  let asTheirs = true;
  for (const [group, list] of lists) {
    const stored = hasOwn(theirs, group) ? (theirs[group] as unknown[]) : null;
    // A group emptied here is left out (as a delete of a day's last entry leaves it), unless
    // it was stored empty and this side kept it.
    if (list.length === 0 && !(stored?.length === 0 && hasOwn(mine, group))) {
      asTheirs = false;
      continue;
    }
    const unchanged =
      stored !== null &&
      (list === stored || (stored.length === list.length && stored.every((record, index) => record === list[index])));
    if (!unchanged) asTheirs = false;
    put(merged, group, unchanged ? stored : list);
  }
  return asTheirs && Object.keys(merged).length === Object.keys(theirs).length ? theirs : merged;
}

/** Replaces the stored list kept whole for `group` by a copy of its own, and gives it. */
function copyOf(lists: Map<string, unknown[]>, group: string): unknown[] {
  const copy = [...(lists.get(group) as unknown[])];
  lists.set(group, copy);
  return copy;
}

/**
 * The data fields after another window stored `theirs` over `base` while this one went on to
 * `mine`. Fields are compared by name; a field equal to `theirs` keeps theirs' value. Where
 * both changed one value, this window's stands unless `conflicts` says otherwise.
 * mergeFields({ n: 1 }, { n: 2 }, { n: 1 }) // => { n: 2 }
 */
export function mergeFields(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
  conflicts: Conflicts = 'mine',
): Record<string, unknown> {
  if (mine === base || mine === theirs) return theirs as Record<string, unknown>;
  if (theirs === base) return mine as Record<string, unknown>;
  // Fields by name, never taken for groups of records even where each holds such a list.
  return mergeRecords(base, mine as Record<string, unknown>, theirs as Record<string, unknown>, conflicts);
}
