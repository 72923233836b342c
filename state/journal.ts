import { documentEnvelope, hasOwn, isPlainObject, putMember as put } from '../core/shape';
import type { JournalEntry } from '../platform/types';

import { type DocumentOptions, type FieldCheck, type ParsedDocument, readDocumentValue } from './document';
import {
  type FieldBase,
  type FieldChange,
  idOf,
  type Journal,
  JOURNAL_FORMAT,
  uniqueIds,
  withItems,
  withMembers,
} from './journalChanges';
import { type Conflicts, isGrouped, mergeFields } from './merge';

// Laying the journals earlier pages left (see state/journalChanges.ts for what a journal holds)
// over the stored document at the next start. The web build loads this code apart, only for a
// start that finds journals to lay.
//
// At the next start a change is merged into the stored document against that base, record
// by record and member by member, as a write merges what another tab stored since: what
// another tab deleted or changed after this page was torn down stands where this page left
// it alone, and where both changed the same value the stored one stands (it was made later;
// see `mergeChange`). Entries by date merge by id across days, so a moved entry is filed once.
// Laying a change over a document that already holds it gives that document again, so a
// journal left behind after its write landed does no harm.
//
// A page that laid journals at its start holds their changes in its base, not as its own:
// its own journal is the change from what it showed, and names the journals it was made on
// top of (`after`), which are laid before it.
//
// Journals of earlier builds have no base: their records replace the stored ones, as those
// builds laid them (there is no telling what they were changed from). The format number is
// unchanged and the bases and `after` sit in members of their own, so an earlier build still
// reads a journal of this one, laying it as it always did.

/** The value with the change laid over it, as it was made: its records and members replace the stored ones. */
export function withChange(value: unknown, change: FieldChange): unknown {
  if ('whole' in change) return change.whole;
  if ('members' in change) return withMembers(value, change.members);
  return withItems(value, change.items);
}

/** Records keyed by `keys`, taken from `from` where it holds them (a record absent there stays absent). */
function picked(keys: Iterable<string>, lookup: (key: string) => { value: unknown } | null): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const found = lookup(key);
    if (found !== null) put(record, key, found.value);
  }
  return record;
}

const memberOf = (record: unknown, key: string) =>
  isPlainObject(record) && hasOwn(record, key) && record[key] !== undefined ? { value: record[key] } : null;

/**
 * The stored field `value` (`stored`: whether the document holds the field at all) with the
 * change merged into it against `base`, as a write merges another tab's: only what the
 * change touches is merged, everything else stays as stored. Without a base the change is
 * laid as it was made (`withChange`). A field the document does not hold counts as unchanged
 * since the base.
 *
 * Where the stored document changed what the change changed too (both since the base), the
 * stored value stands, a delete as much as an edit: the change was made before the page that
 * made it was left, and what was stored over it since was done later, by a page that went on
 * from this change (having laid it at its start) or by the person in another tab after
 * leaving this one. `first`, for a journal laid after others at one start, is the field as
 * the document stored it (null: not at all): only its own values stand so, and a value an
 * earlier journal laid gives way to this one's, written later by a page that had not heard
 * of it (a page that had is laid after it, see `after`).
 */
