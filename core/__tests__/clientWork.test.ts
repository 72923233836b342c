import '../../test/zones';

import {
  ALL_DATES,
  clientTotals,
  clientView,
  clientFigures,
  type JobProgress,
  jobProgress,
  jobTotals,
  loggedJobWork,
  progressWords,
  totalOf,
  withEnd,
  withStart,
  workLines,
} from '../clientWork';
import { sourceTranslator } from '../i18n/source';
import { jobsByIdOf, type Prices } from '../pay';
import { scheduleRules } from '../pay/payRules';
import { indexRates } from '../pay/rates';
import type { EntriesByDate, Job, OvertimeEntry } from '../types';

const { t } = sourceTranslator;

// Every figure is worked out by hand beside it: hours × the job's rate in force on the date,
// the wage for time of no job. A designer bills two clients from late January into March 2026,
// across two months and (paid on the 15th) three pay periods.
const WAGE = 20;

const job = (id: string, clientName: string, ratePerHour: number, extra: Partial<Job> = {}): Job => ({
  id,
  clientName,
  jobDescription: id.replace('job-', ''),
  location: '',
  estimatedHours: 40,
  ratePerHour,
  startDate: '2026-01-01',
  endDate: '2026-03-31',
  status: 'in_progress',
  createdAt: '2026-01-01T08:00:00.000Z',
  updatedAt: '2026-01-01T08:00:00.000Z',
  color: '#f59e0b',
  ...extra,
});

/** Studio Nord: €85 an hour, €90 from 1 February 2026. */
const BRAND = job('job-brand', 'Studio Nord', 90, {
  rateHistory: [
    { from: null, rate: 85 },
    { from: '2026-02-01', rate: 90 },
  ],
});
/** Studio Nord again, a second job at €60 (its client spelt in another case). */
const PRINT = job('job-print', 'studio nord ', 60);
/** Acme: €70.50 an hour. */
const SITE = job('job-site', 'Acme', 70.5);
const JOBS = [BRAND, PRINT, SITE];

let serial = 0;
const entry = (date: string, start: string, end: string, duration: number, jobId?: string): OvertimeEntry => ({
  id: `${date}-${(serial += 1)}`,
  date,
  start,
  end,
  duration,
  isRegularHours: true,
  ...(jobId ? { jobId } : {}),
});

const ENTRIES: EntriesByDate = {
  // 6 h of Brand at 85 = 510.00
  '2026-01-30': [entry('2026-01-30', '09:00', '15:00', 360, 'job-brand')],
  // 2 h 20 m of Site at 70.50 = 164.50; logged first, the later Brand line still sorts after it
  '2026-02-02': [
    entry('2026-02-02', '13:00', '17:00', 240, 'job-brand'), // 4 h at 90 (the new rate) = 360.00
    entry('2026-02-02', '09:00', '11:20', 140, 'job-site'), // 140/60 × 70.50 = 164.50
  ],
  // 1 h 10 m of Print at 60 = 70.00
  '2026-02-16': [entry('2026-02-16', '10:00', '11:10', 70, 'job-print')],
  // 25 m of Site: 25/60 × 70.50 = 29.375, rounded 29.38
  '2026-03-02': [entry('2026-03-02', '08:00', '08:25', 25, 'job-site')],
  // 3 h of no job at the wage: 60.00
  '2026-03-03': [entry('2026-03-03', '09:00', '12:00', 180)],
  // Outside the range
  '2026-03-20': [entry('2026-03-20', '09:00', '17:00', 480, 'job-brand')],
};

const PRICES: Prices = { wage: WAGE, ratesById: indexRates([]), jobsById: jobsByIdOf(JOBS) };
const RANGE = { start: '2026-01-15', end: '2026-03-14' };

