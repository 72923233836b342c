/*
 * Mounts the jobs panel in the app wrapper over the real jobs store and checks what it draws, how
 * taps fold and unfold it, and what those taps write back to the store. The store is shared by all
 * the tests, so each one starts from an emptied list, cleared mock counts and a clock fixed at 15
 * May 2024. A test then seeds its jobs, renders, opens the panel with a tap and reads the screen
 * or the store. The order matters: the list opens only while at least one job is active, so a test
 * that needs it open seeds an active job first.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useJobsStore, useSettingsStore } from '../../../state';
import type { NewJob } from '../../../state/jobs';
import { renderInApp } from '../../../test/render';
import { paletteFor } from '../../../theme/useTheme';
import { JobsPanel } from '../JobsPanel';

jest.mock('../../../platform/haptics');

/**
 * Fetches the same mocked module the panel imports, so the call counts asserted below are those of
 * the panel's own haptic calls.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as {
  haptics: { success: jest.Mock; light: jest.Mock };
};

const base: NewJob = {
  clientName: 'Acme',
  jobDescription: 'Fit kitchen',
  location: 'High St',
  estimatedHours: 40,
  ratePerHour: 25,
  startDate: '2024-05-01',
  endDate: '2024-05-20',
  status: 'not_started',
};

/**
 * Empties the store before adding, then adds in array order, so jobs[0] is the first job passed
 * in. Running inside act lets any mounted component render the change before the test goes on.
 */
async function seedJobs(jobs: NewJob[]) {
  await act(() => {
    useJobsStore.getState().clearAllJobs();
    for (const job of jobs) useJobsStore.getState().addJob(job);
  });
}

/**
 * A function rather than a constant, so the dark mode setting is read when an assertion runs, not
 * when the module loads.
 */
const palette = () => paletteFor(useSettingsStore.getState().darkMode);

beforeEach(async () => {
  // The month index counts from 0, so 4 is May. Overdue marks and the default start date are
  // checked against this day.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  jest.clearAllMocks();
  await seedJobs([]);
});

afterEach(() => jest.useRealTimers());

/**
 * Works only while the folded preview is drawn: getByRole throws when no button with that name
 * exists, so a second call also proves that the panel is still folded.
 */
const expand = () => fireEventAsync.press(screen.getByRole('button', { name: /tap to expand/ }));

