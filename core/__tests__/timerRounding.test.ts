/*
 * Checks what a stopped timer logs when rules round its ends or deduct an automatic break. Each
 * timer is built from a local start, with pauses where a case needs them, and `planTimerStop`
 * turns it into pieces split at midnight. Rounding comes first, because the break rule reads the
 * rounded span; the break is then shared among the pieces. The last test passes both rules to the
 * preview, whose text must agree with that order.
 */
import { sourceTranslator } from '../i18n/source';
import { type AutomaticBreakRule, defaultAutomaticBreak } from '../pay/breaks';
import type { RoundingDirection, RoundingStep } from '../pay/rounding';
import { planTimerStop, previewTimerTimes, timerStartFor, type TimerStart, type TimerStopRules } from '../timer';
import { pausedTimer, resumedTimer } from '../timerPause';

const local = (day: number, hour: number, minute = 0) => new Date(2024, 4 /* May */, day, hour, minute);
const rule = (step: RoundingStep, direction: RoundingDirection) => ({ step, direction });
/**
 * The default rule comes switched off, so it is enabled here while its thresholds and minutes are
 * kept.
 */
const automatic: AutomaticBreakRule = { ...defaultAutomaticBreak(), enabled: true };

/** What a plan logs: per piece its date, start, end, minutes, break and recorded times. */
function logged(timer: TimerStart, now: Date, rules: TimerStopRules) {
  const plan = planTimerStop(timer, { now, rules });
  if (plan.kind !== 'log') throw new Error(`nothing logged: ${plan.kind}`);
  // `pieces`, `breaks` and `recorded` are matched by index. A piece whose ends were not moved by
  // rounding has no recorded times and shows null; if one end moved, both clock times are kept.
  return plan.pieces.map((piece, index) => [
    piece.date,
    piece.start,
    piece.end,
    piece.duration,
    plan.breaks[index],
    plan.recorded[index] ? [plan.recorded[index]?.recordedStart, plan.recorded[index]?.recordedEnd] : null,
  ]);
}

