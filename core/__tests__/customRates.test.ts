/*
 * Covers custom pay rates on both sides of the edit form: the words that describe a stored rate in
 * a list, and the trip from a stored rate to form texts and back. The form holds numbers as typed
 * text and choices as switches. initialRateFormValues fills it, canSaveRate and rateNumberMessage
 * judge it, and buildRateFields turns it into the fields to save. Stored numbers may be null or
 * NaN, so several cases check that such values show as a dash or a default and not as a believable
 * figure.
 */
import {
  buildRateFields,
  canSaveRate,
  formatRateDays,
  formatRatePriority,
  formatRateTimeRange,
  formatRateValue,
  initialRateFormValues,
  rateColor,
  type RateFields,
  type RateFormValues,
  rateNumberMessage,
  toggleRateDay,
} from '../customRates';
import { sourceTranslator } from '../i18n/source';
import type { CustomRate, Weekday } from '../types';

const { t } = sourceTranslator;

describe('formatRateDays', () => {
  // Single days are listed in week order whatever order they were picked in. Repeats and names
  // that are not weekdays are dropped first, so a list of unknown names reads the same as an empty
  // one.
  test.each<[string, string[], string]>([
    ['all seven', ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'], 'Every day'],
    ['none', [], 'No days selected'],
    ['Monday to Friday', ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'], 'Weekdays'],
    ['Monday to Saturday', ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'], 'Weekdays'],
    ['both weekend days', ['sunday', 'saturday'], 'Weekends'],
    ['Monday and the weekend', ['monday', 'saturday', 'sunday'], 'Weekends'],
    ['four weekdays and the weekend', ['monday', 'tuesday', 'wednesday', 'thursday', 'saturday', 'sunday'], 'Weekends'],
    ['Saturday alone', ['saturday'], 'Sat'],
    ['picked Friday then Monday', ['friday', 'monday'], 'Mon, Fri'],
    ['three days in any order', ['friday', 'wednesday', 'monday'], 'Mon, Wed, Fri'],
    ['four weekdays', ['thursday', 'monday', 'tuesday', 'wednesday'], 'Mon, Tue, Wed, Thu'],
    ['a repeat counts once', ['sunday', 'sunday'], 'Sun'],
    ['unknown names are ignored', ['funday', 'tuesday'], 'Tue'],
    ['only unknown names', ['funday'], 'No days selected'],
  ])('%s', (_case, days, expected) => {
    expect(formatRateDays(t, days)).toBe(expected);
  });
});

describe('formatRateValue', () => {
  // A multiplier of 0 or null counts as absent, and the fixed rate is printed in its place. If
  // that is missing too, a dash stands for the amount. No currency is passed here, and the fixed
  // amounts come out in pounds.
  test.each<[string, Pick<CustomRate, 'multiplier' | 'fixedRate'>, string]>([
    ['multiplier', { multiplier: 1.5 }, '1.5× regular rate'],
    ['whole multiplier', { multiplier: 2 }, '2× regular rate'],
    ['fixed rate', { fixedRate: 15 }, '£15.00 per hour'],
    ['fixed rate with one decimal', { fixedRate: 12.5 }, '£12.50 per hour'],
    ['fixed rate rounds an exact tie away from zero', { fixedRate: 0.125 }, '£0.13 per hour'],
    ['fixed rate rounds by the stored value, as money is', { fixedRate: 1.005 }, '£1.00 per hour'],
    ['large fixed rate has no separators', { fixedRate: 1234.5 }, '£1234.50 per hour'],
    ['multiplier 0 falls back to the fixed rate', { multiplier: 0, fixedRate: 20 }, '£20.00 per hour'],
    ['fixed rate that could not be read', { fixedRate: NaN }, '£— per hour'],
    ['fixed rate stored as null', { fixedRate: null }, '£— per hour'],
    ['multiplier stored as null and no fixed rate', { multiplier: null }, '£— per hour'],
  ])('%s', (_case, rate, expected) => {
    expect(formatRateValue(t, rate)).toBe(expected);
  });
});

// NaN and null are the same lost value at two moments: JSON writes NaN as null, so a priority that
// was NaN in memory comes back as null after being stored as JSON. Priority 0 is a real value and
// must not be caught by a check for falsy values.
test.each<[string, number | null, string]>([
  ['a priority', 2, 'Priority: 2'],
  ['priority 0', 0, 'Priority: 0'],
  ['a priority that could not be read, before a reload', NaN, 'Priority: —'],
  ['a priority stored as null', null, 'Priority: —'],
])('formatRatePriority: %s', (_case, priority, expected) => {
  expect(formatRatePriority(t, { priority })).toBe(expected);
});

test.each<[string, unknown, string]>([
  ['a chosen colour', '#7B68EE', '#7B68EE'],
  ['a stored rate without a colour', undefined, '#FF6B6B'],
  ['an empty colour', '', '#FF6B6B'],
])('rateColor: %s', (_case, color, expected) => {
  // The cast lets the rows leave out a colour that the type requires. The fallback is the same
  // colour a new rate starts with.
  expect(rateColor({ color } as CustomRate)).toBe(expected);
});

test('formatRateTimeRange prints stored times, or nothing for an all-day rate', () => {
  expect(formatRateTimeRange(t, { timeRange: { start: '18:00', end: '23:00' } })).toBe('18:00 - 23:00');
  expect(formatRateTimeRange(t, {})).toBeNull();
  expect(formatRateTimeRange(t, { timeRange: null })).toBeNull();
});

// A new day is appended and not sorted in, since formatRateDays puts days in week order for
// display. The result has to be a new array: the second assertion would fail if the picked list
// were changed in place.
test('toggleRateDay keeps the order of picking and never changes its argument', () => {
  const picked: Weekday[] = ['wednesday'];
  const withMonday = toggleRateDay(picked, 'monday');
  expect(withMonday).toEqual(['wednesday', 'monday']);
  expect(picked).toEqual(['wednesday']);
  expect(toggleRateDay(withMonday, 'wednesday')).toEqual(['monday']);
});

describe('rate form values', () => {
  // Shared by the cases below as the stored rate being edited. It has a multiplier and no fixed
  // rate, so its fixed rate text opens empty.
  const multiplierRate: CustomRate = {
    id: 'rate-1',
    name: 'Evening',
    days: ['saturday'],
    timeRange: { start: '18:00', end: '23:00' },
    multiplier: 1.5,
    priority: 2,
    color: '#4ECDC4',
  };

  test('a new rate starts as an unnamed fixed rate with the defaults', () => {
    // The times and the multiplier text are filled in although their switches are off, so turning
    // a switch on offers a usable value. With no name and no days, this form cannot be saved yet.
    expect(initialRateFormValues()).toEqual({
      name: '',
      days: [],
      timeRangeOn: false,
      start: '18:00',
      end: '23:00',
      multiplierOn: false,
      multiplierText: '1.5',
      fixedRateText: '',
      priorityText: '1',
      color: '#FF6B6B',
      // A new rate is what every rate was before premiums: overtime only, replacing the pay.
      appliesTo: 'overtime',
      combines: 'replaces',
      addOnKind: 'percent',
      addOnText: '',
      highestOnly: false,
      publicHolidays: false,
      keepHolidayPay: false,
    });
  });

  test('an edited rate opens with its own values', () => {
    expect(initialRateFormValues(multiplierRate)).toMatchObject({
      name: 'Evening',
      days: ['saturday'],
      timeRangeOn: true,
      multiplierOn: true,
      multiplierText: '1.5',
      fixedRateText: '',
      priorityText: '2',
      color: '#4ECDC4',
    });
  });

  // A null multiplier leaves the switch off, so the rate opens as a fixed rate with an empty
  // amount. The priority falls back to '1', the default for a new rate, and not to the text
  // 'null'.
  test('an edited rate with unreadable stored numbers opens with empty or default texts', () => {
    const values = initialRateFormValues({
      ...multiplierRate,
      multiplier: null,
      fixedRate: null,
      priority: null,
    });
    expect(values).toMatchObject({
      multiplierOn: false,
      multiplierText: '1.5',
      fixedRateText: '',
      priorityText: '1',
    });
  });

  test('an edited rate stored without a colour opens on the first colour', () => {
    // Destructuring copies the rest into a new object, so the shared rate keeps its colour for the
    // other cases.
    const { color: _color, ...withoutColor } = multiplierRate;
    expect(initialRateFormValues(withoutColor as CustomRate).color).toBe('#FF6B6B');
  });

  // Blanks alone do not count as a name, but the trimming serves this check only: the name itself
  // is saved with its spaces.
  test.each([
    ['a blank name', { name: '   ', days: ['monday'] as Weekday[] }, false],
    ['no day', { name: 'Night', days: [] as Weekday[] }, false],
    ['a name and a day', { name: 'Night', days: ['monday'] as Weekday[] }, true],
  ])('canSaveRate with %s', (_case, values, expected) => {
    expect(canSaveRate(values)).toBe(expected);
  });

  test('switching a multiplier rate to a fixed rate drops the multiplier and the time range', () => {
    // The start and end texts are still in the values. Only the switch decides whether they are
    // saved, so turning it off must be enough to drop the time range.
    const values = {
      ...initialRateFormValues(multiplierRate),
      multiplierOn: false,
      fixedRateText: '25',
      timeRangeOn: false,
    };
    const fields = buildRateFields(values);
    expect(fields).toEqual({
      name: 'Evening',
      days: ['saturday'],
      timeRange: undefined,
      multiplier: undefined,
      fixedRate: 25,
      priority: 2,
      color: '#4ECDC4',
    });
    // toEqual treats an undefined key and a missing key alike, so the keys need a check of their
    // own. The difference matters when the fields are spread over the stored rate: a present
    // undefined key replaces the old multiplier, while a missing one would leave 1.5 in force.
    expect(Object.keys(fields)).toEqual(expect.arrayContaining(['multiplier', 'timeRange']));
  });

  test.each([
    [
      'multiplier read as a prefix',
      { multiplierOn: true, multiplierText: '1.5x' },
      { multiplier: 1.5, fixedRate: undefined },
    ],
    [
      'empty fixed rate is not a number',
      { multiplierOn: false, fixedRateText: '' },
      { fixedRate: NaN, multiplier: undefined },
    ],
    ['priority read as a whole number', { priorityText: '2' }, { priority: 2 }],
    // A fraction is not cut off to its whole part (the form refuses it before saving).
    ['priority with a fraction is not a number', { priorityText: '2.7' }, { priority: NaN }],
    ['priority with no digits is not a number', { priorityText: 'high' }, { priority: NaN }],
  ])('buildRateFields: %s', (_case, change, expected) => {
    // toMatchObject looks only at the fields a row names. The priority rows leave the fixed rate
    // text empty, so their fixedRate is NaN and goes unmentioned.
    expect(
      buildRateFields({
        ...initialRateFormValues(),
        name: ' x ',
        days: ['monday'],
        ...change,
      }),
    ).toMatchObject(expected);
  });

  test('the name is saved as typed and days in picking order', () => {
    const fields = buildRateFields({
      ...initialRateFormValues(),
      name: ' Late ',
      days: ['wednesday', 'monday'],
    });
    expect(fields.name).toBe(' Late ');
    expect(fields.days).toEqual(['wednesday', 'monday']);
  });

  // The default choices are saved as undefined: 'overtime', 'replaces' and a highestOnly of false.
  // In the first row the multiplier switch is on, yet no multiplier is saved, because a rate that
  // adds to the pay keeps only its add-on.
  test.each<[string, Partial<RateFormValues>, Partial<RateFields>]>([
    [
      'a premium of a percentage for all hours keeps no replacing amount',
      { appliesTo: 'all_hours', combines: 'adds', addOnKind: 'percent', addOnText: '50', multiplierOn: true },
      {
        appliesTo: 'all_hours',
        combines: 'adds',
        addOnPercent: 50,
        addOnPerHour: undefined,
        multiplier: undefined,
        fixedRate: undefined,
        highestOnly: undefined,
      },
    ],
    [
      'an amount an hour, highest only',
      { combines: 'adds', addOnKind: 'per_hour', addOnText: '2,50', highestOnly: true },
      { appliesTo: undefined, combines: 'adds', addOnPercent: undefined, addOnPerHour: 2.5, highestOnly: true },
    ],
    [
      // Replacing the pay again leaves no add-on behind, and "Highest only" with it.
      'a replacing rate drops its add-on',
      { combines: 'replaces', addOnText: '50', highestOnly: true, multiplierOn: true, multiplierText: '1.5' },
      {
        combines: undefined,
        addOnPercent: undefined,
        addOnPerHour: undefined,
        highestOnly: undefined,
        multiplier: 1.5,
      },
    ],
  ])('buildRateFields: %s', (_case, change, expected) => {
    const values = { ...initialRateFormValues(), name: 'Sunday', days: ['sunday'] as Weekday[], ...change };
    // The comma is the decimal separator for reading the texts: '2,50' becomes 2.5. A text with a
    // point is still read under it, as the multiplier '1.5' in the last row shows.
    expect(buildRateFields(values, ',')).toMatchObject(expected);
  });

  // Null means there is nothing to object to. The limit follows the kind of add-on: a percentage
  // goes up to 1,000 and an hourly amount up to 1,000,000, so 2000000 is refused with the message
  // for amounts.
  test.each<[string, Partial<RateFormValues>, string | null]>([
    ['an empty add-on', { addOnText: '' }, 'The percentage must be above 0 and at most 1,000%'],
    ['a percentage of 0', { addOnText: '0' }, 'The percentage must be above 0 and at most 1,000%'],
    ['a percentage', { addOnText: '50' }, null],
    [
      'an amount too large',
      { addOnKind: 'per_hour', addOnText: '2000000' },
      'The amount must be above 0 and at most 1,000,000 an hour',
    ],
    // The multiplier no longer matters once the rate adds to the pay.
    ['a bad multiplier left behind', { addOnText: '10', multiplierOn: true, multiplierText: '-1' }, null],
  ])('rateNumberMessage for an add-on: %s', (_case, change, expected) => {
    expect(rateNumberMessage(t, { ...initialRateFormValues(), combines: 'adds', ...change })).toBe(expected);
  });

  // The kind is not stored as such: it follows from which add-on field the rate has. Here
  // addOnPerHour gives 'per_hour' and the text '2'. The same rate is described with a plus sign
  // and its scope, to set it apart from one that replaces the pay.
  test('a premium opens in the form as it was saved', () => {
    const premium: CustomRate = {
      id: 'rate-1',
      name: 'Night',
      days: ['monday'],
      priority: 1,
      color: '#FF6B6B',
      appliesTo: 'all_hours',
      combines: 'adds',
      addOnPerHour: 2,
      highestOnly: true,
    };
    expect(initialRateFormValues(premium)).toMatchObject({
      appliesTo: 'all_hours',
      combines: 'adds',
      addOnKind: 'per_hour',
      addOnText: '2',
      highestOnly: true,
    });
    expect(formatRateValue(t, premium)).toBe('+£2.00 per hour, all hours');
  });
});
