/**
 * A client's work over a range of dates as a report to send them: each entry's line, the
 * totals per job and the total, all from the priced lines of core/clientWork (each line
 * rounded first, every total the sum of the rounded lines), with the day's notes where the
 * person wants them. The words and figures are built here once, so the sheet's preview and the
 * printed page never disagree; the CSV file (core/workReportCsv) writes the same lines. Pure:
 * the entries, prices and notes are handed in.
 */
import { clientNames, knownClient } from './clients';
import {
  type DateRange,
  jobTotals,
  type JobWork,
  totalOf,
  workLines,
  type WorkLine,
  type WorkTotal,
} from './clientWork';
import { formatMoney, getCurrency } from './currency';
import { parseDateKey } from './dates';
import type { Translate } from './i18n/catalogue';
import type { Prices } from './pay';
import { formatDurationForDisplay, formatTimeForDisplay } from './time';
import type { DateKey, EntriesByDate, Job } from './types';

/** What the report says of itself, on the page and in the sheet. */
export const NOT_AN_INVOICE = 'A record of work done, not a tax invoice.';

/** What a report reads of a note: notes are kept per date. */
export interface ReportNote {
  date: DateKey;
  title?: unknown;
  content?: unknown;
}

export interface WorkReport {
  client: string;
  /** First date before last, whichever way round they were given. */
  range: DateRange;
  lines: WorkLine[];
  jobs: JobWork[];
  total: WorkTotal;
  /** The day's notes of each date that has a line; empty when notes are left out. */
  notes: ReadonlyMap<DateKey, string>;
  /** The currency's decimal places the lines were rounded to. */
  places: number;
}

/**
 * The clients a report can be for, in the order clientNames lists them, and the one asked
 * for as its jobs spell it (matched as clients are). A client no job names any more stays on
 * offer, first; none asked for is the first client.
 * clientChoices([{ clientName: 'Studio Nord' }], 'studio nord ') // => { clients: ['Studio Nord'], chosen: 'Studio Nord' }
 */
export function clientChoices(
  jobs: readonly { clientName?: unknown }[],
  asked: string,
): { clients: string[]; chosen: string } {
  const clients = clientNames(jobs);
  const wanted = typeof asked === 'string' ? asked.trim() : '';
  if (wanted === '') return { clients, chosen: clients[0] ?? '' };
  const known = knownClient(wanted, clients);
  return known === null ? { clients: [wanted, ...clients], chosen: wanted } : { clients, chosen: known };
}

