/** The work report (core/workReport) as a CSV file, its fields written as the month's export writes them (core/csv). */
import type { WorkTotal } from './clientWork';
import { csvField } from './csv';
import { formatFixed, getCurrency } from './currency';
import type { DateKey } from './types';
import type { WorkReport } from './workReport';

const jobName = (job: string) => (job === '' ? 'No job' : job);

export const WORK_REPORT_CSV_HEADER = 'Line,Date,Start,End,Client,Job,Notes,Minutes,Hours,Rate,Amount,Currency';

/** A figure as plain digits with a point, which no spreadsheet reads as a formula. */
const figure = (value: number, places: number) => formatFixed(value, places);

/**
 * The report as a CSV file: a header, a row per line ("Entry"), then after an empty line the
 * totals section, a row per job ("Job total") and the "Total". Dates are `YYYY-MM-DD`, times
 * 24-hour, money plain numbers in the currency's places beside its code, so a spreadsheet
 * reads them as values; every text is written as text (csvField), a note starting with "="
 * included. Every line ends in LF.
 */
export function workReportCsv(report: WorkReport, currency: string): string {
  const code = getCurrency(currency).code;
  const places = report.places;
  const row = (fields: readonly string[], figures: readonly string[]) =>
    [...fields.map(csvField), ...figures].join(',');
  const seen = new Set<DateKey>();
  const entryRows = report.lines.map((line) => {
    const first = !seen.has(line.date);
    seen.add(line.date);
    const notes = first ? (report.notes.get(line.date) ?? '') : '';
    return row(
      ['Entry', line.date, line.start, line.end, report.client, jobName(line.job), notes],
      [
        String(line.minutes),
        figure(line.minutes / 60, 2),
        line.rate === null ? 'mixed' : figure(line.rate, 2),
        figure(line.amount, places),
        csvField(code),
      ],
    );
  });
  const totalRow = (line: string, job: string, total: WorkTotal) =>
    row(
      [line, '', '', '', report.client, job, ''],
      [String(total.minutes), figure(total.minutes / 60, 2), '', figure(total.amount, places), csvField(code)],
    );
  const totals = [
    ...report.jobs.map((job) => totalRow('Job total', jobName(job.job), job)),
    totalRow('Total', '', report.total),
  ];
  return `${[WORK_REPORT_CSV_HEADER, ...entryRows, '', ...totals].join('\n')}\n`;
}
