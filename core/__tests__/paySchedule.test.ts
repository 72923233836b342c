/*
 * Pins down the pay schedule rules: from payment settings and a moment, which period is running,
 * which one follows, when it is paid, how many days remain and which calendar days it counts.
 * Table rows build their settings with small helpers, and dates are compared whole, time of day
 * included. Single payment dates are tested apart from the periods, and the counted days are also
 * checked against the figures made from the same period. Further groups cover ill-fitting stored
 * settings, clock changes and display names. Tests that freeze the clock have to restore it
 * afterwards.
 */
import '../../test/zones';

import { payPeriodData } from '../figures';
import { indexRates } from '../pay/rates';
import {
  calculateBiWeeklyPaymentDate,
  countedDays,
  calculateMonthlyPaymentDate,
  calculateWeeklyPaymentDate,
  formatMonthlyPaymentType,
  formatPaymentFrequency,
  getCurrentPayPeriod,
  getDaysUntilPayment,
  getNextPayPeriod,
  type PaymentSettings,
  type PayPeriod,
} from '../paySchedule';
import type { EntriesByDate } from '../types';

/**
 * Date counts months from 0, so MAY is 4. The names keep a bare 5 in a row from being taken for
 * May.
 */
const [JAN, FEB, MAR, APR, MAY, JUN, JUL, AUG, SEP, OCT, NOV, DEC] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** A local date-time; every expectation is built the same way, so it holds in any time zone. */
const d = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month, day, hour, minute);

/**
 * Builds the smallest monthly settings. Members left out stay absent, which is how rows reach the
 * fallbacks, such as the 28th for a missing fixed date. extra is spread last, so a row can replace
 * even the frequency, as the unknown-frequency cases do with 'yearly'.
 */
const monthly = (extra: Partial<PaymentSettings> = {}): PaymentSettings => ({
  enabled: true,
  frequency: 'monthly',
  earningsCutoffEnabled: false,
  ...extra,
});
/**
 * Starts from monthly and swaps the frequency; extra again comes last and wins.
 */
const weekly = (extra: Partial<PaymentSettings> = {}) => monthly({ frequency: 'weekly', ...extra });
/**
 * The start date anchors a 14-day series that reaches both ways. From 10 June it steps back to 27
 * and 13 May, the two dates around 15 May; from 5 January nine steps reach 10 May and the tenth
 * gives 24 May.
 */
const biWeekly = (extra: Partial<PaymentSettings> = {}) => monthly({ frequency: 'bi_weekly', ...extra });

/**
 * enabled is false here, yet rows using these settings expect full periods: the calculations give
 * dates whether or not payments are switched on. The members for other monthly types and for the
 * earnings cut-off are filled in, but must have no effect while last_working_day is chosen and the
 * earnings cut-off is off.
 */
const DEFAULTS = monthly({
  enabled: false,
  monthlyType: 'last_working_day',
  fixedDate: 28,
  weekday: 'friday',
  earningsCutoffType: 'first_weekday',
  earningsCutoffWeekday: 'thursday',
  earningsCutoffDate: 1,
});
/** First Thursday of the month is the cut-off; paid 25 days later. */
const CUTOFF = monthly({
  monthlyType: 'cutoff_system',
  cutoffType: 'first_weekday',
  cutoffWeekday: 'thursday',
  daysAfterCutoff: 25,
});

/**
 * The arguments go start, end, payment. End and payment are the same day in plain schedules but
 * differ under a cut-off system or an earnings cut-off, so a row has to spell out both.
 */
const periodOf = (start: Date, end: Date, payment: Date): PayPeriod => ({
  periodStart: start,
  periodEnd: end,
  paymentDate: payment,
});

