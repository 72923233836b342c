/*
 * Checks the currency picker's search, which returns titled sections of currencies. A blank search
 * gives the regional groups, and other text gives a single result section or none. The two helpers
 * reduce the sections to codes and titles.
 */
import { getCurrencySectionsIn } from '../currencySearch';
import { sourceTranslator } from '../i18n/source';

const codes = (search: string) =>
  getCurrencySectionsIn(sourceTranslator.t, search).flatMap((section) => section.data.map((c) => c.code));
const titles = (search: string) => getCurrencySectionsIn(sourceTranslator.t, search).map((section) => section.title);

describe('getCurrencySections', () => {
  test.each(['', '   '])('an empty search (%j) shows the five regions with all twenty currencies', (search) => {
    expect(titles(search)).toEqual(['Major Currencies', 'European', 'Asia-Pacific', 'Americas', 'Other']);
    expect(codes(search)).toHaveLength(20);
  });

  // Codes and names match in any case but symbols only as typed: 'kr' finds KRW by its code, while
  // 'r$' finds nothing. A part of a symbol is enough, so '$' also finds 'C$' and 'R$'. The space
  // in ' usd' is not trimmed.
  test.each<[string, string[]]>([
    ['$', ['USD', 'CAD', 'AUD', 'SGD', 'BRL', 'MXN', 'NZD']],
    ['kr', ['KRW', 'SEK', 'NOK', 'DKK']],
    ['EURO', ['EUR']],
    ['usd', ['USD']],
    ['R$', ['BRL']],
    ['r$', []],
    [' usd', []],
    ['dollar', ['USD', 'CAD', 'AUD', 'SGD', 'NZD']],
    ['zł', ['PLN']],
    ['xyz', []],
  ])('a search for %j lists %j in catalogue order', (search, expected) => {
    expect(codes(search)).toEqual(expected);
  });

  test('a search with matches is one "Search Results" section; without matches no section at all', () => {
    expect(titles('yen')).toEqual(['Search Results']);
    expect(getCurrencySectionsIn(sourceTranslator.t, 'nothing like it')).toEqual([]);
  });
});
