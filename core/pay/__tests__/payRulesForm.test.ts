/**
 * The overtime rules form: the choice the rules stand for, what a preset fills in, and the
 * rules the typed fields read as (or why they do not).
 */
import { sourceTranslator } from '../../i18n/source';
import { readTypedNumber } from '../../numbers';
import { presetRules, type PayRules, scheduleRules } from '../payRules';
import {
  describeRulesIn,
  rulesChoiceOf,
  rulesFormOf,
  rulesHistoryNewestFirst,
  rulesOfChoice,
  rulesOfFormIn,
  type RulesFormFields,
} from '../payRulesForm';
import { splitShift } from '../shiftParts';

// The device writes numbers with a point; "1,5" still reads as 1.5.
const readNumber = (text: string) => {
  // Every kind of reading other than a number becomes null here, and that null is what lets the
  // form refuse text such as 'forty'.
  const reading = readTypedNumber(text, '.');
  return reading.kind === 'number' ? reading.value : null;
};

/**
 * The changes are spread last, so they win over both the schedule defaults and the 'custom'
 * preset. With no changes the result differs from plain schedule rules by its preset alone.
 */
const custom = (changes: Partial<PayRules>): PayRules => ({ ...scheduleRules(), preset: 'custom', ...changes });

describe('the choice the rules stand for', () => {
  // The last three rows show two ways to be 'custom': the preset says so although nothing else
  // differs from the schedule rules, or the schedule rules carry something no schedule choice has,
  // here a weekly threshold or a schedule of 'none'.
  test.each`
    rules                                                             | choice
    ${scheduleRules()}                                                | ${'outside_schedule'}
    ${scheduleRules('whole_span', 'sunday')}                          | ${'whole_span'}
    ${presetRules('us_federal', scheduleRules())}                     | ${'us_federal'}
    ${presetRules('california', scheduleRules())}                     | ${'california'}
    ${custom({})}                                                     | ${'custom'}
    ${{ ...scheduleRules(), weekly: { hours: 40, multiplier: 1.5 } }} | ${'custom'}
    ${{ ...scheduleRules(), schedule: 'none' }}                       | ${'custom'}
  `('$choice', ({ rules, choice }) => {
    expect(rulesChoiceOf(rules)).toBe(choice);
  });

  test('a choice keeps the first day of the week and whether leave counts; a schedule choice clears the thresholds', () => {
    // The daily threshold is there to be dropped, while the Sunday start and the counted leave are
    // there to survive both choices below.
    const current = custom({ weekStartsOn: 'sunday', countLeave: true, daily: { hours: 8, multiplier: 1.5 } });
    // The whole object is compared, so a daily threshold carried over from the current rules would
    // fail here.
    expect(rulesOfChoice('whole_span', current)).toEqual({
      ...scheduleRules('whole_span', 'sunday'),
      countLeave: true,
    });
    // A preset brings its own thresholds instead of adding to the current ones: the 8 hours a day
    // at 1.5 become null and 40 hours a week come in. Fields not listed here are not checked.
    expect(rulesOfChoice('us_federal', current)).toMatchObject({
      preset: 'us_federal',
      schedule: 'none',
      daily: null,
      weekly: { hours: 40, multiplier: 1.5 },
      regularRate: 'weighted',
      weekStartsOn: 'sunday',
      countLeave: true,
    });
  });
});

