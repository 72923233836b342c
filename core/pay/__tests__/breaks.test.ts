/*
 * Checks how a break gets from stored or typed input to paid minutes, using tables of inputs and
 * worked results. Reading comes first, then the limits against a span, then the automatic break
 * and the sharing of one break over several pieces. The same rules are met again through
 * quickEntryDraft, where the field, the typed text and the rule compete for one value. Three
 * results of reading a field stay apart: null for nothing typed, 0 for no break and NaN for an
 * unreadable figure. The tests share no changing state, so their order does not matter.
 */
import { sourceTranslator } from '../../i18n/source';
import { quickEntryDraft } from '../../quickEntry';
import {
  automaticBreakMinutes,
  breakForSpan,
  breakMinutesOf,
  breakProblem,
  defaultAutomaticBreak,
  describeAutomaticBreakIn,
  isAutomaticBreakRule,
  paidMinutes,
  readBreakField,
  readBreakTierIn,
  salvageAutomaticBreak,
  spreadBreak,
  tierHoursText,
} from '../breaks';

describe('breakMinutesOf', () => {
  // A stored break counts when it is a finite number above zero, and is then rounded, so 29.6
  // gives 30. The text '30' counts as 0 and is not converted. toBe tells 0 from -0, so a negative
  // break has to come back as plain 0.
  test.each([
    [{}, 0],
    [{ breakMinutes: 30 }, 30],
    [{ breakMinutes: 29.6 }, 30],
    [{ breakMinutes: 0 }, 0],
    [{ breakMinutes: -15 }, 0],
    [{ breakMinutes: null }, 0],
    [{ breakMinutes: NaN }, 0],
    [{ breakMinutes: Infinity }, 0],
    [{ breakMinutes: '30' }, 0],
  ])('%j is %i minutes', (entry, minutes) => {
    expect(breakMinutesOf(entry)).toBe(minutes);
  });
});

describe('paidMinutes', () => {
  // The result stays between 0 and the span. 22:00 to 06:00 is 480 minutes, less 45 is 435; a
  // 90-minute break in a 60-minute span gives 0, not -30; a break of -30 adds nothing and leaves
  // 60. An unreadable time gives 0 rather than NaN.
  test.each([
    ['09:00', '17:00', undefined, 480],
    ['09:00', '17:00', 30, 450],
    ['22:00', '06:00', 45, 435],
    ['23:30', '00:15', 15, 30],
    ['10:00', '11:00', 90, 0],
    ['10:00', '11:00', -30, 60],
    ['bad', '11:00', 30, 0],
  ])('%s to %s less %p is %i', (start, end, breakMinutes, paid) => {
    expect(paidMinutes(start, end, breakMinutes)).toBe(paid);
  });
});

describe('readBreakField', () => {
  // Null and 0 must not be merged: an empty field lets a break from the text or the rule through,
  // while a typed 0 overrides both.
  test.each([
    ['', null],
    ['   ', null],
    ['30', 30],
    [' 45m', 45],
    ['0', 0],
    ['abc', NaN],
    ['-5', NaN],
  ])('%j is %p', (text, minutes) => {
    expect(readBreakField(text)).toBe(minutes);
  });
});

describe('breakProblem', () => {
  // The limit is strict: 479 of 480 minutes passes and 480 is refused. A break of 0 passes even on
  // an empty span, although 0 is not shorter than 0.
  test.each([
    [480, 0, null],
    [480, 30, null],
    [480, 479, null],
    [480, 480, 'A break must be shorter than the shift.'],
    [0, 0, null],
    [480, NaN, 'Enter the break in whole minutes.'],
  ])('a %i-minute shift with a %p-minute break: %p', (span, minutes, problem) => {
    expect(breakProblem(span, minutes)).toBe(problem);
  });
});

