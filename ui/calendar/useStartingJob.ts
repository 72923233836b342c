import { useState } from 'react';

import { lastJobUsed } from '../../core/jobEntries';
import { useJobsStore, useOvertimeStore } from '../../state';

/**
 * The job a new entry starts on: the last job used, when the entry logged last had one; else
 * none. Read once, when a sheet opens.
 */
export function useStartingJob(): string | null {
  const [start] = useState(() => {
    const { jobId, newestHasJob } = lastJobUsed(
      useOvertimeStore.getState().entries,
      useJobsStore.getState().jobs.filter((job) => job.status !== 'completed'),
    );
    return newestHasJob ? jobId : null;
  });
  return start;
}
