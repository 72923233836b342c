import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Eraser from 'lucide-react-native/icons/eraser';
import Plus from 'lucide-react-native/icons/plus';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  buildMonthCellViews,
  type DayCellView,
  DEFAULT_NOTE_COLOR,
  jobsTouchingMonth,
  nextMonth,
  noteOptionDescription,
  notesInMonth,
  previousMonth,
} from '../../core/calendarGrid';
import { weekdayShortName } from '../../core/dateNames';
import { localDate, monthOfKey } from '../../core/dates';
import type { MessageKey, Translate } from '../../core/i18n/catalogue';
import { LEAVE_KINDS, leaveKindColor, leaveKindLabelIn, leaveOn, withLeaveKind } from '../../core/pay/leave';
import { weekdaysFrom } from '../../core/time';
import { type DateKey, Note } from '../../core/types';
import { isSelfEmployed } from '../../core/workMode';
import { formatDeviceMonthName } from '../../platform/dates';
import { markLeaveDay, useJobsStore, useLeaveStore, useNotesStore, useSettingsStore } from '../../state';
import { useDayFiguresLookup } from '../../state/hooks';
import { useT } from '../../state/language';
import { useWorkDayOn, workDayOn as workDayOnNow } from '../../state/schedule';
import { readableInk } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { FitText } from '../common/FitText';
import { APP_MAX_WIDTH } from '../common/layout';
import { sharedStyle } from '../common/sharedStyles';
import { useToday } from '../common/useToday';

import type { CalendarOption } from './CalendarOptionsSheet';
import { LEAVE_ICONS } from './leaveIcons';
import { CalendarOptionsSheet, NotesSheet } from './sheets';

export interface CalendarViewProps {
  onDayPress: (date: DateKey) => void;
  /** A request from outside the grid (the day details' options button) to offer a day's notes; each new object opens them once. */
  optionsRequest?: { date: DateKey } | null;
}

const noWorkDay = (): null => null;

/** Only for a today that is no date, which the clock never gives. */
const FIRST_MONTH = { year: 1970, month: 0 };

/**
 * Text scaling in the grid. A day cell is a seventh of the width and cannot grow: its number,
 * markers and two label lines already fill it at the normal text size, so larger text would
 * clip the day's earnings. The weekday headings have room for a little more.
 */
const CELL_TEXT_MAX_SCALE = 1;
const HEADING_TEXT_MAX_SCALE = 1.3;

/** The job and amount lines under the markers, and how far each may shrink to fit a narrow cell. */
const LABEL_FONT_SIZE = 9;
const JOB_LABEL_MIN_FONT_SIZE = 7;
const AMOUNT_MIN_FONT_SIZE = 5;

/**
 * On a phone under about 350 wide a cell 1.1 times its width has no room left for a leave tag
 * and the amount under it; it keeps this height instead.
 */
const MIN_CELL_HEIGHT = 48;

/** The screen's margin on each side of the calendar's card. */
const SCREEN_MARGIN = 20;
/**
 * The room between the card's edges and the first and last cells: less on a phone under 360
 * wide, where every unit of a cell's width goes to the day's amount.
 */
const GRID_INSET = 8;
const NARROW_GRID_INSET = 4;
const NARROW_APP_WIDTH = 360;

/** Cell width, and the grid's inset, from the width the app is drawn in (the phone column on a wide web window). */
function cellSizeFor(windowWidth: number): { width: number; height: number; inset: number } {
  const appWidth = Platform.OS === 'web' ? Math.min(windowWidth, APP_MAX_WIDTH) : windowWidth;
  const inset = appWidth < NARROW_APP_WIDTH ? NARROW_GRID_INSET : GRID_INSET;
  const width = Math.max((appWidth - 2 * SCREEN_MARGIN - 2 * inset) / 7, 1);
  return { width, height: Math.max(width * 1.1, MIN_CELL_HEIGHT), inset };
}

/**
 * The month grid: one cell per day, a press hands the day on; a long press, a right click
 * or the keyboard's context-menu key (Shift+F10) on a day offers its notes.
 */
