/*
 * Checks how pauses change a timer's worked and paused minutes, and what a stop then logs. The
 * main table folds each row's pause and resume steps into one timer, reads it at the row's `now`,
 * and compares the pieces and breaks of its stop plan. Rows in local clock time are run together
 * with the rows listed for the zone the process runs in, which cross a clock change. The later
 * groups cover calls that must change nothing, malformed stored fields, stop times set by hand and
 * the displayed text.
 */
import { sourceTranslator } from '../i18n/source';
import { planTimerStop, timerStartFor, type TimerStart } from '../timer';
import {
  describeTimerPause,
  isTimerPaused,
  pausedTimer,
  resumedTimer,
  timerPausedMinutes,
  timerWorkedMinutes,
} from '../timerPause';

/**
 * Read once when the file loads. It must be a key of `byZone`, or the first test below fails.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Built in the process's own zone, so the clock times written in a row are the ones a plan logs.
 * Day 16 is the day after day 15 in the rows that cross midnight.
 */
const local = (day: number, hour: number, minute = 0) => new Date(2024, 4 /* May */, day, hour, minute);
/**
 * The offset in the string fixes the instant. Local time could not do that on a fall-back night,
 * when 01:15 comes twice.
 */
const at = (iso: string) => new Date(iso);

/**
 * Steps are applied in list order, not sorted by their dates, which lets a row resume at an
 * earlier clock time than it paused.
 */
type Step = ['pause' | 'resume', Date];
/** date, start, end, span minutes, break minutes */
type Logged = [string, string, string, number, number];

/**
 * `worked` and `paused` are read at `now` and together make up the real minutes from `start` to
 * `now` in each row. `logged` comes from a stop at `now`, so for a timer still paused it ends at
 * the pause and covers less.
 */
interface Row {
  name: string;
  start: Date;
  steps: Step[];
  now: Date;
  worked: number;
  paused: number;
  isPaused: boolean;
  logged: Logged[];
}

/** The timer started at `start` and paused and resumed at each step's moment. */
function timerAfter(start: Date, steps: readonly Step[]): TimerStart {
  // Each step works on the timer returned by the step before, so a resume sees the pause it has to
  // close.
  return steps.reduce<TimerStart>(
    (timer, [action, moment]) => (action === 'pause' ? pausedTimer(timer, moment) : resumedTimer(timer, moment)),
    timerStartFor(start),
  );
}

/**
 * Take the row with a third pause running. The resumed pauses are 10 and 20 minutes, and the open
 * one has run 40 by 12:30, so 70 of the 150 minutes are paused and 80 worked. The stop ends at
 * 11:50, giving a span of 110 with only the 30 resumed minutes as break. A pause at 11:05:40
 * counts from 11:05, which is why 15 minutes are paused at 11:20.
 */
