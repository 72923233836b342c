import { clock as deviceClock } from '../platform/clock';
import { changeJournal } from '../platform/journal';
import { log } from '../platform/log';
import { afterNextPaint } from '../platform/tasks';
import type { ChangeJournal, Clock, JournalEntry, KeyValueStorage } from '../platform/types';

import {
  type DocumentOptions,
  type FieldWriter,
  parseDocument,
  type ParsedDocument,
  serializeDocument,
} from './document';
import { basesOf, changesSince, foldJournals, journalsRewritten, journalText, relayJournals } from './journal';
import { keepCopy } from './keptCopies';
import { mergeFields } from './merge';

type Listener = () => void;

/** Replace some top-level fields, given directly or computed from the current state. */
export type SetState<S> = (partial: Partial<S> | ((state: S) => Partial<S>)) => void;

/** How long to wait before each new try of a failed read or write, in milliseconds; the last delay repeats. */
export interface RetryDelays {
  /** Reads tried while the app starts; restoring ends (and the person is told) once they all failed. */
  readAtStart: readonly number[];
  /** Reads tried after that, for as long as the document cannot be read. */
  read: readonly number[];
  write: readonly number[];
}

const DEFAULT_RETRY: RetryDelays = {
  readAtStart: [200, 500, 1000],
  read: [2000, 5000, 10000],
  write: [500, 1000, 2000, 5000, 10000],
};

export interface StoreOptions<S> extends DocumentOptions<S> {
  storage: KeyValueStorage;
  /**
   * Where what is not saved yet is written, synchronously, when the page may be torn down
   * before the write lands; laid over the stored document at the next start. The platform's
   * by default.
   */
  journal?: ChangeJournal;
  /** Defaults and actions. */
  create: (set: SetState<S>, get: () => S) => S;
  /** Writers for fields that have a faster way to their JSON text. */
  writers?: { [K in keyof S]?: FieldWriter };
  /** Runs when restoring has ended: with the restored state, or without one when reading failed (and again once a later read succeeds). */
  onRestored?: (state: S | undefined) => void;
  retry?: Partial<RetryDelays>;
  /**
   * What a write waits for before it serialises and stores the document: by default the next
   * drawn frame, so a change is on screen before the cost of storing it is paid. Going to
   * the background, `retryNow` and `flush` cut the wait short.
   */
  settle?: () => Promise<void>;
  /** Where the time of journals and marks comes from; the device's by default. */
  clock?: Clock;
}

/**
 * Where a store's document stands. Until it has been read (`read`), the store writes nothing,
 * so a document that could not be read is never replaced.
 */
export type ReadStatus =
  | { kind: 'reading' }
  /**
   * `damaged`: parts (or all) of the stored text could not be used; a copy is kept under
   * `keptAs` once saved (`keptBefore` when that text had been kept already, at an earlier start).
   */
  | {
      kind: 'read';
      damaged?: { problems: readonly string[]; whole: boolean; keptAs: string | null; keptBefore?: boolean };
    }
  | { kind: 'unreadable'; reason: 'failed' | 'newer' | 'not-text' };

export interface StoreStatus {
  read: ReadStatus;
  /** The last write failed and a new try is waiting. */
  writeFailing: boolean;
  /** Writes failed before and the latest one landed. */
  writeRecovered: boolean;
  /**
   * An earlier page (before a reload, or a closed tab) was left holding a change that neither
   * the storage nor the journal could keep: it may be lost.
   */
  unkeptBefore?: true;
}

export interface StoreApi<S> {
  getState(): S;
  setState: SetState<S>;
  subscribe(listener: Listener): () => void;
  /** Resolves once the stored document has been read and merged, or the tries at start have all failed. */
  hydrate(): Promise<void>;
  /**
   * Resolves when every write issued so far has been handed to the storage: true when the
   * store's latest save landed (or there was nothing to save), false when it failed or the
   * document has not been read (so nothing may be written).
   */
  flush(): Promise<boolean>;
  /** The current state's document text, exactly as the next write stores it. */
  serialize(): string;
  readonly key: string;
  /** The key, version, field checks and migration of the stored document. */
  readonly document: DocumentOptions<S>;
  getStatus(): StoreStatus;
  subscribeStatus(listener: Listener): () => void;
  /** Tries a waiting read or write now (the app going to the background, a person asking). */
  retryNow(): void;
}

const NOT_TEXT = 'StoredValueNotText';

