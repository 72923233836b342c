/*
 * Tests the jobs store on an in-memory storage: stamps and ids, the colour rule, date queries, the
 * panel state drawn from the list, and what is written and read back. A test starts with an empty
 * storage, and freshStore loads a store from it, so calling it again after a flush plays the part
 * of a restart. The clock is frozen at NOW, which lets ids and stamps be predicted exactly; tests
 * that need a later moment move it by hand.
 */
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createJobsStore, getDefaultJobColor, JOBS_KEY, type NewJob } from '../jobs';

/**
 * Local time, 15 May 2024 at 10:00; month 4 is May.
 */
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * A valid job for 10 to 20 May. The overrides are spread last, so a key given as undefined
 * replaces the default too, which the tests of absent fields rely on.
 */
function newJob(overrides: Partial<NewJob> = {}): NewJob {
  return {
    clientName: 'Acme',
    jobDescription: 'Paint the hall',
    location: 'High Street 1',
    estimatedHours: 8,
    ratePerHour: 25,
    startDate: '2024-05-10',
    endDate: '2024-05-20',
    status: 'not_started',
    ...overrides,
  };
}

/**
 * Shared by the stores of one test and replaced before the next, so data outlives a store but not
 * a test.
 */
let storage: MemoryStorage;
async function freshStore() {
  const store = createJobsStore(storage);
  // Loads before the store is handed out, so a test sees the stored jobs and not just the
  // defaults.
  await store.hydrate();
  return store;
}

beforeEach(() => {
  // From here the time moves only through setSystemTime, so jobs added in a row share one
  // millisecond unless a test steps the clock.
  jest.useFakeTimers({ now: NOW });
  storage = createMemoryStorage();
});
afterEach(() => jest.useRealTimers());

describe('getDefaultJobColor', () => {
  // Anything that is not a known status gets the grey of a cancelled job. The 'toString' row
  // guards against a plain object lookup, which would find the inherited method instead of a
  // colour.
  test.each([
    ['not_started', '#ef4444'],
    ['in_progress', '#f59e0b'],
    ['completed', '#10b981'],
    ['cancelled', '#6b7280'],
    ['', '#6b7280'],
    ['toString', '#6b7280'],
  ])('%s => %s', (status, color) => {
    expect(getDefaultJobColor(status)).toBe(color);
  });
});

describe('addJob', () => {
  test('stamps the job and takes the colour from the status unless one is given', async () => {
    const store = await freshStore();
    // The id and both stamps passed in must lose to the store's own, as the checks on the first
    // job show.
    store.getState().addJob({ ...newJob({ status: 'in_progress' }), id: 'x', createdAt: 'old', updatedAt: 'old' });
    jest.setSystemTime(NOW.getTime() + 5);
    store.getState().addJob(newJob({ color: '#123456' }));
    jest.setSystemTime(NOW.getTime() + 10);
    // An empty colour counts as none given, so this job takes the colour of not_started, #ef4444.
    store.getState().addJob(newJob({ color: '' }));

    const [first, second, third] = store.getState().jobs;
    expect(first).toMatchObject({
      id: `job-${NOW.getTime()}`,
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
      color: '#f59e0b',
    });
    // Pins the stored form: UTC with milliseconds and a closing Z.
    expect(first?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(second?.color).toBe('#123456');
    expect(third?.color).toBe('#ef4444');
  });

  test('a moment given to the actions is used instead of the clock', async () => {
    const store = await freshStore();
    const at = new Date(2023, 0 /* Jan */, 2, 3, 4);
    const later = new Date(2023, 0 /* Jan */, 3, 9, 0);
    store.getState().addJob(newJob(), at);
    // The id is built from the given moment as well, not only the two stamps.
    const id = `job-${at.getTime()}`;
    expect(store.getState().jobs[0]).toMatchObject({ id, createdAt: at.toISOString(), updatedAt: at.toISOString() });
    store.getState().updateJobStatus(id, 'in_progress', later);
    // A status change moves updatedAt to the later moment and leaves createdAt alone.
    expect(store.getState().jobs[0]).toMatchObject({ createdAt: at.toISOString(), updatedAt: later.toISOString() });
  });

  test('jobs created in the same millisecond get distinct ids, so an update hits one', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ clientName: 'A' }));
    store.getState().addJob(newJob({ clientName: 'B' }));
    store.getState().addJob(newJob({ clientName: 'C' }));
    const ids = store.getState().jobs.map((job) => job.id);
    // The clock stands still, so the plain id is taken after the first job, and the next ones
    // count up by one until an id is free.
    expect(ids).toEqual([`job-${NOW.getTime()}`, `job-${NOW.getTime() + 1}`, `job-${NOW.getTime() + 2}`]);

    store.getState().updateJob(ids[1] as string, { clientName: 'Changed' });
    expect(store.getState().jobs.map((job) => job.clientName)).toEqual(['A', 'Changed', 'C']);
  });
});

