/*
 * Checks the wording of worked time for the two modes. `timeWords` picks one set of words by the
 * stored mode, and the labels and figures are then asked of that set. An employee's regular time
 * and overtime stay apart; for a self-employed person they are summed under one label, whichever
 * kind is asked for. The unknown modes tried here fall back to the employee's words.
 */
import { isSelfEmployed, timeWords } from '../workMode';

// A day of 8 h regular time and 1 h 30 m past the schedule: an employee hears of the overtime,
// a self-employed person of the 9 h 30 m worked, and no word of overtime at all.
const DAY = { regular: 480, overtime: 90 };

describe('the words of time for a work mode', () => {
  test.each([
    [
      'employed',
      {
        card: ['Regular Hours', 'Overtime', 'Regular Hours and Overtime'],
        badge: ['Regular', 'Overtime', 'Regular Hours and Overtime'],
        part: ['regular', 'overtime'],
        pay: ['Regular', 'Overtime'],
        long: [
          { label: 'Regular Hours', minutes: 480 },
          { label: 'Overtime Hours', minutes: 90 },
        ],
        short: [
          { label: 'Regular', minutes: 480 },
          { label: 'Overtime', minutes: 90 },
        ],
        line: '1h 30m overtime',
        extraEntry: 'an overtime entry',
      },
    ],
    [
      'self_employed',
      {
        card: ['Hours Worked', 'Hours Worked', 'Hours Worked'],
        badge: ['Hours Worked', 'Hours Worked', 'Hours Worked'],
        part: ['worked', 'worked'],
        pay: ['Hours Worked', 'Hours Worked'],
        long: [{ label: 'Hours Worked', minutes: 570 }],
        short: [{ label: 'Hours', minutes: 570 }],
        line: '9h 30m worked',
        extraEntry: 'an entry',
      },
    ],
  ] as const)('%s', (mode, expected) => {
    const words = timeWords(mode);
    // Asking for each kind gathers the vocabulary into one object, so a single changed word shows
    // in the comparison. `figures` gives two items for an employee, but one of 480 + 90 = 570
    // minutes for the self-employed.
    expect({
      card: (['regular', 'overtime', 'both'] as const).map((kind) => words.card(kind)),
      badge: (['regular', 'overtime', 'both'] as const).map((kind) => words.badge(kind)),
      part: (['regular', 'overtime'] as const).map((kind) => words.part(kind)),
      pay: (['regular', 'overtime'] as const).map((kind) => words.pay(kind)),
      long: words.figures(DAY, 'long'),
      short: words.figures(DAY, 'short'),
      line: words.line(DAY),
      extraEntry: words.extraEntry,
    }).toEqual(expected);
  });

  test.each([undefined, null, '', 'contractor', 'SELF_EMPLOYED', 1])(
    'a stored mode of %p reads as employed, in an employee’s words',
    (mode) => {
      expect(isSelfEmployed(mode)).toBe(false);
      // `toBe` compares identity, so the fallback must return the very object that `employed`
      // returns, not an equal copy built for the call.
      expect(timeWords(mode)).toBe(timeWords('employed'));
    },
  );

  test('no text a self-employed person is given names overtime', () => {
    const words = timeWords('self_employed');
    const texts = [
      ...(['regular', 'overtime', 'both'] as const).flatMap((kind) => [words.card(kind), words.badge(kind)]),
      ...(['regular', 'overtime'] as const).flatMap((kind) => [words.part(kind), words.pay(kind)]),
      ...words.figures(DAY, 'long').map((figure) => figure.label),
      ...words.figures(DAY, 'short').map((figure) => figure.label),
      words.line(DAY),
      words.extraEntry,
    ];
    // Comparing the filtered list itself, not its length, makes a failure print the offending
    // words.
    expect(texts.filter((text) => /overtime|regular/i.test(text))).toEqual([]);
  });
});
