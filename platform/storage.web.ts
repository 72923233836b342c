import { createStore, get, getMany, keys, promisifyRequest } from 'idb-keyval';

import { log } from './log';
import { tasks } from './tasks';
import { type KeyValueStorage, StoredValueNotText } from './types';

const store = typeof indexedDB === 'undefined' ? null : createStore('hourwise', 'documents');
let persistAsked = false;

function askPersistence(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch((error: unknown) => log('Storage persist request failed:', error));
}

// A document's mark is stored beside it under "<key>.revision", written in the same
// transaction. Versions before marks write the document alone and leave the mark as it was.
const MARK_SUFFIX = '.revision';
const markKey = (key: string) => key + MARK_SUFFIX;

// Every tab of the app announces the keys it wrote on one channel; the others read them again.
// A write announced without its mark comes from a version that leaves marks stale: until this
// tab has read that key again, its mark is not trusted.
const CHANNEL = 'hourwise-documents';
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
const watchers = new Set<(key: string) => void>();
const unmarked = new Set<string>();
channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
  const { data } = event;
  if (typeof data !== 'object' || data === null || typeof (data as { key?: unknown }).key !== 'string') return;
  const { key, mark } = data as { key: string; mark?: unknown };
  if (typeof mark !== 'string') unmarked.add(key);
  watchers.forEach((watcher) => watcher(key));
});

function announce(key: string, mark?: string): void {
  try {
    channel?.postMessage(mark === undefined ? { key } : { key, mark });
  } catch (error) {
    log('Could not tell the other tabs about a write:', error);
  }
}

const textOrNull = (key: string, value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new StoredValueNotText(key);
  return value;
};
const markOf = (key: string, value: unknown): string | null =>
  typeof value === 'string' && !unmarked.has(key) ? value : null;

/** Texts longer than this are made one piece in a task of their own before they are stored. */
const LONG_TEXT = 1 << 20;
// Where the character read to join a text goes, so the read is never left out as unused.
const joinedEnd = { code: 0 };

/**
 * A document written out of many cached pieces is a chain of pieces until something reads it;
 * putting it in IndexedDB would first copy it into one piece, then copy it again into the
 * database, in one long task. Reading a character joins it now, and the put runs in the
 * next task: two tasks of half the length, with input let through between them.
 */
async function joined(value: string): Promise<void> {
  if (value.length < LONG_TEXT) return;
  joinedEnd.code = value.charCodeAt(value.length - 1);
  await tasks.yieldToInput();
}

/** Puts (or, for undefined, deletes) each key's value in one transaction. */
async function writeAll(changes: readonly [string, string | undefined][]): Promise<void> {
  const objectStore = requireStore();
  for (const [, value] of changes) if (value !== undefined) await joined(value);
  return objectStore('readwrite', (objects) => {
    for (const [key, value] of changes) {
      if (value === undefined) objects.delete(key);
      else objects.put(value, key);
    }
    return promisifyRequest(objects.transaction);
  });
}

function requireStore() {
  if (!store) throw new Error('This browser offers no storage (IndexedDB).');
  return store;
}

export const keyValueStorage = {
  /** Rejects with StoredValueNotText when the key holds something other than a text, which is then left alone. */
  async getItem(key: string): Promise<string | null> {
    if (!store) return null;
    askPersistence();
    return textOrNull(key, await get<unknown>(key, store));
  },
  /** Rejects where the browser offers no IndexedDB, so a save that kept nothing is never reported as done. */
  async setItem(key: string, value: string): Promise<void> {
    await writeAll([
      [key, value],
      [markKey(key), undefined],
    ]);
    announce(key);
  },
  async setItemMarked(key: string, value: string, mark: string): Promise<void> {
    await writeAll([
      [key, value],
      [markKey(key), mark],
    ]);
    announce(key, mark);
  },
  async getItemMarked(key: string): Promise<{ value: string | null; mark: string | null }> {
    if (!store) return { value: null, mark: null };
    askPersistence();
    // What the read returns holds every write announced so far, so the mark is trusted again.
    unmarked.delete(key);
    const [value, mark] = await getMany<unknown>([key, markKey(key)], store);
    return { value: textOrNull(key, value), mark: markOf(key, mark) };
  },
  async getMark(key: string): Promise<string | null> {
    if (!store) return null;
    return markOf(key, await get<unknown>(markKey(key), store));
  },
  async keys(prefix: string): Promise<string[]> {
    if (!store) return [];
    const all = await keys(store);
    return all.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
  },
  async removeItem(key: string): Promise<void> {
    await writeAll([
      [key, undefined],
      [markKey(key), undefined],
    ]);
    announce(key);
  },
  /**
   * One tab at a time per key, through the Web Locks API; where a browser lacks it the body
   * runs at once (the re-read before each write still narrows what a second tab can undo).
   */
  async exclusive<T>(key: string, body: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return body();
    return locks.request(`hourwise:${key}`, body) as Promise<T>;
  },
  watch(listener: (key: string) => void): () => void {
    watchers.add(listener);
    return () => {
      watchers.delete(listener);
    };
  },
} satisfies KeyValueStorage;
