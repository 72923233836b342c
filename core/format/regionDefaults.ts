/**
 * The settings a new person starts with, from where they are: the currency of their region,
 * the clock and the first day of the week their locale keeps, the decimal mark their keypad
 * offers and a weekly-hours limit where the law of their region sets one. Taken once, at first
 * start, and shown so they can be changed; nothing here reads the device (platform/ hands in
 * its locale and region).
 */
import { findCurrency } from '../currency';
import type { DecimalMark } from '../numbers';
import type { Weekday } from '../types';

import { readLocale } from './_intl';
import { regionOf, withRegion } from './locale';
import { decimalMarkOf } from './numbers';
import { localeClock } from './times';
import { localeFirstDayOfWeek } from './week';

/**
 * The currency where no region is known or the region's own is not in the catalogue: the
 * pound, as before regions were read, so nothing changes for the people the table leaves out;
 * they see it at first start and choose their own.
 */
export const FALLBACK_CURRENCY = 'GBP';

// The currency in use in each region whose currency the catalogue (core/currency) holds.
const REGION_CURRENCIES: Readonly<Record<string, readonly string[]>> = {
  GBP: ['GB', 'GG', 'IM', 'JE'],
  USD: ['US', 'AS', 'EC', 'FM', 'GU', 'MH', 'MP', 'PR', 'PW', 'SV', 'TC', 'TL', 'UM', 'VG', 'VI'],
  // The euro area (Croatia since 2023, Bulgaria since 2026), its outermost regions, and the
  // countries that use the euro by agreement or alone.
  EUR: [
    'AT',
    'BE',
    'BG',
    'CY',
    'DE',
    'EE',
    'ES',
    'FI',
    'FR',
    'GR',
    'HR',
    'IE',
    'IT',
    'LT',
    'LU',
    'LV',
    'MT',
    'NL',
    'PT',
    'SI',
    'SK',
    'AX',
    'EA',
    'GF',
    'GP',
    'IC',
    'MF',
    'MQ',
    'RE',
    'YT',
    'BL',
    'PM',
    'AD',
    'MC',
    'SM',
    'VA',
    'ME',
    'XK',
  ],
  CAD: ['CA'],
  AUD: ['AU', 'CC', 'CX', 'KI', 'NF', 'NR', 'TV'],
  JPY: ['JP'],
  CNY: ['CN'],
  KRW: ['KR'],
  INR: ['IN'],
  SGD: ['SG'],
  CHF: ['CH', 'LI'],
  SEK: ['SE'],
  NOK: ['NO', 'SJ', 'BV'],
  DKK: ['DK', 'FO', 'GL'],
  PLN: ['PL'],
  BRL: ['BR'],
  MXN: ['MX'],
  RUB: ['RU'],
  ZAR: ['ZA'],
  NZD: ['NZ', 'CK', 'NU', 'PN', 'TK'],
};

const CURRENCY_OF_REGION: ReadonlyMap<string, string> = new Map(
  Object.entries(REGION_CURRENCIES).flatMap(([code, regions]) => regions.map((region) => [region, code] as const)),
);

/**
 * The catalogue's currency of a region (an ISO 3166 two-letter code), else `FALLBACK_CURRENCY`.
 * currencyOfRegion('DE') // => 'EUR'; currencyOfRegion('HU') // => 'GBP' (the forint is not in the catalogue)
 */
export function currencyOfRegion(region: string | null): string {
  const code = region === null ? undefined : CURRENCY_OF_REGION.get(region.toUpperCase());
  return code !== undefined && findCurrency(code) !== null ? code : FALLBACK_CURRENCY;
}

/**
 * The regions where the EU Working Time Directive (2003/88/EC, article 6: an average of 48
 * hours a week, overtime included) is law: the member states with their outermost regions,
 * the EEA states, and the United Kingdom, whose Working Time Regulations 1998 keep it.
 */
const FORTY_EIGHT_HOUR_REGIONS = new Set(
  (
    'AT BE BG CY CZ DE DK EE ES FI FR GR HR HU IE IT LT LU LV MT NL PL PT RO SE SI SK ' +
    'AX EA GF GP IC MF MQ RE YT IS LI NO GB'
  ).split(' '),
);

/** The weekly limit in whole hours the law of a region sets, or null where it sets none the app knows. */
export function weeklyLimitOfRegion(region: string | null): number | null {
  return region !== null && FORTY_EIGHT_HOUR_REGIONS.has(region.toUpperCase()) ? 48 : null;
}

export interface RegionDefaults {
  /** The region read (uppercase ISO 3166 code), or null when neither argument names one. */
  region: string | null;
  /** An ISO 4217 code in the catalogue. */
  currency: string;
  clock: '12' | '24';
  weekStartsOn: Weekday;
  decimalMark: DecimalMark;
  /** Hours a week to warn above, or null for the warning off. */
  weeklyLimitHours: number | null;
}

/**
 * The first-start settings for a locale, and a region when the device reports it apart from
 * the language (English on a phone set to Germany: regionDefaults('en-GB', 'DE') reads the
 * euro, Monday and the 48-hour limit of Germany with English's clock and mark).
 * regionDefaults('en-US') // => { region: 'US', currency: 'USD', clock: '12', weekStartsOn: 'sunday', decimalMark: '.', weeklyLimitHours: null }
 * regionDefaults('de-DE') // => { region: 'DE', currency: 'EUR', clock: '24', weekStartsOn: 'monday', decimalMark: ',', weeklyLimitHours: 48 }
 * A locale that cannot be read is British English.
 */
export function regionDefaults(locale: string, region?: string | null): RegionDefaults {
  const tag = withRegion(readLocale(locale), region);
  const where = regionOf(tag);
  return {
    region: where,
    currency: currencyOfRegion(where),
    clock: localeClock(tag),
    weekStartsOn: localeFirstDayOfWeek(tag),
    decimalMark: decimalMarkOf(tag),
    weeklyLimitHours: weeklyLimitOfRegion(where),
  };
}
