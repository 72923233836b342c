import { lazyComponent } from '../common/lazyScreen';

// The calendar's jobs panel, loaded apart from the first screen's code: it sits under the
// month grid, so it is drawn a moment after the figures and the grid.
export const JobsPanel = lazyComponent(() => import('./JobsPanel').then((module) => module.JobsPanel));
