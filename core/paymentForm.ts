/**
 * The payment settings form as plain data: filling its fields from a stored pay schedule,
 * the record its "Save Settings" writes, and the pay period its preview shows.
 *
 * Number fields are kept as typed text and read with `parseWholeNumber` only when saved or
 * previewed, so the form shows exactly what the user typed.
 */
import type { Translate } from './i18n/catalogue';
import {
  CUTOFF_DATE_RANGE,
  DAYS_AFTER_CUTOFF_RANGE,
  type NumberRange,
  PAYMENT_DATE_RANGE,
  readInRangeIn,
} from './numberRanges';
import { isUsableNumber, parseWholeNumber } from './numbers';
import { type OvertimeRule, overtimeRuleOf } from './pay/shiftParts';
import {
  getCurrentPayPeriod,
  type CutoffType,
  type MonthlyPaymentType,
  type PaymentFrequency,
  type PaymentSettings,
  type PayPeriod,
} from './paySchedule';
import { WEEKDAYS, type Weekday } from './types';

export interface PaymentFormFields {
  enabled: boolean;
  frequency: PaymentFrequency;
  monthlyType: MonthlyPaymentType;
  fixedDateText: string;
  weekday: Weekday;
  startDateText: string;
  paymentDay: Weekday;
  cutoffType: CutoffType;
  cutoffWeekday: Weekday;
  cutoffDateText: string;
  daysAfterCutoffText: string;
  /** The form has no controls for the earnings cut-off; these are carried to the save. */
  earningsCutoffEnabled: boolean;
  earningsCutoffType: CutoffType;
  earningsCutoffWeekday: Weekday;
  earningsCutoffDateText: string;
  /** Which time of a shift is overtime; it prices entries, with tracking on or off. */
  overtimeRule: OvertimeRule;
}

/**
 * What "Save Settings" hands to `updatePaymentSettings`: all sixteen members, each either a
 * value or `undefined`, which makes the member absent from the stored record.
 */
export type PaymentSettingsSave = {
  [
    K in
      | 'enabled'
      | 'frequency'
      | 'monthlyType'
      | 'fixedDate'
      | 'weekday'
      | 'startDate'
      | 'paymentDay'
      | 'cutoffType'
      | 'cutoffWeekday'
      | 'cutoffDate'
      | 'daysAfterCutoff'
      | 'earningsCutoffEnabled'
      | 'earningsCutoffType'
      | 'earningsCutoffWeekday'
      | 'earningsCutoffDate'
      | 'overtimeRule'
  ]: PaymentSettings[K] | undefined;
};

export const PAYMENT_FREQUENCIES: readonly PaymentFrequency[] = ['monthly', 'bi_weekly', 'weekly'];

export const MONTHLY_PAYMENT_TYPES: readonly MonthlyPaymentType[] = [
  'fixed_date',
  'last_working_day',
  'last_weekday',
  'first_weekday',
  'cutoff_system',
];

export const CUTOFF_TYPES: readonly CutoffType[] = ['first_weekday', 'last_weekday', 'fixed_date'];

const oneOf =
  <T extends string>(allowed: readonly T[]) =>
  (value: unknown, fallback: T): T =>
    allowed.includes(value as T) ? (value as T) : fallback;

const frequencyOr = oneOf(PAYMENT_FREQUENCIES);
const monthlyTypeOr = oneOf(MONTHLY_PAYMENT_TYPES);
const cutoffTypeOr = oneOf(CUTOFF_TYPES);
const weekdayOr = oneOf(WEEKDAYS);

function numberTextOr(value: unknown, fallback: string): string {
  return isUsableNumber(value) ? String(value) : fallback;
}

/**
 * The form's fields for a stored pay schedule. A member that is absent, null or not of its
 * kind (a restored document is not trusted) takes the form's fallback:
 * paymentFormFromSettings({ enabled: false, frequency: 'monthly', earningsCutoffEnabled: false }).fixedDateText // => '28'
 */
export function paymentFormFromSettings(settings: PaymentSettings): PaymentFormFields {
  const s: Partial<Record<keyof PaymentSettings, unknown>> =
    settings !== null && typeof settings === 'object' ? settings : {};
  return {
    enabled: s.enabled === true,
    frequency: frequencyOr(s.frequency, 'monthly'),
    monthlyType: monthlyTypeOr(s.monthlyType, 'fixed_date'),
    fixedDateText: numberTextOr(s.fixedDate, '28'),
    weekday: weekdayOr(s.weekday, 'friday'),
    startDateText: typeof s.startDate === 'string' ? s.startDate : '',
    paymentDay: weekdayOr(s.paymentDay, 'friday'),
    cutoffType: cutoffTypeOr(s.cutoffType, 'first_weekday'),
    cutoffWeekday: weekdayOr(s.cutoffWeekday, 'thursday'),
    cutoffDateText: numberTextOr(s.cutoffDate, '1'),
    daysAfterCutoffText: numberTextOr(s.daysAfterCutoff, '25'),
    earningsCutoffEnabled: s.earningsCutoffEnabled === true,
    earningsCutoffType: cutoffTypeOr(s.earningsCutoffType, 'first_weekday'),
    earningsCutoffWeekday: weekdayOr(s.earningsCutoffWeekday, 'thursday'),
    earningsCutoffDateText: numberTextOr(s.earningsCutoffDate, '1'),
    overtimeRule: overtimeRuleOf(s.overtimeRule),
  };
}

