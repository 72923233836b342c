import { StyleSheet, Text, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';

export interface ChoiceSettingRowProps<T extends string> {
  /** The row's heading, which also names its choices. */
  title: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  /** Applied at once, with a light tap. */
  onChange: (value: T) => void;
  /** What the choice made means, under the choices. */
  description: string;
  palette: ThemeColors;
}

/**
 * A setting chosen among a few answers, one a line, applied at once: filled when checked (a
 * tint over the settings card leaves its text too faint), and each answer's full width, so a
 * long word fits at the largest text.
 */
export function ChoiceSettingRow<T extends string>({
  title,
  options,
  value,
  onChange,
  description,
  palette,
}: ChoiceSettingRowProps<T>) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <ChoiceGroup
        label={title}
        options={options}
        value={value}
        onChange={(next) => {
          void haptics.light();
          onChange(next);
        }}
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
