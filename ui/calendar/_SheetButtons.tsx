/*
 * Draws the closing row of a sheet: a cancel button and a save button of equal width. It neither
 * closes the sheet nor saves; a press is handed to the caller's callback, and the caller works out
 * whether saving is allowed and passes that in.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

export interface SheetButtonsProps {
  onCancel: () => void;
  onSave: () => void;
  saveLabel: string;
  /** A disabled save is drawn on the border colour at half opacity and ignores presses. */
  saveEnabled?: boolean;
}

/** "Cancel" (outlined) beside the save button with a check mark, as every entry sheet ends. */
export function SheetButtons({ onCancel, onSave, saveLabel, saveEnabled = true }: SheetButtonsProps) {
  // `saveEnabled` feeds three places that must agree: `disabled` stops the press,
  // `accessibilityState` tells screen readers, and the style shows it. An omitted flag leaves save
  // pressable.
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={[styles.button, styles.cancel, { borderColor: palette.border }]}>
        <Text style={[styles.cancelText, { color: palette.text }]}>Cancel</Text>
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
          saveEnabled ? { backgroundColor: palette.primary } : { backgroundColor: palette.border, opacity: 0.5 },
        ]}>
        <Check size={18} color={onColors.onPrimary} />
        <Text style={styles.saveText}>{saveLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` shares the width left after the gap: in a row 320 wide each button gets (320 - 12) / 2
 * = 154.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1 },
  cancelText: { fontSize: 16, fontWeight: '600' },
  save: { flexDirection: 'row', gap: 6 },
  saveText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
});
