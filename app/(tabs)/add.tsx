import { JobsScreen } from '../../ui/jobs/JobsScreen';

export default function JobsTab() {
  return <JobsScreen />;
}
