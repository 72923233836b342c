/*
 * Shows one pay period as a statement in a full-screen sheet, with buttons to move between
 * periods, a print button and a payslip check for employees. The period is chosen by an offset
 * from today's; a hook turns it into figures, and statementText turns those into the strings used
 * both on the screen and in the printed page, so the two read alike. The sheet stays mounted while
 * its content exists only when visible, which is how the position and the calculation start again
 * at each opening.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Printer from 'lucide-react-native/icons/printer';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCurrency } from '../../core/currency';
import { comparePayslip } from '../../core/pay/payslipCheck';
import { statementHtml } from '../../core/statementHtml';
import { payslipRowsText, statementText } from '../../core/statementText';
import { isSelfEmployed } from '../../core/workMode';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { log } from '../../platform/log';
import { printStatement } from '../../platform/printStatement';
import { useSettingsStore } from '../../state';
import { useT, useTranslator } from '../../state/language';
import { usePayStatement } from '../../state/payStatement';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { useTextScaledWidth } from '../common/layout';
import { Sheet, SheetHeader } from '../common/Sheet';
import { useToday } from '../common/useToday';

import { PayslipCheckPanel } from './PayslipCheckPanel';

export interface PayStatementSheetProps {
  /**
   * Decides whether the statement exists at all, not just whether the sheet can be seen.
   */
  visible: boolean;
  onClose: () => void;
}

/** The pay statement in a full-screen sheet, built afresh (at today's period) each time it opens. */
export const PayStatementSheet = memo(function PayStatementSheet({ visible, onClose }: PayStatementSheetProps) {
  // Dropping PayStatement on closing discards its state, so an offset of -3 is back at 0 on the
  // next opening. It also keeps its hooks from running while the sheet is closed.
  return (
    <Sheet visible={visible} presentation="fullScreen" onClose={onClose}>
      {visible ? <PayStatement onClose={onClose} /> : null}
    </Sheet>
  );
});

/**
 * A pay period's lines (hours × rate = amount), breaks, gross and payment date, with the
 * periods before it a press away, printing, and the payslip check beside it.
 */
/** Room for "Current" between the period buttons at the normal text size. */
const NAV_TEXT_MIN_WIDTH = 80;

