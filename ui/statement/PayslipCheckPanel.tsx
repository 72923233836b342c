/*
 * Draws a card where a person types the figures from a payslip, and below it a table of expected,
 * paid and difference once a check is kept. Typed text lives in local form state. Saving passes it
 * through readPayslipForm, which gives back either a problem to show under the fields or a check
 * that goes to the settings store. The table is built from the check prop and not from the form,
 * so typing alone never changes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCurrency } from '../../core/currency';
import type { MessageKey } from '../../core/i18n/catalogue';
import {
  comparePayslip,
  comparisonLabel,
  PAYSLIP_HOURS_KINDS,
  type PayslipHoursKind,
  payslipFormText,
  readPayslipForm,
} from '../../core/pay/payslipCheck';
import type { PayslipCheck } from '../../core/pay/payslipChecks';
import type { PayStatement } from '../../core/pay/payStatement';
import { payslipRowsText } from '../../core/statementText';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { FramedTextInput } from '../common/FramedTextInput';

/**
 * Keys for the names a screen reader speaks; the visible labels come from comparisonLabel. The
 * Record type makes the compiler ask for a name as soon as a new kind of hours is added.
 */
const FIELD_NAMES: Readonly<Record<PayslipHoursKind, MessageKey>> = {
  regular: 'payslip.fieldRegular',
  overtime: 'payslip.fieldOvertime',
  leave: 'payslip.fieldLeave',
};

export interface PayslipCheckPanelProps {
  /**
   * The expected side of the comparison. Its leave lines also decide whether the leave field is
   * offered.
   */
  statement: PayStatement;
  /** The check kept for the statement's period, if any. */
  check: PayslipCheck | null;
  /**
   * A code looked up with getCurrency: its symbol is the gross field's placeholder, and its
   * decimal places go into the comparison.
   */
  currency: string;
  palette: ThemeColors;
}

/**
 * What the payslip paid, typed in beside the statement, and the two side by side once saved.
 * Leave hours are asked for only where the period has leave or the payslip gave some.
 */
export function PayslipCheckPanel({ statement, check, currency, palette }: PayslipCheckPanelProps) {
  const t = useT();
  // The check fills the form on the first render only. A different check passed in later updates
  // the table but not the fields, so showing another period needs a newly mounted panel, for
  // example through a changed key.
  const [form, setForm] = useState(() => payslipFormText(check));
  // Text ready to show, already translated. Typing does not clear it: it stays until the next
  // press of save replaces or removes it.
  const [problem, setProblem] = useState<string | null>(null);
  // Leave text already in the form keeps the field on screen even when the statement has no leave
  // line, so a kept figure can still be seen and changed.
  const kinds = PAYSLIP_HOURS_KINDS.filter(
    (kind) => kind !== 'leave' || statement.lines.some((line) => line.kind === 'leave') || form.hours.leave !== '',
  );
  const rows = check
    ? payslipRowsText(t, comparePayslip(statement, check, getCurrency(currency).decimalPlaces), currency)
    : [];

  // Reads the form as it stands at the press. A refused form returns before the store is touched,
  // so the check kept earlier survives and the typed text stays for correction.
  const save = () => {
    const result = readPayslipForm(t, form, statement, numberLocale.decimalMark(), new Date());
    if (!result.ok) {
      setProblem(result.problem);
      return;
    }
    setProblem(null);
    void haptics.success();
    // The store is reached through getState because the panel only writes to it and needs no
    // subscription. The saved check has to come back through the check prop before the table shows
    // it.
    useSettingsStore.getState().savePayslipCheck(result.check);
  };

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so its input would remount and lose focus at every keystroke. The
  // label is also the key, so the labels of the mapped hours fields must differ from each other.
  const field = (
    label: string,
    fieldName: string,
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
  ) => (
    <View key={label} style={styles.field}>
      <Text style={[styles.fieldLabel, { color: palette.text }]}>{label}</Text>
      <FramedTextInput
        accessibilityLabel={fieldName}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        placeholderTextColor={palette.subtext}
        borderColor={palette.border}
        focusColor={palette.primary}
        frameStyle={[styles.frame, { backgroundColor: palette.background }]}
        style={[styles.input, { color: palette.text }]}
      />
    </View>
  );
  // Copies both levels, so setHours('overtime')('3') changes the overtime text and leaves the
  // gross and the other hours as they were.
  const setHours = (kind: PayslipHoursKind) => (text: string) =>
    setForm((f) => ({ ...f, hours: { ...f.hours, [kind]: text } }));

  // The difference cell tests row.differs first, for the error colour; then an empty difference
  // gives a dash in the quiet colour, and anything else the success colour. The blank first column
  // header keeps four cells in the header row, in step with the rows under it.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.text }]}>
        {t('payslip.title')}
      </Text>
      <Text style={[styles.hint, { color: palette.subtext }]}>{t('payslip.hint')}</Text>
      {field(
        t('payslip.gross'),
        t('payslip.fieldGross'),
        form.gross,
        (text) => setForm((f) => ({ ...f, gross: text })),
        getCurrency(currency).symbol,
      )}
      {kinds.map((kind) =>
        field(
          comparisonLabel(t, kind),
          t(FIELD_NAMES[kind]),
          form.hours[kind] ?? '',
          setHours(kind),
          t('payslip.optional'),
        ),
      )}
      {problem ? (
        <Text role="alert" style={[styles.problem, { color: palette.error }]}>
          {problem}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('payslip.save')}
        onPress={save}
        style={[styles.save, { backgroundColor: palette.primary }]}>
        <Text style={styles.saveText}>{t('payslip.save')}</Text>
      </Pressable>

      {rows.length > 0 ? (
        <View role="table" aria-label={t('payslip.table')} style={styles.table}>
          <View role="row" style={[styles.row, { borderBottomColor: palette.border }]}>
            <Text role="columnheader" style={[styles.cellLabel, styles.head, { color: palette.subtext }]}>
              {' '}
            </Text>
            {[t('payslip.expected'), t('payslip.paid'), t('payslip.difference')].map((title) => (
              <Text key={title} role="columnheader" style={[styles.cell, styles.head, { color: palette.subtext }]}>
                {title}
              </Text>
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.label} role="row" style={[styles.row, { borderBottomColor: palette.border }]}>
              <Text role="rowheader" style={[styles.cellLabel, { color: palette.text }]}>
                {row.label}
              </Text>
              <Text role="cell" style={[styles.cell, { color: palette.text }]}>
                {row.expected}
              </Text>
              <Text role="cell" style={[styles.cell, { color: palette.text }]}>
                {row.paid}
              </Text>
              <Text
                role="cell"
                style={[
                  styles.cell,
                  styles.difference,
                  { color: row.differs ? palette.error : row.difference === '' ? palette.subtext : palette.success },
                ]}>
                {row.difference === '' ? '—' : row.difference}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Header and body rows share the same flex values, which is what lines the columns up: 1.4 for the
 * label and 1 for each of three figures, so about 32% and 23% of the width. In the header, head
 * comes after the cell style in the array so that its smaller font wins.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700' },
  hint: { fontSize: 14 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 14, fontWeight: '600' },
  frame: { height: 44, borderRadius: 10, paddingHorizontal: 12 },
  input: { fontSize: 16, height: 42 },
  problem: { fontSize: 14, fontWeight: '600' },
  save: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  table: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { fontSize: 12, fontWeight: '600' },
  cellLabel: { flex: 1.4, fontSize: 14, fontWeight: '600' },
  cell: { flex: 1, fontSize: 14, textAlign: 'right' },
  difference: { fontWeight: '700' },
});
