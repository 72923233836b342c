/*
 * Runs six stores over one memory storage and checks what reaches the storage, what a restart
 * reads back, and what happens when another writer damages the entries document. startApp creates
 * and hydrates the stores, useEveryStore puts one record or change into each and flushes, and a
 * second startApp over the same storage plays the restart. The stored text is read directly
 * through saved, so the tests see the documents themselves and not only the stores' state.
 */
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { keptCopies } from '../../test/keptCopies';
import { createGoalsStore } from '../goals';
import { createJobsStore } from '../jobs';
import { createNotesStore } from '../notes';
import { createOvertimeStore } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore } from '../settings';

// The six stores over one storage, as the app creates them at start.
async function startApp(storage: MemoryStorage) {
  const stores = {
    settings: createSettingsStore(storage),
    overtime: createOvertimeStore(storage),
    rates: createRatesStore(storage),
    jobs: createJobsStore(storage),
    notes: createNotesStore(storage),
    goals: createGoalsStore(storage),
  };
  // The stores hydrate side by side, so none of them may count on another having been read first.
  await Promise.all(Object.values(stores).map((store) => store.hydrate()));
  return {
    ...stores,
    // Resolves once the flush of each store has, after which the storage can be inspected.
    flush: () => Promise.all(Object.values(stores).map((store) => store.flush())),
  };
}

const KEYS = [
  'settings-storage',
  'overtime-storage',
  'rates-storage',
  'jobs-storage',
  'notes-storage',
  'goals-storage',
];

/**
 * A key that was never written gives null here, so reading a member of it throws and the test
 * fails.
 */
