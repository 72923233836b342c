/*
 * Lets a day be marked with a kind of leave, or none, and its counted hours changed. The leave
 * store holds the record shown here: each edit builds a new record from the current one and the
 * day's scheduled work, writes it back, and the store subscription redraws the section. Only the
 * raw text of the hours field is kept locally, so half-typed input survives redraws. Pay is worked
 * out from the stored record on each render, so it follows the last hours that could be read.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/catalogue';
import {
  isPaidLeave,
  LEAVE_KINDS,
  type LeaveKind,
  leaveHoursText,
  leaveKindLabelIn,
  leaveOn,
  leavePay,
  leavePayText,
  readLeaveHours,
  withLeaveHours,
  withLeaveKind,
} from '../../core/pay/leave';
import type { DateKey } from '../../core/types';
import { numberLocale } from '../../platform/numberLocale';
import { markLeaveDay, useLeaveStore, useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import { useWorkDayOn } from '../../state/schedule';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FramedTextInput } from '../common/FramedTextInput';

/**
 * 'none' exists only for the choice control; `choose` turns it into null before anything is
 * stored.
 */
type LeaveChoice = LeaveKind | 'none';

const choicesIn = (t: Translate): readonly ChoiceOption<LeaveChoice>[] => [
  { value: 'none', label: t('leave.none') },
  ...LEAVE_KINDS.map((kind) => ({ value: kind, label: leaveKindLabelIn(t, kind) })),
];

/**
 * The day's leave in day details: its kind (or none), the hours it counts for and its pay.
 * `payGivenUp`: a public holiday worked under a rate that replaces its holiday pay.
 */
export function DayLeaveSection({ date, payGivenUp = false }: { date: DateKey; payGivenUp?: boolean }) {
  const palette = useTheme();
  const t = useT();
  // Undefined or null here means no leave on the date, which hides the pay line, the hours field
  // and the reset.
  const day = useLeaveStore((s) => leaveOn(s.days, date));
  const currency = useSettingsStore((s) => s.currency);
  const wage = useSettingsStore((s) => s.hourlyWage);
  const wageHistory = useSettingsStore((s) => s.wageHistory);
  // The hours of the schedule in force on the date: a rota's day off owes none.
  const workDayOn = useWorkDayOn();
  const workSchedule = { workDay: workDayOn(date) };
  // The field shows what was typed; it starts from the stored hours and follows a new mark.
  const [typed, setTyped] = useState<{ for: unknown; text: string } | null>(null);
  // Typed text wins only while its tag matches the current kind. Text typed under one kind is
  // ignored once the day has another, and the field falls back to the stored minutes.
  const hoursText =
    typed && typed.for === day?.kind ? typed.text : day ? leaveHoursText(day.minutes, numberLocale.decimalMark()) : '';

  // The store is read at the moment of the press, so the new kind is applied to the day's latest
  // leave. Dropping the typed text first makes the field show the hours of the new mark.
  const choose = (choice: LeaveChoice) => {
    setTyped(null);
    const store = useLeaveStore.getState();
    markLeaveDay(date, choice === 'none' ? null : withLeaveKind(leaveOn(store.days, date), choice, date, workSchedule));
  };

  // Each keystroke is kept as text, but the store changes only when the text reads as hours.
  // Unreadable input therefore leaves the previous hours and pay standing while the message
  // explains the problem.
  const typeHours = (text: string) => {
    setTyped({ for: day?.kind, text });
    const hours = readLeaveHours(text, numberLocale.decimalMark());
    if (day && hours.ok)
      useLeaveStore.getState().setLeaveDay(date, withLeaveHours(day, hours.value, date, workSchedule));
  };

  // Null in place of a number asks for the scheduled hours. The typed text has to go too: the kind
  // is unchanged, so its tag would still match and it would hide the restored hours.
  const resetToScheduledHours = () => {
    setTyped(null);
    if (day) useLeaveStore.getState().setLeaveDay(date, withLeaveHours(day, null, date, workSchedule));
  };

  // Computed even when the holiday pay is given up; `payGivenUp` changes only the sentence shown,
  // not this figure.
  const pay = day ? leavePay(date, day, wageHistory, wage) : null;
  // Said only of what was typed: the stored hours always read.
  const typedReading =
    typed && typed.for === day?.kind && typed.text.trim() !== ''
      ? readLeaveHours(typed.text, numberLocale.decimalMark())
      : null;
  // A field that is empty or holds only spaces raises no message, so clearing it to type a new
  // number shows no error.
  const hoursProblem = typedReading && !typedReading.ok ? typedReading.message : null;

  return (
    <View style={[styles.section, { borderBottomColor: palette.border }]}>
      <Text role="heading" style={[styles.heading, { color: palette.text }]}>
        {t('leave.heading')}
      </Text>
      <ChoiceGroup
        label={t('leave.heading')}
        options={choicesIn(t)}
        value={day?.kind ?? 'none'}
        onChange={choose}
        variant="solid"
        layout="wrap"
        style={styles.choices}
      />
      {day && pay ? (
        <>
          <Text testID="leave-pay" style={[styles.payLine, { color: palette.text }]}>
            {payGivenUp
              ? t('leave.payGivenUp', { kind: leaveKindLabelIn(t, day.kind) })
              : t('leave.pay', { kind: leaveKindLabelIn(t, day.kind), pay: leavePayText(t, pay, currency) })}
          </Text>
          {/* Time off in lieu takes its hours from the balance: a half day takes half. */}
          {isPaidLeave(day.kind) || day.kind === 'time_off_in_lieu' ? (
            <View style={styles.hoursRow}>
              <Text style={[styles.hoursLabel, { color: palette.subtext }]}>
                {day.hoursSet ? t('leave.hoursSet') : t('leave.scheduledHours')}
              </Text>
              <FramedTextInput
                accessibilityLabel={t('leave.hoursLabel')}
                value={hoursText}
                onChangeText={typeHours}
                keyboardType="decimal-pad"
                maxLength={5}
                borderColor={palette.border}
                focusColor={palette.primary}
                frameStyle={[styles.hoursFrame, { backgroundColor: palette.background }]}
                style={[styles.hoursInput, { color: palette.text }]}
              />
              {day.hoursSet ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('leave.useScheduled')}
                  onPress={resetToScheduledHours}
                  style={styles.scheduleButton}>
                  <Text style={[styles.scheduleText, { color: palette.primaryText }]}>{t('leave.useScheduled')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {hoursProblem ? (
            <Text role="alert" style={[styles.problem, { color: palette.error }]}>
              {hoursProblem}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The hours field and the reset button are both at least 44 high, and their row wraps when the
 * label leaves too little width.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  choices: { gap: 8 },
  payLine: { fontSize: 15, fontWeight: '600', marginTop: 10 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  hoursLabel: { fontSize: 14 },
  hoursFrame: { width: 72, height: 44, borderRadius: 10, paddingHorizontal: 10 },
  hoursInput: { fontSize: 16, textAlign: 'right' },
  scheduleButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  scheduleText: { fontSize: 15, fontWeight: '600' },
  problem: { fontSize: 14, fontWeight: '600', marginTop: 6 },
});