describe('JobsPanel', () => {
  test('draws nothing without jobs, and appears with the first job', async () => {
    await renderInApp(<JobsPanel />);
    expect(screen.queryByText(/Jobs/)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The panel is already mounted here, so its appearance shows that it follows the store and not
    // only what was there at first render.
    await act(() => useJobsStore.getState().addJob(base));
    expect(screen.getByText('Jobs (1 active)')).toBeTruthy();
  });

  test('with only completed jobs the preview reads 0 active and a tap never shows the list', async () => {
    await seedJobs([{ ...base, status: 'completed' }]);
    await renderInApp(<JobsPanel />);
    expect(screen.getByText('Jobs (0 active)')).toBeTruthy();
    expect(screen.getByText('Tap to expand')).toBeTruthy();
    await expand();
    await expand();
    await expand();
    expect(screen.queryByTestId('jobs-panel-expanded')).toBeNull();
    // Three taps give three light haptics, so the press is still handled although nothing opens.
    expect(haptics.light).toHaveBeenCalledTimes(3);
  });

  test('with active jobs a tap opens the list with both sections and the counts in the title', async () => {
    await seedJobs([
      { ...base, clientName: 'One' },
      { ...base, clientName: 'Two', status: 'in_progress' },
      { ...base, clientName: 'Done', status: 'completed', actualEarnings: 250 },
    ]);
    await renderInApp(<JobsPanel />);
    expect(screen.getByText('Jobs (2 active)')).toBeTruthy();
    await expand();
    expect(haptics.light).toHaveBeenCalledTimes(1);
    const panel = screen.getByTestId('jobs-panel-expanded');
    expect(within(panel).getByText('Jobs (2 active, 1 completed)')).toBeTruthy();
    expect(within(panel).getByText('Active Jobs')).toBeTruthy();
    expect(within(panel).getByText('Completed Jobs')).toBeTruthy();
    expect(within(panel).getByText('£250.00')).toBeTruthy();
    // Both active jobs show 40 h × 25 = 1,000 with a tilde for an estimate, while the completed
    // one shows its actualEarnings of 250 without it. The hours line below appears on all three
    // cards.
    expect(within(panel).getAllByText('~£1,000.00')).toHaveLength(2);
    expect(within(panel).getAllByText('40h estimated')).toHaveLength(3);
    await fireEventAsync.press(screen.getByRole('button', { name: /collapse$/ }));
    expect(screen.queryByTestId('jobs-panel-expanded')).toBeNull();
    expect(screen.getByText('Jobs (2 active)')).toBeTruthy();
  });

  test('the badge cycles the status with a success haptic each time', async () => {
    await seedJobs([base]);
    await renderInApp(<JobsPanel />);
    await expand();
    const seen: string[] = [];
    // Each label is what the badge reads before the press, while seen records the status after it.
    // The second press completes the only job and folds the panel, so the loop breaks before it
    // reaches 'Completed', and seen holds two entries.
    for (const label of ['Not Started', 'In Progress', 'Completed']) {
      await fireEventAsync.press(screen.getByRole('button', { name: `Acme status: ${label}` }));
      seen.push(useJobsStore.getState().jobs[0]?.status ?? '');
      // Completing the last active job folds the panel to the preview; open it again.
      if (screen.queryByTestId('jobs-panel-expanded') === null) {
        expect(screen.getByText('Jobs (0 active)')).toBeTruthy();
        break;
      }
    }
    expect(seen).toEqual(['in_progress', 'completed']);
    // The list comes back once a job is active again, and the badge moves on to the start.
    await act(() => useJobsStore.getState().addJob({ ...base, clientName: 'Other' }));
    // No tap comes before this, so the panel remembers that it was open while the preview stood in
    // for the list.
    expect(screen.getByTestId('jobs-panel-expanded')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Acme status: Completed' }));
    expect(useJobsStore.getState().jobs[0]?.status).toBe('not_started');
    // The colour is stored on the job and goes with its status; base sets none.
    expect(useJobsStore.getState().jobs[0]?.color).toBe('#ef4444');
    // Two presses in the loop and one after it make three.
    expect(haptics.success).toHaveBeenCalledTimes(3);
  });

  // With today at 15 May, a job counts as overdue from its end date onwards: the 15th and the 14th
  // are marked, the 16th is not.
  test.each([
    ['ends today', 'in_progress', '2024-05-15', true],
    ['ended yesterday', 'not_started', '2024-05-14', true],
    ['ends tomorrow', 'in_progress', '2024-05-16', false],
  ])('an active job that %s (%s, ending %s) is overdue: %p', async (_case, status, endDate, overdue) => {
    await seedJobs([{ ...base, status: status as NewJob['status'], endDate }]);
    await renderInApp(<JobsPanel />);
    await expand();
    // '2024-05-15'.slice(8) gives '15'. A string passed to getByText must match the whole text, so
    // the plain form fails if the overdue suffix is there.
    const day = Number(endDate.slice(8));
    const text = screen.getByText(overdue ? `End ${day} May (Overdue)` : `End ${day} May`);
    // The style may be a nested array; flattening merges it so that the colour that wins is the
    // one compared.
    const color = StyleSheet.flatten(text.props.style).color;
    expect(color).toBe(overdue ? palette().error : palette().subtext);
  });

  // 'Live' is there only to let the panel open. It ends on 20 May, so 'End 1 May' can only be the
  // completed job, two weeks past its end and without the suffix.
  test('a completed job is never overdue', async () => {
    await seedJobs([
      { ...base, clientName: 'Live' },
      { ...base, status: 'completed', endDate: '2024-05-01' },
    ]);
    await renderInApp(<JobsPanel />);
    await expand();
    expect(screen.getByText('End 1 May')).toBeTruthy();
  });

  test('a job added from the panel starts and ends on the selected day', async () => {
    await seedJobs([base]);
    await renderInApp(<JobsPanel selectedDate="2024-05-22" />);
    await expand();
    // 'Add job' is the panel's button and 'Add Job', pressed at the end, is the form's submit. The
    // names differ only in case, and string names match exactly.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add job' }));
    expect(screen.getByText('Add New Job')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Date: Wed 22 May 2024' })).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Client Name'), 'New');
    await fireEventAsync.changeText(screen.getByLabelText('Job Description'), 'Paint');
    await fireEventAsync.changeText(screen.getByLabelText('Location (Optional)'), 'Mill Rd');
    await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '4');
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '30');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(screen.queryByText('Add New Job')).toBeNull();
    // The new job is appended after the seeded one, hence index 1. Neither date was touched in the
    // form, so both come from selectedDate.
    expect(useJobsStore.getState().jobs[1]).toMatchObject({ startDate: '2024-05-22', endDate: '2024-05-22' });
  });

  test('without a selected day a new job starts today; the pencil opens the job', async () => {
    await seedJobs([base]);
    await renderInApp(<JobsPanel />);
    await expand();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add job' }));
    // With no selectedDate the form falls back to the fixed clock's day, 15 May, which is a
    // Wednesday.
    expect(screen.getByRole('button', { name: 'Start Date: Wed 15 May 2024' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Acme' }));
    expect(screen.getByText('Edit Job')).toBeTruthy();
    expect(screen.getByLabelText('Client Name').props.value).toBe('Acme');
  });
});
