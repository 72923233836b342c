/*
 * Checks the texts and input reading around a calendar entry: its rate line, hours typed as free
 * text, time picker values, days until payment and the automatic break. Typed hours become either
 * a span of minutes starting at 18:00 or a named reason for refusal, and the break is then worked
 * out from such minutes. The cases concentrate on input that is missing, ambiguous or out of
 * range.
 */
import {
  formatDaysUntilPayment,
  getRateMultiplier,
  getRateName,
  joinPickerValue,
  quickHourBreak,
  readQuickHours,
  splitPickerValue,
} from '../calendarSheets';
import { sourceTranslator } from '../i18n/source';
import { defaultAutomaticBreak } from '../pay/breaks';
import type { CustomRate } from '../types';

const { t } = sourceTranslator;

describe('rate line of an entry', () => {
  const rates: Pick<CustomRate, 'id' | 'name' | 'multiplier' | 'fixedRate'>[] = [
    { id: 'rate-1', name: 'Evening', multiplier: 1.5, fixedRate: null },
    { id: 'rate-2', name: 'Callout', multiplier: null, fixedRate: 25 },
    { id: 'rate-3', name: 'Zeroes', multiplier: 0, fixedRate: 0 },
    { id: 'rate-4', name: 'Half fixed', fixedRate: 27.5 },
    { id: 'rate-5', name: 'Double', multiplier: 2 },
  ];

  // An empty or unknown id falls back to the base rate. A known rate keeps its name even when its
  // figures are unusable: zeroes for both read 1x. A fixed rate is shown per hour in place of a
  // multiplier.
  test.each([
    [undefined, 'Base Rate', '1x'],
    ['', 'Base Rate', '1x'],
    ['rate-deleted', 'Base Rate', '1x'],
    ['rate-1', 'Evening', '1.5x'],
    ['rate-2', 'Callout', '£25/hr'],
    ['rate-3', 'Zeroes', '1x'],
    ['rate-4', 'Half fixed', '£27.5/hr'],
    ['rate-5', 'Double', '2x'],
  ])('applied rate %s reads %s (%s)', (id, name, multiplier) => {
    expect(getRateName(t, id, rates)).toBe(name);
    expect(getRateMultiplier(id, rates)).toBe(multiplier);
  });
});

describe('readQuickHours', () => {
  // The end wraps past midnight: 18:00 plus 450 minutes is 01:30. Minutes are rounded to the
  // nearest whole one, so 0.01 hours, or 0.6 minutes, logs 1.
  test.each([
    ['4.5', 270, '22:30'],
    ['6', 360, '00:00'],
    ['7.5', 450, '01:30'],
    // A comma before one or two digits is a decimal mark on any device: 4 h 30 m, not 4 h.
    ['4,5', 270, '22:30'],
    ['1,25', 75, '19:15'],
    [' 2 ', 120, '20:00'],
    ['0.01', 1, '18:01'],
    ['23.99', 1439, '17:59'],
    ['1e0', 60, '19:00'],
  ])('%j logs %i minutes, 18:00 to %s', (text, minutes, end) => {
    expect(readQuickHours(text)).toEqual({
      kind: 'ok',
      minutes,
      start: '18:00',
      end,
    });
  });

  // At 24 hours the end would equal the start, and 0.004 hours rounds to 0 minutes, so a pair of
  // clock times could not express either span.
  test.each([
    ['24', 1440],
    ['30', 1800],
    ['0.004', 0],
    ['1e9', 60_000_000_000],
  ])('%j is refused: its span of %i minutes cannot be stored as typed', (text, minutes) => {
    expect(readQuickHours(text)).toEqual({ kind: 'outOfRange', minutes });
  });

  test.each([
    ['0', 'invalid'],
    ['-2', 'invalid'],
    ['hours', 'invalid'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['4,500', 'unclear'],
    ['4.5.0', 'unclear'],
    ['4,5,0', 'unclear'],
  ])('%j is %s', (text, kind) => {
    expect(readQuickHours(text).kind).toBe(kind);
  });

  test('an unclear figure is named, never cut short to the hours before its mark', () => {
    expect(readQuickHours('4,500')).toEqual({
      kind: 'unclear',
      message: '"4,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    });
    // Naming the comma as the decimal mark settles the doubt, and 4,500 then reads as 4.5 hours.
    expect(readQuickHours('4,500', ',')).toEqual({ kind: 'ok', minutes: 270, start: '18:00', end: '22:30' });
  });
});

describe('time picker value', () => {
  // An out-of-range or unreadable value falls back to midnight as a whole.
  test.each([
    ['18:07', 18, 7],
    ['09:00', 9, 0],
    ['9:5', 9, 5],
    ['23:55', 23, 55],
    ['', 0, 0],
    ['25:70', 0, 0],
    ['ab:cd', 0, 0],
  ])('%j splits into %i and %i', (value, hour, minute) => {
    expect(splitPickerValue(value)).toEqual({ hour, minute });
  });

  test.each([
    [19, 7, '19:07'],
    [0, 0, '00:00'],
    [9, 55, '09:55'],
  ])('%i and %i join to %s', (hour, minute, value) => {
    expect(joinPickerValue(hour, minute)).toBe(value);
  });
});

describe('formatDaysUntilPayment', () => {
  // Negative zero must still read as today's 0d, not as already paid.
  test.each([
    [0, '0d'],
    [-0, '0d'],
    [12, '12d'],
    [-1, 'Paid'],
    [Number.NaN, '-'],
  ])('%d days read %s', (days, text) => {
    expect(formatDaysUntilPayment(t, days)).toBe(text);
  });
});

describe('the automatic break of a quick hour entry', () => {
  const on = { ...defaultAutomaticBreak(), enabled: true };
  // The longer day gets the longer break: 600 - 45 = 555 minutes, or 9h 15m. Six hours exactly
  // earns none, and a disabled or missing rule gives no break and a null note.
  test.each`
    minutes | rule                       | breakMinutes | note
    ${480}  | ${on}                      | ${30}        | ${'Less a 30m automatic break: 7h 30m paid'}
    ${600}  | ${on}                      | ${45}        | ${'Less a 45m automatic break: 9h 15m paid'}
    ${360}  | ${on}                      | ${0}         | ${null}
    ${480}  | ${defaultAutomaticBreak()} | ${0}         | ${null}
    ${480}  | ${null}                    | ${0}         | ${null}
  `('$minutes minutes: $breakMinutes', ({ minutes, rule, breakMinutes, note }) => {
    expect(quickHourBreak(t, minutes, rule)).toEqual({ breakMinutes, note });
  });
});
