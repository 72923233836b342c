import { colors, contrastRatio, inkOn, onColors, readableInk } from '../colors';

const AA = 4.5;

describe('palette contrast (WCAG AA, 4.5:1 for text)', () => {
  test.each(['light', 'dark'] as const)('%s: every text role reads on the background and on the card', (mode) => {
    const palette = colors[mode];
    const short: string[] = [];
    for (const role of ['text', 'subtext', 'primaryText', 'success', 'warning', 'error', 'money'] as const) {
      for (const surface of ['background', 'card'] as const) {
        const ratio = contrastRatio(palette[role], palette[surface]);
        if (!(ratio >= AA)) short.push(`${role} on ${surface}: ${ratio.toFixed(2)}`);
      }
    }
    expect(short).toEqual([]);
  });

  // Screens tint a surface with a colour and two hex alpha digits ("#RRGGBB20"); what the eye
  // (and axe) sees is that colour laid over the surface at that strength.
  const over = (fill: string, alpha: string, surface: string) => {
    const share = parseInt(alpha, 16) / 255;
    const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
    return `#${[1, 3, 5]
      .map((at) =>
        Math.round(channel(fill, at) * share + channel(surface, at) * (1 - share))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  };

  test.each(['light', 'dark'] as const)('%s: a destructive button, error ink on its own tint over the card', (mode) => {
    // Developer options' "Clear All Data" and "Disable Developer Mode", a note's "Delete Note".
    const palette = colors[mode];
    expect(contrastRatio(palette.error, over(palette.error, '20', palette.card))).toBeGreaterThanOrEqual(AA);
  });

  test.each(['light', 'dark'] as const)('%s: money reads as earned, not as a fault, on every day tint', (mode) => {
    const palette = colors[mode];
    expect(palette.money).not.toBe(palette.error);
    expect(palette.money).not.toBe(palette.primaryText);
    // A green: its green channel leads the red one.
    expect(parseInt(palette.money.slice(3, 5), 16)).toBeGreaterThan(parseInt(palette.money.slice(1, 3), 16) * 2);
    // The calendar's day tints under a day's pay: a scheduled day, an overdue job, a yellow note, a job.
    const tints = [
      over(palette.regularHours, '10', palette.card),
      over('#ef4444', '15', palette.card),
      over('#FFEB3B', '20', palette.card),
      over('#FF9800', '08', palette.card),
    ];
    const short = [palette.background, palette.card, ...tints]
      .map((surface) => [surface, contrastRatio(palette.money, surface)] as const)
      .filter(([, ratio]) => !(ratio >= AA));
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
