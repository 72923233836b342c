/**
 * For suites of the locale formatters (core/format): expected texts with their no-break
 * spaces marked, and the parts of Intl that some engines lack (Hermes has no Intl.Locale,
 * Intl.PluralRules or range formats, and iOS Hermes no NumberFormat#formatToParts), taken
 * away for the length of one call.
 */

/** '~' in an expected text stands for a no-break space (U+00A0), as in TeX: tie('85,00~€') */
export const tie = (text: string): string => text.replace(/~/g, '\u00a0');

export type IntlGap =
  /** No Intl at all (an engine built without it). */
  | 'Intl'
  | 'Locale'
  | 'PluralRules'
  /** DateTimeFormat#formatRange and #formatRangeToParts. */
  | 'formatRange'
  /** DateTimeFormat#formatToParts. */
  | 'formatToParts'
  /** NumberFormat's style 'unit' (Android 7 and older). */
  | 'unitStyle';

/** What `body` returns with the gaps made, everything put back afterwards, even on a throw. */
export function withoutIntl<T>(gaps: readonly IntlGap[], body: () => T): T {
  const undo: (() => void)[] = [];
  const take = (owner: object, name: string, value: unknown = undefined) => {
    const before = Object.getOwnPropertyDescriptor(owner, name);
    Object.defineProperty(owner, name, { value, configurable: true, writable: true });
    undo.push(() => {
      if (before) Object.defineProperty(owner, name, before);
      else delete (owner as Record<string, unknown>)[name];
    });
  };
  const RealNumberFormat = Intl.NumberFormat;
  try {
    for (const gap of gaps) {
      if (gap === 'Intl') take(globalThis, 'Intl');
      if (gap === 'Locale') take(Intl, 'Locale');
      if (gap === 'PluralRules') take(Intl, 'PluralRules');
      if (gap === 'formatRange') {
        take(Intl.DateTimeFormat.prototype, 'formatRange');
        take(Intl.DateTimeFormat.prototype, 'formatRangeToParts');
      }
      if (gap === 'formatToParts') take(Intl.DateTimeFormat.prototype, 'formatToParts');
      if (gap === 'unitStyle') {
        const NoUnits = function NumberFormat(locales?: string | string[], options?: Intl.NumberFormatOptions) {
          if (options?.style === 'unit')
            throw new RangeError('Value unit out of range for Intl.NumberFormat options property style');
          return new RealNumberFormat(locales, options);
        };
        take(Intl, 'NumberFormat', NoUnits);
      }
    }
    return body();
  } finally {
    for (const put of undo.reverse()) put();
  }
}
