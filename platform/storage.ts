import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

// One SQLite row per document: large documents read back intact, unlike
// AsyncStorage's Android backend.
export const keyValueStorage = {
  getItem: (key: string) => Storage.getItem(key),
  setItem: (key: string, value: string) => Storage.setItem(key, value),
} satisfies KeyValueStorage;
