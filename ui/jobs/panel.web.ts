import { lazyComponent } from '../common/lazyScreen';

// The calendar's jobs panel, loaded apart from the first screen's code: it sits under the
// month grid, so it is drawn a moment after the figures and the grid. It comes with the jobs
// tab (jobViews.ts).
export const JobsPanel = lazyComponent(() => import('./jobViews').then((module) => module.JobsPanel));