describe('breakForSpan', () => {
  // 22:00 to 02:00 is 240 minutes, so a 240-minute break is refused. The refused figure stays in
  // breakMinutes while paidMinutes turns null, which keeps a refusal apart from zero paid time.
  // The last row relies on toEqual treating NaN as equal to NaN.
  test.each([
    ['09:00', '17:00', '30', { breakMinutes: 30, problem: null, paidMinutes: 450 }],
    ['09:00', '17:00', '', { breakMinutes: 0, problem: null, paidMinutes: 480 }],
    [
      '22:00',
      '02:00',
      '240',
      { breakMinutes: 240, problem: 'A break must be shorter than the shift.', paidMinutes: null },
    ],
    ['22:00', '02:00', '-1', { breakMinutes: NaN, problem: 'Enter the break in whole minutes.', paidMinutes: null }],
  ])('%s to %s with %j', (start, end, text, result) => {
    expect(breakForSpan(start, end, text)).toEqual(result);
  });
});

describe('quickEntryDraft', () => {
  // The source column shows the precedence: a filled field beats a break in the text. With 'break
  // 45' in the text and 20 in the field, 480 - 20 = 460 minutes are paid. An unreadable field
  // still counts as the source and blocks saving, as does a text that gives a break but no times.
  test.each`
    text                      | field    | start      | end        | breakMinutes | source     | paid    | canSave
    ${'9am to 5pm 30m break'} | ${''}    | ${'09:00'} | ${'17:00'} | ${30}        | ${'typed'} | ${450}  | ${true}
    ${'9-17 break 45'}        | ${''}    | ${'09:00'} | ${'17:00'} | ${45}        | ${'typed'} | ${435}  | ${true}
    ${'9-17 break 45'}        | ${'20'}  | ${'09:00'} | ${'17:00'} | ${20}        | ${'field'} | ${460}  | ${true}
    ${'9-17'}                 | ${'0'}   | ${'09:00'} | ${'17:00'} | ${0}         | ${'field'} | ${480}  | ${true}
    ${'6pm to 9pm'}           | ${''}    | ${'18:00'} | ${'21:00'} | ${0}         | ${'none'}  | ${180}  | ${true}
    ${'6pm to 9pm'}           | ${'180'} | ${'18:00'} | ${'21:00'} | ${180}       | ${'field'} | ${null} | ${false}
    ${'6pm to 9pm'}           | ${'x'}   | ${'18:00'} | ${'21:00'} | ${NaN}       | ${'field'} | ${null} | ${false}
    ${'break 30'}             | ${''}    | ${null}    | ${null}    | ${30}        | ${'typed'} | ${null} | ${false}
  `('$text with the field $field', ({ text, field, start, end, breakMinutes, source, paid, canSave }) => {
    expect(quickEntryDraft(text, field)).toMatchObject({
      start,
      end,
      breakMinutes,
      breakSource: source,
      paidMinutes: paid,
      canSave,
    });
  });
});

