// The Jest environment has no IndexedDB, which is the browser case tested here.
import { keyValueStorage } from '../storage.web';

describe('web storage without IndexedDB', () => {
  test('a read finds nothing stored', async () => {
    await expect(keyValueStorage.getItem('settings-storage')).resolves.toBeNull();
  });

  test('a write is refused instead of reported as saved', async () => {
    await expect(keyValueStorage.setItem('settings-storage', '{}')).rejects.toThrow('no storage');
  });
});
