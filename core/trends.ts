/**
 * The trend chart of the analytics tab: the series of the last seven days or the last four
 * weeks, bar heights and the texts printed under the bars. Pure; the day and week figures
 * come from the caller.
 */
import { formatFixed, formatMoney } from './currency';
import { shortWeekdayName } from './dateNames';
import { addLocalDays, atNoon, daysBefore, formatDateKey } from './dates';
import { type LoggedMinutes, loggedHours } from './figures';
import type { MessageKey, Translate } from './i18n/catalogue';
import type { DateKey } from './types';

export type TrendMetric = 'earnings' | 'hours';
export type TrendRange = 'week' | 'month';

export interface TrendPoint {
  label: string;
  value: number;
}

/** The figures a series reads: a day's and a week's (from the person's first day of the week). */
export interface TrendSource {
  getDayData(date: DateKey): LoggedMinutes & { earnings: number };
  getWeekData(date: DateKey): LoggedMinutes & { totalEarnings: number };
}

/** Noon of the local calendar day `days` before `now`. */
const noonBefore = (now: Date, days: number): Date => addLocalDays(atNoon(now), -days);

/**
 * The chart's points, oldest first. "week": today and the six days before it, labelled
 * 'Mon' to 'Sun'. "month": the weeks of the days 21, 14, 7 and 0 days ago, labelled
 * 'Week 1' to 'Week 4' (the current week last).
 */
export function buildTrendSeries(
  t: Translate,
  metric: TrendMetric,
  range: TrendRange,
  source: TrendSource,
  now: Date = new Date(),
): TrendPoint[] {
  const points: TrendPoint[] = [];
  if (range === 'month') {
    for (let k = 3; k >= 0; k--) {
      const week = source.getWeekData(daysBefore(now, 7 * k));
      points.push({
        label: t('analytics.trendWeek', { number: 4 - k }),
        value: metric === 'earnings' ? week.totalEarnings : loggedHours(week),
      });
    }
    return points;
  }
  for (let i = 6; i >= 0; i--) {
    const date = noonBefore(now, i);
    const day = source.getDayData(formatDateKey(date));
    points.push({ label: shortWeekdayName(date), value: metric === 'earnings' ? day.earnings : loggedHours(day) });
  }
  return points;
}

/**
 * Each bar's height as a fraction (0 to 1) of the chart's height: its value over the
 * largest value. All 0 when the largest value is 0 or less; a negative or non-numeric
 * value gives 0. barFractions([2, 4, 0]) // => [0.5, 1, 0]
 */
export function barFractions(values: readonly number[]): number[] {
  const usable = values.map((value) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0));
  const largest = Math.max(0, ...usable);
  return usable.map((value) => (largest > 0 ? value / largest : 0));
}

const TREND_TITLES: Readonly<Record<TrendMetric, Record<TrendRange, MessageKey>>> = {
  earnings: { week: 'analytics.trendEarningsWeek', month: 'analytics.trendEarningsMonth' },
  hours: { week: 'analytics.trendHoursWeek', month: 'analytics.trendHoursMonth' },
};

/** The chart's title: trendTitle(t, 'earnings', 'week') // => 'Earnings Trend (week)' */
export function trendTitle(t: Translate, metric: TrendMetric, range: TrendRange): string {
  return t(TREND_TITLES[metric === 'earnings' ? 'earnings' : 'hours'][range === 'month' ? 'month' : 'week']);
}

/** The value under a bar: the amount in the currency, or hours with one decimal and "h" (7.5h). */
export function formatTrendValue(t: Translate, value: number, metric: TrendMetric, currency: string): string {
  return metric === 'earnings'
    ? formatMoney(value, currency)
    : t('analytics.hoursValue', { hours: formatFixed(value, 1) });
}
