/**
 * The work report as a printable HTML page, in the pay statement's style (core/printPage).
 * Every text is escaped: client, job and note texts are the person's own.
 */
import type { MessageKey, Translate } from './i18n/catalogue';
import { cell, escapeHtml, printPage } from './printPage';
import { type WorkReportText, workReportTitle } from './workReport';

/** A whole HTML document of the report. */
export function workReportHtml(t: Translate, text: WorkReportText, lang = 'en'): string {
  // Escaped catalogue text, used both as element content and inside the aria-label attributes
  // below.
  const words = (key: MessageKey) => escapeHtml(t(key));
  // The class name goes in unescaped, so pass only literals. 'num' is given to the same columns
  // whose body cells carry 'num', which keeps heading and figures styled alike.
  const th = (key: MessageKey, className = '') =>
    className === '' ? `<th>${words(key)}</th>` : `<th class="${className}">${words(key)}</th>`;
  const rows = text.rows
    .map((row) => {
      // Six cells, in the order of the first table's headings. A new column means changing that
      // heading row, this row and both colspans (5 under a line, 6 for the empty table).
      const line = `<tr>${cell(row.date)}${cell(row.times)}${cell(row.job)}${cell(row.hours, 'num')}${cell(row.rate, 'num')}${cell(row.amount, 'num')}</tr>`;
      // The blank cell plus colspan 5 fills the six columns and sets the note in from the date.
      // workReportText puts a date's notes on its first line only, so two entries on one day print
      // them once, under the first.
      return row.notes === ''
        ? line
        : `${line}\n<tr class="note"><td></td><td colspan="5">${escapeHtml(row.notes)}</td></tr>`;
    })
    .join('\n');
  // With no lines `rows` is an empty string and this single row fills the table body; otherwise
  // this is the empty string.
  const empty =
    text.rows.length === 0 ? `<tr class="note"><td colspan="6">${words('workReport.nothingLogged')}</td></tr>` : '';
  // Three cells, matching the totals table's headings. The total row is written separately in the
  // page, so it appears even when there are no jobs.
  const jobs = text.jobs
    .map((job) => `<tr>${cell(job.job)}${cell(job.hours, 'num')}${cell(job.amount, 'num')}</tr>`)
    .join('\n');
  return printPage(
    workReportTitle(t, text),
    `<h1>${words('workReport.title')}</h1>
<p class="meta">${escapeHtml(t('workReport.clientFact', { client: text.client }))}</p>
<p class="meta">${escapeHtml(t('workReport.periodFact', { period: text.period }))}</p>
<p class="notice">${escapeHtml(text.notice)}</p>
<table aria-label="${words('workReport.work')}">
<thead><tr>${th('workReport.date')}${th('workReport.timesHeading')}${th('workReport.job')}${th('workReport.hours', 'num')}${th('workReport.rate', 'num')}${th('workReport.amount', 'num')}</tr></thead>
<tbody>
${rows}${empty}
</tbody>
</table>
<h2>${words('workReport.totals')}</h2>
<table aria-label="${words('workReport.totals')}">
<thead><tr>${th('workReport.job')}${th('workReport.hours', 'num')}${th('workReport.amount', 'num')}</tr></thead>
<tbody>
${jobs}
<tr class="total">${cell(t('workReport.total'))}${cell(text.total.hours, 'num')}${cell(text.total.amount, 'num')}</tr>
</tbody>
</table>`,
    lang,
  );
}
