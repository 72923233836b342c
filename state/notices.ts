import { type BackupDocumentKey, documentLabel } from '../core/documentKeys';
import { type StorageEvent, storageNotice, type StorageNoticeText } from '../core/storageNotices';

import type { StoreStatus } from './store';

export interface StorageNotice extends StorageNoticeText {
  /** New for every event, so a dismissed notice never comes back by itself. */
  id: number;
  documentKey: string;
}

interface WatchedStore {
  readonly key: string;
  getStatus(): StoreStatus;
  subscribeStatus(listener: () => void): () => void;
}

function readEvent(status: StoreStatus['read']): StorageEvent | 'read' | null {
  switch (status.kind) {
    case 'reading':
      return null;
    case 'unreadable':
      return status.reason === 'failed' ? 'read-failed' : status.reason;
    case 'read':
      if (!status.damaged) return 'read';
      // Told only once the copy the notice speaks of is kept, and only the first time that
      // text was found damaged (not again at every start).
      if (status.damaged.keptAs === null || status.damaged.keptBefore === true) return 'read';
      return status.damaged.whole ? 'damaged-whole' : 'damaged-part';
  }
}

function writeEvent(status: StoreStatus): StorageEvent | null {
  if (status.writeFailing) return 'write-failing';
  return status.writeRecovered ? 'write-saved' : null;
}

const UNREAD: readonly (StorageEvent | 'read' | null)[] = ['read-failed', 'newer', 'not-text'];

/**
 * The notices about stored data, one per document and kind (reading, writing), each raised
 * once when its event happens: a list that screens draw and a person dismisses.
 */
export function createStorageNotices() {
  let notices: readonly StorageNotice[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: readonly StorageNotice[]) => {
    notices = next;
    listeners.forEach((listener) => listener());
  };

  // Which document and kind each notice speaks for: a new event replaces the notice before it.
  const slotOf = new Map<number, string>();

  function raise(documentKey: string, kind: 'read' | 'write' | 'unkept', event: StorageEvent): void {
    const label = documentLabel(documentKey as BackupDocumentKey) ?? documentKey;
    const slot = `${documentKey}:${kind}`;
    const notice: StorageNotice = { id: nextId++, documentKey, ...storageNotice(label, event) };
    slotOf.set(notice.id, slot);
    set([...notices.filter((other) => slotOf.get(other.id) !== slot), notice]);
  }

  /** Starts raising notices for the stores' events; the status they have now counts as the first event. */
  function watch(stores: readonly WatchedStore[]): () => void {
    const unsubscribes = stores.map((store) => {
      let lastRead: StorageEvent | 'read' | null = null;
      let lastWrite: StorageEvent | null = null;
      let unkeptTold = false;
      const check = () => {
        const status = store.getStatus();
        const read = readEvent(status.read);
        if (read !== lastRead) {
          if (read === 'read' && UNREAD.includes(lastRead)) raise(store.key, 'read', 'read-again');
          else if (read !== null && read !== 'read') raise(store.key, 'read', read);
          lastRead = read;
        }
        if (status.unkeptBefore && !unkeptTold) {
          raise(store.key, 'unkept', 'unkept-before');
          unkeptTold = true;
        }
        const write = writeEvent(status);
        if (write !== lastWrite) {
          if (write !== null) raise(store.key, 'write', write);
          lastWrite = write;
        }
      };
      check();
      return store.subscribeStatus(check);
    });
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }

  return {
    getNotices: () => notices,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dismiss(id: number) {
      if (notices.some((notice) => notice.id === id)) set(notices.filter((notice) => notice.id !== id));
    },
    watch,
  };
}

export type StorageNotices = ReturnType<typeof createStorageNotices>;

/** The app's notices; `watchStoredData` (state/index.ts) connects them to the stores. */
export const storageNotices: StorageNotices = createStorageNotices();