describe('the rules the fields read as', () => {
  // Each row goes from rules to form text and back, so a figure written in a way the reader can't
  // take, or a field the form forgets, shows up as a difference. The custom row has double time
  // after 10 hours with no daily overtime, which is allowed: the two are compared only when both
  // are on.
  test.each([
    ['the schedule alone', scheduleRules('whole_span', 'friday')],
    ['federal', presetRules('us_federal', scheduleRules())],
    ['California', presetRules('california', scheduleRules('outside_schedule', 'sunday'))],
    ['custom', custom({ scheduleMultiplier: 1.25, dailyDouble: { hours: 10, multiplier: 2.5 }, countLeave: true })],
  ])('%s: shown and saved unchanged, they are the same rules', (_name, rules) => {
    // A reading gives either rules or a problem, with null in the other place.
    expect(rulesOfFormIn(sourceTranslator.t, rulesFormOf(rules), readNumber)).toEqual({ rules, problem: null });
  });

  test('typed with a decimal comma, thresholds turned on from the figures they show', () => {
    const form = rulesFormOf(scheduleRules());
    // Off, a threshold shows the figure it starts from: 8 h a day at 1.5, 40 h a week at 1.5.
    expect(form.daily).toEqual({ on: false, hours: '8', multiplier: '1.5' });
    expect(form.weekly).toEqual({ on: false, hours: '40', multiplier: '1.5' });
    // Comma and point are mixed on purpose, as '7,5' and '37.5' must both be read. The text in the
    // schedule multiplier is no number, and it must not block the form while the schedule is
    // 'none'.
    const typed: RulesFormFields = {
      ...form,
      choice: 'custom',
      schedule: 'none',
      scheduleMultiplier: 'not read while the schedule decides nothing',
      daily: { on: true, hours: '7,5', multiplier: '1,75' },
      weekly: { on: true, hours: '37.5', multiplier: '1.5' },
      seventhDay: true,
    };
    // The unread schedule multiplier comes out as it stands in the plain schedule rules. The
    // seventh day is a bare switch in the form, so its figures are filled in by the reading: 1.5
    // at first, then 2 after 8 hours.
    expect(rulesOfFormIn(sourceTranslator.t, typed, readNumber).rules).toEqual({
      ...scheduleRules(),
      preset: 'custom',
      schedule: 'none',
      daily: { hours: 7.5, multiplier: 1.75 },
      weekly: { hours: 37.5, multiplier: 1.5 },
      seventhDay: { multiplier: 1.5, doubleAfterHours: 8, doubleMultiplier: 2 },
    });
  });

  // Built while the tests are being collected, not in a hook, because the table below already uses
  // its daily fields when its rows are evaluated.
  const base = rulesFormOf(scheduleRules());
  // The hours must lie above 0 and at most at the length of the span: 24 for a day, 7 × 24 = 168
  // for a week, so 24.5 and 169 are just outside. Text that is no number gets the same message as
  // a figure out of range. In the double time row both thresholds are valid alone, but 6 hours
  // come before the 8 that the base form shows for daily overtime.
  test.each`
    what                             | changes                                                                                           | problem
    ${'no hours a day'}              | ${{ daily: { on: true, hours: '0', multiplier: '1.5' } }}                                         | ${'Overtime after hours in a day: the hours must be more than 0 and at most 24.'}
    ${'more than a day'}             | ${{ daily: { on: true, hours: '24.5', multiplier: '1.5' } }}                                      | ${'Overtime after hours in a day: the hours must be more than 0 and at most 24.'}
    ${'more than a week'}            | ${{ weekly: { on: true, hours: '169', multiplier: '1.5' } }}                                      | ${'Overtime after hours in a workweek: the hours must be more than 0 and at most 168.'}
    ${'hours that are no number'}    | ${{ weekly: { on: true, hours: 'forty', multiplier: '1.5' } }}                                    | ${'Overtime after hours in a workweek: the hours must be more than 0 and at most 168.'}
    ${'a multiplier of 0'}           | ${{ dailyDouble: { on: true, hours: '12', multiplier: '0' } }}                                    | ${'Double time after hours in a day: the multiplier must be more than 0 and at most 10.'}
    ${'double time before overtime'} | ${{ daily: { ...base.daily, on: true }, dailyDouble: { on: true, hours: '6', multiplier: '2' } }} | ${'Double time after hours in a day must be at least the hours of the day’s overtime.'}
    ${'a schedule multiplier of 11'} | ${{ scheduleMultiplier: '11' }}                                                                   | ${"The schedule's overtime multiplier must be more than 0 and at most 10."}
  `('$what', ({ changes, problem }) => {
    // The spread is shallow, so a row that changes a threshold has to give its switch, hours and
    // multiplier together. One bad field leaves no rules at all, not a partly filled set.
    expect(rulesOfFormIn(sourceTranslator.t, { ...base, ...changes }, readNumber)).toEqual({ rules: null, problem });
  });

  test('a threshold that is off is not read, whatever its fields hold', () => {
    // The 'x' would be refused as a multiplier if the threshold were on, so this passes only when
    // the switch is looked at before the text.
    const form = { ...base, daily: { on: false, hours: '', multiplier: 'x' } };
    expect(rulesOfFormIn(sourceTranslator.t, form, readNumber)).toEqual({ rules: scheduleRules(), problem: null });
  });
});

