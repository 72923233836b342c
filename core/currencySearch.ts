/**
 * The sections of the currency picker for a search text: the region groups while nothing is
 * searched, otherwise one "Search Results" section in catalogue order.
 */
import { getCurrenciesByRegion, SUPPORTED_CURRENCIES, type Currency } from './currency';
import type { Translate } from './i18n/catalogue';

export interface CurrencySection {
  title: string;
  data: Currency[];
}

/**
 * Whether a currency matches a search text: its name or code contains the text ignoring
 * letter case, or its symbol contains the text exactly as typed (symbols keep their case,
 * so "r$" does not find the real's "R$"). The text is not trimmed: " usd" finds nothing.
 */
function currencyMatches(currency: Currency, search: string): boolean {
  const lower = search.toLowerCase();
  return (
    currency.name.toLowerCase().includes(lower) ||
    currency.code.toLowerCase().includes(lower) ||
    currency.symbol.includes(search)
  );
}

/** `getCurrencySections` with the sections' titles worded by `t`. */
export function getCurrencySectionsIn(t: Translate, search: string): CurrencySection[] {
  const text = typeof search === 'string' ? search : '';
  const sections =
    text.trim() === ''
      ? getCurrenciesByRegion().map(({ titleKey, data }) => ({ title: t(titleKey), data }))
      : [
          {
            title: t('currencyPicker.searchResults'),
            data: SUPPORTED_CURRENCIES.filter((c) => currencyMatches(c, text)),
          },
        ];
  return sections.filter((section) => section.data.length > 0);
}
