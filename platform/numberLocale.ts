import type { DecimalMark } from '../core/numbers';

import type { NumberLocale } from './types';

/**
 * The decimal mark as the device's locale writes 1.5: ',' in Germany, France or Spain (whose
 * keypads then offer only the comma), '.' elsewhere. Read on each call, so a change of region
 * counts at once. The same on every platform: Intl takes the phone's or the browser's locale.
 */
function decimalMark(): DecimalMark {
  try {
    const mark = new Intl.NumberFormat().formatToParts(1.5).find((part) => part.type === 'decimal');
    return mark?.value === ',' ? ',' : '.';
  } catch {
    return '.';
  }
}

export const numberLocale = { decimalMark } satisfies NumberLocale;
