import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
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
  await Promise.all(Object.values(stores).map((store) => store.hydrate()));
  return {
    ...stores,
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

const saved = (storage: MemoryStorage, key: string) => JSON.parse(storage.data.get(key) ?? 'null');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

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
  expect(again.rates.getState().rates).toEqual(first.rates.getState().rates);
  expect(again.overtime.getState().entries).toEqual(first.overtime.getState().entries);
  expect(again.jobs.getState().jobs).toEqual(first.jobs.getState().jobs);
  expect(again.notes.getState().notes).toEqual(first.notes.getState().notes);
  expect(again.goals.getState().goals).toEqual(first.goals.getState().goals);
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
  expect(again.settings.getState()).toMatchObject({ hourlyWage: 0, onboardingComplete: false, _hasHydrated: true });
});
