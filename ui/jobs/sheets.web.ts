import { lazyComponent } from '../common/lazyScreen';

// The job form, loaded apart from the first screen's code: the jobs panel on the calendar
// draws it only once someone adds or edits a job. The calendar loads it ahead (preloadSheets).
export const JobForm = lazyComponent(() => import('./JobForm').then((module) => module.JobForm));
