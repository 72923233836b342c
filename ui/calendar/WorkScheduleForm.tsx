import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { weekdayLabel } from '../../core/dateNames';
import { WEEKDAYS, type TimeOfDay, type Weekday, type WorkDay, type WorkSchedule } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { onColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { SheetCloseButton, SheetTitle } from '../common/Sheet';
import { ThemedSwitch } from '../common/ThemedSwitch';
import { TimePicker } from '../common/TimePicker';

export interface WorkScheduleFormProps {
  onComplete: () => void;
  /** Given where the form is a sheet that may be left as it is (each change is already stored): draws its close cross. */
  onClose?: () => void;
}

type DayForm = { enabled: boolean; hours: WorkDay };
type WeekForm = Record<Weekday, DayForm>;

const NINE_TO_FIVE: WorkDay = { start: '09:00', end: '17:00' };
const COPIED_DAYS: readonly Weekday[] = ['tuesday', 'wednesday', 'thursday', 'friday'];

/** The form's days from the stored schedule: a day without hours is off and offers 9 to 5. */
function weekFormOf(schedule: WorkSchedule): WeekForm {
  const week = {} as WeekForm;
  for (const day of WEEKDAYS) {
    const stored = schedule[day];
    week[day] = stored
      ? { enabled: true, hours: { start: stored.start, end: stored.end } }
      : { enabled: false, hours: NINE_TO_FIVE };
  }
  return week;
}

/** The weekly hours against which every logged span is classified; each change is stored at once. */
export function WorkScheduleForm({ onComplete, onClose }: WorkScheduleFormProps) {
  const palette = useTheme();
  const darkMode = useDarkMode();
  const schedule = useSettingsStore((s) => s.workSchedule);
  const updateWorkDay = useSettingsStore((s) => s.updateWorkDay);
  const copyWeekdaySchedule = useSettingsStore((s) => s.copyWeekdaySchedule);
  // Read once when the form opens; each change is stored at once and kept here too.
  const [week, setWeek] = useState<WeekForm>(() => weekFormOf(schedule));

  const toggleDay = (day: Weekday) => {
    const current = week[day];
    setWeek({ ...week, [day]: { ...current, enabled: !current.enabled } });
    updateWorkDay(day, current.enabled ? null : { ...current.hours });
  };

  const changeTime = (day: Weekday, side: 'start' | 'end', value: TimeOfDay) => {
    const current = week[day];
    const hours = { ...current.hours, [side]: value };
    setWeek({ ...week, [day]: { ...current, hours } });
    if (current.enabled) updateWorkDay(day, { ...hours });
  };

  const copyMonday = () => {
    void haptics.medium();
    const monday = week.monday;
    const next = { ...week };
    for (const day of COPIED_DAYS) next[day] = { enabled: monday.enabled, hours: { ...monday.hours } };
    setWeek(next);
    copyWeekdaySchedule();
  };

  const save = () => {
    void haptics.success();
    for (const day of WEEKDAYS) {
      const { enabled, hours } = week[day];
      updateWorkDay(day, enabled ? { ...hours } : null);
    }
    onComplete();
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {onClose ? (
        <View style={styles.closeRow}>
          <SheetCloseButton onClose={onClose} />
        </View>
      ) : null}
      <SheetTitle style={[styles.title, { color: palette.text }]}>Work Schedule</SheetTitle>
      <Text style={[styles.subtitle, { color: palette.subtext }]}>Set your regular working hours for each day</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy Monday to all weekdays"
        onPress={copyMonday}
        style={[styles.copy, { borderColor: palette.primary }]}>
        <Copy size={18} color={palette.primaryText} />
        <Text style={[styles.copyText, { color: palette.primaryText }]}>Copy Monday to all weekdays</Text>
      </Pressable>
      {WEEKDAYS.map((day) => {
        const { enabled, hours } = week[day];
        return (
          <View key={day} style={[styles.day, { backgroundColor: palette.card, borderColor: palette.border }]}>
            <View style={styles.dayHeader}>
              <Text style={[styles.dayName, { color: palette.text }]}>{weekdayLabel(day)}</Text>
              <ThemedSwitch
                accessibilityLabel={weekdayLabel(day)}
                value={enabled}
                onValueChange={() => toggleDay(day)}
              />
            </View>
            {enabled ? (
              <View style={styles.pickers}>
                <View style={styles.picker}>
                  <Text style={[styles.pickerLabel, { color: palette.subtext }]}>Start</Text>
                  <TimePicker
                    value={hours.start}
                    onChange={(value) => changeTime(day, 'start', value)}
                    darkMode={darkMode}
                    label={`${weekdayLabel(day)} start`}
                  />
                </View>
                <View style={styles.picker}>
                  <Text style={[styles.pickerLabel, { color: palette.subtext }]}>End</Text>
                  <TimePicker
                    value={hours.end}
                    onChange={(value) => changeTime(day, 'end', value)}
                    darkMode={darkMode}
                    label={`${weekdayLabel(day)} end`}
                  />
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Schedule"
        onPress={save}
        style={[styles.save, { backgroundColor: palette.primary }]}>
        <Check size={20} color={onColors.onPrimary} />
        <Text style={styles.saveText}>Save Schedule</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 48 },
  closeRow: { alignItems: 'flex-end', marginTop: -12, marginBottom: -8 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 16,
  },
  copyText: { fontSize: 16, fontWeight: '600' },
  day: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 12 },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayName: { fontSize: 17, fontWeight: '600' },
  pickers: { flexDirection: 'row', gap: 14, marginTop: 12 },
  picker: { flex: 1 },
  pickerLabel: {
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 4,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: 14,
    marginTop: 8,
  },
  saveText: { color: onColors.onPrimary, fontSize: 17, fontWeight: '700' },
});