describe('updateJob colour rule and fields', () => {
  // The job starts as not_started with a colour of its own, #abcdef, so the result shows where the
  // colour came from: the old value, the status or the change. A colour that is not empty wins
  // over the status.
  test.each([
    ['no status, no colour: keeps the colour', {}, '#abcdef'],
    ['a status alone: the status colour', { status: 'completed' as const }, '#10b981'],
    ['a colour alone: that colour', { color: '#000000' }, '#000000'],
    ['status and colour: the colour', { status: 'completed' as const, color: '#111111' }, '#111111'],
    ['status with an empty colour: the status colour', { status: 'in_progress' as const, color: '' }, '#f59e0b'],
    ['an empty colour alone: keeps the colour', { color: '' }, '#abcdef'],
  ])('%s', async (_name, changes, color) => {
    const store = await freshStore();
    store.getState().addJob(newJob({ color: '#abcdef' }));
    const id = store.getState().jobs[0]?.id as string;
    store.getState().updateJob(id, changes);
    expect(store.getState().jobs[0]?.color).toBe(color);
  });

  test('keeps the job in place, stamps updatedAt and removes a field given without a value', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ clientName: 'A', notes: 'bring ladder', actualEarnings: 100 }));
    // One millisecond on, so the second job is created at a moment of its own.
    jest.setSystemTime(NOW.getTime() + 1);
    store.getState().addJob(newJob({ clientName: 'B' }));
    const [a, b] = store.getState().jobs;
    jest.setSystemTime(new Date(2024, 4, 16, 9, 0));
    // An optional field given as undefined is removed, whereas a field not mentioned, such as
    // actualEarnings, stays.
    store.getState().updateJob(a?.id as string, { notes: undefined, location: 'Elsewhere' });

    const [updatedA, sameB] = store.getState().jobs;
    expect(updatedA).not.toHaveProperty('notes');
    expect(updatedA).toMatchObject({ clientName: 'A', location: 'Elsewhere', actualEarnings: 100, id: a?.id });
    expect(updatedA?.createdAt).toBe(a?.createdAt);
    expect(updatedA?.updatedAt).toBe(new Date(2024, 4, 16, 9, 0).toISOString());
    // The untouched job must be the very same object, so that whatever compares by identity sees
    // only the first one change.
    expect(sameB).toBe(b);
  });

  test('a required field given without a value keeps its value, so the list still restores', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ clientName: 'A' }));
    const id = store.getState().jobs[0]?.id as string;
    // Unlike notes above, these fields are required: undefined is ignored for them, and the name
    // and the 8 hours stay.
    store.getState().updateJob(id, { clientName: undefined, estimatedHours: undefined });
    expect(store.getState().jobs[0]).toMatchObject({ clientName: 'A', estimatedHours: 8 });
    await store.flush();
    // A second store on the same storage must read back the same list; a job lacking a required
    // field could make the list fail to load.
    expect((await freshStore()).getState().jobs).toEqual(store.getState().jobs);
  });

  test('updateJobStatus to the same status still stamps and resets the colour', async () => {
    const store = await freshStore();
    // A colour picked by hand, which the status change below replaces although the status is the
    // same.
    store.getState().addJob(newJob({ status: 'in_progress', color: '#222222' }));
    const id = store.getState().jobs[0]?.id as string;
    jest.setSystemTime(NOW.getTime() + 60_000);
    store.getState().updateJobStatus(id, 'in_progress');
    expect(store.getState().jobs[0]).toMatchObject({
      status: 'in_progress',
      color: '#f59e0b',
      updatedAt: new Date(NOW.getTime() + 60_000).toISOString(),
    });
  });

  test('update and delete with an unknown id change nothing and notify no one', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob());
    const before = store.getState().jobs;
    const listener = jest.fn();
    // Subscribed after the job is added, so that only the two calls with an unknown id could reach
    // the listener.
    store.subscribe(listener);
    store.getState().updateJob('job-1', { clientName: 'X' });
    store.getState().deleteJob('job-1');
    // The same array, not an equal copy: a call that finds nothing must not replace the list.
    expect(store.getState().jobs).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('date queries', () => {
  test('a one-day job covers exactly its date', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ startDate: '2024-05-15', endDate: '2024-05-15' }));
    const covered = (date: string) => store.getState().getJobsForDate(date).length;
    // Start and end both count, so a job of one day matches that day and neither neighbour.
    expect([covered('2024-05-14'), covered('2024-05-15'), covered('2024-05-16')]).toEqual([0, 1, 0]);
  });

  test('getJobsForDate includes both ends and keeps stored order; invalid dates match nothing', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ clientName: 'late', startDate: '2024-05-12', endDate: '2024-06-02' }));
    jest.setSystemTime(NOW.getTime() + 1);
    store.getState().addJob(newJob({ clientName: 'early', startDate: '2024-04-28', endDate: '2024-05-12' }));
    jest.setSystemTime(NOW.getTime() + 2);
    // 30 February does not exist. Compared as plain text the range would still cover 12 May, so
    // its absence below shows that the dates themselves are checked.
    store.getState().addJob(newJob({ clientName: 'broken', startDate: '2024-02-30', endDate: '2024-12-31' }));
    const names = (date: string) =>
      store
        .getState()
        .getJobsForDate(date)
        .map((job) => job.clientName);
    // One job starts on 12 May and the other ends on it, so both match. They come in the order
    // they were added, although the second one starts earlier.
    expect(names('2024-05-12')).toEqual(['late', 'early']);
    expect(names('2024-06-02')).toEqual(['late']);
    expect(names('2024-06-03')).toEqual([]);
    // A month without its leading zero is not a valid date here and matches nothing, not even the
    // jobs that cover 12 May.
    expect(names('2024-5-12')).toEqual([]);
    expect(names('')).toEqual([]);
  });

  // The job runs from 10 to 20 May, and sharing a single day is enough to be found: a range ending
  // on the 10th matches, one ending on the 9th does not. The last row has a month 13, which as
  // text would sort after the start, yet it finds nothing.
  test.each([
    ['overlapping the start', '2024-05-01', '2024-05-10', true],
    ['touching the end', '2024-05-20', '2024-05-31', true],
    ['inside', '2024-05-12', '2024-05-13', true],
    ['around', '2024-05-01', '2024-05-31', true],
    ['before', '2024-05-01', '2024-05-09', false],
    ['after', '2024-05-21', '2024-05-31', false],
    ['an invalid range end', '2024-05-01', '2024-13-01', false],
  ])('getJobsInDateRange %s', async (_name, first, last, found) => {
    const store = await freshStore();
    store.getState().addJob(newJob({ startDate: '2024-05-10', endDate: '2024-05-20' }));
    expect(store.getState().getJobsInDateRange(first, last)).toHaveLength(found ? 1 : 0);
  });
});