describe('a timer stopped with rounding on', () => {
  // Started 08:57 and stopped 17:04 on 15 May, for every step and direction.
  test.each`
    step  | direction    | start      | end        | minutes
    ${5}  | ${'nearest'} | ${'08:55'} | ${'17:05'} | ${490}
    ${5}  | ${'up'}      | ${'09:00'} | ${'17:05'} | ${485}
    ${5}  | ${'down'}    | ${'08:55'} | ${'17:00'} | ${485}
    ${10} | ${'nearest'} | ${'09:00'} | ${'17:00'} | ${480}
    ${10} | ${'up'}      | ${'09:00'} | ${'17:10'} | ${490}
    ${10} | ${'down'}    | ${'08:50'} | ${'17:00'} | ${490}
    ${15} | ${'nearest'} | ${'09:00'} | ${'17:00'} | ${480}
    ${15} | ${'up'}      | ${'09:00'} | ${'17:15'} | ${495}
    ${15} | ${'down'}    | ${'08:45'} | ${'17:00'} | ${495}
    ${30} | ${'nearest'} | ${'09:00'} | ${'17:00'} | ${480}
    ${30} | ${'up'}      | ${'09:00'} | ${'17:30'} | ${510}
    ${30} | ${'down'}    | ${'08:30'} | ${'17:00'} | ${510}
  `('$step minutes $direction logs $start to $end ($minutes minutes)', ({ step, direction, start, end, minutes }) => {
    // Each end is rounded by itself and the minutes are taken from the rounded ends. "Up"
    // therefore moves both ends later and need not lengthen the entry: at step 5 it logs 09:00 to
    // 17:05, 485 minutes, although the clock times span 487.
    const timer = timerStartFor(local(15, 8, 57));
    expect(logged(timer, local(15, 17, 4), { rounding: rule(step, direction) })).toEqual([
      ['2024-05-15', start, end, minutes, 0, ['08:57', '17:04']],
    ]);
  });

  // Rounding can move an end onto midnight. A stop at 00:04 goes back to 00:00, so the 16th gets
  // no piece and the recorded end 00:04 stays with the piece of the 15th. A start at 23:53 rounded
  // up would reach the next day, so it is logged as 23:45. From 09:01 to 09:05 both ends become
  // 09:00, and a piece of 0 minutes is still logged.
  test.each`
    case                                          | start           | stop            | step  | direction    | pieces
    ${'across midnight, both ends rounded'}       | ${[15, 22, 7]}  | ${[16, 1, 8]}   | ${15} | ${'nearest'} | ${[['2024-05-15', '22:00', '00:00', 120, 0, ['22:07', '00:00']], ['2024-05-16', '00:00', '01:15', 75, 0, ['00:00', '01:08']]]}
    ${'a stop rounded back to midnight'}          | ${[15, 22, 7]}  | ${[16, 0, 4]}   | ${15} | ${'nearest'} | ${[['2024-05-15', '22:00', '00:00', 120, 0, ['22:07', '00:04']]]}
    ${'a stop rounded up to midnight'}            | ${[15, 22, 0]}  | ${[15, 23, 56]} | ${10} | ${'up'}      | ${[['2024-05-15', '22:00', '00:00', 120, 0, ['22:00', '23:56']]]}
    ${'a start that stays on its own date'}       | ${[15, 23, 53]} | ${[16, 2, 0]}   | ${15} | ${'up'}      | ${[['2024-05-15', '23:45', '00:00', 15, 0, ['23:53', '00:00']], ['2024-05-16', '00:00', '02:00', 120, 0, null]]}
    ${'over two midnights, the middle day whole'} | ${[14, 22, 3]}  | ${[16, 6, 2]}   | ${30} | ${'down'}    | ${[['2024-05-14', '22:00', '00:00', 120, 0, ['22:03', '00:00']], ['2024-05-15', '00:00', '00:00', 1440, 0, null], ['2024-05-16', '00:00', '06:00', 360, 0, ['00:00', '06:02']]]}
    ${'ends already on the step'}                 | ${[15, 9, 0]}   | ${[15, 17, 30]} | ${30} | ${'nearest'} | ${[['2024-05-15', '09:00', '17:30', 510, 0, null]]}
    ${'a span shorter than a step'}               | ${[15, 9, 1]}   | ${[15, 9, 5]}   | ${15} | ${'nearest'} | ${[['2024-05-15', '09:00', '09:00', 0, 0, ['09:01', '09:05']]]}
  `('$case', ({ start, stop, step, direction, pieces }) => {
    const timer = timerStartFor(local(start[0], start[1], start[2]));
    // The whole list of pieces is compared, so an extra empty piece after midnight would fail the
    // case.
    expect(logged(timer, local(stop[0], stop[1], stop[2]), { rounding: rule(step, direction) })).toEqual(pieces);
  });

  test('without a rule the clock times are logged and nothing is recorded beside them', () => {
    const timer = timerStartFor(local(15, 8, 57));
    expect(logged(timer, local(15, 17, 4), { rounding: null })).toEqual([
      ['2024-05-15', '08:57', '17:04', 487, 0, null],
    ]);
  });

  test('a paused timer is rounded where it stops: at its pause', () => {
    // The stop comes at 18:00, but the entry ends at the pause. 16:53 is rounded to 17:00, and the
    // time after the pause is neither logged nor deducted as break.
    const timer = pausedTimer(timerStartFor(local(15, 8, 57)), local(15, 16, 53));
    expect(logged(timer, local(15, 18, 0), { rounding: rule(15, 'nearest') })).toEqual([
      ['2024-05-15', '09:00', '17:00', 480, 0, ['08:57', '16:53']],
    ]);
  });

  test('times set by hand are kept as set; the timer’s own start is still rounded', () => {
    const timer = timerStartFor(local(15, 8, 57));
    const rules = { rounding: rule(15, 'nearest') };
    // Only the stop is set by hand, so 08:57 still becomes 09:00 while 17:04 stays, giving 484
    // minutes.
    const stopOnly = planTimerStop(timer, { stoppedAt: local(15, 17, 4), now: local(15, 20, 0), rules });
    expect(stopOnly).toMatchObject({ pieces: [{ start: '09:00', end: '17:04', duration: 484 }] });
    // With both ends set by hand there is nothing left to round: 08:52 to 17:04 is 492 minutes,
    // and no recorded times are kept.
    const both = planTimerStop(timer, {
      startedAt: local(15, 8, 52),
      stoppedAt: local(15, 17, 4),
      now: local(15, 20, 0),
      rules,
    });
    expect(both).toMatchObject({ pieces: [{ start: '08:52', end: '17:04', duration: 492 }], recorded: [null] });
  });
});

