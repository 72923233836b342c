// The work report sheet: any screen opens it at a client and dates, and it loads its code only
// once first shown on the web (sheets.web.ts). On the phones it is part of the one bundle.
//   const [report, setReport] = useState<WorkReportRequest | null>(null);
//   setReport({ client: 'Studio Nord', start: '2026-05-01', end: '2026-05-31' });
//   <WorkReportSheet visible={report !== null} request={report} onClose={() => setReport(null)} />
export { WorkReportSheet } from './WorkReportSheet';
export type { WorkReportRequest } from './WorkReportSheet';