describe('panel state', () => {
  test('follows the list: hidden, visible, collapsed, hidden', async () => {
    const store = await freshStore();
    // Asks the store anew at each call, so the pair reflects the list at that moment.
    const panel = () => [store.getState().getJobsPanelState(), store.getState().shouldShowJobsPanel()];
    expect(panel()).toEqual(['hidden', false]);

    store.getState().addJob(newJob());
    expect(panel()).toEqual(['visible', true]);
    const id = store.getState().jobs[0]?.id as string;

    store.getState().updateJobStatus(id, 'completed');
    // A list with only completed jobs is collapsed and not hidden; the panel hides only once the
    // last job is deleted.
    expect(panel()).toEqual(['collapsed', false]);
    expect(store.getState().getCompletedJobs()).toHaveLength(1);
    expect(store.getState().getActiveJobs()).toHaveLength(0);

    store.getState().deleteJob(id);
    expect(panel()).toEqual(['hidden', false]);
  });

  test('a new completed job collapses the panel; an unknown status counts as active', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ status: 'completed' }));
    expect(store.getState().getJobsPanelState()).toBe('collapsed');
    jest.setSystemTime(NOW.getTime() + 1);
    // @ts-expect-error a stored document may hold a status this version does not know
    store.getState().addJob(newJob({ status: 'paused' }));
    // One active job is enough to bring the panel back from collapsed, though a completed job is
    // still in the list.
    expect(store.getState().getJobsPanelState()).toBe('visible');
    expect(
      store
        .getState()
        .getActiveJobs()
        .map((job) => job.status),
    ).toEqual(['paused']);
  });
});

describe('persistence', () => {
  test('jobs come back in order after a restart; absent optional fields stay absent', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob({ clientName: 'A', notes: 'n' }));
    store.getState().addJob(newJob({ clientName: 'B', actualEarnings: undefined }));
    await store.flush();

    const document = JSON.parse(storage.data.get(JOBS_KEY) as string);
    expect(document.version).toBe(0);
    // Only the list is stored; the panel state is not.
    expect(Object.keys(document.state)).toEqual(['jobs']);
    // The field was passed as undefined and must not come back as a key, for instance as null.
    expect(document.state.jobs[1]).not.toHaveProperty('actualEarnings');

    const again = await freshStore();
    expect(again.getState().jobs).toEqual(store.getState().jobs);
    // Nothing about the panel was saved, so the new store works this out from the restored jobs.
    expect(again.getState().getJobsPanelState()).toBe('visible');
  });

  test('clearAllJobs writes an empty list', async () => {
    const store = await freshStore();
    store.getState().addJob(newJob());
    store.getState().clearAllJobs();
    await store.flush();
    // Clearing writes a document with an empty list under the key; it does not remove the key.
    expect(JSON.parse(storage.data.get(JOBS_KEY) as string)).toEqual({ state: { jobs: [] }, version: 0 });
  });

  test('a jobs list of the wrong shape keeps the default and its stored text', async () => {
    // The start date is a number and the other fields are missing, so the list cannot be taken as
    // jobs.
    const text = JSON.stringify({ state: { jobs: [{ clientName: 'A', startDate: 5 }] }, version: 0 });
    storage.data.set(JOBS_KEY, text);
    const store = await freshStore();
    expect(store.getState().jobs).toEqual([]);
    // Adding a job makes the store write to the same key, which would destroy the unreadable text
    // if no copy were kept.
    store.getState().addJob(newJob());
    await store.flush();
    // The copy must match the original text exactly, so the data can still be recovered after the
    // new list is saved.
    expect(keptCopy(storage, JOBS_KEY)).toBe(text);
  });
});
