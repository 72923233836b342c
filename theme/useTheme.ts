import { useSettingsStore } from '../state';

import { colors, type ThemeColors } from './colors';

/** The palette for a dark-mode flag. */
export function paletteFor(darkMode: boolean): ThemeColors {
  return darkMode ? colors.dark : colors.light;
}

/** Whether the dark palette is in use; redraws the caller when the setting changes. */
export function useDarkMode(): boolean {
  return useSettingsStore((state) => state.darkMode);
}

/** The active palette; redraws the caller as soon as `darkMode` changes. */
export function useTheme(): ThemeColors {
  return paletteFor(useDarkMode());
}
