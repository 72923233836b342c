import type { StoreStatus } from './types';

/** Where a store's document stands, with the listeners told of each change of it. */
export function createStatus() {
  let status: StoreStatus = { read: { kind: 'reading' }, writeFailing: false, writeRecovered: false };
  const listeners = new Set<() => void>();
  return {
    get: (): StoreStatus => status,
    /** True once the document has been read (whole or in part): only then may it be written. */
    readable: () => status.read.kind === 'read',
    /** Whether a read failed and may be tried again (not a newer version's document). */
    retryableRead: () => status.read.kind === 'unreadable' && status.read.reason !== 'newer',
    set(changes: Partial<StoreStatus>): void {
      status = { ...status, ...changes };
      listeners.forEach((listener) => listener());
    },
    /** Changes the status without telling anyone yet: the next `set` tells of both. */
    note(changes: Partial<StoreStatus>): void {
      status = { ...status, ...changes };
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type Status = ReturnType<typeof createStatus>;
