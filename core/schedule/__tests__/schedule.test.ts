/*
 * Checks which working hours hold on a given date when the schedule is a list of dated changes,
 * and how overtime and leave follow from them. A history runs oldest first, and a null `from`
 * means in force since always. `workDayOn` turns a date, a history and the settings' weekly
 * schedule into that day's hours, or null for a day off. The later groups feed that answer to
 * `classifyShift` and `markLeaveDay`, and the last one covers how a history is changed and listed.
 * Dates are fixed keys, so no result depends on today.
 */
import {
  applyScheduleChange,
  type CycleVersion,
  scheduleHistoryNewestFirst,
  type ScheduleChange,
  weekFollowing,
  workDayOn,
} from '..';
import { markLeaveDay } from '../../pay/leave';
import { classifyShift } from '../../pay/pricing';
import type { WorkDay, WorkSchedule } from '../../types';

const day = (start: string, end: string): WorkDay => ({ start, end });
const NINE_FIVE = day('09:00', '17:00');
/**
 * Also passed as the settings' weekly schedule: since it has no hours at all, hours found with it
 * in that place can only have come from the history.
 */
const OFF_WEEK: WorkSchedule = {
  monday: null,
  tuesday: null,
  wednesday: null,
  thursday: null,
  friday: null,
  saturday: null,
  sunday: null,
};
/**
 * The spread comes first so the weekdays override its nulls; Saturday and Sunday stay off.
 */
const WEEKDAYS_NINE_FIVE: WorkSchedule = {
  ...OFF_WEEK,
  monday: NINE_FIVE,
  tuesday: NINE_FIVE,
  wednesday: NINE_FIVE,
  thursday: NINE_FIVE,
  friday: NINE_FIVE,
};
const LONG = day('08:00', '18:00');
/**
 * Differs from nine to five in both the hours and the days: Friday is off here, so a Friday tells
 * the two weeks apart as clearly as a Monday.
 */
const FOUR_LONG_DAYS: WorkSchedule = { ...OFF_WEEK, monday: LONG, tuesday: LONG, wednesday: LONG, thursday: LONG };

// Wednesday 15 May 2024 on: Monday to Thursday 08:00-18:00 instead of weekdays 9 to 5.
const CHANGED: ScheduleChange[] = [
  { from: null, kind: 'weekly', week: WEEKDAYS_NINE_FIVE },
  { from: '2024-05-15', kind: 'weekly', week: FOUR_LONG_DAYS },
];

describe('a schedule changed from a date', () => {
  // The cases sit on both sides of the boundary: a change already counts on its own `from` date,
  // and the day before still belongs to the earlier one.
  test.each<[string, string, WorkDay | null]>([
    ['Tuesday 14 May, the day before: the old Tuesday', '2024-05-14', NINE_FIVE],
    ['Friday 10 May: the old Friday', '2024-05-10', NINE_FIVE],
    ['Wednesday 15 May, the change date itself: the new Wednesday', '2024-05-15', LONG],
    ['Thursday 16 May: the new Thursday', '2024-05-16', LONG],
    ['Friday 17 May: off in the new week', '2024-05-17', null],
    ['a key that is no date: no hours', '2024-02-30', null],
  ])('%s', (_, date, expected) => {
    expect(workDayOn(date, CHANGED, OFF_WEEK)).toEqual(expected);
  });

  test('with no history the weekly schedule of the settings is in force since always', () => {
    expect(workDayOn('1999-01-04', [], WEEKDAYS_NINE_FIVE)).toEqual(NINE_FIVE); // a Monday
    expect(workDayOn('1999-01-04', undefined, WEEKDAYS_NINE_FIVE)).toEqual(NINE_FIVE);
  });

  test('a change of a kind a later version added reads as the weekly schedule of the settings on its dates only', () => {
    // The cast goes through unknown because 'monthly' is not a kind the type allows, as with data
    // read back from storage.
    const later = [...CHANGED, { from: '2024-06-01', kind: 'monthly', days: [1, 15] } as unknown as ScheduleChange];
    // The May change would give 08:00-18:00 on this Monday, so nine to five shows that the unknown
    // change is in force and not skipped over.
    expect(workDayOn('2024-06-03', later, WEEKDAYS_NINE_FIVE)).toEqual(NINE_FIVE); // Monday, fallback
    expect(workDayOn('2024-05-20', later, WEEKDAYS_NINE_FIVE)).toEqual(LONG); // Monday, the May change
    // A later change from a date keeps it as stored.
    const next = applyScheduleChange(
      later,
      OFF_WEEK,
      { kind: 'weekly', week: OFF_WEEK },
      { kind: 'from', date: '2024-07-01' },
    );
    // The entry must survive whole, including its `days` field, or saving a new change would lose
    // data this code cannot read.
    expect(next).toContainEqual({ from: '2024-06-01', kind: 'monthly', days: [1, 15] });
  });
});

