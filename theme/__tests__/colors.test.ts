import { colors, contrastRatio, inkOn, onColors, readableInk } from '../colors';

const AA = 4.5;

describe('palette contrast (WCAG AA, 4.5:1 for text)', () => {
  test.each(['light', 'dark'] as const)('%s: every text role reads on the background and on the card', (mode) => {
    const palette = colors[mode];
    const short: string[] = [];
    for (const role of ['text', 'subtext', 'primaryText', 'success', 'warning', 'error'] as const) {
      for (const surface of ['background', 'card'] as const) {
        const ratio = contrastRatio(palette[role], palette[surface]);
        if (!(ratio >= AA)) short.push(`${role} on ${surface}: ${ratio.toFixed(2)}`);
      }
    }
    expect(short).toEqual([]);
  });

  test('the accent stays the brand colour, and its ink reads on it', () => {
    expect(colors.light.primary).toBe('#FF6B6B');
    expect(colors.dark.primary).toBe('#FF6B6B');
    expect(contrastRatio(onColors.onPrimary, colors.light.primary)).toBeGreaterThanOrEqual(AA);
  });

  test.each([
    ['#FF6B6B', '#1A1A1A'],
    ['#9C27B0', '#FFFFFF'],
    ['#4ECDC4', '#1A1A1A'],
    ['#D70015', '#FFFFFF'],
    ['not a colour', '#1A1A1A'],
  ])('ink on %s is %s', (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });

  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#FF6B6B', '#FFFFFF', 2.78],
    ['#777777', '#777777', 1],
  ])('contrast of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableInk', () => {
  test.each([
    ['a faint amber falls back to the text colour', '#F59E0B', '#F8F9FA', 4.5, '#1A1A1A'],
    ['a dark blue keeps its hue', '#1D4ED8', '#F8F9FA', 4.5, '#1D4ED8'],
    ['a stricter minimum for a tinted surface', '#D70015', '#FFFFFF', 6, '#1A1A1A'],
  ])('%s', (_name, ink, surface, minimum, expected) => {
    expect(readableInk(ink, surface, '#1A1A1A', minimum)).toBe(expected);
  });
});