/** The range with its first date first. */
export function orderedRange(start: DateKey, end: DateKey): DateRange {
  return start <= end ? { start, end } : { start: end, end: start };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A note as one text: "Title: content", or whichever of the two it has; '' for neither. */
function noteText(note: ReportNote): string {
  const title = textOf(note.title);
  const content = textOf(note.content);
  return title !== '' && content !== '' ? `${title}: ${content}` : title || content;
}

/** The notes of each date, in the order given, one a line; dates of no text are left out. */
function notesByDate(notes: readonly ReportNote[], dates: ReadonlySet<DateKey>): Map<DateKey, string> {
  const byDate = new Map<DateKey, string[]>();
  for (const note of notes) {
    if (!note || typeof note.date !== 'string' || !dates.has(note.date)) continue;
    const text = noteText(note);
    if (text === '') continue;
    byDate.set(note.date, [...(byDate.get(note.date) ?? []), text]);
  }
  return new Map([...byDate].map(([date, texts]) => [date, texts.join('\n')]));
}

/**
 * The client's report over the range: the lines of the client's jobs (matched as clients
 * are), their totals per job and in all, in the currency's places; `notes` null leaves the
 * day's notes out.
 */
export function workReport(
  entries: EntriesByDate,
  range: DateRange,
  prices: Prices,
  jobs: readonly Job[],
  client: string,
  currency: string,
  notes: readonly ReportNote[] | null,
): WorkReport {
  const places = getCurrency(currency).decimalPlaces;
  const ordered = orderedRange(range.start, range.end);
  const lines = workLines(entries, ordered, prices, jobs, places, { client });
  const dates = new Set(lines.map((line) => line.date));
  return {
    client: client.trim(),
    range: ordered,
    lines,
    jobs: jobTotals(lines, places),
    total: totalOf(lines, places),
    notes: notes === null ? new Map() : notesByDate(notes, dates),
    places,
  };
}

export interface WorkReportRowText {
  /** "4 May 2026", as the caller writes dates. */
  date: string;
  /** "9:00 AM – 5:00 PM". */
  times: string;
  /** The job's name; "No job" without one. */
  job: string;
  /** "2h 30m": minutes add up exactly, as the totals print them. */
  hours: string;
  /** "€85.00/h"; "Mixed" where parts of the entry earned at different rates. */
  rate: string;
  amount: string;
  /** The day's notes on the first line of its date ('' on the others, or without notes). */
  notes: string;
}

export interface WorkTotalText {
  job: string;
  hours: string;
  amount: string;
}

export interface WorkReportText {
  client: string;
  /** "27 Apr 2026 to 8 May 2026". */
  period: string;
  notice: string;
  rows: WorkReportRowText[];
  jobs: WorkTotalText[];
  total: { hours: string; amount: string };
}

/** The rate of a line whose parts earned at different rates (in British English; see 'workReport.mixedRate'). */
export const MIXED_RATE = 'Mixed';

const jobName = (t: Translate, job: string) => (job === '' ? t('workReport.noJob') : job);

function dateText(date: DateKey, formatDate: (date: Date) => string): string {
  const parsed = parseDateKey(date);
  if (!parsed) return String(date);
  try {
    return String(formatDate(parsed));
  } catch {
    return String(date);
  }
}

/** The report in words, amounts in the currency (a code or a symbol). */
export function workReportText(
  t: Translate,
  report: WorkReport,
  currency: string,
  formatDate: (date: Date) => string,
): WorkReportText {
  const seen = new Set<DateKey>();
  const rows = report.lines.map((line): WorkReportRowText => {
    const first = !seen.has(line.date);
    seen.add(line.date);
    return {
      date: dateText(line.date, formatDate),
      times: t('workReport.times', { start: formatTimeForDisplay(line.start), end: formatTimeForDisplay(line.end) }),
      job: jobName(t, line.job),
      hours: formatDurationForDisplay(line.minutes),
      rate:
        line.rate === null
          ? t('workReport.mixedRate')
          : t('workReport.perHour', { rate: formatMoney(line.rate, currency) }),
      amount: formatMoney(line.amount, currency),
      notes: first ? (report.notes.get(line.date) ?? '') : '',
    };
  });
  return {
    client: report.client,
    period: t('workReport.periodSpan', {
      from: dateText(report.range.start, formatDate),
      to: dateText(report.range.end, formatDate),
    }),
    notice: t('workReport.notAnInvoice'),
    rows,
    jobs: report.jobs.map((job) => ({
      job: jobName(t, job.job),
      hours: formatDurationForDisplay(job.minutes),
      amount: formatMoney(job.amount, currency),
    })),
    total: {
      hours: formatDurationForDisplay(report.total.minutes),
      amount: formatMoney(report.total.amount, currency),
    },
  };
}

/** The client's name as part of a file name: letters and digits, other runs of characters as "-". */
function fileNamePart(text: string): string {
  const part = text
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return part === '' ? 'client' : part.slice(0, 60);
}

/** "work-report_Studio-Nord_2026-04-27_to_2026-05-08.csv". */
export function workReportFileName(report: Pick<WorkReport, 'client' | 'range'>, extension: string): string {
  return `work-report_${fileNamePart(report.client)}_${report.range.start}_to_${report.range.end}.${extension}`;
}

/** The printed page's title, which names the PDF a browser saves: "Work Report Studio Nord 27 Apr 2026 to 8 May 2026". */
export function workReportTitle(t: Translate, text: Pick<WorkReportText, 'client' | 'period'>): string {
  return t('workReport.pageTitle', { client: text.client, period: text.period });
}
