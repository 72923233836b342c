import { useCallback, useRef, useSyncExternalStore } from 'react';

import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/types';

type Listener = () => void;

/** Replace some top-level fields, given directly or computed from the current state. */
export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

/**
 * A shape check for one saved field: true when the stored value can be used as it is.
 * A check may carry `salvage`, which keeps the sound part of a value that failed (the
 * sound records of a list), so one bad record does not cost the whole list.
 */
export type FieldCheck = ((value: unknown) => boolean) & { salvage?: (value: unknown) => unknown };

export interface StoreOptions<S> {
  /** Storage key of the document, e.g. "overtime-storage". */
  key: string;
  /** Version written with the document. */
  version: number;
  storage: KeyValueStorage;
  /** Defaults and actions. */
  create: (set: SetState<S>, get: () => S) => S;
  /** The saved data fields, each with the check its stored value must pass. */
  fields: { [K in keyof S]?: FieldCheck };
  /** Writers for fields that have a faster way to their JSON text. */
  writers?: { [K in keyof S]?: FieldWriter };
  /** Runs on the stored fields when the stored version differs from `version`. */
  migrate?: (fields: Record<string, unknown>, version: unknown) => Record<string, unknown>;
  /** Runs once when restoring has ended: with the restored state, or without one when reading failed. */
  onRestored?: (state: S | undefined) => void;
}

/** What a stored document must look like: restoring at start and reading a backup both use it. */
export type DocumentOptions<S> = Pick<StoreOptions<S>, 'key' | 'version' | 'fields' | 'migrate'>;

export interface StoreApi<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: Listener): () => void;
  /** Resolves once the stored document has been read and merged (started when the store is created). */
  hydrate(): Promise<void>;
  /**
   * Resolves when every write issued so far has been handed to the storage: true when the
   * store's latest save landed (or there was nothing to save), false when it failed.
   */
  flush(): Promise<boolean>;
  /** The current state's document text, exactly as the next write stores it. */
  serialize(): string;
  readonly key: string;
  /** The key, version, field checks and migration of the stored document. */
  readonly document: DocumentOptions<S>;
}

/** A store is a React hook taking an optional selector, carrying the store's API. */
export type BoundStore<S> = StoreApi<S> & (<T = S>(selector?: (state: S) => T) => T);

const identity = <T>(value: T): T => value;

/** Writes one field's value as JSON text, exactly as JSON.stringify would. */
export type FieldWriter = (value: unknown) => string | undefined;

/**
 * The document text: only data fields; absent members are left out and non-finite numbers
 * become null. A field may have its own writer (same text as JSON.stringify, but faster).
 */
export function serializeDocument(
  state: object,
  fieldNames: readonly string[],
  version: number,
  writers: Readonly<Record<string, FieldWriter | undefined>> = {},
): string {
  // Built by concatenation rather than join: the engine links the pieces and copies them
  // once, when the storage reads the text, instead of copying megabytes here as well.
  let members = '';
  for (const name of fieldNames) {
    const value = (state as Record<string, unknown>)[name];
    const text = (writers[name] ?? JSON.stringify)(value);
    if (text === undefined) continue;
    members += (members === '' ? '' : ',') + JSON.stringify(name) + ':' + text;
  }
  return '{"state":{' + members + '},"version":' + JSON.stringify(version) + '}';
}

/**
 * A writer for a record of lists (entries by date) that reuses the text of every list it
 * has written before. Lists are replaced, never changed in place, so an unchanged list
 * keeps its text and adding one entry serialises one day instead of ten years.
 */
export function cachedRecordOfListsWriter(): FieldWriter {
  // Each list's member text, `"name":[...]`, kept with the name it was written under.
  const members = new WeakMap<object, { name: string; text: string }>();
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
    let text = '';
    const add = (member: string) => {
      text += text === '' ? member : ',' + member;
    };
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const list = record[name];
      if (typeof list !== 'object' || list === null) {
        const json = JSON.stringify(list);
        if (json !== undefined) add(JSON.stringify(name) + ':' + json);
        continue;
      }
      let member = members.get(list);
      if (member === undefined || member.name !== name) {
        member = { name, text: JSON.stringify(name) + ':' + JSON.stringify(list) };
        members.set(list, member);
      }
      add(member.text);
    }
    return '{' + text + '}';
  };
}

export interface ParsedDocument {
  /** Fields that passed their checks, after migration. */
  fields: Record<string, unknown>;
  /** Why some or all of the document could not be used; empty when it was sound. */
  problems: string[];
  /** True when nothing of the text could be read: not JSON, no state record, or a failed migration. */
  unreadable?: boolean;
}

/**
 * Reads a document text field by field. Never throws: an unparsable text gives no fields,
 * a field of the wrong shape is left out and named in `problems`.
 */
export function parseDocument<S>(
  text: string,
  options: Pick<StoreOptions<S>, 'fields' | 'migrate' | 'version'>,
): ParsedDocument {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fields: {}, problems: ['the document is not valid JSON'], unreadable: true };
  }
  if (!isPlainObject(parsed) || !isPlainObject(parsed.state)) {
    return { fields: {}, problems: ['the document has no state record'], unreadable: true };
  }
  let stored: Record<string, unknown> = parsed.state;
  if (parsed.version !== options.version && options.migrate) {
    try {
      stored = options.migrate(stored, parsed.version);
    } catch (error) {
      return { fields: {}, problems: [`the migration failed: ${String(error)}`], unreadable: true };
    }
  }
  const fields: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [name, check] of Object.entries(options.fields as Record<string, FieldCheck | undefined>)) {
    if (!check || !(name in stored)) continue;
    const value = stored[name];
    let sound = false;
    try {
      sound = check(value);
    } catch {
      sound = false;
    }
    if (sound) {
      fields[name] = value;
      continue;
    }
    problems.push(`"${name}" has the wrong shape`);
    const kept = salvaged(check, value);
    if (kept !== undefined) fields[name] = kept;
  }
  return { fields, problems };
}