describe('work lines', () => {
  const lines = workLines(ENTRIES, RANGE, PRICES, JOBS, 2);

  test('every entry in the range, by date and start, at its job rate of the date', () => {
    expect(lines.map((l) => [l.date, l.start, l.job, l.client, l.minutes, l.rate, l.amount])).toEqual([
      ['2026-01-30', '09:00', 'brand', 'Studio Nord', 360, 85, 510],
      ['2026-02-02', '09:00', 'site', 'Acme', 140, 70.5, 164.5],
      ['2026-02-02', '13:00', 'brand', 'Studio Nord', 240, 90, 360],
      ['2026-02-16', '10:00', 'print', 'studio nord', 70, 60, 70],
      ['2026-03-02', '08:00', 'site', 'Acme', 25, 70.5, 29.38],
      ['2026-03-03', '09:00', '', '', 180, 20, 60],
    ]);
  });

  test.each([
    // Both jobs of Studio Nord whatever the spelling: 510 + 360 + 70 = 940.00 over 670 minutes
    ['a client, matched as clients are', { client: 'STUDIO NORD' }, 670, 940],
    // Acme: 164.50 + 29.38 = 193.88 over 165 minutes
    ['another client', { client: 'Acme' }, 165, 193.88],
    ['one job', { jobId: 'job-print' }, 70, 70],
    // Brand and Site, no Print and no time of no job: 510 + 164.50 + 360 + 29.38 = 1,063.88 over 765 minutes
    ['some jobs', { jobIds: ['job-brand', 'job-site'] }, 765, 1063.88],
    ['no jobs', { jobIds: [] }, 0, 0],
    ['a client with no time', { client: 'Nobody' }, 0, 0],
  ])('filtered to %s', (_name, filter, minutes, amount) => {
    expect(totalOf(workLines(ENTRIES, RANGE, PRICES, JOBS, 2, filter), 2)).toEqual({ minutes, amount });
  });

  test('a job no longer kept reads as no job, at the wage', () => {
    const gone = { '2026-02-03': [entry('2026-02-03', '09:00', '10:00', 60, 'job-deleted')] };
    // 1 h at the wage of 20
    expect(workLines(gone, RANGE, PRICES, JOBS, 2)).toMatchObject([{ jobId: null, job: '', amount: 20 }]);
  });

  test('a line priced at two rates has no single rate but its whole amount', () => {
    // Overtime applies to the job, and the schedule's overtime is paid at 1.5×: 4 h regular at
    // 60 and 2 h overtime at 1.5 × 60 = 240 + 180 = 420
    const shop = job('job-shop', 'Acme', 60, { overtimeApplies: true });
    const long = {
      '2026-02-04': [
        {
          ...entry('2026-02-04', '09:00', '15:00', 360, 'job-shop'),
          isRegularHours: false,
          parts: [
            { start: '09:00', end: '13:00', minutes: 240, kind: 'regular' as const },
            { start: '13:00', end: '15:00', minutes: 120, kind: 'overtime' as const },
          ],
        },
      ],
    };
    const prices = { ...PRICES, jobsById: jobsByIdOf([shop]), rules: { ...scheduleRules(), scheduleMultiplier: 1.5 } };
    expect(workLines(long, RANGE, prices, [shop], 2)).toMatchObject([{ rate: null, amount: 420 }]);
  });
});

describe('totals', () => {
  const lines = workLines(ENTRIES, RANGE, PRICES, JOBS, 2);

  test('the lines, the job totals and the client totals add to one total', () => {
    // 510 + 164.50 + 360 + 70 + 29.38 + 60 = 1,193.88 over 1,015 minutes
    const total = totalOf(lines, 2);
    expect(total).toEqual({ minutes: 1015, amount: 1193.88 });
    const jobs = jobTotals(lines, 2);
    expect(jobs.map((j) => [j.job, j.minutes, j.amount])).toEqual([
      ['brand', 600, 870],
      ['site', 165, 193.88],
      ['print', 70, 70],
      ['', 180, 60],
    ]);
    const clients = clientTotals(lines, 2);
    expect(clients.map((c) => [c.client, c.minutes, c.amount, c.jobs.map((j) => j.job)])).toEqual([
      ['Acme', 165, 193.88, ['site']],
      ['Studio Nord', 670, 940, ['brand', 'print']],
      ['', 180, 60, ['']],
    ]);
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
    expect(sum(jobs.map((j) => j.amount))).toBe(total.amount);
    expect(sum(clients.map((c) => c.amount))).toBe(total.amount);
  });

  test('a total is the sum of the rounded lines, not the rounded sum of the amounts', () => {
    // Three 20-minute lines at 70.52: 70.52 / 3 = 23.5066… each, printed 23.51, so the lines
    // add to 70.53, where the unrounded amounts add to 70.52.
    const odd = job('job-odd', 'Acme', 70.52);
    const three = {
      '2026-02-05': [
        entry('2026-02-05', '09:00', '09:20', 20, 'job-odd'),
        entry('2026-02-05', '10:00', '10:20', 20, 'job-odd'),
        entry('2026-02-05', '11:00', '11:20', 20, 'job-odd'),
      ],
    };
    const lines3 = workLines(three, RANGE, { ...PRICES, jobsById: jobsByIdOf([odd]) }, [odd], 2);
    expect(lines3.map((l) => l.amount)).toEqual([23.51, 23.51, 23.51]);
    expect(totalOf(lines3, 2).amount).toBe(70.53);
  });

  test('a currency without decimals rounds each line to whole units', () => {
    // 25 minutes at 70.50 = 29.375 → 29; 140 minutes = 164.50 → 165 (half up)
    const yen = workLines(ENTRIES, RANGE, PRICES, JOBS, 0, { client: 'Acme' });
    expect(yen.map((l) => l.amount)).toEqual([165, 29]);
    expect(totalOf(yen, 0).amount).toBe(194);
  });
});

