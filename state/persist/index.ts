import { clock as deviceClock } from '../../platform/clock';
import { changeJournal } from '../../platform/journal';
import { tasks } from '../../platform/tasks';
import type { FieldWriter } from '../document';
import type { SetState, VanillaStore } from '../vanilla';

import type { Persisted } from './context';
import { whenAnotherWindowWrote } from './otherWriters';
import { createPageJournal } from './pageJournal';
import { createReader } from './read';
import { createStatus } from './status';
import { createSteps } from './steps';
import { createStoredDocument } from './storedDocument';
import { DEFAULT_RETRY, type StoreApi, type StoreOptions } from './types';
import { createWriter } from './write';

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
  const clock = options.clock ?? deviceClock;
  const fieldNames = Object.keys(options.fields);
  const writers = (options.writers ?? {}) as Record<string, FieldWriter | undefined>;

  const setState: SetState<S> = (partial) => {
    if (store.setState(partial)) writer.schedule();
  };
  const store = createVanilla((_set, get) => options.create(setState, get));
  const dataFields = (from: object): Record<string, unknown> => {
    const fields: Record<string, unknown> = {};
    for (const name of fieldNames) {
      if (name in from) fields[name] = (from as Record<string, unknown>)[name];
    }
    return fields;
  };
  const persisted: Persisted<S> = {
    key,
    options,
    storage,
    clock,
    retry: { ...DEFAULT_RETRY, ...options.retry },
    writers,
    store,
    status: createStatus(),
    steps: createSteps(key, options.settle ?? tasks.afterNextPaint),
    stored: createStoredDocument({ key, version, storage, fieldNames, writers, clock }),
    pageJournal: createPageJournal<S>({ key, version, journal, clock, document: options }),
    initialFields: dataFields(store.getState()),
    dataFields,
    adopt: (fields) => void store.setState(fields as Partial<S>),
    warmWriters(fields) {
      for (const name of Object.keys(fields)) writers[name]?.warm?.(fields[name]);
    },
  };
  const { status, steps, stored, pageJournal, initialFields } = persisted;
  const writer = createWriter(persisted, () => {
    // A change while a failed read waits: try the read again at once.
    const read = status.get().read;
    if (read.kind === 'unreadable' && read.reason === 'failed' && !reader.pending()) retryNow();
  });
  const reader = createReader(persisted, writer);

  /** Writes what is not saved yet to the journal, at once: the page may be torn down before the write lands. */
  function writeJournal(): void {
    if (!status.readable() || !writer.unsaved()) return;
    // Fields that were never stored hold their defaults: only what changed them is journaled.
    pageJournal.write({ ...initialFields, ...stored.base }, dataFields(store.getState()), store.getState());
  }

  /** Whether leaving now would lose a change: neither a landed write nor the journal holds it. */
  function changeAtRisk(): boolean {
    writeJournal();
    return status.readable() && writer.unsaved() && !pageJournal.holds(store.getState());
  }

  const refresh = whenAnotherWindowWrote(persisted, reader, writer);

  function retryNow(): void {
    steps.now();
    if (!status.readable()) {
      if (status.retryableRead()) reader.readAgain();
      return;
    }
    writer.retryNow();
  }

  const restored = reader.restore();
  storage.watch?.((written) => {
    if (written === key && !reader.pending()) refresh();
  });
  journal.onLeave(writeJournal);
  journal.askBeforeLeaving(changeAtRisk);

  return {
    key,
    document: { key, version, fields: options.fields, migrate: options.migrate },
    getState: store.getState,
    serialize: () => stored.serialize(store.getState()),
    setState,
    subscribe: store.subscribe,
    hydrate: () => restored,
    async flush() {
      await steps.quiet(restored, writer.waiting);
      return status.readable() && writer.saved();
    },
    getStatus: status.get,
    subscribeStatus: status.subscribe,
    retryNow,
  };
}
