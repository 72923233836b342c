/**
 * Report texts of logged spans: the CSV export. Pure: no state, the given lists are never
 * changed.
 */
import { csvField } from './csv';
import { formatMoney } from './currency';
import { jobNameOf } from './jobEntries';
import { isUsableNumber } from './numbers';
import { breakMinutesOf } from './pay/breaks';
import { holidayPayGivenUp } from './pay/holidayWork';
import { isLeaveKind, type LeaveDay, leaveKindLabel, leavePayAtWage } from './pay/leave';
import { type PricedPart, pricedParts } from './pay/pricing';
import type { RatesById } from './pay/rates';
import { recordedTimesOf } from './pay/rounding';
import { calculateDuration, formatDurationForDisplay, formatTimeForDisplay, parseDateKey } from './time';
import type { DateKey, Job, ShiftPart, TimeOfDay } from './types';

/** What a report reads of a logged span. */
export interface ReportEntry {
  date: DateKey;
  start: TimeOfDay;
  end: TimeOfDay;
  /** Whole minutes paid. */
  duration: number;
  /** Unpaid minutes within the span; absent for none. */
  breakMinutes?: number;
  isRegularHours: boolean;
  /** Read for the part rows only. */
  appliedRateId?: string;
  parts?: ShiftPart[];
  /** The times recorded before rounding moved them; absent when not rounded. */
  recordedStart?: TimeOfDay;
  recordedEnd?: TimeOfDay;
  /** The job the time was for; absent for none. */
  jobId?: string;
}

/** A date and its leave mark (null for none), as a day's figures carry it. */
export interface ReportLeave {
  date: DateKey;
  leave: LeaveDay | null;
}

/** Prints a local calendar date; by default the device locale's numeric date (5/15/2024 in US English). */
export type DateFormatter = (date: Date) => string;

// Each column added later comes after those before it, so files read by position keep every
// earlier column's place: Break, then Line (with part rows), then the recorded times of a
// rounded entry (empty when it was not rounded, and on part rows), then the entry's Job and
// that job's Client.
const COLUMNS = 'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break';
const RECORDED_COLUMNS = 'Recorded Start,Recorded End';
const LATER_COLUMNS = 'Job,Client';

export { csvField } from './csv';

export const CSV_HEADER = `${COLUMNS},${RECORDED_COLUMNS},${LATER_COLUMNS}`;

/**
 * The header when each entry row is followed by the rows of its parts: Line says which a row
 * is, "Entry", "Part" or "Leave".
 */
export const CSV_HEADER_WITH_PARTS = `${COLUMNS},Line,${RECORDED_COLUMNS},${LATER_COLUMNS}`;

/** What the Job and Client columns read of a job. */
export type ReportJob = Pick<Job, 'jobDescription' | 'clientName'>;

/** The job of an entry by its id; undefined for a job no longer kept. */
export type ReportJobOf = (jobId: string) => ReportJob | undefined;

const NO_JOB: readonly [string, string] = ['', ''];

/**
 * The Job and Client columns of an entry's rows: its job's name as every list names it and
 * its client trimmed; blank without a job (or for a job no longer kept).
 */
function jobFields(entry: ReportEntry, jobOf: ReportJobOf | undefined): readonly [string, string] {
  const job = typeof entry.jobId === 'string' && jobOf ? jobOf(entry.jobId) : undefined;
  return job ? [jobNameOf(job), typeof job.clientName === 'string' ? job.clientName.trim() : ''] : NO_JOB;
}

/** The recorded start and end of an entry row, as the start and end are printed. */
function recordedFields(entry: ReportEntry): [string, string] {
  const times = recordedTimesOf(entry);
  return times ? [formatTimeForDisplay(times.recordedStart), formatTimeForDisplay(times.recordedEnd)] : ['', ''];
}

/** How a part's hour was priced, in the Rate Applied column: "1x", "1.5x", or a fixed "£25.00/hr". */
function partRateText(part: PricedPart, currency: string): string {
  switch (part.pricing.kind) {
    case 'multiplier':
      return `${part.pricing.multiplier}x`;
    case 'fixed':
      return `${formatMoney(part.pricing.perHour, currency)}/hr`;
    default:
      return '1x';
  }
}

/** The unpaid minutes of a part: its stretch less its paid minutes ("00:00" to "00:00" is a day). */
function partBreak(part: PricedPart): number {
  const stretch = part.start === part.end ? (part.minutes > 0 ? 1440 : 0) : calculateDuration(part.start, part.end);
  return Math.max(0, stretch - part.minutes);
}

/** The runtime locale's numeric date, or M/D/YYYY where the runtime has no locale data. */
function formatNumericDate(date: Date): string {
  try {
    return date.toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
  } catch {
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  }
}

/** Prints each key once per report; a key that is not a real date is printed as it is. */
function dateKeyPrinter(formatDate: DateFormatter): (key: DateKey) => string {
  const printed = new Map<DateKey, string>();
  return (key) => {
    let text = printed.get(key);
    if (text === undefined) {
      const date = parseDateKey(key);
      text = date ? safeFormat(formatDate, date, key) : String(key ?? '');
      printed.set(key, text);
    }
    return text;
  };
}

function safeFormat(formatDate: DateFormatter, date: Date, key: DateKey): string {
  try {
    return String(formatDate(date));
  } catch {
    return String(key);
  }
}

const typeOf = (entry: ReportEntry) => (entry.isRegularHours === true ? 'Regular' : 'Overtime');

