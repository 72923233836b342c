import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

export interface SheetButtonsProps {
  onCancel: () => void;
  onSave: () => void;
  saveLabel: string;
  /** A disabled save is drawn on the border colour at half opacity and ignores presses. */
  saveEnabled?: boolean;
  /** Fill of the save button; the palette's primary unless told (a rate's form saves in the rate's colour). */
  accent?: string;
  /** Placement of the row in its form (margins, a top rule). */
  style?: StyleProp<ViewStyle>;
}

/** "Cancel" (outlined) beside the save button with a check mark, as every entry sheet and form ends. */
export function SheetButtons({ onCancel, onSave, saveLabel, saveEnabled = true, accent, style }: SheetButtonsProps) {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        onPress={onCancel}
        style={[styles.button, styles.cancel, { borderColor: palette.border }]}>
        <Text style={[styles.cancelText, { color: palette.text }]}>{t('common.cancel')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: !saveEnabled }}
        disabled={!saveEnabled}
        onPress={onSave}
        style={[
          styles.button,
          styles.save,
          saveEnabled
            ? { backgroundColor: accent ?? palette.primary }
            : { backgroundColor: palette.border, opacity: 0.5 },
        ]}>
        <Check size={18} color={onColors.onPrimary} />
        <Text style={styles.saveText}>{saveLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    // Grows with larger text, so a label that wraps ("Save Changes") stays inside.
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1 },
  cancelText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  save: { flexDirection: 'row', gap: 6 },
  saveText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
