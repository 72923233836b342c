import { fitLine, lineFitter, type LineFitRule } from '../lineFit';

/** A font whose every character is 0.6 of the size wide; graphemes count once. */
const widthOf = (text: string, size: number) => Array.from(new Intl.Segmenter().segment(text)).length * 0.6 * size;

const FIGURE: LineFitRule = { fontSize: 9, minFontSize: 5, truncate: false };
const NAME: LineFitRule = { fontSize: 9, minFontSize: 7, truncate: true };

describe('fitLine', () => {
  test.each<[string, string, number, LineFitRule, { size: number; text: string }]>([
    ['a text that fits keeps the full size', '£97.50', 40, FIGURE, { size: 9, text: '£97.50' }],
    ['exactly as wide as the box still fits', '£97.50', 6 * 0.6 * 9, FIGURE, { size: 9, text: '£97.50' }],
    // 12 characters: 7.2 units a point; 40 wide takes 5.55 points, so 5.5 on the half-point grid.
    [
      'a long figure shrinks to the largest half point that fits',
      '10 800,00 kr',
      40,
      FIGURE,
      { size: 5.5, text: '10 800,00 kr' },
    ],
    [
      'a figure too wide at the floor stays whole at the floor',
      '10 800,00 kr',
      30,
      FIGURE,
      { size: 5, text: '10 800,00 kr' },
    ],
    ['a name shrinks before it loses characters', 'Wolverha', 35, NAME, { size: 7, text: 'Wolverha' }],
    // At 7 points a character is 4.2 wide: 30 takes seven, four letters and the "...".
    [
      'a name too wide at the floor is cut to fit, ending in "..."',
      'Wolverhampton',
      30,
      NAME,
      { size: 7, text: 'Wolv...' },
    ],
    [
      'a name already ending in "..." is cut without a second one',
      'Wolverha...',
      30,
      NAME,
      { size: 7, text: 'Wolv...' },
    ],
    ['a cut keeps at least one character', 'Wolverhampton', 5, NAME, { size: 7, text: 'W...' }],
    [
      'a cut never splits a character made of several code points',
      '👩‍🔧👩‍🔧👩‍🔧👩‍🔧👩‍🔧👩‍🔧👩‍🔧👩‍🔧',
      21,
      NAME,
      { size: 7, text: '👩‍🔧👩‍🔧...' },
    ],
  ])('%s', (_case, text, available, rule, expected) => {
    expect(fitLine(text, available, widthOf, rule)).toEqual(expected);
  });
});

describe('lineFitter', () => {
  /** Fonts named "<width of a character at 1 point>", so the tests can make a wider font. */
  function counted() {
    const measured: string[] = [];
    const fit = lineFitter((font, text, size) => {
      measured.push(`${font}|${size}|${text}`);
      return widthOf(text, size) * (Number(font) / 0.6);
    });
    return { fit, measured };
  }

  test('a text, font and width fitted before are answered without measuring again, in any instance', () => {
    const { fit, measured } = counted();
    const first = fit('0.6', '10 800,00 kr', 40, FIGURE);
    const count = measured.length;
    expect(first).toEqual({ size: 5.5, text: '10 800,00 kr' });
    expect(fit('0.6', '10 800,00 kr', 40, FIGURE)).toEqual(first);
    expect(fit('0.6', '10 800,00 kr', 40, { ...FIGURE })).toEqual(first);
    expect(measured).toHaveLength(count);
  });

  test('fits again when the text, the width, the font or the rule change, and grows back when there is room', () => {
    const { fit } = counted();
    const cases: [string, string, number, LineFitRule, { size: number; text: string }][] = [
      ['0.6', '£97.50', 40, FIGURE, { size: 9, text: '£97.50' }],
      // A new currency's longer figure.
      ['0.6', '10 800,00 kr', 40, FIGURE, { size: 5.5, text: '10 800,00 kr' }],
      // A narrower window, then a wider one: back to the full size.
      ['0.6', '£97.50', 25, FIGURE, { size: 6.5, text: '£97.50' }],
      ['0.6', '£97.50', 40, FIGURE, { size: 9, text: '£97.50' }],
      // Larger text draws each character wider.
      ['1.2', '£97.50', 40, FIGURE, { size: 5.5, text: '£97.50' }],
      ['1.2', '£97.50', 40, { ...FIGURE, minFontSize: 7 }, { size: 7, text: '£97.50' }],
    ];
    for (const [font, text, available, rule, expected] of cases) {
      expect({ font, text, available, fit: fit(font, text, available, rule) }).toEqual({
        font,
        text,
        available,
        fit: expected,
      });
    }
  });
});
