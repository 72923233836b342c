import {
  type Backup,
  type BackupDocumentKey,
  type BackupDocuments,
  BACKUP_KEYS,
  buildBackup,
  storeWritten,
  type StoreWrittenText,
  type DocumentReader,
  type DocumentReaders,
  type MergeCounts,
  mergeDocuments,
  type StoredDocument,
} from '../core/backup';
import { clock } from '../platform/clock';
import { keyValueStorage } from '../platform/storage';
import { tasks } from '../platform/tasks';
import type { KeyValueStorage } from '../platform/types';

import { type DocumentOptions, parseDocument } from './document';
import { createGoalsStore, useGoalsStore } from './goals';
import { createJobsStore, useJobsStore } from './jobs';
import { keepCopy, type KeptCopy, listKeptCopies } from './keptCopies';
import { createLeaveStore, useLeaveStore } from './leave';
import { createNotesStore, useNotesStore } from './notes';
import { createOvertimeStore } from './overtime';
import { createRatesStore, useRatesStore } from './rates';
import { createSettingsStore, useSettingsStore } from './settings';
import type { StoreApi } from './store';

import { useOvertimeStore } from './index';

/** The members of a store a backup uses, whatever its state type. */
interface DocumentStore {
  readonly key: string;
  readonly document: DocumentOptions<object>;
  getState(): object;
  setState(changes: Record<string, unknown>): void;
  serialize(): string;
  hydrate(): Promise<void>;
  flush(): Promise<boolean>;
  subscribeStatus(listener: () => void): () => void;
}

/** One store of a backup and how to make a store of its kind (for the defaults of absent fields). */
export interface BackupStore {
  store: DocumentStore;
  create(storage: KeyValueStorage): { getState(): object };
}

export type BackupStores = Readonly<Record<BackupDocumentKey, BackupStore>>;

const documentStore = <S extends object>(store: StoreApi<S>) => store as unknown as DocumentStore;

/** Builds the set of stores a backup reads and writes; tests give stores of their own storage. */
export function backupStores(stores: {
  settings: ReturnType<typeof createSettingsStore>;
  entries: ReturnType<typeof createOvertimeStore>;
  rates: ReturnType<typeof createRatesStore>;
  jobs: ReturnType<typeof createJobsStore>;
  notes: ReturnType<typeof createNotesStore>;
  goals: ReturnType<typeof createGoalsStore>;
  leave: ReturnType<typeof createLeaveStore>;
}): BackupStores {
  return {
    [BACKUP_KEYS.settings]: { store: documentStore(stores.settings), create: createSettingsStore },
    [BACKUP_KEYS.entries]: { store: documentStore(stores.entries), create: createOvertimeStore },
    [BACKUP_KEYS.rates]: { store: documentStore(stores.rates), create: createRatesStore },
    [BACKUP_KEYS.jobs]: { store: documentStore(stores.jobs), create: createJobsStore },
    [BACKUP_KEYS.notes]: { store: documentStore(stores.notes), create: createNotesStore },
    [BACKUP_KEYS.goals]: { store: documentStore(stores.goals), create: createGoalsStore },
    [BACKUP_KEYS.leave]: { store: documentStore(stores.leave), create: createLeaveStore },
  };
}

/** The program-wide stores. */
export const liveBackupStores: BackupStores = backupStores({
  settings: useSettingsStore,
  entries: useOvertimeStore,
  rates: useRatesStore,
  jobs: useJobsStore,
  notes: useNotesStore,
  goals: useGoalsStore,
  leave: useLeaveStore,
});

const KEYS = Object.values(BACKUP_KEYS);

/** Runtime flags that belong to this run of the app, not to the data: a restore leaves them. */
const RUNTIME_FIELDS: readonly string[] = ['_hasHydrated'];

/** Storage that holds nothing, for stores made only to read their defaults. */
const nothingStored: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
};

function forEachStore(stores: BackupStores, run: (key: BackupDocumentKey, store: DocumentStore) => void): void {
  for (const key of KEYS) run(key, stores[key].store);
}

async function settle(stores: BackupStores, step: 'hydrate' | 'flush'): Promise<void> {
  await Promise.all(KEYS.map((key) => stores[key].store[step]()));
}

/** The backup is in the app's memory but the device's storage refused to keep it. */
export class BackupNotSavedError extends Error {
  constructor() {
    super('the storage did not save the restored data');
    this.name = 'BackupNotSavedError';
  }
}

/** Waits for the stores' writes; throws when any of them failed to save. */
async function saved(stores: BackupStores): Promise<void> {
  const results = await Promise.all(KEYS.map((key) => stores[key].store.flush()));
  if (results.some((landed) => !landed)) throw new BackupNotSavedError();
}

/** Readers that check a backup's documents with each store's own checks and migration. */
export function backupReaders(stores: BackupStores = liveBackupStores): DocumentReaders {
  const readers = {} as Record<BackupDocumentKey, DocumentReader>;
  forEachStore(stores, (key, store) => {
    readers[key] = {
      version: store.document.version,
      // The same reading as at start, from the document's text.
      read: (document) => parseDocument(JSON.stringify(document), store.document),
    };
  });
  return readers;
}

