/*
 * Checks how a span of clock times is cut into regular and overtime parts, how the paid minutes
 * are shared over them, and when parts stored with an entry may be used again. Most cases build
 * their inputs with small helpers, run `splitShift` and compare the parts as short strings, so
 * times, kind, minutes and rate are checked together. The clock-change cases go through
 * `classifyShift` instead, which starts from a date and a whole week's schedule. The last suites
 * cover the summary drawn from parts, the reading of stored parts and the fallback for a stored
 * overtime rule.
 */
import type { CustomRate, ShiftPart, WorkSchedule } from '../../types';
import { classifyShift } from '../pricing';
import { overtimeRuleOf, repaidParts, type SplitInputs, splitShift, storedParts, summaryOfParts } from '../shiftParts';

/**
 * The default day is Monday because `inputs` asks about a Monday too, so a rate made here applies
 * unless a test gives it other days. Without a `timeRange` it holds all day.
 */
function rate(id: string, members: Partial<CustomRate> = {}): CustomRate {
  return { id, name: id, days: ['monday'], multiplier: 1.5, priority: 1, color: '#FF6B6B', ...members };
}

/** Parts written "16:00-17:00 R 60", overtime "O", with ":rate" for a rate. */
const shown = (parts: readonly ShiftPart[]) =>
  parts.map(
    (p) => `${p.start}-${p.end} ${p.kind === 'regular' ? 'R' : 'O'} ${p.minutes}${p.rateId ? `:${p.rateId}` : ''}`,
  );

const NINE_TO_FIVE = { start: '09:00', end: '17:00' };
/**
 * Ends earlier on the clock than it starts, so it crosses midnight: 2 h before and 6 h after, 480
 * minutes.
 */
const NIGHTS = { start: '22:00', end: '06:00' };

/**
 * An explicit null replaces the default as well: `workDay: null` is a day without scheduled hours,
 * `weekday: null` a date key that names no day.
 */
const inputs = (members: Partial<SplitInputs> = {}): SplitInputs => ({
  workDay: NINE_TO_FIVE,
  weekday: 'monday',
  rates: [],
  rule: 'outside_schedule',
  ...members,
});

describe('splitShift at the schedule', () => {
  // Rows are [case, start, end, scheduled hours, expected parts]. Cuts fall where the scheduled
  // hours begin and end; a span that only touches them gets no empty regular part. Night hours
  // also cover the early morning of their own date, so 04:00 to 08:00 against 22:00–06:00 is
  // regular until 06:00.
  test.each<[string, string, string, SplitInputs['workDay'], string[]]>([
    ['reaching an hour past the end', '16:00', '18:00', NINE_TO_FIVE, ['16:00-17:00 R 60', '17:00-18:00 O 60']],
    [
      'both sides of the day',
      '08:00',
      '18:00',
      NINE_TO_FIVE,
      ['08:00-09:00 O 60', '09:00-17:00 R 480', '17:00-18:00 O 60'],
    ],
    ['inside the hours', '10:00', '12:00', NINE_TO_FIVE, ['10:00-12:00 R 120']],
    ['after the hours, touching their end', '17:00', '19:00', NINE_TO_FIVE, ['17:00-19:00 O 120']],
    ['a day without scheduled hours', '10:00', '12:00', null, ['10:00-12:00 O 120']],
    [
      'a schedule that starts where it ends holds nothing',
      '09:00',
      '10:00',
      { start: '09:00', end: '09:00' },
      ['09:00-10:00 O 60'],
    ],
    ['past midnight after day hours', '16:00', '02:00', NINE_TO_FIVE, ['16:00-17:00 R 60', '17:00-02:00 O 540']],
    ['before night hours that cross midnight', '21:00', '05:00', NIGHTS, ['21:00-22:00 O 60', '22:00-05:00 R 420']],
    [
      'both sides of night hours',
      '20:00',
      '08:00',
      NIGHTS,
      ['20:00-22:00 O 120', '22:00-06:00 R 480', '06:00-08:00 O 120'],
    ],
    [
      'the early part of night hours on their own date',
      '04:00',
      '08:00',
      NIGHTS,
      ['04:00-06:00 R 120', '06:00-08:00 O 120'],
    ],
    [
      'a whole day, stored from midnight to midnight',
      '00:00',
      '00:00',
      NINE_TO_FIVE,
      ['00:00-09:00 O 540', '09:00-17:00 R 480', '17:00-00:00 O 420'],
    ],
  ])('%s: %s to %s', (_case, start, end, workDay, expected) => {
    // The whole span is paid, so there is no break to share out. Reading only the hours works
    // because these rows start and end on the hour. Adding 24 carries a span past midnight: 16:00
    // to 02:00 is (2 − 16 + 24) % 24 = 10 h, 600 minutes. Equal times would come out as 0, hence
    // the separate 1440.
    const paid = start === end ? 1440 : ((Number(end.slice(0, 2)) - Number(start.slice(0, 2)) + 24) % 24) * 60;
    expect(shown(splitShift(start, end, paid, inputs({ workDay })))).toEqual(expected);
  });

  // Regular only if the scheduled hours hold the entire span: 16:00 to 18:00 has one hour inside
  // 09:00–17:00 and still becomes 120 minutes of overtime.
  test.each<[string, string, SplitInputs['workDay'], string[]]>([
    ['16:00', '18:00', NINE_TO_FIVE, ['16:00-18:00 O 120']],
    ['09:00', '17:00', NINE_TO_FIVE, ['09:00-17:00 R 480']],
    ['23:00', '05:00', NIGHTS, ['23:00-05:00 R 360']],
    ['21:00', '05:00', NIGHTS, ['21:00-05:00 O 480']],
    ['00:00', '00:00', NINE_TO_FIVE, ['00:00-00:00 O 1440']],
  ])('the whole-span rule keeps %s to %s whole', (start, end, workDay, expected) => {
    // The third word of "16:00-18:00 O 120" is the paid time. No rates are passed here, so no
    // ":rate" follows the number.
    const paid = expected.reduce((sum, part) => sum + Number(part.split(' ')[2]), 0);
    expect(shown(splitShift(start, end, paid, inputs({ workDay, rule: 'whole_span' })))).toEqual(expected);
  });

  // Equal times alone do not mean an empty result: 00:00 to 00:00 paid 1440 is a whole day above,
  // while 10:00 to 10:00 paid 0 has no parts.
  test('a span of no length or with a time that is no clock time has no parts', () => {
    expect(splitShift('10:00', '10:00', 0, inputs())).toEqual([]);
    expect(splitShift('25:00', '10:00', 60, inputs())).toEqual([]);
  });
});

