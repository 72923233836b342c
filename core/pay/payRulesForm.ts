/**
 * The overtime rules form: its first choice (the schedule alone, a preset, or the person's
 * own), its fields as typed, the rules they make, and how a set of rules is listed.
 */
import {
  DEFAULT_DOUBLE_MULTIPLIER,
  DEFAULT_OVERTIME_MULTIPLIER,
  hasThresholds,
  isUsableChange,
  type PayRules,
  type PayRulesChange,
  presetRules,
  type RulesPreset,
  scheduleRules,
  type ScheduleOvertime,
  type Threshold,
} from './payRules';
import type { OvertimeRule } from './shiftParts';

/** The first choice of the overtime rules form: what the schedule decides alone, a preset, or the person's own. */
export type RulesChoice = OvertimeRule | 'us_federal' | 'california' | 'custom';

export const RULES_CHOICES: readonly RulesChoice[] = [
  'outside_schedule',
  'whole_span',
  'us_federal',
  'california',
  'custom',
];

/** The choice the rules stand for. rulesChoiceOf(scheduleRules('whole_span')) // => 'whole_span' */
export function rulesChoiceOf(rules: PayRules): RulesChoice {
  if (rules.preset === 'us_federal' || rules.preset === 'california') return rules.preset;
  if (rules.preset === 'schedule' && rules.schedule !== 'none' && !hasThresholds(rules)) return rules.schedule;
  return 'custom';
}

/** The rules a choice stands for, from the rules shown; 'custom' keeps them as they are. */
export function rulesOfChoice(choice: RulesChoice, current: PayRules): PayRules {
  if (choice === 'outside_schedule' || choice === 'whole_span') {
    return { ...scheduleRules(choice, current.weekStartsOn), countLeave: current.countLeave };
  }
  return presetRules(choice, current);
}

/** A threshold's fields: on or off, its hours and its multiplier as typed. */
export interface ThresholdFields {
  on: boolean;
  hours: string;
  multiplier: string;
}

/** The form's fields, as typed; the rules' other members come with `base`. */
export interface RulesFormFields {
  choice: RulesChoice;
  schedule: ScheduleOvertime;
  scheduleMultiplier: string;
  daily: ThresholdFields;
  dailyDouble: ThresholdFields;
  weekly: ThresholdFields;
  seventhDay: boolean;
  weighted: boolean;
  countLeave: boolean;
  /** The rules the fields were filled from: the seventh day's figures and the first day of the week. */
  base: PayRules;
}

/** A number as the form shows it: 1.5 as "1.5", never "1.50". */
const figureText = (value: number) => String(Math.round(value * 100) / 100);

function thresholdFields(threshold: Threshold | null, hours: number, multiplier: number): ThresholdFields {
  return threshold
    ? { on: true, hours: figureText(threshold.hours), multiplier: figureText(threshold.multiplier) }
    : { on: false, hours: figureText(hours), multiplier: figureText(multiplier) };
}

/** The fields showing the rules; a threshold that is off shows the figures it would start from. */
export function rulesFormOf(rules: PayRules): RulesFormFields {
  return {
    choice: rulesChoiceOf(rules),
    schedule: rules.schedule,
    scheduleMultiplier: figureText(rules.scheduleMultiplier),
    daily: thresholdFields(rules.daily, 8, DEFAULT_OVERTIME_MULTIPLIER),
    dailyDouble: thresholdFields(rules.dailyDouble, 12, DEFAULT_DOUBLE_MULTIPLIER),
    weekly: thresholdFields(rules.weekly, 40, DEFAULT_OVERTIME_MULTIPLIER),
    seventhDay: rules.seventhDay !== null,
    weighted: rules.regularRate === 'weighted',
    countLeave: rules.countLeave,
    base: rules,
  };
}

/** A figure of the form read as a number: `readNumber` reads the text as the device writes numbers. */
export type ReadNumber = (text: string) => number | null;

const HOURS_LIMITS = { daily: 24, dailyDouble: 24, weekly: 168 } as const;
const MAX_MULTIPLIER = 10;

const THRESHOLD_NAMES = {
  daily: 'Overtime after hours in a day',
  dailyDouble: 'Double time after hours in a day',
  weekly: 'Overtime after hours in a workweek',
} as const;

/**
 * The rules the fields stand for, or why they do not read: hours from more than 0 up to a
 * day (a workweek: 168), multipliers from more than 0 up to 10; a threshold that is off is
 * not read. Double time after a day's hours is never before the day's overtime.
 */
