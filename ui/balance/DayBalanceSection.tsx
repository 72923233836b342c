/*
 * Shows one day's place in the balance of hours and lets hours be paid out on that day. The
 * figures come from the balance hooks, while the records, the wage and the currency come from the
 * settings store. Paying out and removing a record both write to that store, and the section
 * redraws from what it then holds. The typed hours and the error message are local state and reach
 * the store only after they have been read as a number within range.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { balanceChange, balanceWordsIn, paidOutOn, paidOutPay } from '../../core/balance';
import { formatMoney } from '../../core/currency';
import type { Translate } from '../../core/i18n/catalogue';
import { PAID_OUT_HOURS_RANGE, readInRange } from '../../core/numberRanges';
import { formatDurationForDisplay } from '../../core/time';
import type { DateKey } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { numberLocale } from '../../platform/numberLocale';
import { useSettingsStore } from '../../state';
import { useBalanceAt, useBalanceDay } from '../../state/balance';
import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { FramedTextInput } from '../common/FramedTextInput';

/** A day's figures in words: 'Expected 8h, worked 10h'. */
function dayParts(t: Translate, day: NonNullable<ReturnType<typeof useBalanceDay>>): string {
  // The parameter type is the hook's result without null, so the caller has to check for a day
  // first. Expected and worked are given even when they are zero.
  const parts = [
    t('balance.dayExpected', { duration: formatDurationForDisplay(day.expected) }),
    t('balance.dayWorked', { duration: formatDurationForDisplay(day.worked) }),
  ];
  // Leave, time off in lieu and paid-out hours are mentioned when above zero, so an ordinary day
  // keeps to two parts.
  if (day.leaveCredited > 0)
    parts.push(t('balance.dayLeave', { duration: formatDurationForDisplay(day.leaveCredited) }));
  if (day.timeOffInLieu > 0)
    parts.push(t('balance.dayInLieu', { duration: formatDurationForDisplay(day.timeOffInLieu) }));
  if (day.paidOut > 0) parts.push(t('balance.dayPaidOut', { duration: formatDurationForDisplay(day.paidOut) }));
  return parts.join(t('balance.daySeparator'));
}

/**
 * The day in the balance of hours, in day details: what it added and where the balance
 * stood at its end, the hours paid out on it, and a field to pay hours out. Drawn only while
 * a balance is kept (paid-out records of the day show either way).
 */