export const CalendarView = memo(function CalendarView({ onDayPress, optionsRequest = null }: CalendarViewProps) {
  const palette = useTheme();
  const t = useT();
  const { width: windowWidth } = useWindowDimensions();
  // Follows the window, so a narrowed window (or a turned phone) never leaves the grid past its edge.
  const cellSize = useMemo(() => cellSizeFor(windowWidth), [windowWidth]);
  const todayKey = useToday();
  // The month of the day the view is first drawn on.
  const [shown, setShown] = useState(() => monthOfKey(todayKey) ?? FIRST_MONTH);
  const [notesVisible, setNotesVisible] = useState(false);
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [optionsDate, setOptionsDate] = useState<DateKey>('');
  const [editedNote, setEditedNote] = useState<Note | null>(null);
  const [seenRequest, setSeenRequest] = useState(optionsRequest);
  if (optionsRequest !== seenRequest) {
    setSeenRequest(optionsRequest);
    if (optionsRequest) {
      setOptionsDate(optionsRequest.date);
      setOptionsVisible(true);
    }
  }

  const currency = useSettingsStore((s) => s.currency);
  // The schedule in force on each date marks it scheduled; a new lookup after a change of it.
  const scheduleWorkDayOn = useWorkDayOn();
  // The self-employed keep no schedule: no day is drawn as a scheduled one.
  const selfEmployed = useSettingsStore((s) => isSelfEmployed(s.workMode));
  const workDayOn = useMemo(() => (selfEmployed ? noWorkDay : scheduleWorkDayOn), [selfEmployed, scheduleWorkDayOn]);
  const quickHourMode = useSettingsStore((s) => s.quickHourMode);
  const weekStartsOn = useSettingsStore((s) => s.weekStartsOn);
  // "Mon" to "Sun", or from whichever day the person's weeks start on.
  const weekdayHeadings = useMemo(() => weekdaysFrom(weekStartsOn).map(weekdayShortName), [weekStartsOn]);
  // A new lookup after every change of entries, wage or rates, so the grid is priced afresh.
  const dayFigures = useDayFiguresLookup();
  const notes = useNotesStore((s) => s.notes);
  const jobs = useJobsStore((s) => s.jobs);
  const leaveDays = useLeaveStore((s) => s.days);

  // Narrowed to the month apart from the figures, so a save (new figures) does not read years
  // of notes and jobs; each month's answers are kept while their sources hold, so going back to
  // a month shown before reads and builds nothing again.
  const [kept] = useState(() => ({
    notes: new MonthKeeper<typeof notes>(),
    jobs: new MonthKeeper<typeof jobs>(),
    grids: new MonthKeeper<ReturnType<typeof buildMonthCellViews>>(),
  }));
  const monthNotes = kept.notes.get(shown, [notes], () => notesInMonth(notes, shown.year, shown.month));
  const monthJobs = kept.jobs.get(shown, [jobs], () => jobsTouchingMonth(jobs, shown.year, shown.month));
  const grid = kept.grids.get(
    shown,
    [t, todayKey, dayFigures, workDayOn, notes, jobs, palette, quickHourMode, currency, weekStartsOn],
    () =>
      buildMonthCellViews(
        t,
        shown.year,
        shown.month,
        { todayKey, dayFigures, workDayOn, notes: monthNotes, jobs: monthJobs, weekStartsOn },
        palette,
        { quickHourMode, currency },
      ),
  );
  const title = `${formatDeviceMonthName(localDate(shown.year, shown.month, 1))} ${shown.year}`;

  const options: CalendarOption[] = optionsDate
    ? [
        {
          id: 'add-note',
          title: t('calendar.addNote'),
          description: t('calendar.addNoteText'),
          icon: Plus,
          color: palette.primaryText,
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
        ...leaveOptions(t, optionsDate, leaveOn(leaveDays, optionsDate)?.kind ?? null, palette),
      ]
    : [];

  const openOptions = useCallback((key: DateKey) => {
    setOptionsDate(key);
    setOptionsVisible(true);
  }, []);
  const showPrevious = useCallback(() => setShown(previousMonth), []);
  const showNext = useCallback(() => setShown(nextMonth), []);
  const closeOptions = useCallback(() => setOptionsVisible(false), []);
  const closeNotes = useCallback(() => {
    setNotesVisible(false);
    setEditedNote(null);
    setOptionsDate('');
  }, []);

  return (
    <View style={[styles.container, { backgroundColor: palette.card, paddingHorizontal: cellSize.inset }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('calendar.previousMonth')}
          onPress={showPrevious}
          style={styles.chevron}>
          <ChevronLeft size={24} color={palette.text} />
        </Pressable>
        <Text role="heading" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('calendar.nextMonth')}
          onPress={showNext}
          style={styles.chevron}>
          <ChevronRight size={24} color={palette.text} />
        </Pressable>
      </View>

      <View style={styles.row}>
        {weekdayHeadings.map((name) => (
          <Text
            key={name}
            maxFontSizeMultiplier={HEADING_TEXT_MAX_SCALE}
            style={[
              styles.weekday,
              sharedStyle(`weekday:${cellSize.width}`, () => ({ width: cellSize.width })),
              ink(palette.subtext),
            ]}>
            {name}
          </Text>
        ))}
      </View>

      <View testID="calendar-grid">
        {grid.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((cell, cellIndex) =>
              // Keyed by place, so a new month updates the cells instead of building new ones.
              cell ? (
                <DayCell
                  key={cellIndex}
                  {...cell}
                  // A status colour too faint to read at this size is drawn in the text colour.
                  jobLabelColor={cell.jobLabelColor && readableInk(cell.jobLabelColor, palette.card, palette.text, 4.8)}
                  textColor={palette.text}
                  amountColor={palette.money}
                  width={cellSize.width}
                  height={cellSize.height}
                  onPress={onDayPress}
                  onLongPress={openOptions}
                />
              ) : (
                <View
                  key={cellIndex}
                  style={sharedStyle(`blank:${cellSize.width}:${cellSize.height}`, () => ({
                    width: cellSize.width,
                    height: cellSize.height,
                  }))}
                />
              ),
            )}
          </View>
        ))}
      </View>

      {/* Jobs panel: drawn by the calendar screen under this view. */}

      <CalendarOptionsSheet visible={optionsVisible} date={optionsDate} options={options} onClose={closeOptions} />
      <NotesSheet visible={notesVisible} date={optionsDate} note={editedNote} onClose={closeNotes} />
    </View>
  );
});

