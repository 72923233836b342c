/*
 * Fixes how clock times are rounded to a step and how the times before rounding are kept and
 * shown. roundTime handles one time, roundSpan a start and end together, and roundEntrySpan adds a
 * record of the original times when rounding moved something. roundInstant applies the same rules
 * to a timestamp, where the day can change too. describeRecordedTimes turns the record into a
 * sentence, and activeRounding gives the rule to use, or null when rounding is off or the setting
 * is invalid.
 */
import { sourceTranslator } from '../../i18n/source';
import {
  activeRounding,
  describeRecordedTimes,
  isRoundingRule,
  isRoundingSetting,
  roundEntrySpan,
  roundInstant,
  roundSpan,
  roundTime,
  type RoundingDirection,
  type RoundingStep,
} from '../rounding';

const rule = (step: RoundingStep, direction: RoundingDirection) => ({ step, direction });

describe('roundTime', () => {
  // Halfway goes up: 09:05 to 10 minutes is 09:10. With a step of 15 the middle is 7.5, so 09:07
  // falls back and 09:08 moves on. A result of 24:00 is written 00:00, which is why 23:58 to 5
  // minutes gives 00:00. A time already on the step stays put in every direction.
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

  // A rule may come from stored data, so the step and direction are checked as well as the time.
  // The cast lets the unsupported values past the type checker.
  test.each([
    ['25:00', rule(15, 'nearest')],
    ['', rule(15, 'nearest')],
    ['09:00', { step: 7, direction: 'nearest' }],
    ['09:00', { step: 15, direction: 'sideways' }],
  ])('%j with %j is null', (time, given) => {
    expect(roundTime(time, given as never)).toBeNull();
  });
});

describe('roundSpan', () => {
  // Midnight is treated differently at the two ends. An end may round to 00:00 and closes the span
  // there, but a start may not, since 00:00 as a start would read as the beginning of the day. It
  // takes the last step before midnight instead: 23:58 to 5 minutes becomes 23:55, and 23:53 up to
  // 15 becomes 23:45. A short span may shrink to nothing, as 09:01 to 09:05 does.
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
    expect(roundSpan('9', '17:00', rule(15, 'nearest'))).toBeNull();
    expect(roundSpan('09:00', '17:00', { step: 0, direction: 'up' } as never)).toBeNull();
  });
});

