import { StyleSheet, Text, View } from 'react-native';

import { isSelfEmployed, WORK_MODES, type WorkMode } from '../../core/workMode';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup } from '../common/ChoiceGroup';

/**
 * Employed or self-employed, applied at once. It changes wording only (hours worked in place
 * of overtime for the self-employed): the wage, the schedule, the rules and every record stay.
 */
export function WorkModeSetting({ palette }: { palette: ThemeColors }) {
  const mode: WorkMode = useSettingsStore((s) => (isSelfEmployed(s.workMode) ? 'self_employed' : 'employed'));
  const t = useT();
  const chosen = WORK_MODES.find((choice) => choice.value === mode);
  const description = chosen ? t(chosen.descriptionKey) : '';
  const choices = WORK_MODES.map(({ value, labelKey }) => ({ value, label: t(labelKey) }));
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: palette.text }]}>{t('workMode.title')}</Text>
      <ChoiceGroup
        label={t('workMode.title')}
        options={choices}
        value={mode}
        onChange={(next) => {
          void haptics.light();
          useSettingsStore.getState().setWorkMode(next);
        }}
        // Filled when checked: a tint over the settings card would leave its text too faint.
        variant="solid"
        layout="stack"
        style={styles.choices}
        optionStyle={styles.choice}
      />
      <Text style={[styles.description, { color: palette.subtext }]}>{description}</Text>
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