describe('the automatic break', () => {
  // The defaults come switched off, so they are copied with the switch on. The numbers below rest
  // on the default tiers: 30 minutes over 360 and 45 over 540.
  const on = { ...defaultAutomaticBreak(), enabled: true };

  // Thresholds are strict: 360 minutes gets nothing and 361 gets 30. A higher tier replaces the
  // lower one instead of adding to it, so 541 gets 45, not 75.
  test.each([
    [360, 0],
    [361, 30],
    [480, 30],
    [540, 30],
    [541, 45],
    [720, 45],
    [0, 0],
    [NaN, 0],
  ])('a span of %p minutes gets %i', (span, minutes) => {
    expect(automaticBreakMinutes(span, on)).toBe(minutes);
  });

  test('is off by default, and deducts nothing while off or without a rule', () => {
    expect(defaultAutomaticBreak().enabled).toBe(false);
    expect(automaticBreakMinutes(600, defaultAutomaticBreak())).toBe(0);
    expect(automaticBreakMinutes(600, null)).toBe(0);
  });

  test('tiers in any order; a break never as long as the span', () => {
    const rule = {
      enabled: true,
      tiers: [
        { overMinutes: 540, breakMinutes: 45 },
        { overMinutes: 360, breakMinutes: 30 },
      ],
    };
    // 600 minutes is over both 540 and 360; the highest threshold passed decides, wherever it
    // stands in the list.
    expect(automaticBreakMinutes(600, rule)).toBe(45);
    // The tier is reached, since 20 is over 10, but its 30 minutes would outlast the span. Nothing
    // is deducted then; the break is not cut down to fit.
    expect(automaticBreakMinutes(20, { enabled: true, tiers: [{ overMinutes: 10, breakMinutes: 30 }] })).toBe(0);
    // The wording goes from the lowest threshold up, although the rule lists 540 first.
    expect(describeAutomaticBreakIn(sourceTranslator.t, rule)).toBe('30m over 6h, 45m over 9h');
  });

  // The check converts nothing: 'yes' is no switch and '360' is no threshold. An empty tier list
  // is still a rule, but one unusable tier refuses the whole.
  test.each([
    [defaultAutomaticBreak(), true],
    [{ enabled: true, tiers: [] }, true],
    [{ enabled: 'yes', tiers: [] }, false],
    [{ enabled: true }, false],
    [{ enabled: true, tiers: [{ overMinutes: 360, breakMinutes: -5 }] }, false],
    [{ enabled: true, tiers: [{ overMinutes: '360', breakMinutes: 30 }] }, false],
    [{ enabled: true, tiers: [null] }, false],
    [null, false],
  ])('%j is a stored rule: %p', (value, expected) => {
    expect(isAutomaticBreakRule(value)).toBe(expected);
  });

  // The rule comes last, after the field and the text, so a typed 0 in either one switches it off
  // for that entry. 9-12 is 180 minutes, under the first threshold, and its source is then 'none'
  // rather than 'rule'.
  test.each`
    text              | field   | breakMinutes | source
    ${'9-17'}         | ${''}   | ${30}        | ${'rule'}
    ${'9-19'}         | ${''}   | ${45}        | ${'rule'}
    ${'9-12'}         | ${''}   | ${0}         | ${'none'}
    ${'9-17 break 0'} | ${''}   | ${0}         | ${'typed'}
    ${'9-17'}         | ${'0'}  | ${0}         | ${'field'}
    ${'9-17'}         | ${'15'} | ${15}        | ${'field'}
  `(
    'quick entry of $text with the field $field and the rule on: $breakMinutes from $source',
    ({ text, field, breakMinutes, source }) => {
      expect(quickEntryDraft(text, field, on)).toMatchObject({ breakMinutes, breakSource: source });
    },
  );
});

