import type { Clock, KeyValueStorage } from '../../platform/types';
import type { FieldWriter } from '../document';
import type { VanillaStore } from '../vanilla';

import type { PageJournal } from './pageJournal';
import type { Status } from './status';
import type { Steps } from './steps';
import type { StoredDocument } from './storedDocument';
import type { RetryDelays, StoreOptions } from './types';

/** What the parts of one persisted store share. */
export interface Persisted<S> {
  key: string;
  options: StoreOptions<S>;
  storage: KeyValueStorage;
  clock: Clock;
  retry: RetryDelays;
  writers: Readonly<Record<string, FieldWriter | undefined>>;
  store: VanillaStore<S>;
  status: Status;
  steps: Steps;
  stored: StoredDocument;
  pageJournal: PageJournal<S>;
  /** The state's data fields (those stored), as at start: the defaults. */
  initialFields: Readonly<Record<string, unknown>>;
  /** The data fields of a state. */
  dataFields(from: object): Record<string, unknown>;
  /** Lays merged fields over the state, without writing them back; tells listeners only when something changed. */
  adopt(fields: Record<string, unknown>): void;
  /** Fills the writers' caches from restored or merged fields. */
  warmWriters(fields: Record<string, unknown>): void;
}