describe('splitShift at the rates', () => {
  const evening = rate('eve', { timeRange: { start: '18:00', end: '23:00' } });
  // Lies inside the evening range with a higher priority, so it takes over from 21:00 and the
  // evening rate keeps 18:00 to 21:00.
  const late = rate('late', { timeRange: { start: '21:00', end: '23:00' }, priority: 2 });
  const night = rate('night', { timeRange: { start: '22:00', end: '06:00' } });
  const allMonday = rate('mon');
  const saturday = rate('sat', { days: ['saturday'] });
  const midday = rate('midday', { timeRange: { start: '12:00', end: '14:00' } });

  // Rows are [case, start, end, rates, scheduled hours, expected parts]. Rates cut and mark
  // overtime only. The weekday stays that of the entry's date after midnight, so a Monday rate
  // covers 22:00 to 02:00 in one part of 240 minutes.
  test.each<[string, string, string, CustomRate[], SplitInputs['workDay'], string[]]>([
    [
      'an evening rate from 18:00',
      '17:00',
      '19:00',
      [evening],
      NINE_TO_FIVE,
      ['17:00-18:00 O 60', '18:00-19:00 O 60:eve'],
    ],
    ['a rate ending inside the span', '22:00', '02:00', [evening], null, ['22:00-23:00 O 60:eve', '23:00-02:00 O 180']],
    [
      'a night rate crossing midnight',
      '20:00',
      '02:00',
      [night],
      null,
      ['20:00-22:00 O 120', '22:00-02:00 O 240:night'],
    ],
    [
      'a night rate again the next morning',
      '05:00',
      '07:00',
      [night],
      null,
      ['05:00-06:00 O 60:night', '06:00-07:00 O 60'],
    ],
    [
      'the higher priority wins where two overlap',
      '17:00',
      '23:30',
      [evening, late],
      NINE_TO_FIVE,
      ['17:00-18:00 O 60', '18:00-21:00 O 180:eve', '21:00-23:00 O 120:late', '23:00-23:30 O 30'],
    ],
    ['a rate of another weekday', '17:00', '19:00', [saturday], NINE_TO_FIVE, ['17:00-19:00 O 120']],
    [
      'an all-day rate on both sides of the schedule',
      '08:00',
      '18:00',
      [allMonday],
      NINE_TO_FIVE,
      ['08:00-09:00 O 60:mon', '09:00-17:00 R 480', '17:00-18:00 O 60:mon'],
    ],
    ['past midnight on the weekday of the date', '22:00', '02:00', [allMonday], null, ['22:00-02:00 O 240:mon']],
    ['a rate within regular hours does not cut them', '09:00', '17:00', [midday], NINE_TO_FIVE, ['09:00-17:00 R 480']],
  ])('%s: %s to %s', (_case, start, end, rates, workDay, expected) => {
    // The ":rate" ending has to go before the conversion: "60:eve" as a number is NaN, and the sum
    // with it.
    const paid = expected.reduce((sum, part) => sum + Number((part.split(' ')[2] ?? '').split(':')[0]), 0);
    expect(shown(splitShift(start, end, paid, inputs({ workDay, rates })))).toEqual(expected);
  });

  // `allMonday` has no time range, so the missing weekday is the only thing that can keep it off
  // these two hours.
  test('no weekday (a key that is no date) matches no rate', () => {
    expect(shown(splitShift('17:00', '19:00', 120, inputs({ weekday: null, rates: [allMonday] })))).toEqual([
      '17:00-19:00 O 120',
    ]);
  });
});

