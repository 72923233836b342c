import {
  describeTimer,
  forgottenTimerMessage,
  isTimerForgotten,
  timerElapsedMinutes,
  timerStartMoment,
  type TimerStart,
} from '../timer';

const timer = (startDate: string | null, startTime: string | null): TimerStart => ({ startDate, startTime });
// Wednesday 15 May 2024, 10:05 local time.
const NOW = new Date(2024, 4 /* May */, 15, 10, 5);

describe('a stopped or unreadable timer', () => {
  test.each([
    ['stopped', timer(null, null)],
    ['no date', timer(null, '08:00')],
    ['no time', timer('2024-05-15', null)],
    ['a date that does not exist', timer('2024-02-30', '08:00')],
    ['a time that is not one', timer('2024-05-15', '25:00')],
    ['empty texts', timer('', '')],
    ['no record at all', undefined],
  ])('%s: no start, no elapsed time, not forgotten, nothing to show', (_name, stored) => {
    expect(timerStartMoment(stored)).toBeNull();
    expect(timerElapsedMinutes(stored, NOW)).toBeNull();
    expect(isTimerForgotten(stored, NOW)).toBe(false);
    expect(describeTimer(stored, NOW)).toBeNull();
    expect(forgottenTimerMessage(stored, NOW)).toBe('');
  });
});

describe('timerStartMoment', () => {
  test('is the local date at the stored clock time', () => {
    expect(timerStartMoment(timer('2024-05-15', '08:07'))).toEqual(new Date(2024, 4, 15, 8, 7));
  });
});

describe('describeTimer', () => {
  test.each`
    startDate       | startTime  | now                                 | started                           | elapsed      | minutes
    ${'2024-05-15'} | ${'10:05'} | ${NOW}                              | ${'Started 10:05 AM'}             | ${'0m'}      | ${0}
    ${'2024-05-15'} | ${'08:00'} | ${NOW}                              | ${'Started 8:00 AM'}              | ${'2h 5m'}   | ${125}
    ${'2024-05-15'} | ${'08:00'} | ${new Date(2024, 4, 15, 10, 5, 59)} | ${'Started 8:00 AM'}              | ${'2h 5m'}   | ${125}
    ${'2024-05-15'} | ${'00:00'} | ${new Date(2024, 4, 15, 23, 59)}    | ${'Started 12:00 AM'}             | ${'23h 59m'} | ${1439}
    ${'2024-05-14'} | ${'22:30'} | ${new Date(2024, 4, 15, 1, 15)}     | ${'Started yesterday, 10:30 PM'}  | ${'2h 45m'}  | ${165}
    ${'2024-05-12'} | ${'22:00'} | ${NOW}                              | ${'Started 3 days ago, 10:00 PM'} | ${'60h 5m'}  | ${3605}
    ${'2024-04-30'} | ${'23:00'} | ${new Date(2024, 4, 1, 0, 30)}      | ${'Started yesterday, 11:00 PM'}  | ${'1h 30m'}  | ${90}
    ${'2024-05-15'} | ${'11:00'} | ${NOW}                              | ${'Started 11:00 AM'}             | ${'0m'}      | ${0}
  `(
    'started $startDate $startTime, at $now: "$started", "$elapsed"',
    ({ startDate, startTime, now, started, elapsed, minutes }) => {
      expect(describeTimer(timer(startDate, startTime), now)).toEqual({ started, elapsed, minutes });
    },
  );

  test('reads the clock when no moment is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(describeTimer(timer('2024-05-15', '09:00'))).toMatchObject({ elapsed: '1h 5m' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('over a daylight-saving change the count follows the wall clock, as stopping logs it', () => {
  // New York springs forward on 10 March 2024 and falls back on 3 November; Auckland falls
  // back on 7 April 2024 and springs forward on 29 September. In either zone, and where the
  // change does not happen, a night from 22:00 to 10:00 counts 12 hours.
  test.each([
    ['2024-03-09', new Date(2024, 2, 10, 10, 0)],
    ['2024-11-02', new Date(2024, 10, 3, 10, 0)],
    ['2024-04-06', new Date(2024, 3, 7, 10, 0)],
    ['2024-09-28', new Date(2024, 8, 29, 10, 0)],
  ])('from %s 22:00 to the next morning at 10:00', (startDate, now) => {
    expect(timerElapsedMinutes(timer(startDate, '22:00'), now)).toBe(720);
  });

  test('a start inside a spring-forward gap still counts from the stored time', () => {
    // 02:30 does not exist in New York on 10 March 2024; elsewhere it is a plain time.
    expect(timerElapsedMinutes(timer('2024-03-10', '02:30'), new Date(2024, 2, 10, 4, 0))).toBe(90);
  });
});

describe('isTimerForgotten', () => {
  // Started Tuesday 14 May at 17:00.
  const started = timer('2024-05-14', '17:00');
  test.each`
    now                             | forgotten
    ${new Date(2024, 4, 15, 8, 59)} | ${false}
    ${new Date(2024, 4, 15, 9, 0)}  | ${false}
    ${new Date(2024, 4, 15, 9, 1)}  | ${true}
    ${new Date(2024, 4, 16, 9, 0)}  | ${true}
    ${new Date(2024, 4, 14, 16, 0)} | ${false}
  `('at $now: $forgotten (16 hours exactly is not yet)', ({ now, forgotten }) => {
    expect(isTimerForgotten(started, now)).toBe(forgotten);
  });
});

describe('forgottenTimerMessage', () => {
  test('names how long it has run and since when', () => {
    expect(forgottenTimerMessage(timer('2024-05-14', '17:00'), new Date(2024, 4, 15, 10, 0))).toBe(
      'The timer has been running for 17h (started yesterday, 5:00 PM). Stop it now to log that time, or discard it.',
    );
  });
});
