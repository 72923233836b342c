/*
 * Checks which job an entry starts on and which jobs it can pick. lastJobUsed searches entries
 * grouped by date, jobChoices puts a last used job first among those offered, and jobNameOf gives
 * the text a job is shown by.
 */
import { jobChoices, jobNameOf, lastJobUsed } from '../jobEntries';
import type { EntriesByDate, Job, OvertimeEntry } from '../types';

const job = (id: string, status: Job['status'] = 'in_progress'): Job =>
  ({ id, jobDescription: `Job ${id}`, clientName: 'Client', status }) as Job;
const A = job('a');
const B = job('b');
const DONE = job('done', 'completed');

/**
 * The moment of logging travels only in the id, after the date, so the order under test comes from
 * there. Without a job the jobId key is left out, not set to undefined.
 */
const entry = (date: string, ms: number, jobId?: string): OvertimeEntry => ({
  id: `${date}-${ms}`,
  date,
  start: '09:00',
  end: '10:00',
  duration: 60,
  isRegularHours: true,
  ...(jobId ? { jobId } : {}),
});

describe('lastJobUsed', () => {
  // The two answers are separate: jobId looks back past entries without a usable job, newestHasJob
  // judges the newest alone. In the last row 'gone' at 200 is not among the jobs passed in, so the
  // search goes on to 'a' at 100.
  test.each<[string, EntriesByDate, { jobId: string | null; newestHasJob: boolean }]>([
    ['no entries: none', {}, { jobId: null, newestHasJob: false }],
    [
      'by the moment logged, not the date: an entry for an earlier day logged later wins',
      { '2024-05-20': [entry('2024-05-20', 100, 'a')], '2024-05-01': [entry('2024-05-01', 200, 'b')] },
      { jobId: 'b', newestHasJob: true },
    ],
    [
      'the newest entry had no job: the last job is still known, a new entry starts on none',
      { '2024-05-01': [entry('2024-05-01', 100, 'a'), entry('2024-05-01', 200)] },
      { jobId: 'a', newestHasJob: false },
    ],
    [
      'a job no longer kept counts as none',
      { '2024-05-01': [entry('2024-05-01', 100, 'a'), entry('2024-05-01', 200, 'gone')] },
      { jobId: 'a', newestHasJob: false },
    ],
  ])('%s', (_name, entries, expected) => {
    expect(lastJobUsed(entries, [A, B, DONE])).toEqual(expected);
  });
});

describe('jobChoices', () => {
  // The two nullable columns are the last job used and the job the entry already has. A completed
  // job is offered only through the second, so editing such an entry does not lose its job.
  test.each<[string, string | null, string | null, string[]]>([
    ['the jobs not completed, in the order kept', null, null, ['a', 'b']],
    ['the last job used first', 'b', null, ['b', 'a']],
    ['an entry of a completed job still offers it', null, 'done', ['a', 'b', 'done']],
    ['a last job completed is not offered', 'done', null, ['a', 'b']],
  ])('%s', (_name, last, current, expected) => {
    expect(jobChoices([A, B, DONE], last, current).map((choice) => choice.id)).toEqual(expected);
  });
});

test.each([
  [{ jobDescription: ' Brand identity ', clientName: 'Studio Nord' }, 'Brand identity'],
  [{ jobDescription: '', clientName: 'Studio Nord' }, 'Studio Nord'],
  [{ jobDescription: '', clientName: '' }, 'Job'],
])('jobNameOf(%o) is %s', (named, expected) => {
  expect(jobNameOf(named)).toBe(expected);
});
