import { type WorkReport, workReportFileName } from '../../core/workReport';
import { workReportCsv } from '../../core/workReportCsv';
import { files } from '../../platform/files';
import { log } from '../../platform/log';

const CSV_MIME_TYPE = 'text/csv';

/**
 * Writes the report as a CSV file in the app's documents directory, as the month's export is,
 * and offers it through the share sheet (a download on the web). Resolves true when the file
 * was written and offered, false otherwise; it never rejects.
 */
export async function exportWorkReport(report: WorkReport, currency: string): Promise<boolean> {
  try {
    const path = await files.shareTextFile(
      workReportFileName(report, 'csv'),
      workReportCsv(report, currency),
      CSV_MIME_TYPE,
    );
    log('Work report CSV created at:', path);
    return true;
  } catch (error) {
    log('Exporting the work report failed:', error);
    return false;
  }
}