function PayStatement({ onClose }: { onClose: () => void }) {
  const palette = useTheme();
  const { t, language } = useTranslator();
  // Grows with the device's text size and becomes the flex basis of the middle text, so the row
  // wraps when enlarged words no longer fit.
  const navTextWidth = useTextScaledWidth(NAV_TEXT_MIN_WIDTH);
  const currency = useSettingsStore((s) => s.currency);
  const workMode = useSettingsStore((s) => s.workMode);
  const today = useToday();
  // Whole periods counted from the current one: 0 is the current period, -1 the one before. It
  // does not rise above 0, because the forward handler takes the smaller of 0 and offset + 1: from
  // -2 it goes to -1, then 0, and stays there even if a press slips in before the button is
  // disabled.
  const [offset, setOffset] = useState(0);
  const { statement, check } = usePayStatement(today, offset);
  // Formatted once per render. Both the card below and the print function use this object, so a
  // change of wording or rounding here reaches both.
  const text = statementText(t, statement, currency, formatBritishShortDate, workMode);
  // Start and end together identify the period. Used as the key of the payslip panel, it makes
  // React build a new panel when the period changes, so anything the panel holds in its own state
  // is not carried over to another period's payslip.
  const periodId = `${statement.periodStart}-${statement.periodEnd}`;

  // Builds the page from the text already on screen. The payslip comparison is added only when a
  // check exists for this period, and it is worked out to the decimal places of the chosen
  // currency; otherwise rows is null and the page has the statement alone.
  const print = () => {
    const rows = check
      ? payslipRowsText(t, comparePayslip(statement, check, getCurrency(currency).decimalPlaces), currency)
      : null;
    // Not awaited: the press returns at once, and a rejected print is logged for diagnosis and
    // shown to the person as a dialog.
    printStatement
      .print(statementHtml(t, text, rows, language), t('statement.pageTitle', { period: text.period }))
      .catch((error: unknown) => {
        log('Printing the pay statement failed:', error);
        showAlert(t('statement.printFailedTitle'), t('statement.printFailedMessage'));
      });
  };

  // The middle text is rendered even when it is empty, so the buttons keep their places away from
  // the current period. "Next" is disabled from offset 0 on. A period without pay lines shows a
  // sentence in the list in place of rows, and the breaks row is left out when there is no text
  // for it. Each pay line carries one spoken label that joins its name, detail and amount, so the
  // three are heard together.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <SheetHeader title={t('statement.title')} subtitle={text.period} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.nav}>
          <NavButton
            label={t('statement.previousPeriod')}
            direction="back"
            palette={palette}
            onPress={() => setOffset((o) => o - 1)}
          />
          <Text style={[styles.navText, { flexBasis: navTextWidth, color: palette.subtext }]}>
            {offset === 0 ? t('statement.currentPeriod') : ''}
          </Text>
          <NavButton
            label={t('statement.nextPeriod')}
            direction="forward"
            palette={palette}
            disabled={offset >= 0}
            onPress={() => setOffset((o) => Math.min(0, o + 1))}
          />
        </View>

        <View
          role="group"
          aria-label={t('statement.title')}
          style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Fact label={t('statement.period')} value={text.period} palette={palette} />
          <Fact label={t('statement.paymentDate')} value={text.paymentDate} palette={palette} />
          <View
            role="list"
            aria-label={t('statement.payLines')}
            style={[styles.lines, { borderTopColor: palette.border }]}>
            {text.lines.length === 0 ? (
              <Text role="listitem" style={[styles.empty, { color: palette.subtext }]}>
                {t('statement.noHours')}
              </Text>
            ) : null}
            {text.lines.map((line) => (
              <View
                key={`${line.label}-${line.detail}`}
                role="listitem"
                aria-label={t('statement.lineLabel', { label: line.label, detail: line.detail, amount: line.amount })}
                style={styles.line}>
                <View style={styles.lineText}>
                  <Text style={[styles.lineLabel, { color: palette.text }]}>{line.label}</Text>
                  <Text style={[styles.lineDetail, { color: palette.subtext }]}>{line.detail}</Text>
                </View>
                <Text style={[styles.amount, { color: palette.text }]}>{line.amount}</Text>
              </View>
            ))}
          </View>
          {text.breaks ? <Fact label={t('statement.breaksDeducted')} value={text.breaks} palette={palette} /> : null}
          <View style={[styles.gross, { borderTopColor: palette.text }]}>
            <Text style={[styles.grossLabel, { color: palette.text }]}>{t('statement.grossPay')}</Text>
            <Text style={[styles.grossHours, { color: palette.subtext }]}>{text.totalHours}</Text>
            <Text style={[styles.grossAmount, { color: palette.money }]}>{text.gross}</Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('statement.print')}
          onPress={print}
          style={[styles.print, { backgroundColor: palette.primary }]}>
          <Printer size={18} color={onColors.onPrimary} />
          <Text style={styles.printText}>{t('statement.print')}</Text>
        </Pressable>

        {/* A payslip's regular and overtime hours are an employee's: the self-employed have none to check. */}
        {isSelfEmployed(workMode) ? null : (
          <PayslipCheckPanel key={periodId} statement={statement} check={check} currency={currency} palette={palette} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One row of label and value. The value may shrink and is right-aligned, so a long period wraps
 * within its own side and stays clear of the label.
 */
function Fact({ label, value, palette }: { label: string; value: string; palette: ThemeColors }) {
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.factValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Both directions share this button: the arrow stands on the outer side, before the word for back
 * and after it for forward, and only the forward one is pushed to the end of the row.
 */
function NavButton({
  label,
  direction,
  palette,
  disabled = false,
  onPress,
}: {
  /**
   * The full name for screen readers; the visible word is the shorter one picked from the
   * direction.
   */
  label: string;
  direction: 'back' | 'forward';
  palette: ThemeColors;
  /**
   * Left out by the back button, which therefore stays pressable at any offset.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  const t = useT();
  const Icon = direction === 'back' ? ChevronLeft : ChevronRight;
  // Disabled is shown twice, by the muted colour here and by the lower opacity in the style, and
  // told to assistive technology through aria-disabled.
  const color = disabled ? palette.subtext : palette.primaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.navButton,
        direction === 'forward' && styles.forward,
        { borderColor: palette.border, opacity: disabled ? 0.6 : 1 },
      ]}>
      {direction === 'back' ? <Icon size={18} color={color} /> : null}
      <Text style={[styles.navLabel, { color }]}>
        {direction === 'back' ? t('statement.previous') : t('statement.next')}
      </Text>
      {direction === 'forward' ? <Icon size={18} color={color} /> : null}
    </Pressable>
  );
}

/**
 * Created once when the module loads, so only sizes and spacing that do not depend on the theme
 * belong here. Colours from the palette are added inline at render, where a change of theme can
 * reach them; onColors is a plain import and can stand here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  // One row while the words fit between the buttons; under the largest text "Next" and the
  // words go on a second line rather than past the sheet's edge.
  nav: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  navText: { flexGrow: 1, flexShrink: 1, textAlign: 'center', fontSize: 13, fontWeight: '600' },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  // At the row's end, also when it wraps onto a line of its own.
  forward: { marginLeft: 'auto' },
  navLabel: { fontSize: 15, fontWeight: '600' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  factLabel: { fontSize: 14 },
  factValue: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  lines: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 4, paddingTop: 4 },
  empty: { fontSize: 14, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  lineText: { flex: 1 },
  lineLabel: { fontSize: 15, fontWeight: '600' },
  lineDetail: { fontSize: 13, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '600' },
  gross: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 2,
    marginTop: 4,
    paddingTop: 10,
  },
  grossLabel: { fontSize: 16, fontWeight: '700', flex: 1 },
  grossHours: { fontSize: 13 },
  grossAmount: { fontSize: 18, fontWeight: '700' },
  print: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  printText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
});
