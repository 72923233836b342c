/*
 * Checks how a month becomes calendar cells, from year-and-month arithmetic up to the flat view
 * objects that hold a day's colours, dots and texts. The path under test starts at buildMonthGrid,
 * which lays local dates into week rows; getDayCellLook turns one day's figures, notes and jobs
 * into a look, and toDayCellView joins that look to its date. buildMonthCellViews runs the whole
 * path for a month, and is compared with the single-day functions called by hand. Months are
 * zero-based throughout, while day keys are yyyy-mm-dd strings. Today is passed in as such a key,
 * so the results do not depend on the clock.
 */
import '../../test/zones';

import {
  type CellJob,
  type DaySituation,
  buildMonthCellViews,
  buildMonthGrid,
  formatQuickHours,
  getDayCellLook,
  jobsOnDay,
  jobsTouchingMonth,
  leadingBlankCount,
  nextMonth,
  noteOptionDescription,
  notesInMonth,
  previousMonth,
  shortClientName,
  toDayCellView,
} from '../calendarGrid';
import { sourceTranslator } from '../i18n/source';
import { getStatusColor } from '../jobs';
import { formatDateKey, getWeekday, weekdaysFrom } from '../time';
import type { Weekday } from '../types';

/**
 * The primary and overtime colours differ only in their last digit, so a cell that used one in
 * place of the other would fail the exact string comparisons below.
 */
const palette = {
  card: '#F8F9FA',
  border: '#E5E5EA',
  primary: '#FF6B6B',
  regularHours: '#4ECDC4',
  overtime: '#FF6B6C',
};

describe('month navigation', () => {
  // Months count from 0, so the first two rows cross a year boundary: going back from month 0 of
  // 2024 must give month 11 of 2023, and going on from month 11 must give month 0 of 2025.
  test.each([
    [
      { year: 2024, month: 0 },
      { year: 2023, month: 11 },
      { year: 2024, month: 1 },
    ],
    [
      { year: 2024, month: 11 },
      { year: 2024, month: 10 },
      { year: 2025, month: 0 },
    ],
    [
      { year: 2024, month: 5 },
      { year: 2024, month: 4 },
      { year: 2024, month: 6 },
    ],
  ])('around %o: previous %o, next %o', (shown, before, after) => {
    expect(previousMonth(shown)).toEqual(before);
    expect(nextMonth(shown)).toEqual(after);
  });
});

