/*
 * Runs the export down to the Expo modules, with the file system, the share sheet and the log
 * replaced by mocks. What the export writes lands in a map keyed by file URI, which the tests read
 * back. Sharing is switched on before each test, and the second test turns it off for itself.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { exportAsCSV } from '../exportAsCSV';

// The phone's file system and share sheet: a file records what was mockWritten to it.
const mockWritten = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with mock. The map is touched inside the methods, so it exists by the time they run.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///docs' },
  File: class {
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    create() {
      mockWritten.set(this.uri, '');
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    write(content: string) {
      mockWritten.set(this.uri, content);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));
jest.mock('../../../platform/log', () => ({ log: jest.fn() }));

const entries = [{ date: '2024-03-05', start: '09:00', end: '10:00', duration: 60, isRegularHours: true }];
const URI = 'file:///docs/overtime_2024-03-01_to_2024-03-31.csv';

beforeEach(() => {
  mockWritten.clear();
  // Clearing forgets the calls but keeps the resolving implementation, which a reset would drop.
  jest.mocked(shareAsync).mockClear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
});

describe('the CSV export on a phone', () => {
  test('writes the file to the documents folder and opens the share sheet on it as a CSV', async () => {
    await expect(exportAsCSV(entries, '2024-03-01', '2024-03-31', 20, 'GBP')).resolves.toBe(true);
    // One entry gives a text with two newlines, hence three pieces.
    expect(mockWritten.get(URI)?.split('\n')).toHaveLength(3);
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledWith(URI, {
      mimeType: 'text/csv',
      dialogTitle: 'overtime_2024-03-01_to_2024-03-31.csv',
      UTI: 'public.comma-separated-values-text',
    });
  });

  test('where the phone cannot share, the file is still mockWritten and the export succeeds', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(exportAsCSV(entries, '2024-03-01', '2024-03-31', 20, 'GBP')).resolves.toBe(true);
    expect(mockWritten.has(URI)).toBe(true);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
