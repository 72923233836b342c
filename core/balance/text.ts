/**
 * The balance in words: ahead with a plus, behind in plain words (never as a fault), and the
 * breakdown's lines as a list that adds up.
 */
import { isUsableNumber } from '../numbers';
import { formatDurationForDisplay } from '../time';
import type { DateKey } from '../types';

import type { BalanceBreakdown } from './ledger';

const whole = (minutes: number) => (isUsableNumber(minutes) ? Math.round(minutes) : 0);

/** The balance as a short signed figure: 375 => '+6h 15m', -375 => '−6h 15m', 0 => '0m'. */
export function balanceFigure(minutes: number): string {
  const value = whole(minutes);
  if (value === 0) return '0m';
  return `${value > 0 ? '+' : '−'}${formatDurationForDisplay(Math.abs(value))}`;
}

/** The balance in words: 375 => '6h 15m ahead', -375 => '6h 15m behind', 0 => 'Even'. */
export function balanceWords(minutes: number): string {
  const value = whole(minutes);
  if (value === 0) return 'Even';
  return `${formatDurationForDisplay(Math.abs(value))} ${value > 0 ? 'ahead' : 'behind'}`;
}

/** Which way a balance points, for the word under a figure: 'ahead', 'behind' or 'even'. */
export function balanceDirection(minutes: number): 'ahead' | 'behind' | 'even' {
  const value = whole(minutes);
  return value > 0 ? 'ahead' : value < 0 ? 'behind' : 'even';
}

/** A change of the balance: 120 => '+2h', -480 => '−8h', 0 => '±0m'. */
export function balanceChange(minutes: number): string {
  const value = whole(minutes);
  return value === 0 ? '±0m' : balanceFigure(value);
}

/** One line of a breakdown: what it is and what it did to the balance, signed. */
export interface BreakdownLine {
  id: 'before' | 'opening' | 'expected' | 'worked' | 'leave' | 'toil' | 'paid_out' | 'resets' | 'after';
  label: string;
  /** Signed minutes: what the line adds (or, for `before` and `after`, the balance itself). */
  minutes: number;
  /** The line's figure as shown: '+42h', '−40h', '6h 15m ahead'. */
  text: string;
  /** A reset's date. */
  date?: DateKey;
}

/**
 * The breakdown as the sheet lists it: the balance before, every part that moved it (owed
 * hours with a minus, worked and credited hours with a plus; parts of nothing left out but
 * expected and worked), and the balance after. The signed parts add up to after − before.
 */
export function breakdownLines(breakdown: BalanceBreakdown): BreakdownLine[] {
  const part = (id: BreakdownLine['id'], label: string, minutes: number): BreakdownLine => ({
    id,
    label,
    minutes,
    text: balanceChange(minutes),
  });
  const lines: BreakdownLine[] = [
    { id: 'before', label: 'Balance before', minutes: breakdown.before, text: balanceWords(breakdown.before) },
  ];
  if (breakdown.opening !== 0) lines.push(part('opening', 'Opening balance', breakdown.opening));
  // A reset falls on the first of a month or year, before that day's hours: listed first.
  for (const reset of breakdown.resetLines) lines.push({ ...part('resets', 'Reset', reset.change), date: reset.date });
  lines.push(part('expected', 'Expected', -breakdown.expected));
  lines.push(part('worked', 'Worked', breakdown.worked));
  if (breakdown.leaveCredited !== 0) lines.push(part('leave', 'Leave credited', breakdown.leaveCredited));
  if (breakdown.timeOffInLieu !== 0) lines.push(part('toil', 'Time off in lieu', -breakdown.timeOffInLieu));
  if (breakdown.paidOut !== 0) lines.push(part('paid_out', 'Paid out', -breakdown.paidOut));
  lines.push({ id: 'after', label: 'Balance after', minutes: breakdown.after, text: balanceWords(breakdown.after) });
  return lines;
}