export function mergeChange(
  value: unknown,
  stored: boolean,
  change: FieldChange,
  base?: FieldBase,
  first?: { value: unknown } | null,
): unknown {
  if (base === undefined) return withChange(stored ? value : undefined, change);
  // With `first`, only the document's own values stand (see `layOver`).
  const conflicts = (pick: (first: unknown) => Record<string, unknown>): Conflicts =>
    first === undefined ? 'theirs' : { stored: first === null ? {} : pick(first.value) };
  if ('whole' in change) {
    const baseValue = 'whole' in base ? base.whole : undefined;
    const merged = mergeFields(
      { v: baseValue },
      { v: change.whole },
      { v: stored ? value : baseValue },
      conflicts((whole) => ({ v: whole })),
    );
    return merged.v;
  }
  if ('members' in change) {
    const baseMembers = 'members' in base ? base.members : {};
    const theirs = stored && isPlainObject(value) ? value : baseMembers;
    if (isGrouped(theirs) && isGrouped(baseMembers) && isGrouped(change.members.set)) {
      return mergeGroupedChange(
        theirs,
        baseMembers,
        change.members.set,
        conflicts((groups) => ({ v: groups })),
      );
    }
    const touched = new Set([...Object.keys(change.members.set), ...change.members.removed]);
    const merged = mergeFields(
      picked(touched, (key) => memberOf(baseMembers, key)),
      picked(touched, (key) => memberOf(change.members.set, key)),
      picked(touched, (key) => memberOf(theirs, key)),
      conflicts((members) => picked(touched, (key) => memberOf(members, key))),
    );
    const set: Record<string, unknown> = {};
    const removed: string[] = [];
    for (const key of touched) {
      if (hasOwn(merged, key)) put(set, key, merged[key]);
      else removed.push(key);
    }
    return withMembers(stored ? value : undefined, { set, removed });
  }
  const baseItems = 'items' in base ? base.items : [];
  const touched = new Set([...change.items.set.map((item) => idOf(item) as string), ...change.items.removed]);
  const byId = (list: unknown) => {
    const map = new Map<string, unknown>();
    if (Array.isArray(list)) for (const item of list) if (idOf(item) !== null) map.set(idOf(item) as string, item);
    return map;
  };
  const baseById = byId(baseItems);
  const mineById = byId(change.items.set);
  const theirsById = stored && Array.isArray(value) ? byId(value) : baseById;
  const found = (map: Map<string, unknown>) => (id: string) => (map.has(id) ? { value: map.get(id) } : null);
  const merged = mergeFields(
    picked(touched, found(baseById)),
    picked(touched, found(mineById)),
    picked(touched, found(theirsById)),
    conflicts((items) => picked(touched, found(byId(items)))),
  );
  const set: Record<string, unknown>[] = [];
  const removed: string[] = [];
  for (const id of touched) {
    if (hasOwn(merged, id)) set.push(merged[id] as Record<string, unknown>);
    else removed.push(id);
  }
  const order = change.items.order;
  return withItems(stored ? value : undefined, order ? { set, removed, order } : { set, removed });
}

/**
 * A change to records filed in groups (entries by date), merged into the stored groups by
 * record id across groups: a record the change touches (one held by a group it changed, as
 * its base or as set) is merged wherever the stored document files it now, so a record moved
 * by either side is never filed twice. The change's groups name every record it set, moved or
 * deleted; every other record is as the change left it, so its stored filing stands.
 */
function mergeGroupedChange(
  theirs: Record<string, unknown[]>,
  baseGroups: Record<string, unknown[]>,
  setGroups: Record<string, unknown[]>,
  conflicts: Conflicts,
): unknown {
  const touched = new Set<string>();
  for (const groups of [baseGroups, setGroups]) {
    for (const group of Object.keys(groups))
      for (const record of groups[group] as unknown[]) touched.add(idOf(record) as string);
  }
  // The stored groups without the touched records: common to the base, the change and the stored document.
  const rest: Record<string, unknown[]> = {};
  for (const group of Object.keys(theirs)) {
    const list = theirs[group] as unknown[];
    put(
      rest,
      group,
      list.some((record) => touched.has(idOf(record) as string))
        ? list.filter((record) => !touched.has(idOf(record) as string))
        : list,
    );
  }
  const withGroups = (groups: Record<string, unknown[]>) => {
    const whole: Record<string, unknown[]> = {};
    for (const group of Object.keys(rest)) put(whole, group, rest[group]);
    for (const group of Object.keys(groups)) {
      put(whole, group, [...(hasOwn(rest, group) ? (rest[group] as unknown[]) : []), ...(groups[group] as unknown[])]);
    }
    return whole;
  };
  const merged = mergeFields({ v: withGroups(baseGroups) }, { v: withGroups(setGroups) }, { v: theirs }, conflicts);
  return hasOwn(merged, 'v') ? merged.v : {};
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function isFieldChange(value: unknown): value is FieldChange {
  if (!isPlainObject(value)) return false;
  const kinds = Object.keys(value);
  if (kinds.length !== 1) return false;
  if (hasOwn(value, 'whole')) return true;
  const { members, items } = value;
  if (isPlainObject(members)) return isPlainObject(members.set) && isTextList(members.removed);
  if (!isPlainObject(items) || !isTextList(items.removed)) return false;
  if (items.order !== undefined && !isTextList(items.order)) return false;
  return uniqueIds(items.set) !== null;
}

function isFieldBase(value: unknown, change: FieldChange): value is FieldBase {
  if (!isPlainObject(value) || Object.keys(value).length !== 1) return false;
  if ('whole' in change) return hasOwn(value, 'whole');
  if ('members' in change) return isPlainObject(value.members);
  return uniqueIds(value.items) !== null;
}

/** Reads a journal text; null when it is not one (damaged, or of a later format). */
export function readJournal(text: string): Journal | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed) || parsed.journal !== JOURNAL_FORMAT) return null;
  const { version, at, fields } = parsed;
  if (typeof version !== 'number' || !isPlainObject(fields)) return null;
  if (!Object.values(fields).every(isFieldChange)) return null;
  const journal: Journal = {
    version,
    at: typeof at === 'number' ? at : 0,
    fields: fields as Record<string, FieldChange>,
  };
  const { bases } = parsed;
  if (bases === undefined) return journal;
  if (!isPlainObject(bases)) return null;
  for (const name of Object.keys(bases)) {
    const change = hasOwn(fields, name) ? (fields[name] as FieldChange) : null;
    if (change === null || !isFieldBase(bases[name], change)) return null;
  }
  journal.bases = bases as Record<string, FieldBase>;
  // Read only where the bases are: without them the change is laid whole, in any order.
  if (isTextList(parsed.after)) journal.after = parsed.after;
  return journal;
}

