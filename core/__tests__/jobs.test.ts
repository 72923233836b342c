/*
 * Pins the job helpers in two halves: the texts, colours and overdue test a job is displayed with,
 * and the form that edits it. In the form, initialJobFormValues turns a job into texts,
 * validateJobForm returns errors by field, and buildJobFields turns the texts into what is saved.
 * Rate changes run through all three: rateBefore remembers the rate the form opened with, and a
 * typed rate that differs from it is a change, placed in time by rateScope and rateFrom.
 * Clock-dependent expectations pass a fixed day, so the results do not move with the calendar.
 */
import { sourceTranslator } from '../i18n/source';
import {
  applyJobRateChange,
  buildJobFields,
  initialJobFormValues,
  jobRateHistoryNewestFirst,
  validateJobForm,
  withoutJobRateChange,
  type JobFormValues,
} from '../jobForm';
import {
  calculateEstimatedEarnings,
  formatHours,
  formatJobDate,
  formatJobDateRange,
  formatJobEarningsLine,
  formatJobEarningsShort,
  formatJobsPanelTitle,
  formatStatusBadge,
  getStatusColor,
  getStatusLabel,
  isJobOverdue,
  nextJobStatus,
  type JobShape,
} from '../jobs';

const { t } = sourceTranslator;

/**
 * The base the display rows vary by one or two fields. It estimates 40 × 25 = 1,000 and has no
 * actualEarnings, so a row shows the estimate unless it adds some.
 */
const job: JobShape = {
  clientName: 'Acme',
  jobDescription: 'Fit kitchen',
  location: 'High St',
  estimatedHours: 40,
  ratePerHour: 25,
  startDate: '2024-03-05',
  endDate: '2024-03-12',
  status: 'in_progress',
};

describe('status', () => {
  // An unknown status gets a fallback colour and the label 'Unknown', but its badge is built from
  // the status itself: 'on_hold' becomes 'ON HOLD'.
  test.each([
    ['not_started', '#ef4444', 'Not Started', 'NOT STARTED'],
    ['in_progress', '#f59e0b', 'In Progress', 'IN PROGRESS'],
    ['completed', '#10b981', 'Completed', 'COMPLETED'],
    ['on_hold', '#6b7280', 'Unknown', 'ON HOLD'],
  ])('%s', (status, color, label, badge) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusLabel(t, status)).toBe(label);
    expect(formatStatusBadge(t, status)).toBe(badge);
  });

  // A status outside the cycle, the empty one included, goes to its start, so a tap can always
  // bring a job back to a known status.
  test.each([
    ['not_started', 'in_progress'],
    ['in_progress', 'completed'],
    ['completed', 'not_started'],
    ['on_hold', 'not_started'],
    ['', 'not_started'],
  ])('the status after %s is %s', (status, next) => {
    expect(nextJobStatus(status)).toBe(next);
  });

  test('three taps bring a job back to where it started', () => {
    let status = 'not_started';
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      status = nextJobStatus(status);
      seen.push(status);
    }
    expect(seen).toEqual(['in_progress', 'completed', 'not_started']);
  });
});

