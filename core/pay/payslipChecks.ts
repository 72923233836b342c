/**
 * The payslip checks kept in the settings, one per pay period: what the stores need of them,
 * apart from the payslip form and the comparison (core/pay/payslipCheck), which only the pay
 * statement draws.
 */
import { isUsableNumber } from '../numbers';
import type { payslipCheckShape } from '../records';
import type { WrittenOf } from '../shape';
import type { DateKey } from '../types';

/** What the person entered from one period's payslip. Hours not given are absent. */
export type PayslipCheck = WrittenOf<typeof payslipCheckShape>;

/** payslipCheckId('2024-04-30', '2024-05-31') // => 'payslip-2024-04-30-2024-05-31' */
export function payslipCheckId(periodStart: DateKey, periodEnd: DateKey): string {
  return `payslip-${periodStart}-${periodEnd}`;
}

/**
 * The check kept for the period, or null. Of several for one period (merged from two
 * devices) the one updated last wins.
 */
export function findPayslipCheck(
  checks: readonly PayslipCheck[] | undefined,
  periodStart: DateKey,
  periodEnd: DateKey,
): PayslipCheck | null {
  let found: PayslipCheck | null = null;
  for (const check of Array.isArray(checks) ? checks : []) {
    if (check?.periodStart !== periodStart || check.periodEnd !== periodEnd || !isUsableNumber(check.gross)) continue;
    if (found === null || String(check.updatedAt) >= String(found.updatedAt)) found = check;
  }
  return found;
}

/** The checks with `check` in place of any for its period; the others are kept as they are. */
export function putPayslipCheck(checks: readonly PayslipCheck[] | undefined, check: PayslipCheck): PayslipCheck[] {
  const others = (Array.isArray(checks) ? checks : []).filter(
    (kept) => kept?.periodStart !== check.periodStart || kept.periodEnd !== check.periodEnd,
  );
  return [...others, check];
}