/** Months whose answers are kept at most; flipping through more starts the keeper over. */
const KEPT_MONTHS = 24;

/**
 * Answers per month, kept while what they were made from holds: a month shown again is
 * neither read nor built again until one of its sources changes.
 */
class MonthKeeper<T> {
  private sources: readonly unknown[] = [];
  private readonly answers = new Map<string, T>();

  get(shown: { year: number; month: number }, sources: readonly unknown[], make: () => T): T {
    if (sources.length !== this.sources.length || sources.some((source, i) => source !== this.sources[i])) {
      this.answers.clear();
      this.sources = sources;
    }
    const key = `${shown.year}-${shown.month}`;
    let answer = this.answers.get(key);
    if (answer === undefined) {
      if (this.answers.size >= KEPT_MONTHS) this.answers.clear();
      answer = make();
      this.answers.set(key, answer);
    }
    return answer;
  }
}

const LEAVE_DESCRIPTIONS = {
  holiday: 'leave.markHoliday',
  sick: 'leave.markSick',
  unpaid: 'leave.markUnpaid',
  public_holiday: 'leave.markPublicHoliday',
  time_off_in_lieu: 'leave.markTimeOffInLieu',
} as const satisfies Record<(typeof LEAVE_KINDS)[number], MessageKey>;

/** The leave rows of a day's options: each kind it is not marked with, and the way to unmark it. */
function leaveOptions(
  t: Translate,
  date: DateKey,
  marked: (typeof LEAVE_KINDS)[number] | null,
  palette: { background: string; text: string },
): CalendarOption[] {
  const store = () => useLeaveStore.getState();
  const rows = LEAVE_KINDS.filter((kind) => kind !== marked).map((kind): CalendarOption => ({
    id: `leave-${kind}`,
    title: leaveKindLabelIn(t, kind),
    description: t(LEAVE_DESCRIPTIONS[kind]),
    icon: LEAVE_ICONS[kind],
    color: readableInk(leaveKindColor(kind), palette.background, palette.text, 3),
    onPress: () =>
      markLeaveDay(date, withLeaveKind(leaveOn(store().days, date), kind, date, { workDay: workDayOnNow(date) })),
  }));
  if (marked === null) return rows;
  return [
    ...rows,
    {
      id: 'leave-clear',
      title: t('leave.remove'),
      description: t('leave.unmark', { kind: leaveKindLabelIn(t, marked) }),
      icon: Eraser,
      color: palette.text,
      onPress: () => markLeaveDay(date, null),
    },
  ];
}

interface DayCellProps extends DayCellView {
  textColor: string;
  amountColor: string;
  width: number;
  height: number;
  onPress: (key: DateKey) => void;
  onLongPress: (key: DateKey) => void;
}

const background = (color: string) => sharedStyle(`bg:${color}`, () => ({ backgroundColor: color }));
const ink = (color: string) => sharedStyle(`ink:${color}`, () => ({ color }));

/**
 * One day; every prop is a plain value or a stable action, so an unchanged day is not redrawn.
 * A month switch redraws every cell, so each is kept to few views with shared styles.
 */
