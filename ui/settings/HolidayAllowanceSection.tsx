/*
 * Edits the yearly holiday allowance in the leave store and shows what is used, booked and left of
 * it. Unit and starting month go straight to the store, while a typed amount is read first and
 * saved unless it is invalid, so the field can hold text the store has not taken. The component
 * remembers the last amount it accounted for, which lets it tell its own edits from changes made
 * elsewhere. The figures come from the stored allowance, the leave days and today, not from the
 * typed text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { MONTH_NAMES } from '../../core/dateNames';
import { parseDateKey } from '../../core/dates';
import { type AllowanceUnit, allowanceFigures, allowanceUsage, readAllowance } from '../../core/pay/leave';
import { numberFieldText } from '../../core/settingsInput';
import { formatBritishShortDate } from '../../platform/dates';
import { numberLocale } from '../../platform/numberLocale';
import { useLeaveStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { useToday } from '../common/useToday';

import { ControlRow, SettingsSection } from './SettingsRows';

const UNITS: readonly AllowanceUnit[] = ['days', 'hours'];

/**
 * A month travels through ChoiceGroup as the text of its index and is turned back with Number on
 * the way to the store. Counting starts at zero: the first month is "0" and the twelfth "11".
 */
type MonthValue = `${number}`;
/**
 * The position in MONTH_NAMES is what gets saved as startMonth, so the order of that list matters.
 * Labels keep three letters, so January becomes Jan.
 */
const MONTHS: readonly ChoiceOption<MonthValue>[] = MONTH_NAMES.map((name, index) => ({
  value: `${index}` as MonthValue,
  label: name.slice(0, 3),
}));

/**
 * A key that can't be parsed is shown as it stands, so the span still has text at both ends.
 */
const shortDate = (key: string) => {
  const date = parseDateKey(key);
  return date ? formatBritishShortDate(date) : key;
};

