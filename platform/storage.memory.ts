import type { KeyValueStorage } from './types';

/** In-memory storage with the same contract; tests seed and read documents through it. */
export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  clear(): void;
}

export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    clear() {
      data.clear();
    },
  };
}

export const keyValueStorage: MemoryStorage = createMemoryStorage();
