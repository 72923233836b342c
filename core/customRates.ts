import { formatFixed } from './currency';
import { weekdayShortName } from './dateNames';
import type { Translate } from './i18n/catalogue';
import {
  ADD_ON_AMOUNT_RANGE,
  ADD_ON_PERCENT_RANGE,
  FIXED_RATE_RANGE,
  MULTIPLIER_RANGE,
  readInRange,
} from './numberRanges';
import {
  type DecimalMark,
  isUsableNumber,
  parseTypedNumber,
  parseWholeNumber,
  readTypedNumber,
  unclearNumberMessage,
} from './numbers';
import { addOnPricing, rateAddsToPay, rateAppliesToAllHours, ratePricing } from './pay/rates';
import {
  type CustomRate,
  type RateAppliesTo,
  type RateCombines,
  type TimeOfDay,
  type TimeRange,
  WEEKDAYS,
  type Weekday,
} from './types';

/** The seven colours a rate can be marked with, in the order the form offers them. */
export const RATE_COLORS: readonly string[] = [
  '#FF6B6B',
  '#4ECDC4',
  '#FF9F1C',
  '#7B68EE',
  '#2A9D8F',
  '#E76F51',
  '#6A0572',
];

const WORKING_DAYS: readonly Weekday[] = WEEKDAYS.slice(0, 5);

/**
 * The days a rate applies on, as the rates screen prints them. Names that are not weekdays are
 * ignored and repeats count once.
 * Like every text of core/, it is worded by the translator handed in (`t`, of the language shown).
 * formatRateDays(t, ['monday', 'saturday', 'sunday']) // => 'Weekends'
 * formatRateDays(t, ['friday', 'monday'])             // => 'Mon, Fri' (calendar order, not picking order)
 * formatRateDays(t, ['sunday'], true)                 // => 'Sun, Public holidays'
 */
export function formatRateDays(t: Translate, days: readonly string[], publicHolidays = false): string {
  const picked = new Set<string>(Array.isArray(days) ? days : []);
  const inWeek = WEEKDAYS.filter((day) => picked.has(day));
  if (!publicHolidays) return weekdaysText(t, picked, inWeek);
  if (inWeek.length === 0) return t('rateText.publicHolidays');
  return t('rateText.daysAndHolidays', { days: weekdaysText(t, picked, inWeek) });
}

function weekdaysText(t: Translate, picked: ReadonlySet<string>, inWeek: readonly Weekday[]): string {
  if (inWeek.length === WEEKDAYS.length) return t('rateText.everyDay');
  if (inWeek.length === 0) return t('rateText.noDays');
  if (WORKING_DAYS.every((day) => picked.has(day))) return t('rateText.weekdays');
  if (picked.has('saturday') && picked.has('sunday')) return t('rateText.weekends');
  return inWeek.map(weekdayShortName).join(', ');
}

/** "18:00 - 23:00" for a rate with hours, null for an all-day rate. Times are printed as stored. */
export function formatRateTimeRange(t: Translate, rate: Pick<CustomRate, 'timeRange'>): string | null {
  const range = rate.timeRange;
  if (!range) return null;
  return t('rateText.timeRange', { start: range.start, end: range.end });
}

/** Whether a rate multiplies the wage: it holds a multiplier that is a number other than 0. */
function usesMultiplier(rate: Pick<CustomRate, 'multiplier'>): boolean {
  return ratePricing(rate).kind === 'multiplier';
}

/**
 * The value line of a rate card. Always in pounds with a point, whatever the currency setting.
 * formatRateValue(t, { multiplier: 1.5 })  // => '1.5× regular rate'
 * formatRateValue(t, { fixedRate: 12.5 })  // => '£12.50 per hour'
 * formatRateValue(t, { fixedRate: null })  // => '£— per hour' (an amount that could not be read)
 * formatRateValue(t, { combines: 'adds', addOnPercent: 50, appliesTo: 'all_hours' }) // => '+50% of regular rate, all hours'
 */
export function formatRateValue(
  t: Translate,
  rate: Pick<CustomRate, 'multiplier' | 'fixedRate'> &
    Partial<Pick<CustomRate, 'combines' | 'addOnPercent' | 'addOnPerHour' | 'appliesTo'>>,
): string {
  const value = rateAddsToPay(rate) ? addingValue(t, rate) : replacingValue(t, rate);
  return rateAppliesToAllHours(rate) ? t('rateText.allHours', { value }) : value;
}

function addingValue(t: Translate, rate: Parameters<typeof addOnPricing>[0]): string {
  const addOn = addOnPricing(rate);
  if (addOn === null) return t('rateText.unreadableAddOn');
  return addOn.kind === 'percent'
    ? t('rateText.addsPercent', { percent: String(addOn.percent) })
    : t('rateText.addsPerHour', { amount: formatFixed(addOn.perHour, 2) });
}