describe('isRoundingRule', () => {
  // Both members are required and no conversion takes place, so the text '15' fails where the
  // number passes. A step of 20 divides the hour evenly but is still not accepted.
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

describe('roundEntrySpan', () => {
  // 08:57 to 17:04 and the night shift 21:52 to 06:08, for every step and direction.
  test.each`
    step  | direction    | day                   | night
    ${5}  | ${'nearest'} | ${['08:55', '17:05']} | ${['21:50', '06:10']}
    ${5}  | ${'up'}      | ${['09:00', '17:05']} | ${['21:55', '06:10']}
    ${5}  | ${'down'}    | ${['08:55', '17:00']} | ${['21:50', '06:05']}
    ${10} | ${'nearest'} | ${['09:00', '17:00']} | ${['21:50', '06:10']}
    ${10} | ${'up'}      | ${['09:00', '17:10']} | ${['22:00', '06:10']}
    ${10} | ${'down'}    | ${['08:50', '17:00']} | ${['21:50', '06:00']}
    ${15} | ${'nearest'} | ${['09:00', '17:00']} | ${['21:45', '06:15']}
    ${15} | ${'up'}      | ${['09:00', '17:15']} | ${['22:00', '06:15']}
    ${15} | ${'down'}    | ${['08:45', '17:00']} | ${['21:45', '06:00']}
    ${30} | ${'nearest'} | ${['09:00', '17:00']} | ${['22:00', '06:00']}
    ${30} | ${'up'}      | ${['09:00', '17:30']} | ${['22:00', '06:30']}
    ${30} | ${'down'}    | ${['08:30', '17:00']} | ${['21:30', '06:00']}
  `('$step minutes $direction: day $day, night $night', ({ step, direction, day, night }) => {
    // Hides the outer rule helper inside this callback, so the name here means the object built
    // from the table row.
    const rule = { step, direction };
    // The recorded times are the ones passed in, and roundedTo keeps the rule, so the rounding can
    // be explained later. For 5 minutes nearest, 08:57 becomes 08:55 while recordedStart stays
    // 08:57.
    expect(roundEntrySpan('08:57', '17:04', rule)).toEqual({
      start: day[0],
      end: day[1],
      recorded: { recordedStart: '08:57', recordedEnd: '17:04', roundedTo: rule },
    });
    expect(roundEntrySpan('21:52', '06:08', rule)).toEqual({
      start: night[0],
      end: night[1],
      recorded: { recordedStart: '21:52', recordedEnd: '06:08', roundedTo: rule },
    });
  });

  test.each`
    case                                   | start      | end        | rule
    ${'without a rule'}                    | ${'08:57'} | ${'17:04'} | ${null}
    ${'times already on the step'}         | ${'09:00'} | ${'17:15'} | ${rule(15, 'nearest')}
    ${'times on the step across midnight'} | ${'22:30'} | ${'06:00'} | ${rule(30, 'up')}
  `('$case keeps the span and records nothing', ({ start, end, rule: given }) => {
    // A record is made only if a time moved. With 22:30 and 06:00 a rule is given, but both
    // already lie on the half hour, so recorded is null just as without a rule.
    expect(roundEntrySpan(start, end, given)).toEqual({ start, end, recorded: null });
  });

  test('an end rounded to midnight reads as the span running to midnight', () => {
    // 23:56 is nearer to 24:00 than to 23:50, and that end is written 00:00. Read with a start of
    // 18:00, it means the midnight that follows.
    expect(roundEntrySpan('18:02', '23:56', rule(10, 'nearest'))).toMatchObject({ start: '18:00', end: '00:00' });
  });
});

describe('roundInstant', () => {
  // Builds local times in May 2024. The day is a parameter because an end can round into the next
  // date.
  const at = (day: number, hour: number, minute: number, second = 0) =>
    new Date(2024, 4 /* May */, day, hour, minute, second).getTime();

  // Seconds disappear with the rounding, so 8:57:40 becomes 9:00:00. The two rows for 23:56 differ
  // only in which end is meant: the end moves to 00:00 on the 16th, while the start stays on the
  // 15th at 23:50.
  test.each`
    moment               | step  | direction    | which      | rounded
    ${at(15, 8, 57, 40)} | ${15} | ${'nearest'} | ${'start'} | ${at(15, 9, 0)}
    ${at(15, 17, 4)}     | ${15} | ${'up'}      | ${'end'}   | ${at(15, 17, 15)}
    ${at(15, 17, 4)}     | ${5}  | ${'down'}    | ${'end'}   | ${at(15, 17, 0)}
    ${at(15, 23, 56)}    | ${10} | ${'up'}      | ${'end'}   | ${at(16, 0, 0)}
    ${at(15, 23, 56)}    | ${10} | ${'up'}      | ${'start'} | ${at(15, 23, 50)}
    ${at(16, 0, 4)}      | ${15} | ${'nearest'} | ${'end'}   | ${at(16, 0, 0)}
    ${at(16, 0, 20)}     | ${30} | ${'nearest'} | ${'end'}   | ${at(16, 0, 30)}
  `('$which at $moment rounded $direction to $step minutes', ({ moment, step, direction, which, rounded }) => {
    expect(roundInstant(moment, { step, direction }, which)).toBe(rounded);
  });

  // The second reading of a clock set back: New York's 01:07 EST, Auckland's 02:07 NZST.
  test.each(['2024-11-03T06:07:00Z', '2024-04-06T14:07:00Z'])(
    'in the hour a clock is set back, %s moves by the minutes its reading changes',
    (iso) => {
      const moment = new Date(iso).getTime();
      // The clock reads seven minutes past, so the nearest quarter lies 7 minutes back and the
      // next half hour 23 ahead. The shift must be added to the instant itself. Rebuilding a Date
      // from the local reading would pick the first of the two equal hours and land an hour too
      // early.
      expect(roundInstant(moment, rule(15, 'nearest'), 'start')).toBe(moment - 7 * 60_000);
      expect(roundInstant(moment, rule(30, 'up'), 'end')).toBe(moment + 23 * 60_000);
    },
  );

  test('an instant that cannot be read comes back as given', () => {
    // Unlike roundTime and roundSpan, which give null, this returns its input, so a caller always
    // gets a number back.
    expect(roundInstant(Number.NaN, rule(15, 'up'), 'end')).toBeNaN();
    expect(roundInstant(at(15, 9, 7), { step: 7, direction: 'up' } as never, 'end')).toBe(at(15, 9, 7));
  });
});

describe('describeRecordedTimes', () => {
  // These are the rounded times that the recorded ones are compared with. When both pairs are
  // equal there is nothing to tell, and the result is null.
  const entry = { start: '09:00', end: '17:00' };
  // An unreadable recorded time suppresses the whole sentence, but an unusable rule costs only its
  // second half: { step: 7 } still shows the two times. The same short form appears when no rule
  // is stored.
  test.each`
    case                                  | members                                                                             | shown
    ${'rounded to the nearest'}           | ${{ recordedStart: '08:57', recordedEnd: '17:04', roundedTo: rule(15, 'nearest') }} | ${'Recorded 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes'}
    ${'rounded up'}                       | ${{ recordedStart: '08:57', recordedEnd: '16:52', roundedTo: rule(10, 'up') }}      | ${'Recorded 8:57 AM to 4:52 PM, rounded up to 10 minutes'}
    ${'rounded down'}                     | ${{ recordedStart: '09:04', recordedEnd: '17:29', roundedTo: rule(30, 'down') }}    | ${'Recorded 9:04 AM to 5:29 PM, rounded down to 30 minutes'}
    ${'re-timed by hand since'}           | ${{ recordedStart: '08:57', recordedEnd: '17:04' }}                                 | ${'Recorded 8:57 AM to 5:04 PM'}
    ${'no recorded times'}                | ${{}}                                                                               | ${null}
    ${'recorded times that are its own'}  | ${{ recordedStart: '09:00', recordedEnd: '17:00', roundedTo: rule(15, 'nearest') }} | ${null}
    ${'an unreadable recorded time'}      | ${{ recordedStart: 'soon', recordedEnd: '17:04', roundedTo: rule(15, 'nearest') }}  | ${null}
    ${'a recorded time that is a number'} | ${{ recordedStart: 537, recordedEnd: '17:04' }}                                     | ${null}
    ${'a rule that is none'}              | ${{ recordedStart: '08:57', recordedEnd: '17:04', roundedTo: { step: 7 } }}         | ${'Recorded 8:57 AM to 5:04 PM'}
  `('$case: $shown', ({ members, shown }) => {
    expect(describeRecordedTimes(sourceTranslator.t, { ...entry, ...members })).toBe(shown);
  });

  test('a preview names the times as typed', () => {
    const members = { recordedStart: '08:57', recordedEnd: '17:04', roundedTo: rule(15, 'nearest') };
    // The third argument changes the opening word and leaves the times and the rule as they are.
    expect(describeRecordedTimes(sourceTranslator.t, { ...entry, ...members }, 'typed')).toBe(
      'Typed 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes',
    );
  });
});

describe('the rounding setting', () => {
  // A setting that is switched off is still valid, but gives no rule to round by. The enabled
  // member must be a real boolean, so 'yes' fails.
  test.each([
    [{ enabled: true, step: 15, direction: 'nearest' }, true, rule(15, 'nearest')],
    [{ enabled: false, step: 5, direction: 'up' }, true, null],
    [{ enabled: 'yes', step: 5, direction: 'up' }, false, null],
    [{ enabled: true, step: 20, direction: 'up' }, false, null],
    [{ step: 15, direction: 'nearest' }, false, null],
    [null, false, null],
  ])('%j is a setting: %p; rounds by %j', (value, isSetting, active) => {
    expect(isRoundingSetting(value)).toBe(isSetting);
    // The active rule holds step and direction alone. Had enabled been left in, toEqual would fail
    // on the extra member.
    expect(activeRounding(value as never)).toEqual(active);
  });
});