const saved = (storage: MemoryStorage, key: string) => JSON.parse(storage.data.get(key) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Ends with a flush, so callers may read the storage or start a second app as soon as it resolves.
 */
async function useEveryStore(app: Awaited<ReturnType<typeof startApp>>) {
  app.settings.getState().updateHourlyWage(20);
  app.settings.getState().completeOnboarding();
  app.rates.getState().addRate({ name: 'Weekend', days: ['saturday'], multiplier: 1.5, priority: 1, color: '#FF6B6B' });
  app.overtime.getState().addEntry({ date: '2024-05-18', start: '10:00', end: '12:00' });
  app.jobs.getState().addJob({
    clientName: 'Acme',
    jobDescription: 'Paint',
    location: 'Leeds',
    estimatedHours: 8,
    ratePerHour: 25,
    startDate: '2024-05-10',
    endDate: '2024-05-20',
    status: 'in_progress',
  });
  app.notes.getState().addNote({ date: '2024-05-15', title: 'Call', content: '', color: '#3b82f6' });
  app.goals
    .getState()
    .addGoal({ type: 'hours', period: 'weekly', target: 10, description: 'Ten hours', isActive: true });
  await app.flush();
}

test('a first start writes only the settings, with _hasHydrated, and leaves the other keys alone', async () => {
  const storage = createMemoryStorage();
  const app = await startApp(storage);
  await app.flush();
  // An exact list of keys: a store that wrote its empty state at start would add its own key and
  // fail this.
  expect([...storage.data.keys()]).toEqual(['settings-storage']);
  expect(saved(storage, 'settings-storage')).toMatchObject({ version: 1, state: { _hasHydrated: true } });
  expect(app.overtime.getState().entries).toEqual({});
});

test('a restart restores every store', async () => {
  const storage = createMemoryStorage();
  const first = await startApp(storage);
  await useEveryStore(first);
  const again = await startApp(storage);
  expect(again.settings.getState()).toMatchObject({ hourlyWage: 20, onboardingComplete: true });
  // Compared with the first app's state rather than with literals, because the stores complete the
  // records themselves, for example with their ids.
  expect(again.rates.getState().rates).toEqual(first.rates.getState().rates);
  expect(again.overtime.getState().entries).toEqual(first.overtime.getState().entries);
  expect(again.jobs.getState().jobs).toEqual(first.jobs.getState().jobs);
  expect(again.notes.getState().notes).toEqual(first.notes.getState().notes);
  expect(again.goals.getState().goals).toEqual(first.goals.getState().goals);
  // The settings document is at version 1, the other five at version 0.
  for (const key of KEYS) expect(saved(storage, key).version).toBe(key === 'settings-storage' ? 1 : 0);
});

test('clearing all data rewrites each document with its empty state, and a restart shows it empty', async () => {
  const storage = createMemoryStorage();
  const app = await startApp(storage);
  await useEveryStore(app);
  app.overtime.getState().clearAllData();
  app.rates.getState().clearAllRates();
  app.notes.getState().clearAllData();
  app.goals.getState().clearAllGoals();
  app.jobs.getState().clearAllJobs();
  app.settings.getState().resetSettings();
  await app.flush();
  // The key stays and holds an empty state, including an idle timer; clearing does not remove the
  // document.
  expect(saved(storage, 'overtime-storage').state).toEqual({
    entries: {},
    activeTimer: { startTime: null, startDate: null },
  });
  expect(saved(storage, 'rates-storage').state).toEqual({ rates: [] });
  expect(saved(storage, 'jobs-storage').state).toEqual({ jobs: [] });
  expect(saved(storage, 'goals-storage').state).toEqual({ goals: [] });
  expect(saved(storage, 'notes-storage').state).toEqual({
    notes: [],
    reminders: [],
    developerOptions: { enabled: false },
  });
  expect(saved(storage, 'settings-storage').state).toMatchObject({ hourlyWage: 0, onboardingComplete: false });
  const again = await startApp(storage);
  expect(again.overtime.getState().entries).toEqual({});
  expect(again.jobs.getState().jobs).toEqual([]);
  // The reset does not bring onboarding or the wage back after a restart, and the hydration mark
  // is set again.
  expect(again.settings.getState()).toMatchObject({ hourlyWage: 0, onboardingComplete: false, _hasHydrated: true });
});

describe('a document damaged by another writer while the app runs', () => {
  const ENTRIES = 'overtime-storage';
  // Takes the parsed document as last stored and returns the raw text that the other writer leaves
  // in its place.
  type Damage = (stored: { state: { entries: Record<string, object[]> }; version: number }) => string;
  // Two degrees of damage. Forty characters of JSON lack their closing braces, so nothing parses.
  // In the second the JSON is sound and only the entry of 18 May has an impossible start, beside a
  // good entry on 19 May.
  const DAMAGES: [string, Damage][] = [
    ['cut short, so nothing of it can be read', (stored) => JSON.stringify(stored).slice(0, 40)],
    [
      'one of its entries broken, beside one the other writer added',
      (stored) =>
        JSON.stringify({
          ...stored,
          state: {
            ...stored.state,
            entries: {
              ...stored.state.entries,
              '2024-05-18': [{ ...(stored.state.entries['2024-05-18']?.[0] ?? {}), start: '99:99' }],
              '2024-05-19': [
                {
                  id: '2024-05-19-1',
                  date: '2024-05-19',
                  start: '08:00',
                  end: '09:00',
                  duration: 60,
                  isRegularHours: true,
                },
              ],
            },
          },
        }),
    ],
  ];
  const WAYS: [string, boolean][] = [
    ['announced to this tab', true],
    ['without a word (another program)', false],
  ];

  describe.each(WAYS)('%s', (_way, announced) => {
    test.each(DAMAGES)(
      'the text %s is kept as a copy, and a later entry is stored with every entry this tab holds',
      async (what, damage) => {
        const storage = createMemoryStorage();
        const app = await startApp(storage);
        await useEveryStore(app);
        const damaged = damage(saved(storage, ENTRIES));
        // Writing through otherTab lets this tab hear of the change; setting the map directly
        // changes the text with no notice, so the store can only find out when it next looks at
        // the storage.
        if (announced) await storage.otherTab().setItem(ENTRIES, damaged);
        else storage.data.set(ENTRIES, damaged);
        // Gives the store time to react to an announced change before the next entry is added.
        await jest.advanceTimersByTimeAsync(10);

        const later = app.overtime.getState().addEntry({ date: '2024-05-20', start: '18:00', end: '19:00' });
        expect(await app.overtime.flush()).toBe(true);
        // Exactly one copy, character for character the damaged text, whichever way the store
        // learned of it.
        expect(keptCopies(storage, ENTRIES)).toEqual([damaged]);
        const stored = saved(storage, ENTRIES).state.entries;
        expect(stored['2024-05-20']).toEqual([later]);
        // The tab's sound entry has to win over the broken one in the storage.
        expect(stored['2024-05-18']).toEqual(app.overtime.getState().entries['2024-05-18']);
        // Needed beside the comparison above, which would also pass if both the store and the
        // storage had taken over '99:99'.
        expect(stored['2024-05-18'][0].start).toBe('10:00');
        // Only the second damage has a readable entry from the other writer, and that one must be
        // merged in rather than overwritten.
        if (what.includes('beside')) expect(stored['2024-05-19']).toHaveLength(1);
        // The damage stays in the status, with the name of the copy, even though the write that
        // followed succeeded.
        expect(app.overtime.getStatus()).toMatchObject({
          read: { kind: 'read', damaged: { keptAs: expect.stringMatching(/^overtime-storage\.unreadable\./) } },
          writeFailing: false,
        });
        // And the next start reads it all.
        const again = await startApp(storage);
        expect(again.overtime.getState().entries).toEqual(app.overtime.getState().entries);
        // The document was repaired by the write, so a fresh start reports no damage.
        expect(again.overtime.getStatus().read).toEqual({ kind: 'read' });
      },
    );
  });
});
