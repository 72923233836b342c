import { lazyScreen } from '../../ui/common/lazyScreen';

export default lazyScreen(() => import('../../ui/jobs/JobsScreen').then((module) => module.JobsScreen));
