/*
 * Checks the chart series built from day and week figures, the bar heights, and the titles and
 * value labels. `buildTrendSeries` gets its figures through a `TrendSource` and the present moment
 * as an argument, so a stub and fixed dates decide each result. A week is read day by day, a month
 * as four weeks. The import without a name works by its effect alone and stands first, since
 * modules run in import order.
 */
import '../../test/zones';

import { sourceTranslator } from '../i18n/source';
import { formatDateKey } from '../time';
import { barFractions, buildTrendSeries, formatTrendValue, trendTitle, type TrendSource } from '../trends';

const { t } = sourceTranslator;

/** Figures where a day's minutes and earnings are given by key; weeks echo the key asked. */
function sourceOf(minutesByDay: Record<string, number>) {
  const weeksAsked: string[] = [];
  const source: TrendSource = {
    // Overtime is 30 minutes even for a day with no figure, so a series that left it out would be
    // 0.5 h short. Earnings follow the regular minutes only: 420 gives 42.
    getDayData: (date) => {
      const minutes = minutesByDay[date] ?? 0;
      return { totalRegularMinutes: minutes, totalOvertimeMinutes: 30, earnings: minutes / 10 };
    },
    getWeekData: (date) => {
      // Recording before answering ties the figures to the call's position: the first call gives
      // 60 minutes and 100, the fourth 240 and 400. The series therefore shows the order of calls
      // too.
      weeksAsked.push(date);
      return {
        totalRegularMinutes: 60 * weeksAsked.length,
        totalOvertimeMinutes: 0,
        totalEarnings: weeksAsked.length * 100,
      };
    },
  };
  return { source, weeksAsked };
}

describe('buildTrendSeries', () => {
  test.each([
    // [now, labels]
    [new Date(2024, 4, 15, 10, 0), ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']],
    [new Date(2024, 4, 15, 0, 5), ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']],
    [new Date(2024, 4, 15, 23, 55), ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']],
    // Across the clock changes of both test zones.
    [new Date(2024, 2, 12, 9, 0), ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']],
    [new Date(2024, 3, 9, 9, 0), ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']],
  ])('a week at %s ends today with seven days', (now, labels) => {
    const minutes: Record<string, number> = {};
    // Counting back in the day argument of `Date` moves by calendar days, so a day of 23 or 25
    // hours is neither skipped nor repeated. Today gets 420 minutes, six days ago 60.
    for (let i = 0; i < 7; i++)
      minutes[formatDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i))] = 60 * (7 - i);
    const { source } = sourceOf(minutes);
    const hours = buildTrendSeries(t, 'hours', 'week', source, now);
    expect(hours.map((point) => point.label)).toEqual(labels);
    // 60 * (i + 1) regular minutes and 30 overtime minutes, oldest first.
    expect(hours.map((point) => point.value)).toEqual([1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5]);
    const earnings = buildTrendSeries(t, 'earnings', 'week', source, now);
    expect(earnings.map((point) => point.value)).toEqual([6, 12, 18, 24, 30, 36, 42]);
  });

  test('a month is four weeks asked for the days 21, 14, 7 and 0 days ago, the current week last', () => {
    const { source, weeksAsked } = sourceOf({});
    const series = buildTrendSeries(t, 'earnings', 'month', source, new Date(2024, 0, 3, 8, 0));
    expect(weeksAsked).toEqual(['2023-12-13', '2023-12-20', '2023-12-27', '2024-01-03']);
    expect(series).toEqual([
      { label: 'Week 1', value: 100 },
      { label: 'Week 2', value: 200 },
      { label: 'Week 3', value: 300 },
      { label: 'Week 4', value: 400 },
    ]);
  });

  test('month hours are the weeks\u2019 minutes over 60', () => {
    const { source } = sourceOf({});
    expect(buildTrendSeries(t, 'hours', 'month', source, new Date(2024, 4, 15)).map((point) => point.value)).toEqual([
      1, 2, 3, 4,
    ]);
  });
});

describe('barFractions', () => {
  // The largest value stands at 1 and the others relative to it: 2 of 4 is 0.5. All zeros must not
  // end in a division by zero, and negative or `NaN` values count as 0.
  test.each([
    [
      [2, 4, 0],
      [0.5, 1, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [[], []],
    [[5], [1]],
    [
      [-3, 3, Number.NaN],
      [0, 1, 0],
    ],
  ])('%p stand at %p', (values, fractions) => {
    expect(barFractions(values)).toEqual(fractions);
  });
});

describe('chart texts', () => {
  test.each([
    ['earnings', 'week', 'Earnings Trend (week)'],
    ['hours', 'month', 'Hours Trend (month)'],
  ] as const)('%s over a %s', (metric, range, title) => {
    expect(trendTitle(t, metric, range)).toBe(title);
  });

  // Hours ignore the currency and keep one decimal; 7.25 is an exact tie in binary and goes up to
  // 7.3. Money here follows the currency's own format, as the SEK row shows.
  test.each([
    [0, 'hours', 'GBP', '0.0h'],
    [7.25, 'hours', 'GBP', '7.3h'],
    [1 / 3, 'hours', 'GBP', '0.3h'],
    [0, 'earnings', 'GBP', '£0.00'],
    [1234.5, 'earnings', 'GBP', '£1,234.50'],
    [12.5, 'earnings', 'SEK', '12,50 kr'],
  ] as const)('%p as %s in %s reads %s', (value, metric, currency, text) => {
    expect(formatTrendValue(t, value, metric, currency)).toBe(text);
  });
});
