/**
 * Which jobs time can be logged against, in the order offered, and the name an entry's job
 * is shown by. Pure: the jobs and the entries are handed in.
 */
import type { EntriesByDate, Job } from './types';

/** What the choice of a job reads of one. */
export type JobChoice = Pick<Job, 'id' | 'jobDescription' | 'clientName' | 'status'>;

/** The name a job is shown by: its description, else its client's name, else "Job". */
export function jobNameOf(job: Pick<Job, 'jobDescription' | 'clientName'>): string {
  const description = typeof job.jobDescription === 'string' ? job.jobDescription.trim() : '';
  if (description !== '') return description;
  const client = typeof job.clientName === 'string' ? job.clientName.trim() : '';
  return client !== '' ? client : 'Job';
}

/** The moment an entry was logged, read off its id ("2024-05-13-1715600000000"); -Infinity where it cannot be. */
function loggedAt(id: unknown): number {
  if (typeof id !== 'string') return -Infinity;
  const ms = Number(id.slice(id.lastIndexOf('-') + 1));
  return Number.isFinite(ms) ? ms : -Infinity;
}

/**
 * The job of the entry logged last that had one (of the jobs still kept), and whether the
 * entry logged last of all had a job: a new entry then starts on that job, else on none.
 */
export function lastJobUsed(
  entries: EntriesByDate,
  jobs: readonly Pick<Job, 'id'>[],
): { jobId: string | null; newestHasJob: boolean } {
  const kept = new Set(jobs.map((job) => job.id));
  let newest = -Infinity;
  let newestHasJob = false;
  let withJob = -Infinity;
  let jobId: string | null = null;
  for (const list of Object.values(entries)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const at = loggedAt(entry?.id);
      const job = typeof entry?.jobId === 'string' && kept.has(entry.jobId) ? entry.jobId : null;
      if (at >= newest) {
        newest = at;
        newestHasJob = job !== null;
      }
      if (job !== null && at >= withJob) {
        withJob = at;
        jobId = job;
      }
    }
  }
  return { jobId, newestHasJob };
}

/**
 * The jobs offered for an entry: those not completed, and the entry's own job whatever its
 * status; the last job used first, the others in the order kept.
 */
export function jobChoices<T extends JobChoice>(
  jobs: readonly T[],
  lastJobId: string | null,
  currentJobId: string | null = null,
): T[] {
  const offered = jobs.filter((job) => job.status !== 'completed' || job.id === currentJobId);
  const last = offered.find((job) => job.id === lastJobId);
  return last ? [last, ...offered.filter((job) => job !== last)] : offered;
}
