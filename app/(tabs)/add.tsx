import { lazyScreen } from '../../ui/common/lazyScreen';

// With the calendar's jobs panel (ui/jobs/jobViews.ts).
export default lazyScreen(() => import('../../ui/jobs/jobViews').then((module) => module.JobsScreen));
