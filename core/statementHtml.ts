/**
 * The pay statement as a printable HTML page (for the browser's print dialog and for a PDF
 * on a phone). Every text is escaped: rate names and typed figures are the person's own.
 */
import { cell, escapeHtml, printPage } from './printPage';
import type { PayslipRowText, StatementText } from './statementText';

export { escapeHtml } from './printPage';

/** A whole HTML document of the statement, with the payslip comparison when one is given. */
export function statementHtml(text: StatementText, payslip: readonly PayslipRowText[] | null = null): string {
  const lines = text.lines
    .map((line) => `<tr>${cell(line.label)}${cell(line.detail, 'num')}${cell(line.amount, 'num')}</tr>`)
    .join('\n');
  const empty =
    text.lines.length === 0 ? `<tr class="note"><td colspan="3">No hours logged in this period</td></tr>` : '';
  const breaks =
    text.breaks === null
      ? ''
      : `<tr class="note">${cell('Breaks deducted')}${cell(text.breaks, 'num')}${cell('', 'num')}</tr>`;
  const comparison =
    payslip === null || payslip.length === 0
      ? ''
      : `<h2>Check Payslip</h2>
<table>
<thead><tr><th></th><th class="num">Expected</th><th class="num">Paid</th><th class="num">Difference</th></tr></thead>
<tbody>
${payslip
  .map(
    (row) =>
      `<tr>${cell(row.label)}${cell(row.expected, 'num')}${cell(row.paid, 'num')}${cell(row.difference, row.differs ? 'num differs' : 'num')}</tr>`,
  )
  .join('\n')}
</tbody>
</table>`;
  return printPage(
    `Pay Statement ${text.period}`,
    `<h1>Pay Statement</h1>
<p class="meta">Period: ${escapeHtml(text.period)}</p>
<p class="meta">Payment date: ${escapeHtml(text.paymentDate)}</p>
<table>
<thead><tr><th>Pay</th><th class="num">Hours × rate</th><th class="num">Amount</th></tr></thead>
<tbody>
${lines}${empty}
${breaks}
<tr class="total">${cell('Gross pay')}${cell(text.totalHours, 'num')}${cell(text.gross, 'num')}</tr>
</tbody>
</table>
${comparison}`,
  );
}
