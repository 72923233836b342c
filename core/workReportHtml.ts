/**
 * The work report as a printable HTML page, in the pay statement's style (core/printPage).
 * Every text is escaped: client, job and note texts are the person's own.
 */
import { cell, escapeHtml, printPage } from './printPage';
import { type WorkReportText, workReportTitle } from './workReport';

/** A whole HTML document of the report. */
export function workReportHtml(text: WorkReportText): string {
  const rows = text.rows
    .map((row) => {
      const line = `<tr>${cell(row.date)}${cell(row.times)}${cell(row.job)}${cell(row.hours, 'num')}${cell(row.rate, 'num')}${cell(row.amount, 'num')}</tr>`;
      return row.notes === ''
        ? line
        : `${line}\n<tr class="note"><td></td><td colspan="5">${escapeHtml(row.notes)}</td></tr>`;
    })
    .join('\n');
  const empty =
    text.rows.length === 0
      ? `<tr class="note"><td colspan="6">No time logged for this client in these dates</td></tr>`
      : '';
  const jobs = text.jobs
    .map((job) => `<tr>${cell(job.job)}${cell(job.hours, 'num')}${cell(job.amount, 'num')}</tr>`)
    .join('\n');
  return printPage(
    workReportTitle(text),
    `<h1>Work Report</h1>
<p class="meta">Client: ${escapeHtml(text.client)}</p>
<p class="meta">Period: ${escapeHtml(text.period)}</p>
<p class="notice">${escapeHtml(text.notice)}</p>
<table aria-label="Work">
<thead><tr><th>Date</th><th>Times</th><th>Job</th><th class="num">Hours</th><th class="num">Rate</th><th class="num">Amount</th></tr></thead>
<tbody>
${rows}${empty}
</tbody>
</table>
<h2>Totals</h2>
<table aria-label="Totals">
<thead><tr><th>Job</th><th class="num">Hours</th><th class="num">Amount</th></tr></thead>
<tbody>
${jobs}
<tr class="total">${cell('Total')}${cell(text.total.hours, 'num')}${cell(text.total.amount, 'num')}</tr>
</tbody>
</table>`,
  );
}
