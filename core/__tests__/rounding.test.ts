/*
 * Tables of clock times that fix how a single time and a whole shift are rounded to a step of
 * minutes. roundTime treats a time alone and may wrap to 00:00, while roundSpan rounds a start and
 * an end together and keeps the start on its own day. Both give null for a time or rule they
 * cannot read, and isRoundingRule decides which stored values count as a rule.
 */
import { isRoundingRule, roundSpan, roundTime, type RoundingDirection, type RoundingStep } from '../rounding';

/**
 * Typed to the allowed steps and directions; the tests that need a bad rule write it out and cast
 * it.
 */
const rule = (step: RoundingStep, direction: RoundingDirection) => ({ step, direction });

describe('roundTime', () => {
  // A time exactly halfway goes up under nearest: 09:05 to 10 minutes is 09:10, and 09:15 to 30 is
  // 09:30. A time already on a step stays put in every direction. Near the end of the day the
  // result wraps, so 23:58 to 5 minutes is 00:00 and not 24:00.
  test.each`
    time       | step  | nearest    | up         | down
    ${'09:00'} | ${5}  | ${'09:00'} | ${'09:00'} | ${'09:00'}
    ${'09:02'} | ${5}  | ${'09:00'} | ${'09:05'} | ${'09:00'}
    ${'09:03'} | ${5}  | ${'09:05'} | ${'09:05'} | ${'09:00'}
    ${'09:04'} | ${10} | ${'09:00'} | ${'09:10'} | ${'09:00'}
    ${'09:05'} | ${10} | ${'09:10'} | ${'09:10'} | ${'09:00'}
    ${'09:07'} | ${15} | ${'09:00'} | ${'09:15'} | ${'09:00'}
    ${'09:08'} | ${15} | ${'09:15'} | ${'09:15'} | ${'09:00'}
    ${'09:52'} | ${15} | ${'09:45'} | ${'10:00'} | ${'09:45'}
    ${'09:53'} | ${15} | ${'10:00'} | ${'10:00'} | ${'09:45'}
    ${'09:14'} | ${30} | ${'09:00'} | ${'09:30'} | ${'09:00'}
    ${'09:15'} | ${30} | ${'09:30'} | ${'09:30'} | ${'09:00'}
    ${'09:45'} | ${30} | ${'10:00'} | ${'10:00'} | ${'09:30'}
    ${'00:00'} | ${30} | ${'00:00'} | ${'00:00'} | ${'00:00'}
    ${'00:01'} | ${30} | ${'00:00'} | ${'00:30'} | ${'00:00'}
    ${'23:57'} | ${5}  | ${'23:55'} | ${'00:00'} | ${'23:55'}
    ${'23:58'} | ${5}  | ${'00:00'} | ${'00:00'} | ${'23:55'}
    ${'23:55'} | ${10} | ${'00:00'} | ${'00:00'} | ${'23:50'}
    ${'23:53'} | ${15} | ${'00:00'} | ${'00:00'} | ${'23:45'}
    ${'23:59'} | ${30} | ${'00:00'} | ${'00:00'} | ${'23:30'}
  `('$time to $step minutes: nearest $nearest, up $up, down $down', ({ time, step, nearest, up, down }) => {
    expect(roundTime(time, rule(step, 'nearest'))).toBe(nearest);
    expect(roundTime(time, rule(step, 'up'))).toBe(up);
    expect(roundTime(time, rule(step, 'down'))).toBe(down);
  });

  test.each([
    ['25:00', rule(15, 'nearest')],
    ['', rule(15, 'nearest')],
    ['09:00', { step: 7, direction: 'nearest' }],
    ['09:00', { step: 15, direction: 'sideways' }],
  ])('%j with %j is null', (time, given) => {
    // A step of 7 is a number and 'sideways' a text, so checking the types alone would not reject
    // them.
    expect(roundTime(time, given as never)).toBeNull();
  });
});

describe('roundSpan', () => {
  // The direction applies to both ends: 08:58 to 17:04 up by 15 is 09:00 to 17:15. An end may
  // become midnight, but a start that would reach it takes the step before instead: 23:58 to 5
  // minutes gives 23:55, and 23:53 up by 15 gives 23:45. At 00:00 the shift would begin on the
  // next day while its date stayed behind. A short shift may shrink to nothing, as 09:01 to 09:05
  // does.
  test.each`
    start      | end        | step  | direction    | rounded
    ${'08:58'} | ${'17:04'} | ${15} | ${'nearest'} | ${['09:00', '17:00']}
    ${'08:52'} | ${'17:08'} | ${15} | ${'nearest'} | ${['08:45', '17:15']}
    ${'08:58'} | ${'17:04'} | ${15} | ${'up'}      | ${['09:00', '17:15']}
    ${'08:58'} | ${'17:04'} | ${15} | ${'down'}    | ${['08:45', '17:00']}
    ${'22:07'} | ${'06:08'} | ${15} | ${'nearest'} | ${['22:00', '06:15']}
    ${'22:07'} | ${'06:08'} | ${30} | ${'up'}      | ${['22:30', '06:30']}
    ${'22:07'} | ${'00:04'} | ${10} | ${'down'}    | ${['22:00', '00:00']}
    ${'18:00'} | ${'23:59'} | ${5}  | ${'nearest'} | ${['18:00', '00:00']}
    ${'18:00'} | ${'23:56'} | ${10} | ${'up'}      | ${['18:00', '00:00']}
    ${'00:00'} | ${'02:14'} | ${30} | ${'nearest'} | ${['00:00', '02:00']}
    ${'23:58'} | ${'01:00'} | ${5}  | ${'nearest'} | ${['23:55', '01:00']}
    ${'23:53'} | ${'02:00'} | ${15} | ${'up'}      | ${['23:45', '02:00']}
    ${'23:40'} | ${'23:50'} | ${30} | ${'up'}      | ${['23:30', '00:00']}
    ${'09:01'} | ${'09:05'} | ${15} | ${'nearest'} | ${['09:00', '09:00']}
  `('$start-$end to $step minutes $direction is $rounded', ({ start, end, step, direction, rounded }) => {
    expect(roundSpan(start, end, rule(step, direction))).toEqual({ start: rounded[0], end: rounded[1] });
  });

  test('an unreadable time or rule gives null', () => {
    // One unreadable end is enough to refuse the whole span, even though 17:00 could be rounded.
    expect(roundSpan('9', '17:00', rule(15, 'nearest'))).toBeNull();
    expect(roundSpan('09:00', '17:00', { step: 0, direction: 'up' } as never)).toBeNull();
  });
});

describe('isRoundingRule', () => {
  // Both members are needed and the step must be a number from the fixed set: '15' as text fails,
  // and so does 20, although it divides an hour evenly.
  test.each([
    [{ step: 5, direction: 'nearest' }, true],
    [{ step: 30, direction: 'down' }, true],
    [{ step: 15 }, false],
    [{ step: '15', direction: 'up' }, false],
    [{ step: 20, direction: 'up' }, false],
    [null, false],
    ['15 up', false],
  ])('%j is %p', (value, expected) => {
    expect(isRoundingRule(value)).toBe(expected);
  });
});
