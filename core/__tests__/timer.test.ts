/*
 * Checks a work timer from its start to the entries it logs. timerStartFor makes the stored record
 * and timerStartMoment reads it back; elapsed time, descriptions and the forgotten check build on
 * that moment. planTimerStop decides whether a stop can be logged and cuts the span into one piece
 * for each local date, and the message tests put such plans and pieces into words. Durations are
 * counted between instants, so they stay right where the local clock jumps, while dates are
 * stepped by calendar day. Most tests pass the present moment in, mainly NOW.
 */
import '../../test/zones';

import { formatDateKey } from '../dates';
import { sourceTranslator } from '../i18n/source';
import {
  dateChoiceLabel,
  describeLoggedTime,
  describeTimer,
  elapsedMinutes,
  forgottenTimerMessage,
  isTimerForgotten,
  localDatesBetween,
  planTimerStop,
  previewTimerTimes,
  splitSpanByLocalDate,
  startAfterNowMessage,
  timerElapsedMinutes,
  timerStartFor,
  timerDateChoices,
  timerStartMoment,
  type TimerStart,
} from '../timer';

/** A timer as stored before the start instant was kept: the two local texts only. */
const timer = (startDate: string | null, startTime: string | null): TimerStart => ({ startDate, startTime });
/** A timer as stored now: started at the local moment, with its instant. */
const startedAt = (moment: Date): TimerStart => timerStartFor(moment);
// Wednesday 15 May 2024, 10:05 local time.
const NOW = new Date(2024, 4 /* May */, 15, 10, 5);
/**
 * Picks the rows for the daylight-saving tables further down, which hold expectations for two
 * zones.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('a stopped or unreadable timer', () => {
  test.each([
    ['stopped', timer(null, null)],
    ['no date', timer(null, '08:00')],
    ['no time', timer('2024-05-15', null)],
    ['a date that does not exist', timer('2024-02-30', '08:00')],
    ['a time that is not one', timer('2024-05-15', '25:00')],
    ['empty texts', timer('', '')],
    ['an instant that is not a number', { startDate: null, startTime: null, startedAt: Number.NaN }],
    ['no record at all', undefined],
  ])('%s: no start, no elapsed time, not forgotten, nothing to show or log', (_name, stored) => {
    // One broken record goes through each function in turn, so that a screen can call any of them
    // without checking the record first. The answers differ by return type: null, false, an empty
    // text or a plan of kind none.
    expect(timerStartMoment(stored)).toBeNull();
    expect(timerElapsedMinutes(stored, NOW)).toBeNull();
    expect(isTimerForgotten(stored, NOW)).toBe(false);
    expect(describeTimer(sourceTranslator.t, stored, NOW)).toBeNull();
    expect(forgottenTimerMessage(sourceTranslator.t, stored, NOW)).toBe('');
    expect(planTimerStop(stored, { now: NOW })).toEqual({ kind: 'none' });
  });
});

describe('timerStartFor', () => {
  // The seconds go from the instant as well as from the text. With 07:05:59.400 kept in full, the
  // count would lag almost a minute behind the start time shown.
  test('keeps the local texts and the instant at the start of the minute', () => {
    const moment = new Date(2024, 4, 15, 7, 5, 59, 400);
    expect(timerStartFor(moment)).toEqual({
      startTime: '07:05',
      startDate: '2024-05-15',
      startedAt: new Date(2024, 4, 15, 7, 5).getTime(),
    });
  });
});

describe('timerStartMoment', () => {
  test('an older timer: the local date at the stored clock time', () => {
    expect(timerStartMoment(timer('2024-05-15', '08:07'))).toEqual(new Date(2024, 4, 15, 8, 7));
  });

  // The texts say 18:00 and the instant 08:07. Reading the texts after a change of zone would move
  // the start by hours, so they serve only records without an instant.
  test('the stored instant wins over texts that no longer match it (another zone)', () => {
    const instant = new Date(2024, 4, 15, 8, 7).getTime();
    expect(timerStartMoment({ startDate: '2024-05-15', startTime: '18:00', startedAt: instant })).toEqual(
      new Date(instant),
    );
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
  `(
    'started $startDate $startTime, at $now: "$started", "$elapsed"',
    ({ startDate, startTime, now, started, elapsed, minutes }) => {
      // Whole minutes are counted, so 10:05:59 still gives 125. "3 days ago" counts calendar
      // dates, 12 to 15 May, although just 60 hours and 5 minutes have passed: 60 × 60 + 5 = 3605.
      expect(describeTimer(sourceTranslator.t, timer(startDate, startTime), now)).toEqual({
        started,
        elapsed,
        minutes,
        startsLater: false,
      });
    },
  );

  test('a start later than now shows no count and says so', () => {
    // 10:05 is minute 605 and 23:00 is minute 1380, hence -775. The number stays negative for the
    // caller, while the text shows a dash instead of a negative duration.
    expect(describeTimer(sourceTranslator.t, timer('2024-05-15', '23:00'), NOW)).toEqual({
      started: 'Starts 15 May, 11:00 PM: later than now',
      elapsed: '—',
      minutes: -775,
      startsLater: true,
    });
  });

  test('reads the clock when no moment is given', () => {
    // NOW becomes the clock for this one call. The real timers return in finally, so a failed
    // expectation does not leave later tests on a frozen clock.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(describeTimer(sourceTranslator.t, timer('2024-05-15', '09:00'))).toMatchObject({ elapsed: '1h 5m' });
    } finally {
      jest.useRealTimers();
    }
  });
});

// New York springs forward on 10 March 2024 (02:00 EST to 03:00 EDT) and falls back on
// 3 November (02:00 EDT to 01:00 EST); Auckland falls back on 7 April 2024 (03:00 to 02:00)
// and springs forward on 29 September (02:00 to 03:00). Each row is written in the zone's
// own instants, so it checks the real count where the change happens.
describe('elapsed time and the entries logged are the time that really passed', () => {
  // The offset is part of the text, so the instant is the same in whichever zone the suite runs.
  // It also tells apart the two passes through an hour that the clock repeats.
  const at = (iso: string) => new Date(iso).getTime();
  // By zone: a name, the start, the end, the real minutes, and the pieces as date, start, end and
  // duration. In the first row the clock reads 30 minutes earlier at the end, yet 05:45 to 06:15
  // UTC is 30 minutes forward.
  const rows: Record<string, [string, string, string, number, [string, string, string, number][]][]> = {
    'America/New_York': [
      [
        'fall back: 01:45 EDT to 01:15 EST',
        '2024-11-03T01:45:00-04:00',
        '2024-11-03T01:15:00-05:00',
        30,
        [['2024-11-03', '01:45', '01:15', 30]],
      ],
      [
        'spring forward: 01:30 EST to 03:30 EDT',
        '2024-03-10T01:30:00-05:00',
        '2024-03-10T03:30:00-04:00',
        60,
        [['2024-03-10', '01:30', '03:30', 60]],
      ],
      [
        'a night over the fall-back change: 22:00 to 10:00 is 13 hours',
        '2024-11-02T22:00:00-04:00',
        '2024-11-03T10:00:00-05:00',
        780,
        [
          ['2024-11-02', '22:00', '00:00', 120],
          ['2024-11-03', '00:00', '10:00', 660],
        ],
      ],
      [
        'a whole 23-hour day between two nights',
        '2024-03-09T23:00:00-05:00',
        '2024-03-11T01:00:00-04:00',
        1500,
        [
          ['2024-03-09', '23:00', '00:00', 60],
          ['2024-03-10', '00:00', '00:00', 1380],
          ['2024-03-11', '00:00', '01:00', 60],
        ],
      ],
    ],
    'Pacific/Auckland': [
      [
        'fall back: 02:45 NZDT to 02:15 NZST',
        '2024-04-07T02:45:00+13:00',
        '2024-04-07T02:15:00+12:00',
        30,
        [['2024-04-07', '02:45', '02:15', 30]],
      ],
      [
        'spring forward: 01:30 NZST to 03:30 NZDT',
        '2024-09-29T01:30:00+12:00',
        '2024-09-29T03:30:00+13:00',
        60,
        [['2024-09-29', '01:30', '03:30', 60]],
      ],
      [
        'a whole 25-hour day between two nights',
        '2024-04-06T23:00:00+13:00',
        '2024-04-08T01:00:00+12:00',
        1620,
        [
          ['2024-04-06', '23:00', '00:00', 60],
          ['2024-04-07', '00:00', '00:00', 1500],
          ['2024-04-08', '00:00', '01:00', 60],
        ],
      ],
    ],
  };
  const here = rows[zone] ?? [];

  // In a zone without a table the list above is empty and the clock changes would go unchecked, so
  // this fails and says why.
  test('the suite runs in a zone with rows', () => {
    expect(here.length).toBeGreaterThan(0);
  });

  test.each(here)('%s', (_name, from, to, minutes, pieces) => {
    const start = at(from);
    const end = at(to);
    expect(elapsedMinutes(start, end)).toBe(minutes);
    // The same span is measured through a stored timer, which shows that the record keeps the
    // instant through a repeated hour; the local texts alone could not.
    expect(timerElapsedMinutes(startedAt(new Date(start)), new Date(end))).toBe(minutes);
    const split = splitSpanByLocalDate(start, end);
    // A whole day reads 00:00 to 00:00 and lasts 1380 or 1500 minutes when the clock changes. The
    // duration therefore has to be carried in the piece and cannot be worked out from its two
    // times.
    expect(split.map((p) => [p.date, p.start, p.end, p.duration])).toEqual(pieces);
    // The pieces have to add up to the elapsed time, so that what is logged equals what the
    // running timer showed.
    expect(split.reduce((sum, p) => sum + p.duration, 0)).toBe(minutes);
  });
});

describe('splitSpanByLocalDate', () => {
  // Builds a local moment from year, month counted from 0, day and time, so the expected dates
  // hold in whichever zone the suite runs.
  const ms = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime();

  test.each<[string, number, number, [string, string, string, number][]]>([
    ['within one day', ms(2024, 4, 15, 9, 0), ms(2024, 4, 15, 17, 30), [['2024-05-15', '09:00', '17:30', 510]]],
    [
      'over midnight: no minute lost',
      ms(2024, 4, 15, 22, 30),
      ms(2024, 4, 16, 1, 15),
      [
        ['2024-05-15', '22:30', '00:00', 90],
        ['2024-05-16', '00:00', '01:15', 75],
      ],
    ],
    [
      'to midnight exactly: one piece',
      ms(2024, 4, 15, 22, 0),
      ms(2024, 4, 16, 0, 0),
      [['2024-05-15', '22:00', '00:00', 120]],
    ],
    ['from midnight exactly', ms(2024, 4, 16, 0, 0), ms(2024, 4, 16, 0, 45), [['2024-05-16', '00:00', '00:45', 45]]],
    [
      'from 12 May 23:00 to 15 May 10:00: the two days between are logged too',
      ms(2024, 4, 12, 23, 0),
      ms(2024, 4, 15, 10, 0),
      [
        ['2024-05-12', '23:00', '00:00', 60],
        ['2024-05-13', '00:00', '00:00', 1440],
        ['2024-05-14', '00:00', '00:00', 1440],
        ['2024-05-15', '00:00', '10:00', 600],
      ],
    ],
    [
      'over a month and a year end',
      ms(2024, 11, 31, 23, 30),
      ms(2025, 0, 1, 0, 15),
      [
        ['2024-12-31', '23:30', '00:00', 30],
        ['2025-01-01', '00:00', '00:15', 15],
      ],
    ],
    [
      'seconds are dropped at both ends',
      ms(2024, 4, 15, 9, 0, 59),
      ms(2024, 4, 15, 9, 30, 1),
      [['2024-05-15', '09:00', '09:30', 30]],
    ],
    [
      'no time: one piece of 0 minutes',
      ms(2024, 4, 15, 9, 0),
      ms(2024, 4, 15, 9, 0, 30),
      [['2024-05-15', '09:00', '09:00', 0]],
    ],
    ['an end before the start: nothing', ms(2024, 4, 15, 9, 0), ms(2024, 4, 15, 8, 0), []],
    ['not a number: nothing', Number.NaN, ms(2024, 4, 15, 8, 0), []],
  ])('%s', (_name, start, end, pieces) => {
    // An end of 00:00 means the end of that piece's date, and a span that stops exactly at
    // midnight adds no empty piece to the next day. Seconds are dropped from both ends before
    // counting: 09:00:59 to 09:30:01 gives 30 minutes, although a little over 29 have passed. A
    // span without time still gives one piece of 0, but an end before the start gives none.
    expect(splitSpanByLocalDate(start, end).map((p) => [p.date, p.start, p.end, p.duration])).toEqual(pieces);
  });
});

describe('planTimerStop', () => {
  // From 17:00 on 14 May to NOW is 7 hours to midnight and 10 hours 5 minutes after it: 420 + 605
  // = 1025.
  const started = startedAt(new Date(2024, 4, 14, 17, 0));

  test('now: the pieces up to now, their minutes the elapsed time', () => {
    const plan = planTimerStop(started, { now: NOW });
    expect(plan).toMatchObject({ kind: 'log', minutes: 1025 });
    // The kind check narrows the type so that pieces can be read. If the plan were of another
    // kind, the expression would be false and the comparison would fail.
    expect(plan.kind === 'log' && plan.pieces.map((p) => p.date)).toEqual(['2024-05-14', '2024-05-15']);
  });

  test.each<[string, Date, string, number | null]>([
    ['a chosen stop before now', new Date(2024, 4, 14, 23, 30), 'log', 390],
    ['a chosen stop at the start', new Date(2024, 4, 14, 17, 0), 'log', 0],
    ['a chosen stop before the start', new Date(2024, 4, 14, 16, 59), 'startAfterStop', null],
    ['a chosen stop after now', new Date(2024, 4, 15, 10, 6), 'stopAfterNow', null],
    ['a chosen stop in the minute of now', new Date(2024, 4, 15, 10, 5, 30), 'log', 1025],
  ])('%s', (_name, stoppedAt, kind, minutes) => {
    // Stop and present are compared by the minute: 10:05:30 is later than NOW but in the same
    // minute and is logged, while 10:06 is refused. A stop equal to the start is allowed and logs
    // 0.
    const plan = planTimerStop(started, { stoppedAt, now: NOW });
    expect(plan.kind).toBe(kind);
    // Refusals carry no minutes, which is why their rows hold null.
    if (plan.kind === 'log') expect(plan.minutes).toBe(minutes);
  });

  // With no stop chosen the stop is now, so a start at 23:00 falls after it. The plan returns that
  // start so that a message can name it.
  test('a start later than now logs nothing', () => {
    expect(planTimerStop(timer('2024-05-15', '23:00'), { now: NOW })).toEqual({
      kind: 'startAfterStop',
      startedAt: new Date(2024, 4, 15, 23, 0).getTime(),
    });
  });

  // The stored start of 23:00 would be refused. The given start takes its place before the order
  // is checked, and 08:00 to 09:30 gives 90 minutes.
  test("times set by hand replace the timer's start", () => {
    const plan = planTimerStop(timer('2024-05-15', '23:00'), {
      startedAt: new Date(2024, 4, 15, 8, 0),
      stoppedAt: new Date(2024, 4, 15, 9, 30),
      now: NOW,
    });
    expect(plan).toMatchObject({
      kind: 'log',
      minutes: 90,
      pieces: [{ date: '2024-05-15', start: '08:00', end: '09:30' }],
    });
  });

  // The latest stop is now, and its seconds are dropped: 23:59:59 becomes 23:59, so the span does
  // not touch the next date.
  test('nothing is ever logged on a date after today', () => {
    const plan = planTimerStop(startedAt(new Date(2024, 4, 15, 22, 0)), { now: new Date(2024, 4, 15, 23, 59, 59) });
    expect(plan.kind === 'log' && plan.pieces.map((p) => p.date)).toEqual(['2024-05-15']);
  });
});

describe('isTimerForgotten', () => {
  // Started Tuesday 14 May at 17:00.
  const started = timer('2024-05-14', '17:00');
  // 17:00 plus 16 hours is 09:00 the next day. The limit itself does not count yet and one minute
  // more does. A present moment before the start gives a negative count, which is not forgotten.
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

describe('describeLoggedTime', () => {
  test.each<[[string, string, string, number][], string]>([
    [[['2024-05-15', '09:00', '11:00', 120]], '2h on 15 May'],
    [
      [
        ['2024-05-15', '22:30', '00:00', 90],
        ['2024-05-16', '00:00', '01:15', 75],
      ],
      '2h 45m: 1h 30m on 15 May and 1h 15m on 16 May',
    ],
    [
      [
        ['2024-05-12', '23:00', '00:00', 60],
        ['2024-05-13', '00:00', '00:00', 1440],
        ['2024-05-14', '00:00', '00:00', 1440],
        ['2024-05-15', '00:00', '10:00', 600],
      ],
      '59h: 1h on 12 May, 24h on 13 May, 24h on 14 May and 10h on 15 May',
    ],
    [[], '0m'],
  ])('%j: %s', (pieces, text) => {
    // One piece is told as its time and date. With several, the total comes first and then each
    // date, with "and" before the last: 90 + 75 = 165, or 2h 45m. A full day reads 24h and no
    // pieces read 0m.
    expect(
      describeLoggedTime(
        sourceTranslator.t,
        pieces.map(([date, start, end, duration]) => ({ date, start, end, duration })),
      ),
    ).toBe(text);
  });
});

describe('forgottenTimerMessage', () => {
  test('names how long it has run, since when, and what each answer logs', () => {
    // The figures in the message match a stop at this moment: 17:00 to midnight is 7h and midnight
    // to 10:00 is 10h, 17h together. The text promises what the buttons will do, so it has to
    // change along with planTimerStop.
    expect(forgottenTimerMessage(sourceTranslator.t, timer('2024-05-14', '17:00'), new Date(2024, 4, 15, 10, 0))).toBe(
      'The timer has been running for 17h (started yesterday, 5:00 PM). ' +
        '"Stop Now" logs 17h: 7h on 14 May and 10h on 15 May. "Discard" logs nothing. ' +
        '"Set Stop Time" logs the time up to when you stopped.',
    );
  });

  // Four dates are involved, and the two full days in the middle make up 48 of the 59 hours.
  // Leaving them out of the text would hide most of what gets logged.
  test('over days, every day between is named', () => {
    expect(
      forgottenTimerMessage(sourceTranslator.t, startedAt(new Date(2024, 4, 12, 23, 0)), new Date(2024, 4, 15, 10, 0)),
    ).toContain('"Stop Now" logs 59h: 1h on 12 May, 24h on 13 May, 24h on 14 May and 10h on 15 May.');
  });
});

describe('startAfterNowMessage', () => {
  test('says why nothing can be logged and what can be done', () => {
    // Both the start and the present time are named, so the person can see which of the two looks
    // wrong.
    expect(startAfterNowMessage(sourceTranslator.t, timer('2024-05-15', '23:00'), NOW)).toBe(
      "The timer's start, 15 May at 11:00 PM, is later than now (10:05 AM): the clock or the time zone " +
        'has changed since it started. Nothing can be logged from it. Discard it, or set the times you worked by hand.',
    );
  });
});

describe('localDatesBetween', () => {
  // Noon is the default hour, far enough from midnight for the date to be beyond doubt.
  const ms = (d: number, h = 12) => new Date(2024, 4, d, h, 0).getTime();
  test.each<[number, number, number, string[]]>([
    [ms(15), ms(15), 7, ['2024-05-15']],
    [ms(12, 23), ms(15, 1), 7, ['2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15']],
    [ms(1), ms(15), 3, ['2024-05-13', '2024-05-14', '2024-05-15']],
    [ms(16), ms(15), 7, ['2024-05-15']],
  ])('from %p to %p, at most %p', (from, to, max, dates) => {
    // Both end dates are included, so 23:00 on the 12th to 01:00 on the 15th gives four. When
    // there are more than the limit, the latest are kept: 1 to 15 May with a limit of 3 leaves the
    // 13th to the 15th. A start after the end leaves the end's date alone.
    expect(localDatesBetween(from, to, max)).toEqual(dates);
  });
});

// The dates offered are calendar dates: 25-hour days (New York 1 November 2026, Auckland
// 5 April 2026) and 23-hour ones (8 March and 27 September 2026) are one date each, even late
// in the evening, when six times 24 hours back from a 25-hour day's 23:30 lands a date late.
describe('timerDateChoices', () => {
  // Lists the dates from one day of a month to another, both included. Each is built from its own
  // day number, so the expected lists do not depend on how long a day lasts.
  const span = (y: number, m: number, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => formatDateKey(new Date(y, m, from + i)));
  // By zone: a name, the start or null, the present moment and the dates expected. At 23:30 on 6
  // November 2026 in New York, 6 × 24 hours back is 00:30 on 1 November, while the first of the
  // seven dates is 31 October.
  const rows: Record<string, [string, number | null, Date, string[]][]> = {
    'America/New_York': [
      ['on the fall-back day, late', null, new Date(2026, 10, 1, 23, 30), [...span(2026, 9, 26, 31), '2026-11-01']],
      ['five days after it, late', null, new Date(2026, 10, 6, 23, 30), ['2026-10-31', ...span(2026, 10, 1, 6)]],
      ['on the spring-forward day, late', null, new Date(2026, 2, 8, 23, 30), span(2026, 2, 2, 8)],
      ['on the spring-forward day, early', null, new Date(2026, 2, 8, 0, 30), span(2026, 2, 2, 8)],
      [
        'from a start eight days back, the last seven',
        new Date(2026, 9, 24, 22, 0).getTime(),
        new Date(2026, 10, 1, 23, 30),
        [...span(2026, 9, 26, 31), '2026-11-01'],
      ],
    ],
    'Pacific/Auckland': [
      [
        'on the fall-back day, late',
        null,
        new Date(2026, 3, 5, 23, 30),
        [...span(2026, 2, 30, 31), ...span(2026, 3, 1, 5)],
      ],
      ['five days after it, late', null, new Date(2026, 3, 10, 23, 30), span(2026, 3, 4, 10)],
      ['on the spring-forward day, late', null, new Date(2026, 8, 27, 23, 30), span(2026, 8, 21, 27)],
      ['on the spring-forward day, early', null, new Date(2026, 8, 27, 0, 30), span(2026, 8, 21, 27)],
      [
        'from a start two days back, its date on',
        new Date(2026, 3, 3, 22, 0).getTime(),
        new Date(2026, 3, 5, 23, 30),
        span(2026, 3, 3, 5),
      ],
    ],
  };

  test('the suite runs in a zone with rows', () => {
    expect(rows[zone]?.length).toBeGreaterThan(0);
  });

  test.each(rows[zone] ?? [])('%s', (_case, startedAt, now, dates) => {
    // Without a start the last seven dates are offered, today included. A start inside those seven
    // shortens the list to begin on its own date, and an older one has no effect. The startedAt
    // here is the row's value and hides the helper of the same name.
    expect(timerDateChoices(startedAt, now, 7)).toEqual(dates);
  });

  // No stop date can precede the start or follow today, and a start one day ahead leaves nothing
  // between them. Today is still offered, so the picker has something to show.
  test('a start later than now offers today only', () => {
    expect(timerDateChoices(NOW.getTime() + 3_600_000 * 24, NOW)).toEqual(['2024-05-15']);
  });
});

describe('dateChoiceLabel', () => {
  test.each([
    ['2024-05-15', 'Today'],
    ['2024-05-14', 'Yesterday'],
    ['2024-05-12', 'Sun 12 May'],
    ['not a date', 'not a date'],
  ])('%s: %s', (date, label) => {
    // Today and yesterday are counted from NOW by date; older dates show weekday, day and month. A
    // text that is no date comes back as it is.
    expect(dateChoiceLabel(sourceTranslator.t, date, NOW)).toBe(label);
  });
});

describe('previewTimerTimes', () => {
  const started = startedAt(new Date(2024, 4, 12, 23, 0));
  // The third parameter's type is taken from the function itself, so the rows follow when its
  // fields change.
  test.each<[string, Parameters<typeof previewTimerTimes>[2], string, string]>([
    [
      'a stop the next morning',
      { stopDate: '2024-05-13', stopTime: '07:30' },
      'log',
      'Logs 8h 30m: 1h on 12 May and 7h 30m on 13 May.',
    ],
    [
      'a stop before the start',
      { stopDate: '2024-05-12', stopTime: '07:30' },
      'startAfterStop',
      'The stop is before the start: nothing would be logged.',
    ],
    [
      'a stop later than now',
      { stopDate: '2024-05-15', stopTime: '11:00' },
      'stopAfterNow',
      'That is later than now: only time that has passed can be logged.',
    ],
    [
      'both ends set',
      { startDate: '2024-05-15', startTime: '08:00', stopDate: '2024-05-15', stopTime: '09:30' },
      'log',
      'Logs 1h 30m on 15 May.',
    ],
    ['a date that is no date', { stopDate: '2024-02-30', stopTime: '09:30' }, 'none', 'Choose a date and a time.'],
  ])('%s', (_name, times, kind, text) => {
    // A start missing from the times is taken from the timer, 23:00 on 12 May. A stop at 07:30 on
    // the 13th then gives 60 + 450 = 510 minutes, or 8h 30m. Where the row sets both ends, the
    // stored start plays no part.
    const preview = previewTimerTimes(sourceTranslator.t, started, times, NOW);
    expect(preview.plan.kind).toBe(kind);
    // The sentence goes with the plan's kind, so a refused choice explains itself before it is
    // saved. For a date that does not exist the text asks for a date and a time, although the
    // timer itself is readable.
    expect(preview.text).toBe(text);
  });
});