describe('buildMonthGrid', () => {
  // The expected numbers follow from blanks plus days. September 2024 has 6 blanks and 30 days, 36
  // cells in all, which is five full weeks and one cell over: six rows, the last holding one.
  // February 2021 has 0 + 28 cells, exactly four weeks, so its last row is full.
  test.each([
    // [year, month, leading blanks, rows, cells in last row]
    [2024, 8, 6, 6, 1], // September 2024: 30 days from a Sunday
    [2024, 11, 6, 6, 2], // December 2024: 31 days from a Sunday
    [2021, 1, 0, 4, 7], // February 2021: 28 days from a Monday
    [2024, 1, 3, 5, 4], // February 2024 (leap): from a Thursday
    [2024, 4, 2, 5, 5], // May 2024: from a Wednesday
  ])('%i-%i: %i blanks, %i rows, last row %i cells', (year, month, blanks, rows, lastRow) => {
    // Without a third argument the weeks start on Monday, which is why a month beginning on a
    // Sunday needs six blanks.
    const grid = buildMonthGrid(year, month);
    expect(grid).toHaveLength(rows);
    expect(grid[0]?.filter((cell) => cell === null)).toHaveLength(blanks);
    // The last row is not padded with nulls after the month ends. Code that draws the grid has to
    // cope with a final row of fewer than seven entries, while the rows before it are full.
    expect(grid.at(-1)).toHaveLength(lastRow);
    for (const row of grid.slice(0, -1)) expect(row).toHaveLength(7);
  });

  test('a 31-day month starting on a Sunday: six rows, the last with two cells', () => {
    // March 2026 starts on a Sunday.
    const grid = buildMonthGrid(2026, 2);
    // Six blanks and 31 days make 37 cells, so five weeks hold the blanks and days 1 to 29, and
    // days 30 and 31 spill into a sixth row.
    expect(grid).toHaveLength(6);
    expect(grid.at(-1)?.map((cell) => cell?.getDate())).toEqual([30, 31]);
  });

  test('days are local midnights in order, Mondays in the first column', () => {
    const grid = buildMonthGrid(2024, 4);
    // The blanks are dropped with a type predicate, so the remaining list is typed as dates and
    // can go straight to formatDateKey.
    const days = grid.flat().filter((cell): cell is Date => cell !== null);
    // Comparing the complete list of keys catches a skipped, repeated or misplaced day, which a
    // check of the row lengths alone would let through.
    expect(days.map(formatDateKey)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    );
    for (const row of grid) {
      // May 2024 starts on a Wednesday, so the first entry of its first row is a null blank and
      // has no weekday to check.
      const first = row[0];
      if (first) expect(first.getDay()).toBe(1);
    }
  });

  // These counts are for weeks starting on Monday, whereas getDay() numbers Sunday as 0. Saturday
  // is 6 there but has five days before it in the row, and Sunday has six. An invalid date must
  // give 0, not NaN, because NaN is no usable number of blanks.
  test.each([
    [new Date(2024, 8, 1), 6], // Sunday
    [new Date(2024, 3, 1), 0], // Monday
    [new Date(2024, 5, 1), 5], // Saturday
    [new Date(Number.NaN), 0],
  ])('leading blanks of %s: %i', (date, blanks) => {
    expect(leadingBlankCount(date)).toBe(blanks);
  });

  // The blanks are the days from the chosen first weekday to the weekday of the 1st. May 2024
  // starts on a Wednesday, four days after a Saturday, so Saturday weeks give 4 + 31 = 35 cells:
  // five full rows. The months with a clock change are here because stepping by a fixed 24 hours
  // can leave local midnight and so repeat or miss a date.
  test.each<[number, number, Weekday, number, number, number]>([
    // [year, month, first day of the week, leading blanks, rows, cells in last row]
    [2024, 8, 'sunday', 0, 5, 2], // September 2024 from a Sunday
    [2024, 4, 'sunday', 3, 5, 6], // May 2024 from a Wednesday
    [2021, 1, 'sunday', 1, 5, 1], // February 2021 from a Monday
    [2024, 4, 'wednesday', 0, 5, 3],
    [2024, 4, 'saturday', 4, 5, 7],
    [2024, 4, 'monday', 2, 5, 5],
    // New York's clocks change on 10 March 2024, Auckland's on 7 April and 29 September
    [2024, 2, 'sunday', 5, 6, 1], // March 2024 from a Friday
    [2024, 3, 'sunday', 1, 5, 3],
    [2024, 8, 'saturday', 1, 5, 3],
  ])('%i-%i in weeks from %s: %i blanks, %i rows, last row %i cells', (year, month, first, blanks, rows, lastRow) => {
    const grid = buildMonthGrid(year, month, first);
    expect(grid).toHaveLength(rows);
    expect(grid[0]?.filter((cell) => cell === null)).toHaveLength(blanks);
    expect(grid.at(-1)).toHaveLength(lastRow);
    const firstColumn = weekdaysFrom(first)[0];
    for (const row of grid) {
      for (const [column, cell] of row.entries()) {
        // Each date is checked against the weekday of its own column, so a shift in a later row
        // fails even when the first row and the row count are right.
        if (cell) expect(getWeekday(cell)).toBe(weekdaysFrom(first)[column]);
      }
      // Only the last row may be short. The comparison is by identity, so a short row elsewhere
      // fails even if it has the same contents as the last one.
      expect(row.length === 7 || row === grid.at(-1)).toBe(true);
    }
    // The second row is used because the first may open with a blank. By then the blanks are over,
    // so its first cell has to be a date, which is what the cast relies on.
    expect(getWeekday(grid[1]?.[0] as Date)).toBe(firstColumn);
  });

  test('the cell views follow the first day of the week', () => {
    const sources = {
      todayKey: '2024-09-15',
      // Every day gets zero figures, no notes and no jobs, so the only thing that can differ
      // between the two calls below is the position of the days.
      dayFigures: () => ({ totalRegularMinutes: 0, totalOvertimeMinutes: 0, earnings: 0 }),
      workSchedule: null,
      notes: [],
      jobs: [],
    };
    const look = { quickHourMode: false, currency: 'GBP' };
    // When called without an argument this still passes a weekStartsOn key, holding undefined.
    // That has to mean the same as leaving the key out, namely weeks from Monday.
    const firstRow = (weekStartsOn?: Weekday) =>
      buildMonthCellViews(sourceTranslator.t, 2024, 8, { ...sources, weekStartsOn }, palette, look)[0]?.map(
        (cell) => cell?.dayNumber ?? null,
      );
    // September 2024 begins on a Sunday: the last column of a Monday week, so six blanks come
    // first, but the first column of a Sunday week, so the row is full.
    expect(firstRow()).toEqual([null, null, null, null, null, null, 1]);
    expect(firstRow('sunday')).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('a month that is not a whole number gives an empty grid', () => {
    // NaN has to end in no rows at all, not in a grid of invalid dates, so a caller can loop over
    // the result without a check of its own.
    expect(buildMonthGrid(2024, Number.NaN)).toEqual([]);
  });
});

describe('formatQuickHours', () => {
  // Hours are rounded to one decimal and a trailing zero is dropped: 100 / 60 is 1.67 and reads
  // 1.7, while 480 / 60 reads 8. The 9-minute row guards the rounding method, since 9 / 60 is 0.15
  // and toFixed(1) on that gives 0.1 because of its binary form. One minute rounds down to 0, and
  // NaN also reads as 0.
  test.each([
    [100, '1.7H'],
    [9, '0.2H'],
    [480, '8H'],
    [1, '0H'],
    [90, '1.5H'],
    [Number.NaN, '0H'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatQuickHours(minutes)).toBe(text);
  });
});

describe('job texts and colours', () => {
  // A missing status gets the same grey as a paused job, so the two cannot be told apart by
  // colour.
  test.each([
    ['not_started', '#ef4444'],
    ['in_progress', '#f59e0b'],
    ['completed', '#10b981'],
    ['paused', '#6b7280'],
    [undefined, '#6b7280'],
  ])('status %s is %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });

  // Up to eight characters stay as they are, and the dots come on top of the eight. A character
  // here is what a reader sees as one: an emoji built from several joined code points counts once,
  // and so does a flag made of two. In the last row the flag, a space, five letters and another
  // space make up the eight.
  test.each([
    ['Greenfield Ltd', 'Greenfie...'],
    ['Acme Co.', 'Acme Co.'],
    ['', ''],
    [undefined, ''],
    // Cut on whole characters: the emoji after seven letters is the eighth, not half of one.
    ['Plumber\u{1F527} and Sons', 'Plumber\u{1F527}...'],
    ['Plumber\u{1F469}\u200D\u{1F527} Co', 'Plumber\u{1F469}\u200D\u{1F527}...'],
    ['\u{1F1EC}\u{1F1E7} Flags \u{1F1EB}\u{1F1F7}', '\u{1F1EC}\u{1F1E7} Flags ...'],
  ])('client %s is labelled %s', (name, label) => {
    expect(shortClientName(name)).toBe(label);
  });

  // The same cutting rule with a limit of 50: exactly 50 characters pass untouched and 51 lose one
  // and gain the dots. A letter with a combining accent counts as one, so the last row is cut
  // after 50 accented letters, which is 100 code units. Missing content gives an empty string, not
  // null.
  test.each([
    ['short', 'short'],
    ['x'.repeat(50), 'x'.repeat(50)],
    ['y'.repeat(51), `${'y'.repeat(50)}...`],
    [null, ''],
    [`${'z'.repeat(49)}\u{1F600}\u{1F600}`, `${'z'.repeat(49)}\u{1F600}...`],
    // 50 characters in 52 code units: nothing is cut.
    [`${'z'.repeat(48)}\u{1F600}\u{1F600}`, `${'z'.repeat(48)}\u{1F600}\u{1F600}`],
    [`${'e\u0301'.repeat(51)}`, `${'e\u0301'.repeat(50)}...`],
  ])('note content %s describes as %s', (content, description) => {
    expect(noteOptionDescription(content)).toBe(description);
  });

  test('jobsOnDay keeps list order, includes both ends and skips unreadable dates', () => {
    const jobs: CellJob[] = [
      {
        clientName: 'B',
        startDate: '2024-05-10',
        endDate: '2024-05-15',
        status: 'in_progress',
      },
      {
        clientName: 'A',
        startDate: '2024-05-15',
        endDate: '2024-05-20',
        status: 'not_started',
      },
      {
        clientName: 'C',
        startDate: '2024-05-16',
        endDate: '2024-05-20',
        status: 'not_started',
      },
      {
        clientName: 'D',
        startDate: 'soon',
        endDate: '2024-05-20',
        status: 'not_started',
      },
    ];
    // The 15th is the last day of B and the first of A, so both ends count as part of a job. B
    // comes first because it is first in the list, not because of its name or dates. D is left out
    // although its end date is readable, as its start is not.
    expect(jobsOnDay(jobs, '2024-05-15').map((job) => job.clientName)).toEqual(['B', 'A']);
    expect(jobsOnDay(jobs, '2024-05-21')).toEqual([]);
  });
});

describe('getDayCellLook', () => {
  // Fixed so that the overdue cases, which compare a job's end day with today, give the same
  // answer on whatever day the tests run.
  const TODAY = '2024-05-15';
  // An idle, unscheduled day just before today. Each case states only what it changes, so the
  // expected differences can be traced to the members it names.
  const base: DaySituation = {
    key: '2024-05-14',
    todayKey: TODAY,
    totalRegularMinutes: 0,
    totalOvertimeMinutes: 0,
    earnings: 0,
    scheduled: false,
    notes: [],
    jobs: [],
  };
  // The default job runs from the 10th to the 20th, around both the base day and today. It ends
  // after today, so it is not overdue unless a case moves its end date.
  const job = (over: Partial<CellJob>): CellJob => ({
    clientName: 'Greenfield Ltd',
    startDate: '2024-05-10',
    endDate: '2024-05-20',
    status: 'in_progress',
    ...over,
  });
  // Leaving display out, or passing undefined for it, gives amounts in pounds with quick hour mode
  // off.
  const look = (over: Partial<DaySituation>, display = { quickHourMode: false, currency: 'GBP' }) =>
    getDayCellLook(sourceTranslator.t, { ...base, ...over }, palette, display);
  // Joins kind and colour into one string, so a single list comparison covers which markers there
  // are, their colours and their order.
  const kinds = (over: Partial<DaySituation>) => look(over).markers.map((m) => `${m.kind}:${m.color}`);

  test.each<
    [
      string,
      Partial<DaySituation>,
      {
        /**
         * The tints have an order of precedence. A readable note colour wins over a job's tint, a
         * job's tint wins over that of an idle scheduled day, and the plain card colour is left
         * when none applies. The suffix tells them apart: 20 for a note, 10 for the schedule, 08
         * for a job and 15 for an overdue end day.
         */
        background: string;
        /**
         * Today takes the primary colour and an overdue end day takes red; the other cases keep
         * the palette's border, even with notes or jobs on the day.
         */
        borderColor: string;
        /**
         * A note sets 1.5, also on today, where the width would otherwise be 2. An overdue end day
         * is 2 as well, and the remaining cases are 1.
         */
        borderWidth: number;
        /**
         * Dashes have two causes: a scheduled day with no work logged, and the end day of an
         * overdue job. Logging time on a scheduled day turns the border solid again.
         */
        borderStyle: string;
        borderRadius: number;
        /**
         * The order is part of the contract: schedule bar or work dots first, then the note dot,
         * then the job bar. The bar keeps the colour of the job's status even where the day's
         * border has turned red for being overdue.
         */
        markers: string[];
      },
    ]
  >([
    [
      'unscheduled empty day',
      {},
      {
        background: '#F8F9FA',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: [],
      },
    ],
    [
      'scheduled day without work',
      { scheduled: true },
      {
        background: '#4ECDC410',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'dashed',
        borderRadius: 8,
        markers: ['scheduledBar:#4ECDC4'],
      },
    ],
    [
      'scheduled day with regular work',
      { scheduled: true, totalRegularMinutes: 480, earnings: 160 },
      {
        background: '#F8F9FA',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['regularDot:#4ECDC4'],
      },
    ],
    [
      'day with regular and overtime',
      { totalRegularMinutes: 60, totalOvertimeMinutes: 30, earnings: 30 },
      {
        background: '#F8F9FA',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['regularDot:#4ECDC4', 'overtimeDot:#FF6B6C'],
      },
    ],
    [
      'today with a note and no jobs',
      { key: TODAY, notes: [{ color: '#45B7D1' }] },
      {
        background: '#45B7D120',
        borderColor: '#FF6B6B',
        borderWidth: 1.5,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['noteDot:#45B7D1'],
      },
    ],
    [
      'today alone',
      { key: TODAY },
      {
        background: '#F8F9FA',
        borderColor: '#FF6B6B',
        borderWidth: 2,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: [],
      },
    ],
    [
      'the first note decides the colours',
      { notes: [{ color: '#FFEAA7' }, { color: '#E74C3C' }] },
      {
        background: '#FFEAA720',
        borderColor: '#E5E5EA',
        borderWidth: 1.5,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['noteDot:#FFEAA7'],
      },
    ],
    [
      'a note without a colour: default dot, no tint, over a scheduled day',
      { scheduled: true, notes: [{ color: '' }] },
      {
        background: '#4ECDC410',
        borderColor: '#E5E5EA',
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderRadius: 8,
        markers: ['scheduledBar:#4ECDC4', 'noteDot:#4ECDC4'],
      },
    ],
    [
      'a note with an unreadable colour draws like one without',
      { notes: [{ color: 'red' }] },
      {
        background: '#F8F9FA',
        borderColor: '#E5E5EA',
        borderWidth: 1.5,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['noteDot:#4ECDC4'],
      },
    ],
    [
      'a running job keeps the work and notes, and adds its bar',
      {
        scheduled: true,
        totalOvertimeMinutes: 60,
        earnings: 20,
        notes: [{ color: '#45B7D1' }],
        jobs: [job({})],
      },
      {
        background: '#45B7D120',
        borderColor: '#E5E5EA',
        borderWidth: 1.5,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['overtimeDot:#FF6B6C', 'noteDot:#45B7D1', 'jobBar:#f59e0b'],
      },
    ],
    [
      'a worked day in a job: no ring, its dot and the bar',
      { totalRegularMinutes: 480, earnings: 680, jobs: [job({})] },
      {
        background: '#f59e0b08',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['regularDot:#4ECDC4', 'jobBar:#f59e0b'],
      },
    ],
    [
      'a scheduled idle day in a job keeps its schedule bar',
      { scheduled: true, jobs: [job({})] },
      {
        background: '#f59e0b08',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'dashed',
        borderRadius: 8,
        markers: ['scheduledBar:#4ECDC4', 'jobBar:#f59e0b'],
      },
    ],
    [
      'today with a job keeps the primary border',
      { key: TODAY, jobs: [job({ status: 'not_started' })] },
      {
        background: '#ef444408',
        borderColor: '#FF6B6B',
        borderWidth: 2,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['jobBar:#ef4444'],
      },
    ],
    [
      'the end day of an unfinished job before today is overdue',
      {
        key: '2024-05-10',
        jobs: [
          job({
            startDate: '2024-05-01',
            endDate: '2024-05-10',
            status: 'in_progress',
          }),
        ],
      },
      {
        background: '#ef444415',
        borderColor: '#ef4444',
        borderWidth: 2,
        borderStyle: 'dashed',
        borderRadius: 8,
        markers: ['jobBar:#f59e0b'],
      },
    ],
    [
      'a finished job is never overdue',
      {
        key: '2024-05-10',
        jobs: [
          job({
            startDate: '2024-05-01',
            endDate: '2024-05-10',
            status: 'completed',
          }),
        ],
      },
      {
        background: '#10b98108',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: ['jobBar:#10b981'],
      },
    ],
    [
      'the days between an overdue end and today look normal',
      {
        key: '2024-05-12',
        jobs: [job({ startDate: '2024-05-01', endDate: '2024-05-10' })],
      },
      {
        background: '#F8F9FA',
        borderColor: '#E5E5EA',
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: 8,
        markers: [],
      },
    ],
  ])('%s', (_name, over, expected) => {
    const result = look(over);
    // Only the frame and the markers are compared here. Corner dots, the job label, the amount and
    // the spoken details have their own tables below, so a change to one of those does not break
    // these rows.
    expect({
      background: result.background,
      borderColor: result.borderColor,
      borderWidth: result.borderWidth,
      borderStyle: result.borderStyle,
      borderRadius: result.borderRadius,
      markers: result.markers.map((m) => `${m.kind}:${m.color}`),
    }).toEqual(expected);
  });

  // The expected lists also fix the order: hours, money, jobs, then notes. Regular and overtime
  // minutes are added before the division, so 480 + 300 = 780 minutes reads as 13 hours. Quick
  // hour mode leaves the money out, as the amount label does. Names are given in full here, unlike
  // the cut job label, and a note with an unreadable colour still counts as a note.
  test.each<[string, Partial<DaySituation>, { quickHourMode: boolean; currency: string } | undefined, string[]]>([
    ['an empty day says nothing more', {}, undefined, []],
    [
      'hours and earnings',
      { totalRegularMinutes: 480, totalOvertimeMinutes: 300, earnings: 220 },
      undefined,
      ['13 hours', '£220.00'],
    ],
    [
      'one hour, in another currency',
      { totalRegularMinutes: 60, earnings: 15 },
      { quickHourMode: false, currency: 'EUR' },
      ['1 hour', '€15.00'],
    ],
    [
      'quick hour mode says the hours only',
      { totalRegularMinutes: 90, earnings: 30 },
      { quickHourMode: true, currency: 'GBP' },
      ['1.5 hours'],
    ],
    ['notes are counted', { notes: [{ color: '#FF0000' }, { color: 'bad' }] }, undefined, ['2 notes']],
    [
      'a job by its whole name',
      { jobs: [job({})], totalRegularMinutes: 120, earnings: 40 },
      undefined,
      ['2 hours', '£40.00', 'job Greenfield Ltd'],
    ],
    [
      'several jobs by name',
      { jobs: [job({}), job({ clientName: 'Acme' })], notes: [{ color: '#FF0000' }] },
      undefined,
      ['2 jobs: Greenfield Ltd, Acme', '1 note'],
    ],
  ])('spoken details: %s', (_name, over, display, details) => {
    expect(look(over, display).spokenDetails).toEqual(details);
  });

  test('the cell view says the date, then the details', () => {
    const view = toDayCellView(
      new Date(2024, 4 /* May */, 13),
      look({ key: '2024-05-13', totalRegularMinutes: 780, earnings: 220, notes: [{ color: '#FF0000' }] }),
    );
    // The weekday and date come from the Date argument and the rest from the look, so the caller
    // must pass a look made for the same day. The figure is 780 / 60 = 13 hours.
    expect(view.label).toBe('Monday 13 May 2024, 13 hours, £220.00, 1 note');
    // With no details the label is the date alone, without a trailing comma.
    expect(toDayCellView(new Date(2024, 4 /* May */, 14), look({})).label).toBe('Tuesday 14 May 2024');
  });

  test('an end day that is today is not overdue yet', () => {
    const result = look({
      key: TODAY,
      jobs: [job({ startDate: '2024-05-01', endDate: TODAY })],
    });
    // The comparison with today is strict: a job that ends today keeps its status colour and the
    // ordinary job tint, and turns red only once its end day lies before today.
    expect(result.endDot).toBe('#f59e0b');
    expect(result.background).toBe('#f59e0b08');
  });

  // The start dot is the same green although the job is in progress, so it does not follow the
  // status. The end dot does, until the job is overdue and it turns red. A job of a single day
  // shows both dots at once, and a day in the middle shows neither.
  test.each<[string, Partial<DaySituation>, string | null, string | null]>([
    ['start day', { key: '2024-05-10', jobs: [job({})] }, '#10b981', null],
    ['end day, not overdue', { key: '2024-05-20', jobs: [job({})] }, null, '#f59e0b'],
    [
      'overdue end day',
      {
        key: '2024-05-10',
        jobs: [job({ startDate: '2024-05-10', endDate: '2024-05-10' })],
      },
      '#10b981',
      '#ef4444',
    ],
    ['middle day', { key: '2024-05-12', jobs: [job({})] }, null, null],
  ])('corner dots on a %s', (_name, over, startDot, endDot) => {
    const result = look(over);
    expect([result.startDot, result.endDot]).toEqual([startDot, endDot]);
  });

  // A cell has room for one line of text, so the label is null as soon as the day has an amount to
  // show, from work or from paid leave. With several jobs the text becomes a count, and the colour
  // is that of the first job in the list.
  test.each<[string, Partial<DaySituation>, { text: string; color: string } | null]>([
    ['one job with a long name', { jobs: [job({})] }, { text: 'Greenfie...', color: '#f59e0b' }],
    [
      'one job of exactly eight characters',
      { jobs: [job({ clientName: 'Acme Co.' })] },
      { text: 'Acme Co.', color: '#f59e0b' },
    ],
    [
      'two jobs, lead colour from the first',
      { jobs: [job({ status: 'completed' }), job({})] },
      { text: '2 jobs', color: '#10b981' },
    ],
    ['no jobs', {}, null],
    ['a worked day gives its one line to the amount', { jobs: [job({})], totalRegularMinutes: 60, earnings: 20 }, null],
    [
      'paid leave gives its line to the amount',
      { jobs: [job({})], leave: 'holiday', leaveMinutes: 480, earnings: 96 },
      null,
    ],
  ])('job label: %s', (_name, over, label) => {
    expect(look(over).jobLabel).toEqual(label);
  });

  // Whether there is a label depends on the minutes, not on the money: earnings of 5 without any
  // time show nothing, while an hour with NaN earnings still shows £0.00. In quick hour mode 60 +
  // 40 = 100 minutes gives 1.7H and the earnings are ignored.
  test.each<[string, Partial<DaySituation>, boolean, string | null]>([
    ['money for a worked day', { totalOvertimeMinutes: 180, earnings: 60 }, false, '£60.00'],
    ['hours in quick hour mode', { totalRegularMinutes: 60, totalOvertimeMinutes: 40, earnings: 60 }, true, '1.7H'],
    ['nothing for a day without work', { earnings: 5 }, false, null],
    [
      'money for a worked day inside a job',
      { totalOvertimeMinutes: 60, earnings: 20, jobs: [job({})] },
      false,
      '£20.00',
    ],
    [
      'hours for a worked day inside two jobs in quick hour mode',
      { totalRegularMinutes: 450, earnings: 150, jobs: [job({}), job({ clientName: 'Acme' })] },
      true,
      '7.5H',
    ],
    [
      'zero for a worked day whose earnings are not a number',
      { totalOvertimeMinutes: 60, earnings: Number.NaN },
      false,
      '£0.00',
    ],
  ])('amount label: %s', (_name, over, quickHourMode, label) => {
    expect(look(over, { quickHourMode, currency: 'GBP' }).amountLabel).toBe(label);
  });

  // The cast lets an undefined total past the type checker, to cover stored figures that do not
  // match their type. The schedule bar proves the day was taken as idle: a NaN that counted as
  // work would have removed it.
  test('totals that are not numbers count as no work', () => {
    const result = look({
      scheduled: true,
      totalRegularMinutes: Number.NaN,
      totalOvertimeMinutes: undefined as unknown as number,
    });
    expect(result.markers.map((m) => m.kind)).toEqual(['scheduledBar']);
    expect(result.amountLabel).toBeNull();
  });

  test('marks today only on the key of today', () => {
    expect(look({ key: TODAY }).isToday).toBe(true);
    expect(look({}).isToday).toBe(false);
    expect(kinds({})).toEqual([]);
  });
});

describe('buildMonthCellViews', () => {
  // The extra name field lets the narrowing tests list jobs by a label. It also shows that
  // jobsTouchingMonth returns the caller's own type, since name can still be read from its result.
  const job = (
    name: string,
    startDate: string,
    endDate: string,
    status = 'in_progress',
  ): CellJob & { name: string } => ({
    name,
    clientName: name,
    startDate,
    endDate,
    status,
  });
  // Each job stands for one way of meeting May 2024: crossing its start, covering it, lying inside
  // it, crossing its end, or missing it on either side. The backwards job ends before it starts
  // and the broken one has no readable start, so neither spans a day, yet each has an end date in
  // May that can still be marked.
  const jobs = [
    job('before', '2024-03-01', '2024-04-10'),
    job('into May', '2024-04-25', '2024-05-03', 'not_started'),
    job('over May', '2024-04-01', '2024-06-30'),
    job('inside', '2024-05-10', '2024-05-12', 'completed'),
    job('out of May', '2024-05-28', '2024-06-04'),
    job('backwards', '2024-05-20', '2024-05-08', 'not_started'),
    job('broken', 'soon', '2024-05-22', 'not_started'),
    job('after', '2024-07-01', '2024-07-05'),
  ];
  // The 2nd has two notes, so the choice of the first one's colour is exercised. The 21st has a
  // note without a colour, and the June note must not show up in May.
  const notes = [
    { date: '2024-05-02', color: '#45B7D1' },
    { date: '2024-05-02', color: '#FFEAA7' },
    { date: '2024-05-21', color: '' },
    { date: '2024-06-02', color: '#E74C3C' },
  ];
  // Work falls on only two days: regular time on Monday the 6th, which is a scheduled day, and
  // overtime on the 30th, a Thursday that is not.
  const figures = (key: string) =>
    key === '2024-05-06'
      ? { totalRegularMinutes: 480, totalOvertimeMinutes: 0, earnings: 160 }
      : key === '2024-05-30'
        ? { totalRegularMinutes: 0, totalOvertimeMinutes: 90, earnings: 30 }
        : { totalRegularMinutes: 0, totalOvertimeMinutes: 0, earnings: 0 };
  // Only Monday has hours. Tuesday is null and the other weekdays are absent, and both must count
  // as not scheduled.
  const workSchedule = { monday: { start: '09:00', end: '17:00' }, tuesday: null };
  const display = { quickHourMode: false, currency: 'GBP' };

  test('narrows the jobs to those that can mark a day of the month, in store order', () => {
    // Having a readable start or end in the month is enough to be kept, even for jobs that span no
    // day. Dropping the backwards and broken jobs here would lose their corner dots on the 8th,
    // 20th and 22nd.
    expect(jobsTouchingMonth(jobs, 2024, 4).map((j) => j.name)).toEqual([
      'into May',
      'over May',
      'inside',
      'out of May',
      'backwards',
      'broken',
    ]);
  });

  test.each([
    ['May 2024', 2024, 4, ['2024-05-02', '2024-05-21', '2024-05-31']],
    ['December 2024', 2024, 11, ['2024-12-01']],
    ['January 2025', 2025, 0, ['2025-01-31']],
    ['a month without notes', 2023, 4, []],
  ])('narrows the notes to those of %s, in stored order', (_, year, month, dates) => {
    // The list is out of order and holds the same month of another year, so a filter that looked
    // at the month alone would let 2025-05-02 into May 2024. The number in place of a date string
    // must be passed over without an error.
    const stored = [
      { date: '2024-05-02' },
      { date: '2024-04-30' },
      { date: '2024-06-01' },
      { date: '2024-05-21' },
      { date: '2025-05-02' },
      { date: '2024-12-01' },
      { date: 20240503 as unknown as string },
      { date: '2024-05-31' },
      { date: '2025-01-31' },
    ];
    expect(notesInMonth(stored, year, month).map((note) => note.date)).toEqual(dates);
  });

  test('the month narrowed beforehand draws the same cells as years of notes and jobs', () => {
    const sources = { todayKey: '2024-05-15', dayFigures: figures, workSchedule, notes, jobs };
    // Narrowing must only save work and never change a cell. A caller can therefore pass either
    // the whole lists or the month's share of them.
    const narrowed = { ...sources, notes: notesInMonth(notes, 2024, 4), jobs: jobsTouchingMonth(jobs, 2024, 4) };
    expect(buildMonthCellViews(sourceTranslator.t, 2024, 4, narrowed, palette, display)).toEqual(
      buildMonthCellViews(sourceTranslator.t, 2024, 4, sources, palette, display),
    );
  });

  test('every cell looks as the day alone, with every note and job, would look', () => {
    const rows = buildMonthCellViews(
      sourceTranslator.t,
      2024,
      4,
      { todayKey: '2024-05-15', dayFigures: figures, workSchedule, notes, jobs },
      palette,
      display,
    );
    // The expected cells are built one day at a time with the unfiltered jobs and without
    // buildMonthCellViews, so any shortcut that function takes over a month has to agree with this
    // slower way. Blanks stay null, so their positions are compared too.
    const expected = buildMonthGrid(2024, 4).map((row) =>
      row.map((date) => {
        if (!date) return null;
        const key = formatDateKey(date);
        const look = getDayCellLook(
          sourceTranslator.t,
          {
            key,
            todayKey: '2024-05-15',
            ...figures(key),
            scheduled: date.getDay() === 1,
            notes: notes.filter((note) => note.date === key),
            jobs,
          },
          palette,
          display,
        );
        return toDayCellView(date, look);
      }),
    );
    expect(rows).toEqual(expected);
    // Spot checks that the comparison covers the cases that matter.
    const cell = (day: number) => rows.flat().find((c) => c?.dayNumber === day);
    // Two jobs and a note: the note keeps its dot and tint beside the job bar.
    expect(cell(2)).toMatchObject({
      jobLabel: '2 jobs',
      noteDot: '#45B7D1',
      background: '#45B7D120',
      jobBar: '#ef4444',
    });
    // Day 8 is where the backwards job ends. It is before the 15th and the job is not completed,
    // so the day is overdue although the job spans no day at all.
    expect(cell(8)).toMatchObject({ endDot: '#ef4444', borderStyle: 'dashed' });
    // The job ending here is the broken one, whose own status colour is red. The amber expected is
    // that of 'over May', the one job that does span the day.
    expect(cell(22)).toMatchObject({ endDot: '#f59e0b' });
    expect(cell(20)).toMatchObject({ startDot: '#10b981' });
    expect(rows[0]?.slice(0, 2)).toEqual([null, null]);
  });

  test('a rota marks the days its schedule in force gives hours, whatever their weekday', () => {
    // "4 on, 4 off" from Wednesday 1 May 2024, with the weekly Mondays still given: the rota
    // decides. On 1-4, 9-12, 17-20, 25-28 May; Monday 6 and Monday 13 May are days off.
    const onDays = [1, 2, 3, 4, 9, 10, 11, 12, 17, 18, 19, 20, 25, 26, 27, 28];
    const workDayOn = (key: string) => {
      // The two characters after the second hyphen are the day, so 2024-05-04 gives 4. The prefix
      // check keeps the same day numbers of another month from counting.
      const day = Number(key.slice(8));
      return key.startsWith('2024-05') && onDays.includes(day) ? { start: '07:00', end: '19:00' } : null;
    };
    // The notes and jobs are empty, and the two days with work, the 6th and the 30th, are both off
    // in this rota. Work on a rota day would remove its schedule bar and upset the list below.
    const rows = buildMonthCellViews(
      sourceTranslator.t,
      2024,
      4,
      { todayKey: '2024-05-15', dayFigures: figures, workSchedule, workDayOn, notes: [], jobs: [] },
      palette,
      display,
    );
    // The loose comparison drops both the null blanks, which give undefined here, and the days
    // whose bar is null.
    const scheduled = rows
      .flat()
      .filter((cell) => cell?.scheduledBar != null)
      .map((cell) => cell?.dayNumber);
    expect(scheduled).toEqual(onDays);
  });

  test('flattens the markers of a look in drawing order', () => {
    const view = toDayCellView(
      new Date(2024, 4, 13),
      getDayCellLook(
        sourceTranslator.t,
        {
          key: '2024-05-13',
          todayKey: '2024-05-13',
          totalRegularMinutes: 60,
          totalOvertimeMinutes: 30,
          earnings: 40,
          scheduled: true,
          notes: [{ color: '' }],
          jobs: [],
        },
        palette,
        { quickHourMode: true, currency: 'GBP' },
      ),
    );
    // The day is scheduled, but logged work removes its bar. The note has no colour, so its dot
    // takes the default and the background stays plain, while its width of 1.5 still applies on
    // today. Markers that are absent become null, not missing keys. 60 + 30 minutes gives 1.5H,
    // and the earnings of 40 appear nowhere because of quick hour mode.
    expect(view).toEqual({
      dateKey: '2024-05-13',
      label: 'Monday 13 May 2024, 1.5 hours, 1 note',
      dayNumber: 13,
      isToday: true,
      background: palette.card,
      borderColor: palette.primary,
      borderWidth: 1.5,
      borderStyle: 'solid',
      borderRadius: 8,
      scheduledBar: null,
      regularDot: palette.regularHours,
      overtimeDot: palette.overtime,
      noteDot: '#4ECDC4',
      jobBar: null,
      startDot: null,
      endDot: null,
      jobLabel: null,
      jobLabelColor: null,
      amountLabel: '1.5H',
      leaveTag: null,
      leaveTagColor: null,
    });
  });
});

describe('a day marked as leave', () => {
  // The base is a scheduled Monday before today without logged time, which would normally get the
  // schedule bar and a dashed border. That makes it visible when a kind of leave takes them away.
  const leaveDay = (members: Partial<Parameters<typeof getDayCellLook>[0]>) =>
    getDayCellLook(
      sourceTranslator.t,
      {
        key: '2024-05-13',
        todayKey: '2024-05-20',
        totalRegularMinutes: 0,
        totalOvertimeMinutes: 0,
        earnings: 0,
        scheduled: true,
        notes: [],
        jobs: [],
        ...members,
      },
      palette,
      { quickHourMode: false, currency: 'GBP' },
    );

  // Leave is spoken first, then logged hours, money and jobs. Leave minutes are not spoken as
  // hours: a holiday of 480 minutes says only its name and pay, and the sick day says 2 hours for
  // its 120 logged minutes. The amount is the day's whole earnings, and unpaid leave has none to
  // show.
  test.each<[string, Partial<Parameters<typeof getDayCellLook>[0]>, string | null, string | null, string]>([
    [
      'a holiday on a scheduled day: its tag and pay, not the idle schedule bar',
      { leave: 'holiday', leaveMinutes: 480, earnings: 96 },
      'H',
      '£96.00',
      'Monday 13 May 2024, Holiday, £96.00',
    ],
    [
      'a sick day beside logged time: the amount holds both',
      { leave: 'sick', leaveMinutes: 240, earnings: 84, totalOvertimeMinutes: 120 },
      'S',
      '£84.00',
      'Monday 13 May 2024, Sick, 2 hours, £84.00',
    ],
    [
      'unpaid leave: a tag and no amount',
      { leave: 'unpaid', leaveMinutes: 0 },
      'U',
      null,
      'Monday 13 May 2024, Unpaid leave',
    ],
    [
      'a public holiday on a day with a job keeps its tag and its pay beside the job',
      {
        leave: 'public_holiday',
        leaveMinutes: 480,
        earnings: 96,
        jobs: [{ clientName: 'Ann', startDate: '2024-05-13', endDate: '2024-05-14', status: 'in_progress' }],
      },
      'PH',
      '£96.00',
      'Monday 13 May 2024, Public holiday, £96.00, job Ann',
    ],
  ])('%s', (_name, members, tag, amount, label) => {
    const look = leaveDay(members);
    const view = toDayCellView(new Date(2024, 4, 13), look);
    expect(view.leaveTag).toBe(tag);
    expect(view.amountLabel).toBe(amount);
    expect(view.label).toBe(label);
    // Leave of any of these kinds, paid or not, means the day no longer counts as an idle
    // scheduled one, so both signs of that must go.
    expect(view.scheduledBar).toBeNull();
    expect(view.borderStyle).toBe('solid');
  });

  test('hours paid out on a day of nothing else show their pay, and the day stays an idle scheduled one', () => {
    // Paid-out minutes bring the earnings into the label but are neither spoken as hours nor
    // counted as work or leave, which is why the schedule bar stays.
    const view = toDayCellView(new Date(2024, 4, 13), leaveDay({ paidOutMinutes: 300, earnings: 100 }));
    expect(view.amountLabel).toBe('£100.00');
    expect(view.label).toBe('Monday 13 May 2024, £100.00');
    expect(view.scheduledBar).not.toBeNull();
  });

  test('in quick hour mode a paid leave day counts its hours', () => {
    const look = getDayCellLook(
      sourceTranslator.t,
      {
        key: '2024-05-13',
        todayKey: '2024-05-20',
        totalRegularMinutes: 0,
        totalOvertimeMinutes: 60,
        earnings: 0,
        scheduled: true,
        notes: [],
        jobs: [],
        leave: 'holiday',
        leaveMinutes: 450,
      },
      palette,
      { quickHourMode: true, currency: 'GBP' },
    );
    // The 450 minutes of leave and the 60 of overtime are added: 510 / 60 = 8.5.
    expect(look.amountLabel).toBe('8.5H');
  });
});
