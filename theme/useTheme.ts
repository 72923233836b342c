import { drawsDark, themeChoiceOf } from '../core/themeChoice';
import { useDeviceColorScheme } from '../platform/colorScheme';
import { useSettingsStore } from '../state';

import { colors, type ThemeColors } from './colors';

/** The palette for a dark-mode flag. */
export function paletteFor(darkMode: boolean): ThemeColors {
  return darkMode ? colors.dark : colors.light;
}

/**
 * Whether the dark palette is in use: by the theme chosen, or the device's for "System";
 * redraws the caller when either changes.
 */
export function useDarkMode(): boolean {
  const choice = useSettingsStore(themeChoiceOf);
  return drawsDark(choice, useDeviceColorScheme());
}

/** The active palette; redraws the caller as soon as the theme or the device's scheme changes. */
export function useTheme(): ThemeColors {
  return paletteFor(useDarkMode());
}