describe('a two-week pattern from Monday 6 May 2024', () => {
  // Week 1 weekdays 9 to 5; week 2 only the weekend, 08:00-20:00.
  const WEEKEND = day('08:00', '20:00');
  const history: ScheduleChange[] = [
    {
      from: null,
      kind: 'weeks',
      start: '2024-05-06',
      weeks: [WEEKDAYS_NINE_FIVE, { ...OFF_WEEK, saturday: WEEKEND, sunday: WEEKEND }],
    },
  ];
  // The week is the whole weeks since the start, modulo 2: 26 days is 3 whole weeks, 3 mod 2 = 1,
  // the second week. Saturday 4 May is 2 days before the start, which floors to week -1;
  // JavaScript's % gives -1 there, so the remainder has to be brought back to 1.
  test.each<[string, string, WorkDay | null]>([
    ['Monday 6 May, week 1', '2024-05-06', NINE_FIVE],
    ['Saturday 11 May, week 1: off', '2024-05-11', null],
    ['Monday 13 May, week 2: off', '2024-05-13', null],
    ['Saturday 18 May, week 2', '2024-05-18', WEEKEND],
    ['Monday 20 May, week 1 again', '2024-05-20', NINE_FIVE],
    ['Saturday 1 June: 26 days on, week 4, so week 2', '2024-06-01', WEEKEND],
    ['Saturday 4 May, the week before the start: week 2 run back', '2024-05-04', WEEKEND],
  ])('%s', (_, date, expected) => {
    expect(workDayOn(date, history, OFF_WEEK)).toEqual(expected);
  });
});