// A period runs from one boundary day to the next, and a boundary day already belongs to the
// period it opens: at 00:00 on 31 May the default schedule moves on to 31 May to 28 June, while
// 23:59 on 30 May is still in the period before. The exceptions are bi-weekly without a start
// date, whose period ends at now itself, and the unknown frequency, where the month's last day is
// still inside.
describe('getCurrentPayPeriod', () => {
  // Under the cut-off system the payment is counted from the cut-off that opens the period: 2 May
  // plus 25 days is 27 May, ahead of the period's end on 6 June. An earnings cut-off only sets the
  // bounds, and the payment is the normal one for the month in which the period ends. So 20 April
  // to 20 May is paid on 31 May, and 20 May to 20 June on 28 June, the last working day of a month
  // that ends on a Sunday.
  test.each([
    // Last working day (the default schedule)
    {
      name: 'default, mid-May',
      s: DEFAULTS,
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    {
      name: 'default, last minute before pay day',
      s: DEFAULTS,
      now: d(2024, MAY, 30, 23, 59),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    {
      name: 'default, first moment of pay day',
      s: DEFAULTS,
      now: d(2024, MAY, 31),
      want: periodOf(d(2024, MAY, 31), d(2024, JUN, 28), d(2024, JUN, 28)),
    },
    {
      name: 'default, over the year end',
      s: DEFAULTS,
      now: d(2024, DEC, 31, 9),
      want: periodOf(d(2024, DEC, 31), d(2025, JAN, 31), d(2025, JAN, 31)),
    },
    {
      name: 'default, early January',
      s: DEFAULTS,
      now: d(2025, JAN, 2),
      want: periodOf(d(2024, DEC, 31), d(2025, JAN, 31), d(2025, JAN, 31)),
    },
    {
      name: 'unknown monthly type pays on the last working day',
      s: monthly({ monthlyType: 'weird' as never }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    // Fixed dates
    {
      name: 'fixed 31 in February (leap year)',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      now: d(2024, FEB, 10),
      want: periodOf(d(2024, JAN, 31), d(2024, FEB, 29), d(2024, FEB, 29)),
    },
    {
      name: 'fixed date absent pays on the 28th',
      s: monthly({ monthlyType: 'fixed_date' }),
      now: d(2024, FEB, 10),
      want: periodOf(d(2024, JAN, 28), d(2024, FEB, 28), d(2024, FEB, 28)),
    },
    {
      name: 'fixed 31 in May starts on 30 April',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    {
      name: 'fixed 15, day before',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 15 }),
      now: d(2024, MAY, 14, 23, 59),
      want: periodOf(d(2024, APR, 15), d(2024, MAY, 15), d(2024, MAY, 15)),
    },
    {
      name: 'fixed 15, on the day',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 15 }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 15), d(2024, JUN, 15), d(2024, JUN, 15)),
    },
    // Weekdays
    {
      name: 'last Friday of May',
      s: monthly({ monthlyType: 'last_weekday', weekday: 'friday' }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 26), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    {
      name: 'first Monday, into July',
      s: monthly({ monthlyType: 'first_weekday', weekday: 'monday' }),
      now: d(2024, JUN, 20),
      want: periodOf(d(2024, JUN, 3), d(2024, JUL, 1), d(2024, JUL, 1)),
    },
    // Cut-off system: paid after the cut-off the period starts on
    {
      name: 'cut-off, after this month’s cut-off',
      s: CUTOFF,
      now: d(2024, MAY, 10, 10),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, MAY, 27)),
    },
    {
      name: 'cut-off, before this month’s cut-off (payment passed)',
      s: CUTOFF,
      now: d(2024, MAY, 1, 10),
      want: periodOf(d(2024, APR, 4), d(2024, MAY, 2), d(2024, APR, 29)),
    },
    {
      name: 'cut-off, on the cut-off day',
      s: CUTOFF,
      now: d(2024, MAY, 2),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, MAY, 27)),
    },
    {
      name: 'cut-off type absent means first Thursday',
      s: monthly({ monthlyType: 'cutoff_system', daysAfterCutoff: 25 }),
      now: d(2024, MAY, 10),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, MAY, 27)),
    },
    {
      name: 'cut-off over the year end',
      s: CUTOFF,
      now: d(2025, JAN, 1, 12),
      want: periodOf(d(2024, DEC, 5), d(2025, JAN, 2), d(2024, DEC, 30)),
    },
    {
      name: 'cut-off on fixed day 31 in June',
      s: monthly({ monthlyType: 'cutoff_system', cutoffType: 'fixed_date', cutoffDate: 31, daysAfterCutoff: 5 }),
      now: d(2024, JUN, 15),
      want: periodOf(d(2024, MAY, 31), d(2024, JUN, 30), d(2024, JUN, 5)),
    },
    {
      name: 'cut-off on the last Friday',
      s: monthly({
        monthlyType: 'cutoff_system',
        cutoffType: 'last_weekday',
        cutoffWeekday: 'friday',
        daysAfterCutoff: 3,
      }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 26), d(2024, MAY, 31), d(2024, APR, 29)),
    },
    {
      name: 'cut-off without days after pays on the cut-off',
      s: monthly({ monthlyType: 'cutoff_system' }),
      now: d(2024, MAY, 10),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, MAY, 2)),
    },
    // Earnings cut-off decides the bounds
    {
      name: 'earnings cut-off 20th, before it',
      s: monthly({ earningsCutoffEnabled: true, earningsCutoffType: 'fixed_date', earningsCutoffDate: 20 }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 20), d(2024, MAY, 20), d(2024, MAY, 31)),
    },
    {
      name: 'earnings cut-off 20th, after it',
      s: monthly({ earningsCutoffEnabled: true, earningsCutoffType: 'fixed_date', earningsCutoffDate: 20 }),
      now: d(2024, MAY, 25),
      want: periodOf(d(2024, MAY, 20), d(2024, JUN, 20), d(2024, JUN, 28)),
    },
    {
      name: 'earnings cut-off with the default members',
      s: { ...DEFAULTS, earningsCutoffEnabled: true },
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, JUN, 28)),
    },
    {
      name: 'earnings members are ignored while it is off',
      s: monthly({ earningsCutoffType: 'fixed_date', earningsCutoffDate: 20 }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    // Weekly, keeping the time of day of now
    {
      name: 'weekly on the Friday pay day',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 17, 10),
      want: periodOf(d(2024, MAY, 17, 10), d(2024, MAY, 24, 10), d(2024, MAY, 24, 10)),
    },
    {
      name: 'weekly on the Thursday before',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 16, 10),
      want: periodOf(d(2024, MAY, 10, 10), d(2024, MAY, 17, 10), d(2024, MAY, 17, 10)),
    },
    {
      name: 'weekly on Saturday',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 18, 10),
      want: periodOf(d(2024, MAY, 17, 10), d(2024, MAY, 24, 10), d(2024, MAY, 24, 10)),
    },
    {
      name: 'weekly, payment day absent means Friday',
      s: weekly(),
      now: d(2024, MAY, 16, 10),
      want: periodOf(d(2024, MAY, 10, 10), d(2024, MAY, 17, 10), d(2024, MAY, 17, 10)),
    },
    {
      name: 'weekly on Monday, from a Wednesday',
      s: weekly({ paymentDay: 'monday' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 13, 10), d(2024, MAY, 20, 10), d(2024, MAY, 20, 10)),
    },
    // Bi-weekly
    {
      name: 'bi-weekly, start date 5 days ahead',
      s: biWeekly({ startDate: '2024-05-20' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 6), d(2024, MAY, 20), d(2024, MAY, 20)),
    },
    {
      name: 'bi-weekly, start date 26 days ahead',
      s: biWeekly({ startDate: '2024-06-10' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 13), d(2024, MAY, 27), d(2024, MAY, 27)),
    },
    {
      name: 'bi-weekly, start date exactly 14 days ahead',
      s: biWeekly({ startDate: '2024-05-29' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 15), d(2024, MAY, 29), d(2024, MAY, 29)),
    },
    {
      name: 'bi-weekly, on a payment day of the series',
      s: biWeekly({ startDate: '2024-05-15' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 15), d(2024, MAY, 29), d(2024, MAY, 29)),
    },
    {
      name: 'bi-weekly, start date months ago',
      s: biWeekly({ startDate: '2024-01-05' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 10), d(2024, MAY, 24), d(2024, MAY, 24)),
    },
    {
      name: 'bi-weekly, no start date ends now',
      s: biWeekly(),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 1, 10), d(2024, MAY, 15, 10), d(2024, MAY, 15, 10)),
    },
    // Not a known frequency: the calendar month, whose first day is inside the period
    {
      name: 'unknown frequency',
      s: monthly({ frequency: 'yearly' as never }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)),
    },
    {
      // both ends keep now's time of day: on the month's last day now is still inside
      name: 'unknown frequency, the last minute of the month',
      s: monthly({ frequency: 'yearly' as never }),
      now: d(2024, MAY, 31, 23, 59),
      want: periodOf(d(2024, APR, 30, 23, 59), d(2024, MAY, 31, 23, 59), d(2024, MAY, 31, 23, 59)),
    },
  ])('$name', ({ s, now, want }) => {
    // toEqual compares Dates by their time value, so the hour counts: weekly rows expect 10:00 to
    // be carried into all three dates, while rows with the monthly frequency, and bi-weekly rows
    // with a start date, expect midnight.
    expect(getCurrentPayPeriod(s, now)).toEqual(want);
  });

  // A start date must be a real day written as YYYY-MM-DD. 2024-02-30 has the right shape, but the
  // Date constructor would roll it over to 1 March, so the day needs checking as well as the
  // pattern; 2024-5-20 and 20240520 name a real day in the wrong shape.
  test.each(['2024-13-40', 'abc', '', '   ', '2024-02-30', '2024-5-20', '20240520'])(
    'bi-weekly start date %p is treated as absent',
    (startDate) => {
      const now = d(2024, MAY, 15, 10);
      // The expectation is the result for no start date at all, here 1 May 10:00 to 15 May 10:00,
      // so both cases stay tied together if that fallback changes.
      expect(getCurrentPayPeriod(biWeekly({ startDate }), now)).toEqual(getCurrentPayPeriod(biWeekly(), now));
    },
  );

  // The series is counted in calendar days: the spring-forward day has 23 hours, and just
  // after midnight on a series date fewer than 14 × 24 hours have passed since the one before.
  test.each([
    { zone: 'America/New_York', startDate: '2024-03-03', now: d(2024, MAR, 17, 0, 30), payment: d(2024, MAR, 31) },
    { zone: 'Pacific/Auckland', startDate: '2024-09-16', now: d(2024, SEP, 30, 0, 30), payment: d(2024, OCT, 14) },
  ])('bi-weekly across the $zone clock change', ({ startDate, now, payment }) => {
    // Now falls on a series date, so the next payment is 14 days on. In New York, 3 March 00:00 to
    // 17 March 00:30 is only 335.5 hours; dividing by 24 and rounding down gives 13 days and would
    // keep 17 March as the payment. The expected start steps back by calendar days too: 14 October
    // minus 14 is day 0, which Date turns into 30 September.
    expect(getCurrentPayPeriod(biWeekly({ startDate }), now)).toEqual(
      periodOf(d(payment.getFullYear(), payment.getMonth(), payment.getDate() - 14), payment, payment),
    );
  });

  test('uses the clock when no moment is given', () => {
    // The default moment comes from the clock, which the fake timers hold at 15 May 2024, 10:00,
    // so the expected pay day is fixed.
    jest.useFakeTimers({ now: d(2024, MAY, 15, 10) });
    try {
      expect(getCurrentPayPeriod(DEFAULTS).paymentDate).toEqual(d(2024, MAY, 31));
    } finally {
      // Runs even when the expectation throws; otherwise the frozen clock would leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('getNextPayPeriod', () => {
  // Each following period is worked out by the schedule's own rule, not by adding a fixed length:
  // with a fixed day of 31, the period that opens on 31 May ends on 30 June. The cut-off row
  // counts its payment from its own opening cut-off, 6 June plus 25 days, which is 1 July and so
  // before the period ends on 4 July.
  test.each([
    {
      name: 'default',
      s: DEFAULTS,
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, MAY, 31), d(2024, JUN, 28), d(2024, JUN, 28)),
    },
    {
      name: 'default, over the year end',
      s: DEFAULTS,
      now: d(2024, DEC, 31),
      want: periodOf(d(2025, JAN, 31), d(2025, FEB, 28), d(2025, FEB, 28)),
    },
    {
      name: 'fixed 31 runs to 30 June',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, MAY, 31), d(2024, JUN, 30), d(2024, JUN, 30)),
    },
    {
      name: 'fixed 15 runs to 15 June',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 15 }),
      now: d(2024, MAY, 10),
      want: periodOf(d(2024, MAY, 15), d(2024, JUN, 15), d(2024, JUN, 15)),
    },
    {
      name: 'cut-off: paid 25 days after 6 June',
      s: CUTOFF,
      now: d(2024, MAY, 10),
      want: periodOf(d(2024, JUN, 6), d(2024, JUL, 4), d(2024, JUL, 1)),
    },
    {
      name: 'cut-off before this month’s cut-off',
      s: CUTOFF,
      now: d(2024, MAY, 1),
      want: periodOf(d(2024, MAY, 2), d(2024, JUN, 6), d(2024, MAY, 27)),
    },
    {
      name: 'earnings cut-off',
      s: monthly({ earningsCutoffEnabled: true, earningsCutoffType: 'fixed_date', earningsCutoffDate: 20 }),
      now: d(2024, MAY, 15),
      want: periodOf(d(2024, MAY, 20), d(2024, JUN, 20), d(2024, JUN, 28)),
    },
    {
      name: 'weekly',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 17, 10),
      want: periodOf(d(2024, MAY, 24, 10), d(2024, MAY, 31, 10), d(2024, MAY, 31, 10)),
    },
    {
      name: 'bi-weekly',
      s: biWeekly({ startDate: '2024-05-20' }),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 20), d(2024, JUN, 3), d(2024, JUN, 3)),
    },
    {
      name: 'bi-weekly without a start date',
      s: biWeekly(),
      now: d(2024, MAY, 15, 10),
      want: periodOf(d(2024, MAY, 15, 10), d(2024, MAY, 29, 10), d(2024, MAY, 29, 10)),
    },
  ])('$name', ({ s, now, want }) => {
    const next = getNextPayPeriod(s, now);
    expect(next).toEqual(want);
    // Checked for each row on top of its own dates: the next period opens at the very moment the
    // current one ends, which leaves no gap and no overlap between them.
    expect(next.periodStart).toEqual(getCurrentPayPeriod(s, now).periodEnd);
  });

  // Kept out of the table because the link between periods doesn't hold here: the fallback gives
  // the month of now again, so its start, 30 April, is not the current period's end, 31 May.
  test('an unknown frequency repeats the current period', () => {
    const s = monthly({ frequency: 'yearly' as never });
    const now = d(2024, MAY, 15);
    expect(getNextPayPeriod(s, now)).toEqual(periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)));
  });
});

