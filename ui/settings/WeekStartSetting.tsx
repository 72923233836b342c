import CalendarRange from 'lucide-react-native/icons/calendar-range';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { weekdayLabel } from '../../core/dateNames';
import { weekdaysFrom } from '../../core/time';
import type { Weekday } from '../../core/types';
import { useSettingsStore } from '../../state';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';

import { LinkRow } from './SettingsRows';

const TITLE = 'Week Starts On';

/** Monday to Sunday, as a person reads a week. */
const DAYS: readonly ChoiceOption<Weekday>[] = weekdaysFrom('monday').map((day) => ({
  value: day,
  label: weekdayLabel(day),
}));

/**
 * The "Week Starts On" row and its sheet of the seven days: the day week totals, the weekly
 * limit, weekly goals, analytics weeks and the calendar's rows start on. Pay periods keep
 * their own dates.
 */
export function WeekStartSetting({ palette }: { palette: ThemeColors }) {
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <LinkRow
        title={TITLE}
        description={weekdayLabel(weekStartsOn)}
        Icon={CalendarRange}
        palette={palette}
        divided
        onPress={() => setOpen(true)}
      />
      <Sheet visible={open} onClose={close}>
        {open ? (
          <>
            <SheetHeader title={TITLE} onClose={close} />
            <View style={styles.body}>
              <Text style={[styles.note, { color: palette.subtext }]}>
                Week totals, the weekly limit, weekly goals and the calendar count weeks from this day. Pay periods keep
                their own dates.
              </Text>
              <ChoiceGroup
                label={TITLE}
                options={DAYS}
                value={weekStartsOn}
                onChange={(day) => useSettingsStore.getState().updateWeekStartsOn(day)}
                layout="stack"
              />
            </View>
          </>
        ) : null}
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 12 },
  note: { fontSize: 14 },
});
