/*
 * Keeps the jobs and their date spans in a persisted store, and answers which jobs touch a day or
 * a range of days. Changes put a new list in place of the old one, and an update, status change or
 * delete for an unknown id leaves the list as it is. A status change runs through the general
 * update, so colour and `updatedAt` follow it. What the jobs panel shows is worked out from the
 * list at each call, not stored.
 */
import { isRealDateKey } from '../core/dates';
import { getStatusColor } from '../core/jobs';
import type { DateKey, Job, JobStatus } from '../core/types';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges, isoStamp, nextRecordId, presentMs, withoutEmptyMembers } from './_records';
import { isJobList } from './schemas';
import { createBoundStore } from './useStore';

export type JobsPanelState = 'hidden' | 'collapsed' | 'visible';

/** What `addJob` takes: a job without its stamps; a colour is optional and stamps passed in are ignored. */
export type NewJob = Omit<Job, 'id' | 'createdAt' | 'updatedAt' | 'color'> &
  Partial<Pick<Job, 'id' | 'createdAt' | 'updatedAt' | 'color'>>;

/** Changed fields of a job; an optional field present as undefined is removed. */
export type JobChanges = Partial<Job>;

export interface JobsData {
  jobs: Job[];
}

export interface JobsActions {
  addJob(job: NewJob, now?: Date): void;
  updateJob(id: string, changes: JobChanges, now?: Date): void;
  deleteJob(id: string): void;
  updateJobStatus(id: string, status: JobStatus, now?: Date): void;
  getJobById(id: string): Job | undefined;
  getJobsForDate(date: DateKey): Job[];
  getJobsInDateRange(first: DateKey, last: DateKey): Job[];
  getActiveJobs(): Job[];
  getCompletedJobs(): Job[];
  shouldShowJobsPanel(): boolean;
  getJobsPanelState(): JobsPanelState;
  clearAllJobs(): void;
}

export type JobsState = JobsData & JobsActions;

export const JOBS_KEY = 'jobs-storage';

/** The colour a new job takes from its status: red, amber, green, and grey for any other text. */
export function getDefaultJobColor(status: string): string {
  return getStatusColor(status);
}

/**
 * An empty text counts as not given, so an empty colour or status in a change never reaches the
 * colour choice.
 */
const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Both ends inclusive; a date or job date that is not a real date makes the test false. */
export function isDateInJobRange(job: Pick<Job, 'startDate' | 'endDate'>, date: DateKey): boolean {
  // The cheap text comparisons first: most jobs fail them.
  return (
    typeof job.startDate === 'string' &&
    typeof job.endDate === 'string' &&
    job.startDate <= date &&
    job.endDate >= date &&
    isRealDateKey(date) &&
    isRealDateKey(job.startDate) &&
    isRealDateKey(job.endDate)
  );
}

/** Whether the job's dates overlap the range from `first` to `last`, all ends inclusive. */
export function isJobInDateRange(job: Pick<Job, 'startDate' | 'endDate'>, first: DateKey, last: DateKey): boolean {
  // Two spans overlap when each starts no later than the other ends. A job from the 10th to the
  // 12th meets a range from the 12th to the 20th, as they share the 12th; a range from the 13th
  // does not.
  return (
    isRealDateKey(first) &&
    isRealDateKey(last) &&
    isRealDateKey(job.startDate) &&
    isRealDateKey(job.endDate) &&
    job.startDate <= last &&
    job.endDate >= first
  );
}

/**
 * The fields an update may remove, handed to `applyChanges` by `updateJob`.
 */
const OPTIONAL_JOB_FIELDS = ['actualEarnings', 'notes', 'rateHistory', 'overtimeApplies'];

export function createJobsStore(storage: KeyValueStorage = keyValueStorage) {
  return createBoundStore<JobsState>({
    key: JOBS_KEY,
    version: 0,
    storage,
    fields: { jobs: isJobList },
    create: (set, get) => ({
      jobs: [],

      addJob: (job, at) => {
        const now = presentMs(at);
        // Id and stamps are taken out so the spread below carries none from the caller; colour is
        // taken out so an empty one can give way to the status colour.
        const { id: _id, createdAt: _createdAt, updatedAt: _updatedAt, color, ...fields } = job;
        const stamp = isoStamp(now);
        const created: Job = withoutEmptyMembers({
          ...fields,
          id: nextRecordId('job-', get().jobs, now),
          createdAt: stamp,
          updatedAt: stamp,
          color: isNonEmptyText(color) ? color : getDefaultJobColor(fields.status),
        });
        set({ jobs: [...get().jobs, created] });
      },

      updateJob: (id, changes, at) => {
        const { jobs } = get();
        // Leaves before a stamp is made or a list is set, so an unknown id causes no change.
        if (!jobs.some((job) => job.id === id)) return;
        const updatedAt = isoStamp(presentMs(at));
        set({
          jobs: jobs.map((job) => {
            if (job.id !== id) return job;
            // A given colour wins. A status without a colour resets the colour to that status's
            // default, even where the job had one of its own. With neither, the colour stays:
            // changing just `notes` keeps it, while `{ status: 'completed' }` replaces it.
            let color = job.color;
            if (isNonEmptyText(changes.status) && !isNonEmptyText(changes.color)) {
              color = getDefaultJobColor(changes.status);
            } else if (isNonEmptyText(changes.color)) {
              color = changes.color;
            }
            // `updatedAt` and `color` come last so they override whatever the changes hold under
            // those names; an empty colour in the changes therefore leaves the one chosen above.
            return { ...applyChanges(job, changes, OPTIONAL_JOB_FIELDS), updatedAt, color };
          }),
        });
      },

      deleteJob: (id) => {
        const { jobs } = get();
        if (!jobs.some((job) => job.id === id)) return;
        set({ jobs: jobs.filter((job) => job.id !== id) });
      },

      // Passes no colour, so the job takes the default colour of the new status.
      updateJobStatus: (id, status, at) => get().updateJob(id, { status }, at),

      getJobById: (id) => get().jobs.find((job) => job.id === id),

      // The date is tested once here, which spares going through the jobs for a date that could
      // match none.
      getJobsForDate: (date) => (isRealDateKey(date) ? get().jobs.filter((job) => isDateInJobRange(job, date)) : []),

      getJobsInDateRange: (first, last) => get().jobs.filter((job) => isJobInDateRange(job, first, last)),

      // Every status other than 'completed' counts as active, so a job is in either this list or
      // that of `getCompletedJobs`, never both.
      getActiveJobs: () => get().jobs.filter((job) => job.status !== 'completed'),

      getCompletedJobs: () => get().jobs.filter((job) => job.status === 'completed'),

      // False both for no jobs and for completed jobs alone; `getJobsPanelState` tells these two
      // apart.
      shouldShowJobsPanel: () => get().jobs.some((job) => job.status !== 'completed'),

      getJobsPanelState: () => {
        const { jobs } = get();
        if (jobs.length === 0) return 'hidden';
        // One unfinished job is enough for 'visible': two completed jobs give 'collapsed', and
        // adding an unfinished third turns it to 'visible'.
        return jobs.some((job) => job.status !== 'completed') ? 'visible' : 'collapsed';
      },

      clearAllJobs: () => set({ jobs: [] }),
    }),
  });
}

export const useJobsStore = createJobsStore();