export interface Folded {
  /** The stored fields with the usable journals laid over them. */
  fields: Record<string, unknown>;
  /** Journals laid over the document: once a write of it landed they are done with. */
  used: JournalEntry[];
  /** Journals that cannot be used: damaged, or made to a version of the document that is gone. */
  unusable: { entry: JournalEntry; why: string }[];
  /** Journals of a newer version of the app, left for it. */
  later: JournalEntry[];
}

type Options<S> = Pick<DocumentOptions<S>, 'fields' | 'migrate' | 'version'>;

const baseOf = (journal: Journal, name: string): FieldBase | undefined =>
  journal.bases && hasOwn(journal.bases, name) ? journal.bases[name] : undefined;

/**
 * The stored document's own value of a field, for a journal laid after others: where it meets
 * a value an earlier journal laid, and both changed it, the later journal's change stands.
 */
const firstOf = (fields: Readonly<Record<string, unknown>>, name: string) =>
  hasOwn(fields, name) ? { value: fields[name] } : null;

/**
 * Lays the changes over the fields; a field whose result fails its check keeps its value.
 * `first`: the fields as stored, before any journal was laid over them.
 */
function layOver<S>(
  fields: Record<string, unknown>,
  journal: Journal,
  options: Options<S>,
  first: Readonly<Record<string, unknown>>,
): string[] {
  const checks = options.fields as Record<string, FieldCheck | undefined>;
  const problems: string[] = [];
  for (const name of Object.keys(journal.fields)) {
    const check = checks[name];
    if (!check) continue;
    const value = mergeChange(
      fields[name],
      hasOwn(fields, name),
      journal.fields[name] as FieldChange,
      baseOf(journal, name),
      firstOf(first, name),
    );
    let sound = false;
    try {
      sound = check(value);
    } catch {
      sound = false;
    }
    if (sound) put(fields, name, value);
    else problems.push(name);
  }
  return problems;
}

/**
 * The stored document with the journals left by earlier pages laid over it, oldest first.
 * A journal of this version goes over the fields as read; one of an older version goes
 * over the stored text of that same version before it is migrated, so its changes are
 * migrated with the rest; one of a newer version is left alone.
 */
export function foldJournals<S>(
  stored: { text: string | null; parsed: ParsedDocument | null },
  entries: readonly JournalEntry[],
  options: Options<S>,
): Folded {
  const folded: Folded = { fields: { ...stored.parsed?.fields }, used: [], unusable: [], later: [] };
  const same: { entry: JournalEntry; journal: Journal }[] = [];
  const older: { entry: JournalEntry; journal: Journal }[] = [];
  for (const entry of entries) {
    const journal = readJournal(entry.text);
    if (journal === null) folded.unusable.push({ entry, why: 'it is not a journal this version can read' });
    else if (journal.version > options.version) folded.later.push(entry);
    else (journal.version === options.version ? same : older).push({ entry, journal });
  }
  if (older.length > 0) foldOlder(stored, layingOrder(older), options, folded);
  for (const { entry, journal } of layingOrder(same)) {
    const problems = layOver(folded.fields, journal, options, stored.parsed?.fields ?? {});
    if (problems.length > 0) folded.unusable.push({ entry, why: `changes to ${problems.join(', ')} do not fit` });
    else folded.used.push(entry);
  }
  return folded;
}

