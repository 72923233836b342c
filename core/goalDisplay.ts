/**
 * What the analytics tab prints about goals: value texts, the look of a goal card and the
 * figure tiles. Pure; goals are read, never changed.
 */
import { formatFixed, formatMoney } from './currency';
import type { MessageKey, Translate } from './i18n/catalogue';

/** What a goal card reads of a goal. */
export interface GoalFigures {
  type: string;
  period: string;
  current: number;
  target: number;
}

/** A goal's amount: money in the currency for an earnings goal, else hours with one decimal ('7.3h' for 7.25). */
export function formatGoalValue(t: Translate, value: number, type: string, currency: string): string {
  return type === 'earnings' ? formatMoney(value, currency) : t('goals.hoursValue', { hours: formatFixed(value, 1) });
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

const PERIOD_LABELS: Readonly<Record<string, MessageKey>> = {
  daily: 'goals.daily',
  weekly: 'goals.weekly',
  monthly: 'goals.monthly',
};

/** The period as the card heads it: 'Daily'; a period of a later version as it is stored, with a capital. */
function periodLabel(t: Translate, period: unknown): string {
  if (typeof period !== 'string') return '';
  const key = Object.hasOwn(PERIOD_LABELS, period) ? PERIOD_LABELS[period] : undefined;
  return key === undefined ? capitalise(period) : t(key);
}

/**
 * The card of one goal. It is met when `current` reaches `target`; the bar is filled to
 * current / target, at most 100%. A target of 0 or less (or a value that is not a number)
 * fills the bar completely when met and not at all otherwise, rather than dividing by it.
 */
export function goalCardView(t: Translate, goal: GoalFigures, currency: string): GoalCardView {
  const met = isGoalMet(goal);
  const ratio = goal.current / goal.target;
  const percent = Number.isFinite(ratio) && goal.target > 0 ? Math.max(0, Math.min(ratio * 100, 100)) : met ? 100 : 0;
  const currentText = formatGoalValue(t, goal.current, goal.type, currency);
  const target = formatGoalValue(t, goal.target, goal.type, currency);
  return {
    title: t(goal.type === 'earnings' ? 'goals.earningsTarget' : 'goals.hoursTarget'),
    periodLabel: periodLabel(t, goal.period),
    met,
    percent,
    currentText,
    targetText: t('goals.targetText', { target }),
    percentText: formatPercent(percent),
    progressLabel: t('goals.progressLabel', { current: currentText, target, percent: formatPercent(percent) }),
  };
}