/**
 * The backup file's text: every store's current document, written by the store itself, so
 * each is byte for byte what storage holds once the pending writes have landed.
 */
export async function exportBackupText(
  stores: BackupStores = liveBackupStores,
  now: Date = clock.now(),
): Promise<string> {
  await settle(stores, 'flush');
  const texts = {} as Record<BackupDocumentKey, StoreWrittenText>;
  // One document at a time, letting input through between them: years of entries take long to write out.
  for (const key of KEYS) {
    await tasks.yieldToInput();
    texts[key] = storeWritten(stores[key].store.serialize());
  }
  await tasks.yieldToInput();
  return buildBackup(texts, now);
}

/** The saved fields of a store's state, as a document. */
function currentDocument(store: DocumentStore): StoredDocument {
  const state = store.getState() as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(store.document.fields)) fields[name] = state[name];
  return { state: fields, version: store.document.version };
}

/** Sets the document's saved fields on the store; the store saves them as usual. */
function apply(store: DocumentStore, fields: Readonly<Record<string, unknown>>, defaults: object | null): void {
  const changes: Record<string, unknown> = {};
  for (const name of Object.keys(store.document.fields)) {
    if (RUNTIME_FIELDS.includes(name)) continue;
    if (Object.prototype.hasOwnProperty.call(fields, name)) changes[name] = fields[name];
    else if (defaults) changes[name] = (defaults as Record<string, unknown>)[name];
  }
  store.setState(changes);
}

/**
 * Swaps all seven stores for the backup's documents (a field the backup lacks takes its default)
 * and resolves once they are saved (rejects with BackupNotSavedError when the storage refused).
 * Waits for restoring first, so a late restore cannot undo it.
 */
export async function replaceAllFromBackup(backup: Backup, stores: BackupStores = liveBackupStores): Promise<void> {
  await settle(stores, 'hydrate');
  for (const key of KEYS) {
    const { store, create } = stores[key];
    apply(store, backup.documents[key].state, create(nothingStored).getState());
  }
  await saved(stores);
}

/**
 * Adds the backup's records that the device lacks (by id) and keeps everything else of the
 * device, its settings included; resolves with what was added once it is saved.
 */
export async function mergeFromBackup(backup: Backup, stores: BackupStores = liveBackupStores): Promise<MergeCounts> {
  await settle(stores, 'hydrate');
  const device = {} as Record<BackupDocumentKey, StoredDocument>;
  forEachStore(stores, (key, store) => {
    device[key] = currentDocument(store);
  });
  const { documents, added } = mergeDocuments(device as BackupDocuments, backup.documents);
  forEachStore(stores, (key, store) => {
    // Unchanged fields are the device's own values, which the store sees as no change.
    if (documents[key] !== device[key]) apply(store, documents[key].state, null);
  });
  await saved(stores);
  return added;
}

/** The copies kept of every document of the stores, newest first. */
export async function listKeptCopiesOfStores(
  stores: BackupStores = liveBackupStores,
  storage: KeyValueStorage = keyValueStorage,
): Promise<KeptCopy[]> {
  const lists = await Promise.all(KEYS.map((key) => listKeptCopies(storage, stores[key].store.key)));
  return lists.flat().sort((a, b) => (b.keptAt?.getTime() ?? -Infinity) - (a.keptAt?.getTime() ?? -Infinity));
}

/** The kept copy's text, or null when it is no longer stored (or is no text). */
export async function readKeptCopy(copy: KeptCopy, storage: KeyValueStorage = keyValueStorage): Promise<string | null> {
  try {
    return await storage.getItem(copy.copyKey);
  } catch {
    return null;
  }
}

/**
 * Replaces one store's data with what its own checks can read of a kept copy (a field the copy
 * lacks takes its default), keeping what is stored now as a copy first; resolves once saved.
 * "unreadable" when nothing of the copy can be read, and then nothing changes.
 */
export async function restoreKeptCopy(
  copy: KeptCopy,
  stores: BackupStores = liveBackupStores,
  storage: KeyValueStorage = keyValueStorage,
): Promise<'restored' | 'unreadable'> {
  const key = KEYS.find((candidate) => stores[candidate].store.key === copy.documentKey);
  if (!key) return 'unreadable';
  const { store, create } = stores[key];
  await store.hydrate();
  const text = await readKeptCopy(copy, storage);
  if (text === null) return 'unreadable';
  const { fields, unreadable, newer } = parseDocument(text, store.document);
  if (unreadable || newer) return 'unreadable';
  await store.flush();
  await keepCopy(storage, store.key, store.serialize());
  apply(store, fields, create(nothingStored).getState());
  await saved({ ...stores, [key]: stores[key] });
  return 'restored';
}

/** Calls `listener` whenever a store's status changes, which is when a copy may have been kept. */
export function subscribeKeptCopies(listener: () => void, stores: BackupStores = liveBackupStores): () => void {
  const unsubscribes = KEYS.map((key) => stores[key].store.subscribeStatus(listener));
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
