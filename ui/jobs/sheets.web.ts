import { lazyComponent } from '../common/lazyScreen';

// The job form, loaded apart from the first screen's code: the jobs panel on the calendar
// draws it only once someone adds or edits a job. The calendar loads it ahead (preloadSheets).
// It comes with the jobs tab and panel (jobViews.ts), whose cards share its icons.
export const JobForm = lazyComponent(() => import('./jobViews').then((module) => module.JobForm));