function salvaged(check: FieldCheck, value: unknown): unknown {
  if (!check.salvage) return undefined;
  try {
    const kept = check.salvage(value);
    return kept !== undefined && check(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Creates a persisted store. The state starts at the defaults and restoring begins at once;
 * nothing is written before restoring has finished, so a write never replaces a stored
 * document with defaults. Writes of one key run in the order issued; updates made while a
 * write is waiting are folded into it, so the stored document always ends as the last state.
 */
export function createStore<S extends object>(options: StoreOptions<S>): BoundStore<S> {
  const { key, version, storage } = options;
  const fieldNames = Object.keys(options.fields);
  const writers = (options.writers ?? {}) as Record<string, FieldWriter | undefined>;
  const listeners = new Set<Listener>();
  let restored = false;
  let dirty = false;
  let writeWaiting = false;
  let writes: Promise<void> = Promise.resolve();
  // The stored text that could not be used whole, kept aside before the first write replaces it.
  let unreadableText: string | null = null;
  let readFailed = false;
  let lastSaveFailed = false;

  const getState = () => state;
  const serialize = () => serializeDocument(state, fieldNames, version, writers);

  const setState: SetState<S> = (partial) => {
    const changes = typeof partial === 'function' ? partial(state) : partial;
    let changed = false;
    for (const name of Object.keys(changes) as (keyof S)[]) {
      if (!Object.is(changes[name], state[name])) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
    scheduleWrite();
  };

  let state: S = options.create(setState, getState);

  function scheduleWrite() {
    if (!restored) {
      dirty = true;
      return;
    }
    if (writeWaiting) return;
    writeWaiting = true;
    writes = writes.then(writeLatest);
  }

  async function writeLatest(): Promise<void> {
    writeWaiting = false;
    const text = serialize();
    try {
      await keepUnreadableCopy();
      await storage.setItem(key, text);
      lastSaveFailed = false;
    } catch (error) {
      lastSaveFailed = true;
      log(`Failed to save ${key}:`, error);
    }
  }

  /**
   * Sets the stored text aside before the first write replaces it, when it was not restored
   * whole. Throws (so the write is skipped) while that cannot be done.
   */
  async function keepUnreadableCopy(): Promise<void> {
    if (readFailed) {
      // The read at start failed, so the state holds none of what may be stored: whatever is
      // there now, sound or not, is kept aside. If it still cannot be read, nothing is written,
      // so the document is never replaced unseen; the next update tries again.
      const text = await storage.getItem(key);
      readFailed = false;
      if (typeof text === 'string') unreadableText = text;
    }
    if (unreadableText !== null) {
      await storage.setItem(`${key}.unreadable`, unreadableText);
      unreadableText = null;
    }
  }

  async function restore(): Promise<void> {
    let restoredState: S | undefined;
    try {
      const text = await storage.getItem(key);
      if (typeof text !== 'string') {
        restoredState = state;
      } else {
        const { fields, problems, unreadable } = parseDocument(text, options);
        if (problems.length > 0) {
          unreadableText = text;
          log(unreadable ? `Could not read ${key}:` : `Restored ${key} in part:`, problems.join('; '));
        }
        // A text of which nothing could be read counts as a failed read: the state stays as it
        // is and there is no restored state to report.
        if (!unreadable) {
          state = { ...state, ...(fields as Partial<S>) };
          restoredState = state;
          listeners.forEach((listener) => listener());
        }
      }
    } catch (error) {
      readFailed = true;
      log(`Failed to restore ${key}:`, error);
    }
    restored = true;
    if (dirty) {
      dirty = false;
      scheduleWrite();
    }
    try {
      options.onRestored?.(restoredState);
    } catch (error) {
      log(`Restore notification of ${key} failed:`, error);
    }
  }

  const restoring = restore();

  const api: StoreApi<S> = {
    key,
    document: { key, version, fields: options.fields, migrate: options.migrate },
    getState,
    serialize,
    setState,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hydrate: () => restoring,
    async flush() {
      await restoring;
      // A write may queue another behind it while it runs; wait until the queue is quiet.
      let seen: Promise<void>;
      do {
        seen = writes;
        await seen;
      } while (seen !== writes || writeWaiting);
      return !lastSaveFailed;
    },
  };

  function useStore<T = S>(selector?: (state: S) => T): T {
    const select = (selector ?? identity) as (state: S) => T;
    // Keep the last selection so a selector that builds a new value each call does not
    // make React see a change on every read.
    const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
    const getSnapshot = useCallback(() => {
      const current = api.getState();
      const last = cache.current;
      if (last && last.state === current && last.select === select) return last.value;
      const value = select(current);
      cache.current = { state: current, select, value };
      return value;
    }, [select]);
    return useSyncExternalStore(api.subscribe, getSnapshot, getSnapshot);
  }

  return Object.assign(useStore, api) as BoundStore<S>;
}
