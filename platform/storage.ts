import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

// One SQLite row per document: large documents read back intact, unlike
// AsyncStorage's Android backend. The app runs in one process, so no other window writes:
// the marks of what this run stored are kept in memory, and a key this run has not stored
// yet has none, so its first write reads it back once.
const marks = new Map<string, string>();

export const keyValueStorage = {
  getItem: (key: string) => Storage.getItem(key),
  async setItem(key: string, value: string) {
    marks.delete(key);
    await Storage.setItem(key, value);
  },
  async setItemMarked(key: string, value: string, mark: string) {
    marks.delete(key);
    await Storage.setItem(key, value);
    marks.set(key, mark);
  },
  async getItemMarked(key: string) {
    return { value: await Storage.getItem(key), mark: marks.get(key) ?? null };
  },
  getMark: async (key: string) => marks.get(key) ?? null,
  keys: async (prefix: string) => (await Storage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  async removeItem(key: string) {
    marks.delete(key);
    await Storage.removeItem(key);
  },
  exclusive: <T>(_key: string, body: () => Promise<T>) => body(),
  watch: () => () => undefined,
} satisfies KeyValueStorage;
