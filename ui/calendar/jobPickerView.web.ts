import { lazyComponent } from '../common/lazyScreen';

import type { JobPickerProps } from './JobPicker';

// The job picker, loaded apart from the first screen's code: it shows only while jobs are
// kept, and a sheet's field has the focus before it, so it may be drawn a moment later.
export const JobPicker = lazyComponent<JobPickerProps>(() => import('./JobPicker').then((module) => module.JobPicker));