const anyZone: Row[] = [
  {
    name: 'never paused',
    start: local(15, 10),
    steps: [],
    now: local(15, 12, 5),
    worked: 125,
    paused: 0,
    isPaused: false,
    logged: [['2024-05-15', '10:00', '12:05', 125, 0]],
  },
  {
    name: 'paused 15 minutes and resumed',
    start: local(15, 10),
    steps: [
      ['pause', local(15, 11, 5)],
      ['resume', local(15, 11, 20)],
    ],
    now: local(15, 12, 20),
    worked: 125,
    paused: 15,
    isPaused: false,
    logged: [['2024-05-15', '10:00', '12:20', 140, 15]],
  },
  {
    name: 'paused now: the count stands still, a stop ends at the pause',
    start: local(15, 10),
    steps: [['pause', new Date(2024, 4, 15, 11, 5, 40)]],
    now: local(15, 11, 20),
    worked: 65,
    paused: 15,
    isPaused: true,
    logged: [['2024-05-15', '10:00', '11:05', 65, 0]],
  },
  {
    name: 'two pauses resumed and a third running',
    start: local(15, 10),
    steps: [
      ['pause', local(15, 10, 30)],
      ['resume', local(15, 10, 40)],
      ['pause', local(15, 11)],
      ['resume', local(15, 11, 20)],
      ['pause', local(15, 11, 50)],
    ],
    now: local(15, 12, 30),
    worked: 80,
    paused: 70,
    isPaused: true,
    logged: [['2024-05-15', '10:00', '11:50', 110, 30]],
  },
  {
    // Paused 23:30 to 00:10: 30 minutes on the 15th, 10 on the 16th.
    name: 'a pause over midnight: each piece loses the minutes of it taken there',
    start: local(15, 22),
    steps: [
      ['pause', local(15, 23, 30)],
      ['resume', local(16, 0, 10)],
    ],
    now: local(16, 2),
    worked: 200,
    paused: 40,
    isPaused: false,
    logged: [
      ['2024-05-15', '22:00', '00:00', 120, 30],
      ['2024-05-16', '00:00', '02:00', 120, 10],
    ],
  },
  {
    name: 'paused and resumed within a minute: no break',
    start: local(15, 10),
    steps: [
      ['pause', local(15, 11, 0)],
      ['resume', new Date(2024, 4, 15, 11, 0, 50)],
    ],
    now: local(15, 12),
    worked: 120,
    paused: 0,
    isPaused: false,
    logged: [['2024-05-15', '10:00', '12:00', 120, 0]],
  },
  {
    name: 'the clock set back while paused: the pause counts no time',
    start: local(15, 10),
    steps: [
      ['pause', local(15, 11)],
      ['resume', local(15, 10, 30)],
    ],
    now: local(15, 12),
    worked: 120,
    paused: 0,
    isPaused: false,
    logged: [['2024-05-15', '10:00', '12:00', 120, 0]],
  },
];

/**
 * Here clock readings and real minutes differ, and real minutes must win. In Auckland's fall-back
 * row, 23:00 to 04:00 is 360 real minutes; the pause from 02:45 to 02:15 is 30, leaving 330
 * worked. In spring, 01:50 to 03:10 reads as 80 minutes but lasts 20, and midnight to 04:00 is a
 * piece of 180.
 */
const byZone: Record<string, Row[]> = {
  'America/New_York': [
    {
      name: 'a pause over the fall-back hour: 01:45 EDT to 01:15 EST is 30 minutes',
      start: at('2024-11-03T00:30:00-04:00'),
      steps: [
        ['pause', at('2024-11-03T01:45:00-04:00')],
        ['resume', at('2024-11-03T01:15:00-05:00')],
      ],
      now: at('2024-11-03T03:00:00-05:00'),
      worked: 180,
      paused: 30,
      isPaused: false,
      logged: [['2024-11-03', '00:30', '03:00', 210, 30]],
    },
    {
      name: 'a night over the spring-forward change, paused 01:50 EST to 03:10 EDT',
      start: at('2024-03-09T23:00:00-05:00'),
      steps: [
        ['pause', at('2024-03-10T01:50:00-05:00')],
        ['resume', at('2024-03-10T03:10:00-04:00')],
      ],
      now: at('2024-03-10T04:00:00-04:00'),
      worked: 220,
      paused: 20,
      isPaused: false,
      logged: [
        // The whole pause (20 real minutes) was on the 10th.
        ['2024-03-09', '23:00', '00:00', 60, 0],
        ['2024-03-10', '00:00', '04:00', 180, 20],
      ],
    },
  ],
  'Pacific/Auckland': [
    {
      name: 'a night over the fall-back hour, paused 02:45 NZDT to 02:15 NZST',
      start: at('2024-04-06T23:00:00+13:00'),
      steps: [
        ['pause', at('2024-04-07T02:45:00+13:00')],
        ['resume', at('2024-04-07T02:15:00+12:00')],
      ],
      now: at('2024-04-07T04:00:00+12:00'),
      worked: 330,
      paused: 30,
      isPaused: false,
      logged: [
        // The whole pause (30 real minutes) was on the 7th.
        ['2024-04-06', '23:00', '00:00', 60, 0],
        ['2024-04-07', '00:00', '04:00', 300, 30],
      ],
    },
    {
      name: 'a night over the spring-forward change, paused 01:50 NZST to 03:10 NZDT',
      start: at('2024-09-28T22:00:00+12:00'),
      steps: [
        ['pause', at('2024-09-29T01:50:00+12:00')],
        ['resume', at('2024-09-29T03:10:00+13:00')],
      ],
      now: at('2024-09-29T04:00:00+13:00'),
      worked: 280,
      paused: 20,
      isPaused: false,
      logged: [
        // The whole pause (20 real minutes) was on the 29th.
        ['2024-09-28', '22:00', '00:00', 120, 0],
        ['2024-09-29', '00:00', '04:00', 180, 20],
      ],
    },
  ],
};

