import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Plus from 'lucide-react-native/icons/plus';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  type DayCellLook,
  DEFAULT_NOTE_COLOR,
  buildMonthGrid,
  dayCellLabel,
  getDayCellLook,
  nextMonth,
  noteOptionDescription,
  previousMonth,
} from '../../core/calendarGrid';
import { formatDateKey, getWeekday } from '../../core/time';
import type { DateKey } from '../../core/types';
import { formatDeviceMonthName } from '../../platform/dates';
import { useJobsStore, useNotesStore, useOvertimeStore, useSettingsStore } from '../../state';
import type { Note } from '../../state/notes';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { APP_MAX_WIDTH } from '../common/layout';
import { type CalendarOption, CalendarOptionsSheet } from './CalendarOptionsSheet';
import { NotesSheet } from './NotesSheet';

export interface CalendarViewProps {
  onDayPress: (date: DateKey) => void;
}

const WEEKDAY_HEADINGS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Cell width from the width the app is drawn in (the phone column on a wide web window). */
function cellSizeFor(windowWidth: number): { width: number; height: number } {
  const appWidth = Platform.OS === 'web' ? Math.min(windowWidth, APP_MAX_WIDTH) : windowWidth;
  const width = Math.max((appWidth - 40) / 7, 1);
  return { width, height: width * 1.1 };
}

/** The month grid: one cell per day, a press hands the day on, a long press offers notes. */
export function CalendarView({ onDayPress }: CalendarViewProps) {
  const palette = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // Taken once, when the view is first drawn.
  const [cellSize] = useState(() => cellSizeFor(windowWidth));
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() };
  });
  const [notesVisible, setNotesVisible] = useState(false);
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [optionsDate, setOptionsDate] = useState<DateKey>('');
  const [editedNote, setEditedNote] = useState<Note | null>(null);

  const currency = useSettingsStore((s) => s.currency);
  const workSchedule = useSettingsStore((s) => s.workSchedule);
  const quickHourMode = useSettingsStore((s) => s.quickHourMode);
  // Observed so the grid redraws after every change; the figures come from the store queries.
  useSettingsStore((s) => s.hourlyWage);
  useOvertimeStore((s) => s.entries);
  const notes = useNotesStore((s) => s.notes);
  const jobs = useJobsStore((s) => s.jobs);

  const { getDayData } = useOvertimeStore.getState();
  const { getNotesForDate } = useNotesStore.getState();
  const todayKey = formatDateKey(new Date());
  const grid = buildMonthGrid(shown.year, shown.month);
  const title = `${formatDeviceMonthName(new Date(shown.year, shown.month, 1))} ${shown.year}`;

  const options: CalendarOption[] = optionsDate
    ? [
        {
          id: 'add-note',
          title: 'Add Note',
          description: 'Create a new note for this date',
          icon: Plus,
          color: palette.primary,
          onPress: () => {
            setEditedNote(null);
            setNotesVisible(true);
          },
        },
        ...notes
          .filter((note) => note.date === optionsDate)
          .map((note): CalendarOption => ({
            id: `note-${note.id}`,
            title: note.title,
            description: noteOptionDescription(note.content),
            icon: StickyNote,
            // A note without a usable colour would draw an invalid tint.
            color: /^#[0-9a-fA-F]{6}$/.test(note.color) ? note.color : DEFAULT_NOTE_COLOR,
            onPress: () => {
              setEditedNote(note);
              setNotesVisible(true);
            },
          })),
      ]
    : [];

  const openOptions = (key: DateKey) => {
    setOptionsDate(key);
    setOptionsVisible(true);
  };

  return (
    <View style={[styles.container, { backgroundColor: palette.card }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={8}
          onPress={() => setShown(previousMonth)}
          style={styles.chevron}>
          <ChevronLeft size={24} color={palette.text} />
        </Pressable>
        <Text role="heading" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={8}
          onPress={() => setShown(nextMonth)}
          style={styles.chevron}>
          <ChevronRight size={24} color={palette.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {WEEKDAY_HEADINGS.map((name) => (
          <Text key={name} style={[styles.weekday, { width: cellSize.width, color: palette.subtext }]}>
            {name}
          </Text>
        ))}
      </View>

      <View testID="calendar-grid">
        {grid.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((date, cellIndex) => {
              if (!date) return <View key={`blank-${cellIndex}`} style={cellSize} />;
              const key = formatDateKey(date);
              const day = getDayData(key);
              const weekday = getWeekday(date);
              const look = getDayCellLook(
                {
                  key,
                  todayKey,
                  totalRegularMinutes: day.totalRegularMinutes,
                  totalOvertimeMinutes: day.totalOvertimeMinutes,
                  earnings: day.earnings,
                  scheduled: weekday !== null && workSchedule[weekday] != null,
                  notes: getNotesForDate(key),
                  jobs,
                },
                palette,
                { quickHourMode, currency },
              );
              return (
                <DayCell
                  key={key}
                  dateKey={key}
                  label={dayCellLabel(date)}
                  dayNumber={date.getDate()}
                  look={look}
                  palette={palette}
                  width={cellSize.width}
                  height={cellSize.height}
                  onPress={onDayPress}
                  onLongPress={openOptions}
                />
              );
            })}
          </View>
        ))}
      </View>

      {/* Jobs panel: drawn by the calendar screen under this view. */}

      <CalendarOptionsSheet
        visible={optionsVisible}
        date={optionsDate}
        options={options}
        onClose={() => setOptionsVisible(false)}
      />
      <NotesSheet
        visible={notesVisible}
        date={optionsDate}
        note={editedNote}
        onClose={() => {
          setNotesVisible(false);
          setEditedNote(null);
          setOptionsDate('');
        }}
      />
    </View>
  );
}

