import { clock as deviceClock } from '../../platform/clock';
import { changeJournal } from '../../platform/journal';
import { log } from '../../platform/log';
import { afterNextPaint } from '../../platform/tasks';
import { type FieldWriter, parseDocument, type ParsedDocument, serializeDocument } from '../document';
import { keepCopy } from '../keptCopies';
import { mergeFields } from '../merge';
import type { SetState, VanillaStore } from '../vanilla';

import { mergeStored } from './otherWriters';
import { createPageJournal } from './pageJournal';
import { createStatus } from './status';
import { createSteps } from './steps';
import { createStoredDocument } from './storedDocument';
import { DEFAULT_RETRY, type RetryDelays, type StoreApi, type StoreOptions } from './types';

const NOT_TEXT = 'StoredValueNotText';

/**
 * Keeps a store in storage, as middleware wraps a store: `createVanilla` makes the store
 * (state, actions, listeners) and every change its actions make is handed on to be written.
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
 * start merges it into the document it reads and writes the result.
 */
export function persist<S extends object>(
  createVanilla: (create: (set: SetState<S>, get: () => S) => S) => VanillaStore<S>,
  options: StoreOptions<S>,
): StoreApi<S> {
  const { key, version, storage } = options;
  const journal = options.journal ?? changeJournal;
  const retry: RetryDelays = { ...DEFAULT_RETRY, ...options.retry };
  const clock = options.clock ?? deviceClock;
  const fieldNames = Object.keys(options.fields);
  const writers = (options.writers ?? {}) as Record<string, FieldWriter | undefined>;
  const status = createStatus();
  const steps = createSteps(key, options.settle ?? afterNextPaint);
  const stored = createStoredDocument({ key, version, storage, fieldNames, writers, clock });
  const pageJournal = createPageJournal<S>({ key, version, journal, clock, document: options });
  // Changes were made that could not be written yet (the document was unread, or a write
  // failed before it could read): written once it can be.
  let dirty = false;
  let writeWaiting = false;
  let lastSaveFailed = false;
  let writeTries = 0;
  let readTries = 0;
  let readFailedBefore = false;
  // A change has been made that no landed write holds yet.
  let unsaved = false;
  // Nothing of the stored text could be used (not JSON, no state record).
  let wholeDamage = false;

  const store = createVanilla((set, get) =>
    options.create((partial) => {
      if (store.setState(partial)) scheduleWrite();
    }, get),
  );
  const { getState } = store;
  const setState: SetState<S> = (partial) => {
    if (store.setState(partial)) scheduleWrite();
  };

  function dataFields(from: object): Record<string, unknown> {
    const fields: Record<string, unknown> = {};
    for (const name of fieldNames) {
      if (name in from) fields[name] = (from as Record<string, unknown>)[name];
    }
    return fields;
  }
  const initialFields = dataFields(getState());

  /** Lays merged fields over the state, without writing them back; tells listeners only when something changed. */
  const adopt = (fields: Record<string, unknown>) => void store.setState(fields as Partial<S>);

  function warmWriters(fields: Record<string, unknown>): void {
    for (const name of Object.keys(fields)) writers[name]?.warm?.(fields[name]);
  }

  /** `atOnce`: without waiting for the next frame (a journaled change read at start is stored straight away). */
  function scheduleWrite(atOnce = false) {
    if (!status.readable()) {
      dirty = true;
      // A change while a failed read waits: try the read again at once.
      const read = status.get().read;
      if (read.kind === 'unreadable' && read.reason === 'failed' && !restoring.pending) retryNow();
      return;
    }
    unsaved = true;
    if (writeWaiting) return;
    writeWaiting = true;
    void steps.queue(async () => {
      if (!atOnce) await steps.settled();
      await writeLatest();
    });
  }

  /**
   * Reads the stored document and merges it into the state. Resolves true once read (whole
   * or in part), false while it cannot be read.
   */
  async function readStored(): Promise<boolean> {
    let text: string | null;
    let mark: string | null;
    try {
      ({ value: text, mark } = await stored.read());
    } catch (error) {
      const notText = error instanceof Error && error.name === NOT_TEXT;
      log(`Failed to restore ${key}:`, error);
      readFailedBefore = true;
      status.set({ read: { kind: 'unreadable', reason: notText ? 'not-text' : 'failed' } });
      return false;
    }
    if (typeof text !== 'string') {
      stored.text = null;
      stored.mark = mark;
      stored.unknown = {};
      finishRead({}, undefined, undefined, journaled(null, null));
      return true;
    }
    const parsed = parseDocument(text, options);
    if (parsed.newer) {
      log(`Left ${key} unread:`, parsed.problems.join('; '));
      readFailedBefore = true;
      status.set({ read: { kind: 'unreadable', reason: 'newer' } });
      return false;
    }
    if (parsed.problems.length > 0) {
      log(parsed.unreadable ? `Could not read ${key}:` : `Restored ${key} in part:`, parsed.problems.join('; '));
    }
    stored.text = text;
    stored.mark = mark;
    stored.unknown = parsed.unknown ?? {};
    finishRead(parsed.fields, parsed, text, journaled(text, parsed));
    return true;
  }

  /** At the first read, the stored fields with earlier pages' journals laid over them (see `atFirstRead`). */
  function journaled(text: string | null, parsed: ParsedDocument | null): Record<string, unknown> | undefined {
    const read = pageJournal.atFirstRead(text, parsed);
    if (read?.unkeptBefore) status.note({ unkeptBefore: true });
    return read?.fields;
  }

  /** Writes what is not saved yet to the journal, at once: the page may be torn down before the write lands. */
  function writeJournal(): void {
    if (!status.readable() || !unsaved) return;
    // Fields that were never stored hold their defaults: only what changed them is journaled.
    pageJournal.write({ ...initialFields, ...stored.base }, dataFields(getState()), getState());
  }

  /** Whether leaving now would lose a change: neither a landed write nor the journal holds it. */
  function changeAtRisk(): boolean {
    writeJournal();
    return status.readable() && unsaved && !pageJournal.holds(getState());
  }

  /**
   * The document has been read: the state takes it (with `journaled`, the journals laid over
   * it, when there were any), merged with changes made while it was unread.
   */
  function finishRead(
    fields: Record<string, unknown>,
    parsed: ParsedDocument | undefined,
    text?: string,
    journaled?: Record<string, unknown>,
  ): void {
    const mine = dataFields(getState());
    const read = journaled ?? fields;
    // Changes made while an earlier read failed are the person's: they merge with what is
    // stored. On a first read only the defaults (and start-up flags) were there, so the
    // stored document wins, as it always has.
    const merged = readFailedBefore ? mergeFields(initialFields, mine, read) : { ...mine, ...read };
    const mergedChanges = readFailedBefore && dirty;
    // What was journaled is not stored yet: it is this page's change to the stored document.
    if (journaled) dirty = true;
    stored.base = fields;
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
    status.set({ read: damaged ? { kind: 'read', damaged } : { kind: 'read' } });
    // The stored text is kept aside before anything replaces it: when it could not be used
    // whole, and when changes made while it was unread are merged into it.
    if (text !== undefined && (damaged || mergedChanges)) {
      void steps.queue(async () => {
        const kept = await keepStoredCopy(text);
        const current = status.get().read;
        if (kept && damaged && current.kind === 'read' && current.damaged) {
          status.set({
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
      options.onRestored?.(status.readable() && !wholeDamage ? getState() : undefined);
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

  /**
   * Another writer stored a text of which some or all cannot be read: a copy of it is kept
   * before anything replaces it (throws when it could not be, so the write waits and tries
   * again), and the person is told, as when a damaged document is found at start.
   */
  async function keepDamaged(text: string, parsed: ParsedDocument): Promise<void> {
    log(`${key} was damaged by another writer:`, parsed.problems.join('; '));
    const kept = await keepCopy(storage, key, text, clock.now());
    // This page's state stands where the text could not be read, so "part" is what it tells.
    status.set({
      read: {
        kind: 'read',
        damaged: { problems: parsed.problems, whole: false, keptAs: kept.copyKey, keptBefore: kept.before },
      },
    });
  }

  /** One read attempt after a failed one; on failure the next is scheduled. */
  function retryRead(): void {
    void steps.queue(async () => {
      if (status.readable()) return;
      readTries += 1;
      if (await readStored()) reportRestored();
      else if (status.retryableRead()) steps.retry(retry.read, readTries, retryRead);
    });
  }

  async function writeLatest(): Promise<void> {
    writeWaiting = false;
    if (!status.readable()) {
      dirty = true;
      return;
    }
    try {
      await stored.exclusive(async () => {
        // Another window may have stored a newer document since: when the stored mark says
        // so (or there is none to tell), the document is read again under the lock and merged.
        if (!(await stored.unchanged())) {
          const { value: current, mark } = await stored.read();
          if (current !== stored.text && typeof current === 'string') {
            const parsed = parseDocument(current, options);
            if (parsed.newer) {
              // A newer version of the app stored it: leave it for that version.
              status.set({ read: { kind: 'unreadable', reason: 'newer' } });
              dirty = true;
              throw new Error(`${key} was replaced by a document of a newer version`);
            }
            if (parsed.problems.length > 0) await keepDamaged(current, parsed);
            adopt(mergeStored(stored.base, dataFields(getState()), parsed));
            stored.text = current;
            stored.base = parsed.fields;
            // This version never changes them: what was stored last stands (what was read
            // before, when nothing of the text could be read).
            if (!parsed.unreadable) stored.unknown = parsed.unknown ?? {};
          }
          stored.mark = mark;
        }
        // The base is what this text holds: changes made while it is being stored are not in it.
        const written = getState();
        const journalsSeen = pageJournal.written();
        await stored.write(dataFields(written));
        const all = getState() === written;
        if (all) unsaved = false;
        pageJournal.landed(written, journalsSeen, all);
      });
      lastSaveFailed = false;
      writeTries = 0;
      if (status.get().writeFailing) status.set({ writeFailing: false, writeRecovered: true });
    } catch (error) {
      lastSaveFailed = true;
      log(`Failed to save ${key}:`, error);
      if (!status.readable()) return;
      writeTries += 1;
      if (!status.get().writeFailing) status.set({ writeFailing: true, writeRecovered: false });
      steps.retry(retry.write, writeTries - 1, () => scheduleWrite());
    }
  }

  /** Another window wrote the key: read it and merge it in, keeping this window's own changes. */
  function refresh(): void {
    void steps.queue(async () => {
      if (!status.readable()) {
        if (status.get().read.kind === 'unreadable' && (await readStored())) reportRestored();
        return;
      }
      let current: string | null;
      let mark: string | null;
      try {
        ({ value: current, mark } = await stored.read());
      } catch (error) {
        log(`Could not read ${key} after another window wrote it:`, error);
        return;
      }
      if (current === stored.text || typeof current !== 'string') {
        if (current === stored.text) stored.mark = mark;
        return;
      }
      const parsed = parseDocument(current, options);
      if (parsed.newer) return;
      if (parsed.problems.length > 0) {
        // Damaged by another writer: the write keeps a copy of it, merges and saves.
        scheduleWrite();
        return;
      }
      const mine = dataFields(getState());
      const ownChanges = serializeFields(mine) !== serializeFields(stored.base);
      const merged = ownChanges ? mergeFields(stored.base, mine, parsed.fields) : { ...mine, ...parsed.fields };
      stored.text = current;
      stored.mark = mark;
      stored.base = parsed.fields;
      stored.unknown = parsed.unknown ?? {};
      adopt(merged);
      warmWriters(parsed.fields);
      if (ownChanges) scheduleWrite();
    });
  }

  function retryNow(): void {
    steps.now();
    if (!status.readable()) {
      if (status.retryableRead()) retryRead();
      return;
    }
    if (status.get().writeFailing || dirty) {
      dirty = false;
      scheduleWrite();
    }
  }

  async function restore(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const done = await readStored();
      if (done) break;
      const read = status.get().read;
      if (read.kind === 'unreadable' && read.reason === 'newer') break;
      if (attempt >= retry.readAtStart.length) {
        // Reading keeps failing: restoring ends with the defaults shown and nothing written,
        // and further tries run in the background.
        readTries = 0;
        steps.retry(retry.read, 0, retryRead);
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, retry.readAtStart[attempt]));
    }
    restoring.pending = false;
    reportRestored();
  }

  const restoring = { pending: true, done: Promise.resolve() };
  restoring.done = steps.queue(restore);
  storage.watch?.((written) => {
    if (written === key && !restoring.pending) refresh();
  });
  journal.onLeave(writeJournal);
  journal.askBeforeLeaving(changeAtRisk);

  return {
    key,
    document: { key, version, fields: options.fields, migrate: options.migrate },
    getState,
    serialize: () => stored.serialize(getState()),
    setState,
    subscribe: store.subscribe,
    hydrate: () => restoring.done,
    async flush() {
      await steps.quiet(restoring.done, () => writeWaiting);
      return status.readable() && !lastSaveFailed && !dirty;
    },
    getStatus: status.get,
    subscribeStatus: status.subscribe,
    retryNow,
  };
}
