/**
 * What a payslip paid for a pay period, held against the statement: the gross, and the
 * hours of each kind where the person gave them. Pure; the stored checks are read leniently.
 */
import { formatFixed } from '../currency';
import type { MessageKey, Translate } from '../i18n/catalogue';
import { isInRange, PAYSLIP_GROSS_RANGE, PAYSLIP_HOURS_RANGE, rangeMessage } from '../numberRanges';
import { type DecimalMark, isUsableNumber, readTypedAmount, unclearNumberMessage } from '../numbers';
import type { DateKey } from '../types';

import { type PayslipCheck, payslipCheckId } from './payslipChecks';
import type { PayKind, PayStatement } from './payStatement';

/** The kinds whose hours a payslip lists: hours paid out are money for hours already counted. */
export type PayslipHoursKind = Exclude<PayKind, 'paid_out'>;

/** The member a kind's paid hours are kept in. */
const HOURS_MEMBER = {
  regular: 'regularHours',
  overtime: 'overtimeHours',
  leave: 'leaveHours',
} as const satisfies Record<PayslipHoursKind, keyof PayslipCheck>;

/** The kinds the payslip form asks hours of, in statement order. */
export const PAYSLIP_HOURS_KINDS = Object.keys(HOURS_MEMBER) as PayslipHoursKind[];

/** The payslip form's texts: the gross and the hours of each kind, as typed. */
export interface PayslipFormText {
  gross: string;
  hours: Partial<Record<PayslipHoursKind, string>>;
}

export type PayslipFormResult = { ok: true; check: PayslipCheck } | { ok: false; problem: string };

/**
 * Reads the typed form into a check of the period: the gross must be an amount of 0 or more
 * (typed as the payslip prints it, thousands grouped, see `readTypedAmount`), hours are
 * optional (an empty field is not given) but, when typed, 0 or more too. A figure whose
 * marks are unclear ("1,950" where the point is the decimal mark) is refused and named.
 */
export function readPayslipForm(
  t: Translate,
  form: PayslipFormText,
  period: { periodStart: DateKey; periodEnd: DateKey },
  decimalMark: DecimalMark,
  now: Date,
): PayslipFormResult {
  const grossReading = readTypedAmount(form.gross, decimalMark);
  if (grossReading.kind === 'unclear') return { ok: false, problem: unclearNumberMessage(grossReading.figure) };
  if (grossReading.kind === 'none' || grossReading.value < 0) {
    return { ok: false, problem: t('payslip.enterGross') };
  }
  if (!isInRange(grossReading.value, PAYSLIP_GROSS_RANGE)) {
    return { ok: false, problem: rangeMessage(PAYSLIP_GROSS_RANGE) };
  }
  const check: PayslipCheck = {
    id: payslipCheckId(period.periodStart, period.periodEnd),
    periodStart: period.periodStart,
    periodEnd: period.periodEnd,
    gross: grossReading.value,
    updatedAt: now.toISOString(),
  };
  for (const [kind, member] of Object.entries(HOURS_MEMBER) as [
    PayslipHoursKind,
    (typeof HOURS_MEMBER)[PayslipHoursKind],
  ][]) {
    const text = form.hours[kind] ?? '';
    if (text.trim() === '') continue;
    const hours = readTypedAmount(text, decimalMark);
    if (hours.kind === 'unclear') return { ok: false, problem: unclearNumberMessage(hours.figure) };
    if (hours.kind === 'none' || hours.value < 0) {
      return { ok: false, problem: t('payslip.enterHours') };
    }
    if (!isInRange(hours.value, PAYSLIP_HOURS_RANGE)) return { ok: false, problem: rangeMessage(PAYSLIP_HOURS_RANGE) };
    check[member] = hours.value;
  }
  return { ok: true, check };
}

/** The form's texts for a kept check (empty for what it does not hold). */
export function payslipFormText(check: PayslipCheck | null): PayslipFormText {
  const shown = (value: unknown) => (isUsableNumber(value) ? String(value) : '');
  return {
    gross: check ? shown(check.gross) : '',
    hours: {
      regular: shown(check?.regularHours),
      overtime: shown(check?.overtimeHours),
      leave: shown(check?.leaveHours),
    },
  };
}

/** One row of the comparison: hours of a kind, or the gross. */
export interface PayslipRow {
  kind: PayslipHoursKind | 'gross';
  unit: 'hours' | 'money';
  expected: number;
  /** Null when the payslip's figure was not given. */
  paid: number | null;
  /** Paid less expected, both as printed (hours to 2 places, money to the currency's): null when not given. */
  difference: number | null;
}

const ROW_LABELS: Readonly<Record<PayslipRow['kind'], MessageKey>> = {
  regular: 'payslip.regular',
  overtime: 'payslip.overtime',
  leave: 'payslip.leave',
  gross: 'payslip.gross',
};

/** comparisonLabel(t, 'overtime') // => 'Overtime hours' */
export function comparisonLabel(t: Translate, kind: PayslipRow['kind']): string {
  return t(ROW_LABELS[kind]);
}

const roundTo = (value: number, places: number) => Number(formatFixed(value, places));

/**
 * Expected against paid: the hours of each kind the statement has or the payslip gave, then
 * the gross. Differences are of the rounded figures, so a statement of £90.004 paid as £90.00
 * matches rather than showing a difference no one can pay.
 */
export function comparePayslip(
  statement: Pick<PayStatement, 'lines' | 'gross'>,
  check: PayslipCheck | null,
  moneyPlaces: number,
): PayslipRow[] {
  const rows: PayslipRow[] = [];
  const row = (kind: PayslipRow['kind'], unit: PayslipRow['unit'], expected: number, paid: unknown) => {
    const places = unit === 'hours' ? 2 : moneyPlaces;
    const given = isUsableNumber(paid) ? paid : null;
    const difference = given === null ? null : roundTo(roundTo(given, places) - roundTo(expected, places), places);
    rows.push({ kind, unit, expected, paid: given, difference: difference === 0 ? 0 : difference });
  };
  for (const [kind, member] of Object.entries(HOURS_MEMBER) as [
    PayslipHoursKind,
    (typeof HOURS_MEMBER)[PayslipHoursKind],
  ][]) {
    // A premium's hours are paid by another line of its kind as well.
    const lines = statement.lines.filter((line) => line.kind === kind && !line.premium);
    const paid = check?.[member];
    if (lines.length === 0 && !isUsableNumber(paid)) continue;
    row(kind, 'hours', lines.reduce((sum, line) => sum + line.minutes, 0) / 60, paid);
  }
  row('gross', 'money', statement.gross, check?.gross);
  return rows;
}