describe('getDaysUntilPayment', () => {
  // The result is the difference between two calendar dates, so the hour doesn't matter: 30 May
  // gives 1 day at 00:00 and at 23:59. It isn't held at zero either: on 1 May the cut-off payment
  // of 29 April gives -2. In New York, 1 November 00:30 is 672.5 hours from 29 November, which
  // rounds up to 29 blocks of 24 hours though the calendar says 28; from 9 March 23:30 the missing
  // hour would make it 19 instead of 20.
  test.each([
    { name: 'default, mid-May', s: DEFAULTS, now: d(2024, MAY, 15, 10), days: 16 },
    { name: 'pay day tomorrow, first minute today', s: DEFAULTS, now: d(2024, MAY, 30), days: 1 },
    { name: 'pay day tomorrow, last minute today', s: DEFAULTS, now: d(2024, MAY, 30, 23, 59), days: 1 },
    { name: 'on pay day, the next payment counts', s: DEFAULTS, now: d(2024, MAY, 31, 12), days: 28 },
    { name: 'cut-off system before the cut-off is negative', s: CUTOFF, now: d(2024, MAY, 1, 10), days: -2 },
    { name: 'cut-off system after the cut-off', s: CUTOFF, now: d(2024, MAY, 10, 10), days: 17 },
    { name: 'bi-weekly without a start date', s: biWeekly(), now: d(2024, MAY, 15, 10), days: 0 },
    {
      name: 'bi-weekly with a start date',
      s: biWeekly({ startDate: '2024-05-20' }),
      now: d(2024, MAY, 15, 23, 59),
      days: 5,
    },
    { name: 'weekly on the pay day', s: weekly({ paymentDay: 'friday' }), now: d(2024, MAY, 17, 10), days: 7 },
    { name: 'weekly the day before', s: weekly({ paymentDay: 'friday' }), now: d(2024, MAY, 16, 10), days: 1 },
    // Calendar days across clock changes, where a count of 24-hour blocks is off by one:
    { name: 'New York, autumn (25-hour day)', s: DEFAULTS, now: d(2024, NOV, 1, 0, 30), days: 28 },
    { name: 'New York, spring (23-hour day)', s: DEFAULTS, now: d(2024, MAR, 9, 23, 30), days: 20 },
    {
      name: 'New York, weekly over the autumn change',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, NOV, 1, 10),
      days: 7,
    },
    { name: 'Auckland, autumn (25-hour day)', s: DEFAULTS, now: d(2024, APR, 1, 0, 30), days: 29 },
    { name: 'Auckland, spring (23-hour day)', s: DEFAULTS, now: d(2024, SEP, 28, 23, 30), days: 2 },
    {
      name: 'Auckland, weekly over the autumn change',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, APR, 5, 10),
      days: 7,
    },
  ])('$name: $days', ({ s, now, days }) => {
    // toBe tells 0 from -0, so the row whose payment is today demands a plain 0.
    expect(getDaysUntilPayment(s, now)).toBe(days);
  });
});