describe('"4 on, 4 off" across month ends and clock changes', () => {
  const SHIFT = day('07:00', '19:00');
  // `from` says when the rota takes over and `start` which date is day 0 of the cycle; here they
  // are the same date.
  const rota = (start: string): ScheduleChange[] => [
    { from: null, kind: 'weekly', week: WEEKDAYS_NINE_FIVE },
    { from: start, kind: 'cycle', start, daysOn: 4, daysOff: 4, hours: SHIFT },
  ];
  // Worked by counting calendar days from the start: day n of the cycle is n mod 8, 0 to 3 on.
  // New York springs forward on Sunday 10 March 2024 (a 23-hour day); Auckland falls back on
  // Sunday 7 April 2024 (25 hours) and springs forward on Sunday 29 September 2024. Counting
  // milliseconds from midnight to midnight across a 23-hour day comes up an hour short of
  // whole days, and a floor of it puts the rota a day behind.
  test.each<[string, string, string, boolean]>([
    ['8 March is day 0', '2024-03-08', '2024-03-08', true],
    ['10 March (New York springs forward), day 2', '2024-03-08', '2024-03-10', true],
    ['11 March, day 3: the last day on', '2024-03-08', '2024-03-11', true],
    ['12 March, day 4: off', '2024-03-08', '2024-03-12', false],
    ['16 March, day 8: on again', '2024-03-08', '2024-03-16', true],
    ['31 March, day 23: off', '2024-03-08', '2024-03-31', false],
    ['1 April, day 24 = 3 x 8: on, over the month end', '2024-03-08', '2024-04-01', true],
    ['7 April (Auckland falls back), day 30: off', '2024-03-08', '2024-04-07', false],
    ['9 April, day 32: on', '2024-03-08', '2024-04-09', true],
    ['29 September (Auckland springs forward), day 2', '2024-09-27', '2024-09-29', true],
    ['30 September, day 3: on', '2024-09-27', '2024-09-30', true],
    ['1 October, day 4: off, over the month end and the clock change', '2024-09-27', '2024-10-01', false],
    ['5 October, day 8: on', '2024-09-27', '2024-10-05', true],
    ['3 November (New York falls back), from 31 October: day 3, on', '2024-10-31', '2024-11-03', true],
    ['4 November, day 4: off', '2024-10-31', '2024-11-04', false],
  ])('%s', (_, start, date, on) => {
    // A day off in the rota is null even on a weekday: Tuesday 12 March must not fall through to
    // the nine to five of the earlier change.
    expect(workDayOn(date, rota(start), OFF_WEEK)).toEqual(on ? SHIFT : null);
  });

  test('before the rota starts the weekly schedule is still in force', () => {
    // The day before `from` is not counted back into the cycle, where it would be the last day
    // off; the earlier change decides.
    expect(workDayOn('2024-03-07', rota('2024-03-08'), OFF_WEEK)).toEqual(NINE_FIVE); // Thursday
    expect(workDayOn('2024-03-09', rota('2024-03-08'), OFF_WEEK)).toEqual(SHIFT); // Saturday, on
  });

  test('"3 on, 4 off" is a week-long cycle: the same weekdays every week', () => {
    const threeFour: CycleVersion = { kind: 'cycle', start: '2024-05-06', daysOn: 3, daysOff: 4, hours: SHIFT };
    // With a null `from` the cycle has no earlier schedule before it, and `start` only fixes where
    // its days fall.
    const history = [{ from: null, ...threeFour }];
    // Monday 6 May to Wednesday 8 May on; Thursday to Sunday off; Monday 3 June (28 days on) on.
    expect(workDayOn('2024-05-08', history, OFF_WEEK)).toEqual(SHIFT);
    expect(workDayOn('2024-05-09', history, OFF_WEEK)).toBeNull();
    expect(workDayOn('2024-06-03', history, OFF_WEEK)).toEqual(SHIFT);
    // 31 days on, and 31 mod 7 = 3, the first day off.
    expect(workDayOn('2024-06-06', history, OFF_WEEK)).toBeNull();
  });
});

describe('overtime of an entry against the rota', () => {
  // "4 on, 4 off" 07:00-19:00 from Wednesday 1 May 2024: on 1-4 May, off 5-8 May.
  const history: ScheduleChange[] = [
    { from: '2024-05-01', kind: 'cycle', start: '2024-05-01', daysOn: 4, daysOff: 4, hours: day('07:00', '19:00') },
  ];
  // The rota's hours depend on the date and not on the weekday, so the one day's hours are handed
  // over as `workDay` instead of a whole week.
  const classifyOn = (date: string, start: string, end: string, minutes: number) =>
    classifyShift(
      date,
      start,
      end,
      minutes,
      { workDay: workDayOn(date, history, WEEKDAYS_NINE_FIVE) },
      [],
      'outside_schedule',
    );

  test('a working day of the rota: 07:00-21:00 is 12 h regular and the 2 h after 19:00 overtime', () => {
    // 3 May is day 2 of the cycle, so on. The 840 minutes split at the scheduled end: 720 + 120.
    const { parts } = classifyOn('2024-05-03', '07:00', '21:00', 840);
    expect(parts?.map(({ start, end, minutes, kind }) => [start, end, minutes, kind])).toEqual([
      ['07:00', '19:00', 720, 'regular'],
      ['19:00', '21:00', 120, 'overtime'],
    ]);
  });

  test('Monday 6 May is a day off of the rota: 9 to 5 is all overtime, though the weekly schedule had it regular', () => {
    // Day 5 of the cycle, so `workDay` is null and the whole span becomes a single overtime part.
    expect(classifyOn('2024-05-06', '09:00', '17:00', 480)).toMatchObject({
      isRegularHours: false,
      parts: [{ start: '09:00', end: '17:00', minutes: 480, kind: 'overtime' }],
    });
    const weekly = classifyShift('2024-05-06', '09:00', '17:00', 480, WEEKDAYS_NINE_FIVE, [], 'outside_schedule');
    expect(weekly.isRegularHours).toBe(true);
  });
});

