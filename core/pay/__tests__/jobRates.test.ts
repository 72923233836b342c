/*
 * Follows a job's rate from its lookup on a date, through the price of a single entry, to the day
 * and week totals, and ends with the job columns of the CSV. Entries built by entry() are grouped
 * by byDate() and priced against the jobs, rate and rules that pricesOf() gathers. What decides
 * most cases is whether the job has a usable rate on the date and whether overtime applies to it.
 * The one piece of changing state is the counter behind the entry ids.
 */
import '../../../test/zones';

import { dayData, type Prices, weekData } from '../../figures';
import { generateCSV } from '../../report';
import type { CustomRate, DateKey, EntriesByDate, Job, OvertimeEntry } from '../../types';
import { entryAmount, entryPay, jobRateOn, jobsByIdOf } from '../index';
import { type PayRules, scheduleRules } from '../payRules';
import { indexRates } from '../rates';

// Every figure is worked out by hand beside it: hours × the job's rate (or the wage where the
// entry has no job with a rate), an overtime hour at its multiplier where overtime applies.
//
// May 2026: Monday 4 ... Friday 8, Saturday 9. Wage 15 throughout.
const MON_4 = '2026-05-04';
const TUE_5 = '2026-05-05';
/**
 * The date of WEB's rate change: Tuesday is the last day at 60, Wednesday the first at 70.
 */
const WED_6 = '2026-05-06';
const THU_7 = '2026-05-07';
const FRI_8 = '2026-05-08';
const SAT_9 = '2026-05-09';
const WAGE = 15;

/**
 * The defaults set neither rateHistory nor overtimeApplies, so a job has one flat rate and plain
 * time unless extra says otherwise. extra is spread last and can replace any default.
 */
const job = (id: string, ratePerHour: number, extra: Partial<Job> = {}): Job => ({
  id,
  clientName: 'Client',
  jobDescription: id,
  location: '',
  estimatedHours: 100,
  ratePerHour,
  startDate: '2026-05-01',
  endDate: '2026-05-31',
  status: 'in_progress',
  createdAt: '2026-05-01T08:00:00.000Z',
  updatedAt: '2026-05-01T08:00:00.000Z',
  color: '#f59e0b',
  ...extra,
});

/** €85 an hour, no history, overtime not applying (the default). */
const BRAND = job('job-brand', 85);
/** €60 an hour until Tuesday, €70 from Wednesday 6 May on. */
const WEB = job('job-web', 60, {
  rateHistory: [
    { from: null, rate: 60 },
    { from: WED_6, rate: 70 },
  ],
});
/** A rate that could not be read (stored as null): the job prices nothing. */
const NO_RATE = job('job-norate', null as unknown as number);
/** €50 an hour, with the schedule, overtime and premiums applying as to any time. */
const SHOP = job('job-shop', 50, { overtimeApplies: true });

/** Time and a half for overtime, replacing the hour's pay. */
const EVENING: CustomRate = {
  id: 'rate-evening',
  name: 'Evening',
  days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
  multiplier: 1.5,
  priority: 1,
  color: '#000',
};

/**
 * Without rules the member is left out altogether rather than set to undefined. EVENING has to be
 * indexed here, as overtime entries name it by id and take their 1.5 from it.
 */
const pricesOf = (rules?: PayRules): Prices => ({
  wage: WAGE,
  ratesById: indexRates([EVENING]),
  ...(rules ? { rules } : {}),
  jobsById: jobsByIdOf([BRAND, WEB, NO_RATE, SHOP]),
});

