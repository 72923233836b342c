import { keyValueStorage } from './platform/storage';

beforeEach(() => {
  (keyValueStorage as unknown as { clear(): void }).clear();
});
