/*
 * Shows the theme choice as a settings row and stores a new choice as soon as it is picked. The
 * row keeps no state of its own: a press writes to the settings store, and the new value comes
 * back through the subscription with themeChoiceOf.
 */
import Monitor from 'lucide-react-native/icons/monitor';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';

import { THEME_CHOICES, themeChoiceOf } from '../../core/themeChoice';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import type { ChoiceIcon } from '../common/ChoiceGroup';

import { ChoiceSettingRow } from './ChoiceSettingRow';

/**
 * Keyed by the values in THEME_CHOICES, so a choice added there does not compile until it has an
 * icon here.
 */
const ICONS: Record<(typeof THEME_CHOICES)[number]['value'], ChoiceIcon> = { system: Monitor, light: Sun, dark: Moon };

/** "System" follows the phone's or the browser's appearance; "Light" and "Dark" keep one palette. */
export function ThemeSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const choice = useSettingsStore(themeChoiceOf);
  return (
    <ChoiceSettingRow
      title={t('theme.title')}
      options={THEME_CHOICES.map(({ value, labelKey }) => ({ value, label: t(labelKey), Icon: ICONS[value] }))}
      value={choice}
      onChange={(next) => useSettingsStore.getState().setTheme(next)}
      description={
        choice === 'system'
          ? t('theme.followsDevice')
          : t(choice === 'light' ? 'theme.alwaysLight' : 'theme.alwaysDark')
      }
      palette={palette}
    />
  );
}