function replacingValue(t: Translate, rate: Pick<CustomRate, 'multiplier' | 'fixedRate'>): string {
  const pricing = ratePricing(rate);
  switch (pricing.kind) {
    case 'multiplier':
      return t('rateText.multiplier', { multiplier: String(pricing.multiplier) });
    case 'fixed':
      return t('rateText.fixed', { amount: formatFixed(pricing.perHour, 2) });
    default:
      // A fixed rate of 0 prices at the wage but is still shown as stored.
      return isUsableNumber(rate.fixedRate)
        ? t('rateText.fixed', { amount: formatFixed(rate.fixedRate, 2) })
        : t('rateText.unreadablePerHour');
  }
}

/**
 * A rate's value, days and hours on one line, as a version of it is listed.
 * formatRateSummary({ multiplier: 2, days: ['saturday', 'sunday'], timeRange: { start: '18:00', end: '23:00' } })
 * // => '2× regular rate, Weekends, 18:00 - 23:00'
 */
export function formatRateSummary(
  t: Translate,
  rate: Pick<CustomRate, 'multiplier' | 'fixedRate' | 'days' | 'timeRange'> &
    Partial<Pick<CustomRate, 'combines' | 'addOnPercent' | 'addOnPerHour' | 'appliesTo' | 'publicHolidays'>>,
): string {
  const range = formatRateTimeRange(t, rate);
  return [
    formatRateValue(t, rate),
    formatRateDays(t, rate.days, rate.publicHolidays === true),
    ...(range ? [range] : []),
  ].join(', ');
}

/** "Priority: 2"; a priority that could not be read prints "Priority: —", never "Priority: NaN". */
export function formatRatePriority(t: Translate, rate: Pick<CustomRate, 'priority'>): string {
  return t('rateText.priority', { priority: isUsableNumber(rate.priority) ? String(rate.priority) : '—' });
}

const DEFAULT_RATE_COLOR = RATE_COLORS[0] ?? '#FF6B6B';

/**
 * The colour a rate is marked with. A restored rate may lack one; it is then drawn (and
 * opens in the form) in the form's first colour rather than in no colour at all.
 */
export function rateColor(rate: Pick<CustomRate, 'color'>): string {
  return typeof rate.color === 'string' && rate.color !== '' ? rate.color : DEFAULT_RATE_COLOR;
}

/**
 * The day list after a tap on a day button: a picked day leaves the list, an unpicked one joins
 * at the end, so the list keeps the order of picking.
 */