export function DayBalanceSection({ date, style }: { date: DateKey; style?: StyleProp<ViewStyle> }) {
  const palette = useTheme();
  const t = useT();
  const kept = useSettingsStore((s) => s.balance !== null);
  const currency = useSettingsStore((s) => s.currency);
  const wage = useSettingsStore((s) => s.hourlyWage);
  const wageHistory = useSettingsStore((s) => s.wageHistory);
  const allPaidOut = useSettingsStore((s) => s.paidOut);
  // A day can hold several payouts, each with its own line and remove button further down.
  const records = paidOutOn(allPaidOut, date);
  const day = useBalanceDay(date);
  const after = useBalanceAt(date);
  const [hours, setHours] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render. When no balance is kept but records exist, the section goes on to draw
  // the records without the field.
  if (!kept && records.length === 0) return null;

  // Runs from both the button and the keyboard's submit key. A reading that fails shows its
  // message and leaves the typed text in place to be corrected. Nothing is stored in that case.
  const payOut = () => {
    // The text is read with the device's decimal mark, so where that is a comma, '1,5' reads as
    // 1.5.
    const reading = readInRange(hours, PAID_OUT_HOURS_RANGE, numberLocale.decimalMark());
    if (!reading.ok) {
      setProblem(reading.message);
      return;
    }
    setProblem(null);
    setHours('');
    // The vibration is not waited for, so storing the payout does not depend on it.
    void haptics.success();
    // The field takes hours and the store takes minutes: 1.5 hours are stored as 90.
    useSettingsStore.getState().addPaidOut(date, reading.value * 60);
  };

  // The closing balance is compared with null because 0 is a valid balance and would fail a plain
  // truth test. With no figures for the day, a kept balance gives the sentence that it starts
  // later, and otherwise nothing stands here. The figures form one accessible element, so a screen
  // reader speaks them as one label.
  return (
    <View style={[styles.section, { borderBottomColor: palette.border }, style]}>
      <Text role="heading" style={[styles.heading, { color: palette.text }]}>
        {t('balance.heading')}
      </Text>
      {day && after !== null ? (
        <View
          testID="day-balance"
          accessible
          aria-label={t('balance.dayLabel', {
            change: balanceChange(day.change),
            parts: dayParts(t, day),
            balance: balanceWordsIn(t, after),
          })}>
          <Text style={[styles.added, { color: palette.text }]}>
            {t('balance.thisDay', { change: balanceChange(day.change) })}
          </Text>
          <Text style={[styles.detail, { color: palette.subtext }]}>{dayParts(t, day)}</Text>
          <Text style={[styles.detail, { color: palette.subtext }]}>
            {t('balance.endOfDay', { balance: balanceWordsIn(t, after) })}
          </Text>
        </View>
      ) : kept ? (
        <Text style={[styles.detail, { color: palette.subtext }]}>{t('balance.startsAfterDay')}</Text>
      ) : null}
      {records.map((record) => {
        // Each record is priced alone, as a list of one, so its line has its own duration, rate
        // and amount. The price is worked out on each render from the date, the wage history and
        // the current wage.
        const pay = paidOutPay([record], date, wageHistory, wage);
        // The same text goes into the label of the remove button, so that a screen reader can tell
        // several remove buttons apart.
        const text = t('balance.paidOutLine', {
          duration: formatDurationForDisplay(pay.minutes),
          rate: formatMoney(pay.rate, currency),
          amount: formatMoney(pay.amount, currency),
        });
        return (
          <View key={record.id} style={styles.record}>
            <Text style={[styles.recordText, { color: palette.text }]}>{text}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('balance.removeLabel', { line: text })}
              onPress={() => useSettingsStore.getState().removePaidOut(record.id)}
              style={styles.remove}>
              <Text style={[styles.removeText, { color: palette.primaryText }]}>{t('balance.remove')}</Text>
            </Pressable>
          </View>
        );
      })}
      {kept ? (
        <View style={styles.payRow}>
          <Text style={[styles.label, { color: palette.subtext }]}>{t('balance.payOutHours')}</Text>
          <FramedTextInput
            accessibilityLabel={t('balance.hoursToPayOut')}
            value={hours}
            onChangeText={(text) => {
              // Typing clears the message, which was about the earlier text.
              setHours(text);
              setProblem(null);
            }}
            onSubmitEditing={payOut}
            keyboardType="decimal-pad"
            maxLength={8}
            placeholder="0"
            placeholderTextColor={palette.subtext}
            borderColor={palette.border}
            focusColor={palette.primary}
            frameStyle={[styles.frame, { backgroundColor: palette.background }]}
            style={[styles.input, { color: palette.text }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('balance.payOut')}
            onPress={payOut}
            style={[styles.payButton, { backgroundColor: palette.primary }]}>
            <Text style={styles.payText}>{t('balance.payOut')}</Text>
          </Pressable>
        </View>
      ) : null}
      {problem ? (
        <Text role="alert" style={[styles.problem, { color: palette.error }]}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The row with the field wraps, so at large text sizes the button can drop below the field. The
 * remove button has a minimum size both ways, which keeps a short word easy to tap.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  added: { fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 13, marginTop: 2 },
  record: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 6 },
  recordText: { fontSize: 14, flexShrink: 1 },
  remove: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  removeText: { fontSize: 15, fontWeight: '600' },
  payRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  label: { fontSize: 14 },
  frame: { width: 80, height: 44, borderRadius: 10, paddingHorizontal: 10 },
  input: { fontSize: 16, textAlign: 'right' },
  payButton: { minHeight: 44, borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center' },
  payText: { color: onColors.onPrimary, fontSize: 15, fontWeight: '600' },
  problem: { fontSize: 14, fontWeight: '600', marginTop: 6 },
});
