/*
 * Holds the settings, rate, job and payment forms to the ranges their numbers may take. The first
 * tests fix what a range accepts and how it words a refusal; the form tables then feed typed text
 * through each form's own reader or validator and expect null or no errors when it fits. Text that
 * could be read in more than one way gets the message of unclearNumberMessage instead of a range
 * message. The last table covers a limit that is not fixed but worked out from an entry's start
 * and end times.
 */
import { initialRateFormValues, rateNumberMessage } from '../customRates';
import { sourceTranslator } from '../i18n/source';
import { initialJobFormValues, validateJobForm, type JobFormValues } from '../jobForm';
import {
  ESTIMATED_HOURS_RANGE,
  fitsEntryTimes,
  isInRange,
  longestEntryMinutes,
  MULTIPLIER_RANGE,
  rangeMessage,
  readInRange,
  WAGE_RANGE,
  WEEKLY_LIMIT_RANGE,
} from '../numberRanges';
import { unclearNumberMessage } from '../numbers';
import { paymentFormFromSettings, paymentFormMessageIn, type PaymentFormFields } from '../paymentForm';
import { readMaxWeeklyHours, readWage } from '../settingsInput';

const { t } = sourceTranslator;

/**
 * These messages are written out, not built with rangeMessage, so a changed limit or wording fails
 * here instead of changing both sides of the comparison.
 */
const WAGE = 'The hourly wage must be above 0 and at most 1,000,000 an hour';
const LIMIT = 'Maximum weekly hours must be a whole number from 1 to 168 hours';
const MULTIPLIER = 'The multiplier must be above 0 and at most 100';
const FIXED_RATE = 'The fixed rate must be above 0 and at most 1,000,000 an hour';

describe('rangeMessage', () => {
  test.each([
    [WAGE_RANGE, WAGE],
    [WEEKLY_LIMIT_RANGE, LIMIT],
    [MULTIPLIER_RANGE, MULTIPLIER],
    [ESTIMATED_HOURS_RANGE, 'Estimated hours must be above 0 and at most 100,000'],
  ])('%o says %p', (range, message) => {
    expect(rangeMessage(range)).toBe(message);
  });
});

describe('isInRange', () => {
  // The lower end differs by range: a multiplier must be above 0, so 0 is out and 0.01 in, while
  // the weekly limit includes its 1 but takes whole numbers only, which rules out 40.5. Upper ends
  // are included. NaN and infinity are in no range.
  test.each([
    [MULTIPLIER_RANGE, 0, false],
    [MULTIPLIER_RANGE, 0.01, true],
    [MULTIPLIER_RANGE, 100, true],
    [MULTIPLIER_RANGE, 100.01, false],
    [MULTIPLIER_RANGE, -1.5, false],
    [MULTIPLIER_RANGE, Number.NaN, false],
    [WEEKLY_LIMIT_RANGE, 1, true],
    [WEEKLY_LIMIT_RANGE, 0, false],
    [WEEKLY_LIMIT_RANGE, 168, true],
    [WEEKLY_LIMIT_RANGE, 40.5, false],
    [WAGE_RANGE, 1e308, false],
    [WAGE_RANGE, Number.POSITIVE_INFINITY, false],
  ])('%o holds %p: %p', (range, value, inside) => {
    expect(isInRange(value, range)).toBe(inside);
  });
});