interface DayCellProps {
  dateKey: DateKey;
  label: string;
  dayNumber: number;
  look: DayCellLook;
  palette: ThemeColors;
  width: number;
  height: number;
  onPress: (key: DateKey) => void;
  onLongPress: (key: DateKey) => void;
}

function DayCell({ dateKey, label, dayNumber, look, palette, width, height, onPress, onLongPress }: DayCellProps) {
  return (
    <View style={{ width, height, padding: 2 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(dateKey)}
        onLongPress={() => onLongPress(dateKey)}
        style={[
          styles.cell,
          {
            backgroundColor: look.background,
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
            borderStyle: look.borderStyle,
            borderRadius: look.borderRadius,
          },
        ]}>
        <Text style={[styles.dayNumber, { color: palette.text }, look.isToday && styles.bold]}>{dayNumber}</Text>
        <View style={styles.markers}>
          {look.markers.map((marker) => (
            <View
              key={marker.kind}
              testID={`marker-${marker.kind}`}
              style={[
                marker.kind === 'scheduledBar' && styles.scheduledBar,
                (marker.kind === 'regularDot' || marker.kind === 'overtimeDot') && styles.dot,
                marker.kind === 'noteDot' && styles.noteDot,
                marker.kind === 'jobBar' && {
                  width: Math.max(width - 16, 4),
                  height: 4,
                  borderRadius: 2,
                },
                { backgroundColor: marker.color },
              ]}
            />
          ))}
        </View>
        {look.jobLabel ? (
          <Text numberOfLines={1} style={[styles.label, { color: look.jobLabel.color }]}>
            {look.jobLabel.text}
          </Text>
        ) : null}
        {look.amountLabel ? (
          <Text numberOfLines={1} style={[styles.label, styles.amount, { color: palette.primary }]}>
            {look.amountLabel}
          </Text>
        ) : null}
        {look.startDot ? (
          <View
            testID="corner-start"
            style={[styles.cornerDot, styles.cornerLeft, { backgroundColor: look.startDot }]}
          />
        ) : null}
        {look.endDot ? (
          <View testID="corner-end" style={[styles.cornerDot, styles.cornerRight, { backgroundColor: look.endDot }]} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 16, paddingVertical: 12, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  chevron: { padding: 6 },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  weekday: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    marginBottom: 4,
  },
  cell: { flex: 1, alignItems: 'center', paddingTop: 3, overflow: 'hidden' },
  dayNumber: { fontSize: 14 },
  bold: { fontWeight: '700' },
  markers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 2,
    marginTop: 2,
    minHeight: 8,
  },
  scheduledBar: { width: 24, height: 4, borderRadius: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  noteDot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 9, marginTop: 1, paddingHorizontal: 1 },
  amount: { fontWeight: '600' },
  cornerDot: {
    position: 'absolute',
    top: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  cornerLeft: { left: 2 },
  cornerRight: { right: 2 },
});
