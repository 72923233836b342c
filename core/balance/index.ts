/**
 * The balance of hours worked against hours owed: what each date owes by its schedule (read
 * only through the `workDayOn` handed in) and its leave, what was worked, time off in lieu
 * and hours paid out taken off, run day by day from a start date with an opening balance and
 * optional resets, and explained for any range by a breakdown that adds up.
 */
export type { KeyParts } from './_days';
export {
  type BalanceDay,
  type BalanceInputs,
  type BalanceReset,
  type BalanceSettings,
  dayOfBalance,
  scheduledBreakOf,
  scheduledMinutes,
  weeklyWorkDayOn,
  type WorkDayOn,
  workedMinutes,
} from './day';
export {
  balanceAt,
  type BalanceBreakdown,
  balanceBreakdown,
  balanceDayOf,
  type BalanceMemo,
  type BalanceParts,
  createBalanceMemo,
  keepsBalance,
  type ResetLine,
} from './ledger';
export { type PaidOut, paidOutId, paidOutMinutesOf, paidOutOn, paidOutPay, withPaidOut } from './paidOut';
export { type BalancePeriod, type BalancePeriodKind, balancePeriods, periodAround, periodAt } from './periods';
export {
  balanceChange,
  balanceDirection,
  balanceFigure,
  balanceWordsIn,
  type BreakdownLine,
  breakdownLines,
} from './text';
