// The phone's storage over a stand-in for its SQLite key-value store.
import { keyValueStorage } from '../storage';

// An in-memory store takes the place of SQLite. The map is created inside the factory because Jest
// lifts `jest.mock` above the file's other declarations.
jest.mock('expo-sqlite/kv-store', () => {
  const rows = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      // A missing key reads as null, which the first expectation below depends on.
      getItem: async (key: string) => rows.get(key) ?? null,
      setItem: async (key: string, value: string) => void rows.set(key, value),
      removeItem: async (key: string) => void rows.delete(key),
      getAllKeys: async () => [...rows.keys()],
    },
  };
});

describe('marks of the documents this run stored', () => {
  test('a document stored with a mark reads back with it; stored or removed any other way it has none', async () => {
    expect(await keyValueStorage.getItemMarked('doc')).toEqual({ value: null, mark: null });
    await keyValueStorage.setItemMarked('doc', 'one', 'm1');
    expect(await keyValueStorage.getItemMarked('doc')).toEqual({ value: 'one', mark: 'm1' });
    expect(await keyValueStorage.getMark('doc')).toBe('m1');
    // A plain write must drop `m1`, or the old mark would vouch for the new text `two`.
    await keyValueStorage.setItem('doc', 'two');
    expect(await keyValueStorage.getItemMarked('doc')).toEqual({ value: 'two', mark: null });
    await keyValueStorage.setItemMarked('doc', 'three', 'm2');
    // Removal follows a marked write, so the null below shows that `m2` was cleared.
    await keyValueStorage.removeItem('doc');
    expect(await keyValueStorage.getMark('doc')).toBeNull();
  });
});
