/*
 * Renders the real work report sheet over seeded stores and checks what it shows, prints and
 * exports. The platform modules for files, haptics, dialogs and printing are mocked, so the tests
 * read the outcome from recorded calls, while the report, its CSV and `exportWorkReport` run as
 * real code. Before each test the clock, mocks and stores are set afresh; `open` then draws the
 * sheet for May 2026, and a press on it starts the action under test.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { files } from '../../../platform/files';
import { haptics } from '../../../platform/haptics';
import { useJobsStore, useOvertimeStore, useSettingsStore } from '../../../state';
import { renderInApp, resetStores } from '../../../test/render';
import { WorkReportSheet } from '../WorkReportSheet';

// Jest hoists these calls above the imports, so the sheet and `exportWorkReport` receive the same
// mock functions that the tests hold.
jest.mock('../../../platform/files', () => ({ files: { shareTextFile: jest.fn() } }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
jest.mock('../../../platform/printStatement', () => ({ printStatement: { print: jest.fn() } }));

const shareTextFile = files.shareTextFile as jest.Mock;
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const { printStatement } = jest.requireMock('../../../platform/printStatement') as {
  printStatement: { print: jest.Mock };
};

const stamp = '2026-05-01T09:00:00.000Z';
/**
 * Only the fields that vary between jobs are parameters; the rate is what the expected totals are
 * worked out from.
 */
const job = (id: string, clientName: string, jobDescription: string, ratePerHour: number) => ({
  id,
  clientName,
  jobDescription,
  location: '',
  estimatedHours: 10,
  ratePerHour,
  startDate: '2026-05-01',
  endDate: '2026-05-31',
  status: 'in_progress' as const,
  createdAt: stamp,
  updatedAt: stamp,
  color: '#f59e0b',
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 4 /* May */, 8, 10, 0) });
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so both defaults are set again here;
  // otherwise a rejection set by one test would carry over into the next.
  shareTextFile.mockImplementation(async (name: string) => name);
  printStatement.print.mockResolvedValue(undefined);
  // The wage of 20 differs from both job rates: pricing by it would give 1.5 × 20 = 30.00 for
  // Studio Nord instead of 120.00, and the totals would not match.
  await resetStores({ hourlyWage: 20 });
  await act(() => {
    useSettingsStore.setState({ currency: 'EUR' });
    useJobsStore.setState({ jobs: [job('job-a', 'Studio Nord', 'Brand', 80), job('job-b', 'Acme', 'Site', 50)] });
    useOvertimeStore.setState({
      entries: {
        // 1 h 30 m × 80 = 120.00 for Studio Nord; 1 h × 50 = 50.00 for Acme.
        '2026-05-04': [
          {
            id: 'e-1',
            date: '2026-05-04',
            start: '09:00',
            end: '10:30',
            duration: 90,
            isRegularHours: true,
            jobId: 'job-a',
          },
          {
            id: 'e-2',
            date: '2026-05-04',
            start: '11:00',
            end: '12:00',
            duration: 60,
            isRegularHours: true,
            jobId: 'job-b',
          },
        ],
      },
    });
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The default client is in lower case while the job says `Studio Nord`, so each test also relies
 * on the sheet matching names regardless of case.
 */
const open = (client = 'studio nord') =>
  renderInApp(
    <WorkReportSheet visible request={{ client, start: '2026-05-01', end: '2026-05-31' }} onClose={() => {}} />,
  );

describe('WorkReportSheet', () => {
  test('opens at the client asked for, however spelt, with its lines and total', async () => {
    await open();
    expect(screen.getByRole('radio', { name: 'Studio Nord' })).toBeChecked();
    expect(screen.getByLabelText('Total: 1h 30m, €120.00')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Acme' }));
    expect(screen.getByLabelText('Total: 1h, €50.00')).toBeTruthy();
  });

  test('prints the page of the report shown, named after it', async () => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Print or Save as PDF' }));
    expect(printStatement.print).toHaveBeenCalledTimes(1);
    const [html, title] = printStatement.print.mock.calls[0] as [string, string];
    expect(title).toBe('Work Report Studio Nord 1 May 2026 to 31 May 2026');
    expect(html).toContain(
      '<tr class="total"><td>Total</td><td class="num">1h 30m</td><td class="num">€120.00</td></tr>',
    );
  });

  test('a print that fails says so', async () => {
    // Replaces the resolved default from `beforeEach` for this test.
    printStatement.print.mockRejectedValue(new Error('no printer'));
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Print or Save as PDF' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Print Failed', 'The work report could not be printed. Please try again.'),
    );
  });

  test('exports the CSV of the report shown, with a success haptic; a file that cannot be written says so', async () => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    // The haptic follows a successful export, so once it is seen `shareTextFile` has been called
    // and its arguments can be read.
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    const [name, text, mime] = shareTextFile.mock.calls[0] as [string, string, string];
    expect(name).toBe('work-report_Studio-Nord_2026-05-01_to_2026-05-31.csv');
    expect(mime).toBe('text/csv');
    // Index 1 is the file's second line: 90 minutes is 1.50 hours, and 1.50 × 80.00 gives 120.00.
    expect(text.split('\n')[1]).toBe('Entry,2026-05-04,09:00,10:30,Studio Nord,Brand,,90,1.50,80.00,120.00,EUR');
    expect(showAlert).not.toHaveBeenCalled();

    // The same sheet stays open for the second export. `exportWorkReport` catches this rejection
    // and resolves false, so the alert has to come from that result, not from a thrown error.
    shareTextFile.mockRejectedValue(new Error('disk full'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Export Failed', 'The work report could not be saved. Please try again.'),
    );
    // Still one call, from the first export: the failed one added no success haptic.
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });
});
