import { useState } from 'react';

import type { Job } from '../../core/types';

/**
 * Whether the job form is open and which job it edits (null for a new one), with the three
 * ways to change that. The jobs tab and the calendar's jobs panel both open the form.
 */
export function useJobFormSheet() {
  // null: closed; { job: null }: a new job; { job }: editing that job.
  const [form, setForm] = useState<{ job: Job | null } | null>(null);
  return {
    formOpen: form !== null,
    editingJob: form?.job ?? null,
    openNewJob: () => setForm({ job: null }),
    openJob: (job: Job) => setForm({ job }),
    closeJobForm: () => setForm(null),
  };
}