describe('earnings texts', () => {
  // Actual earnings count only when they are a number other than 0; null, NaN and 0 fall back to
  // the estimate. 7.5 × 12.25 = 91.875 prints as 91.88, and an unreadable rate is taken as 0.
  test.each<[string, Partial<JobShape>, string, string]>([
    ['an estimate', {}, '~£1,000.00 (estimated)', '~£1,000.00'],
    ['actual earnings', { actualEarnings: 250 }, '£250.00 (actual)', '£250.00'],
    ['actual earnings of 0 show the estimate', { actualEarnings: 0 }, '~£1,000.00 (estimated)', '~£1,000.00'],
    ['unreadable actual earnings show the estimate', { actualEarnings: null }, '~£1,000.00 (estimated)', '~£1,000.00'],
    ['NaN actual earnings show the estimate', { actualEarnings: NaN }, '~£1,000.00 (estimated)', '~£1,000.00'],
    ['an estimate with pence', { estimatedHours: 7.5, ratePerHour: 12.25 }, '~£91.88 (estimated)', '~£91.88'],
    ['an unreadable rate estimates nothing', { ratePerHour: null }, '~£0.00 (estimated)', '~£0.00'],
  ])('%s', (_case, change, line, short) => {
    expect(formatJobEarningsLine(t, { ...job, ...change }, 'GBP')).toBe(line);
    // The short form drops the words, so the leading ~ is all that tells an estimate from actual
    // earnings there.
    expect(formatJobEarningsShort({ ...job, ...change }, 'GBP')).toBe(short);
  });

  // 40.5 h at 85 an hour: 40 × 85 = 3,400, plus 0.5 × 85 = 42.50, so 3,442.50.
  test.each([
    ['EUR', '~€3,442.50 (estimated)', '~€3,442.50', '€250.00 (actual)'],
    ['USD', '~$3,442.50 (estimated)', '~$3,442.50', '$250.00 (actual)'],
    ['GBP', '~£3,442.50 (estimated)', '~£3,442.50', '£250.00 (actual)'],
  ])('the money is in the chosen currency: %s', (currency, line, short, actual) => {
    const freelance = { ...job, estimatedHours: 40.5, ratePerHour: 85 };
    expect(formatJobEarningsLine(t, freelance, currency)).toBe(line);
    expect(formatJobEarningsShort(freelance, currency)).toBe(short);
    expect(formatJobEarningsLine(t, { ...freelance, actualEarnings: 250 }, currency)).toBe(actual);
  });

  test('the estimate is unrounded', () => {
    // Rounding belongs to the formatters: 1.5 × 10.01 is 15.015, half a penny that must survive
    // until it is printed. The comparison is approximate because the product of two binary
    // fractions need not be exactly 15.015.
    expect(calculateEstimatedEarnings({ estimatedHours: 1.5, ratePerHour: 10.01 })).toBeCloseTo(15.015, 10);
  });

  // Unreadable hours print a dash, unlike an unreadable rate, which turns the money into 0.00.
  test.each([
    [7.5, '7.5'],
    [40, '40'],
    [null, '—'],
  ])('hours %p print %p', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });
});

describe('dates', () => {
  // A key that is no date comes back unchanged in all three styles, so bad stored text is shown as
  // it is and no style throws on it.
  test.each([
    ['2024-03-05', '5 Mar 2024', 'Tue 5 Mar 2024', '5 Mar'],
    ['2024-12-31', '31 Dec 2024', 'Tue 31 Dec 2024', '31 Dec'],
    ['2024-01-01', '1 Jan 2024', 'Mon 1 Jan 2024', '1 Jan'],
    ['not a date', 'not a date', 'not a date', 'not a date'],
  ])('%s', (key, long, weekday, short) => {
    expect(formatJobDate(key, 'long')).toBe(long);
    expect(formatJobDate(key, 'weekday')).toBe(weekday);
    expect(formatJobDate(key, 'short')).toBe(short);
  });

  test('the date range joins both ends', () => {
    expect(formatJobDateRange(job)).toBe('5 Mar 2024 - 12 Mar 2024');
  });
});

describe('isJobOverdue', () => {
  // Months count from 0 in this constructor, so 4 is May: 15 May 2024, 10:00 local time, in line
  // with the date keys below.
  const now = new Date(2024, 4, 15, 10, 0);
  // The end date stands for the start of that day, so at 10:00 a job ending today is already past
  // it. Only 'completed' exempts a past job here; an unknown status does not. An empty end date
  // gives no moment to compare and is not overdue.
  test.each([
    ['ends yesterday', 'in_progress', '2024-05-14', true],
    ['ends today', 'not_started', '2024-05-15', true],
    ['ends tomorrow', 'in_progress', '2024-05-16', false],
    ['completed and past', 'completed', '2024-05-01', false],
    ['unknown status and past', 'on_hold', '2024-05-01', true],
    ['end date not a date', 'in_progress', '', false],
  ])('a job that %s', (_case, status, endDate, expected) => {
    expect(isJobOverdue({ status, endDate }, now)).toBe(expected);
  });

  test('a job ending today is overdue from the first minute of the day', () => {
    // The comparison is strict: at midnight exactly the end has been reached but not passed, and
    // one millisecond later it has.
    expect(isJobOverdue({ status: 'in_progress', endDate: '2024-05-15' }, new Date(2024, 4, 15, 0, 0, 0, 0))).toBe(
      false,
    );
    expect(isJobOverdue({ status: 'in_progress', endDate: '2024-05-15' }, new Date(2024, 4, 15, 0, 0, 0, 1))).toBe(
      true,
    );
  });
});

