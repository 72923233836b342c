/*
 * Checks the export against a mocked shareTextFile: the arguments it is handed, the result the
 * caller gets and what is logged. Each test first decides whether the write resolves or rejects,
 * then calls the export.
 */
import { CSV_HEADER } from '../../../core/report';
import { files } from '../../../platform/files';
import { log } from '../../../platform/log';
import { exportAsCSV } from '../exportAsCSV';

jest.mock('../../../platform/files', () => ({ files: { shareTextFile: jest.fn() } }));

const shareTextFile = files.shareTextFile as jest.Mock;
const entries = [{ date: '2024-03-05', start: '09:00', end: '10:00', duration: 60, isRegularHours: true }];

// A reset drops the prepared outcome as well as the calls, so each test has to set its own before
// exporting.
beforeEach(() => {
  shareTextFile.mockReset();
  (log as jest.Mock).mockReset();
});

test('writes the CSV under the range name, offers it to share and yields true', async () => {
  shareTextFile.mockResolvedValue('file:///docs/overtime_2024-03-01_to_2024-03-31.csv');
  await expect(exportAsCSV(entries, '2024-03-01', '2024-03-31', 20, 'GBP')).resolves.toBe(true);
  expect(shareTextFile).toHaveBeenCalledTimes(1);
  const [fileName, text, mimeType] = shareTextFile.mock.calls[0] as [string, string, string];
  expect(fileName).toBe('overtime_2024-03-01_to_2024-03-31.csv');
  expect(mimeType).toBe('text/csv');
  expect(text.startsWith(`${CSV_HEADER}\n`)).toBe(true);
  expect(text.split('\n')).toHaveLength(3);
  expect(log).toHaveBeenCalledWith('CSV file created at:', 'file:///docs/overtime_2024-03-01_to_2024-03-31.csv');
});

test('an empty list writes the header only and yields true', async () => {
  shareTextFile.mockResolvedValue('overtime_2024-03-01_to_2024-03-31.csv');
  await expect(exportAsCSV([], '2024-03-01', '2024-03-31', 20, 'GBP')).resolves.toBe(true);
  // With no entries the header still ends in a newline, so the text splits into two pieces, not
  // one.
  expect(shareTextFile.mock.calls[0]?.[1]).toBe(`${CSV_HEADER}\n`);
});

test('a failed write yields false after logging, and never rejects', async () => {
  const error = new Error('disk full');
  shareTextFile.mockRejectedValue(error);
  await expect(exportAsCSV(entries, '2024-03-01', '2024-03-31', 20, 'GBP')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('Export failed:', error);
  // The success message is logged after the awaited write, so a rejection must skip it.
  expect(log).not.toHaveBeenCalledWith('CSV file created at:', expect.anything());
});