export function toggleRateDay(days: readonly Weekday[], day: Weekday): Weekday[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** What the rate form edits, as the user sees it. */
export interface RateFormValues {
  name: string;
  days: Weekday[];
  timeRangeOn: boolean;
  start: TimeOfDay;
  end: TimeOfDay;
  multiplierOn: boolean;
  multiplierText: string;
  fixedRateText: string;
  priorityText: string;
  color: string;
  appliesTo: RateAppliesTo;
  combines: RateCombines;
  /** What an add-on adds: a percentage of the wage or an amount an hour. */
  addOnKind: AddOnKind;
  addOnText: string;
  highestOnly: boolean;
  /** The rate's days include "Public holidays". */
  publicHolidays: boolean;
  keepHolidayPay: boolean;
}

export type AddOnKind = 'percent' | 'per_hour';

function numberText(value: unknown, fallback: string): string {
  return isUsableNumber(value) ? String(value) : fallback;
}

function isWeekday(day: unknown): day is Weekday {
  return typeof day === 'string' && (WEEKDAYS as readonly string[]).includes(day);
}

/** The form's starting values: from the rate being edited, or the defaults of a new rate. */
export function initialRateFormValues(rate?: CustomRate | null): RateFormValues {
  if (!rate) {
    return {
      name: '',
      days: [],
      timeRangeOn: false,
      start: '18:00',
      end: '23:00',
      multiplierOn: false,
      multiplierText: '1.5',
      fixedRateText: '',
      priorityText: '1',
      color: DEFAULT_RATE_COLOR,
      appliesTo: 'overtime',
      combines: 'replaces',
      addOnKind: 'percent',
      addOnText: '',
      highestOnly: false,
      publicHolidays: false,
      keepHolidayPay: false,
    };
  }
  const percentOn = isUsableNumber(rate.addOnPercent) || !isUsableNumber(rate.addOnPerHour);
  return {
    name: rate.name,
    days: Array.isArray(rate.days) ? rate.days.filter(isWeekday) : [],
    timeRangeOn: Boolean(rate.timeRange),
    start: rate.timeRange?.start ?? '18:00',
    end: rate.timeRange?.end ?? '23:00',
    multiplierOn: usesMultiplier(rate),
    multiplierText: numberText(rate.multiplier, '1.5'),
    fixedRateText: numberText(rate.fixedRate, ''),
    priorityText: numberText(rate.priority, '1'),
    color: rateColor(rate),
    appliesTo: rateAppliesToAllHours(rate) ? 'all_hours' : 'overtime',
    combines: rateAddsToPay(rate) ? 'adds' : 'replaces',
    addOnKind: percentOn ? 'percent' : 'per_hour',
    addOnText: percentOn ? numberText(rate.addOnPercent, '') : numberText(rate.addOnPerHour, ''),
    highestOnly: rate.highestOnly === true,
    publicHolidays: rate.publicHolidays === true,
    keepHolidayPay: rate.keepHolidayPay === true,
  };
}

/** Whether the form may save: a name that is not blank and at least one day (public holidays count as one). */
export function canSaveRate(
  values: Pick<RateFormValues, 'name' | 'days'> & Partial<Pick<RateFormValues, 'publicHolidays'>>,
): boolean {
  return values.name.trim() !== '' && (values.days.length > 0 || values.publicHolidays === true);
}

/**
 * What is wrong with the rate's number, or null: a multiplier (when on) above 0 and at most
 * 100; a fixed rate, when one is typed, above 0 and at most 1,000,000 an hour (an empty fixed
 * rate prices at the wage). rateNumberMessage({ multiplierOn: true, multiplierText: '-1.5', ... })
 * // => 'The multiplier must be above 0 and at most 100'
 */
export function rateNumberMessage(
  t: Translate,
  values: Pick<RateFormValues, 'multiplierOn' | 'multiplierText' | 'fixedRateText'> &
    Partial<Pick<RateFormValues, 'priorityText' | 'combines' | 'addOnKind' | 'addOnText'>>,
  decimalMark: DecimalMark = '.',
): string | null {
  // The priority is a whole number of any size; a fraction or unclear marks are refused, not cut off.
  const priority = readTypedNumber(values.priorityText ?? '', decimalMark);
  if (priority.kind === 'unclear') return unclearNumberMessage(priority.figure);
  if (priority.kind === 'number' && !Number.isInteger(priority.value)) return t('rateText.priorityWhole');
  if (values.combines === 'adds') {
    // An add-on must add something: an empty field is refused like a 0.
    const range = values.addOnKind === 'per_hour' ? ADD_ON_AMOUNT_RANGE : ADD_ON_PERCENT_RANGE;
    const reading = readInRange(values.addOnText ?? '', range, decimalMark);
    return reading.ok ? null : reading.message;
  }
  if (values.multiplierOn) {
    const reading = readInRange(values.multiplierText, MULTIPLIER_RANGE, decimalMark);
    return reading.ok ? null : reading.message;
  }
  if (values.fixedRateText.trim() === '') return null;
  const reading = readInRange(values.fixedRateText, FIXED_RATE_RANGE, decimalMark);
  return reading.ok ? null : reading.message;
}

/** The members a save hands to the store. Absent members are present as undefined so an update removes them. */
export interface RateFields {
  name: string;
  days: Weekday[];
  timeRange: TimeRange | undefined;
  multiplier: number | undefined;
  fixedRate: number | undefined;
  priority: number;
  color: string;
  /** "all_hours", or undefined for overtime only (the member left out, as rates always were). */
  appliesTo: 'all_hours' | undefined;
  /** "adds", or undefined for a rate that replaces the pay. */
  combines: 'adds' | undefined;
  addOnPercent: number | undefined;
  addOnPerHour: number | undefined;
  highestOnly: true | undefined;
  /** true, or undefined for a rate of its weekdays only. */
  publicHolidays: true | undefined;
  /** true, or undefined: a worked public holiday gives its holiday pay up. */
  keepHolidayPay: true | undefined;
}

/**
 * The rate a save builds from the form. The name is kept as typed; numbers are read with the
 * device's `decimalMark`, and those that cannot be read are NaN (stored as null), which prices
 * the rate's entries at the wage.
 * buildRateFields({ ...values, multiplierOn: true, multiplierText: '1.5x' }).multiplier // => 1.5
 */
export function buildRateFields(values: RateFormValues, decimalMark: DecimalMark = '.'): RateFields {
  const adds = values.combines === 'adds';
  const addOn = adds ? (parseTypedNumber(values.addOnText, decimalMark) ?? NaN) : undefined;
  return {
    name: values.name,
    days: [...values.days],
    timeRange: values.timeRangeOn ? { start: values.start, end: values.end } : undefined,
    // A rate that adds to the pay keeps no replacing amount: it would price nothing.
    multiplier:
      !adds && values.multiplierOn ? (parseTypedNumber(values.multiplierText, decimalMark) ?? NaN) : undefined,
    fixedRate: !adds && !values.multiplierOn ? (parseTypedNumber(values.fixedRateText, decimalMark) ?? NaN) : undefined,
    priority: parseWholeNumber(values.priorityText, decimalMark) ?? NaN,
    color: values.color,
    appliesTo: values.appliesTo === 'all_hours' ? 'all_hours' : undefined,
    combines: adds ? 'adds' : undefined,
    addOnPercent: adds && values.addOnKind === 'percent' ? addOn : undefined,
    addOnPerHour: adds && values.addOnKind === 'per_hour' ? addOn : undefined,
    highestOnly: adds && values.highestOnly ? true : undefined,
    publicHolidays: values.publicHolidays ? true : undefined,
    keepHolidayPay: values.publicHolidays && values.keepHolidayPay ? true : undefined,
  };
}
