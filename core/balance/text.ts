/**
 * The balance in words: ahead with a plus, behind in plain words (never as a fault), and the
 * breakdown's lines as a list that adds up.
 */
import type { MessageKey, Translate } from '../i18n/catalogue';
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

/**
 * The balance in words, worded by `t`: 375 => '6h 15m ahead', -375 => '6h 15m behind', 0 => 'Even'
 * (in German '6h 15m im Plus', '6h 15m im Minus', 'Ausgeglichen').
 */
export function balanceWordsIn(t: Translate, minutes: number): string {
  const value = whole(minutes);
  if (value === 0) return t('balanceWords.even');
  const duration = formatDurationForDisplay(Math.abs(value));
  return t(value > 0 ? 'balanceWords.ahead' : 'balanceWords.behind', { duration });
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

/** Each kind of line's label. */
const LINE_LABELS = {
  before: 'balance.before',
  opening: 'balance.opening',
  resets: 'balance.reset',
  expected: 'balance.expected',
  worked: 'balance.worked',
  leave: 'balance.leave',
  toil: 'balance.toil',
  paid_out: 'balance.paidOut',
  after: 'balance.after',
} as const satisfies Record<BreakdownLine['id'], MessageKey>;

/**
 * The breakdown as the sheet lists it, worded by `t`: the balance before, every part that
 * moved it (owed hours with a minus, worked and credited hours with a plus; parts of nothing
 * left out but expected and worked), and the balance after. The signed parts add up to
 * after − before.
 */
export function breakdownLines(t: Translate, breakdown: BalanceBreakdown): BreakdownLine[] {
  const part = (id: BreakdownLine['id'], minutes: number): BreakdownLine => ({
    id,
    label: t(LINE_LABELS[id]),
    minutes,
    text: balanceChange(minutes),
  });
  const total = (id: 'before' | 'after', minutes: number): BreakdownLine => ({
    id,
    label: t(LINE_LABELS[id]),
    minutes,
    text: balanceWordsIn(t, minutes),
  });
  const lines: BreakdownLine[] = [total('before', breakdown.before)];
  if (breakdown.opening !== 0) lines.push(part('opening', breakdown.opening));
  // A reset falls on the first of a month or year, before that day's hours: listed first.
  for (const reset of breakdown.resetLines) lines.push({ ...part('resets', reset.change), date: reset.date });
  lines.push(part('expected', -breakdown.expected));
  lines.push(part('worked', breakdown.worked));
  if (breakdown.leaveCredited !== 0) lines.push(part('leave', breakdown.leaveCredited));
  if (breakdown.timeOffInLieu !== 0) lines.push(part('toil', -breakdown.timeOffInLieu));
  if (breakdown.paidOut !== 0) lines.push(part('paid_out', -breakdown.paidOut));
  lines.push(total('after', breakdown.after));
  return lines;
}
