/** The colour roles every screen draws with. */
export interface ThemeColors {
  background: string;
  card: string;
  text: string;
  subtext: string;
  /** The brand accent, for fills, borders and tints. */
  primary: string;
  /** The accent as ink: text and icons in the accent's hue that read (4.5:1) on the background, the card and accent tints. */
  primaryText: string;
  secondary: string;
  border: string;
  success: string;
  warning: string;
  /** Faults and destructive actions; reads (4.5:1) on the background, the card and its own light tint on the card. */
  error: string;
  /** Money earned: pay figures and totals. Reads (4.5:1) on the background, the card and the calendar's day tints. */
  money: string;
  overlay: string;
  regularHours: string;
  overtime: string;
}

/**
 * The light and dark palettes. Colours are `#RRGGBB`; screens append two hex
 * alpha digits for a translucent tint (`colors.light.overtime + '20'`), which
 * React Native and react-native-web both read as `#RRGGBBAA`.
 */
export const colors: Readonly<Record<'light' | 'dark', Readonly<ThemeColors>>> = {
  light: {
    background: '#FFFFFF',
    card: '#F8F9FA',
    text: '#1A1A1A',
    subtext: '#636366',
    primary: '#FF6B6B',
    primaryText: '#B82C2C',
    secondary: '#4ECDC4',
    border: '#E5E5EA',
    // Dark enough to be read as text on white and on the card (4.5:1), and to carry white text.
    success: '#1E7B34',
    warning: '#B25000',
    // Still reads on its own 12.5% tint over the card, as a destructive button draws it.
    error: '#BF0012',
    money: '#137333',
    overlay: 'rgba(0, 0, 0, 0.5)',
    regularHours: '#4ECDC4',
    overtime: '#FF6B6B',
  },
  dark: {
    background: '#1A1A1A',
    card: '#2C2C2E',
    text: '#FFFFFF',
    subtext: '#AEAEB2',
    primary: '#FF6B6B',
    primaryText: '#FF6B6B',
    secondary: '#4ECDC4',
    border: '#38383A',
    success: '#30D158',
    warning: '#FF9F0A',
    error: '#FF8079',
    money: '#4ADE80',
    overlay: 'rgba(0, 0, 0, 0.7)',
    regularHours: '#4ECDC4',
    overtime: '#FF6B6B',
  },
};

/**
 * Content colours drawn on a filled accent: the text, icons and switch thumbs on a
 * primary (or rate, note or status coloured) button or chip. Kept beside the palette
 * rather than in it so the palette's roles stay the backgrounds and inks they are.
 */
export const onColors = {
  // White on the accent is 2.8:1; the dark ink is 6.3:1.
  onPrimary: '#1A1A1A',
} as const;

/**
 * A switch while off, in both palettes: a mid grey track that stands out (3:1) from the card
 * and the background, light or dark, under a white thumb that stands out (3:1) from the track.
 */
export const switchOffColors = { track: '#86868B', thumb: '#FFFFFF' } as const;

const DARK_INK = '#1A1A1A';
const LIGHT_INK = '#FFFFFF';

/** WCAG relative luminance of a `#RRGGBB` colour; NaN when it is not one. */
function luminance(hex: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) return Number.NaN;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two `#RRGGBB` colours (1 to 21); NaN when either is not one. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A coloured text's colour where it reads on `surface` (at least `minimum`, 4.5:1 by default),
 * else `fallback`: a status or rate colour keeps its hue on a card only while it can be read.
 * readableInk('#F59E0B', '#F8F9FA', '#1A1A1A') // => '#1A1A1A' (2:1 is too faint)
 */
export function readableInk(ink: string, surface: string, fallback: string, minimum = 4.5): string {
  return contrastRatio(ink, surface) >= minimum ? ink : fallback;
}

/**
 * The ink (dark or white) that reads best on a filled colour, such as a note's or a job
 * status's colour: inkOn('#FF6B6B') // => '#1A1A1A'; inkOn('#9C27B0') // => '#FFFFFF'.
 * A colour that is not `#RRGGBB` gets the dark ink.
 */
export function inkOn(fill: string): string {
  return contrastRatio(LIGHT_INK, fill) > contrastRatio(DARK_INK, fill) ? LIGHT_INK : DARK_INK;
}