describe('worked and paused time, and what a stop logs', () => {
  // The empty fallback keeps the table below loadable in another zone and leaves the failure to
  // the next test.
  const here = byZone[zone] ?? [];

  test('the suite runs in a zone with rows', () => {
    // Without this, a run in a zone that has no rows would pass with the clock changes untested.
    expect(here.length).toBeGreaterThan(0);
  });

  test.each([...anyZone, ...here].map((row) => [row.name, row]))('%s', (_name, row) => {
    const timer = timerAfter(row.start, row.steps);
    expect(timerWorkedMinutes(timer, row.now)).toBe(row.worked);
    expect(timerPausedMinutes(timer, row.now)).toBe(row.paused);
    expect(isTimerPaused(timer)).toBe(row.isPaused);
    // No stop time is given, so the plan ends at `now`, or at the open pause if there is one.
    const plan = planTimerStop(timer, { now: row.now });
    // Narrows the plan to the kind that has pieces, and names the other kind when the test fails.
    if (plan.kind !== 'log') throw new Error(`nothing logged: ${plan.kind}`);
    // `breaks` runs parallel to `pieces`, so both must keep the same order and length. A pause
    // over midnight gives 30 to the first piece and 10 to the second.
    expect(plan.pieces.map((piece, i) => [piece.date, piece.start, piece.end, piece.duration, plan.breaks[i]])).toEqual(
      row.logged,
    );
    expect(plan.breaks.reduce((sum, minutes) => sum + minutes, 0)).toBe(plan.breakMinutes);
    // Stopped now (not at a pause), the logged paid time is what the card showed as worked.
    if (!row.isPaused) expect(plan.minutes - plan.breakMinutes).toBe(row.worked);
  });
});

describe('pausing and resuming', () => {
  // Shared by the tests and tables of this group, so pausing has to return a new timer. Changing
  // this one in place would leave the later cases already paused.
  const running = timerStartFor(local(15, 10));

  test.each<[string, TimerStart]>([
    ['a stopped timer', { startTime: null, startDate: null }],
    ['a timer that starts later than now', timerStartFor(local(15, 23))],
    ['a timer already paused (its first pause is kept)', pausedTimer(running, local(15, 11))],
  ])('pausing %s changes nothing', (_name, timer) => {
    // `toBe` asks for the same object, not an equal copy. In the last case, keeping the pause of
    // 11:00 means the hour up to 12:00 stays paused time.
    expect(pausedTimer(timer, local(15, 12))).toBe(timer);
  });

  test('resuming a timer that is not paused changes nothing', () => {
    expect(resumedTimer(running, local(15, 12))).toBe(running);
  });

  test('a pause is kept as its instant on the minute; a resume adds its minutes and clears it', () => {
    const paused = pausedTimer(running, new Date(2024, 4, 15, 11, 5, 30));
    expect(paused).toEqual({ ...running, pausedAt: local(15, 11, 5).getTime() });
    // From 11:05 to 11:20 is 15 minutes. They go into the running total and also into `pauses`
    // with their start, while `pausedAt` returns to null so that the timer counts again.
    expect(resumedTimer(paused, local(15, 11, 20))).toEqual({
      ...running,
      pausedAt: null,
      pausedMinutes: 15,
      pauses: [{ at: local(15, 11, 5).getTime(), minutes: 15 }],
    });
  });

  // The casts let values of the wrong type past the compiler, as stored data could hold them. A
  // bad field must count as no pause instead of spoiling the sums, and the negative total counts
  // as 0.
  test.each<[string, TimerStart]>([
    ['stored before pauses were kept', { startTime: '10:00', startDate: '2024-05-15' }],
    ['a pause instant that is no number', { ...running, pausedAt: 'soon' as unknown as number }],
    ['a pause instant that is not finite', { ...running, pausedAt: Number.NaN, pausedMinutes: -4 }],
    ['paused minutes that are no number', { ...running, pausedMinutes: '15' as unknown as number }],
  ])('a timer %s reads as never paused', (_name, timer) => {
    const now = local(15, 12);
    expect(isTimerPaused(timer)).toBe(false);
    expect(timerPausedMinutes(timer, now)).toBe(0);
    expect(timerWorkedMinutes(timer, now)).toBe(120);
    expect(planTimerStop(timer, { now })).toMatchObject({ kind: 'log', minutes: 120, breakMinutes: 0 });
  });

  test('a stopped timer has no worked or paused time', () => {
    // Pause fields left on a timer without a start must be ignored. The minutes are then null,
    // which differs from the 0 of a running timer that was never paused.
    const stopped = { startTime: null, startDate: null, pausedAt: local(15, 11).getTime(), pausedMinutes: 5 };
    expect(isTimerPaused(stopped)).toBe(false);
    expect(timerWorkedMinutes(stopped, local(15, 12))).toBeNull();
    expect(timerPausedMinutes(stopped, local(15, 12))).toBeNull();
    expect(describeTimerPause(sourceTranslator.t, stopped, local(15, 12))).toBeNull();
  });
});

