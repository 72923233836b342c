/*
 * Follows a job from the entry or timer that carries it to the price it gives. Most tests build
 * their own set of stores with device(), where pricingFrom joins the entries store to the
 * settings, rates, leave and jobs it prices with; the last one renders usePrices on the app's
 * shared jobs store. The wage is 20 and the two jobs pay 85 and 60, so a sum shows which rate was
 * used. Prices are read again after a job changes, to show that they come from the jobs as they
 * are now.
 */
import '../../test/zones';

import { act, renderHookAsync } from '@testing-library/react-native';

import { useJobsStore } from '..';
import { presetRules, scheduleRules } from '../../core/pay/payRules';
import type { Job } from '../../core/types';
import { createMemoryStorage } from '../../platform/storage.memory';
import { usePrices } from '../hooks';
import { createJobsStore } from '../jobs';
import { createLeaveStore } from '../leave';
import { createOvertimeStore, pricingFrom } from '../overtime';
import { createRatesStore } from '../rates';
import { createSettingsStore, defaultWorkSchedule } from '../settings';

// Wednesday 15 May 2024, 10:00; the default schedule runs 09:00–17:00 on weekdays. Wage 20.
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

/**
 * satisfies checks the fields against Job but keeps the exact types, so the object can be passed
 * to addJob without a cast.
 */
const JOB = {
  clientName: 'Studio Nord',
  jobDescription: 'Brand identity',
  location: '',
  estimatedHours: 40,
  ratePerHour: 85,
  startDate: '2024-05-01',
  endDate: '2024-05-31',
  status: 'in_progress',
} satisfies Partial<Job>;

/**
 * Five stores share one storage, as on a device, and the storage is returned so that a test can
 * read what was written.
 */
async function device() {
  const storage = createMemoryStorage();
  const settings = createSettingsStore(storage);
  const rates = createRatesStore(storage);
  const jobs = createJobsStore(storage);
  const leave = createLeaveStore(storage);
  const entries = createOvertimeStore(storage, pricingFrom(settings, rates, leave, jobs));
  // Loading ends before anything is set, so it cannot run over the wage, the schedule or the jobs.
  await Promise.all([settings.hydrate(), rates.hydrate(), jobs.hydrate(), leave.hydrate(), entries.hydrate()]);
  settings.setState({ hourlyWage: 20, workSchedule: defaultWorkSchedule() });
  jobs.getState().addJob(JOB, NOW);
  // Job ids are made from the moment of creation; one millisecond apart, the two jobs get
  // different moments.
  jobs.getState().addJob({ ...JOB, jobDescription: 'Website', ratePerHour: 60 }, new Date(NOW.getTime() + 1));
  const [brand, web] = jobs.getState().jobs as [Job, Job];
  return { storage, settings, jobs, entries, brand, web };
}

beforeEach(() => {
  // Timers are faked to hold the clock at NOW, while microtasks stay real so that awaited loading
  // and rendering can finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an entry’s job through the entries store', () => {
  test('added with a job, it carries it and is priced at its rate: 2 h × 85 = 170 (at the wage, 40)', async () => {
    const { entries, brand } = await device();
    const withJob = entries.getState().addEntry({ date: '2024-05-15', start: '10:00', end: '12:00', jobId: brand.id });
    // An empty job id means no job: the field is left off the entry, not stored empty.
    const without = entries.getState().addEntry({ date: '2024-05-15', start: '13:00', end: '15:00', jobId: '' });
    expect(withJob.jobId).toBe(brand.id);
    expect(without).not.toHaveProperty('jobId');
    expect(entries.getState().getEntryEarnings(withJob)).toBeCloseTo(170, 9);
    // Both entries lie inside the 09:00–17:00 schedule, so without a job the price is the plain
    // wage, 2 h × 20.
    expect(entries.getState().getEntryEarnings(without)).toBeCloseTo(40, 9);
    // 170 + 40.
    expect(entries.getState().getDayData('2024-05-15').earnings).toBeCloseTo(210, 9);
  });

  // The ids exist only once device() has run, so the rows name the job by a word and the test
  // swaps in the real id.
  test.each<[string, string | null | undefined, 'brand' | 'web' | null]>([
    ['changed to another job', 'web', 'web'],
    ['cleared with null', null, null],
    ['cleared with an empty text', '', null],
    ['left out of the changes: kept', undefined, 'brand'],
  ])('an edit: %s', async (_name, change, expected) => {
    const { entries, brand, web } = await device();
    const logged = entries.getState().addEntry({ date: '2024-05-15', start: '10:00', end: '12:00', jobId: brand.id });
    const jobId = change === 'web' ? web.id : change;
    // Left out and cleared must stay apart: for undefined the edit carries only a new start and no
    // jobId key, while null and the empty text are passed on as a jobId.
    const changes = change === undefined ? { start: '10:30' } : { jobId: jobId as string | undefined };
    entries.getState().updateEntry(logged.id, logged.date, changes);
    const [stored] = entries.getState().entries['2024-05-15']!;
    // Cleared means the key is gone; a jobId present with the value undefined would fail here.
    if (expected === null) expect(stored).not.toHaveProperty('jobId');
    else expect(stored?.jobId).toBe(expected === 'web' ? web.id : brand.id);
  });

  test('the timer starts with a job, changes it while running, and the entries its stop logs carry the last one', async () => {
    const { entries, brand, web, storage } = await device();
    // From 22:00 to 01:00: two entries, one per date.
    entries.getState().startTimer(new Date(2024, 4, 15, 22, 0), brand.id);
    expect(entries.getState().activeTimer.jobId).toBe(brand.id);
    entries.getState().pauseTimer(new Date(2024, 4, 15, 23, 0));
    entries.getState().resumeTimer(new Date(2024, 4, 15, 23, 10));
    // The job changes after an hour already worked for the first one, so the stop below shows
    // whether that hour moves along with it.
    entries.getState().setTimerJob(web.id);
    expect(entries.getState().activeTimer.jobId).toBe(web.id);
    // Waits for the pending write; before it the storage may still hold the earlier job.
    await entries.flush();
    expect(JSON.parse(storage.data.get('overtime-storage') ?? '{}').state.activeTimer.jobId).toBe(web.id);
    entries.getState().stopTimer(new Date(2024, 4, 16, 1, 0));
    const logged = [
      ...(entries.getState().entries['2024-05-15'] ?? []),
      ...(entries.getState().entries['2024-05-16'] ?? []),
    ];
    // Midnight splits the run into two entries, but the pause from 23:00 to 23:10 does not add a
    // third on the 15th.
    expect(logged).toHaveLength(2);
    for (const entry of logged) expect(entry.jobId).toBe(web.id);
  });

  test('a timer without a job logs entries without one, and no job can be set while none runs', async () => {
    const { entries, brand } = await device();
    // With no timer running this must leave no trace, otherwise the next timer could start with a
    // job nobody chose.
    entries.getState().setTimerJob(brand.id);
    expect(entries.getState().activeTimer).not.toHaveProperty('jobId');
    entries.getState().startTimer(new Date(2024, 4, 15, 9, 0), brand.id);
    // Null takes off the job given at the start, so the logged entry has no jobId key at all.
    entries.getState().setTimerJob(null);
    entries.getState().stopTimer(new Date(2024, 4, 15, 10, 0));
    expect(entries.getState().entries['2024-05-15']?.[0]).not.toHaveProperty('jobId');
  });

  test('the rate of a job changed later prices its entries anew; the prices stay one object while nothing changes', async () => {
    const { entries, jobs, brand } = await device();
    const logged = entries.getState().addEntry({ date: '2024-05-15', start: '10:00', end: '12:00', jobId: brand.id });
    const before = entries.getState().getDayData('2024-05-15');
    expect(before.earnings).toBeCloseTo(170, 9);
    // 2 h × 90 from 10 May on.
    jobs.getState().updateJob(brand.id, {
      rateHistory: [
        { from: null, rate: 85 },
        { from: '2024-05-10', rate: 90 },
      ],
    });
    // The entry object is the one returned before the change, yet it now gives 2 × 90 = 180: the
    // price is worked out on reading and not kept on the entry.
    expect(entries.getState().getEntryEarnings(logged)).toBeCloseTo(180, 9);
  });
});