describe('the automatic break tiers typed in Settings', () => {
  // Hours are turned into whole minutes: 23.98 × 60 = 1438.8, which rounds to 1439.
  test.each`
    breakText | hoursText  | tier
    ${'30'}   | ${'6'}     | ${{ overMinutes: 360, breakMinutes: 30 }}
    ${' 45 '} | ${'9h'}    | ${{ overMinutes: 540, breakMinutes: 45 }}
    ${'20m'}  | ${'4.5'}   | ${{ overMinutes: 270, breakMinutes: 20 }}
    ${'20'}   | ${'4,5'}   | ${{ overMinutes: 270, breakMinutes: 20 }}
    ${'0'}    | ${'6'}     | ${{ overMinutes: 360, breakMinutes: 0 }}
    ${'59'}   | ${'1'}     | ${{ overMinutes: 60, breakMinutes: 59 }}
    ${'30'}   | ${'23.98'} | ${{ overMinutes: 1439, breakMinutes: 30 }}
  `('$breakText min over $hoursText hours reads $tier', ({ breakText, hoursText, tier }) => {
    expect(readBreakTierIn(sourceTranslator.t, breakText, hoursText)).toEqual({ tier, problem: null });
  });

  // The break must be strictly below the threshold, so 60 minutes over 1 hour is refused. That
  // also refuses 0 over 0, where breakProblem accepts a break of 0 on an empty span.
  test.each`
    breakText | hoursText | problem
    ${''}     | ${'6'}    | ${'Enter the break in whole minutes.'}
    ${'-5'}   | ${'6'}    | ${'Enter the break in whole minutes.'}
    ${'7.5'}  | ${'6'}    | ${'Enter the break in whole minutes.'}
    ${'abc'}  | ${'6'}    | ${'Enter the break in whole minutes.'}
    ${'30'}   | ${''}     | ${'Enter the hours as a number below 24.'}
    ${'30'}   | ${'-6'}   | ${'Enter the hours as a number below 24.'}
    ${'30'}   | ${'24'}   | ${'Enter the hours as a number below 24.'}
    ${'30'}   | ${'6x'}   | ${'Enter the hours as a number below 24.'}
    ${'60'}   | ${'1'}    | ${'A break must be shorter than the hours it follows.'}
    ${'90'}   | ${'1'}    | ${'A break must be shorter than the hours it follows.'}
    ${'0'}    | ${'0'}    | ${'A break must be shorter than the hours it follows.'}
  `('$breakText min over $hoursText hours is refused: $problem', ({ breakText, hoursText, problem }) => {
    expect(readBreakTierIn(sourceTranslator.t, breakText, hoursText)).toEqual({ tier: null, problem });
  });

  test.each([
    [360, '6'],
    [390, '6.5'],
    [380, '6.33'],
    [Number.NaN, ''],
  ])('a threshold of %p minutes is shown as %p hours and reads back as itself', (minutes, text) => {
    expect(tierHoursText(minutes)).toBe(text);
    // A break of '0' stays below these thresholds, so the length check cannot refuse the tier and
    // the hours alone are tested. 380 minutes shows as 6.33, and 6.33 × 60 = 379.8 rounds back to
    // 380.
    if (text !== '') expect(readBreakTierIn(sourceTranslator.t, '0', text).tier?.overMinutes).toBe(minutes);
  });

  // A true or false switch is the one part that cannot be replaced: without it the result is null.
  // With it, unusable tiers give way to the default ones, and members such as note are carried
  // over.
  test.each([
    ['no tiers', { enabled: true }, { enabled: true, tiers: defaultAutomaticBreak().tiers }],
    [
      'tiers that are not minutes, with a member this version does not know',
      { enabled: false, tiers: 'six hours', note: 'kept' },
      { enabled: false, tiers: defaultAutomaticBreak().tiers, note: 'kept' },
    ],
    ['a switch that is not true or false', { enabled: 'on', tiers: [] }, null],
    ['no rule at all', 'on', null],
    ['a list', [true], null],
  ])('a stored rule with %s is salvaged as %j', (_case, stored, salvaged) => {
    expect(salvageAutomaticBreak(stored)).toEqual(salvaged);
  });
});

describe('spreadBreak', () => {
  // Shares follow length: 20 × 90 / 120 = 15. They are whole minutes that add up to the break,
  // capped at the total length. On a tie the later pieces gain: 2 minutes over [1, 1, 1] is two
  // thirds each, so the last two get 1.
  test.each<[string, number[], number, number[]]>([
    ['by length', [90, 30], 20, [15, 5]],
    ['one piece takes it all', [120], 30, [30]],
    ['a tie goes to the later piece', [60, 60], 1, [0, 1]],
    ['remainders shared from the later end', [1, 1, 1], 2, [0, 1, 1]],
    ['a break as long as the span leaves every piece 0', [10, 1000], 1010, [10, 1000]],
    ['a break longer than the span is capped at it', [10, 5], 100, [10, 5]],
    ['a piece of no time gets none', [0, 60], 30, [0, 30]],
    ['no pieces', [], 30, []],
    ['no break', [60, 60], 0, [0, 0]],
    ['a break that is not a number is none', [60], Number.NaN, [0]],
    ['a negative break is none', [60], -5, [0]],
  ])('%s', (_name, pieces, breakMinutes, expected) => {
    const shares = spreadBreak(pieces, breakMinutes);
    expect(shares).toEqual(expected);
    // A share above its piece would leave that piece with negative paid time, so this is checked
    // apart from the expected list.
    shares.forEach((share, index) => expect(share).toBeLessThanOrEqual(pieces[index] ?? 0));
  });
});
