/**
 * Which palette the app draws in: the device's (light or dark as the phone or browser is set),
 * or always light, or always dark. Stored as text beside the older `darkMode` flag, which a
 * light or dark choice keeps in step for readers that know only the flag.
 */
import type { MessageKey } from './i18n/catalogue';

export type ThemeChoice = 'system' | 'light' | 'dark';

/** The three choices, each with the catalogue key of its label (translated where drawn). */
export const THEME_CHOICES: readonly { value: ThemeChoice; labelKey: MessageKey }[] = [
  { value: 'system', labelKey: 'theme.system' },
  { value: 'light', labelKey: 'theme.light' },
  { value: 'dark', labelKey: 'theme.dark' },
];

const isThemeChoice = (value: unknown): value is ThemeChoice =>
  value === 'system' || value === 'light' || value === 'dark';

/** What the choice is read from: the settings as stored. */
export interface ThemeSettings {
  theme?: unknown;
  darkMode?: unknown;
  onboardingComplete?: unknown;
}

/**
 * The choice the settings stand for: their `theme` where it is one of the three. Settings
 * stored before the choice existed keep the palette they had, light only where `darkMode` is
 * false; a new install, not yet set up, follows the device.
 * themeChoiceOf({ darkMode: false, onboardingComplete: true }) // => 'light'
 * themeChoiceOf({ onboardingComplete: false })                 // => 'system'
 */
export function themeChoiceOf(settings: ThemeSettings): ThemeChoice {
  if (isThemeChoice(settings.theme)) return settings.theme;
  if (settings.onboardingComplete !== true) return 'system';
  return settings.darkMode === false ? 'light' : 'dark';
}

/**
 * Whether the dark palette is drawn: by the device's scheme for 'system' (dark where the
 * device does not say, the app's own look before the choice existed).
 */
export function drawsDark(choice: ThemeChoice, deviceScheme: 'light' | 'dark' | null | undefined): boolean {
  if (choice === 'system') return deviceScheme !== 'light';
  return choice === 'dark';
}
