import { hasOwn, isPlainObject, putMember as put } from '../core/shape';

// Three-way merge of a store's data, for two windows (browser tabs) writing one document.
// `base` is what this window last read or wrote, `mine` what it holds now and `theirs` what
// another window stored since. What only one side changed is taken from that side; where
// both changed, records merge member by member and lists of records with ids merge record
// by record, so an entry added in each tab survives, and a record deleted in one tab stays
// deleted unless the other tab changed it (a change is never lost to a delete).

/** A member missing from one side. */
const ABSENT: unique symbol = Symbol('absent');
type Value = unknown;

const member = (record: unknown, key: string): Value =>
  isPlainObject(record) && hasOwn(record, key) ? record[key] : ABSENT;

const idOf = (value: unknown): string | null =>
  isPlainObject(value) && typeof value.id === 'string' ? value.id : null;

const isListWithIds = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.every((item) => idOf(item) !== null);

/** Deep equality of JSON values, quick when the two are the same object. */
function same(a: Value, b: Value): boolean {
  if (a === b) return true;
  if (a === ABSENT || b === ABSENT) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Object.is(a, b);
  return JSON.stringify(a) === JSON.stringify(b);
}

function mergeValue(base: Value, mine: Value, theirs: Value): Value {
  // Reference checks first: unchanged lists and records keep their identity, which keeps
  // this quick over years of entries and lets the writers reuse their cached texts.
  if (mine === base || mine === theirs) return theirs;
  if (theirs === base) return mine;
  if (isPlainObject(mine) && isPlainObject(theirs)) return mergeRecords(base, mine, theirs);
  if (isListWithIds(mine) && isListWithIds(theirs)) return mergeLists(base, mine, theirs);
  if (same(mine, base)) return theirs;
  if (same(theirs, base) || same(mine, theirs)) return mine;
  // Both changed the same plain value: one side has to win, and a change beats a delete.
  if (mine === ABSENT) return theirs;
  return mine;
}

function mergeRecords(base: Value, mine: Record<string, unknown>, theirs: Record<string, unknown>): Value {
  const merged: Record<string, unknown> = {};
  let asTheirs = true;
  const take = (key: string) => {
    const value = mergeValue(member(base, key), member(mine, key), member(theirs, key));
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

function mergeLists(base: Value, mine: unknown[], theirs: unknown[]): Value {
  const baseById = byId(base);
  const mineById = byId(mine);
  const theirsById = byId(theirs);
  const merged: unknown[] = [];
  let asTheirs = true;
  const take = (id: string) => {
    const value = mergeValue(
      baseById.has(id) ? baseById.get(id) : ABSENT,
      mineById.has(id) ? mineById.get(id) : ABSENT,
      theirsById.has(id) ? theirsById.get(id) : ABSENT,
    );
    if (value !== (theirsById.has(id) ? theirsById.get(id) : ABSENT)) asTheirs = false;
    if (value !== ABSENT) merged.push(value);
  };
  for (const id of theirsById.keys()) take(id);
  for (const id of mineById.keys()) if (!theirsById.has(id)) take(id);
  return asTheirs && merged.length === theirs.length ? theirs : merged;
}

/**
 * The data fields after another window stored `theirs` over `base` while this one went on to
 * `mine`. Fields are compared by name; a field equal to `theirs` keeps theirs' value.
 * mergeFields({ n: 1 }, { n: 2 }, { n: 1 }) // => { n: 2 }
 */
export function mergeFields(
  base: Readonly<Record<string, unknown>>,
  mine: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const merged = mergeValue(base, mine, theirs);
  return isPlainObject(merged) ? merged : {};
}
