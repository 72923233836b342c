/**
 * What the analytics tab prints about goals: value texts, the look of a goal card and the
 * figure tiles. Pure; goals are read, never changed.
 */
import { formatFixed, formatMoney } from './currency';

/** What a goal card reads of a goal. */
export interface GoalFigures {
  type: string;
  period: string;
  current: number;
  target: number;
}

/** A goal's amount: money in the currency for an earnings goal, else hours with one decimal ('7.3h' for 7.25). */
export function formatGoalValue(value: number, type: string, currency: string): string {
  return type === 'earnings' ? formatMoney(value, currency) : `${formatFixed(value, 1)}h`;
}

/** A percentage with no decimals and '%', ties away from zero: formatPercent(12.5) // => '13%' */
export function formatPercent(value: number): string {
  return `${formatFixed(value, 0)}%`;
}

export interface GoalCardView {
  /** 'Hours Target' or 'Earnings Target'. */
  title: string;
  /** The period with a capital first letter: 'Daily'. */
  periodLabel: string;
  met: boolean;
  /** 0 to 100: how much of the progress bar is filled. */
  percent: number;
  /** The value reached: '7.3h' or '£12.00'. */
  currentText: string;
  /** The target after a slash: '/ 8.0h' or '/ £200.00'. */
  targetText: string;
  percentText: string;
  /** The progress in words, as a screen reader says the card: '13.0h of 10.0h, 100%'. */
  progressLabel: string;
}

/** A goal is met when its progress has reached its target. */
function isGoalMet(goal: Pick<GoalFigures, 'current' | 'target'>): boolean {
  return goal.current >= goal.target;
}

/** The goals that are on, in their order. */
export function activeGoals<G extends { isActive: boolean }>(goals: readonly G[]): G[] {
  return goals.filter((goal) => goal.isActive);
}

/**
 * Percentage (0-100, unrounded) of the active goals that are met; 0 with no active goal.
 * goalCompletionRate([met, unmet, inactive]) // => 50
 */
export function goalCompletionRate(
  goals: readonly (Pick<GoalFigures, 'current' | 'target'> & { isActive: boolean })[],
): number {
  const active = activeGoals(goals);
  return active.length === 0 ? 0 : (100 * active.filter(isGoalMet).length) / active.length;
}

const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');

/**
 * The card of one goal. It is met when `current` reaches `target`; the bar is filled to
 * current / target, at most 100%. A target of 0 or less (or a value that is not a number)
 * fills the bar completely when met and not at all otherwise, rather than dividing by it.
 */
export function goalCardView(goal: GoalFigures, currency: string): GoalCardView {
  const met = isGoalMet(goal);
  const ratio = goal.current / goal.target;
  const percent = Number.isFinite(ratio) && goal.target > 0 ? Math.max(0, Math.min(ratio * 100, 100)) : met ? 100 : 0;
  const currentText = formatGoalValue(goal.current, goal.type, currency);
  const target = formatGoalValue(goal.target, goal.type, currency);
  return {
    title: `${goal.type === 'earnings' ? 'Earnings' : 'Hours'} Target`,
    periodLabel: capitalise(typeof goal.period === 'string' ? goal.period : ''),
    met,
    percent,
    currentText,
    targetText: `/ ${target}`,
    percentText: formatPercent(percent),
    progressLabel: `${currentText} of ${target}, ${formatPercent(percent)}`,
  };
}
