/*
 * Lets the person change the first day of the week through a row that opens a sheet. The row shows
 * the stored day from the settings store, while the form keeps its own draft of the day, the scope
 * and the date. Nothing reaches the store until the form is saved, and both cancelling and saving
 * end by closing the sheet.
 */
import CalendarRange from 'lucide-react-native/icons/calendar-range';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { weekdayLabel } from '../../core/dateNames';
import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import { parseDateKey, weekdaysFrom } from '../../core/time';
import type { DateKey, Weekday } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useDarkMode } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { FromDateFields } from '../common/FromDateFields';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { useToday } from '../common/useToday';

import { LinkRow } from './SettingsRows';

/** Monday to Sunday, as a person reads a week. */
const DAYS: readonly ChoiceOption<Weekday>[] = weekdaysFrom('monday').map((day) => ({
  value: day,
  label: weekdayLabel(day),
}));

const SCOPES: readonly WageScopeChoice[] = ['today', 'date', 'all'];

/**
 * The "Week Starts On" row and its sheet of the seven days: the day week totals, the weekly
 * limit, weekly goals, analytics weeks, the calendar's rows and the workweek of the overtime
 * rules start on. Like the rules, a new day applies from today, from a date or to all
 * entries. Pay periods keep their own dates.
 */
export function WeekStartSetting({ palette }: { palette: ThemeColors }) {
  const t = useT();
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  // The form is mounted only while this is true, so a cancelled draft is thrown away and each
  // opening starts again from the stored day and today's scope.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <LinkRow
        title={t('weekStart.title')}
        description={weekdayLabel(weekStartsOn)}
        Icon={CalendarRange}
        palette={palette}
        divided
        onPress={() => setOpen(true)}
      />
      <Sheet visible={open} onClose={close}>
        {open ? <WeekStartForm stored={weekStartsOn} palette={palette} onClose={close} /> : null}
      </Sheet>
    </>
  );
}

/**
 * The initial values of the three drafts are read once, at mount. If the stored day changes
 * elsewhere while the sheet is open, the draft keeps what it had.
 */
function WeekStartForm({ stored, palette, onClose }: { stored: Weekday; palette: ThemeColors; onClose: () => void }) {
  const t = useT();
  const today = useToday();
  const darkMode = useDarkMode();
  const [day, setDay] = useState(stored);
  const [scope, setScope] = useState<WageScopeChoice>('today');
  // Starts as today's date, so choosing the 'date' scope without touching the date field has a
  // valid date to save.
  const [from, setFrom] = useState<DateKey>(today);
  // Turns the draft into a single store update. wageScopeOf combines the scope choice, the picked
  // date and today into the scope the store takes, and a null from parseDateKey is passed on as
  // undefined, as if the argument had been left out.
  const save = () => {
    // The haptic is not awaited, so saving and closing do not wait for it.
    void haptics.success();
    useSettingsStore
      .getState()
      .updateWeekStartsOn(day, wageScopeOf(scope, from, today), parseDateKey(today) ?? undefined);
    onClose();
  };
  return (
    <>
      <SheetHeader title={t('weekStart.title')} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.note, { color: palette.subtext }]}>{t('weekStart.note')}</Text>
        <ChoiceGroup
          label={t('weekStart.title')}
          options={DAYS}
          value={day}
          onChange={setDay}
          layout="stack"
          variant="solid"
        />
        <FromDateFields
          label={t('weekStart.newFirstDayApplies')}
          choices={SCOPES}
          choice={scope}
          date={from}
          onChoice={setScope}
          onDate={setFrom}
          allNote={t('weekStart.allNote')}
          palette={palette}
          darkMode={darkMode}
        />
        <SheetButtons onCancel={onClose} onSave={save} saveLabel={t('settings.language.save')} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 12 },
  note: { fontSize: 14 },
});