/**
 * Creates a persisted store: a closure over the state, its listeners and a write queue.
 * The state starts at the defaults and restoring begins at once; nothing is written before
 * the document has been read, so a write never replaces a stored document unseen. Writes of
 * one key run in the order issued; updates made while a write is waiting are folded into it.
 *
 * Several windows (browser tabs) may share one storage: each write re-reads the stored text
 * under the storage's lock for the key and merges what another window stored since into this
 * window's state before writing, and a write announced by another window is read and merged
 * here at once, so every window's changes are kept and shown everywhere.
 *
 * When the page may be torn down (hidden, reloaded, closed) before a write lands, what is not
 * saved yet goes to the journal at once, as a change against the stored document; the next
 * start lays it over the document it reads and writes the result.
 */
export function createStore<S extends object>(options: StoreOptions<S>): StoreApi<S> {
  const { key, version, storage } = options;
  const journal = options.journal ?? changeJournal;
  const retry: RetryDelays = { ...DEFAULT_RETRY, ...options.retry };
  const settle = options.settle ?? afterNextPaint;
  const clock = options.clock ?? deviceClock;
  const fieldNames = Object.keys(options.fields);
  const writers = (options.writers ?? {}) as Record<string, FieldWriter | undefined>;
  const listeners = new Set<Listener>();
  const statusListeners = new Set<Listener>();
  let status: StoreStatus = { read: { kind: 'reading' }, writeFailing: false, writeRecovered: false };
  let dirty = false;
  let writeWaiting = false;
  let writes: Promise<void> = Promise.resolve();
  let lastSaveFailed = false;
  let writeTries = 0;
  let readTries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Ends the wait of a write that is waiting to settle (see `settle`).
  let hurry: (() => void) | null = null;
  // While a flush waits, writes do not wait to settle.
  let flushing = 0;
  // The stored text this window last read or wrote, and the data fields it held: the common
  // ground against which another window's write is merged.
  let storedText: string | null | undefined;
  let base: Record<string, unknown> = {};
  // Members of the stored state this version has no field for (a newer version added them):
  // never in the state, written back as last read, so an older tab does not delete them.
  let unknownMembers: Readonly<Record<string, unknown>> = {};
  // The mark stored beside `storedText`, when it was stored with one. While the storage still
  // holds this mark nothing else stored the key since, and a write need not read it back.
  let storedMark: string | null = null;
  const markStem = `${clock.now().getTime().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  let marksMade = 0;
  let readFailedBefore = false;
  // Journals are laid over the first document read, never over a later one.
  let journalsRead = false;
  // Journals of earlier pages laid over the state: removed once a write holding them landed.
  let foldedJournals: JournalEntry[] = [];
  // This page's journal, the state it holds and its number: a write serialised after it
  // (or of that same state) holds everything in it.
  let ownJournal: { entry: JournalEntry; state: S; number: number } | null = null;
  // The state whose change from the base the journal holds (none to hold: the journals laid at start hold theirs).
  let journaledState: S | null = null;
  let journalNumber = 0;
  // A change has been made that no landed write holds yet.
  let unsaved = false;
  // This page is marked as holding a change the journal could not keep (see `markUnkept`).
  let unkeptMarked = false;
  // Nothing of the stored text could be used (not JSON, no state record).
  let wholeDamage = false;

  const getState = () => state;
  const serialize = () => serializeDocument(state, fieldNames, version, writers, unknownMembers);
  const notify = () => listeners.forEach((listener) => listener());
  const readable = () => status.read.kind === 'read';

  function setStatus(changes: Partial<StoreStatus>): void {
    status = { ...status, ...changes };
    statusListeners.forEach((listener) => listener());
  }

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
    notify();
    scheduleWrite();
  };

  let state: S = options.create(setState, getState);

  function dataFields(from: object): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    for (const name of fieldNames) {
      if (name in from) fields[name] = (from as Record<string, unknown>)[name];
    }
    return fields;
  }

  /** Lays the merged fields over the state; tells listeners only when something changed. */
  function adopt(fields: Record<string, unknown>): void {
    let changed = false;
    for (const name of Object.keys(fields)) {
      if (!Object.is(fields[name], (state as Record<string, unknown>)[name])) changed = true;
    }
    if (!changed) return;
    state = { ...state, ...(fields as Partial<S>) };
    notify();
  }

  function warmWriters(fields: Record<string, unknown>): void {
    for (const name of Object.keys(fields)) writers[name]?.warm?.(fields[name]);
  }

  function queue(step: () => Promise<void>): Promise<void> {
    writes = writes.then(step).catch((error: unknown) => log(`Storage step of ${key} failed:`, error));
    return writes;
  }

  /** `atOnce`: without waiting for the next frame (a journaled change read at start is stored straight away). */
  function scheduleWrite(atOnce = false) {
    if (!readable()) {
      dirty = true;
      // A change while a failed read waits: try the read again at once.
      if (status.read.kind === 'unreadable' && status.read.reason === 'failed' && !restoring.pending) retryNow();
      return;
    }
    unsaved = true;
    if (writeWaiting) return;
    writeWaiting = true;
    void queue(async () => {
      if (!atOnce) await settled();
      await writeLatest();
    });
  }

  /** Waits for `settle`, or less when hurried; a failing `settle` ends the wait as well. */
  function settled(): Promise<void> {
    if (flushing > 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const end = () => {
        if (hurry === end) hurry = null;
        resolve();
      };
      hurry = end;
      settle().then(end, end);
    });
  }

  function scheduleRetry(delays: readonly number[], tries: number, step: () => void): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    const delay = delays[Math.min(tries, delays.length - 1)] ?? 1000;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      step();
    }, delay);
    // Where timers can keep a process alive (Node: scripts, tests), a waiting retry does not.
    (retryTimer as { unref?: () => void }).unref?.();
  }

  /**
   * Reads the stored document and merges it into the state. Resolves true once read (whole
   * or in part), false while it cannot be read.
   */
  async function readStored(): Promise<boolean> {
    let text: string | null;
    let mark: string | null;
    try {
      ({ value: text, mark } = await readMarked());
    } catch (error) {
      const notText = error instanceof Error && error.name === NOT_TEXT;
      log(`Failed to restore ${key}:`, error);
      readFailedBefore = true;
      setStatus({ read: { kind: 'unreadable', reason: notText ? 'not-text' : 'failed' } });
      return false;
    }
    if (typeof text !== 'string') {
      storedText = null;
      storedMark = mark;
      unknownMembers = {};
      finishRead({}, undefined, undefined, withJournals(null, null));
      return true;
    }
    const parsed = parseDocument(text, options);
    if (parsed.newer) {
      log(`Left ${key} unread:`, parsed.problems.join('; '));
      readFailedBefore = true;
      setStatus({ read: { kind: 'unreadable', reason: 'newer' } });
      return false;
    }
    if (parsed.problems.length > 0) {
      log(parsed.unreadable ? `Could not read ${key}:` : `Restored ${key} in part:`, parsed.problems.join('; '));
    }
    storedText = text;
    storedMark = mark;
    unknownMembers = parsed.unknown ?? {};
    finishRead(parsed.fields, parsed, text, withJournals(text, parsed));
    return true;
  }

  /** The stored text with its mark, read together so the mark names that very text. */
  async function readMarked(): Promise<{ value: string | null; mark: string | null }> {
    if (storage.getItemMarked) return storage.getItemMarked(key);
    return { value: await storage.getItem(key), mark: null };
  }

  /** Whether the storage still holds the mark this window last read or wrote: then nothing else stored the key since. */
  async function storedUnchanged(): Promise<boolean> {
    if (storedMark === null || !storage.getMark) return false;
    return (await storage.getMark(key)) === storedMark;
  }

  /**
   * The stored fields with what earlier pages journaled and never saved laid over them, or
   * undefined when there was nothing (or nothing usable) to lay over them. Never throws: a
   * journal that cannot be used is set aside and the stored document is read as it is.
   */
  function withJournals(text: string | null, parsed: ParsedDocument | null): Record<string, unknown> | undefined {
    if (journalsRead) return undefined;
    journalsRead = true;
    try {
      if (journal.takeUnkept(key)) {
        log(`A change to ${key} made before the last start may not have been kept`);
        status = { ...status, unkeptBefore: true };
      }
    } catch (error) {
      log(`Could not read the marks of ${key}:`, error);
    }
    try {
      const entries = journal.read(key);
      if (entries.length === 0) return undefined;
      const folded = foldJournals({ text, parsed }, entries, options);
      for (const { entry, why } of folded.unusable) {
        log(`Set aside a journal of ${key}:`, why);
        journal.setAside(entry);
      }
      if (folded.later.length > 0) log(`Left ${folded.later.length} journal(s) of ${key} from a newer version`);
      if (folded.used.length === 0) return undefined;
      foldedJournals = folded.used;
      return folded.fields;
    } catch (error) {
      log(`Could not lay the journal over ${key}:`, error);
      return undefined;
    }
  }

  /** Writes what is not saved yet to the journal, at once: the page may be torn down before the write lands. */
  function writeJournal(): void {
    if (!readable() || !unsaved) return;
    try {
      // Fields that were never stored hold their defaults: only what changed them is journaled,
      // with what it changed, so the next start merges it into what is stored by then.
      const from = { ...initialFields, ...base };
      const changes = changesSince(from, dataFields(state));
      if (changes === null) {
        clearOwnJournal();
        journaledState = state;
        markUnkept(false);
        return;
      }
      journalNumber += 1;
      const after = foldedJournals.map((laid) => laid.id);
      const text = journalText(version, clock.now().getTime(), changes, basesOf(from, changes), after);
      const entry = journal.write(key, text);
      if (entry) ownJournal = { entry, state, number: journalNumber };
      journaledState = entry ? state : null;
      markUnkept(entry === null);
    } catch (error) {
      log(`Could not journal ${key}:`, error);
      markUnkept(true);
    }
  }

  /** Whether leaving now would lose a change: neither a landed write nor the journal holds it. */
  function changeAtRisk(): boolean {
    writeJournal();
    return readable() && unsaved && journaledState !== state;
  }

  function markUnkept(lost: boolean): void {
    if (lost === unkeptMarked) return;
    try {
      journal.markUnkept(key, lost);
      unkeptMarked = lost;
    } catch (error) {
      log(`Could not mark ${key}:`, error);
    }
  }

  function clearOwnJournal(): void {
    if (ownJournal === null) return;
    journal.remove(ownJournal.entry);
    ownJournal = null;
  }

  /** A write landed: journals whose changes it holds are done with. */
  function clearJournals(written: S, journalsSeen: number): void {
    try {
      for (const entry of foldedJournals) journal.remove(entry);
      foldedJournals = [];
      if (ownJournal && (ownJournal.number <= journalsSeen || ownJournal.state === written)) clearOwnJournal();
    } catch (error) {
      log(`Could not clear the journal of ${key}:`, error);
    }
  }

  /**
   * The document has been read: the state takes it (with `journaled`, the journals laid over
   * it, when there were any), merged with changes made while it was unread.
   */
  function finishRead(
    stored: Record<string, unknown>,
    parsed: ParsedDocument | undefined,
    text?: string,
    journaled?: Record<string, unknown>,
  ): void {
    const mine = dataFields(state);
    const read = journaled ?? stored;
    // Changes made while an earlier read failed are the person's: they merge with what is
    // stored. On a first read only the defaults (and start-up flags) were there, so the
    // stored document wins, as it always has.
    const merged = readFailedBefore ? mergeFields(initialFields, mine, read) : { ...mine, ...read };
    const mergedChanges = readFailedBefore && dirty;
    // What was journaled is not stored yet: the next write stores it. It is no change of this
    // page's own: the base holds it, so this page's changes are told from it, and a write
    // finding the document changed lays the journals over it again (see `withLaidJournals`).
    if (journaled) dirty = true;
    base = journaled ?? stored;
    adopt(merged);
    // Warming only makes the first write as quick as later ones: it waits until the restored
    // state is on screen, well before anyone can make a change.
    const warm = () => warmWriters(merged);
    void afterNextPaint().then(warm, warm);
    const damaged =
      parsed && parsed.problems.length > 0
        ? { problems: parsed.problems, whole: parsed.unreadable === true, keptAs: null }
        : undefined;
    wholeDamage = damaged?.whole === true;
    setStatus({ read: damaged ? { kind: 'read', damaged } : { kind: 'read' } });
    // The stored text is kept aside before anything replaces it: when it could not be used
    // whole, and when changes made while it was unread are merged into it.
    if (text !== undefined && (damaged || mergedChanges)) {
      void queue(async () => {
        const kept = await keepStoredCopy(text);
        const current = status.read;
        if (kept && damaged && current.kind === 'read' && current.damaged) {
          setStatus({
            read: { kind: 'read', damaged: { ...current.damaged, keptAs: kept.copyKey, keptBefore: kept.before } },
          });
        }
      });
    }
    if (dirty) {
      dirty = false;
      // Nothing changed on screen that a frame should show first, and until it lands the
      // change is only in the journal.
      scheduleWrite(journaled !== undefined);
    }
  }

  const serializeFields = (fields: Record<string, unknown>) => serializeDocument(fields, fieldNames, version, writers);

  function reportRestored(): void {
    try {
      options.onRestored?.(readable() && !wholeDamage ? state : undefined);
    } catch (error) {
      log(`Restore notification of ${key} failed:`, error);
    }
  }

  async function keepStoredCopy(text: string): Promise<{ copyKey: string; before: boolean } | null> {
    try {
      return await keepCopy(storage, key, text, clock.now());
    } catch (error) {
      log(`Could not keep a copy of ${key}:`, error);
      return null;
    }
  }

  /** One read attempt after a failed one; on failure the next is scheduled. */
  function retryRead(): void {
    void queue(async () => {
      if (readable()) return;
      readTries += 1;
      if (await readStored()) reportRestored();
      else if (status.read.kind === 'unreadable' && status.read.reason !== 'newer') {
        scheduleRetry(retry.read, readTries, retryRead);
      }
    });
  }

  async function writeLatest(): Promise<void> {
    writeWaiting = false;
    if (!readable()) {
      dirty = true;
      return;
    }
    try {
      await exclusive(async () => {
        // Another window may have stored a newer document since: when the stored mark says
        // so (or there is none to tell), the document is read again under the lock and merged.
        // A journal laid at start that its page has written again since is laid again as it is now.
        const rewritten = foldedJournals.length > 0 && laidJournalsRewritten();
        if (rewritten || !(await storedUnchanged())) {
          const { value: current, mark } = await readMarked();
          if ((rewritten || current !== storedText) && typeof current === 'string') {
            const parsed = parseDocument(current, options);
            if (parsed.newer) {
              // A newer version of the app stored it: leave it for that version.
              setStatus({ read: { kind: 'unreadable', reason: 'newer' } });
              dirty = true;
              throw new Error(`${key} was replaced by a document of a newer version`);
            }
            if (parsed.problems.length > 0 && current !== storedText) await keepDamaged(current, parsed);
            const theirs = withLaidJournals(current, parsed);
            adopt(mergeFields(mergeBase(parsed), dataFields(state), theirs));
            storedText = current;
            base = theirs;
            // This version never changes them: what was stored last stands (what was read
            // before, when nothing of the text could be read).
            if (!parsed.unreadable) unknownMembers = parsed.unknown ?? {};
          }
          storedMark = mark;
        }
        // The base is what this text holds: changes made while it is being stored are not in it.
        const written = state;
        const writtenFields = dataFields(written);
        const journalsSeen = journalNumber;
        const text = serializeDocument(writtenFields, fieldNames, version, writers, unknownMembers);
        if (storage.setItemMarked) {
          marksMade += 1;
          const mark = `${markStem}-${marksMade}`;
          await storage.setItemMarked(key, text, mark);
          storedMark = mark;
        } else {
          await storage.setItem(key, text);
          storedMark = null;
        }
        storedText = text;
        base = writtenFields;
        if (state === written) {
          unsaved = false;
          markUnkept(false);
        }
        clearJournals(written, journalsSeen);
      });
      lastSaveFailed = false;
      writeTries = 0;
      if (status.writeFailing) setStatus({ writeFailing: false, writeRecovered: true });
    } catch (error) {
      lastSaveFailed = true;
      log(`Failed to save ${key}:`, error);
      if (!readable()) return;
      writeTries += 1;
      if (!status.writeFailing) setStatus({ writeFailing: true, writeRecovered: false });
      scheduleRetry(retry.write, writeTries - 1, () => scheduleWrite());
    }
  }

  /**
   * Another writer stored a text of which some or all cannot be read: a copy of it is kept
   * before anything replaces it (throws when it could not be, so the write waits and tries
   * again), and the person is told, as when a damaged document is found at start.
   */
  async function keepDamaged(text: string, parsed: ParsedDocument): Promise<void> {
    log(`${key} was damaged by another writer:`, parsed.problems.join('; '));
    const kept = await keepCopy(storage, key, text, clock.now());
    // This page's state stands where the text could not be read, so "part" is what it tells.
    setStatus({
      read: {
        kind: 'read',
        damaged: { problems: parsed.problems, whole: false, keptAs: kept.copyKey, keptBefore: kept.before },
      },
    });
  }

  /**
   * What a stored document is merged against. A field that could not be read whole is merged
   * as if this window had never seen it: what could be read of it joins this window's
   * records, and what was lost to the damage is not taken for a deletion.
   */
  function mergeBase(parsed: ParsedDocument): Record<string, unknown> {
    if (!parsed.unreadable && parsed.damaged === undefined) return base;
    const lost = new Set(parsed.unreadable ? fieldNames : parsed.damaged);
    const kept: Record<string, unknown> = {};
    for (const name of Object.keys(base)) if (!lost.has(name)) kept[name] = base[name];
    return kept;
  }

  /**
   * Another window's stored fields with the journals laid at this page's start, and not stored
   * by it yet, laid over them again: the ground this page's own changes are merged against.
   */
  function withLaidJournals(text: string, parsed: ParsedDocument): Record<string, unknown> {
    if (foldedJournals.length === 0) return parsed.fields;
    try {
      const relaid = relayJournals({ text, parsed }, foldedJournals, journal.read(key), options);
      foldedJournals = relaid.pending;
      return relaid.fields;
    } catch (error) {
      log(`Could not lay the journal over ${key} again:`, error);
      return parsed.fields;
    }
  }

  function laidJournalsRewritten(): boolean {
    try {
      return journalsRewritten(foldedJournals, journal.read(key));
    } catch (error) {
      log(`Could not read the journal of ${key}:`, error);
      return false;
    }
  }

  function exclusive(body: () => Promise<void>): Promise<void> {
    return storage.exclusive ? storage.exclusive(key, body) : body();
  }

  /** Another window wrote the key: read it and merge it in, keeping this window's own changes. */
  function refresh(): void {
    void queue(async () => {
      if (!readable()) {
        if (status.read.kind === 'unreadable' && (await readStored())) reportRestored();
        return;
      }
      let current: string | null;
      let mark: string | null;
      try {
        ({ value: current, mark } = await readMarked());
      } catch (error) {
        log(`Could not read ${key} after another window wrote it:`, error);
        return;
      }
      if (current === storedText || typeof current !== 'string') {
        if (current === storedText) storedMark = mark;
        return;
      }
      const parsed = parseDocument(current, options);
      if (parsed.newer) return;
      if (parsed.problems.length > 0) {
        // Damaged by another writer: the write keeps a copy of it, merges and saves.
        scheduleWrite();
        return;
      }
      const mine = dataFields(state);
      const theirs = withLaidJournals(current, parsed);
      const ownChanges = serializeFields(mine) !== serializeFields(base);
      const merged = ownChanges ? mergeFields(base, mine, theirs) : { ...mine, ...theirs };
      storedText = current;
      storedMark = mark;
      base = theirs;
      unknownMembers = parsed.unknown ?? {};
      adopt(merged);
      warmWriters(parsed.fields);
      if (ownChanges) scheduleWrite();
    });
  }

  function retryNow(): void {
    hurry?.();
    if (retryTimer !== null) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
    if (!readable()) {
      if (status.read.kind === 'unreadable' && status.read.reason !== 'newer') retryRead();
      return;
    }
    if (status.writeFailing || dirty) {
      dirty = false;
      scheduleWrite();
    }
  }

  const initialFields = dataFields(state);

  async function restore(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const done = await readStored();
      if (done) break;
      if (status.read.kind === 'unreadable' && status.read.reason === 'newer') break;
      if (attempt >= retry.readAtStart.length) {
        // Reading keeps failing: restoring ends with the defaults shown and nothing written,
        // and further tries run in the background.
        readTries = 0;
        scheduleRetry(retry.read, 0, retryRead);
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, retry.readAtStart[attempt]));
    }
    restoring.pending = false;
    reportRestored();
  }

  const restoring = { pending: true, done: Promise.resolve() };
  restoring.done = queue(restore);
  storage.watch?.((written) => {
    if (written === key && !restoring.pending) refresh();
  });
  journal.onLeave(writeJournal);
  journal.askBeforeLeaving(changeAtRisk);

  return {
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
    hydrate: () => restoring.done,
    async flush() {
      flushing += 1;
      hurry?.();
      try {
        await restoring.done;
        // A write may queue another behind it while it runs; wait until the queue is quiet.
        let seen: Promise<void>;
        do {
          seen = writes;
          await seen;
        } while (seen !== writes || writeWaiting);
      } finally {
        flushing -= 1;
      }
      return readable() && !lastSaveFailed && !dirty;
    },
    getStatus: () => status,
    subscribeStatus(listener) {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
    retryNow,
  };
}