// What each form says of a number out of its range, at both ends.
describe('each form names the range of its number', () => {
  // The third column is the value stored, null when the text is refused. '1,234.50' has both marks
  // and is read as 1234.5, but '1,234' could be 1234 or 1.234 and is refused as unclear, though
  // either would fit the wage range.
  test.each<[string, string, number | null, string | null]>([
    ['20', 'wage', 20, null],
    ['1000000', 'wage', 1_000_000, null],
    ['1000001', 'wage', null, WAGE],
    ['1e308', 'wage', null, WAGE],
    ['0', 'wage', null, WAGE],
    ['-5', 'wage', null, WAGE],
    ['40', 'limit', 40, null],
    ['168', 'limit', 168, null],
    ['169', 'limit', null, LIMIT],
    ['0', 'limit', null, LIMIT],
    ['40.9', 'limit', null, LIMIT],
    ['12,50', 'wage', 12.5, null],
    ['1,234.50', 'wage', 1234.5, null],
    ['1,234', 'wage', null, unclearNumberMessage('1,234')],
    ['1.234,5', 'wage', null, unclearNumberMessage('1.234,5')],
    ['12,5,0', 'wage', null, unclearNumberMessage('12,5,0')],
  ])('settings: %p as the %s', (text, field, stored, message) => {
    const range = field === 'wage' ? WAGE_RANGE : WEEKLY_LIMIT_RANGE;
    // The same text goes through the reader that stores and the one that explains, so a value that
    // is not stored has a message to show and a stored one has none.
    expect(field === 'wage' ? readWage(text) : readMaxWeeklyHours(text)).toBe(stored);
    const reading = readInRange(text, range);
    expect(reading.ok ? null : reading.message).toBe(message);
  });

  // An empty fixed rate gives no message here, while a multiplier that is no number at all gets
  // the range message.
  test.each<[boolean, string, string, string | null]>([
    [true, '1.5', '', null],
    [true, '100', '', null],
    [true, '100.5', '', MULTIPLIER],
    [true, '0', '', MULTIPLIER],
    [true, '-1.5', '', MULTIPLIER],
    [true, 'abc', '', MULTIPLIER],
    [false, '', '25', null],
    [false, '', '', null],
    [false, '', '1000000', null],
    [false, '', '1e308', FIXED_RATE],
    [false, '', '-25', FIXED_RATE],
    [false, '', '0', FIXED_RATE],
    // the multiplier is not checked while a fixed rate is used, and the other way round
    [false, '-3', '25', null],
    [true, '2', '-25', null],
    [true, '1,5', '', null],
    [false, '', '12,50', null],
    [false, '', '1,250', unclearNumberMessage('1,250')],
    [true, '1.5.0', '', unclearNumberMessage('1.5.0')],
  ])('rate form: multiplier on %p, %p, fixed rate %p', (multiplierOn, multiplierText, fixedRateText, message) => {
    const values = { ...initialRateFormValues(), multiplierOn, multiplierText, fixedRateText };
    expect(rateNumberMessage(t, values)).toBe(message);
  });

  // A complete job that passes validation, so the errors in a row come from its changes alone. The
  // given day fills both dates.
  const job = (changes: Partial<JobFormValues>): JobFormValues => ({
    ...initialJobFormValues(null, '2024-05-15'),
    clientName: 'Acme',
    jobDescription: 'Fit',
    location: 'Leeds',
    estimatedHoursText: '40',
    ratePerHourText: '25',
    ...changes,
  });
  // Hours of -4 get the 'Valid ... required' message, while 1e200 is told the range. Actual
  // earnings name their range at both ends, since 0 is allowed there and only a negative amount
  // falls below it.
  test.each<[Partial<JobFormValues>, Record<string, string>]>([
    [{}, {}],
    [{ estimatedHoursText: '100000', ratePerHourText: '1000000' }, {}],
    [{ estimatedHoursText: '1e200' }, { estimatedHours: 'Estimated hours must be above 0 and at most 100,000' }],
    [{ ratePerHourText: '1e200' }, { ratePerHour: 'Rate per hour must be above 0 and at most 1,000,000' }],
    [{ estimatedHoursText: '-4' }, { estimatedHours: 'Valid estimated hours required' }],
    [{ status: 'completed', actualEarningsText: '1000' }, {}],
    [
      { status: 'completed', actualEarningsText: '-1000' },
      { actualEarnings: 'Actual earnings must be from 0 to 100,000,000,000' },
    ],
    [
      { status: 'completed', actualEarningsText: '1e308' },
      { actualEarnings: 'Actual earnings must be from 0 to 100,000,000,000' },
    ],
    [{ estimatedHoursText: '7,5', ratePerHourText: '1,234.50' }, {}],
    [
      { estimatedHoursText: '1,500', ratePerHourText: '12,5,0' },
      { estimatedHours: unclearNumberMessage('1,500'), ratePerHour: unclearNumberMessage('12,5,0') },
    ],
    [{ status: 'completed', actualEarningsText: '2,000' }, { actualEarnings: unclearNumberMessage('2,000') }],
    // hidden while the job is not completed, so not held against the save
    [{ status: 'in_progress', actualEarningsText: '-1000' }, {}],
  ])('job form: %o', (changes, errors) => {
    expect(validateJobForm(t, job(changes))).toEqual(errors);
  });

  // The cast gets undefined past the type checker, so the form starts from what it gives without
  // settings. The frequency is set to monthly because the monthly fields are not checked under a
  // weekly one.
  const payment = (changes: Partial<PaymentFormFields>): PaymentFormFields => ({
    ...paymentFormFromSettings(undefined as never),
    frequency: 'monthly',
    ...changes,
  });
  // Only the fields that the chosen frequency and monthly type use are checked: 99 passes under
  // last_working_day and 77 under weekly. An empty payment date passes too. Days after cut-off may
  // be 0, while both day-of-month fields start at 1.
  test.each<[Partial<PaymentFormFields>, string | null]>([
    [{ monthlyType: 'fixed_date', fixedDateText: '31' }, null],
    [{ monthlyType: 'fixed_date', fixedDateText: '' }, null],
    [{ monthlyType: 'fixed_date', fixedDateText: '32' }, 'The payment date must be a whole number from 1 to 31'],
    [{ monthlyType: 'fixed_date', fixedDateText: '0' }, 'The payment date must be a whole number from 1 to 31'],
    [{ monthlyType: 'last_working_day', fixedDateText: '99' }, null],
    [
      { monthlyType: 'cutoff_system', cutoffType: 'fixed_date', cutoffDateText: '40' },
      'The cut-off day must be a whole number from 1 to 31',
    ],
    [
      { monthlyType: 'cutoff_system', daysAfterCutoffText: '-5' },
      'Days after cut-off must be a whole number from 0 to 99',
    ],
    [{ monthlyType: 'cutoff_system', daysAfterCutoffText: '0' }, null],
    [{ frequency: 'weekly', monthlyType: 'fixed_date', fixedDateText: '77' }, null],
    // A fraction in a whole-number field is refused, not cut off to its whole part.
    [{ monthlyType: 'fixed_date', fixedDateText: '28.5' }, 'The payment date must be a whole number from 1 to 31'],
    [
      { monthlyType: 'cutoff_system', daysAfterCutoffText: '1,5' },
      'Days after cut-off must be a whole number from 0 to 99',
    ],
  ])('payment form: %o', (changes, message) => {
    expect(paymentFormMessageIn(sourceTranslator.t, payment(changes))).toBe(message);
  });
});

