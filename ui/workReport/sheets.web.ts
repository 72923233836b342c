import { lazyComponent } from '../common/lazyScreen';

// The work report sheet, loaded apart from the first screen's code: it is drawn only once
// someone asks for a client's report. It comes with the pay statement, which prints the same
// way (ui/statement/printedSheets.ts), so what the two share stays out of the code every
// screen loads at start.
export const WorkReportSheet = lazyComponent(() =>
  import('../statement/printedSheets').then((module) => module.WorkReportSheet),
);

export type { WorkReportRequest } from './WorkReportSheet';
