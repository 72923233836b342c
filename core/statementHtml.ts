/**
 * The pay statement as a printable HTML page (for the browser's print dialog and for a PDF
 * on a phone). Every text is escaped: rate names and typed figures are the person's own.
 */
import type { Translate } from './i18n/catalogue';
import { cell, escapeHtml, printPage } from './printPage';
import type { PayslipRowText, StatementText } from './statementText';

export { escapeHtml } from './printPage';

/** A whole HTML document of the statement, with the payslip comparison when one is given. */
export function statementHtml(
  t: Translate,
  text: StatementText,
  payslip: readonly PayslipRowText[] | null = null,
  lang = 'en',
): string {
  const th = (key: Parameters<Translate>[0], className = '') =>
    className === '' ? `<th>${escapeHtml(t(key))}</th>` : `<th class="${className}">${escapeHtml(t(key))}</th>`;
  const lines = text.lines
    .map((line) => `<tr>${cell(line.label)}${cell(line.detail, 'num')}${cell(line.amount, 'num')}</tr>`)
    .join('\n');
  const empty =
    text.lines.length === 0 ? `<tr class="note"><td colspan="3">${escapeHtml(t('statement.noHours'))}</td></tr>` : '';
  const breaks =
    text.breaks === null
      ? ''
      : `<tr class="note">${cell(t('statement.breaksDeducted'))}${cell(text.breaks, 'num')}${cell('', 'num')}</tr>`;
  const comparison =
    payslip === null || payslip.length === 0
      ? ''
      : `<h2>${escapeHtml(t('payslip.title'))}</h2>
<table>
<thead><tr><th></th>${th('payslip.expected', 'num')}${th('payslip.paid', 'num')}${th('payslip.difference', 'num')}</tr></thead>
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
    t('statement.pageTitle', { period: text.period }),
    `<h1>${escapeHtml(t('statement.title'))}</h1>
<p class="meta">${escapeHtml(t('statement.periodFact', { period: text.period }))}</p>
<p class="meta">${escapeHtml(t('statement.paymentDateFact', { date: text.paymentDate }))}</p>
<table>
<thead><tr>${th('statement.pay')}${th('statement.hoursTimesRate', 'num')}${th('statement.amount', 'num')}</tr></thead>
<tbody>
${lines}${empty}
${breaks}
<tr class="total">${cell(t('statement.grossPay'))}${cell(text.totalHours, 'num')}${cell(text.gross, 'num')}</tr>
</tbody>
</table>
${comparison}`,
    lang,
  );
}