const sortText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/**
 * What the rows of parts are priced with: the rates, the leave days, and how each entry's
 * parts are paid in its workweek (`entryPay`); without `partsOf`, each entry priced alone.
 */
export interface ReportParts {
  ratesById: RatesById;
  leave?: readonly ReportLeave[];
  partsOf?: (entry: ReportEntry) => readonly PricedPart[];
}

/**
 * The CSV export of the entries: a header line, then one line per entry sorted by date and
 * start as plain text (stable), every line ending in LF. Duration is the paid time and Break
 * the unpaid minutes within the span ("0m" for none). Every entry is priced at the plain
 * wage and marked "1x": the one wage given, or what the lookup says of the entry's date;
 * the range only names the file, it does not filter. Given the rates, each entry row is
 * followed by a row per part of it (an entry logged before parts were kept is one part),
 * priced as the app prices it. Leave days given with the rates are rows of their own, after
 * the entries of their date: the kind's name as Type, the hours it counts for, and its pay at
 * the wage of its date (nothing for unpaid leave), so the Part and Leave rows' Earnings add up
 * to the earnings shown. A lookup of the wage is handed the entry too, so an entry of a job
 * with a rate is priced at the job's rate. The last two columns name the entry's job and its
 * client.
 */
export function generateCSV(
  entries: readonly ReportEntry[],
  rangeStart: DateKey,
  rangeEnd: DateKey,
  hourlyWage: number | ((date: DateKey, entry?: ReportEntry) => number),
  currency: string,
  formatDate: DateFormatter = formatNumericDate,
  parts?: ReportParts,
  jobOf?: ReportJobOf,
): string {
  const printDate = dateKeyPrinter(formatDate);
  const wageOf = typeof hourlyWage === 'function' ? hourlyWage : () => hourlyWage;
  // Sorting positions keeps equal entries in input order on every engine.
  const order = entries.map((entry, index) => ({
    entry,
    index,
    date: sortText(entry.date),
    start: sortText(entry.start),
  }));
  order.sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    if (a.start !== b.start) return a.start < b.start ? -1 : 1;
    return a.index - b.index;
  });
  const lines = [parts ? CSV_HEADER_WITH_PARTS : CSV_HEADER];
  const leave = leaveRows(parts?.leave);
  const entriesOn = new Map<DateKey, ReportEntry[]>();
  for (const entry of entries) entriesOn.set(entry.date, [...(entriesOn.get(entry.date) ?? []), entry]);
  let nextLeave = 0;
  const pushLeaveBefore = (date: string | null) => {
    for (; nextLeave < leave.length && (date === null || leave[nextLeave]!.date < date); nextLeave++) {
      const { date: leaveDate, day } = leave[nextLeave]!;
      // A public holiday worked under a rate that replaces its holiday pay is paid nothing as leave.
      const givenUp = parts ? holidayPayGivenUp(leaveDate, day, entriesOn.get(leaveDate), parts.ratesById) : false;
      const pay = leavePayAtWage(day, givenUp ? 0 : wageOf(leaveDate));
      const leaveFields = [
        printDate(leaveDate),
        '',
        '',
        // Hours given up count for nothing, as in the totals and the statement.
        formatDurationForDisplay(givenUp ? 0 : pay.minutes),
        leaveKindLabel(pay.kind),
        `${formatMoney(pay.rate, currency)}/hr`,
        formatMoney(pay.amount, currency),
        '',
        'Leave',
        '',
        '',
        ...NO_JOB,
      ];
      lines.push(leaveFields.map(csvField).join(','));
    }
  };
  for (const { entry, date } of order) {
    // A date's leave comes after its entries: rows of earlier dates go first.
    pushLeaveBefore(date);
    const minutes = isUsableNumber(entry.duration) ? entry.duration : 0;
    const fields = [
      printDate(entry.date),
      formatTimeForDisplay(entry.start),
      formatTimeForDisplay(entry.end),
      formatDurationForDisplay(minutes),
      typeOf(entry),
      '1x',
      formatMoney((minutes / 60) * wageOf(entry.date, entry), currency),
      formatDurationForDisplay(breakMinutesOf(entry)),
    ];
    const job = jobFields(entry, jobOf);
    if (!parts) {
      lines.push([...fields, ...recordedFields(entry), ...job].map(csvField).join(','));
      continue;
    }
    lines.push([...fields, 'Entry', ...recordedFields(entry), ...job].map(csvField).join(','));
    for (const part of parts.partsOf?.(entry) ?? pricedParts(entry, wageOf(entry.date, entry), parts.ratesById)) {
      const partFields = [
        printDate(entry.date),
        formatTimeForDisplay(part.start),
        formatTimeForDisplay(part.end),
        formatDurationForDisplay(part.minutes),
        part.kind === 'regular' ? 'Regular' : 'Overtime',
        partRateText(part, currency),
        formatMoney(part.amount, currency),
        formatDurationForDisplay(partBreak(part)),
        'Part',
        '',
        '',
        ...job,
      ];
      lines.push(partFields.map(csvField).join(','));
    }
  }
  pushLeaveBefore(null);
  return `${lines.join('\n')}\n`;
}

/** The marked days in date order, each date once; a key that is no text or a mark of no known kind is left out. */
function leaveRows(days: readonly ReportLeave[] | undefined): { date: DateKey; day: LeaveDay }[] {
  const rows = new Map<DateKey, LeaveDay>();
  for (const { date, leave } of Array.isArray(days) ? days : []) {
    if (typeof date === 'string' && leave && isLeaveKind(leave.kind)) rows.set(date, leave);
  }
  return [...rows].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([date, day]) => ({ date, day }));
}