/**
 * The stored fields with the journals a page laid over the document at its start laid over
 * them again, for a write (or another window's) that finds the document changed before this
 * page stored them: `laid` are those journals, `kept` what the journal holds now. A journal
 * no longer kept was stored (or set aside) by another page since, and is not laid again; one
 * its page has written again since (it went on, or was reloaded) is laid as it is now, which
 * holds all that page has not stored (see `journalsRewritten`).
 */
export function relayJournals<S>(
  stored: { text: string | null; parsed: ParsedDocument },
  laid: readonly JournalEntry[],
  kept: readonly JournalEntry[],
  options: Options<S>,
): { fields: Record<string, unknown>; pending: JournalEntry[] } {
  const pending: JournalEntry[] = [];
  for (const entry of laid) {
    const now = kept.find((other) => other.id === entry.id);
    if (now) pending.push(now);
  }
  if (pending.length === 0) return { fields: stored.parsed.fields, pending };
  return { fields: foldJournals(stored, pending, options).fields, pending };
}

/**
 * Whether a page whose journal was laid has written it again since: it went on from the
 * change it journaled (an entry edited again, or deleted), so what was laid is out of date.
 */
export function journalsRewritten(laid: readonly JournalEntry[], kept: readonly JournalEntry[]): boolean {
  return laid.some((entry) => kept.some((other) => other.id === entry.id && other.text !== entry.text));
}

/**
 * Oldest first, and each journal after those it was made on top of (`after`): a page that
 * laid another's journal at its start may write its own before that page writes its last.
 */
function layingOrder<T extends { entry: JournalEntry; journal: Journal }>(journals: readonly T[]): T[] {
  const waiting = [...journals].sort((a, b) => a.journal.at - b.journal.at);
  const ordered: T[] = [];
  while (waiting.length > 0) {
    const ids = new Set(waiting.map(({ entry }) => entry.id));
    const ready = waiting.findIndex(({ entry, journal }) =>
      (journal.after ?? []).every((id) => id === entry.id || !ids.has(id)),
    );
    ordered.push(...waiting.splice(Math.max(ready, 0), 1));
  }
  return ordered;
}

function foldOlder<S>(
  stored: { text: string | null; parsed: ParsedDocument | null },
  older: { entry: JournalEntry; journal: Journal }[],
  options: Options<S>,
  folded: Folded,
): void {
  let envelope: ReturnType<typeof documentEnvelope> = null;
  if (stored.text !== null) {
    try {
      envelope = documentEnvelope(JSON.parse(stored.text));
    } catch {
      envelope = null;
    }
  }
  const first = older[0] as { journal: Journal };
  let state: Record<string, unknown>;
  // The state as stored, before any journal is laid over it.
  let asStored: Readonly<Record<string, unknown>>;
  let version: unknown;
  if (stored.text === null) {
    state = {};
    asStored = {};
    version = first.journal.version;
  } else if (envelope !== null) {
    state = { ...envelope.state };
    asStored = envelope.state;
    version = envelope.version;
  } else {
    for (const { entry } of older) folded.unusable.push({ entry, why: 'the stored document cannot be read' });
    return;
  }
  const fitting = older.filter(({ journal }) => journal.version === version);
  for (const { entry } of older) {
    if (!fitting.some((fit) => fit.entry === entry)) {
      folded.unusable.push({ entry, why: 'it changes a version of the document that is no longer stored' });
    }
  }
  if (fitting.length === 0) return;
  for (const { journal } of fitting) {
    for (const name of Object.keys(journal.fields)) {
      const change = journal.fields[name] as FieldChange;
      const merged = mergeChange(
        state[name],
        hasOwn(state, name),
        change,
        baseOf(journal, name),
        firstOf(asStored, name),
      );
      put(state, name, merged);
    }
  }
  const read = readDocumentValue({ state, version }, options);
  if (read.unreadable || read.newer || read.problems.length > (stored.parsed?.problems.length ?? 0)) {
    for (const { entry } of fitting) folded.unusable.push({ entry, why: 'its changes do not fit the document' });
    return;
  }
  folded.fields = { ...read.fields };
  for (const { entry } of fitting) folded.used.push(entry);
}
