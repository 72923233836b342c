/**
 * The words and figures of a pay statement and its payslip check, as both the screen and
 * the printed page show them, so the two never disagree. Dates are written by the caller's
 * `formatDate` (the platform's British English dates).
 */
import { formatFixed, formatMoney, getCurrency, shareRoundedTotal } from './currency';
import { parseDateKey } from './dates';
import { comparisonLabel, type PayslipRow } from './pay/payslipCheck';
import type { PayStatement, StatementLine } from './pay/payStatement';
import { formatDurationForDisplay } from './time';
import { type TimeWords, timeWords } from './workMode';

export interface StatementLineText {
  /** "Regular", "Overtime: Weekend (1.5x)"; "Hours Worked: Weekend (1.5x)" for the self-employed. */
  label: string;
  /** Hours × an hour's rate: "7.50 h × £12.00". */
  detail: string;
  /** The line's amount, rounded so the lines add up to the gross shown. */
  amount: string;
}

export interface StatementText {
  /** The days the period covers: "1 May 2024 to 31 May 2024". */
  period: string;
  /** "31 May 2024". */
  paymentDate: string;
  lines: StatementLineText[];
  /** "1h 30m unpaid", or null when no break was taken. */
  breaks: string | null;
  /** "168.00 h". */
  totalHours: string;
  gross: string;
}

export interface PayslipRowText {
  label: string;
  expected: string;
  /** "Not given" when the payslip's figure was left out. */
  paid: string;
  /** "+£5.00", "-0.50 h", "None" when they agree, "" when not given. */
  difference: string;
  /** Whether paid and expected differ. */
  differs: boolean;
}

const hoursText = (hours: number) => `${formatFixed(hours, 2)} h`;

function lineLabel(line: StatementLine, words: TimeWords): string {
  const basis = line.basis === '' ? '' : ` (${line.basis})`;
  if (line.premium) return `Premium: ${line.name}${basis}`;
  if (line.kind === 'regular')
    return line.name === '' ? words.pay('regular') : `${words.pay('regular')}: ${line.name}${basis}`;
  if (line.kind === 'overtime') return `${words.pay('overtime')}: ${line.name}${basis}`;
  return `${line.name}${basis}`;
}

/**
 * The statement in words, amounts in the currency (a code or a symbol); its kinds of time in
 * the words of the stored work `mode` (a self-employed person's are "Hours Worked").
 */
export function statementText(
  statement: PayStatement,
  currency: string,
  formatDate: (date: Date) => string,
  mode?: unknown,
): StatementText {
  const words = timeWords(mode);
  const money = (amount: number) => formatMoney(amount, currency);
  const places = getCurrency(currency).decimalPlaces;
  const shares = shareRoundedTotal(
    statement.lines.map((line) => line.amount),
    places,
  );
  const first = parseDateKey(statement.firstDay);
  const last = parseDateKey(statement.lastDay);
  const payment = parseDateKey(statement.paymentDate);
  return {
    period: first && last ? `${formatDate(first)} to ${formatDate(last)}` : '',
    paymentDate: payment ? formatDate(payment) : '',
    lines: statement.lines.map((line, index) => ({
      label: lineLabel(line, words),
      detail: `${hoursText(line.minutes / 60)} × ${money(line.ratePerHour)}`,
      amount: money(shares[index] ?? line.amount),
    })),
    breaks: statement.breakMinutes > 0 ? `${formatDurationForDisplay(statement.breakMinutes)} unpaid` : null,
    totalHours: hoursText(statement.totalMinutes / 60),
    gross: money(statement.gross),
  };
}

/** The comparison rows in words. */
export function payslipRowsText(rows: readonly PayslipRow[], currency: string): PayslipRowText[] {
  return rows.map((row) => {
    const figure = (value: number) => (row.unit === 'hours' ? hoursText(value) : formatMoney(value, currency));
    const { difference } = row;
    let differenceText = '';
    // The sign goes before the symbol: "-£5.00", not "£-5.00".
    if (difference !== null) {
      differenceText = difference === 0 ? 'None' : `${difference > 0 ? '+' : '-'}${figure(Math.abs(difference))}`;
    }
    return {
      label: comparisonLabel(row.kind),
      expected: figure(row.expected),
      paid: row.paid === null ? 'Not given' : figure(row.paid),
      difference: differenceText,
      differs: difference !== null && difference !== 0,
    };
  });
}
