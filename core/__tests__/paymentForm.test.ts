/*
 * Checks the round trip between stored payment settings and the text-based fields of a form, and
 * the pay period previewed from fields that are not saved yet. Loading fills absent or malformed
 * members with fallbacks; saving turns text back into numbers and leaves the members the chosen
 * schedule does not use undefined. The preview cases send the same fields through the pay-period
 * calculator with a fixed current date. Cases built with formWith start from those fallbacks, so
 * an expected value that a row does not set comes from there.
 */
import '../../test/zones';

import {
  paymentFormFromSettings,
  paymentSettingsFromForm,
  previewPayPeriod,
  previewSettingsFromForm,
  type PaymentFormFields,
} from '../paymentForm';
import { getCurrentPayPeriod, type PaymentSettings, type PayPeriod } from '../paySchedule';

// The defaults of a new settings store.
const STORED_DEFAULTS: PaymentSettings = {
  enabled: false,
  frequency: 'monthly',
  monthlyType: 'last_working_day',
  fixedDate: 28,
  weekday: 'friday',
  earningsCutoffEnabled: false,
  earningsCutoffType: 'first_weekday',
  earningsCutoffWeekday: 'thursday',
  earningsCutoffDate: 1,
};

/**
 * A form loaded from this record shows fallbacks for everything but these three members. They are
 * not the same as STORED_DEFAULTS: an absent monthlyType loads as fixed_date, not
 * last_working_day.
 */
const MINIMAL: PaymentSettings = { enabled: false, frequency: 'monthly', earningsCutoffEnabled: false };

function formWith(changes: Partial<PaymentFormFields>): PaymentFormFields {
  // The later spread wins, so a case names just the fields it is about. With { fixedDateText: '15'
  // } the form is still monthly on a fixed date, with tracking off.
  return { ...paymentFormFromSettings(MINIMAL), ...changes };
}

/** The members a save leaves present, with their values. */
function written(form: PaymentFormFields): Record<string, unknown> {
  // Drops undefined but keeps null, because the two differ: undefined is a member the schedule
  // does not use, null is a number whose text could not be read. Filtering on truthiness would
  // also lose enabled: false and a fixed date of 0.
  return Object.fromEntries(Object.entries(paymentSettingsFromForm(form)).filter(([, v]) => v !== undefined));
}

describe('paymentFormFromSettings', () => {
  test('absent members take the form fallbacks', () => {
    expect(paymentFormFromSettings(MINIMAL)).toEqual({
      enabled: false,
      frequency: 'monthly',
      monthlyType: 'fixed_date',
      fixedDateText: '28',
      weekday: 'friday',
      startDateText: '',
      paymentDay: 'friday',
      cutoffType: 'first_weekday',
      cutoffWeekday: 'thursday',
      cutoffDateText: '1',
      daysAfterCutoffText: '25',
      earningsCutoffEnabled: false,
      earningsCutoffType: 'first_weekday',
      earningsCutoffWeekday: 'thursday',
      earningsCutoffDateText: '1',
      overtimeRule: 'outside_schedule',
    });
  });

  test('stored members are shown, numbers as decimal text', () => {
    // Each value differs from its fallback, so a member ignored on load would show up. A fixedDate
    // of 0 must come out as '0'; a fallback chosen by truthiness would turn it into '28'.
    const form = paymentFormFromSettings({
      enabled: true,
      frequency: 'weekly',
      monthlyType: 'cutoff_system',
      fixedDate: 0,
      weekday: 'monday',
      startDate: '2024-01-15',
      paymentDay: 'tuesday',
      cutoffType: 'fixed_date',
      cutoffWeekday: 'sunday',
      cutoffDate: 15,
      daysAfterCutoff: 7,
      earningsCutoffEnabled: true,
      earningsCutoffType: 'fixed_date',
      earningsCutoffWeekday: 'monday',
      earningsCutoffDate: 20,
      overtimeRule: 'whole_span',
    });
    expect(form).toEqual({
      enabled: true,
      frequency: 'weekly',
      monthlyType: 'cutoff_system',
      fixedDateText: '0',
      weekday: 'monday',
      startDateText: '2024-01-15',
      paymentDay: 'tuesday',
      cutoffType: 'fixed_date',
      cutoffWeekday: 'sunday',
      cutoffDateText: '15',
      daysAfterCutoffText: '7',
      earningsCutoffEnabled: true,
      earningsCutoffType: 'fixed_date',
      earningsCutoffWeekday: 'monday',
      earningsCutoffDateText: '20',
      overtimeRule: 'whole_span',
    });
  });

  test('null and malformed stored members fall back instead of reaching the form', () => {
    // These values break the declared type, hence the double cast. Truthiness does not switch
    // anything on: 'yes' and 1 both load as false. A null number counts as absent, so fixedDate
    // shows '28', and a numeric startDate gives an empty text instead of its digits.
    const stored = {
      enabled: 'yes',
      frequency: 'fortnightly',
      monthlyType: 'sometimes',
      fixedDate: null,
      weekday: 'Friday',
      startDate: 20240115,
      cutoffDate: 'x',
      daysAfterCutoff: null,
      earningsCutoffEnabled: 1,
    } as unknown as PaymentSettings;
    expect(paymentFormFromSettings(stored)).toMatchObject({
      enabled: false,
      frequency: 'monthly',
      monthlyType: 'fixed_date',
      fixedDateText: '28',
      weekday: 'friday',
      startDateText: '',
      cutoffDateText: '1',
      daysAfterCutoffText: '25',
      earningsCutoffEnabled: false,
    });
  });

  test('a stored record is not changed', () => {
    // A shallow copy is enough to notice a change, since each member is a string, a number or a
    // boolean.
    const stored = { ...STORED_DEFAULTS };
    const form = paymentFormFromSettings(stored);
    // The result is dropped. The call is here so that a save writing through to the loaded record
    // would fail the comparison below.
    paymentSettingsFromForm({ ...form, enabled: true });
    expect(stored).toEqual(STORED_DEFAULTS);
  });
});