export function rulesOfForm(
  form: RulesFormFields,
  readNumber: ReadNumber,
): { rules: PayRules; problem: null } | { rules: null; problem: string } {
  const fail = (problem: string) => ({ rules: null, problem }) as const;
  const multiplierOf = (text: string): number | null => {
    const value = readNumber(text);
    return value !== null && value > 0 && value <= MAX_MULTIPLIER ? value : null;
  };
  const scheduleMultiplier = multiplierOf(form.scheduleMultiplier);
  if (form.schedule !== 'none' && scheduleMultiplier === null) {
    return fail(`The schedule's overtime multiplier must be more than 0 and at most ${MAX_MULTIPLIER}.`);
  }
  const thresholds: Partial<Record<keyof typeof HOURS_LIMITS, Threshold | null>> = {};
  for (const key of ['daily', 'dailyDouble', 'weekly'] as const) {
    const fields = form[key];
    if (!fields.on) {
      thresholds[key] = null;
      continue;
    }
    const hours = readNumber(fields.hours);
    if (hours === null || hours <= 0 || hours > HOURS_LIMITS[key]) {
      return fail(`${THRESHOLD_NAMES[key]}: the hours must be more than 0 and at most ${HOURS_LIMITS[key]}.`);
    }
    const multiplier = multiplierOf(fields.multiplier);
    if (multiplier === null) {
      return fail(`${THRESHOLD_NAMES[key]}: the multiplier must be more than 0 and at most ${MAX_MULTIPLIER}.`);
    }
    thresholds[key] = { hours, multiplier };
  }
  const { daily = null, dailyDouble = null, weekly = null } = thresholds;
  if (daily && dailyDouble && dailyDouble.hours < daily.hours) {
    return fail('Double time after hours in a day must be at least the hours of the day’s overtime.');
  }
  const preset: RulesPreset =
    form.choice === 'us_federal' || form.choice === 'california'
      ? form.choice
      : form.choice === 'custom'
        ? 'custom'
        : 'schedule';
  return {
    problem: null,
    rules: {
      preset,
      schedule: form.schedule,
      scheduleMultiplier: scheduleMultiplier ?? form.base.scheduleMultiplier,
      daily,
      dailyDouble,
      weekly,
      seventhDay: form.seventhDay
        ? (form.base.seventhDay ?? {
            multiplier: DEFAULT_OVERTIME_MULTIPLIER,
            doubleAfterHours: 8,
            doubleMultiplier: DEFAULT_DOUBLE_MULTIPLIER,
          })
        : null,
      regularRate: form.weighted ? 'weighted' : 'base',
      countLeave: form.countLeave,
      weekStartsOn: form.base.weekStartsOn,
    },
  };
}

/** The history as Settings lists it: newest first, the rules since always last; changes without a date are left out. */
export function rulesHistoryNewestFirst(history: readonly unknown[] | undefined): PayRulesChange[] {
  const kept = (Array.isArray(history) ? history : []).filter(isUsableChange);
  return [...kept].sort((a, b) => ((a.from ?? '') < (b.from ?? '') ? 1 : (a.from ?? '') > (b.from ?? '') ? -1 : 0));
}

const SCHEDULE_WORDS: Readonly<Record<ScheduleOvertime, string>> = {
  outside_schedule: 'Only the time outside my schedule',
  whole_span: 'The whole shift once any of it is outside',
  none: 'The schedule decides no overtime',
};

/** What the rules say, in a line: "Over 40 hours a week" for a preset; the schedule rule and thresholds otherwise. */
export function describeRules(rules: PayRules): string {
  if (rules.preset === 'us_federal') return RULES_CHOICE_LABELS.us_federal;
  if (rules.preset === 'california') return RULES_CHOICE_LABELS.california;
  const parts: string[] = [SCHEDULE_WORDS[rules.schedule]];
  if (rules.schedule !== 'none' && rules.scheduleMultiplier !== 1)
    parts[0] += ` × ${figureText(rules.scheduleMultiplier)}`;
  if (rules.daily) parts.push(`over ${figureText(rules.daily.hours)} h a day × ${figureText(rules.daily.multiplier)}`);
  if (rules.dailyDouble) {
    parts.push(`over ${figureText(rules.dailyDouble.hours)} h a day × ${figureText(rules.dailyDouble.multiplier)}`);
  }
  if (rules.weekly) {
    parts.push(`over ${figureText(rules.weekly.hours)} h a week × ${figureText(rules.weekly.multiplier)}`);
  }
  if (rules.seventhDay) parts.push('the seventh day');
  return parts.join('; ');
}

/** The choices as the form names them. */
export const RULES_CHOICE_LABELS: Readonly<Record<RulesChoice, string>> = {
  outside_schedule: 'Only the time outside my schedule',
  whole_span: 'The whole shift once any of it is outside',
  us_federal: 'Over 40 hours a week',
  california: 'Over 8 a day and 40 a week, double time over 12 a day and on the seventh day',
  custom: 'Custom',
};
