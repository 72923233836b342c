import Check from 'lucide-react-native/icons/check';
import PoundSterling from 'lucide-react-native/icons/pound-sterling';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readWage, wageMessage } from '../../core/settingsInput';
import { isSelfEmployed, WORK_MODES, type WorkMode } from '../../core/workMode';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { colors, onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { FramedTextInput } from '../common/FramedTextInput';
import { SheetTitle } from '../common/Sheet';

export interface WageFormProps {
  onComplete: () => void;
}

const WORK_MODE_CHOICES = WORK_MODES.map(({ value, label }) => ({ value, label }));

/**
 * The first step of the first start: how the person is paid, and the hourly wage (for the
 * self-employed, the rate of hours logged without a job's own rate).
 */
export function WageForm({ onComplete }: WageFormProps) {
  const palette = useTheme();
  const wage = useSettingsStore((s) => s.hourlyWage);
  const [mode, setMode] = useState<WorkMode>(() =>
    isSelfEmployed(useSettingsStore.getState().workMode) ? 'self_employed' : 'employed',
  );
  const selfEmployed = mode === 'self_employed';
  const [text, setText] = useState(() => (typeof wage === 'number' && Number.isFinite(wage) ? String(wage) : '0'));
  const enabled = readWage(text, numberLocale.decimalMark()) !== null;
  // Said once the person has typed: the form opens on "0", which is not yet a mistake.
  const [typed, setTyped] = useState(false);
  const problem = typed ? wageMessage(text, numberLocale.decimalMark()) : null;

  const save = () => {
    void haptics.success();
    const wage = readWage(text, numberLocale.decimalMark());
    if (wage === null) return;
    useSettingsStore.getState().updateHourlyWage(wage);
    useSettingsStore.getState().setWorkMode(mode);
    onComplete();
  };

  return (
    // The sheet it is drawn in keeps it above the keyboard; a second avoiding view here made it jump.
    <View style={styles.page}>
      <View style={styles.content}>
        <SheetTitle style={[styles.title, { color: palette.text }]}>
          {selfEmployed ? 'Your Hourly Rate' : 'Your Hourly Wage'}
        </SheetTitle>
        <Text style={[styles.modeHeading, { color: palette.text }]}>How are you paid?</Text>
        <ChoiceGroup
          label="How are you paid?"
          options={WORK_MODE_CHOICES}
          value={mode}
          onChange={setMode}
          layout="stack"
          style={styles.modes}
          optionStyle={styles.mode}
        />
        <Text style={[styles.subtitle, { color: palette.subtext }]}>
          {selfEmployed
            ? 'Enter your usual hourly rate; each job can have its own'
            : 'Enter your hourly wage to calculate overtime earnings'}
        </Text>
        <FramedTextInput
          frameStyle={styles.inputRow}
          borderColor={palette.border}
          focusColor={palette.primary}
          leading={
            <View style={styles.symbol}>
              <PoundSterling size={26} color={onColors.onPrimary} />
            </View>
          }
          accessibilityLabel={selfEmployed ? 'Hourly rate' : 'Hourly wage'}
          autoFocus
          value={text}
          onChangeText={(next) => {
            setText(next);
            setTyped(true);
          }}
          placeholder="0.00"
          placeholderTextColor={palette.subtext}
          keyboardType="numeric"
          inputMode="decimal"
          style={[styles.input, { color: palette.text, backgroundColor: palette.card }]}
        />
        {problem ? (
          <Text role="alert" style={[styles.problem, { color: palette.text }]}>
            {problem}
          </Text>
        ) : null}
        <Text style={[styles.privacy, { color: palette.subtext }]}>
          This information is stored locally on your device and is never shared.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={save}
          style={[
            styles.button,
            enabled ? { backgroundColor: palette.primary } : { backgroundColor: palette.border, opacity: 0.5 },
          ]}>
          <Check size={20} color={onColors.onPrimary} />
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  page: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 28, alignItems: 'center' },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  modeHeading: { fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 8, alignSelf: 'stretch' },
  modes: { alignSelf: 'stretch', gap: 8 },
  mode: { minHeight: 44, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 14 },
  subtitle: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 24,
  },
  inputRow: { alignItems: 'stretch', alignSelf: 'stretch', height: 64, borderRadius: 14, overflow: 'hidden' },
  // The block keeps the light palette's accent whatever the mode.
  symbol: {
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light.primary,
  },
  input: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  privacy: {
    fontSize: 13,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 32,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: onColors.onPrimary, fontSize: 17, fontWeight: '700' },
});
