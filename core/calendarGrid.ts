/**
 * The month grid of the calendar tab and the look of each day cell, as pure functions of
 * the day's situation, so every colour and marker rule can be checked without drawing.
 * Stored values are never trusted: a missing note colour, a job with an unreadable date or
 * a total that is not a number draws as "nothing there" instead of failing.
 */
import { formatMoney } from './currency';
import { monthName, weekdayName } from './dateNames';
import { isRealDateKey } from './dates';
import type { Translate } from './i18n/catalogue';
import { getStatusColor } from './jobs';
import { isUsableNumber } from './numbers';
import { type LeaveKind, leaveKindLabelIn, leaveKindShortLabel, leaveKindColor, isLeaveKind } from './pay/leave';
import { truncateCharacters } from './text';
import { DEFAULT_WEEK_START, formatDateKey, getDaysInMonth, getWeekday, weekStartIndex } from './time';
import type { DateKey, Weekday } from './types';

/** A shown month; `month` counts from 0 = January. */
export interface MonthRef {
  year: number;
  month: number;
}

/** The month before; January steps back to December of the year before. */
export function previousMonth({ year, month }: MonthRef): MonthRef {
  return month <= 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

/** The month after; December steps on to January of the year after. */
export function nextMonth({ year, month }: MonthRef): MonthRef {
  return month >= 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}

/**
 * Blank cells before the first day in a week starting on `weekStartsOn` (Monday unless told):
 * Monday-first, Monday 0 … Saturday 5, Sunday 6; Sunday-first, Sunday 0 … Saturday 6.
 */
export function leadingBlankCount(firstDay: Date, weekStartsOn: Weekday = DEFAULT_WEEK_START): number {
  const weekday = firstDay.getDay();
  if (Number.isNaN(weekday)) return 0;
  return (weekday - weekStartIndex(weekStartsOn) + 7) % 7;
}

/** A grid cell: a day at local midnight, or null for a leading blank. */
export type GridCell = Date | null;

/**
 * The month as rows of seven cells, the week's first day (Monday unless told) first: leading
 * blanks, then every day. The last row holds only what remains (1 to 7 cells) and is not padded.
 * buildMonthGrid(2024, 8) // September 2024 starts on a Sunday: 6 rows, the last [29, 30]
 * buildMonthGrid(2024, 8, 'sunday') // 5 rows, the first [1 … 7], the last [29, 30]
 */
export function buildMonthGrid(year: number, month: number, weekStartsOn: Weekday = DEFAULT_WEEK_START): GridCell[][] {
  const days = getDaysInMonth(year, month);
  const first = days[0];
  if (!first) return [];
  const blanks = leadingBlankCount(first, weekStartsOn);
  const cells: GridCell[] = Array<null>(blanks).fill(null);
  for (const day of days) {
    // A date the zone skipped stays a blank, so the days after it keep their weekday column.
    while (cells.length > 0 && cells.length - blanks < day.getDate() - 1) cells.push(null);
    cells.push(day);
  }
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The note colour used when a note has none. */
export const DEFAULT_NOTE_COLOR = '#4ECDC4';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A stored colour that can take an alpha suffix, or '' when it is missing or not #RRGGBB. */
function usableColor(color: unknown): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : '';
}

/** What a cell needs of a job. */
export interface CellJob {
  clientName: string;
  startDate: DateKey;
  endDate: DateKey;
  status: string;
}

/** What a cell needs of a note. */
export interface CellNote {
  color: string;
}

/**
 * Compares two keys as calendar dates (below zero: `a` is earlier); null when either is not a
 * real date. Real keys compare as text, so a month of cells makes no Date per job and day.
 */
function compareKeys(a: unknown, b: unknown): number | null {
  if (!isRealDateKey(a) || !isRealDateKey(b)) return null;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The jobs, in list order, whose start is on or before the day and whose end on or after it. */
export function jobsOnDay<J extends CellJob>(jobs: readonly J[], key: DateKey): J[] {
  return jobs.filter((job) => {
    const fromStart = compareKeys(job.startDate, key);
    const toEnd = compareKeys(job.endDate, key);
    return fromStart !== null && toEnd !== null && fromStart <= 0 && toEnd >= 0;
  });
}

/** Everything about one day that decides how its cell looks. */
export interface DaySituation {
  key: DateKey;
  todayKey: DateKey;
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  earnings: number;
  /** The schedule holds hours for the day's weekday. */
  scheduled: boolean;
  /** The day's notes in stored order. */
  notes: readonly CellNote[];
  /** Every job in the store's order; the cell picks those that concern the day. */
  jobs: readonly CellJob[];
  /** The kind of leave the day is marked with, if any. */
  leave?: LeaveKind | null;
  /** Minutes of paid leave, counted in the day's hours. */
  leaveMinutes?: number;
  /** Minutes of the balance of hours paid out: priced into the earnings, no hours of the day. */
  paidOutMinutes?: number;
}

/** The palette roles a cell is drawn with. */
export interface CellPalette {
  card: string;
  border: string;
  primary: string;
  regularHours: string;
  overtime: string;
}

export type CellMarkerKind = 'scheduledBar' | 'regularDot' | 'overtimeDot' | 'noteDot' | 'jobBar';

export interface CellMarker {
  kind: CellMarkerKind;
  color: string;
}

export interface DayCellLook {
  isToday: boolean;
  background: string;
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid' | 'dashed';
  borderRadius: number;
  /** In drawing order. */
  markers: CellMarker[];
  /** Top-left dot colour when a job starts on the day. */
  startDot: string | null;
  /** Top-right dot colour when a job ends on the day. */
  endDot: string | null;
  jobLabel: { text: string; color: string } | null;
  amountLabel: string | null;
  /** The leave marker: a short tag ("H") in the kind's colour. */
  leaveTag: { text: string; color: string } | null;
  /**
   * What the cell shows, said in words after the date: the hours, the earnings (or the
   * quick hours), the jobs by full name and the notes, e.g. ['3.5 hours', '£70.00', '1 note'].
   */
  spokenDetails: string[];
}

function minutesOrZero(value: unknown): number {
  return isUsableNumber(value) ? value : 0;
}

/**
 * Logged hours in one decimal, shortest form, with "H": 100 minutes => '1.7H', 480 => '8H',
 * 9 => '0.2H' (halves round up), 1 => '0H'.
 */
export function formatQuickHours(minutes: number): string {
  // minutes / 6 is the hours times ten, exact for whole minutes, so 9 minutes is 1.5 tenths.
  const tenths = Math.round(minutesOrZero(minutes) / 6);
  return `${tenths / 10}H`;
}

/** A client name cut to eight characters: 'Greenfield Ltd' => 'Greenfie...'. */
export function shortClientName(name: unknown): string {
  return truncateCharacters(name, 8);
}

/**
 * The whole look of a day cell, first matching rule first. A day inside a job's span keeps
 * everything a day without one shows (schedule bar, work and note dots, the amount); the job
 * adds its bar along the top, the corner dots on its first and last day, its label where the
 * day has no amount, and frames the day in red only when the job is overdue.
 */
export function getDayCellLook(
  t: Translate,
  day: DaySituation,
  palette: CellPalette,
  display: { quickHourMode: boolean; currency: string },
): DayCellLook {
  const regular = minutesOrZero(day.totalRegularMinutes);
  const overtime = minutesOrZero(day.totalOvertimeMinutes);
  const hasRegular = regular > 0;
  const hasOvertime = overtime > 0;
  const hasWork = hasRegular || hasOvertime;
  const leave = isLeaveKind(day.leave) ? day.leave : null;
  const leaveMinutes = minutesOrZero(day.leaveMinutes);
  // Paid leave and hours paid out are priced into the day's earnings, so the day shows its
  // amount like a worked one.
  const hasPay = hasWork || leaveMinutes > 0 || minutesOrZero(day.paidOutMinutes) > 0;
  const isToday = day.key === day.todayKey;

  const notes = day.notes;
  const hasNotes = notes.length > 0;
  const noteColor = hasNotes ? usableColor(notes[0]?.color) : '';

  const dayJobs = jobsOnDay(day.jobs, day.key);
  const hasJobs = dayJobs.length > 0;
  const leadColor = hasJobs ? getStatusColor(dayJobs[0]?.status) : '#6b7280';

  const endingJobs = day.jobs.filter((job) => job.endDate === day.key);
  const jobStarts = day.jobs.some((job) => job.startDate === day.key);
  const jobEnds = endingJobs.length > 0;
  const overdue = endingJobs.some((job) => job.status !== 'completed') && (compareKeys(day.key, day.todayKey) ?? 0) < 0;
  const scheduledIdle = day.scheduled && !hasWork && leave === null;

  let background = palette.card;
  if (overdue) background = '#ef444415';
  else if (hasNotes && noteColor) background = `${noteColor}20`;
  else if (hasJobs) background = `${leadColor}08`;
  else if (scheduledIdle) background = `${palette.regularHours}10`;

  let borderColor = palette.border;
  if (isToday) borderColor = palette.primary;
  else if (overdue) borderColor = '#ef4444';

  let borderWidth = 1;
  if (overdue) borderWidth = 2;
  else if (hasNotes) borderWidth = 1.5;
  else if (isToday) borderWidth = 2;

  const markers: CellMarker[] = [];
  if (scheduledIdle) markers.push({ kind: 'scheduledBar', color: palette.regularHours });
  if (hasRegular) markers.push({ kind: 'regularDot', color: palette.regularHours });
  if (hasOvertime) markers.push({ kind: 'overtimeDot', color: palette.overtime });
  if (hasNotes) markers.push({ kind: 'noteDot', color: noteColor || DEFAULT_NOTE_COLOR });
  if (hasJobs) markers.push({ kind: 'jobBar', color: leadColor });

  // Spoken, and shown unless hours are shown instead.
  const earnings = hasPay && !display.quickHourMode ? formatMoney(minutesOrZero(day.earnings), display.currency) : null;
  let amountLabel: string | null = null;
  if (hasPay) {
    amountLabel = display.quickHourMode ? formatQuickHours(regular + overtime + leaveMinutes) : earnings;
  }
  // A cell has room for one line under its markers: the day's amount comes first, and the
  // job's bar (and the cell's spoken name) still tell of the job.
  let jobLabel: DayCellLook['jobLabel'] = null;
  if (hasJobs && amountLabel === null) {
    const text =
      dayJobs.length > 1 ? t('grid.jobCount', { count: dayJobs.length }) : shortClientName(dayJobs[0]?.clientName);
    jobLabel = { text, color: leadColor };
  }

  return {
    isToday,
    spokenDetails: [
      ...(leave ? [leaveKindLabelIn(t, leave)] : []),
      ...spokenDetails(t, regular + overtime, earnings, dayJobs, notes.length),
    ],
    leaveTag: leave ? { text: leaveKindShortLabel(leave), color: leaveKindColor(leave) } : null,
    background,
    borderColor,
    borderWidth,
    borderStyle: overdue || scheduledIdle ? 'dashed' : 'solid',
    borderRadius: 8,
    markers,
    startDot: jobStarts ? '#10b981' : null,
    endDot: jobEnds ? (overdue ? '#ef4444' : '#f59e0b') : null,
    jobLabel,
    amountLabel,
  };
}

/** Minutes as hours for speech, one decimal at most: 90 => '1.5 hours', 60 => '1 hour'. */
function spokenHours(t: Translate, minutes: number): string {
  const hours = Math.round(minutesOrZero(minutes) / 6) / 10;
  return t('grid.hours', { hours });
}

function spokenDetails(
  t: Translate,
  workedMinutes: number,
  earnings: string | null,
  dayJobs: readonly CellJob[],
  notes: number,
) {
  const details: string[] = [];
  if (workedMinutes > 0) details.push(spokenHours(t, workedMinutes));
  if (earnings) details.push(earnings);
  if (dayJobs.length === 1) details.push(t('grid.job', { name: String(dayJobs[0]?.clientName ?? '') }));
  else if (dayJobs.length > 1) {
    details.push(
      t('grid.jobList', {
        count: dayJobs.length,
        names: dayJobs.map((job) => String(job.clientName ?? '')).join(', '),
      }),
    );
  }
  if (notes > 0) details.push(t('grid.notes', { count: notes }));
  return details;
}

/** The description line of a note in the options list: its content cut to 50 characters. */
export function noteOptionDescription(content: unknown): string {
  return truncateCharacters(content, 50);
}

/** The spoken name of a day cell: dayCellLabel(new Date(2024, 4, 18)) // => 'Saturday 18 May 2024' */
function dayCellLabel(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${weekdayName(date)} ${date.getDate()} ${monthName(date)} ${date.getFullYear()}`;
}

/**
 * What one day cell draws, in plain values only, so a memoized cell compares its props
 * cheaply and redraws only when something it shows has changed. A marker is its colour, or
 * null when it is not drawn; markers are drawn in the order of the fields.
 */
export interface DayCellView {
  dateKey: DateKey;
  /** The spoken name: the date, then what the cell shows, 'Saturday 18 May 2024, 3 hours, £60.00'. */
  label: string;
  dayNumber: number;
  isToday: boolean;
  background: string;
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid' | 'dashed';
  borderRadius: number;
  scheduledBar: string | null;
  regularDot: string | null;
  overtimeDot: string | null;
  noteDot: string | null;
  jobBar: string | null;
  startDot: string | null;
  endDot: string | null;
  jobLabel: string | null;
  jobLabelColor: string | null;
  amountLabel: string | null;
  leaveTag: string | null;
  leaveTagColor: string | null;
}

/** The look of a day as the flat values its cell draws. */
export function toDayCellView(date: Date, look: DayCellLook): DayCellView {
  const marker = (kind: CellMarkerKind) => look.markers.find((m) => m.kind === kind)?.color ?? null;
  return {
    dateKey: formatDateKey(date),
    label: [dayCellLabel(date), ...look.spokenDetails].join(', '),
    dayNumber: date.getDate(),
    isToday: look.isToday,
    background: look.background,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    borderStyle: look.borderStyle,
    borderRadius: look.borderRadius,
    scheduledBar: marker('scheduledBar'),
    regularDot: marker('regularDot'),
    overtimeDot: marker('overtimeDot'),
    noteDot: marker('noteDot'),
    jobBar: marker('jobBar'),
    startDot: look.startDot,
    endDot: look.endDot,
    jobLabel: look.jobLabel?.text ?? null,
    jobLabelColor: look.jobLabel?.color ?? null,
    amountLabel: look.amountLabel,
    leaveTag: look.leaveTag?.text ?? null,
    leaveTagColor: look.leaveTag?.color ?? null,
  };
}

/** A day's logged totals, as the entries store reports them. */
export interface DayFigures {
  totalRegularMinutes: number;
  totalOvertimeMinutes: number;
  earnings: number;
  leave?: { kind: LeaveKind } | null;
  leaveMinutes?: number;
  paidOutMinutes?: number;
}

/** Everything a month of cells is drawn from. */
export interface MonthSources {
  todayKey: DateKey;
  /** The day's totals; called once per day of the month. */
  dayFigures: (key: DateKey) => DayFigures;
  /** Weekdays with scheduled hours, the same every week; read where `workDayOn` is not given. */
  workSchedule?: Partial<Record<Weekday, unknown>> | null | undefined;
  /** The date's scheduled hours by the schedule in force on it, or null for a day without. */
  workDayOn?: (key: DateKey) => unknown;
  /** Every note; a cell shows those of its date in stored order. */
  notes: readonly (CellNote & { date: DateKey })[];
  /** Every job in the store's order. */
  jobs: readonly CellJob[];
  /** The weekday each row starts on; Monday when not given. */
  weekStartsOn?: Weekday;
}

/**
 * The jobs that can mark some day of the month: running over one of its days, or starting
 * or ending on one (even with dates the wrong way round). Each job's dates are read once,
 * so a month of cells does not re-read every job for every day.
 */
export function jobsTouchingMonth<J extends CellJob>(jobs: readonly J[], year: number, month: number): J[] {
  const days = getDaysInMonth(year, month);
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return [];
  const firstKey = formatDateKey(first);
  const lastKey = formatDateKey(last);
  const prefix = firstKey.slice(0, 8);
  return jobs.filter(({ startDate: start, endDate: end }) => {
    if (typeof start === 'string' && start.startsWith(prefix)) return true;
    if (typeof end === 'string' && end.startsWith(prefix)) return true;
    // The text comparison first: it turns away most of years of jobs before any key is checked.
    return (
      typeof start === 'string' &&
      typeof end === 'string' &&
      start <= lastKey &&
      end >= firstKey &&
      isRealDateKey(start) &&
      isRealDateKey(end)
    );
  });
}

/**
 * The notes dated within the month, in stored order: all a month of cells can show, so a
 * redraw of the month reads these instead of years of notes.
 * notesInMonth(notes, 2024, 4) // the notes dated '2024-05-01' to '2024-05-31'
 */
export function notesInMonth<N extends { date: DateKey }>(notes: readonly N[], year: number, month: number): N[] {
  const first = getDaysInMonth(year, month)[0];
  if (!first) return [];
  const prefix = formatDateKey(first).slice(0, 8);
  return notes.filter((note) => typeof note.date === 'string' && note.date.startsWith(prefix));
}

/**
 * The month grid as cell views: the rows of `buildMonthGrid`, each day drawn by
 * `getDayCellLook`, blanks as null. Notes are grouped by date and jobs narrowed to the
 * month once, so the work per redraw follows the month, not the years of data.
 */
export function buildMonthCellViews(
  t: Translate,
  year: number,
  month: number,
  sources: MonthSources,
  palette: CellPalette,
  display: { quickHourMode: boolean; currency: string },
): (DayCellView | null)[][] {
  const notesByDate = new Map<string, CellNote[]>();
  for (const note of sources.notes) {
    const list = notesByDate.get(note.date);
    if (list) list.push(note);
    else notesByDate.set(note.date, [note]);
  }
  const jobs = jobsTouchingMonth(sources.jobs, year, month);
  const schedule = sources.workSchedule ?? {};
  return buildMonthGrid(year, month, sources.weekStartsOn).map((row) =>
    row.map((date) => {
      if (!date) return null;
      const key = formatDateKey(date);
      const figures = sources.dayFigures(key);
      const weekday = getWeekday(date);
      const look = getDayCellLook(
        t,
        {
          key,
          todayKey: sources.todayKey,
          totalRegularMinutes: figures.totalRegularMinutes,
          totalOvertimeMinutes: figures.totalOvertimeMinutes,
          earnings: figures.earnings,
          scheduled: sources.workDayOn ? sources.workDayOn(key) != null : weekday !== null && schedule[weekday] != null,
          notes: notesByDate.get(key) ?? [],
          jobs,
          leave: figures.leave?.kind ?? null,
          leaveMinutes: figures.leaveMinutes ?? 0,
          paidOutMinutes: figures.paidOutMinutes ?? 0,
        },
        palette,
        display,
      );
      return toDayCellView(date, look);
    }),
  );
}
