/*
 * Runs three weekdays through both name functions, checking that a lowercase key gives its
 * capitalised label and three-letter short form.
 */
import { weekdayLabel, weekdayShortName } from '../dateNames';

describe('weekdayLabel and weekdayShortName', () => {
  test.each([
    ['monday', 'Monday', 'Mon'],
    ['wednesday', 'Wednesday', 'Wed'],
    ['sunday', 'Sunday', 'Sun'],
  ] as const)('%s is %s, short %s', (day, label, short) => {
    expect(weekdayLabel(day)).toBe(label);
    expect(weekdayShortName(day)).toBe(short);
  });
});