describe('paymentSettingsFromForm', () => {
  // An absent rule loads as outside_schedule, so leaving that one out survives a reload, while
  // whole_span has to be written or it would be lost.
  test.each([
    ['whole_span', 'whole_span'],
    ['outside_schedule', undefined],
  ] as const)('the overtime rule %s is written as %s (absent is the split)', (rule, stored) => {
    expect(paymentSettingsFromForm(formWith({ overtimeRule: rule })).overtimeRule).toBe(stored);
  });

  test('always names all sixteen members, absent ones as undefined', () => {
    // Compares key names because toEqual treats an undefined member and a missing one as equal.
    // The difference matters when the result is spread over an older record: an explicit undefined
    // replaces the old value, a missing key lets it stay. Both lists are sorted, so member order
    // is not part of the rule.
    expect(Object.keys(paymentSettingsFromForm(formWith({}))).sort()).toEqual(
      [
        'enabled',
        'frequency',
        'monthlyType',
        'fixedDate',
        'weekday',
        'startDate',
        'paymentDay',
        'cutoffType',
        'cutoffWeekday',
        'cutoffDate',
        'daysAfterCutoff',
        'earningsCutoffEnabled',
        'earningsCutoffType',
        'earningsCutoffWeekday',
        'earningsCutoffDate',
        'overtimeRule',
      ].sort(),
    );
  });

  test('the stored defaults with tracking switched on write only the four members', () => {
    // The loaded record also holds fixedDate 28, a weekday and the earnings cut-off members. A
    // last_working_day schedule needs neither date nor weekday and the earnings cut-off is off, so
    // the save leaves them all out.
    const form = { ...paymentFormFromSettings(STORED_DEFAULTS), enabled: true };
    expect(written(form)).toEqual({
      enabled: true,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: false,
    });
  });

  // The third column holds what the schedule adds to the members shared by the rows. An unused
  // member that gets a value fails the row too: the bi-weekly form still holds monthlyType
  // fixed_date, yet must not write it. Saving does not clamp to the days of a month, so 45 and 0
  // pass through.
  test.each<[string, Partial<PaymentFormFields>, Record<string, unknown>]>([
    [
      'monthly, fixed date',
      { monthlyType: 'fixed_date', fixedDateText: '15' },
      { monthlyType: 'fixed_date', fixedDate: 15 },
    ],
    [
      'fixed date 45 is saved as typed',
      { monthlyType: 'fixed_date', fixedDateText: '45' },
      { monthlyType: 'fixed_date', fixedDate: 45 },
    ],
    [
      'fixed date 0 is saved as typed',
      { monthlyType: 'fixed_date', fixedDateText: '0' },
      { monthlyType: 'fixed_date', fixedDate: 0 },
    ],
    [
      'fixed date "3x" reads 3',
      { monthlyType: 'fixed_date', fixedDateText: '3x' },
      { monthlyType: 'fixed_date', fixedDate: 3 },
    ],
    [
      'fixed date without digits is null',
      { monthlyType: 'fixed_date', fixedDateText: '' },
      { monthlyType: 'fixed_date', fixedDate: null },
    ],
    [
      'last weekday',
      { monthlyType: 'last_weekday', weekday: 'monday' },
      { monthlyType: 'last_weekday', weekday: 'monday' },
    ],
    [
      'first weekday',
      { monthlyType: 'first_weekday', weekday: 'sunday' },
      { monthlyType: 'first_weekday', weekday: 'sunday' },
    ],
    ['last working day', { monthlyType: 'last_working_day' }, { monthlyType: 'last_working_day' }],
    [
      'cut-off on a fixed date, 25 days after',
      { monthlyType: 'cutoff_system', cutoffType: 'fixed_date', cutoffDateText: '1', daysAfterCutoffText: '25' },
      { monthlyType: 'cutoff_system', cutoffType: 'fixed_date', cutoffDate: 1, daysAfterCutoff: 25 },
    ],
    [
      // A fraction of a day is no whole number of days: not cut off to 1 (the form refuses it before saving).
      'cut-off on the last weekday',
      { monthlyType: 'cutoff_system', cutoffType: 'last_weekday', cutoffWeekday: 'friday', daysAfterCutoffText: '1.5' },
      { monthlyType: 'cutoff_system', cutoffType: 'last_weekday', cutoffWeekday: 'friday', daysAfterCutoff: null },
    ],
    [
      'cut-off with an empty days text saves null',
      { monthlyType: 'cutoff_system', cutoffType: 'first_weekday', daysAfterCutoffText: '' },
      { monthlyType: 'cutoff_system', cutoffType: 'first_weekday', cutoffWeekday: 'thursday', daysAfterCutoff: null },
    ],
    [
      'bi-weekly keeps the start date as typed',
      { frequency: 'bi_weekly', startDateText: 'next week' },
      { startDate: 'next week' },
    ],
    ['weekly', { frequency: 'weekly', paymentDay: 'wednesday' }, { paymentDay: 'wednesday' }],
  ])('%s', (_name, changes, schedule) => {
    const form = formWith({ enabled: true, ...changes });
    // The frequency is taken from the form because the weekly and bi-weekly rows change it while
    // the others keep monthly.
    expect(written(form)).toEqual({
      enabled: true,
      frequency: form.frequency,
      earningsCutoffEnabled: false,
      ...schedule,
    });
  });

  // Switching tracking off does not clear the schedule, so the chosen frequency and payment day
  // are still there when it is switched on again.
  test('saving with tracking off still writes the schedule the form holds', () => {
    expect(written(formWith({ enabled: false, frequency: 'weekly', paymentDay: 'monday' }))).toEqual({
      enabled: false,
      frequency: 'weekly',
      paymentDay: 'monday',
      earningsCutoffEnabled: false,
    });
  });

  // The cut-off type decides which member is carried. A weekday type saves the weekday and drops
  // the date text '1' that the form also holds; a fixed date saves '20' as the number 20 and drops
  // the weekday.
  test.each<[string, Partial<PaymentFormFields>, Record<string, unknown>]>([
    [
      'on a weekday',
      { earningsCutoffType: 'last_weekday', earningsCutoffWeekday: 'monday' },
      { earningsCutoffType: 'last_weekday', earningsCutoffWeekday: 'monday' },
    ],
    [
      'on a fixed date',
      { earningsCutoffType: 'fixed_date', earningsCutoffDateText: '20' },
      { earningsCutoffType: 'fixed_date', earningsCutoffDate: 20 },
    ],
  ])('an earnings cut-off loaded as on is carried back, %s', (_name, changes, carried) => {
    // last_working_day adds no members of its own, which leaves the earnings cut-off as the
    // varying part. Tracking stays off here, so the cut-off is carried whether or not tracking is
    // on.
    const form = formWith({ earningsCutoffEnabled: true, monthlyType: 'last_working_day', ...changes });
    expect(written(form)).toEqual({
      enabled: false,
      frequency: 'monthly',
      monthlyType: 'last_working_day',
      earningsCutoffEnabled: true,
      ...carried,
    });
  });
});