// The fallback weekday depends on its purpose: an absent or unknown payment weekday means Friday,
// an absent cut-off weekday means Thursday. Missing days after the cut-off count as 0, so the last
// Thursday, 30 May, is itself the payment date.
describe('calculateMonthlyPaymentDate', () => {
  // m is the zero-based month. A fixed day past the month's end moves back to its last day, so 31
  // gives 29 February 2024, while 0, a negative, null, NaN or text falls back to 28. Without that
  // fallback, Date would turn day -5 of May into 25 April.
  test.each([
    {
      name: 'fixed 31, February of a leap year',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      y: 2024,
      m: FEB,
      want: d(2024, FEB, 29),
    },
    {
      name: 'fixed 31, February of another year',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      y: 2023,
      m: FEB,
      want: d(2023, FEB, 28),
    },
    {
      name: 'fixed 31, a 30-day month',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      y: 2024,
      m: APR,
      want: d(2024, APR, 30),
    },
    {
      name: 'fixed date 0 falls back to 28',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 0 }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 28),
    },
    {
      name: 'fixed date null (no number typed) falls back',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: null }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 28),
    },
    {
      name: 'fixed date NaN falls back',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: NaN }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 28),
    },
    {
      name: 'negative fixed date falls back, not into April',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: -5 }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 28),
    },
    {
      name: 'fixed date as text "abc" falls back',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 'abc' as never }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 28),
    },
    {
      name: 'last working day, month ending on Sunday',
      s: monthly({ monthlyType: 'last_working_day' }),
      y: 2024,
      m: JUN,
      want: d(2024, JUN, 28),
    },
    {
      name: 'last working day, month ending on Saturday',
      s: monthly({ monthlyType: 'last_working_day' }),
      y: 2024,
      m: AUG,
      want: d(2024, AUG, 30),
    },
    { name: 'monthly type absent is last working day', s: monthly(), y: 2024, m: MAY, want: d(2024, MAY, 31) },
    {
      name: 'last Friday',
      s: monthly({ monthlyType: 'last_weekday', weekday: 'friday' }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 31),
    },
    {
      name: 'last Sunday',
      s: monthly({ monthlyType: 'last_weekday', weekday: 'sunday' }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 26),
    },
    {
      name: 'last weekday, unknown name means Friday',
      s: monthly({ monthlyType: 'last_weekday', weekday: 'funday' as never }),
      y: 2024,
      m: APR,
      want: d(2024, APR, 26),
    },
    {
      name: 'first Monday',
      s: monthly({ monthlyType: 'first_weekday', weekday: 'monday' }),
      y: 2024,
      m: JUL,
      want: d(2024, JUL, 1),
    },
    {
      name: 'first weekday absent means Friday',
      s: monthly({ monthlyType: 'first_weekday' }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 3),
    },
    { name: 'cut-off + 25 days', s: CUTOFF, y: 2024, m: MAY, want: d(2024, MAY, 27) },
    { name: 'cut-off + 25 days falls in the next month', s: CUTOFF, y: 2024, m: JUN, want: d(2024, JUL, 1) },
    {
      name: 'fixed cut-off absent is the 1st',
      s: monthly({ monthlyType: 'cutoff_system', cutoffType: 'fixed_date', daysAfterCutoff: 25 }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 26),
    },
    {
      name: 'cut-off weekday absent is Thursday',
      s: monthly({ monthlyType: 'cutoff_system', cutoffType: 'last_weekday' }),
      y: 2024,
      m: MAY,
      want: d(2024, MAY, 30),
    },
    { name: 'month -1 is December before', s: DEFAULTS, y: 2024, m: -1, want: d(2023, DEC, 29) },
    { name: 'month 12 is January after', s: DEFAULTS, y: 2024, m: 12, want: d(2025, JAN, 31) },
  ])('$name', ({ s, y, m, want }) => {
    // A month outside 0 to 11 rolls into the neighbouring year, so stepping back from January or
    // on from December needs no special case by the caller. Month -1 of 2024 is December 2023,
    // whose 31st is a Sunday, hence Friday the 29th.
    expect(calculateMonthlyPaymentDate(y, m, s)).toEqual(want);
  });
});

