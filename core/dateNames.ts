/** English names of months and weekdays, indexed as Date#getMonth and Date#getDay count. */
import type { Weekday } from './types';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The month's name, '' for an invalid date. monthName(new Date(2024, 4, 1)) // => 'May' */
export const monthName = (date: Date): string => MONTH_NAMES[date.getMonth()] ?? '';

/** The weekday's name, '' for an invalid date. weekdayName(new Date(2024, 4, 18)) // => 'Saturday' */
export const weekdayName = (date: Date): string => WEEKDAY_NAMES[date.getDay()] ?? '';

/** Three-letter forms: shortMonthName → 'May', shortWeekdayName → 'Sat'. */
export const shortMonthName = (date: Date): string => monthName(date).slice(0, 3);
export const shortWeekdayName = (date: Date): string => weekdayName(date).slice(0, 3);

/** A stored weekday as a heading: weekdayLabel('monday') // => 'Monday' */
export const weekdayLabel = (day: Weekday): string => `${day.charAt(0).toUpperCase()}${day.slice(1)}`;

/** Its three-letter form: weekdayShortName('monday') // => 'Mon' */
export const weekdayShortName = (day: Weekday): string => weekdayLabel(day).slice(0, 3);
