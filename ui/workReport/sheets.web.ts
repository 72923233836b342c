import { lazyComponent } from '../common/lazyScreen';

// The work report sheet, loaded apart from the first screen's code: it is drawn only once
// someone asks for a client's report. Every screen takes it from here, so its code is fetched
// once, alone.
export const WorkReportSheet = lazyComponent(() =>
  import('./WorkReportSheet').then((module) => module.WorkReportSheet),
);
