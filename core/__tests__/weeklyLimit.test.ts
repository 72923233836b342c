/*
 * Follows a week's minutes from the count through the limit check to the texts shown.
 * `limitMinutesOf` sums the week, `weeklyLimitMinutes` turns the stored hours into minutes or
 * `null` for no limit, and a week exactly at the limit is not over it. `checkWeeklyLimit` compares
 * the totals before and after a save, whereas `isOverWeeklyLimit` and `weeklyLimitMark` judge a
 * single total.
 */
import { sourceTranslator } from '../i18n/source';
import {
  checkWeeklyLimit,
  isOverWeeklyLimit,
  limitMinutesOf,
  weeklyLimitMark,
  weeklyLimitMinutes,
} from '../weeklyLimit';

/**
 * The default replaces only `undefined`, so `on(null)` really builds settings with no stored
 * limit.
 */
const on = (maxWeeklyHours: number | null = 48) => ({ legalLimitAlert: true, maxWeeklyHours });
const off = { legalLimitAlert: false, maxWeeklyHours: 48 };
const H = 60;

describe('weeklyLimitMinutes', () => {
  // The alert must be the boolean `true`; the string `'yes'` does not switch it on. Hours of 0,
  // below 0, `NaN` or `null` mean no limit rather than one that the first minute of work would
  // exceed.
  test.each`
    settings                                          | minutes
    ${on(48)}                                         | ${2880}
    ${on(1)}                                          | ${60}
    ${off}                                            | ${null}
    ${on(null)}                                       | ${null}
    ${on(0)}                                          | ${null}
    ${on(-5)}                                         | ${null}
    ${on(NaN)}                                        | ${null}
    ${{ legalLimitAlert: 'yes', maxWeeklyHours: 48 }} | ${null}
  `('$settings => $minutes', ({ settings, minutes }) => {
    expect(weeklyLimitMinutes(settings)).toBe(minutes);
  });
});

describe('checkWeeklyLimit', () => {
  // An alert needs the new total to be above both the limit and the old total: 50 h to 52 h
  // alerts, while 52 h down to 50 h, or 50 h saved again, stays quiet. Comparisons with `NaN` are
  // false, so an unreadable earlier figure needs its own handling to alert at all; an unreadable
  // new one gives no alert.
  test.each`
    case                                         | before         | after          | settings    | alerts
    ${'crosses the limit'}                       | ${47 * H + 30} | ${49 * H + 30} | ${on()}     | ${true}
    ${'ends exactly at the limit'}               | ${40 * H}      | ${48 * H}      | ${on()}     | ${false}
    ${'goes one minute above'}                   | ${48 * H}      | ${48 * H + 1}  | ${on()}     | ${true}
    ${'stays below'}                             | ${10 * H}      | ${20 * H}      | ${on()}     | ${false}
    ${'adds to a week already above'}            | ${50 * H}      | ${52 * H}      | ${on()}     | ${true}
    ${'shortens a week that stays above'}        | ${52 * H}      | ${50 * H}      | ${on()}     | ${false}
    ${'saves an unchanged week above the limit'} | ${50 * H}      | ${50 * H}      | ${on()}     | ${false}
    ${'crosses with the alert off'}              | ${47 * H}      | ${49 * H}      | ${off}      | ${false}
    ${'crosses with no stored limit'}            | ${47 * H}      | ${49 * H}      | ${on(null)} | ${false}
    ${'crosses a limit of 0'}                    | ${0}           | ${H}           | ${on(0)}    | ${false}
    ${'has no readable figure before'}           | ${NaN}         | ${49 * H}      | ${on()}     | ${true}
    ${'has no readable figure after'}            | ${47 * H}      | ${NaN}         | ${on()}     | ${false}
  `('a save that $case: alert $alerts', ({ before, after, settings, alerts }) => {
    expect(checkWeeklyLimit(before, after, settings) !== null).toBe(alerts);
  });

  test.each`
    after          | limit | message
    ${49 * H + 30} | ${48} | ${'You have logged 49h 30m this week, above your limit of 48 hours.'}
    ${41 * H}      | ${40} | ${'You have logged 41h this week, above your limit of 40 hours.'}
    ${61}          | ${1}  | ${'You have logged 1h 1m this week, above your limit of 1 hour.'}
  `('$after minutes over $limit hours: "$message"', ({ after, limit, message }) => {
    // Starting from 0 makes each row a crossing. 61 minutes over a limit of 1 shows both the split
    // into `1h 1m` and the singular `hour`.
    expect(checkWeeklyLimit(0, after, on(limit))).toEqual({
      title: 'Weekly Limit Exceeded',
      message,
      weekMinutes: after,
      limitHours: limit,
    });
  });
});

describe('the summary mark', () => {
  test.each`
    minutes        | settings    | over     | mark
    ${49 * H + 30} | ${on()}     | ${true}  | ${'49h 30m this week, over the 48h limit'}
    ${48 * H}      | ${on()}     | ${false} | ${null}
    ${49 * H}      | ${off}      | ${false} | ${null}
    ${49 * H}      | ${on(null)} | ${false} | ${null}
  `('$minutes minutes with $settings: $mark', ({ minutes, settings, over, mark }) => {
    expect(isOverWeeklyLimit(minutes, settings)).toBe(over);
    expect(weeklyLimitMark(sourceTranslator.t, minutes, settings)).toBe(mark);
  });
});

describe('the minutes a week counts toward the limit', () => {
  const week = { totalRegularMinutes: 2400, totalOvertimeMinutes: 120, totalLeaveMinutes: 480 };
  // 2400 + 120 = 2520 without leave, and 3000 with its 480. A missing or `NaN` leave figure has to
  // count as 0, since otherwise the sum would be `NaN` and the week could not be found over its
  // limit.
  test.each<[string, typeof week, boolean, number]>([
    ['paid leave left out unless chosen', week, false, 2520],
    ['paid leave counted when chosen', week, true, 3000],
    ['a week without leave figures', { ...week, totalLeaveMinutes: undefined as unknown as number }, true, 2520],
    ['a stored figure that is no number counts as none', { ...week, totalLeaveMinutes: Number.NaN }, true, 2520],
  ])('%s', (_name, figures, countLeave, minutes) => {
    expect(limitMinutesOf(figures, countLeave)).toBe(minutes);
  });

  test('a week at the limit only with its leave is over it only when leave counts', () => {
    const settings = { legalLimitAlert: true, maxWeeklyHours: 48 };
    // 2400 + 480 is 2880, exactly 48 h and so not over; the 60 minutes of leave bring it to 2940.
    const atLimit = { totalRegularMinutes: 2400, totalOvertimeMinutes: 480, totalLeaveMinutes: 60 };
    expect(isOverWeeklyLimit(limitMinutesOf(atLimit, false), settings)).toBe(false);
    expect(isOverWeeklyLimit(limitMinutesOf(atLimit, true), settings)).toBe(true);
  });
});