// Parts keep their clock times while their minutes shrink, so a part can be listed with 0 minutes.
describe('unpaid time without a time comes off the regular part first', () => {
  // Schedule 09:00-17:00: the break is taken from the scheduled time, as a payslip takes it.
  test.each<[string, string, number, string[]]>([
    // 30 minutes unpaid, all of it off the hour of regular time.
    ['16:00', '18:00', 90, ['16:00-17:00 R 30', '17:00-18:00 O 60']],
    // 90 unpaid: the regular hour holds 60, the other 30 come off the overtime.
    ['16:00', '18:00', 30, ['16:00-17:00 R 0', '17:00-18:00 O 30']],
    ['08:00', '18:00', 540, ['08:00-09:00 O 60', '09:00-17:00 R 420', '17:00-18:00 O 60']],
    ['08:00', '18:00', 593, ['08:00-09:00 O 60', '09:00-17:00 R 473', '17:00-18:00 O 60']],
    // 540 unpaid over 480 regular: 60 left, shared 30/30 over the two overtime hours.
    ['08:00', '18:00', 60, ['08:00-09:00 O 30', '09:00-17:00 R 0', '17:00-18:00 O 30']],
    ['10:00', '12:00', 100, ['10:00-12:00 R 100']],
  ])('%s to %s paid %d minutes', (start, end, paid, expected) => {
    const parts = splitShift(start, end, paid, inputs());
    expect(shown(parts)).toEqual(expected);
    // No minute may be lost or added in the sharing: 08:00 to 18:00 paid 593 leaves 7 unpaid,
    // giving 60 + 473 + 60.
    expect(parts.reduce((sum, part) => sum + part.minutes, 0)).toBe(paid);
  });

  test('a new break shares itself over the same parts again', () => {
    const parts = splitShift('16:00', '18:00', 120, inputs());
    expect(shown(repaidParts(parts, 100))).toEqual(['16:00-17:00 R 40', '17:00-18:00 O 60']);
    // Going back to 120 must undo the earlier cut to 100: the regular hour returns from 40 to 60
    // minutes.
    expect(shown(repaidParts(repaidParts(parts, 100), 120))).toEqual(['16:00-17:00 R 60', '17:00-18:00 O 60']);
  });
});