/**
 * The record "Save Settings" writes. Members that do not apply to the chosen frequency and
 * types are `undefined` (absent once stored); the switch does not take part in the
 * conditions, so saving with tracking off still writes the schedule the form holds. A number
 * text without leading digits is saved as null.
 */
export function paymentSettingsFromForm(form: PaymentFormFields): PaymentSettingsSave {
  const monthly = form.frequency === 'monthly';
  const monthlyType = (...types: MonthlyPaymentType[]) => monthly && types.includes(form.monthlyType);
  const cutoff = monthlyType('cutoff_system');
  const cutoffByWeekday = cutoff && form.cutoffType !== 'fixed_date';
  const earnings = form.earningsCutoffEnabled;
  const when = <T>(condition: boolean, value: T): T | undefined => (condition ? value : undefined);

  return {
    enabled: form.enabled,
    frequency: form.frequency,
    monthlyType: when(monthly, form.monthlyType),
    fixedDate: when(monthlyType('fixed_date'), parseWholeNumber(form.fixedDateText)),
    weekday: when(monthlyType('last_weekday', 'first_weekday'), form.weekday),
    startDate: when(form.frequency === 'bi_weekly', form.startDateText),
    paymentDay: when(form.frequency === 'weekly', form.paymentDay),
    cutoffType: when(cutoff, form.cutoffType),
    cutoffWeekday: when(cutoffByWeekday, form.cutoffWeekday),
    cutoffDate: when(cutoff && form.cutoffType === 'fixed_date', parseWholeNumber(form.cutoffDateText)),
    daysAfterCutoff: when(cutoff, parseWholeNumber(form.daysAfterCutoffText)),
    earningsCutoffEnabled: earnings,
    earningsCutoffType: when(earnings, form.earningsCutoffType),
    earningsCutoffWeekday: when(earnings && form.earningsCutoffType !== 'fixed_date', form.earningsCutoffWeekday),
    earningsCutoffDate: when(
      earnings && form.earningsCutoffType === 'fixed_date',
      parseWholeNumber(form.earningsCutoffDateText),
    ),
    // Absent is the split, so a record saved before the choice existed reads the same.
    overtimeRule: when(form.overtimeRule === 'whole_span', form.overtimeRule),
  };
}

/**
 * The schedule the preview is worked out from: every field the form shows, whatever the
 * frequency, with tracking on and without the earnings cut-off (even when the stored record
 * has it on).
 */
export function previewSettingsFromForm(form: PaymentFormFields): PaymentSettings {
  return {
    enabled: true,
    frequency: form.frequency,
    monthlyType: form.monthlyType,
    fixedDate: parseWholeNumber(form.fixedDateText),
    weekday: form.weekday,
    startDate: form.startDateText,
    paymentDay: form.paymentDay,
    cutoffType: form.cutoffType,
    cutoffWeekday: form.cutoffWeekday,
    cutoffDate: parseWholeNumber(form.cutoffDateText),
    daysAfterCutoff: parseWholeNumber(form.daysAfterCutoffText),
    earningsCutoffEnabled: false,
  };
}

/** `paymentFormMessage` worded by `t`. */
export function paymentFormMessageIn(t: Translate, form: PaymentFormFields): string | null {
  const monthly = form.frequency === 'monthly';
  const cutoff = monthly && form.monthlyType === 'cutoff_system';
  const checks: [boolean, string, NumberRange][] = [
    [monthly && form.monthlyType === 'fixed_date', form.fixedDateText, PAYMENT_DATE_RANGE],
    [cutoff && form.cutoffType === 'fixed_date', form.cutoffDateText, CUTOFF_DATE_RANGE],
    [cutoff, form.daysAfterCutoffText, DAYS_AFTER_CUTOFF_RANGE],
  ];
  for (const [shown, text, range] of checks) {
    if (!shown || text.trim() === '') continue;
    const reading = readInRangeIn(t, text, range);
    if (!reading.ok) return reading.message;
  }
  return null;
}

const isValidDate = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/**
 * The current pay period of the form's schedule at `now`, as the preview shows it, or null
 * when the calculation fails or yields a date that is no date (the preview then reads
 * "Invalid settings").
 */
export function previewPayPeriod(form: PaymentFormFields, now: Date = new Date()): PayPeriod | null {
  try {
    const period = getCurrentPayPeriod(previewSettingsFromForm(form), now);
    const { periodStart, periodEnd, paymentDate } = period;
    return isValidDate(periodStart) && isValidDate(periodEnd) && isValidDate(paymentDate) ? period : null;
  } catch {
    return null;
  }
}
