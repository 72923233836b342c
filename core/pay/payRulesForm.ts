/**
 * The overtime rules form: its first choice (the schedule alone, a preset, or the person's
 * own), its fields as typed, the rules they make, and how a set of rules is listed.
 */
import type { MessageKey, Translate } from '../i18n/catalogue';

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

/** Each threshold's name, as its switch and its messages say it. */
export const THRESHOLD_KEYS = {
  daily: 'overtimeRules.daily',
  dailyDouble: 'overtimeRules.dailyDouble',
  weekly: 'overtimeRules.weekly',
} as const satisfies Record<string, MessageKey>;

export type RulesReading = { rules: PayRules; problem: null } | { rules: null; problem: string };

/** `rulesOfForm`, its problem worded by `t`. */
export function rulesOfFormIn(t: Translate, form: RulesFormFields, readNumber: ReadNumber): RulesReading {
  const fail = (problem: string) => ({ rules: null, problem }) as const;
  const multiplierOf = (text: string): number | null => {
    const value = readNumber(text);
    return value !== null && value > 0 && value <= MAX_MULTIPLIER ? value : null;
  };
  const scheduleMultiplier = multiplierOf(form.scheduleMultiplier);
  if (form.schedule !== 'none' && scheduleMultiplier === null) {
    return fail(t('overtimeRules.scheduleMultiplierProblem', { max: MAX_MULTIPLIER }));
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
      return fail(t('overtimeRules.hoursProblem', { name: t(THRESHOLD_KEYS[key]), max: HOURS_LIMITS[key] }));
    }
    const multiplier = multiplierOf(fields.multiplier);
    if (multiplier === null) {
      return fail(t('overtimeRules.multiplierProblem', { name: t(THRESHOLD_KEYS[key]), max: MAX_MULTIPLIER }));
    }
    thresholds[key] = { hours, multiplier };
  }
  const { daily = null, dailyDouble = null, weekly = null } = thresholds;
  if (daily && dailyDouble && dailyDouble.hours < daily.hours) {
    return fail(t('overtimeRules.doubleBeforeProblem'));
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

const SCHEDULE_WORDS: Readonly<Record<ScheduleOvertime, MessageKey>> = {
  outside_schedule: 'overtimeRules.outsideSchedule',
  whole_span: 'overtimeRules.wholeSpan',
  none: 'overtimeRules.scheduleNone',
};

/** `describeRules` worded by `t`. */
export function describeRulesIn(t: Translate, rules: PayRules): string {
  if (rules.preset === 'us_federal') return t(RULES_CHOICE_KEYS.us_federal);
  if (rules.preset === 'california') return t(RULES_CHOICE_KEYS.california);
  const schedule = t(SCHEDULE_WORDS[rules.schedule]);
  const parts: string[] = [
    rules.schedule !== 'none' && rules.scheduleMultiplier !== 1
      ? t('overtimeRules.timesMultiplier', { words: schedule, multiplier: figureText(rules.scheduleMultiplier) })
      : schedule,
  ];
  const over = (key: 'overtimeRules.overADay' | 'overtimeRules.overAWeek', threshold: Threshold) =>
    t(key, { hours: figureText(threshold.hours), multiplier: figureText(threshold.multiplier) });
  if (rules.daily) parts.push(over('overtimeRules.overADay', rules.daily));
  if (rules.dailyDouble) parts.push(over('overtimeRules.overADay', rules.dailyDouble));
  if (rules.weekly) parts.push(over('overtimeRules.overAWeek', rules.weekly));
  if (rules.seventhDay) parts.push(t('overtimeRules.seventhDayPart'));
  return parts.join(t('overtimeRules.partSeparator'));
}

/** The choices as the form names them. */
export const RULES_CHOICE_KEYS: Readonly<Record<RulesChoice, MessageKey>> = {
  outside_schedule: 'overtimeRules.outsideSchedule',
  whole_span: 'overtimeRules.wholeSpan',
  us_federal: 'overtimeRules.usFederal',
  california: 'overtimeRules.california',
  custom: 'overtimeRules.custom',
};
