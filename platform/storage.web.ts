import { createStore, get, set } from 'idb-keyval';

import { log } from './log';
import type { KeyValueStorage } from './types';

const store = typeof indexedDB === 'undefined' ? null : createStore('hourwise', 'documents');
let persistAsked = false;

function askPersistence(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch((error: unknown) => log('Storage persist request failed:', error));
}

export const keyValueStorage = {
  async getItem(key: string): Promise<string | null> {
    if (!store) return null;
    askPersistence();
    const value = await get<string>(key, store);
    return typeof value === 'string' ? value : null;
  },
  /** Rejects where the browser offers no IndexedDB, so a save that kept nothing is never reported as done. */
  async setItem(key: string, value: string): Promise<void> {
    if (!store) throw new Error('This browser offers no storage (IndexedDB).');
    await set(key, value, store);
  },
} satisfies KeyValueStorage;
