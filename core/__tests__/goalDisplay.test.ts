/*
 * Checks how goals become display text: percentages, amounts, the share of goals met and the full
 * card. Calculated rates and percentages stay unrounded, and rounding happens when they are turned
 * into text. The card brings these together and also handles targets that cannot be divided by.
 */
import { formatGoalValue, formatPercent, goalCardView, goalCompletionRate } from '../goalDisplay';
import { sourceTranslator } from '../i18n/source';

const { t } = sourceTranslator;

describe('formatPercent', () => {
  // Whole percents, with halves going up: 12.5 prints as 13%.
  test.each([
    [12.5, '13%'],
    [200 / 3, '67%'],
    [100 / 3, '33%'],
    [0, '0%'],
    [100, '100%'],
  ])('%p prints %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('goalCompletionRate', () => {
  const goal = (current: number, isActive = true) => ({ current, target: 8, isActive });
  // The rate is met goals over active goals, so one of two active goals gives 50 although three
  // are listed. With no active goals it is 0, which avoids 0/0.
  test.each([
    ['no goals', [], 0],
    ['only inactive goals, met', [goal(10, false)], 0],
    ['one of three met: 33.333… unrounded', [goal(8), goal(7.99), goal(0)], 100 / 3],
    ['current equal to target counts as met', [goal(8)], 100],
    ['inactive goals are left out', [goal(8), goal(0, false), goal(0)], 50],
  ])('%s', (_name, goals, rate) => {
    // `toBe` wants the exact number, so a rate rounded to 33 or 33.33 fails.
    expect(goalCompletionRate(goals)).toBe(rate);
  });
});

describe('formatGoalValue', () => {
  // Hours keep one decimal, even for whole numbers, while earnings follow the currency, with
  // grouped thousands and two decimals.
  test.each([
    [7.25, 'hours', '7.3h'],
    [8, 'hours', '8.0h'],
    [0, 'hours', '0.0h'],
    [200, 'earnings', '£200.00'],
    [1500.5, 'earnings', '£1,500.50'],
  ])('%p for %s reads %s', (value, type, text) => {
    expect(formatGoalValue(t, value, type, 'GBP')).toBe(text);
  });
});

describe('goalCardView', () => {
  // `percent` stops at 100: 5000 of 4000 would be 125. It keeps its fraction, so 7.25 of 8 is
  // 90.625 in the data and 91% in the text. A zero target counts as met, while a NaN target is
  // unmet at 0 and shows a dash.
  test.each([
    // [goal, met, percent, current text, target text, percent text]
    [{ type: 'hours', period: 'daily', current: 7.25, target: 8 }, false, 90.625, '7.3h', '/ 8.0h', '91%'],
    [{ type: 'hours', period: 'weekly', current: 40, target: 40 }, true, 100, '40.0h', '/ 40.0h', '100%'],
    [
      { type: 'earnings', period: 'monthly', current: 5000, target: 4000 },
      true,
      100,
      '£5,000.00',
      '/ £4,000.00',
      '100%',
    ],
    [{ type: 'earnings', period: 'daily', current: 0, target: 200 }, false, 0, '£0.00', '/ £200.00', '0%'],
    // Targets no form saves: no division by them.
    [{ type: 'hours', period: 'daily', current: 0, target: 0 }, true, 100, '0.0h', '/ 0.0h', '100%'],
    [{ type: 'hours', period: 'daily', current: 0, target: Number.NaN }, false, 0, '0.0h', '/ —h', '0%'],
  ])('%o', (goal, met, percent, currentText, targetText, percentText) => {
    expect(goalCardView(t, goal, 'GBP')).toMatchObject({ met, percent, currentText, targetText, percentText });
  });

  // The label shows the real amounts beside the capped percent, so 13 of 10 hours reads 100%, not
  // 130%.
  test.each([
    [{ type: 'hours', period: 'weekly', current: 13, target: 10 }, '13.0h of 10.0h, 100%'],
    [{ type: 'hours', period: 'daily', current: 7.25, target: 8 }, '7.3h of 8.0h, 91%'],
    [{ type: 'earnings', period: 'monthly', current: 50, target: 200 }, '£50.00 of £200.00, 25%'],
  ])('%o reads as %s', (goal, progressLabel) => {
    expect(goalCardView(t, goal, 'GBP').progressLabel).toBe(progressLabel);
  });

  // The title follows the type and the period label follows the period; the amounts are just
  // filler.
  test.each([
    ['hours', 'daily', 'Hours Target', 'Daily'],
    ['earnings', 'weekly', 'Earnings Target', 'Weekly'],
    ['hours', 'monthly', 'Hours Target', 'Monthly'],
  ])('%s %s is titled %s, %s', (type, period, title, periodLabel) => {
    expect(goalCardView(t, { type, period, current: 0, target: 1 }, 'GBP')).toMatchObject({ title, periodLabel });
  });
});