const DayCell = memo(function DayCell(props: DayCellProps) {
  const { dateKey, width, height, onPress, onLongPress } = props;
  // The keyboard's way to the long press: the context-menu key or Shift+F10 (a right click too).
  const onContextMenu = (event: { preventDefault(): void }) => {
    event.preventDefault();
    onLongPress(dateKey);
  };
  const onKeyDown = (event: { key: string; shiftKey?: boolean; preventDefault(): void }) => {
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) onContextMenu(event);
  };
  // The 2-unit gap around each cell is its margin, inside the seventh of the width it takes.
  const box = sharedStyle(`cell:${width}:${height}`, () => ({
    width: Math.max(width - 4, 0),
    height: Math.max(height - 4, 0),
    margin: 2,
  }));
  const frame = sharedStyle(
    `frame:${props.background}:${props.borderColor}:${props.borderWidth}:${props.borderStyle}:${props.borderRadius}`,
    () => ({
      backgroundColor: props.background,
      borderColor: props.borderColor,
      borderWidth: props.borderWidth,
      borderStyle: props.borderStyle,
      borderRadius: props.borderRadius,
    }),
  );
  // What a label line may take: the box less its border on each side.
  const labelBox = Math.max(width - 4, 0) - 2 * props.borderWidth;
  const markers: [string, string | null, object][] = [
    ['scheduledBar', props.scheduledBar, styles.scheduledBar],
    ['regularDot', props.regularDot, styles.dot],
    ['overtimeDot', props.overtimeDot, styles.dot],
    ['noteDot', props.noteDot, styles.noteDot],
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-current={props.isToday ? 'date' : undefined}
      aria-keyshortcuts="Shift+F10"
      onPress={() => onPress(dateKey)}
      onLongPress={() => onLongPress(dateKey)}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
      style={[styles.cell, box, frame]}>
      <Text
        maxFontSizeMultiplier={CELL_TEXT_MAX_SCALE}
        style={[props.isToday ? styles.today : styles.dayNumber, ink(props.textColor)]}>
        {props.dayNumber}
      </Text>
      <View style={styles.markers}>
        {props.leaveTag && props.leaveTagColor ? (
          <View
            testID="marker-leave"
            style={[
              styles.leaveTag,
              sharedStyle(`leaveTag:${props.leaveTagColor}`, () => ({
                borderColor: props.leaveTagColor ?? undefined,
                backgroundColor: `${props.leaveTagColor}33`,
              })),
            ]}>
            <Text maxFontSizeMultiplier={CELL_TEXT_MAX_SCALE} style={[styles.leaveTagText, ink(props.textColor)]}>
              {props.leaveTag}
            </Text>
          </View>
        ) : null}
        {markers.map(([kind, color, style]) =>
          color ? <View key={kind} testID={`marker-${kind}`} style={[style, background(color)]} /> : null,
        )}
      </View>
      {props.amountLabel ? (
        // A figure is never cut: a long amount ("10 800,00 kr") is drawn smaller.
        <FitText
          boxWidth={labelBox}
          fontSize={LABEL_FONT_SIZE}
          minFontSize={AMOUNT_MIN_FONT_SIZE}
          maxFontSizeMultiplier={CELL_TEXT_MAX_SCALE}
          style={[styles.label, styles.amount, ink(props.amountColor)]}>
          {props.amountLabel}
        </FitText>
      ) : null}
      {props.jobLabel ? (
        // A name: shrinks a little, then loses characters rather than running out of the cell.
        <FitText
          truncate
          boxWidth={labelBox}
          fontSize={LABEL_FONT_SIZE}
          minFontSize={JOB_LABEL_MIN_FONT_SIZE}
          maxFontSizeMultiplier={CELL_TEXT_MAX_SCALE}
          style={[styles.label, ink(props.jobLabelColor ?? props.textColor)]}>
          {props.jobLabel}
        </FitText>
      ) : null}
      {props.jobBar ? (
        // Along the top edge, between the corner dots, so the day's figures keep their room.
        <View testID="marker-jobBar" style={[styles.jobBar, background(props.jobBar)]} />
      ) : null}
      {props.startDot ? (
        <View testID="corner-start" style={[styles.cornerDot, styles.cornerLeft, background(props.startDot)]} />
      ) : null}
      {props.endDot ? (
        <View testID="corner-end" style={[styles.cornerDot, styles.cornerRight, background(props.endDot)]} />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  container: { borderRadius: 16, paddingVertical: 12, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginBottom: 8,
  },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  weekday: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    marginBottom: 4,
  },
  cell: { alignItems: 'center', paddingTop: 3, overflow: 'hidden' },
  dayNumber: { fontSize: 14 },
  today: { fontSize: 14, fontWeight: '700' },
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
  leaveTag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 2, minWidth: 12, alignItems: 'center' },
  leaveTagText: { fontSize: 8, lineHeight: 10, fontWeight: '700' },
  label: { marginTop: 1, paddingHorizontal: 1 },
  amount: { fontWeight: '600' },
  cornerDot: {
    position: 'absolute',
    top: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  jobBar: { position: 'absolute', top: 0, left: 11, right: 11, height: 3, borderRadius: 1.5 },
  cornerLeft: { left: 2 },
  cornerRight: { right: 2 },
});
