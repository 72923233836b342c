/*
 * Asks how the person is paid and at what hourly wage, and hands both to the settings store. Mode
 * and text live in local state, filled from the store when the form opens, and nothing is stored
 * until the button is pressed. `readWage` decides at each redraw whether the button is enabled and
 * is asked again in `save`, which stores the wage, then the mode, and last calls `onComplete`. The
 * mode also chooses the title, the explanation and the field's label.
 */
import Check from 'lucide-react-native/icons/check';
import PoundSterling from 'lucide-react-native/icons/pound-sterling';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '../../core/i18n/catalogue';
import { readWage, wageMessage } from '../../core/settingsInput';
import { isSelfEmployed, WORK_MODES, type WorkMode } from '../../core/workMode';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { colors, onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup } from '../common/ChoiceGroup';
import { FramedTextInput } from '../common/FramedTextInput';
import { SheetTitle } from '../common/Sheet';

export interface WageFormProps {
  /**
   * Called last by `save`, after both store updates; a text that `readWage` rejects never gets
   * that far.
   */
  onComplete: () => void;
}

/**
 * `satisfies` makes a work mode without a label a compile error, while `as const` keeps each key's
 * exact text as its type.
 */
const WORK_MODE_LABELS = {
  employed: 'wage.employed',
  self_employed: 'wage.selfEmployed',
} as const satisfies Record<WorkMode, MessageKey>;

/**
 * The first step of the first start: how the person is paid, and the hourly wage (for the
 * self-employed, the rate of hours logged without a job's own rate).
 */
export function WageForm({ onComplete }: WageFormProps) {
  const palette = useTheme();
  const t = useT();
  const wage = useSettingsStore((s) => s.hourlyWage);
  // Read once through `getState`, so a later change in the store does not undo the choice being
  // made here. Whatever `isSelfEmployed` does not accept opens as `employed`.
  const [mode, setMode] = useState<WorkMode>(() =>
    isSelfEmployed(useSettingsStore.getState().workMode) ? 'self_employed' : 'employed',
  );
  const selfEmployed = mode === 'self_employed';
  // The first text only: a stored 12.5 opens as "12.5", while a missing wage, NaN or an infinite
  // one opens as "0". The field is text from then on, so a half-typed number can stand in it.
  const [text, setText] = useState(() => (typeof wage === 'number' && Number.isFinite(wage) ? String(wage) : '0'));
  // Uses the same reading as `save`, so the button is enabled just when `save` would get a wage.
  const enabled = readWage(text, numberLocale.decimalMark()) !== null;
  // Said once the person has typed: the form opens on "0", which is not yet a mistake.
  const [typed, setTyped] = useState(false);
  // Before the first keystroke the button may already be disabled with no message shown; `typed`
  // is never set back, so clearing the field later does not hide a problem.
  const problem = typed ? wageMessage(text, numberLocale.decimalMark()) : null;

  const save = () => {
    void haptics.success();
    // Read afresh from the text; this `wage` hides the stored one of the same name, which must not
    // be what is saved.
    const wage = readWage(text, numberLocale.decimalMark());
    // A null stops here with the store unchanged and the form still open.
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
          {selfEmployed ? t('wage.rateTitle') : t('wage.wageTitle')}
        </SheetTitle>
        <Text style={[styles.modeHeading, { color: palette.text }]}>{t('wage.howPaid')}</Text>
        <ChoiceGroup
          label={t('wage.howPaid')}
          options={WORK_MODES.map(({ value }) => ({ value, label: t(WORK_MODE_LABELS[value]) }))}
          value={mode}
          onChange={setMode}
          layout="stack"
          style={styles.modes}
          optionStyle={styles.mode}
        />
        <Text style={[styles.subtitle, { color: palette.subtext }]}>
          {selfEmployed ? t('wage.rateText') : t('wage.wageText')}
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
          accessibilityLabel={selfEmployed ? t('wage.rateLabel') : t('wage.wageLabel')}
          autoFocus
          value={text}
          onChangeText={(next) => {
            // Kept exactly as typed; turning it into a number here would drop a decimal mark with
            // no digit after it yet.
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
        <Text style={[styles.privacy, { color: palette.subtext }]}>{t('wage.privacy')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wage.continue')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={save}
          style={[
            styles.button,
            enabled ? { backgroundColor: palette.primary } : { backgroundColor: palette.border, opacity: 0.5 },
          ]}>
          <Check size={20} color={onColors.onPrimary} />
          <Text style={styles.buttonText}>{t('wage.continue')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `inputRow` the hidden overflow cuts the square currency block, 64 wide in a row 64 high, to
 * the frame's rounded corners.
 */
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
