/** The thirteen colour roles every screen draws with. */
export interface ThemeColors {
  background: string;
  card: string;
  text: string;
  subtext: string;
  primary: string;
  secondary: string;
  border: string;
  success: string;
  warning: string;
  error: string;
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
    subtext: '#6E6E73',
    primary: '#FF6B6B',
    secondary: '#4ECDC4',
    border: '#E5E5EA',
    success: '#34C759',
    warning: '#FF9500',
    error: '#FF3B30',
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
    secondary: '#4ECDC4',
    border: '#38383A',
    success: '#30D158',
    warning: '#FF9F0A',
    error: '#FF453A',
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
  onPrimary: '#FFFFFF',
} as const;

/** Overtime colour pairs by intensity, lighter colour first. */
export const gradients = {
  overtime: {
    low: ['#FF6B6B', '#FF8E8E'],
    medium: ['#FF6B6B', '#FF5252'],
    high: ['#FF5252', '#FF3B30'],
  },
} as const;
