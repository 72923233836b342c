/*
 * Checks that a stored value reads back and a time zone resolves.
 */
import { keyValueStorage } from '../../platform/storage';
test('zone', async () => {
  await keyValueStorage.setItem('a', 'b');
  expect(await keyValueStorage.getItem('a')).toBe('b');
  expect(typeof Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('string');
});
