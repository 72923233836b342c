/*
 * Draws two labelled text inputs for an entry's unpaid break, one for its length in minutes and
 * one for the clock time it began. Neither keeps state or parses: the typed text goes up through
 * `onChange` as it is, and the caller hands back the text to show in `value`. The caller also
 * decides what counts as a problem; that one string turns the frame to the error colour, marks the
 * input invalid and is drawn below it.
 */
import Coffee from 'lucide-react-native/icons/coffee';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { FramedTextInput } from '../common/FramedTextInput';

export interface BreakFieldProps {
  /**
   * Text rather than a number, so an empty field stays distinct from `0`: in quick entry, empty
   * leaves a break typed with the times in force, while `0` removes it.
   */
  value: string;
  /**
   * Gets the raw text after an edit; unless the caller feeds it back through `value`, the input
   * falls back to the old text.
   */
  onChange: (text: string) => void;
  /** Shown while the field is empty, e.g. the break read from the typed text. */
  placeholder?: string;
  /** Why the break cannot be saved, drawn under the field. */
  problem?: string | null;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The unpaid break of an entry in whole minutes, for the quick entry and edit sheets. */
export function BreakField({ value, onChange, placeholder = '0', problem, onFocus, onBlur }: BreakFieldProps) {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: palette.text }]}>{t('breakField.break')}</Text>
        <FramedTextInput
          frameStyle={[styles.frame, { backgroundColor: palette.background }]}
          borderColor={problem ? palette.error : palette.border}
          focusColor={palette.primary}
          leading={<Coffee size={18} color={palette.subtext} />}
          trailing={<Text style={[styles.unit, { color: palette.subtext }]}>min</Text>}
          accessibilityLabel={t('breakField.break')}
          accessibilityHint={t('breakField.breakHint')}
          aria-invalid={problem ? true : undefined}
          value={value}
          onChangeText={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={palette.subtext}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.input, { color: palette.text }]}
        />
      </View>
      <FieldProblem problem={problem} />
    </View>
  );
}

/** When the entry's unpaid break began, a clock time; empty for a break without a time. */
export function BreakStartField({ value, onChange, problem }: Pick<BreakFieldProps, 'value' | 'onChange' | 'problem'>) {
  // `Pick` leaves out the focus callbacks and the placeholder, so an empty start time shows the
  // fixed `breakField.noTime` text.
  const palette = useTheme();
  const t = useT();
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: palette.text }]}>{t('breakField.at')}</Text>
        <FramedTextInput
          frameStyle={[styles.frame, { backgroundColor: palette.background }]}
          borderColor={problem ? palette.error : palette.border}
          focusColor={palette.primary}
          accessibilityLabel={t('breakField.takenAt')}
          accessibilityHint={t('breakField.takenAtHint')}
          aria-invalid={problem ? true : undefined}
          value={value}
          onChangeText={onChange}
          placeholder={t('breakField.noTime')}
          placeholderTextColor={palette.subtext}
          inputMode="numeric"
          style={[styles.input, { color: palette.text }]}
        />
      </View>
      <FieldProblem problem={problem} />
    </View>
  );
}

/** A field's problem, announced as it appears; nothing while there is none. */
function FieldProblem({ problem }: { problem?: string | null }) {
  const palette = useTheme();
  // An empty string counts as no problem too. The return sits after `useTheme` because hooks must
  // run on each render, whether or not a problem is set.
  if (!problem) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.problem, { color: palette.error }]}>
      {problem}
    </Text>
  );
}

/**
 * Labels up to 52 wide put both inputs at the same left edge, 52 + 12 gap = 64 from the row's
 * start; a wider label pushes its input further right.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 15, fontWeight: '600', minWidth: 52 },
  frame: { flex: 1, gap: 8, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontSize: 16, height: '100%' },
  unit: { fontSize: 15 },
  problem: { fontSize: 13, marginTop: 6 },
});