// The break is the larger of the pauses taken and the rule's minutes, not their sum: a pause of 20
// minutes in a shift of 10 hours 30 gives 45, not 65. A pause of 50 stays 50. The threshold must
// be exceeded, so exactly 6 hours deducts nothing.
describe('the automatic break on a timer entry', () => {
  // The default rule: 30 minutes over 6 hours, 45 over 9.
  test.each`
    case                                     | pauses               | stop            | breakMinutes | breaks
    ${'a long shift without pauses'}         | ${[]}                | ${[15, 16, 0]}  | ${30}        | ${[30]}
    ${'a shift of 6 hours exactly'}          | ${[]}                | ${[15, 14, 0]}  | ${0}         | ${[0]}
    ${'pauses shorter than the rule'}        | ${[[10, 0, 10, 10]]} | ${[15, 16, 0]}  | ${30}        | ${[30]}
    ${'pauses longer than the rule'}         | ${[[12, 0, 12, 50]]} | ${[15, 16, 0]}  | ${50}        | ${[50]}
    ${'over 9 hours'}                        | ${[[12, 0, 12, 20]]} | ${[15, 18, 30]} | ${45}        | ${[45]}
    ${'a short shift keeps only its pauses'} | ${[[9, 0, 9, 15]]}   | ${[15, 11, 0]}  | ${15}        | ${[15]}
  `('$case: $breakMinutes minutes', ({ pauses, stop, breakMinutes, breaks }) => {
    let timer: TimerStart = timerStartFor(local(15, 8, 0));
    for (const [fromHour, fromMinute, toHour, toMinute] of pauses) {
      // Each pause is closed before the next one begins, because pausing a timer that is already
      // paused has no effect.
      timer = resumedTimer(pausedTimer(timer, local(15, fromHour, fromMinute)), local(15, toHour, toMinute));
    }
    const plan = planTimerStop(timer, { now: local(stop[0], stop[1], stop[2]), rules: { automaticBreak: automatic } });
    expect(plan).toMatchObject({ breakMinutes, breaks });
  });

  test('a night shift gets the rule for its whole length, shared by the pieces split at midnight', () => {
    const timer = timerStartFor(local(15, 22, 0));
    const plan = planTimerStop(timer, { now: local(16, 6, 0), rules: { automaticBreak: automatic } });
    // The shift is 8 hours, so the rule gives 30 minutes. Neither piece would earn a break alone,
    // as 120 and 360 minutes are not over 6 hours. Shares by length would be 7.5 and 22.5; the
    // whole minutes 7 and 23 still add up to 30.
    expect(plan).toMatchObject({
      breakMinutes: 30,
      breaks: [7, 23],
      pieces: [{ duration: 120 }, { duration: 360 }],
    });
  });

  test('the rule reads the rounded span', () => {
    // 07:58 to 14:04 is more than 6 hours as recorded, exactly 6 once rounded to 15 minutes.
    const timer = timerStartFor(local(15, 7, 58));
    const plan = planTimerStop(timer, {
      now: local(15, 14, 4),
      rules: { automaticBreak: automatic, rounding: rule(15, 'nearest') },
    });
    // The ends become 08:00 and 14:00, exactly 360 minutes. Reading the recorded 366 instead would
    // deduct 30.
    expect(plan).toMatchObject({ minutes: 360, breakMinutes: 0 });
  });

  test('the rule switched off deducts only the pauses', () => {
    const timer = timerStartFor(local(15, 8, 0));
    // The rule is passed but not enabled, so a span of 8 hours that would otherwise lose 30
    // minutes keeps them all.
    const plan = planTimerStop(timer, { now: local(15, 16, 0), rules: { automaticBreak: defaultAutomaticBreak() } });
    expect(plan).toMatchObject({ breakMinutes: 0 });
  });

  test('the set-times preview tells the break and the rounding it will log', () => {
    const timer = timerStartFor(local(15, 8, 57));
    const preview = previewTimerTimes(
      sourceTranslator.t,
      timer,
      { stopDate: '2024-05-15', stopTime: '17:00' },
      local(15, 20, 0),
      {
        automaticBreak: automatic,
        rounding: rule(15, 'nearest'),
      },
    );
    // The start is rounded to 09:00 and the stop set by hand stays 17:00, so 480 minutes less the
    // automatic 30 leave 450. The text gives paid time, not the span.
    expect(preview.text).toBe('Logs 7h 30m on 15 May.');
  });
});
