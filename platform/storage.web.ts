import { createStore, del, get, keys, set } from 'idb-keyval';

import { log } from './log';
import { type KeyValueStorage, StoredValueNotText } from './types';

const store = typeof indexedDB === 'undefined' ? null : createStore('hourwise', 'documents');
let persistAsked = false;

function askPersistence(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch((error: unknown) => log('Storage persist request failed:', error));
}

// Every tab of the app announces the keys it wrote on one channel; the others read them again.
const CHANNEL = 'hourwise-documents';
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
const watchers = new Set<(key: string) => void>();
channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
  const { data } = event;
  if (typeof data !== 'object' || data === null || typeof (data as { key?: unknown }).key !== 'string') return;
  const key = (data as { key: string }).key;
  watchers.forEach((watcher) => watcher(key));
});

function announce(key: string): void {
  try {
    channel?.postMessage({ key });
  } catch (error) {
    log('Could not tell the other tabs about a write:', error);
  }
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
    const value = await get<unknown>(key, store);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new StoredValueNotText(key);
    return value;
  },
  /** Rejects where the browser offers no IndexedDB, so a save that kept nothing is never reported as done. */
  async setItem(key: string, value: string): Promise<void> {
    await set(key, value, requireStore());
    announce(key);
  },
  async keys(prefix: string): Promise<string[]> {
    if (!store) return [];
    const all = await keys(store);
    return all.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));
  },
  async removeItem(key: string): Promise<void> {
    await del(key, requireStore());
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
