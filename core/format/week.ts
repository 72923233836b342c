/**
 * The first day of the week: the person's choice when there is one, else the locale's
 * (Sunday in the United States, Canada, Brazil and Japan, Monday in most of Europe), from
 * Intl.Locale's week data where the engine has it (Chromium, Node; Hermes has no Intl.Locale)
 * and from CLDR's table of the same data otherwise.
 */
import { type Weekday, WEEKDAYS_BY_DAY_INDEX } from '../types';

import { hasIntl, readLocale } from './_intl';
import { regionOf } from './locale';

// CLDR's week data (supplemental weekData, firstDay, as of CLDR 46: the Emirates start on
// Monday since their weekend moved in 2022): the regions whose week starts on a day other
// than Monday. Every other region starts on Monday.
const SUNDAY_FIRST = new Set(
  (
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE ' +
    'PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW IS'
  ).split(' '),
);
const SATURDAY_FIRST = new Set('AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));
const FRIDAY_FIRST = new Set(['MV']);

/** The first day of the week in a region by CLDR's table: regionFirstDay('US') // => 'sunday' */
export function regionFirstDay(region: string | null): Weekday {
  if (region === null) return 'monday';
  if (SUNDAY_FIRST.has(region)) return 'sunday';
  if (SATURDAY_FIRST.has(region)) return 'saturday';
  if (FRIDAY_FIRST.has(region)) return 'friday';
  return 'monday';
}

interface WeekInfo {
  firstDay?: number;
}

/** Intl.Locale's first day (1 Monday … 7 Sunday): `getWeekInfo()` now, `weekInfo` in earlier engines. */
function intlFirstDay(tag: string): number | null {
  if (!hasIntl() || typeof Intl.Locale !== 'function') return null;
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };
    const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
    const day = info?.firstDay;
    return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7 ? day : null;
  } catch {
    return null;
  }
}

/**
 * The locale's first day of the week. localeFirstDayOfWeek('en-US') // => 'sunday';
 * localeFirstDayOfWeek('de-DE') // => 'monday'. A tag's "-u-fw-" key counts where Intl reads it.
 */
export function localeFirstDayOfWeek(locale: string): Weekday {
  const tag = readLocale(locale);
  const day = intlFirstDay(tag);
  if (day !== null) return WEEKDAYS_BY_DAY_INDEX[day % 7] as Weekday;
  return regionFirstDay(regionOf(tag));
}

const isWeekday = (day: unknown): day is Weekday => (WEEKDAYS_BY_DAY_INDEX as readonly unknown[]).includes(day);

/**
 * The day the person's weeks start on: their choice when they made one, else the locale's.
 * firstDayOfWeek('en-US', null) // => 'sunday'; firstDayOfWeek('en-US', 'monday') // => 'monday'
 */
export function firstDayOfWeek(locale: string, chosen?: Weekday | null): Weekday {
  return isWeekday(chosen) ? chosen : localeFirstDayOfWeek(locale);
}