describe('leave hours against the rota', () => {
  // "4 on, 4 off" 07:00-19:00 from Wednesday 1 May 2024.
  const history: ScheduleChange[] = [
    { from: null, kind: 'weekly', week: WEEKDAYS_NINE_FIVE },
    { from: '2024-05-01', kind: 'cycle', start: '2024-05-01', daysOn: 4, daysOff: 4, hours: day('07:00', '19:00') },
  ];
  test.each<[string, string, number]>([
    ['Saturday 4 May, on: 12 h', '2024-05-04', 720],
    ['Monday 6 May, off: no hours, though a weekday', '2024-05-06', 0],
    ['Tuesday 30 April, before the rota: the weekly 8 h', '2024-04-30', 480],
  ])('sick on %s', (_, date, minutes) => {
    const workDay = workDayOn(date, history, WEEKDAYS_NINE_FIVE);
    // A day off still gives a mark, with 0 minutes, rather than null.
    expect(markLeaveDay('sick', date, { workDay })).toEqual({ kind: 'sick', minutes });
  });
});

describe('keeping the history', () => {
  const cycle: CycleVersion = { kind: 'cycle', start: '2024-05-01', daysOn: 4, daysOff: 4, hours: NINE_FIVE };

  test('a first change from a date keeps the weekly schedule until then in force since always', () => {
    // The settings' week is written into the history as its first item, so dates before 1 May keep
    // their hours.
    expect(applyScheduleChange([], WEEKDAYS_NINE_FIVE, cycle, { kind: 'from', date: '2024-05-01' })).toEqual([
      { from: null, kind: 'weekly', week: WEEKDAYS_NINE_FIVE },
      { from: '2024-05-01', ...cycle },
    ]);
  });

  test('a change of the same date replaces it; all entries makes one schedule (a weekly one: no history)', () => {
    const once = applyScheduleChange([], WEEKDAYS_NINE_FIVE, cycle, { kind: 'from', date: '2024-05-01' });
    const again = applyScheduleChange(
      once,
      OFF_WEEK,
      { kind: 'weekly', week: FOUR_LONG_DAYS },
      { kind: 'from', date: '2024-05-01' },
    );
    // Still two items: the cycle of 1 May gave way to the weekly change, and the since-always item
    // stayed.
    expect(again).toHaveLength(2);
    expect(again[1]).toMatchObject({ from: '2024-05-01', kind: 'weekly' });
    expect(applyScheduleChange(again, OFF_WEEK, { kind: 'weekly', week: FOUR_LONG_DAYS }, { kind: 'all' })).toEqual([]);
    // A cycle cannot be held as a plain weekly schedule, so it stays in the history as one item
    // since always.
    expect(applyScheduleChange(again, OFF_WEEK, cycle, { kind: 'all' })).toEqual([{ from: null, ...cycle }]);
  });

  test('newest first for the list, and the weekly schedule of the seven days from today', () => {
    expect(scheduleHistoryNewestFirst(CHANGED).map((change) => change.from)).toEqual(['2024-05-15', null]);
    // From Monday 13 May: Monday and Tuesday by the old week, Wednesday on by the new.
    expect(weekFollowing('2024-05-13', CHANGED, OFF_WEEK)).toEqual({
      ...FOUR_LONG_DAYS,
      monday: NINE_FIVE,
      tuesday: NINE_FIVE,
    });
  });
});
