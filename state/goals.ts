/*
 * Keeps the person's goals in a store persisted under one key and replaces the list on each change
 * instead of editing it in place. Updates and toggles share one replace step, and lookups by
 * period build on the active goals. Progress is not worked out here: a new goal is stored with
 * `current` at 0, and state/goalProgress.ts and state/goalsWithProgress.ts measure it from the
 * entries when they read the list.
 */
import { activeGoals as activeGoalsOf } from '../core/goalDisplay';
import type { Goal, GoalPeriod } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges, isoStamp, nextRecordId, presentMs } from './_records';
import { isGoalList } from './schemas';
import { createBoundStore } from './useStore';

/** What `addGoal` takes; an id, progress or stamp passed in is ignored. */
export type NewGoal = Pick<Goal, 'type' | 'period' | 'target' | 'description' | 'isActive'> &
  Partial<Pick<Goal, 'id' | 'current' | 'createdAt'>>;

export interface GoalsData {
  goals: Goal[];
}

export interface GoalsActions {
  /** Adds the goal with an id and a creation stamp of `now` (the clock when not given). */
  addGoal(goal: NewGoal, now?: Date): void;
  updateGoal(id: string, changes: Partial<Goal>): void;
  deleteGoal(id: string): void;
  toggleGoal(id: string): void;
  getActiveGoals(): Goal[];
  getGoalsByPeriod(period: GoalPeriod): Goal[];
  clearAllGoals(): void;
}

export type GoalsState = GoalsData & GoalsActions;

export const GOALS_KEY = 'goals-storage';

export function createGoalsStore(storage: KeyValueStorage = keyValueStorage) {
  return createBoundStore<GoalsState>({
    key: GOALS_KEY,
    version: 0,
    storage,
    fields: { goals: isGoalList },
    create: (set, get) => {
      /** Replaces the goals with that id; changes nothing (and notifies no one) when none has it. */
      const replaceGoal = (id: string, change: (goal: Goal) => Goal) => {
        const { goals } = get();
        // `map` returns a new array even when nothing matched, so without this test an unknown id
        // would still set a new list.
        if (!goals.some((goal) => goal.id === id)) return;
        set({ goals: goals.map((goal) => (goal.id === id ? change(goal) : goal)) });
      };
      const activeGoals = () => activeGoalsOf(get().goals);

      return {
        goals: [],

        addGoal: ({ type, period, target, description, isActive }, at) => {
          const now = presentMs(at);
          // One `now` serves both the id and the creation stamp. The goals already held go to
          // `nextRecordId` with it.
          const goal: Goal = {
            type,
            period,
            target,
            description,
            isActive,
            id: nextRecordId('goal-', get().goals, now),
            current: 0,
            createdAt: isoStamp(now),
          };
          set({ goals: [...get().goals, goal] });
        },

        updateGoal: (id, changes) => replaceGoal(id, (goal) => applyChanges(goal, changes)),

        deleteGoal: (id) => {
          const { goals } = get();
          // Sets a list only when the id is found; the other goals keep their order.
          if (goals.some((goal) => goal.id === id)) set({ goals: goals.filter((goal) => goal.id !== id) });
        },

        toggleGoal: (id) => replaceGoal(id, (goal) => ({ ...goal, isActive: !goal.isActive })),

        getActiveGoals: activeGoals,

        // Inactive goals are left out: with one active and one inactive weekly goal, 'weekly'
        // gives just the active one.
        getGoalsByPeriod: (period) => activeGoals().filter((goal) => goal.period === period),

        clearAllGoals: () => set({ goals: [] }),
      };
    },
  });
}

export const useGoalsStore = createGoalsStore();