// An entry's minutes fit its times: the span (a whole day for equal times, as a timer's piece
// of a day it covers), and one hour more for the night the clocks go back (a 25-hour day).
describe('fitsEntryTimes', () => {
  // The limit is the span plus 60 minutes, itself included: 09:00 to 09:01 allows 1 + 60 = 61, and
  // equal times allow 1440 + 60 = 1500.
  test.each<[string, string, number, boolean]>([
    ['09:00', '17:00', 480, true],
    // 8 hours and the hour a clock change adds: 540.
    ['09:00', '17:00', 540, true],
    ['09:00', '17:00', 541, false],
    // Past midnight: 22:00 to 02:00 is 4 hours.
    ['22:00', '02:00', 300, true],
    ['22:00', '02:00', 301, false],
    ['00:00', '00:00', 1500, true],
    ['00:00', '00:00', 1501, false],
    ['09:00', '09:01', 60, true],
    ['09:00', '09:01', 61, true],
    ['09:00', '09:01', 62, false],
    ['09:00', '17:00', 1e308, false],
  ])('%s to %s holding %p minutes fits: %p', (start, end, minutes, fits) => {
    expect(fitsEntryTimes(minutes, start, end)).toBe(fits);
    // Ties the two functions together: the longest length must itself still fit, so a caller that
    // cuts minutes down to it gets an entry that is accepted.
    expect(minutes <= longestEntryMinutes(start, end)).toBe(fits);
  });
});
