/*
 * Checks how a shift's unpaid break is read, validated and taken off the paid time. Stored values
 * are cleaned leniently, while typed text keeps blank, zero and unreadable apart so that a bad
 * value can be reported. The last two groups combine these steps with the shift's times, for form
 * fields and for a typed sentence.
 */
import { breakForSpan, breakMinutesOf, breakProblem, paidMinutes, readBreakField } from '../breaks';
import { quickEntryDraft } from '../quickEntry';

describe('breakMinutesOf', () => {
  // Fractions round to whole minutes; negative, non-finite or non-number values count as no break,
  // and the text '30' is not converted.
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
  // An end before the start runs past midnight: 22:00 to 06:00 is 480 minutes, less 45 is 435. The
  // result stops at 0, and a negative break adds no paid time.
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
  // null means nothing was entered and NaN means unreadable, so '0' remains a deliberate choice of
  // no break.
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
  // A break equal to the shift is refused, yet a zero-length shift without a break passes.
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
    // A refused break is still returned as entered, but paid minutes become null.
    expect(breakForSpan(start, end, text)).toEqual(result);
  });
});

describe('quickEntryDraft', () => {
  // A filled field beats the typed break: 480 less 20 is 460, and the 45 is ignored. Without
  // times, a break alone cannot be saved.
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