// Every suite runs in New York and Auckland: each date below is a clock change in one of them.
describe.each([
  ['2024-03-10', 'New York springs forward'],
  ['2024-11-03', 'New York falls back'],
  ['2024-04-07', 'Auckland falls back'],
  ['2024-09-29', 'Auckland springs forward'],
])('on %s (%s), a Sunday', (date) => {
  // The clock changes in both zones fall within these scheduled hours. Elapsed time would make
  // them 3 or 5 hours on such a date; the parts must still say 240 minutes.
  const schedule: WorkSchedule = {
    monday: null,
    tuesday: null,
    wednesday: null,
    thursday: null,
    friday: null,
    saturday: null,
    sunday: { start: '01:00', end: '05:00' },
  };
  const sundayNight = rate('sun-night', { days: ['sunday'], timeRange: { start: '05:00', end: '06:00' } });

  test('parts are clock times with their clock minutes, on the weekday of the date', () => {
    const result = classifyShift(date, '00:30', '07:00', 390, schedule, [sundayNight], 'outside_schedule');
    expect(shown(result.parts ?? [])).toEqual([
      '00:30-01:00 O 30',
      '01:00-05:00 R 240',
      '05:00-06:00 O 60:sun-night',
      '06:00-07:00 O 60',
    ]);
    // One overtime part is enough to make the entry not regular, though 240 of its 390 minutes
    // are.
    expect(result).toMatchObject({ isRegularHours: false, appliedRateId: 'sun-night' });
  });

  test('a timer covering the whole date keeps the minutes it measured', () => {
    // A date with a clock change lasts 23 or 25 hours, so a timer can measure 1380 or 1500 minutes
    // while the clock parts span 1440. The kinds and the total are fixed here, not which part
    // takes the difference.
    for (const measured of [1380, 1440, 1500]) {
      const parts = classifyShift(date, '00:00', '00:00', measured, schedule, [], 'outside_schedule').parts ?? [];
      expect(parts.map((part) => part.kind)).toEqual(['overtime', 'regular', 'overtime']);
      expect(parts.reduce((sum, part) => sum + part.minutes, 0)).toBe(measured);
    }
  });
});

describe('what older readers see of the parts', () => {
  const eve = rate('eve', { priority: 1 });
  const late = rate('late', { priority: 2 });
  // Every part gets the same clock hour whatever its minutes, so the cases differ only in kind,
  // minutes and rate.
  const part = (kind: ShiftPart['kind'], minutes: number, rateId?: string): ShiftPart => ({
    start: '10:00',
    end: '11:00',
    minutes,
    kind,
    ...(rateId ? { rateId } : {}),
  });

  // Priority beats length: 10 minutes at `late` (priority 2) win over 120 at `eve` (priority 1).
  // An empty list is not regular.
  test.each<[string, ShiftPart[], ReturnType<typeof summaryOfParts>]>([
    ['all regular', [part('regular', 60), part('regular', 30)], { isRegularHours: true }],
    ['some overtime at the wage', [part('regular', 60), part('overtime', 60)], { isRegularHours: false }],
    [
      'the highest-priority rate of the overtime, however short',
      [part('overtime', 120, 'eve'), part('overtime', 10, 'late'), part('regular', 60)],
      { isRegularHours: false, appliedRateId: 'late' },
    ],
    ['no parts', [], { isRegularHours: false }],
  ])('%s', (_case, parts, expected) => {
    expect(summaryOfParts(parts, [eve, late])).toEqual(expected);
  });
});

describe('stored parts are read only while they still describe the entry', () => {
  const parts: ShiftPart[] = [
    { start: '16:00', end: '17:00', minutes: 60, kind: 'regular' },
    { start: '17:00', end: '18:00', minutes: 60, kind: 'overtime', rateId: 'eve' },
  ];
  // Agrees with `parts` on all three counts: the first start, the last end, and 60 + 60 = 120
  // minutes.
  const entry = { start: '16:00', end: '18:00', duration: 120 };

  // Each row lays its members over `entry`. One bad part makes the whole list unusable, even with
  // a good part before it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['as written', { parts }, true],
    ['none kept (logged before parts were)', {}, false],
    ['an empty list', { parts: [] }, false],
    ['re-timed by a version that kept no parts', { parts, start: '15:00', duration: 180 }, false],
    ['a break changed by such a version', { parts, duration: 90 }, false],
    ['a part of a kind this version does not know', { parts: [parts[0], { ...parts[1], kind: 'holiday' }] }, false],
    ['a part without minutes', { parts: [parts[0], { ...parts[1], minutes: null }] }, false],
    ['not a list', { parts: 'all' }, false],
  ])('%s', (_case, members, usable) => {
    const read = storedParts({ ...entry, ...members });
    // Null and an empty list both count as unusable.
    expect(read === null ? false : read.length > 0).toBe(usable);
  });

  test('a rate id stored as null reads as no rate', () => {
    const read = storedParts({ ...entry, parts: [parts[0], { ...parts[1], rateId: null }] });
    expect(read?.[1]?.rateId ?? undefined).toBeUndefined();
  });
});

// A missing rule and an unknown one both fall back to `outside_schedule`.
test.each([
  ['whole_span', 'whole_span'],
  ['outside_schedule', 'outside_schedule'],
  [undefined, 'outside_schedule'],
  ['by_the_week', 'outside_schedule'],
])('the stored overtime rule %s reads as %s', (stored, rule) => {
  expect(overtimeRuleOf(stored)).toBe(rule);
});
