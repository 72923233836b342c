import '../../test/zones';

import { clientTotals, jobProgress, jobTotals, totalOf, workLines } from '../clientWork';
import { jobsByIdOf, type Prices } from '../pay';
import { scheduleRules } from '../pay/payRules';
import { indexRates } from '../pay/rates';
import type { EntriesByDate, Job, OvertimeEntry } from '../types';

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
