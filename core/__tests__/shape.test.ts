/*
 * Exercises small descriptions of stored data that are combined into records and lists. A shape
 * can answer yes or no through fits, or name what is wrong through problem, whose result
 * describeProblem turns into a sentence with the path to the value. The last group is about types:
 * writes and unchecked change what the compiler lets the app write, while the check made at run
 * time stays as it was.
 */
import {
  clockText,
  dateKeyText,
  describeProblem,
  fits,
  listOf,
  minutesOrNull,
  nullable,
  optional,
  record,
  recordOf,
  text,
  unchecked,
  type WrittenOf,
} from '../shape';

describe('value shapes', () => {
  // Two digits on each side are required, so 9:05 fails although it reads as a time, and 24:00
  // fails because the day ends at 23:59. The number 905 shows that other types are refused, not
  // converted.
  test.each([
    ['00:00', true],
    ['23:59', true],
    ['09:05', true],
    ['24:00', false],
    ['12:60', false],
    ['9:05', false],
    ['99:99', false],
    ['ab:cd', false],
    [' 9:05', false],
    [905, false],
  ])('clock text %j fits: %p', (value, expected) => {
    expect(fits(clockText, value)).toBe(expected);
  });

  // The day must exist in that month and year: 29 February fits in 2024 but not in 2023. The form
  // is checked too, so 2024-5-1 fails.
  test.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['not-a-date', false],
    ['2024-5-1', false],
  ])('date key %j fits: %p', (value, expected) => {
    expect(fits(dateKeyText, value)).toBe(expected);
  });

  // Null fits and so does zero, but a negative, a fraction and NaN do not.
  test.each([
    [0, true],
    [90, true],
    [null, true],
    [-600, false],
    [1.5, false],
    [Number.NaN, false],
  ])('minutes %p fit: %p', (value, expected) => {
    expect(fits(minutesOrNull, value)).toBe(expected);
  });
});

describe('records and lists', () => {
  const shift = record({ id: text, start: clockText, note: optional(text) });

  test('a record may hold members its shape does not name, and lack optional ones', () => {
    // Unnamed members are let through so that data with additional fields is still accepted.
    expect(fits(shift, { id: 'a', start: '09:00', startedAt: '2024-05-15T09:00:00.000Z' })).toBe(true);
    expect(fits(shift, { id: 'a', start: '09:00', note: 5 })).toBe(false);
  });

  test.each([
    [{ id: 'a' }, 'start: is missing (it should be a time of day (HH:MM))'],
    [[], 'a list is not a record'],
    [{ id: 'a', start: '25:00' }, 'start: "25:00" is not a time of day (HH:MM)'],
  ])('the problem with %j is named: %s', (value, expected) => {
    const problem = shift.problem(value);
    // problem gives a null or undefined-like result when the value fits, so the guard makes a
    // missing problem fail the comparison instead of crashing.
    expect(problem && describeProblem(problem)).toBe(expected);
  });

  test('a problem deep in a record of lists names the key and the record by its id', () => {
    // The second argument checks the keys: it returns null for a good key, or the text of the
    // problem.
    const byDay = recordOf(listOf(shift), (key) => (key.startsWith('2024') ? null : `"${key}" is no day`));
    const problem = byDay.problem({
      '2024-05-13': [
        { id: 'ok', start: '09:00' },
        { id: 'bad', start: '9' },
      ],
    });
    // The path names the list item by its id, "bad", which is easier to find in stored data than
    // its position.
    expect(problem && describeProblem(problem)).toBe('2024-05-13 › "bad" › start: "9" is not a time of day (HH:MM)');
    const key = byDay.problem({ someday: [] });
    expect(key && describeProblem(key)).toBe('someday: "someday" is no day');
  });
});

describe('what is written', () => {
  // A record whose type is what the app writes: a break it never writes as null, a time it
  // writes always, a status of a few texts, and members it does not check.
  const entry = record({
    start: clockText,
    breakMinutes: optional(nullable(minutesOrNull)).writes<number | undefined>(),
    startTime: optional(nullable(clockText)).writes<string | null>(),
    status: text.writes<'open' | 'done'>(),
    parts: unchecked<{ minutes: number }[] | undefined>(),
  });

  test('writes changes no check: what fit before still fits, and the same shape is returned', () => {
    // toBe compares identity: writes hands back the very same shape and alters only its static
    // type.
    expect(minutesOrNull.writes<number>()).toBe(minutesOrNull);
    expect(fits(minutesOrNull.writes<number>(), null)).toBe(true);
    // Null and 'anything' lie outside the written types but still fit, so data stored earlier is
    // not refused.
    expect(fits(entry, { start: '09:00', breakMinutes: null, status: 'anything' })).toBe(true);
    const problem = entry.problem({ start: '09:00', breakMinutes: 1.5, status: 'open' });
    expect(problem && describeProblem(problem)).toBe(
      'breakMinutes: 1.5 is not a whole number of minutes of zero or more',
    );
  });

  test('an unchecked member is never read', () => {
    const value = {
      start: '09:00',
      status: 'open',
      // Throws if the check so much as looks at the member, which a plain wrong value would not
      // reveal.
      get parts(): never {
        throw new Error('read');
      },
    };
    expect(fits(entry, value)).toBe(true);
  });

  test('the written type: optional where undefined is written, required where only the check lets it be absent', () => {
    const written: WrittenOf<typeof entry> = { start: '09:00', startTime: null, status: 'done' };
    expect(fits(entry, written)).toBe(true);
    // @ts-expect-error startTime is always written
    const withoutStartTime: WrittenOf<typeof entry> = { start: '09:00', status: 'done' };
    // @ts-expect-error the status is one of the written texts
    const otherStatus: WrittenOf<typeof entry> = { start: '09:00', startTime: null, status: 'later' };
    // @ts-expect-error a break is never written as null
    const nullBreak: WrittenOf<typeof entry> = { start: '09:00', startTime: null, status: 'done', breakMinutes: null };
    expect([withoutStartTime, otherStatus, nullBreak]).toHaveLength(3);
    // @ts-expect-error what is written must pass the check: a text is no number of minutes
    minutesOrNull.writes<string>();
  });
});
