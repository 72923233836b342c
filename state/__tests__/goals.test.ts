/*
 * Checks the goals store: how goals get their id, stamp and progress, how they are changed by id,
 * which ones count as active, and what is written and read back. Each test opens a store with
 * freshStore on the storage that beforeEach renews, so a second freshStore within one test acts
 * out a restart. The clock is frozen, which makes ids and stamps predictable and forces goals
 * added in a row to compete for the same id.
 */
import { goalCompletionRate } from '../../core/goalDisplay';
import type { Goal } from '../../core/types';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage.memory';
import { keptCopy } from '../../test/keptCopies';
import { createGoalsStore, GOALS_KEY, type NewGoal } from '../goals';

const NOW = new Date(2024, 4, 15, 10, 0);

const goal = (overrides: Partial<NewGoal> = {}): NewGoal => ({
  type: 'hours',
  period: 'daily',
  target: 8,
  description: '',
  isActive: true,
  ...overrides,
});

let storage: MemoryStorage;
async function freshStore() {
  const store = createGoalsStore(storage);
  await store.hydrate();
  return store;
}

/** A store holding the goals, each then given its progress. */
async function storeWith(goals: (Partial<NewGoal> & { current?: number })[]) {
  // addGoal sets progress to 0 whatever it is given, so a wanted progress has to be written
  // afterwards with updateGoal. The new goal is found as the last one, which relies on addGoal
  // appending.
  const store = await freshStore();
  for (const { current, ...fields } of goals) {
    store.getState().addGoal(goal(fields));
    const added = store.getState().goals.at(-1) as Goal;
    // Compared with undefined rather than tested for truth, so that an explicit 0 is written too.
    if (current !== undefined) store.getState().updateGoal(added.id, { current });
  }
  return store;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storage = createMemoryStorage();
});
afterEach(() => jest.useRealTimers());

describe('addGoal', () => {
  test('starts at 0 with an id and stamp of now, whatever is passed in', async () => {
    const store = await freshStore();
    // The id, progress and stamp passed here must all be overwritten, so a caller cannot bring in
    // a goal that is already part done.
    store.getState().addGoal({ ...goal(), id: 'goal-1', current: 5, createdAt: 'then' });
    expect(store.getState().goals[0]).toEqual({
      type: 'hours',
      period: 'daily',
      target: 8,
      description: '',
      isActive: true,
      id: `goal-${NOW.getTime()}`,
      current: 0,
      createdAt: NOW.toISOString(),
    });
  });

  // An invalid Date has to be caught before use: its getTime is NaN, which would end up in the id,
  // and its toISOString throws.
  test.each<[string, Date | undefined, Date]>([
    ['a moment given', new Date(2024, 0, 2, 8, 30), new Date(2024, 0, 2, 8, 30)],
    ['no moment: the clock', undefined, NOW],
    ['an invalid moment: the clock', new Date(NaN), NOW],
  ])('takes its id and stamp from %s', async (_case, at, expected) => {
    const store = await freshStore();
    store.getState().addGoal(goal(), at);
    expect(store.getState().goals[0]).toMatchObject({
      id: `goal-${expected.getTime()}`,
      createdAt: expected.toISOString(),
    });
  });

  test('goals added in the same millisecond get distinct ids, so a toggle flips one', async () => {
    const store = await freshStore();
    store.getState().addGoal(goal());
    store.getState().addGoal(goal());
    const [a, b] = store.getState().goals;
    // The id of the current millisecond is already taken, so the second goal moves on by one. With
    // equal ids, the toggle below would flip both goals.
    expect(b?.id).toBe(`goal-${NOW.getTime() + 1}`);
    store.getState().toggleGoal(a?.id as string);
    expect(store.getState().goals.map((g) => g.isActive)).toEqual([false, true]);
  });
});

