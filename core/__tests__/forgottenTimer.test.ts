/*
 * Checks when an open timer leads to a question about whether it was forgotten, and how that
 * question is worded. Timers are built by replaying pauses and resumes from a fixed start, then
 * judged against a given moment, so the real clock plays no part. The time since the start decides
 * whether to ask; the timer's state decides which question is asked.
 */
import { forgottenTimerAlert } from '../forgottenTimer';
import { sourceTranslator } from '../i18n/source';
import { timerStartFor, type TimerStart } from '../timer';
import { pausedTimer, resumedTimer } from '../timerPause';

const local = (day: number, hour: number, minute = 0) => new Date(2024, 4 /* May */, day, hour, minute);

type Step = ['pause' | 'resume', Date];

/**
 * Folds the steps from left to right, passing each resulting timer to the next step, so they must
 * be listed in the order they happened.
 */
function timerAfter(start: Date, steps: readonly Step[]): TimerStart {
  return steps.reduce<TimerStart>(
    (timer, [action, moment]) => (action === 'pause' ? pausedTimer(timer, moment) : resumedTimer(timer, moment)),
    timerStartFor(start),
  );
}

// Every timer starts on Tuesday 14 May at 17:00; the app opens at `now`.
const START = local(14, 17);

describe('forgottenTimerAlert', () => {
  // The limit must be passed, not just reached: 17:00 to 09:00 is exactly 16 hours and asks
  // nothing. Worked time leaves pauses out: 17:00 to 19:00 plus 19:30 to 22:00 gives 4h 30m. A
  // start later than `now` asks nothing either.
  test.each<{ name: string; steps: Step[]; now: Date; title: string | null; opening?: string }>([
    { name: 'running 16 hours exactly', steps: [], now: local(15, 9), title: null },
    {
      name: 'running 17 hours',
      steps: [],
      now: local(15, 10),
      title: 'Still working?',
      opening: 'The timer has been running for 17h (started yesterday, 5:00 PM).',
    },
    // Pauses are part of the span a stop logs, so they count toward the 16 hours.
    {
      name: 'running 17 hours with 2 of them paused and resumed',
      steps: [
        ['pause', local(14, 19)],
        ['resume', local(14, 21)],
      ],
      now: local(15, 10),
      title: 'Still working?',
      opening: 'The timer has been running for 17h (started yesterday, 5:00 PM).',
    },
    {
      name: 'paused after 3 hours and left paused',
      steps: [['pause', local(14, 20)]],
      now: local(15, 10),
      title: 'Still on a break?',
      opening: 'The timer has been paused since 8:00 PM, after 3h worked (started yesterday, 5:00 PM).',
    },
    {
      name: 'paused again after a resumed pause',
      steps: [
        ['pause', local(14, 19)],
        ['resume', local(14, 19, 30)],
        ['pause', local(14, 22)],
      ],
      now: local(15, 10),
      title: 'Still on a break?',
      opening: 'The timer has been paused since 10:00 PM, after 4h 30m worked (started yesterday, 5:00 PM).',
    },
    { name: 'paused, 15 hours from its start', steps: [['pause', local(14, 18)]], now: local(15, 8), title: null },
    { name: 'started later than now', steps: [], now: local(14, 16), title: null },
  ])('$name', ({ steps, now, title, opening }) => {
    const alert = forgottenTimerAlert(sourceTranslator.t, timerAfter(START, steps), now);
    expect(alert?.title ?? null).toBe(title);
    if (opening !== undefined) {
      // Only the opening and the fixed phrases are compared; what "Stop Now" would log is left
      // open here.
      expect(alert?.message.startsWith(`${opening} "Stop Now" logs `)).toBe(true);
      expect(alert?.message).toContain('"Discard" logs nothing.');
    }
  });

  // At this moment a timer started at `START` would be 17 hours old and would ask, so null here
  // comes from the absent or unreadable start.
  test.each([null, undefined, { startTime: 'noon' } as unknown as TimerStart])('%p asks nothing', (timer) => {
    expect(forgottenTimerAlert(sourceTranslator.t, timer, local(15, 10))).toBeNull();
  });
});