/** The yearly holiday allowance: its size, its unit, the month its year starts, and what is used and left. */
export function HolidayAllowanceSection({ palette }: { palette: ThemeColors }) {
  const t = useT();
  // Built on each render, so the labels follow a change of language.
  const units: readonly ChoiceOption<AllowanceUnit>[] = UNITS.map((value) => ({
    value,
    label: t(value === 'days' ? 'holidayAllowance.days' : 'holidayAllowance.hours'),
  }));
  const allowance = useLeaveStore((s) => s.allowance);
  const days = useLeaveStore((s) => s.days);
  const today = useToday();
  // Null means that no allowance is set and gives a blank field, which lets the placeholder show.
  // Zero is an amount and is written out.
  const fieldText = (amount: number | null) => (amount === null ? '' : numberFieldText(amount));
  // The field shows what was typed; a change made elsewhere (clearing all data, a restore) is shown instead.
  const [amountText, setAmountText] = useState(() => fieldText(allowance.amount));
  // The stored amount that the field last took into account, whether typed here or taken over from
  // the store.
  const [shownAmount, setShownAmount] = useState(allowance.amount);
  // React allows a component to set its own state while rendering if a condition guards it, and
  // renders again before anything is shown. Updating shownAmount is what makes the condition false
  // on the next pass; without it this would loop.
  if (allowance.amount !== shownAmount) {
    setShownAmount(allowance.amount);
    const typed = readAllowance(amountText, allowance.unit, numberLocale.decimalMark());
    // Invalid text becomes undefined, which equals neither a number nor null, so it is always
    // replaced. Text that already means the new amount is kept: if it reads as 7.5 and the store
    // changes to 7.5, the user's spelling stays, but a change to 20 rewrites the field.
    const typedAmount = typed.kind === 'ok' ? typed.amount : typed.kind === 'none' ? null : undefined;
    if (typedAmount !== allowance.amount) setAmountText(fieldText(allowance.amount));
  }
  // Read again on each render and not remembered from the last keystroke, so the same text is
  // judged anew when the unit changes.
  const reading = readAllowance(amountText, allowance.unit, numberLocale.decimalMark());
  // Without a usage the whole block of figures is left out.
  const usage = allowanceUsage(days, allowance, today);
  const figures = usage ? allowanceFigures(usage) : null;

  // The text is stored before it is judged, so half-typed input stays in the field. An invalid
  // reading stops before the store, which keeps the last good amount, and the figures go on using
  // that.
  const typeAmount = (text: string) => {
    setAmountText(text);
    const read = readAllowance(text, allowance.unit, numberLocale.decimalMark());
    if (read.kind === 'invalid') return;
    const amount = read.kind === 'ok' ? read.amount : null;
    // Marks the amount as this field's own edit, so the comparison during the next render finds no
    // difference to react to.
    setShownAmount(amount);
    useLeaveStore.getState().updateAllowance({ amount });
  };

  const inputStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
  ];

  // When the allowance is exceeded, the label says so and the minus sign is dropped: a left of
  // "-3" is shown as "3" under the over label, in the error colour. With no amount set, left is
  // null and a hint takes its place.
  return (
    <SettingsSection title={t('holidayAllowance.title')} palette={palette}>
      <ControlRow title={t('holidayAllowance.yearly')} palette={palette}>
        <TextInput
          accessibilityLabel={t('holidayAllowance.yearly')}
          value={amountText}
          onChangeText={typeAmount}
          keyboardType="decimal-pad"
          placeholder={t('holidayAllowance.none')}
          placeholderTextColor={palette.subtext}
          style={inputStyle}
        />
      </ControlRow>
      {reading.kind === 'invalid' ? (
        <Text role="alert" style={[styles.problem, { color: palette.text }]}>
          {reading.message}
        </Text>
      ) : null}
      <View style={[styles.block, { borderTopColor: palette.border }]}>
        <Text style={[styles.label, { color: palette.text }]}>{t('holidayAllowance.countedIn')}</Text>
        <ChoiceGroup
          label={t('holidayAllowance.countedIn')}
          options={units}
          value={allowance.unit}
          variant="segmented"
          onChange={(unit) => useLeaveStore.getState().updateAllowance({ unit })}
        />
      </View>
      <View style={[styles.block, { borderTopColor: palette.border }]}>
        <Text style={[styles.label, { color: palette.text }]}>{t('holidayAllowance.yearStartsIn')}</Text>
        <ChoiceGroup
          label={t('holidayAllowance.yearStartsIn')}
          options={MONTHS}
          value={`${allowance.startMonth}` as MonthValue}
          layout="wrap"
          variant="solid"
          style={styles.months}
          onChange={(month) => useLeaveStore.getState().updateAllowance({ startMonth: Number(month) })}
        />
      </View>
      {usage && figures ? (
        <View testID="allowance-usage" style={[styles.block, { borderTopColor: palette.border }]}>
          <Text style={[styles.year, { color: palette.subtext }]}>
            {t('holidayAllowance.span', { from: shortDate(usage.start), to: shortDate(usage.end) })}
          </Text>
          <View style={styles.figures}>
            <Figure label={t('holidayAllowance.used')} value={figures.used} palette={palette} />
            <Figure label={t('holidayAllowance.booked')} value={figures.booked} palette={palette} />
            {figures.left !== null ? (
              <Figure
                label={figures.over ? t('holidayAllowance.over') : t('holidayAllowance.left')}
                value={figures.over ? figures.left.replace('-', '') : figures.left}
                palette={palette}
                color={figures.over ? palette.error : palette.success}
              />
            ) : null}
          </View>
          {figures.left === null ? (
            <Text style={[styles.hint, { color: palette.subtext }]}>{t('holidayAllowance.setToSeeLeft')}</Text>
          ) : null}
        </View>
      ) : null}
    </SettingsSection>
  );
}

/**
 * The colour applies to the value alone and falls back to the normal text colour, as for used and
 * booked.
 */
function Figure({
  label,
  value,
  palette,
  color,
}: {
  label: string;
  value: string;
  palette: ThemeColors;
  color?: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: color ?? palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Each figure has flex 1, so two figures share the row in halves and three in thirds.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    width: 96,
    textAlign: 'right',
  },
  problem: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 12 },
  block: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  months: { gap: 6 },
  year: { fontSize: 13, marginBottom: 8 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '500' },
  figureValue: { fontSize: 17, fontWeight: '700', marginTop: 2 },
  hint: { fontSize: 13, marginTop: 8 },
});
