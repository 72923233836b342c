// The work report sheet. On the phones it is part of the one bundle; the web build loads its
// code apart from the first screen's (sheets.web.ts).
export { WorkReportSheet } from './WorkReportSheet';