describe('calculateWeeklyPaymentDate and calculateBiWeeklyPaymentDate', () => {
  test('weekly keeps the time of day of the moment given', () => {
    // 15 May 2024 is a Wednesday, so the Friday is two days on, and 14:45 is carried over.
    expect(calculateWeeklyPaymentDate(d(2024, MAY, 15, 14, 45), weekly({ paymentDay: 'friday' }))).toEqual(
      d(2024, MAY, 17, 14, 45),
    );
  });

  test('bi-weekly without a start date returns a copy of the moment given', () => {
    const t = d(2024, MAY, 15, 10);
    const result = calculateBiWeeklyPaymentDate(t, biWeekly());
    expect(result).toEqual(t);
    // Equal but not the same object: a caller that shifts the result with setDate must not shift
    // the moment it passed in.
    expect(result).not.toBe(t);
  });
});

describe('stored settings that do not fit', () => {
  // Settings as storage might return them, which the types can't vouch for; the cast goes through
  // unknown because null and the wrong member types would not compile as PaymentSettings. The 1e12
  // row matters because a Date reaches only about 100 million days either side of 1970, so adding
  // that many days unchecked would give an invalid date.
  const odd = [
    null,
    {},
    { frequency: 'monthly', monthlyType: 'fixed_date', fixedDate: Infinity },
    {
      frequency: 'monthly',
      monthlyType: 'cutoff_system',
      cutoffType: 'fixed_date',
      cutoffDate: -3,
      daysAfterCutoff: 1e12,
    },
    { frequency: 'monthly', monthlyType: 'cutoff_system', daysAfterCutoff: 'lots' },
    { frequency: 'bi_weekly', startDate: 20240101 },
    { frequency: 'weekly', paymentDay: 42 },
    { frequency: 'monthly', monthlyType: 'last_weekday', weekday: null },
    { frequency: 'monthly', earningsCutoffEnabled: true, earningsCutoffType: 'fixed_date', earningsCutoffDate: 'x' },
  ] as unknown as PaymentSettings[];

  // The rows aren't arrays, so test.each hands each one over whole as the single argument s, null
  // included.
  test.each(odd)('%p gives valid dates and a whole number of days', (s) => {
    const now = d(2024, MAY, 15, 10);
    for (const p of [getCurrentPayPeriod(s, now), getNextPayPeriod(s, now)]) {
      for (const date of [p.periodStart, p.periodEnd, p.paymentDate]) {
        // An invalid Date doesn't throw when it is made; it carries NaN as its time, so it has to
        // be looked for.
        expect(Number.isNaN(date.getTime())).toBe(false);
      }
      // Only the bounds have an order to keep. The payment may lie before the end, as under the
      // cut-off system, so it is checked for validity alone.
      expect(p.periodStart.getTime()).toBeLessThan(p.periodEnd.getTime());
    }
    // isInteger is false for NaN, Infinity and fractions, so this one check rules out all three.
    expect(Number.isInteger(getDaysUntilPayment(s, now))).toBe(true);
  });

  // The offset is held to 366 days instead of being dropped. From 2 May 2024 to 2 May 2025 is 365
  // days, as 29 February 2024 lies before that stretch, so one more day gives 3 May.
  test('an enormous days-after-cut-off still gives a real date within a year', () => {
    const payment = calculateMonthlyPaymentDate(
      2024,
      MAY,
      monthly({ monthlyType: 'cutoff_system', daysAfterCutoff: 1e12 }),
    );
    expect(payment).toEqual(d(2025, MAY, 3)); // 2 May 2024 + 366 days
  });

  test('an invalid moment reads the clock instead', () => {
    jest.useFakeTimers({ now: d(2024, MAY, 15, 10) });
    try {
      // A Date made from NaN is still an object, so a default parameter would not replace it; its
      // time value has to be tested. With the clock at 15 May, the pay day on 31 May is 16 days
      // away.
      expect(getDaysUntilPayment(DEFAULTS, new Date(NaN))).toBe(16);
    } finally {
      jest.useRealTimers();
    }
  });

  test('neither the settings nor the moment are changed', () => {
    // Writing to a frozen object throws in strict mode, which modules use, so a change to the
    // settings would fail the test by itself. Freezing a copy leaves the shared CUTOFF as it was
    // for the other tests.
    const s = Object.freeze({ ...CUTOFF });
    const now = d(2024, MAY, 10, 10);
    // Kept as a number, because a Date compared with itself would look unchanged however far it
    // had been moved.
    const before = now.getTime();
    const current = getCurrentPayPeriod(s, now);
    getNextPayPeriod(s, now);
    getDaysUntilPayment(s, now);
    expect(now.getTime()).toBe(before);
    // Each date of a period is its own object.
    current.periodEnd.setDate(1);
    // The end was 6 June and setDate has moved it to 1 June; the payment must still read 27 May.
    expect(current.paymentDate).toEqual(d(2024, MAY, 27));
  });
});