describe('the rules as the settings list them', () => {
  // A custom set is described piece by piece, the schedule first and then each threshold, joined
  // by semicolons. Multipliers are written out for the schedule and the hour thresholds, while the
  // seventh day is only named. The federal preset has a sentence of its own without a multiplier.
  test.each`
    rules                                                                                                                                                | line
    ${scheduleRules()}                                                                                                                                   | ${'Only the time outside my schedule'}
    ${presetRules('us_federal', scheduleRules())}                                                                                                        | ${'Over 40 hours a week'}
    ${custom({ scheduleMultiplier: 1.5, daily: { hours: 7.5, multiplier: 1.75 } })}                                                                      | ${'Only the time outside my schedule × 1.5; over 7.5 h a day × 1.75'}
    ${custom({ schedule: 'none', weekly: { hours: 37.5, multiplier: 1.5 }, seventhDay: { multiplier: 1.5, doubleAfterHours: 8, doubleMultiplier: 2 } })} | ${'The schedule decides no overtime; over 37.5 h a week × 1.5; the seventh day'}
  `('$line', ({ rules, line }) => {
    expect(describeRulesIn(sourceTranslator.t, rules)).toBe(line);
  });

  test('the history newest first, the rules since always last; a change without a usable date left out', () => {
    // The dates are out of order so that simply reversing the list would not pass: that would put
    // 10 May before 1 June. A null date means the rules held from the beginning, which is why it
    // is kept and sorts last, unlike 'someday'.
    const history = [
      { ...scheduleRules(), from: null },
      { ...presetRules('us_federal', scheduleRules()), from: '2024-06-01' },
      { from: 'someday' },
      { ...custom({}), from: '2024-05-10' },
    ];
    expect(rulesHistoryNewestFirst(history).map((change) => change.from)).toEqual(['2024-06-01', '2024-05-10', null]);
  });
});

describe('a span where the schedule decides no overtime', () => {
  // The range runs past midnight, from 20:00 to 07:00, and the rate is listed for Monday only.
  const NIGHTS = {
    id: 'nights',
    name: 'Nights',
    days: ['monday' as const],
    timeRange: { start: '20:00', end: '07:00' },
    multiplier: 1.3,
    priority: 1,
    color: '#4ECDC4',
    appliesTo: 'all_hours' as const,
  };
  // The explicit undefined is needed to undo the 'all_hours' copied from the night rate. Without
  // it the evening rate would also price regular minutes and cut the shifts at 17:00.
  const EVENINGS = { ...NIGHTS, id: 'evenings', timeRange: { start: '17:00', end: '23:00' }, appliesTo: undefined };
  // Writes each part as one short string, with the rate id after a colon only when a rate prices
  // it, so that a wrong cut, kind, minute count or rate is visible in a single comparison.
  const parts = (start: string, end: string, paid: number, rates = [NIGHTS, EVENINGS]) =>
    splitShift(start, end, paid, { workDay: null, weekday: 'monday', rates, rule: 'none' }).map(
      (p) => `${p.start}-${p.end} ${p.kind} ${p.minutes}${p.rateId ? `:${p.rateId}` : ''}`,
    );

  // The first shift passes 17:00 in one piece, as the evening rate leaves no cut. The second stays
  // whole across 23:00 and midnight: its hours after midnight still get the night rate of the
  // Monday the shift started on.
  test.each`
    start      | end        | paid   | expected
    ${'09:00'} | ${'19:00'} | ${600} | ${['09:00-19:00 regular 600']}
    ${'18:00'} | ${'02:00'} | ${480} | ${['18:00-20:00 regular 120', '20:00-02:00 regular 360:nights']}
    ${'18:00'} | ${'22:00'} | ${210} | ${['18:00-20:00 regular 105', '20:00-22:00 regular 105:nights']}
  `('$start-$end, $paid paid: $expected', ({ start, end, paid, expected }) => {
    // By hand: no schedule cut and every minute regular; the evening rate (overtime only)
    // meets none of it; the night rate for all hours cuts at 20:00 and prices what follows.
    // An untimed 30-minute break comes off the regular parts in proportion: 2 h and 2 h
    // share it 15 and 15.
    expect(parts(start, end, paid)).toEqual(expected);
  });
});