// The completed part is left out at 0, while the active count is printed even then.
test.each([
  [2, 0, 'Jobs (2 active)'],
  [2, 1, 'Jobs (2 active, 1 completed)'],
  [0, 3, 'Jobs (0 active, 3 completed)'],
])('panel title for %i active and %i completed', (active, completed, title) => {
  expect(formatJobsPanelTitle(t, active, completed)).toBe(title);
});

describe('job form', () => {
  const now = new Date(2024, 4, 15, 10, 0);
  // Passes each rule, so an error in a row below comes from the one change spread over it.
  // rateBefore null marks a new job, which has no earlier rate to change from; the tests of rate
  // changes override it.
  const valid: JobFormValues = {
    clientName: 'Acme',
    jobDescription: 'Fit kitchen',
    location: 'High St',
    estimatedHoursText: '40',
    ratePerHourText: '25',
    startDate: '2024-03-10',
    endDate: '2024-03-12',
    status: 'not_started',
    actualEarningsText: '',
    notesText: '',
    rateBefore: null,
    rateScope: 'all',
    rateFrom: '2024-05-15',
    rateHistory: [],
    overtimeApplies: false,
  };

  test('a new form starts empty on today, or on the day it was opened for', () => {
    expect(initialJobFormValues(null, null, now)).toEqual({
      clientName: '',
      jobDescription: '',
      location: '',
      estimatedHoursText: '',
      ratePerHourText: '',
      startDate: '2024-05-15',
      endDate: '2024-05-15',
      status: 'not_started',
      actualEarningsText: '',
      notesText: '',
      rateBefore: null,
      rateScope: 'all',
      rateFrom: '2024-05-15',
      rateHistory: [],
      overtimeApplies: false,
    });
    // The day asked for fills both ends, so the form opens on a valid one-day range instead of one
    // ending before it starts.
    expect(initialJobFormValues(null, '2024-06-03', now)).toMatchObject({
      startDate: '2024-06-03',
      endDate: '2024-06-03',
    });
  });

  test('an edited job opens with its own values, ignoring the initial date', () => {
    // Numbers become the texts of their fields, while rateBefore keeps the stored 25 as a number
    // to compare the typed rate with on saving. rateFrom is today, 15 May, and not the job's start
    // date.
    expect(initialJobFormValues({ ...job, actualEarnings: 250, notes: 'Gate code 12' }, '2024-06-03', now)).toEqual({
      clientName: 'Acme',
      jobDescription: 'Fit kitchen',
      location: 'High St',
      estimatedHoursText: '40',
      ratePerHourText: '25',
      startDate: '2024-03-05',
      endDate: '2024-03-12',
      status: 'in_progress',
      actualEarningsText: '250',
      notesText: 'Gate code 12',
      rateBefore: 25,
      rateScope: 'all',
      rateFrom: '2024-05-15',
      rateHistory: [],
      overtimeApplies: false,
    });
  });

  test('an untouched new form fails four rules at once; the location may stay blank', () => {
    // All failing fields are reported together, not just the first. The dates are missing from the
    // errors because a new form already has them filled in.
    expect(validateJobForm(t, initialJobFormValues(null, null, now))).toEqual({
      clientName: 'Client name is required',
      jobDescription: 'Job description is required',
      estimatedHours: 'Valid estimated hours required',
      ratePerHour: 'Valid rate per hour required',
    });
  });

  // Errors are keyed by the saved field's name, so estimatedHoursText reports under
  // estimatedHours, and an empty object means the form can be saved. The pair 2025-01-01 and
  // 2024-12-31 proves that the year takes part in the date order: by month and day alone that end
  // would be the later one. Equal dates pass, as for a job of a single day.
  test.each<[string, Partial<JobFormValues>, Record<string, string>]>([
    ['all fields valid', {}, {}],
    ['blank client name', { clientName: '  ' }, { clientName: 'Client name is required' }],
    ['blank description', { jobDescription: '\n' }, { jobDescription: 'Job description is required' }],
    ['blank location', { location: ' ' }, {}],
    ['hours 0', { estimatedHoursText: '0' }, { estimatedHours: 'Valid estimated hours required' }],
    ['negative hours', { estimatedHoursText: '-2' }, { estimatedHours: 'Valid estimated hours required' }],
    ['hours not a number', { estimatedHoursText: 'abc' }, { estimatedHours: 'Valid estimated hours required' }],
    ['hours 0.5', { estimatedHoursText: '0.5' }, {}],
    ['hours with trailing letters', { estimatedHoursText: '12abc' }, {}],
    ['rate empty', { ratePerHourText: '' }, { ratePerHour: 'Valid rate per hour required' }],
    ['rate 0', { ratePerHourText: '0.00' }, { ratePerHour: 'Valid rate per hour required' }],
    ['no start date', { startDate: '' }, { startDate: 'Start date is required' }],
    ['no end date', { endDate: '' }, { endDate: 'Expected end date is required' }],
    [
      'end before start',
      { startDate: '2024-03-10', endDate: '2024-03-09' },
      { endDate: 'Expected end date must be after start date' },
    ],
    [
      'end a year before start',
      { startDate: '2025-01-01', endDate: '2024-12-31' },
      { endDate: 'Expected end date must be after start date' },
    ],
    ['equal dates', { startDate: '2024-03-10', endDate: '2024-03-10' }, {}],
  ])('%s', (_case, change, errors) => {
    expect(validateJobForm(t, { ...valid, ...change })).toEqual(errors);
  });

  test('a save trims texts and reads numbers as prefixes', () => {
    // The decimal mark and today's date are left to their defaults here. toEqual treats an
    // undefined field like a missing one, so the undefined rows say nothing about the key being
    // there; later tests check that with 'in'.
    expect(
      buildJobFields({
        ...valid,
        clientName: ' Acme ',
        estimatedHoursText: '12abc',
        ratePerHourText: ' 25.5',
        notesText: ' Call first ',
      }),
    ).toEqual({
      clientName: 'Acme',
      jobDescription: 'Fit kitchen',
      location: 'High St',
      estimatedHours: 12,
      ratePerHour: 25.5,
      startDate: '2024-03-10',
      endDate: '2024-03-12',
      status: 'not_started',
      actualEarnings: undefined,
      notes: 'Call first',
      rateHistory: undefined,
      overtimeApplies: undefined,
    });
  });

  test('actual earnings are kept whatever the status', () => {
    // An amount typed while the job was completed survives a move back to another status; dropping
    // it on save would lose it without a word.
    expect(
      buildJobFields({
        ...valid,
        status: 'in_progress',
        actualEarningsText: '900',
      }),
    ).toMatchObject({
      status: 'in_progress',
      actualEarnings: 900,
    });
  });

  test('unreadable actual earnings are NaN, blank notes are removed', () => {
    // Blank and unreadable amounts stay apart: an empty text is saved as undefined, 'lots' as NaN.
    // The earnings texts then show the estimate for either.
    const fields = buildJobFields({
      ...valid,
      actualEarningsText: 'lots',
      notesText: '   ',
    });
    expect(fields.actualEarnings).toBeNaN();
    // Both halves are needed: the value alone would read as undefined for an absent key too, and
    // an absent key would not tell an update to clear the old notes.
    expect('notes' in fields && fields.notes === undefined).toBe(true);
  });

  // A job's rate changed on the form, on Wednesday 15 May 2024. The job was at 60 an hour;
  // "with history" it was at 50 until 1 April and 60 from then on. What is written is read
  // off the rules by hand: for all entries, one rate and no history; from a date, a change of
  // that date added (replacing one of that date), the rate since always being the rate until
  // now; `ratePerHour` the rate in force on 15 May.
  describe('a changed rate, from when it applies', () => {
    const TODAY = '2024-05-15';
    // An entry holds from its date until the next one starts, and null means since always. On 15
    // May this gives 60, the same as rateBefore in edited, so the two describe one consistent job.
    const HISTORY = [
      { from: null, rate: 50 },
      { from: '2024-04-01', rate: 60 },
    ];
    // Opens with the typed rate equal to rateBefore, so a row makes a rate change only by setting
    // ratePerHourText. Choosing a scope or a date alone changes nothing.
    const edited = (changes: Partial<JobFormValues>): JobFormValues => ({
      ...valid,
      rateBefore: 60,
      ratePerHourText: '60',
      ...changes,
    });

    // The last two columns are the ratePerHour and rateHistory saved. The typed rate is not always
    // the one saved: 70 from 1 June leaves ratePerHour at 60, since that is what applies on 15
    // May. In the 'from today' row rateFrom says 1 June and is ignored, because the date counts
    // only under the scope 'date'.
    test.each<[string, Partial<JobFormValues>, number, unknown]>([
      ['the rate unchanged', { rateScope: 'date', rateFrom: '2024-06-01' }, 60, undefined],
      ['70 for all entries', { ratePerHourText: '70' }, 70, undefined],
      [
        '70 from today',
        { ratePerHourText: '70', rateScope: 'today', rateFrom: '2024-06-01' },
        70,
        [
          { from: null, rate: 60 },
          { from: TODAY, rate: 70 },
        ],
      ],
      [
        '70 from 1 May, before today',
        { ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-05-01' },
        70,
        [
          { from: null, rate: 60 },
          { from: '2024-05-01', rate: 70 },
        ],
      ],
      [
        '70 from 1 June, after today: today is still at 60',
        { ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-06-01' },
        60,
        [
          { from: null, rate: 60 },
          { from: '2024-06-01', rate: 70 },
        ],
      ],
      [
        'with history, 70 from 1 June: the changes before are kept',
        { ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-06-01', rateHistory: HISTORY },
        60,
        [...HISTORY, { from: '2024-06-01', rate: 70 }],
      ],
      [
        'with history, 70 from 1 April: the change of that date is replaced',
        { ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-04-01', rateHistory: HISTORY },
        70,
        [
          { from: null, rate: 50 },
          { from: '2024-04-01', rate: 70 },
        ],
      ],
      ['with history, 70 for all entries', { ratePerHourText: '70', rateHistory: HISTORY }, 70, undefined],
      ['with history, the rate unchanged', { rateHistory: HISTORY }, 60, HISTORY],
      [
        'a new job: no history whatever is chosen',
        { rateBefore: null, ratePerHourText: '70', rateScope: 'date', rateFrom: '2024-06-01' },
        70,
        undefined,
      ],
      [
        'the rate typed with a decimal comma',
        { ratePerHourText: '62,50', rateScope: 'today' },
        62.5,
        [
          { from: null, rate: 60 },
          { from: TODAY, rate: 62.5 },
        ],
      ],
    ])('%s', (_case, changes, ratePerHour, rateHistory) => {
      const values = edited(changes);
      // The decimal mark follows how the row types its rate, the comma for '62,50' and the point
      // elsewhere. TODAY is passed in because ratePerHour depends on which day is asked about.
      const fields = buildJobFields(values, changes.ratePerHourText === '62,50' ? ',' : '.', TODAY);
      expect({ ratePerHour: fields.ratePerHour, rateHistory: fields.rateHistory }).toEqual({
        ratePerHour,
        rateHistory,
      });
      // Present as undefined when there is none, so an update removes a history left behind.
      expect('rateHistory' in fields).toBe(true);
    });

    test('a from-date is asked only of a changed rate', () => {
      // Without 'as const' the scope would widen to string and no longer fit the type of rateScope
      // once spread into the form.
      const noDate = { rateScope: 'date' as const, rateFrom: '' };
      expect(validateJobForm(t, edited({ ...noDate, ratePerHourText: '70' }))).toEqual({
        rateFrom: 'Choose the date the new rate applies from',
      });
      // An empty date is harmless in three cases: the rate is untouched, the job is new and has no
      // rate before, or the change covers all entries.
      expect(validateJobForm(t, edited(noDate))).toEqual({});
      expect(validateJobForm(t, edited({ ...noDate, rateBefore: null, ratePerHourText: '70' }))).toEqual({});
      expect(validateJobForm(t, edited({ rateScope: 'all', rateFrom: '', ratePerHourText: '70' }))).toEqual({});
    });

    test('an edited job opens with its usable changes in date order, one a date', () => {
      // 'soon' is no date and a rate of 0 is no usable rate, so both go. Of the two entries for 1
      // April the later in the list wins, 60 over 55, and null sorts first. What is left is 50
      // since always and 60 from 1 April.
      const stored = {
        ...job,
        ratePerHour: 60,
        rateHistory: [
          { from: '2024-04-01', rate: 55 },
          { from: 'soon', rate: 99 },
          { from: null, rate: 50 },
          { from: '2024-03-01', rate: 0 },
          { from: '2024-04-01', rate: 60 },
        ],
      };
      expect(initialJobFormValues(stored, null, now).rateHistory).toEqual(HISTORY);
      // The raw stored list is passed, so this function has to do the same cleaning itself.
      // HISTORY is copied first because reverse works in place and would disturb the other tests
      // that share it.
      expect(jobRateHistoryNewestFirst(stored.rateHistory)).toEqual([...HISTORY].reverse());
    });

    // The second column names the change to remove by its from value, which is enough because a
    // date holds one change at most; null names the rate since always.
    test.each<[string, string | null, number, JobFormValues['rateHistory']]>([
      // 60 since always, 70 from 1 May, 80 from 1 June: without the May change 15 May is at 60 again.
      [
        'the change in force today',
        '2024-05-01',
        60,
        [
          { from: null, rate: 60 },
          { from: '2024-06-01', rate: 80 },
        ],
      ],
      // 80 from 1 June is not yet in force: 15 May stays at 70, of 1 May.
      [
        'a change still to come',
        '2024-06-01',
        70,
        [
          { from: null, rate: 60 },
          { from: '2024-05-01', rate: 70 },
        ],
      ],
      // The rate since always removed: before 1 May the job falls back on today's rate.
      [
        'the rate since always',
        null,
        70,
        [
          { from: '2024-05-01', rate: 70 },
          { from: '2024-06-01', rate: 80 },
        ],
      ],
    ])('removing %s: the rate field shows the rate in force today', (_case, from, rate, left) => {
      // A form as opened and left untouched: on 15 May the change of 1 May is in force, so both
      // the field and rateBefore are at 70.
      const values = edited({
        rateBefore: 70,
        ratePerHourText: '70',
        rateHistory: [
          { from: null, rate: 60 },
          { from: '2024-05-01', rate: 70 },
          { from: '2024-06-01', rate: 80 },
        ],
      });
      const after = withoutJobRateChange(values, from, TODAY);
      // The field and rateBefore must move together. With the field at 60 and rateBefore still at
      // 70, the save would see a change from 70 to 60 for all entries and throw away the history
      // that was left.
      expect(after).toMatchObject({ rateHistory: left, ratePerHourText: String(rate), rateBefore: rate });
      // What is saved is the list left, as it is: the removal is no new rate change.
      const fields = buildJobFields(after, '.', TODAY);
      expect(fields.ratePerHour).toBe(rate);
      expect(fields.rateHistory).toEqual(left);
    });

    test('removing a change leaves a new rate typed in the field as it is', () => {
      // 75 differs from rateBefore 70, which marks it as typed by the user. That is what separates
      // this case from the untouched field above, which follows the rate in force.
      const values = edited({
        rateBefore: 70,
        ratePerHourText: '75',
        rateHistory: [
          { from: null, rate: 60 },
          { from: '2024-05-01', rate: 70 },
        ],
      });
      // Without the May change 15 May is at 60; 75 is still a change from it.
      const after = withoutJobRateChange(values, '2024-05-01', TODAY);
      expect(after).toMatchObject({ rateBefore: 60, ratePerHourText: '75' });
      // The save compares 75 with the new rateBefore of 60, and as the change covers all entries,
      // the remaining history goes with it.
      expect(buildJobFields({ ...after, rateScope: 'all' }, '.', TODAY)).toMatchObject({
        ratePerHour: 75,
        rateHistory: undefined,
      });
    });

    test('applyJobRateChange keeps a rate by the wage’s rules', () => {
      // With no history yet, the rate until now has to be written down as the rate since always.
      // Otherwise the days before 1 May would have no rate of their own once 70 is stored.
      expect(applyJobRateChange(undefined, 60, 70, { kind: 'from', date: '2024-05-01' })).toEqual([
        { from: null, rate: 60 },
        { from: '2024-05-01', rate: 70 },
      ]);
      // For all entries the result is one rate since always, in a list. buildJobFields saves that
      // same case as no history at all, since ratePerHour already says it.
      expect(applyJobRateChange(HISTORY, 60, 70, { kind: 'all' })).toEqual([{ from: null, rate: 70 }]);
    });
  });

  // Off is saved as undefined and not as false. Reading the value cannot tell that from a missing
  // key, so the key is checked on its own: it must be there for an update to clear a switch that
  // was on.
  test.each<[boolean, true | undefined]>([
    [true, true],
    [false, undefined],
  ])('the schedule, overtime and premiums switch %s is written as %s', (on, written) => {
    const fields = buildJobFields({ ...valid, overtimeApplies: on });
    expect(fields.overtimeApplies).toBe(written);
    expect('overtimeApplies' in fields).toBe(true);
  });
});