describe('job progress', () => {
  test.each([
    // Brand: 10 h of 40 estimated; €870 of 40 × 90 = €3,600
    [
      'against hours and money',
      BRAND,
      { minutes: 600, amount: 870 },
      { hours: 10, hoursShare: 0.25, estimatedAmount: 3600, amountShare: 870 / 3600 },
    ],
    // Past the estimate: 50 h of 40
    ['past the estimate', BRAND, { minutes: 3000, amount: 4500 }, { hoursShare: 1.25 }],
    [
      'no estimate',
      job('job-x', 'A', 50, { estimatedHours: 0 }),
      { minutes: 60, amount: 50 },
      { estimatedHours: null, hoursShare: null, estimatedAmount: null, amountShare: null },
    ],
    // Hours estimated but no rate read: hours only
    [
      'no rate',
      job('job-y', 'A', null as unknown as number),
      { minutes: 60, amount: 20 },
      { hoursShare: 1 / 40, estimatedAmount: null, amountShare: null },
    ],
  ])('%s', (_name, theJob, work, expected) => {
    expect(jobProgress(theJob, work, 2)).toMatchObject(expected);
  });
});

describe('the client view', () => {
  test('each job over all its time: every date, time of no job left out', () => {
    // Brand: 360 + 240 + 480 (20 March, outside the range) = 1,080 minutes; 510 + 360 + 8 × 90 = 1,590
    // Site: 140 + 25 = 165 minutes, 164.50 + 29.38 = 193.88; Print: 70 minutes, 70.00
    expect(loggedJobWork(ENTRIES, PRICES, JOBS, 2).map((j) => [j.jobId, j.minutes, j.amount])).toEqual([
      ['job-brand', 1080, 1590],
      ['job-site', 165, 193.88],
      ['job-print', 70, 70],
    ]);
    // A job no longer kept, and jobs not asked about, are not priced.
    const gone = { ...ENTRIES, '2026-02-03': [entry('2026-02-03', '09:00', '10:00', 60, 'job-deleted')] };
    expect(loggedJobWork(gone, PRICES, [SITE], 2).map((j) => [j.jobId, j.minutes])).toEqual([['job-site', 165]]);
    expect(loggedJobWork(ENTRIES, PRICES, [], 2)).toEqual([]);
  });

  test("the range's totals per client and job, each job's progress measured by all its time", () => {
    const { clients: view, total } = clientFigures(ENTRIES, RANGE, PRICES, JOBS, 2);
    // Every line: 1,015 minutes, 1,193.88 (as the totals above)
    expect(total).toEqual({ minutes: 1015, amount: 1193.88 });
    expect(
      clientView(workLines(ENTRIES, RANGE, PRICES, JOBS, 2), loggedJobWork(ENTRIES, PRICES, JOBS, 2), JOBS, 2),
    ).toEqual(view);
    expect(
      view.map((c) => [c.client, c.minutes, c.amount, c.jobs.map((j) => [j.job, j.minutes, j.amount, j.progress])]),
    ).toEqual([
      // Site: 2 h 45 m of 40 in all; 40 × 70.50 = 2,820 estimated
      [
        'Acme',
        165,
        193.88,
        [['site', 165, 193.88, expect.objectContaining({ hours: 2.75, amount: 193.88, estimatedAmount: 2820 })]],
      ],
      [
        'Studio Nord',
        670,
        940,
        [
          // In the range 10 h and 870; in all 18 h and 1,590 of 40 h at today's 90 = 3,600
          [
            'brand',
            600,
            870,
            expect.objectContaining({ hours: 18, amount: 1590, hoursShare: 0.45, estimatedAmount: 3600 }),
          ],
          // 1 h 10 m and 70 of 40 × 60 = 2,400
          ['print', 70, 70, expect.objectContaining({ hours: 70 / 60, amount: 70, estimatedAmount: 2400 })],
        ],
      ],
      // Time of no job has no estimate to measure.
      ['', 180, 60, [['', 180, 60, null]]],
    ]);
  });

  test('a job missing from the logged totals is measured by its work in the range', () => {
    const lines = workLines(ENTRIES, RANGE, PRICES, JOBS, 2, { jobId: 'job-print' });
    expect(clientView(lines, [], JOBS, 2)[0]?.jobs[0]?.progress).toMatchObject({ hours: 70 / 60, amount: 70 });
  });
});

