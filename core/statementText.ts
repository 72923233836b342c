/**
 * The words and figures of a pay statement and its payslip check, as both the screen and
 * the printed page show them, so the two never disagree. Worded by the `t` handed in; dates are
 * written by the caller's `formatDate` (the platform's British English dates).
 */
import { formatFixed, formatMoney, getCurrency, shareRoundedTotal } from './currency';
import { parseDateKey } from './dates';
import type { MessageKey, Translate } from './i18n/catalogue';
import { LEAVE_KINDS, type LeaveKind, leaveKindLabel } from './pay/leave';
import { comparisonLabel, type PayslipRow } from './pay/payslipCheck';
import { BASE_RATE_NAME, PAID_OUT_NAME, PREMIUM_NAME, type PayStatement, type StatementLine } from './pay/payStatement';
import { formatDurationForDisplay } from './time';
import { isSelfEmployed } from './workMode';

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

const hoursText = (t: Translate, hours: number) => t('statement.hours', { hours: formatFixed(hours, 2) });

const LEAVE_NAMES: Readonly<Record<LeaveKind, MessageKey>> = {
  holiday: 'statement.leaveHoliday',
  sick: 'statement.leaveSick',
  unpaid: 'statement.leaveUnpaid',
  public_holiday: 'statement.leavePublicHoliday',
  time_off_in_lieu: 'statement.leaveInLieu',
};

/** A line's name in `t`'s words where the statement named it itself (a leave kind, "Base Rate"); a rate's own name as it is. */
function lineName(t: Translate, line: StatementLine): string {
  if (line.kind === 'paid_out' && line.name === PAID_OUT_NAME) return t('statement.paidOut');
  if (line.kind === 'leave') {
    const kind = LEAVE_KINDS.find((leave) => leaveKindLabel(leave) === line.name);
    if (kind !== undefined) return t(LEAVE_NAMES[kind]);
  }
  if (line.name === BASE_RATE_NAME) return t('statement.baseRate');
  if (line.premium && line.name === PREMIUM_NAME) return t('statement.premium');
  return line.name;
}

function lineLabel(t: Translate, line: StatementLine, selfEmployed: boolean): string {
  const name = lineName(t, line);
  const named = line.basis === '' ? name : t('statement.withBasis', { name, basis: line.basis });
  const kind = (which: 'regular' | 'overtime') =>
    selfEmployed ? t('statement.hoursWorked') : t(which === 'regular' ? 'statement.regular' : 'statement.overtime');
  if (line.premium) return t('statement.premiumNamed', { name: named });
  if (line.kind === 'regular')
    return line.name === '' ? kind('regular') : t('statement.kindNamed', { kind: kind('regular'), name: named });
  if (line.kind === 'overtime') return t('statement.kindNamed', { kind: kind('overtime'), name: named });
  return named;
}

/**
 * The statement in words, amounts in the currency (a code or a symbol); its kinds of time in
 * the words of the stored work `mode` (a self-employed person's are "Hours Worked").
 */
export function statementText(
  t: Translate,
  statement: PayStatement,
  currency: string,
  formatDate: (date: Date) => string,
  mode?: unknown,
): StatementText {
  const selfEmployed = isSelfEmployed(mode);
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
    period: first && last ? t('statement.periodSpan', { from: formatDate(first), to: formatDate(last) }) : '',
    paymentDate: payment ? formatDate(payment) : '',
    lines: statement.lines.map((line, index) => ({
      label: lineLabel(t, line, selfEmployed),
      detail: t('statement.lineDetail', { hours: hoursText(t, line.minutes / 60), rate: money(line.ratePerHour) }),
      amount: money(shares[index] ?? line.amount),
    })),
    breaks:
      statement.breakMinutes > 0
        ? t('statement.breaksUnpaid', { duration: formatDurationForDisplay(statement.breakMinutes) })
        : null,
    totalHours: hoursText(t, statement.totalMinutes / 60),
    gross: money(statement.gross),
  };
}

/** The comparison rows in words. */
export function payslipRowsText(t: Translate, rows: readonly PayslipRow[], currency: string): PayslipRowText[] {
  return rows.map((row) => {
    const figure = (value: number) => (row.unit === 'hours' ? hoursText(t, value) : formatMoney(value, currency));
    const { difference } = row;
    let differenceText = '';
    // The sign goes before the symbol: "-£5.00", not "£-5.00".
    if (difference !== null) {
      differenceText =
        difference === 0 ? t('payslip.none') : `${difference > 0 ? '+' : '-'}${figure(Math.abs(difference))}`;
    }
    return {
      label: comparisonLabel(t, row.kind),
      expected: figure(row.expected),
      paid: row.paid === null ? t('payslip.notGiven') : figure(row.paid),
      difference: differenceText,
      differs: difference !== null && difference !== 0,
    };
  });
}