// The first and last days counted, worked out by hand from each schedule's rules: a period's
// start day is the last day of the period before (a payment day, a cut-off day, or the day
// before the 1st), so the first day counted is the day after it. New York springs forward on
// 8 March 2026 (02:00 to 03:00) and falls back on 1 November (02:00 to 01:00); Auckland falls
// back on 5 April 2026 (03:00 to 02:00) and springs forward on 27 September (02:00 to 03:00).
// Each row is local wall time, so every row holds in both zones; the clock-change rows test the
// change in their own zone.
describe('countedDays', () => {
  // A frequency outside the known ones, cast so that it compiles, to reach the calendar-month
  // fallback.
  const unknown = monthly({ frequency: 'fortnightly' as PaymentSettings['frequency'] });
  // first and last are both counted. Weekly on Friday, seen from 15 May, the period is 10 to 17
  // May and counts the seven days from the 11th to the 17th. In the fallback both bounds carry
  // now's time of day, so even at 23:59 on 31 May the days are 1 to 31 May. For the skipped time,
  // 02:30 on 8 March doesn't exist in New York; Date moves it to another hour of that same day, so
  // 8 March stays the last day counted.
  const rows: { name: string; s: PaymentSettings; now: Date; first: string; last: string }[] = [
    // Monthly
    {
      name: 'last Friday: 25 Dec 2026 was paid, so the period counts from 26 Dec',
      s: monthly({ monthlyType: 'last_weekday', weekday: 'friday' }),
      now: d(2027, JAN, 10, 10),
      first: '2026-12-26',
      last: '2027-01-29',
    },
    {
      name: 'last working day: Tue 30 Apr to Fri 31 May',
      s: DEFAULTS,
      now: d(2024, MAY, 15, 10),
      first: '2024-05-01',
      last: '2024-05-31',
    },
    {
      name: 'fixed 31 in a leap year: after 29 Feb',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      now: d(2024, MAR, 5),
      first: '2024-03-01',
      last: '2024-03-31',
    },
    {
      name: 'fixed 30: after 28 Feb 2023 to 30 Mar',
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 30 }),
      now: d(2023, MAR, 1, 9),
      first: '2023-03-01',
      last: '2023-03-30',
    },
    {
      name: "fixed 31 on 31 Dec: the next year's January",
      s: monthly({ monthlyType: 'fixed_date', fixedDate: 31 }),
      now: d(2024, DEC, 31, 12),
      first: '2025-01-01',
      last: '2025-01-31',
    },
    {
      name: 'cut-off on the first Thursday: after 2 May 2024 to 6 Jun',
      s: CUTOFF,
      now: d(2024, MAY, 10, 10),
      first: '2024-05-03',
      last: '2024-06-06',
    },
    // Weekly and bi-weekly
    {
      name: 'weekly on Friday, on a Wednesday',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 15, 10),
      first: '2024-05-11',
      last: '2024-05-17',
    },
    {
      name: 'weekly on Friday, on the Friday: next week',
      s: weekly({ paymentDay: 'friday' }),
      now: d(2024, MAY, 17, 10),
      first: '2024-05-18',
      last: '2024-05-24',
    },
    {
      name: 'bi-weekly from Fri 3 May 2024',
      s: biWeekly({ startDate: '2024-05-03' }),
      now: d(2024, MAY, 15, 10),
      first: '2024-05-04',
      last: '2024-05-17',
    },
    {
      name: 'bi-weekly without a start date: the fortnight up to now',
      s: biWeekly(),
      now: d(2024, MAY, 15, 10),
      first: '2024-05-02',
      last: '2024-05-15',
    },
    // The unknown-frequency fallback: the calendar month of now, whatever the time of day
    { name: 'fallback, mid-May', s: unknown, now: d(2024, MAY, 15, 10), first: '2024-05-01', last: '2024-05-31' },
    {
      name: 'fallback, the first minute of May',
      s: unknown,
      now: d(2024, MAY, 1, 0, 0),
      first: '2024-05-01',
      last: '2024-05-31',
    },
    {
      name: 'fallback, the last minute of May',
      s: unknown,
      now: d(2024, MAY, 31, 23, 59),
      first: '2024-05-01',
      last: '2024-05-31',
    },
    {
      name: 'fallback, a leap February',
      s: unknown,
      now: d(2024, FEB, 10, 8),
      first: '2024-02-01',
      last: '2024-02-29',
    },
    { name: 'fallback, December', s: unknown, now: d(2024, DEC, 31, 22), first: '2024-12-01', last: '2024-12-31' },
    // Clock-change days
    {
      name: 'New York spring forward, fallback',
      s: unknown,
      now: d(2026, MAR, 8, 3, 30),
      first: '2026-03-01',
      last: '2026-03-31',
    },
    {
      name: 'New York fall back, fallback',
      s: unknown,
      now: d(2026, NOV, 1, 1, 30),
      first: '2026-11-01',
      last: '2026-11-30',
    },
    {
      name: 'New York spring forward, weekly on Sunday from a time the change day skips',
      s: weekly({ paymentDay: 'sunday' }),
      now: d(2026, MAR, 4, 2, 30),
      first: '2026-03-02',
      last: '2026-03-08',
    },
    {
      name: 'New York fall back, weekly on Sunday at a time the change day has twice',
      s: weekly({ paymentDay: 'sunday' }),
      now: d(2026, OCT, 28, 1, 30),
      first: '2026-10-26',
      last: '2026-11-01',
    },
    {
      name: 'Auckland fall back, fallback',
      s: unknown,
      now: d(2026, APR, 5, 2, 30),
      first: '2026-04-01',
      last: '2026-04-30',
    },
    {
      name: 'Auckland spring forward, fallback',
      s: unknown,
      now: d(2026, SEP, 27, 3, 30),
      first: '2026-09-01',
      last: '2026-09-30',
    },
    {
      name: 'Auckland spring forward, weekly on Sunday from a time the change day skips',
      s: weekly({ paymentDay: 'sunday' }),
      now: d(2026, SEP, 23, 2, 30),
      first: '2026-09-21',
      last: '2026-09-27',
    },
    {
      name: 'Auckland fall back, bi-weekly paid on the change day',
      s: biWeekly({ startDate: '2026-03-22' }),
      now: d(2026, APR, 1, 12),
      first: '2026-03-23',
      last: '2026-04-05',
    },
  ];

  /** Every date from a day before `first` to a day after `last`, one entry each. */
  const entriesAround = (first: string, last: string) => {
    const entries: EntriesByDate = {};
    // The cast tells the compiler that the split gives exactly three numbers, which holds for the
    // YYYY-MM-DD strings in rows.
    const [y, m, day] = first.split('-').map(Number) as [number, number, number];
    // The loop has no end condition; its only exit is the return below, which needs last to be
    // written in the same padded form as the keys.
    for (let i = -1; ; i++) {
      // Day numbers out of range roll over: for a first of 2024-05-01, the pass with i at -1 asks
      // for day 0 of May and gets 30 April. Noon stays clear of the night hours that these clock
      // changes skip or repeat.
      const date = d(y, m - 1, day + i, 12);
      // The padding matters: with two-digit months and days, comparing keys as text is the same as
      // comparing dates.
      const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      entries[key] = [{ id: `${key}-1`, date: key, start: '18:00', end: '19:00', duration: 60, isRegularHours: false }];
      // Tested after the entry is stored, so the day after last is already in the result when the
      // loop stops.
      if (key > last) return entries;
    }
  };

  test.each(rows)('$name', ({ s, now, first, last }) => {
    const period = getCurrentPayPeriod(s, now);
    // The start day is left out and the end day kept: 10 to 17 May gives 11 to 17 May.
    expect(countedDays(period)).toEqual({ first, last });
    // The figures count exactly these days, and carry them for every range shown.
    const data = payPeriodData(
      entriesAround(first, last),
      period.periodStart,
      period.periodEnd,
      s,
      { wage: 10, ratesById: indexRates([]) },
      now,
    );
    // countedDays, the first and last day carried by the figures, and the two ends of their day
    // list must all agree. The days just outside the range hold entries as well, so a range one
    // day too wide would meet an entry there instead of passing unnoticed.
    expect([data.firstDay, data.lastDay]).toEqual([first, last]);
    expect(data.days[0]?.date).toBe(first);
    expect(data.days[data.days.length - 1]?.date).toBe(last);
  });

  test("the next period counts from the day after the current one's last day", () => {
    const s = monthly({ monthlyType: 'last_weekday', weekday: 'friday' });
    // The last Friday of January 2027 is the 29th, which the current period still counts, so the
    // next one begins with the 30th and runs to the last Friday of February, the 26th.
    expect(countedDays(getNextPayPeriod(s, d(2027, JAN, 10, 10)))).toEqual({ first: '2027-01-30', last: '2027-02-26' });
  });

  // The end day is counted only if the end reaches the start's time of day. From 10 May 18:00, an
  // end on 17 May at 09:00 stops the count at the 16th, while an end at 18:00 takes in the 17th.
  // If not even one full day fits, or a bound has no valid time, the result is null and not an
  // empty range.
  test.each([
    [
      'an end earlier in its day than the start ends the day before',
      d(2024, MAY, 10, 18),
      d(2024, MAY, 17, 9),
      { first: '2024-05-11', last: '2024-05-16' },
    ],
    [
      "an end at the start's time of day is counted",
      d(2024, MAY, 10, 18),
      d(2024, MAY, 17, 18),
      { first: '2024-05-11', last: '2024-05-17' },
    ],
    ['a period shorter than a day counts none', d(2024, MAY, 10, 18), d(2024, MAY, 11, 17), null],
    ['an end before the start counts none', d(2024, MAY, 17), d(2024, MAY, 10), null],
    ['a bound that is no date counts none', new Date(NaN), d(2024, MAY, 10), null],
  ])('%s', (_name, periodStart, periodEnd, expected) => {
    // Only the two bounds are passed, as the payment date plays no part in which days count.
    expect(countedDays({ periodStart, periodEnd })).toEqual(expected);
  });
});

describe('display names', () => {
  // toString is a name that plain objects inherit, so a bare lookup in an object of display names
  // would find a function instead of nothing. Such a value must read Unknown, just like 'yearly'
  // or undefined.
  test.each([
    ['monthly', 'Monthly'],
    ['bi_weekly', 'Bi-weekly'],
    ['weekly', 'Weekly'],
    ['yearly', 'Unknown'],
    ['toString', 'Unknown'],
    [undefined, 'Unknown'],
  ])('formatPaymentFrequency(%p) is %p', (value, name) => {
    expect(formatPaymentFrequency(value)).toBe(name);
  });

  // The monthly types need the same guard, here with constructor as the inherited name.
  test.each([
    ['fixed_date', 'Fixed Date Each Month'],
    ['last_working_day', 'Last Working Day'],
    ['last_weekday', 'Last Specific Weekday'],
    ['first_weekday', 'First Specific Weekday'],
    ['cutoff_system', 'Cut-off Date System'],
    ['constructor', 'Unknown'],
    ['', 'Unknown'],
  ])('formatMonthlyPaymentType(%p) is %p', (value, name) => {
    expect(formatMonthlyPaymentType(value)).toBe(name);
  });
});