let seq = 0;
/** `hours` from 08:00 on the date; regular time unless `overtime`, which carries the evening rate. */
function entry(date: DateKey, hours: number, jobId?: string, overtime = false): OvertimeEntry {
  // The counter keeps ids distinct when several entries fall on one date. It is never reset, so no
  // test should expect a particular id.
  seq += 1;
  // 3 hours becomes 180 minutes and an end of 11:00. Keep hours below 16: from there on the end
  // would be written as 24:00 or later, since nothing wraps it past midnight.
  const minutes = Math.round(hours * 60);
  const end = `${String(8 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return {
    id: `${date}-${seq}`,
    date,
    start: '08:00',
    end,
    duration: minutes,
    isRegularHours: !overtime,
    ...(overtime ? { appliedRateId: EVENING.id } : {}),
    ...(jobId ? { jobId } : {}),
  };
}

const byDate = (...list: OvertimeEntry[]): EntriesByDate => {
  const entries: EntriesByDate = {};
  // The first entry of a date creates its list. Entries keep the order of the arguments; nothing
  // is sorted here.
  for (const item of list) (entries[item.date] ??= []).push(item);
  return entries;
};

describe('jobRateOn', () => {
  // The latest usable change on or before the date gives the rate, and ratePerHour stands in when
  // there is none. In the 'job-odd' row one change has an unreadable date and the other a NaN
  // rate, so both are passed over and 40 remains. Null, for an unreadable or zero rate, tells the
  // caller to price at the wage.
  test.each<[string, Job, DateKey, number | null]>([
    ['no history: the rate per hour', BRAND, TUE_5, 85],
    ['the day before a change keeps the old rate', WEB, TUE_5, 60],
    ['the change applies on its own date', WEB, WED_6, 70],
    ['and after it', WEB, SAT_9, 70],
    ['a rate that could not be read: none', NO_RATE, TUE_5, null],
    ['a rate of 0 is no rate', job('job-zero', 0), TUE_5, null],
    [
      'an unusable change is skipped',
      job('job-odd', 40, { rateHistory: [{ from: 'soon', rate: 99 } as never, { from: MON_4, rate: Number.NaN }] }),
      TUE_5,
      40,
    ],
    [
      'a date before every dated change: the rate per hour',
      job('job-later', 40, { rateHistory: [{ from: FRI_8, rate: 45 }] }),
      TUE_5,
      40,
    ],
  ])('%s', (_name, theJob, date, expected) => {
    expect(jobRateOn(theJob, date)).toBe(expected);
  });
});

describe('an entry priced at its job’s rate (schedule rules, entries priced one by one)', () => {
  // The minutes column has to agree with the price: 2 hours flagged as overtime for BRAND are paid
  // plain and so count as 120 regular minutes. NO_RATE leaves the entry as if it had no job,
  // keeping both its overtime and the 1.5. SHOP combines the two: its own 50 times 1.5.
  test.each<[string, OvertimeEntry, number, { regular: number; overtime: number }]>([
    ['no job: 8 h at the wage 15 = 120', entry(MON_4, 8), 120, { regular: 480, overtime: 0 }],
    ['job at €85: 8 h × 85 = 680', entry(MON_4, 8, BRAND.id), 680, { regular: 480, overtime: 0 }],
    ['before its rate change: 3 h × 60 = 180', entry(TUE_5, 3, WEB.id), 180, { regular: 180, overtime: 0 }],
    ['from its rate change: 3 h × 70 = 210', entry(WED_6, 3, WEB.id), 210, { regular: 180, overtime: 0 }],
    [
      'overtime by the schedule, job not applying it: plain time, 2 h × 85 = 170 (no 1.5×)',
      entry(TUE_5, 2, BRAND.id, true),
      170,
      { regular: 120, overtime: 0 },
    ],
    [
      'a job without a rate: as today, 2 h overtime × 15 × 1.5 = 45',
      entry(TUE_5, 2, NO_RATE.id, true),
      45,
      { regular: 0, overtime: 120 },
    ],
    [
      'a job no longer kept: the wage, 2 h × 15 = 30',
      entry(TUE_5, 2, 'job-deleted'),
      30,
      { regular: 120, overtime: 0 },
    ],
    [
      'a job applying overtime: its rate at the rate’s 1.5×, 2 h × 50 × 1.5 = 150',
      entry(TUE_5, 2, SHOP.id, true),
      150,
      { regular: 0, overtime: 120 },
    ],
    [
      'a job applying overtime, regular time: 4 h × 50 = 200',
      entry(TUE_5, 4, SHOP.id),
      200,
      { regular: 240, overtime: 0 },
    ],
  ])('%s', (_name, theEntry, amount, minutes) => {
    const prices = pricesOf();
    const entries = byDate(theEntry);
    expect(entryAmount(entries, theEntry, prices)).toBeCloseTo(amount, 9);
    expect(entryPay(entries, theEntry, prices).amount).toBeCloseTo(amount, 9);
    // The day total takes another route to the same amount, so a difference between it and the
    // single-entry functions shows here.
    const day = dayData(entries, theEntry.date, prices);
    expect(day.earnings).toBeCloseTo(amount, 9);
    expect({ regular: day.totalRegularMinutes, overtime: day.totalOvertimeMinutes }).toEqual(minutes);
  });

  test('one day, each entry at its own wage: 2 h wage + 3 h €60 + 1 h €85 = 30 + 180 + 85 = 295', () => {
    // The three entries all start at 08:00 and overlap, yet each is paid in full at its own rate.
    const entries = byDate(entry(TUE_5, 2), entry(TUE_5, 3, WEB.id), entry(TUE_5, 1, BRAND.id));
    expect(dayData(entries, TUE_5, pricesOf()).earnings).toBeCloseTo(295, 9);
  });
});

describe('a job’s entries under a weekly threshold (40 h at 1.5×, base rate)', () => {
  const weekly: PayRules = {
    ...scheduleRules(),
    preset: 'custom',
    schedule: 'none',
    weekly: { hours: 40, multiplier: 1.5 },
  };
  // Five days of 8 hours reach the 40-hour threshold exactly, so every Saturday minute lies beyond
  // it.
  const fortyAtTheWage = [MON_4, TUE_5, WED_6, THU_7, FRI_8].map((date) => entry(date, 8));

  // The Saturday entry is flagged as regular time in every row; its overtime comes from the weekly
  // threshold alone. WEB does not set overtimeApplies, so it earns its new rate of 70 without the
  // 1.5.
  test.each<[string, string | undefined, number, number]>([
    // Mon–Fri 40 h × 15 = 600 before Saturday in every case.
    ['no job: Saturday’s 4 h are weekly overtime, 4 × 15 × 1.5 = 90', undefined, 90, 240],
    ['a job not applying overtime: plain, 4 × 85 = 340, none overtime', BRAND.id, 340, 0],
    ['a job applying overtime: at its rate, 4 × 50 × 1.5 = 300', SHOP.id, 300, 240],
    ['from the job’s rate change: plain, 4 × 70 = 280', WEB.id, 280, 0],
  ])('%s', (_name, jobId, saturday, overtimeMinutes) => {
    const sat = entry(SAT_9, 4, jobId);
    const week = weekData(byDate(...fortyAtTheWage, sat), SAT_9, pricesOf(weekly));
    expect(week.totalEarnings).toBeCloseTo(600 + saturday, 9);
    expect(week.totalOvertimeMinutes).toBe(overtimeMinutes);
  });

  test('a job not applying overtime counts toward no threshold: 38 h wage + 4 h job + 3 h wage = 41 h wage-counted', () => {
    // Mon–Thu 8 h and Fri 6 h at the wage (38 h), Sat 4 h for the job first, then 3 h at the
    // wage: the week counts 41 h toward 40, so 1 h is overtime: 40 × 15 + 1 × 22.5 + 4 × 85 = 962.5.
    const list = [...[MON_4, TUE_5, WED_6, THU_7].map((date) => entry(date, 8)), entry(FRI_8, 6)];
    const satJob = entry(SAT_9, 4, BRAND.id);
    // entry() starts at 08:00, so the wage entry is moved to follow the job's 08:00 to 12:00. Its
    // duration stays at 180 minutes, which the new times must match. Were the job's 4 hours
    // counted, the week would stand at 42 before 13:00 and all 3 hours here would be overtime
    // instead of 1.
    const satWage = { ...entry(SAT_9, 3), start: '13:00', end: '16:00' };
    const week = weekData(byDate(...list, satJob, satWage), SAT_9, pricesOf(weekly));
    expect(week.totalEarnings).toBeCloseTo(962.5, 9);
    expect(week.totalOvertimeMinutes).toBe(60);
  });
});

describe('the CSV', () => {
  test('names each entry’s job and its client in its last two columns, blank without one', () => {
    const entries = [entry(TUE_5, 2, BRAND.id), entry(TUE_5, 1)];
    // The last argument looks up a job's names by id. Returning undefined is how it says that it
    // knows no such job.
    const csv = generateCSV(entries, TUE_5, TUE_5, WAGE, 'EUR', undefined, undefined, (id) =>
      id === BRAND.id ? { jobDescription: 'Brand, identity', clientName: 'Studio Nord' } : undefined,
    );
    const lines = csv.trim().split('\n');
    expect(lines[0]?.endsWith(',Job,Client')).toBe(true);
    // The description holds a comma, so it must be quoted or it would split into two columns and
    // shift the client.
    expect(lines[1]?.endsWith(',"Brand, identity",Studio Nord')).toBe(true);
    // Four commas after the duration mean four empty columns, the last two being Job and Client.
    // The columns stay in place when there is no job.
    expect(lines[2]?.endsWith('0m,,,,')).toBe(true);
  });
});