describe('previewPayPeriod', () => {
  // A Wednesday, built from local parts to match the local getters used in day().
  const now = new Date(2024, 4 /* May */, 15, 10, 0);
  // Reduces a date to its local calendar numbers, so the time of day does not count. Months are
  // zero-based: [2024, 3, 30] is 30 April.
  const day = (date: Date | undefined) => (date ? [date.getFullYear(), date.getMonth(), date.getDate()] : null);
  const days = (period: PayPeriod | null) =>
    period && { start: day(period.periodStart), end: day(period.periodEnd), payment: day(period.paymentDate) };

  // Seen from 15 May, the last working days around it are Tuesday 30 April and Friday 31 May. In
  // the cut-off row the period runs between the first Thursdays, 2 May and 6 June, and payment is
  // 2 May plus 25 days, 27 May. That is the one row whose payment date is not the end of the
  // period.
  test.each<[string, Partial<PaymentFormFields>, ReturnType<typeof days>]>([
    [
      'last working day',
      { monthlyType: 'last_working_day' },
      { start: [2024, 3, 30], end: [2024, 4, 31], payment: [2024, 4, 31] },
    ],
    [
      'fixed date 28',
      { monthlyType: 'fixed_date', fixedDateText: '28' },
      { start: [2024, 3, 28], end: [2024, 4, 28], payment: [2024, 4, 28] },
    ],
    [
      'cut-off on the first Thursday, 25 days after',
      {
        monthlyType: 'cutoff_system',
        cutoffType: 'first_weekday',
        cutoffWeekday: 'thursday',
        daysAfterCutoffText: '25',
      },
      { start: [2024, 4, 2], end: [2024, 5, 6], payment: [2024, 4, 27] },
    ],
    [
      'weekly on Friday',
      { frequency: 'weekly', paymentDay: 'friday' },
      { start: [2024, 4, 10], end: [2024, 4, 17], payment: [2024, 4, 17] },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(days(previewPayPeriod(formWith(changes), now))).toEqual(expected);
  });

  test('matches the calculator for the candidate schedule', () => {
    const form = formWith({ frequency: 'bi_weekly', startDateText: '2024-01-15' });
    expect(previewPayPeriod(form, now)).toEqual(getCurrentPayPeriod(previewSettingsFromForm(form), now));
    // Eight steps of 14 days from 15 January reach 6 May and the ninth reaches 20 May, with 15 May
    // in between. The literal dates are needed because the comparison above would also hold if the
    // calculator itself were wrong.
    expect(days(previewPayPeriod(form, now))).toEqual({
      start: [2024, 4, 6],
      end: [2024, 4, 20],
      payment: [2024, 4, 20],
    });
  });

  test('ignores a stored earnings cut-off', () => {
    const form = formWith({
      earningsCutoffEnabled: true,
      earningsCutoffType: 'fixed_date',
      earningsCutoffDateText: '10',
    });
    expect(previewSettingsFromForm(form).earningsCutoffEnabled).toBe(false);
    // The period still starts on 28 April, from the fallback pay date of 28, and not on the 10th
    // that the cut-off names.
    expect(day(previewPayPeriod(form, now)?.periodStart)).toEqual([2024, 3, 28]);
  });

  // An invalid Date does not throw by itself; its parts just read as NaN. The preview has to
  // notice this and return null, so a caller must handle having no period to show.
  test('a calculation that yields no valid date gives null', () => {
    // One week after the last representable instant is no date at all.
    expect(previewPayPeriod(formWith({ frequency: 'weekly' }), new Date(8.64e15))).toBeNull();
  });
});
