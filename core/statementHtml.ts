/**
 * The pay statement as a printable HTML page (for the browser's print dialog and for a PDF
 * on a phone). Every text is escaped: rate names and typed figures are the person's own.
 */
import type { PayslipRowText, StatementText } from './statementText';

/** escapeHtml('<b>&"\'') // => '&lt;b&gt;&amp;&quot;&#39;' */
export function escapeHtml(text: string): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  * { box-sizing: border-box; }
  body { font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #1a1a1a; background: #fff; margin: 32px; font-size: 12pt; }
  h1 { font-size: 20pt; margin: 0 0 4px; }
  h2 { font-size: 14pt; margin: 28px 0 8px; }
  p.meta { margin: 2px 0; color: #3a3a3c; }
  table { width: 100%; border-collapse: collapse; margin-top: 12px; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #c7c7cc; vertical-align: top; }
  th { font-size: 10pt; text-transform: uppercase; letter-spacing: 0.04em; color: #3a3a3c; }
  td.num, th.num { text-align: right; white-space: nowrap; }
  tr.total td { font-weight: 700; border-top: 2px solid #1a1a1a; border-bottom: none; }
  tr.note td { color: #3a3a3c; font-style: italic; }
  td.differs { font-weight: 700; }
  @page { margin: 16mm; }
  @media print { body { margin: 0; } }
  /* A phone's screen: narrower margins and cells, and figures that wrap rather than run off the
     right edge. Printing keeps the page above. */
  @media screen and (max-width: 600px) {
    body { margin: 16px; font-size: 11pt; }
    h1 { font-size: 17pt; }
    h2 { font-size: 13pt; }
    th, td { padding: 5px 4px; }
    th { font-size: 9pt; letter-spacing: 0; }
    /* A long name breaks inside a word only where it must; a figure only at its spaces. */
    td:first-child { overflow-wrap: break-word; }
    td.num, th.num { white-space: normal; }
  }
`;

const cell = (text: string, className = '') =>
  className === '' ? `<td>${escapeHtml(text)}</td>` : `<td class="${className}">${escapeHtml(text)}</td>`;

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
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`Pay Statement ${text.period}`)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Pay Statement</h1>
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
${comparison}
</body>
</html>
`;
}