describe('changes by id', () => {
  test('updateGoal changes type, period and target but keeps the progress', async () => {
    const store = await storeWith([{ current: 3 }]);
    const id = store.getState().goals[0]?.id as string;
    store.getState().updateGoal(id, { type: 'earnings', period: 'monthly', target: 500 });
    expect(store.getState().goals[0]).toMatchObject({ type: 'earnings', period: 'monthly', target: 500, current: 3 });
  });

  test('an unknown id leaves every goal unchanged', async () => {
    const store = await storeWith([{ current: 3 }, {}]);
    const before = store.getState().goals;
    const { updateGoal, deleteGoal, toggleGoal } = store.getState();
    updateGoal('goal-1', { target: 1 });
    deleteGoal('goal-1');
    toggleGoal('goal-1');
    // toBe asks for the very same array, not just equal contents: a change that finds no goal must
    // not put a new list in the state.
    expect(store.getState().goals).toBe(before);
  });

  test('deleteGoal removes the goal and clearAllGoals empties the list', async () => {
    const store = await storeWith([{ description: 'a' }, { description: 'b' }]);
    store.getState().deleteGoal(store.getState().goals[0]?.id as string);
    expect(store.getState().goals.map((g) => g.description)).toEqual(['b']);
    store.getState().clearAllGoals();
    expect(store.getState().goals).toEqual([]);
  });
});

describe('active goals', () => {
  test('getActiveGoals and getGoalsByPeriod keep stored order and leave out inactive goals', async () => {
    const store = await storeWith([
      { period: 'weekly', description: 'w1' },
      { period: 'daily', description: 'd1' },
      { period: 'weekly', description: 'w2', isActive: false },
      { period: 'weekly', description: 'w3' },
    ]);
    const names = (goals: Goal[]) => goals.map((g) => g.description);
    expect(names(store.getState().getActiveGoals())).toEqual(['w1', 'd1', 'w3']);
    expect(names(store.getState().getGoalsByPeriod('weekly'))).toEqual(['w1', 'w3']);
    expect(names(store.getState().getGoalsByPeriod('monthly'))).toEqual([]);
  });
});

describe('persistence', () => {
  test('goals with their progress come back after a restart', async () => {
    const store = await storeWith([{ current: 1.5 }, { type: 'earnings', period: 'weekly', target: 300 }]);
    await store.flush();
    const document = JSON.parse(storage.data.get(GOALS_KEY) as string);
    expect(document.version).toBe(0);
    // Only the list is written; the store's functions are no part of the document.
    expect(Object.keys(document.state)).toEqual(['goals']);
    const again = await freshStore();
    expect(again.getState().goals).toEqual(store.getState().goals);
  });

  test('progress written as null (not a number) reads back instead of losing the goals', async () => {
    const store = await storeWith([{}]);
    // JSON has no NaN and writes null in its place, so the reader must accept null as progress.
    // Refusing it would cost the user the goals over one bad number.
    store.getState().updateGoal(store.getState().goals[0]?.id as string, { current: Number.NaN });
    await store.flush();
    const again = await freshStore();
    expect(again.getState().goals).toHaveLength(1);
    expect(again.getState().goals[0]?.current).toBeNull();
    // A null progress counts as nothing reached, so the rate is 0 rather than NaN.
    expect(goalCompletionRate(again.getState().goals)).toBe(0);
  });

  // An isActive that is no boolean makes the stored list unreadable, and the store starts empty.
  // The next write replaces the document under GOALS_KEY, so the old text has to be kept as a
  // copy, exactly as it was. Adding a goal and flushing forces that write before the check.
  test('goals of the wrong shape keep the default and the stored text', async () => {
    const text = JSON.stringify({ state: { goals: [{ id: 'goal-1', isActive: 'yes' }] }, version: 0 });
    storage.data.set(GOALS_KEY, text);
    const store = await freshStore();
    expect(store.getState().goals).toEqual([]);
    store.getState().addGoal(goal());
    await store.flush();
    expect(keptCopy(storage, GOALS_KEY)).toBe(text);
  });
});
