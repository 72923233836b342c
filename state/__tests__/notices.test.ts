/*
 * Feeds changing store statuses to the storage notices and checks which titles the user gets to
 * see. A fake store replaces the real ones: setting its status calls the listeners that watch
 * registered, and the notices are then read back. The sequences matter, since what is shown
 * depends on the status that came before as well as on the present one.
 */
import { createStorageNotices } from '../notices';
import type { StoreStatus } from '../store';

/** A store whose status the test sets. */
function fakeStore(key: string) {
  // Starts out read and writable, a state that calls for no notice.
  let status: StoreStatus = { read: { kind: 'read' }, writeFailing: false, writeRecovered: false };
  const listeners = new Set<() => void>();
  return {
    key,
    getStatus: () => status,
    subscribeStatus(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(changes: Partial<StoreStatus>) {
      // A new object is made for each change; read is replaced as a whole, so an earlier damaged
      // member does not linger.
      status = { ...status, ...changes };
      listeners.forEach((listener) => listener());
    },
  };
}

const titles = (notices: ReturnType<typeof createStorageNotices>) => notices.getNotices().map((n) => n.title);

describe('notices about stored data', () => {
  test('a failed read is told once, and replaced by the news that it could be read', () => {
    const notices = createStorageNotices();
    const store = fakeStore('overtime-storage');
    // Set before watching: watch has to look at the status already there, not just wait for the
    // next change.
    store.set({ read: { kind: 'unreadable', reason: 'failed' } });
    notices.watch([store]);
    expect(titles(notices)).toEqual(['Your work entries could not be read']);
    store.set({ read: { kind: 'unreadable', reason: 'failed' } });
    expect(titles(notices)).toHaveLength(1);
    store.set({ read: { kind: 'read' } });
    expect(titles(notices)).toEqual(['Your work entries could be read']);
  });

  test('a damaged document is told once its copy is kept, naming the data', () => {
    const notices = createStorageNotices();
    const store = fakeStore('settings-storage');
    notices.watch([store]);
    const damaged = { problems: ['x'], whole: true, keptAs: null };
    store.set({ read: { kind: 'read', damaged } });
    // With keptAs still null no copy exists yet, so nothing is told.
    expect(titles(notices)).toEqual([]);
    store.set({ read: { kind: 'read', damaged: { ...damaged, keptAs: 'settings-storage.unreadable.x' } } });
    expect(titles(notices)).toEqual(['Your settings were damaged and could not be read']);
    expect(notices.getNotices()[0]?.message).toContain('Settings → Backup');
  });

  test('a failing write is told, then that it was saved; a dismissed notice stays away until the next event', () => {
    const notices = createStorageNotices();
    const store = fakeStore('rates-storage');
    notices.watch([store]);
    store.set({ writeFailing: true });
    const failing = notices.getNotices()[0];
    expect(failing?.title).toBe('Your changes to custom rates are not saved yet');
    notices.dismiss(failing?.id ?? 0);
    // The failure continues rather than starts, so the dismissed notice must not return.
    store.set({ writeFailing: true });
    expect(titles(notices)).toEqual([]);
    store.set({ writeFailing: false, writeRecovered: true });
    expect(titles(notices)).toEqual(['Your changes to custom rates are saved']);
  });
});