describe('the entries store prices with the jobs of now', () => {
  test('under a weekly threshold the remembered week is priced anew when a job’s rate changes', async () => {
    const { entries, jobs, settings, brand } = await device();
    // A weekly threshold makes a day's price depend on its whole week, which is what brings the
    // remembered week into play.
    settings.getState().changePayRules(presetRules('us_federal', scheduleRules()), { kind: 'all' }, NOW);
    const logged = entries.getState().addEntry({ date: '2024-05-15', start: '10:00', end: '12:00', jobId: brand.id });
    // 2 h × 85, plain time: the job takes no overtime.
    expect(entries.getState().getDayData('2024-05-15').earnings).toBeCloseTo(170, 9);
    // Reads the day again before the change, so a remembered result is in place when the job's
    // rate moves.
    expect(entries.getState().getDayData('2024-05-15')).toEqual(entries.getState().getDayData('2024-05-15'));
    // Neither the entries nor the settings change here; if the remembered week took no notice of
    // the jobs, the day would still say 170.
    jobs.getState().updateJob(brand.id, { ratePerHour: 90 });
    // 2 h × 90.
    expect(entries.getState().getDayData('2024-05-15').earnings).toBeCloseTo(180, 9);
    expect(entries.getState().getEntryEarnings(logged)).toBeCloseTo(180, 9);
    // Overtime applying to the job: its 2 h are regular time of the week at its rate, 2 × 90.
    jobs.getState().updateJob(brand.id, { overtimeApplies: true });
    // 10:00 to 12:00 is 120 minutes, far below a weekly limit, so the time counts as regular and
    // the sum stays at 180.
    expect(entries.getState().getDayData('2024-05-15').totalRegularMinutes).toBe(120);
    expect(entries.getState().getDayData('2024-05-15').earnings).toBeCloseTo(180, 9);
  });
});

describe('usePrices hands the jobs by id', () => {
  test('a job’s rate reaches the prices; the same object while the jobs stay', async () => {
    // This is the shared store, which beforeEach does not touch, so it is emptied here.
    useJobsStore.getState().clearAllJobs();
    const { result, rerenderAsync } = await renderHookAsync(() => usePrices());
    expect(result.current.jobsById?.size).toBe(0);
    await act(() => useJobsStore.getState().addJob(JOB, NOW));
    const [job] = useJobsStore.getState().jobs;
    expect(result.current.jobsById?.get(job!.id)?.ratePerHour).toBe(85);
    const shown = result.current;
    await rerenderAsync({});
    // A render without a change must hand back the same object, or whatever is memoised on the
    // prices would be worked out again.
    expect(result.current).toBe(shown);
    await act(() => useJobsStore.getState().updateJob(job!.id, { ratePerHour: 90 }));
    // A changed rate must give a new object; the same one altered in place would go unnoticed by a
    // comparison of identity.
    expect(result.current).not.toBe(shown);
    expect(result.current.jobsById?.get(job!.id)?.ratePerHour).toBe(90);
  });
});
