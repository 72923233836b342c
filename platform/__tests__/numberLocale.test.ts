/*
 * Checks the decimal mark for several device regions.
 */
import { withDeviceNumberLocale } from '../../test/locale';
import { numberLocale } from '../numberLocale';

let locale = 'en-US';
// Passed as a function, so the `locale` each row assigns is read afterwards.
withDeviceNumberLocale(() => locale);

test.each([
  ['de-DE', ','],
  ['fr-FR', ','],
  ['es-ES', ','],
  ['pt-BR', ','],
  ['en-US', '.'],
  ['en-GB', '.'],
  ['ja-JP', '.'],
  // Swiss German writes decimals with a point.
  ['de-CH', '.'],
])('a device in %s writes decimals with %j', (deviceLocale, mark) => {
  locale = deviceLocale;
  expect(numberLocale.decimalMark()).toBe(mark);
});
