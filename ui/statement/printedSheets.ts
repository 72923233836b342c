// The sheets that print a page, the pay statement and the work report, as one piece of code
// for the web build (sheets.web.ts here and in ui/workReport). They share the printed page's
// style and escaping (core/printPage) and the printer: loaded as two pieces, what they share
// would move into the code every screen loads at start.
export { WorkReportSheet } from '../workReport/WorkReportSheet';

export { PayStatementSheet } from './PayStatementSheet';
