import '../../test/zones';

import {
  calculateBiWeeklyPaymentDate,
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

const [JAN, FEB, MAR, APR, MAY, JUN, JUL, AUG, SEP, OCT, NOV, DEC] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** A local date-time; every expectation is built the same way, so it holds in any time zone. */
const d = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month, day, hour, minute);

const monthly = (extra: Partial<PaymentSettings> = {}): PaymentSettings => ({
  enabled: true,
  frequency: 'monthly',
  earningsCutoffEnabled: false,
  ...extra,
});
const weekly = (extra: Partial<PaymentSettings> = {}) => monthly({ frequency: 'weekly', ...extra });
const biWeekly = (extra: Partial<PaymentSettings> = {}) => monthly({ frequency: 'bi_weekly', ...extra });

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

const periodOf = (start: Date, end: Date, payment: Date): PayPeriod => ({
  periodStart: start,
  periodEnd: end,
  paymentDate: payment,
});

describe('getCurrentPayPeriod', () => {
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
    expect(getCurrentPayPeriod(s, now)).toEqual(want);
  });

  test.each(['2024-13-40', 'abc', '', '   ', '2024-02-30', '2024-5-20', '20240520'])(
    'bi-weekly start date %p is treated as absent',
    (startDate) => {
      const now = d(2024, MAY, 15, 10);
      expect(getCurrentPayPeriod(biWeekly({ startDate }), now)).toEqual(getCurrentPayPeriod(biWeekly(), now));
    },
  );

  // The series is counted in calendar days: the spring-forward day has 23 hours, and just
  // after midnight on a series date fewer than 14 × 24 hours have passed since the one before.
  test.each([
    { zone: 'America/New_York', startDate: '2024-03-03', now: d(2024, MAR, 17, 0, 30), payment: d(2024, MAR, 31) },
    { zone: 'Pacific/Auckland', startDate: '2024-09-16', now: d(2024, SEP, 30, 0, 30), payment: d(2024, OCT, 14) },
  ])('bi-weekly across the $zone clock change', ({ startDate, now, payment }) => {
    expect(getCurrentPayPeriod(biWeekly({ startDate }), now)).toEqual(
      periodOf(d(payment.getFullYear(), payment.getMonth(), payment.getDate() - 14), payment, payment),
    );
  });

  test('uses the clock when no moment is given', () => {
    jest.useFakeTimers({ now: d(2024, MAY, 15, 10) });
    try {
      expect(getCurrentPayPeriod(DEFAULTS).paymentDate).toEqual(d(2024, MAY, 31));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getNextPayPeriod', () => {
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
    expect(next.periodStart).toEqual(getCurrentPayPeriod(s, now).periodEnd);
  });

  test('an unknown frequency repeats the current period', () => {
    const s = monthly({ frequency: 'yearly' as never });
    const now = d(2024, MAY, 15);
    expect(getNextPayPeriod(s, now)).toEqual(periodOf(d(2024, APR, 30), d(2024, MAY, 31), d(2024, MAY, 31)));
  });
});

describe('getDaysUntilPayment', () => {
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
    expect(getDaysUntilPayment(s, now)).toBe(days);
  });
});

describe('calculateMonthlyPaymentDate', () => {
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
    expect(calculateMonthlyPaymentDate(y, m, s)).toEqual(want);
  });
});

describe('calculateWeeklyPaymentDate and calculateBiWeeklyPaymentDate', () => {
  test('weekly keeps the time of day of the moment given', () => {
    expect(calculateWeeklyPaymentDate(d(2024, MAY, 15, 14, 45), weekly({ paymentDay: 'friday' }))).toEqual(
      d(2024, MAY, 17, 14, 45),
    );
  });

  test('bi-weekly without a start date returns a copy of the moment given', () => {
    const t = d(2024, MAY, 15, 10);
    const result = calculateBiWeeklyPaymentDate(t, biWeekly());
    expect(result).toEqual(t);
    expect(result).not.toBe(t);
  });
});

describe('stored settings that do not fit', () => {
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

  test.each(odd)('%p gives valid dates and a whole number of days', (s) => {
    const now = d(2024, MAY, 15, 10);
    for (const p of [getCurrentPayPeriod(s, now), getNextPayPeriod(s, now)]) {
      for (const date of [p.periodStart, p.periodEnd, p.paymentDate]) {
        expect(Number.isNaN(date.getTime())).toBe(false);
      }
      expect(p.periodStart.getTime()).toBeLessThan(p.periodEnd.getTime());
    }
    expect(Number.isInteger(getDaysUntilPayment(s, now))).toBe(true);
  });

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
      expect(getDaysUntilPayment(DEFAULTS, new Date(NaN))).toBe(16);
    } finally {
      jest.useRealTimers();
    }
  });

  test('neither the settings nor the moment are changed', () => {
    const s = Object.freeze({ ...CUTOFF });
    const now = d(2024, MAY, 10, 10);
    const before = now.getTime();
    const current = getCurrentPayPeriod(s, now);
    getNextPayPeriod(s, now);
    getDaysUntilPayment(s, now);
    expect(now.getTime()).toBe(before);
    // Each date of a period is its own object.
    current.periodEnd.setDate(1);
    expect(current.paymentDate).toEqual(d(2024, MAY, 27));
  });
});

describe('display names', () => {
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