describe('a stop time set by hand on a paused timer', () => {
  // Started 10:00, paused 10:30 to 10:45, paused again at 11:05; now 12:00.
  const timer = timerAfter(local(15, 10), [
    ['pause', local(15, 10, 30)],
    ['resume', local(15, 10, 45)],
    ['pause', local(15, 11, 5)],
  ]);

  // With the stop at 11:35 the span from 10:00 is 95 minutes, and the break is the resumed 15 plus
  // 30 from 11:05. With the stop at 11:00 the open pause lies wholly after the end, so only 15 of
  // the 60 minutes are break.
  test.each<[string, { stoppedAt: Date; startedAt?: Date }, number, number]>([
    ['after the pause began: the pause up to it is break too', { stoppedAt: local(15, 11, 35) }, 95, 45],
    ['before the pause began: only the pauses resumed', { stoppedAt: local(15, 11) }, 60, 15],
    [
      'both ends by hand, shorter than the pauses: the break is capped at the span',
      { startedAt: local(15, 11, 20), stoppedAt: local(15, 11, 30) },
      10,
      10,
    ],
  ])('%s', (_name, times, minutes, breakMinutes) => {
    // `now` is later than each stop time, so these results show that the time set by hand decides
    // the end, not `now` or the start of the open pause.
    expect(planTimerStop(timer, { ...times, now: local(15, 12) })).toMatchObject({
      kind: 'log',
      minutes,
      breakMinutes,
    });
  });
});

describe('describeTimerPause', () => {
  const running = timerStartFor(local(15, 10));
  // The "since" part appears only while a pause is open. After the resume, 140 minutes less 15
  // read as 2h 5m. A start later than `now` shows a dash instead of a negative count.
  test.each<[string, TimerStart, Date, ReturnType<typeof describeTimerPause>]>([
    ['never paused', running, local(15, 12, 5), { worked: '2h 5m', paused: null, isPaused: false }],
    [
      'paused now',
      pausedTimer(running, local(15, 11, 5)),
      local(15, 11, 20),
      { worked: '1h 5m', paused: 'Paused 15m, since 11:05 AM', isPaused: true },
    ],
    [
      'resumed',
      resumedTimer(pausedTimer(running, local(15, 11, 5)), local(15, 11, 20)),
      local(15, 12, 20),
      { worked: '2h 5m', paused: 'Paused 15m', isPaused: false },
    ],
    [
      'a start later than now',
      timerStartFor(local(15, 23)),
      local(15, 12),
      { worked: '—', paused: null, isPaused: false },
    ],
  ])('%s', (_name, timer, now, expected) => {
    expect(describeTimerPause(sourceTranslator.t, timer, now)).toEqual(expected);
  });
});