describe('a custom range', () => {
  const MAY = { start: '2026-05-01', end: '2026-05-31' };
  test.each([
    ['a first day inside keeps the last', withStart(MAY, '2026-05-10'), { start: '2026-05-10', end: '2026-05-31' }],
    ['a first day after the last moves it', withStart(MAY, '2026-06-03'), { start: '2026-06-03', end: '2026-06-03' }],
    ['a last day inside keeps the first', withEnd(MAY, '2026-05-20'), { start: '2026-05-01', end: '2026-05-20' }],
    ['a last day before the first moves it', withEnd(MAY, '2026-04-28'), { start: '2026-04-28', end: '2026-04-28' }],
    ['one day', withEnd(MAY, '2026-05-01'), { start: '2026-05-01', end: '2026-05-01' }],
  ])('%s', (_name, range, expected) => {
    expect(range).toEqual(expected);
  });

  test('every date lies in all dates', () => {
    expect(workLines(ENTRIES, ALL_DATES, PRICES, JOBS, 2)).toHaveLength(7);
  });
});

describe('progress in words', () => {
  const progress = (
    hours: number,
    amount: number,
    estimatedHours: number | null,
    estimatedAmount: number | null,
  ): JobProgress => ({
    hours,
    amount,
    estimatedHours,
    estimatedAmount,
    hoursShare: estimatedHours === null ? null : hours / estimatedHours,
    amountShare: estimatedAmount === null ? null : amount / estimatedAmount,
  });

  test.each([
    // 12.5 / 40 = 31.25 %
    [
      'within the estimate',
      progress(12.5, 1062.5, 40, 3400),
      'EUR',
      { text: '12h 30m of 40h · €1,062.50 of €3,400.00', past: null, percent: 31 },
    ],
    // 45 − 40 = 5 h, 3,825 − 3,400 = 425 past; the bar stops full
    [
      'past it in hours and money',
      progress(45, 3825, 40, 3400),
      'EUR',
      { text: '45h of 40h · €3,825.00 of €3,400.00', past: 'Past the estimate by 5h · €425.00', percent: 100 },
    ],
    // No rate, so no money estimate: 41 h 15 m − 40 h = 1 h 15 m past
    [
      'past it in hours, no rate',
      progress(41.25, 825, 40, null),
      'EUR',
      { text: '41h 15m of 40h', past: 'Past the estimate by 1h 15m', percent: 100 },
    ],
    // The rate rose: 38 h of 40 (95 %) earned 3,420, 20 past the 3,400 estimated
    [
      'past it in money only',
      progress(38, 3420, 40, 3400),
      'EUR',
      { text: '38h of 40h · €3,420.00 of €3,400.00', past: 'Past the estimate by €20.00', percent: 95 },
    ],
    [
      'exactly on it',
      progress(40, 3400, 40, 3400),
      'EUR',
      { text: '40h of 40h · €3,400.00 of €3,400.00', past: null, percent: 100 },
    ],
    // 37.5 estimated hours; 7 h 30 m is 20 %; yen without decimals
    [
      'in a currency without decimals',
      progress(7.5, 52500, 37.5, 262500),
      'JPY',
      { text: '7h 30m of 37h 30m · ¥52,500 of ¥262,500', past: null, percent: 20 },
    ],
    [
      'in a currency after the amount',
      progress(0, 0, 10, 8500),
      'SEK',
      { text: '0m of 10h · 0,00 kr of 8 500,00 kr', past: null, percent: 0 },
    ],
  ])('%s', (_name, given, currency, expected) => {
    expect(progressWords(t, given, currency)).toEqual(expected);
  });

  test('a job without estimated hours has nothing to measure', () => {
    expect(progressWords(t, progress(3, 255, null, null), 'EUR')).toBeNull();
  });
});
