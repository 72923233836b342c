import { generateCSV, type ReportEntry, type ReportJobOf, type ReportParts } from '../../core/report';
import type { DateKey } from '../../core/types';
import { formatDeviceNumericDate } from '../../platform/dates';
import { files } from '../../platform/files';
import { log } from '../../platform/log';

const CSV_MIME_TYPE = 'text/csv';

/** "overtime_2024-03-01_to_2024-03-31.csv" for March 2024. */
function csvFileName(rangeStart: DateKey, rangeEnd: DateKey): string {
  return `overtime_${rangeStart}_to_${rangeEnd}.csv`;
}

/**
 * Writes the entries as a CSV file into the app's documents directory, replacing a file of the
 * same name, and offers it through the share sheet, since a phone's app folder is out of the
 * person's reach (a download on the web). Given the rates, each entry's parts follow it as
 * rows, and the leave days given are rows of their own; the last two columns name each entry's
 * job and its client. Resolves true when the file was written and offered, false otherwise; it never rejects.
 */
export async function exportAsCSV(
  entries: readonly ReportEntry[],
  rangeStart: DateKey,
  rangeEnd: DateKey,
  hourlyWage: number | ((date: DateKey, entry?: ReportEntry) => number),
  currency: string,
  parts?: ReportParts,
  jobOf?: ReportJobOf,
): Promise<boolean> {
  try {
    const text = generateCSV(
      entries,
      rangeStart,
      rangeEnd,
      hourlyWage,
      currency,
      formatDeviceNumericDate,
      parts,
      jobOf,
    );
    const path = await files.shareTextFile(csvFileName(rangeStart, rangeEnd), text, CSV_MIME_TYPE);
    log('CSV file created at:', path);
    return true;
  } catch (error) {
    log('Export failed:', error);
    return false;
  }
}
