import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

// One SQLite row per document: large documents read back intact, unlike
// AsyncStorage's Android backend. The app runs in one process, so no other window writes.
export const keyValueStorage = {
  getItem: (key: string) => Storage.getItem(key),
  setItem: (key: string, value: string) => Storage.setItem(key, value),
  keys: async (prefix: string) => (await Storage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  removeItem: (key: string) => Storage.removeItem(key),
  exclusive: <T>(_key: string, body: () => Promise<T>) => body(),
  watch: () => () => undefined,
} satisfies KeyValueStorage;
