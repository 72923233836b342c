import Monitor from 'lucide-react-native/icons/monitor';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import { StyleSheet, Text, View } from 'react-native';

import { THEME_CHOICES, themeChoiceOf } from '../../core/themeChoice';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceIcon } from '../common/ChoiceGroup';

const ICONS: Record<(typeof THEME_CHOICES)[number]['value'], ChoiceIcon> = { system: Monitor, light: Sun, dark: Moon };

/** "System" follows the phone's or the browser's appearance; "Light" and "Dark" keep one palette. */
export function ThemeSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const choice = useSettingsStore(themeChoiceOf);
  const choices = THEME_CHOICES.map(({ value, labelKey }) => ({ value, label: t(labelKey), Icon: ICONS[value] }));
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: palette.text }]}>{t('theme.title')}</Text>
      <ChoiceGroup
        label={t('theme.title')}
        options={choices}
        value={choice}
        onChange={(next) => {
          void haptics.light();
          useSettingsStore.getState().setTheme(next);
        }}
        // Filled when checked, one a line as the other settings' choices: three side by side
        // leave "System" no room at the largest text.
        variant="solid"
        layout="stack"
        style={styles.choices}
        optionStyle={styles.choice}
      />
      <Text style={[styles.description, { color: palette.subtext }]}>
        {choice === 'system'
          ? t('theme.followsDevice')
          : t(choice === 'light' ? 'theme.alwaysLight' : 'theme.alwaysDark')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  title: { fontSize: 16, fontWeight: '500' },
  choices: { gap: 8 },
  choice: { minHeight: 44, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  description: { fontSize: 13 },
});
