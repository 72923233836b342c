/*
 * Pins what the goal form shows for a target and what it accepts back. The heading and placeholder
 * depend on the goal type, with the currency or the period filling in the rest. readGoalTarget
 * goes the other way, from typed text to either a number or a message to show, and the two
 * directions meet in the round trip of goalTargetText.
 */
import { goalTargetHeading, goalTargetPlaceholder, goalTargetText, readGoalTarget } from '../goalForm';
import { sourceTranslator } from '../i18n/source';

const { t } = sourceTranslator;

describe('goalTargetPlaceholder', () => {
  test.each([
    ['hours', 'daily', 'e.g., 8 hours'],
    ['hours', 'weekly', 'e.g., 40 hours'],
    ['hours', 'monthly', 'e.g., 160 hours'],
    ['earnings', 'daily', 'e.g., 200'],
    ['earnings', 'weekly', 'e.g., 1000'],
    ['earnings', 'monthly', 'e.g., 4000'],
  ])('%s %s: %s', (type, period, text) => {
    expect(goalTargetPlaceholder(t, type, period)).toBe(text);
  });
});

test.each([
  ['hours', 'GBP', 'Target (Hours)'],
  ['earnings', 'GBP', 'Target (GBP)'],
  ['earnings', 'EUR', 'Target (EUR)'],
])('the %s heading with %s is %s', (type, currency, heading) => {
  expect(goalTargetHeading(t, type, currency)).toBe(heading);
});

test.each([
  [8, '8'],
  [7.5, '7.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [Number.NaN, ''],
])('target %p is shown as %p', (target, text) => {
  expect(goalTargetText(target)).toBe(text);
  // Showing a target and reading it back must lose nothing: 0.1 + 0.2 returns as
  // 0.30000000000000004, not 0.3. NaN gives an empty text, which readGoalTarget refuses, so that
  // row stops before this line.
  if (text) expect(readGoalTarget(t, text, 'hours', 'daily')).toEqual({ ok: true, target });
});

describe('readGoalTarget', () => {
  test.each([
    ['12abc', 12],
    ['7,5', 7.5],
    [',5', 0.5],
    [' 40', 40],
    ['7.5', 7.5],
    ['.5', 0.5],
  ])('%p saves %p', (text, target) => {
    expect(readGoalTarget(t, text, 'hours', 'weekly')).toEqual({ ok: true, target });
  });

  // '-3' is a number and gets the range message, while a lone '-' holds none. '1,500' could be
  // 1500 or 1.5, so it is refused, not guessed.
  test.each([
    ['', 'Please enter a valid target value'],
    ['1,500', '"1,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'],
    ['-', 'Please enter a valid target value'],
    ['abc', 'Please enter a valid target value'],
    ['0', 'Target must be greater than 0'],
    ['-3', 'Target must be greater than 0'],
  ])('%p is refused with %p', (text, message) => {
    expect(readGoalTarget(t, text, 'hours', 'weekly')).toEqual({ ok: false, message });
  });

  // The hour limits are 24, 7 × 24 = 168 and 31 × 24 = 744, each limit itself allowed.
  test.each([
    ['hours', 'daily', '24', { ok: true, target: 24 }],
    ['hours', 'daily', '24.5', { ok: false, message: 'Target must be at most 24 hours' }],
    ['hours', 'weekly', '168', { ok: true, target: 168 }],
    ['hours', 'weekly', '169', { ok: false, message: 'Target must be at most 168 hours' }],
    ['hours', 'monthly', '744', { ok: true, target: 744 }],
    ['hours', 'monthly', '745', { ok: false, message: 'Target must be at most 744 hours' }],
    ['earnings', 'daily', '100000000000', { ok: true, target: 1e11 }],
    ['earnings', 'monthly', '1e308', { ok: false, message: 'Target must be at most 100,000,000,000' }],
  ])('a %s %s target of %p: %o', (type, period, text, reading) => {
    expect(readGoalTarget(t, text, type, period)).toEqual(reading);
  });
});
