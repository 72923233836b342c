/*
 * Renders the full jobs screen over the real stores and checks its empty state, its cards, the
 * order and grouping of its sections, and the delete, edit and add actions. Before each test the
 * clock is fixed, the job list is emptied and the currency is set to euros, since both stores
 * outlive a single test. Tests seed jobs before rendering, then either read the text in tree order
 * or press a button and compare the screen with the store.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { useJobsStore, useSettingsStore } from '../../../state';
import type { NewJob } from '../../../state/jobs';
import { renderInApp } from '../../../test/render';
import { JobsScreen } from '../JobsScreen';

jest.mock('../../../platform/haptics');

const base: NewJob = {
  clientName: 'Acme',
  jobDescription: 'Fit kitchen',
  location: 'High St',
  estimatedHours: 40,
  ratePerHour: 25,
  startDate: '2024-03-05',
  endDate: '2024-03-12',
  status: 'not_started',
};

/**
 * Replaces the whole list, keeping the given order, which the section and grouping tests rely on.
 * The jobs go in without an id; the store's copies have one, and the card test ids are built from
 * it.
 */
async function seedJobs(jobs: NewJob[]) {
  await act(() => {
    useJobsStore.getState().clearAllJobs();
    for (const job of jobs) useJobsStore.getState().addJob(job);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  await seedJobs([]);
  // The amounts below are expected with a euro sign, so the setting is made here and not left to
  // whatever the store holds.
  await act(() => useSettingsStore.getState().updateCurrency('EUR'));
});

afterEach(() => jest.useRealTimers());

describe('JobsScreen', () => {
  test('with no jobs only the empty state shows', async () => {
    await renderInApp(<JobsScreen />);
    expect(screen.getByText('No Jobs Yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Your First Job' })).toBeTruthy();
    expect(screen.queryByText(/Active Jobs/)).toBeNull();
    expect(screen.queryByText(/Completed Jobs/)).toBeNull();
  });

  test('a card shows badge, details and an estimate in the chosen currency', async () => {
    await seedJobs([{ ...base, estimatedHours: 7.5, ratePerHour: 20, notes: 'x' }]);
    await renderInApp(<JobsScreen />);
    expect(screen.getByText('Active Jobs (1)')).toBeTruthy();
    expect(screen.getByText('NOT STARTED')).toBeTruthy();
    expect(screen.getByText('Fit kitchen')).toBeTruthy();
    expect(screen.getByText('High St')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024 - 12 Mar 2024')).toBeTruthy();
    expect(screen.getByText('7.5 hours estimated')).toBeTruthy();
    // 7.5 h × 20 = 150. The tilde and the '(estimated)' suffix set it apart from an actual amount.
    expect(screen.getByText('~€150.00 (estimated)')).toBeTruthy();
    expect(screen.queryByText('No Jobs Yet')).toBeNull();
  });

  test('a job without a location shows no location line', async () => {
    await seedJobs([{ ...base, location: '' }]);
    await renderInApp(<JobsScreen />);
    // Finding the description first proves that the card was drawn, so the missing location is not
    // just an empty screen.
    expect(screen.getByText('Fit kitchen')).toBeTruthy();
    expect(screen.queryByText('High St')).toBeNull();
    expect(screen.getByText('~€1,000.00 (estimated)')).toBeTruthy();
  });

  // 'First' is stored first but completed, so it must come last on the screen, while 'Second' and
  // 'Third' keep their stored order.
  test('sections hold active jobs then completed ones, in stored order', async () => {
    await seedJobs([
      { ...base, clientName: 'First', status: 'completed', actualEarnings: 250 },
      { ...base, clientName: 'Second', status: 'in_progress' },
      { ...base, clientName: 'Third', status: 'not_started', actualEarnings: 0 },
    ]);
    await renderInApp(<JobsScreen />);
    // getAllByText returns matches in tree order, so the array doubles as a check of the layout.
    // The comparison needs each node's children to be one string; text built from several pieces
    // would give an array and fail.
    const texts = screen
      .getAllByText(/^(Active Jobs|Completed Jobs|First|Second|Third)/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual([
      'Active Jobs (2)',
      'Second · 1 job',
      'Second',
      'Third · 1 job',
      'Third',
      'Completed Jobs (1)',
      'First · 1 job',
      'First',
    ]);
    expect(screen.getByText('€250.00 (actual)')).toBeTruthy();
    // 'Second' has no actual earnings and 'Third' has 0, yet both show the 40 × 25 estimate, so a
    // zero is not shown as an actual amount on an active job.
    expect(screen.getAllByText('~€1,000.00 (estimated)')).toHaveLength(2);
  });

  // 'studio nord ' differs from 'Studio Nord' in case and by a trailing space, but both land in
  // one group, headed by the spelling stored first. Groups follow their first job, so 'Brochure',
  // stored third, is drawn ahead of 'Shelves'.
  test("a client's jobs are filed together under the client's heading", async () => {
    await seedJobs([
      { ...base, clientName: 'Studio Nord', jobDescription: 'Logo' },
      { ...base, clientName: 'Acme', jobDescription: 'Shelves' },
      { ...base, clientName: 'studio nord ', jobDescription: 'Brochure' },
    ]);
    await renderInApp(<JobsScreen />);
    const texts = screen
      .getAllByText(/^(Active Jobs|Studio Nord ·|Acme ·|Logo|Shelves|Brochure)/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(['Active Jobs (3)', 'Studio Nord · 2 jobs', 'Logo', 'Brochure', 'Acme · 1 job', 'Shelves']);
    expect(screen.getByRole('heading', { name: 'Studio Nord · 2 jobs' })).toBeTruthy();
  });

  test('with only completed jobs only that section shows', async () => {
    await seedJobs([{ ...base, status: 'completed' }]);
    await renderInApp(<JobsScreen />);
    expect(screen.getByText('Completed Jobs (1)')).toBeTruthy();
    expect(screen.queryByText(/Active Jobs/)).toBeNull();
    expect(screen.queryByText('No Jobs Yet')).toBeNull();
  });

  test('the trash deletes at once and the last deletion brings back the empty state', async () => {
    await seedJobs([base]);
    await renderInApp(<JobsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete Acme' }));
    // One press empties the store, with no confirmation step in between.
    expect(useJobsStore.getState().jobs).toEqual([]);
    expect(screen.getByText('No Jobs Yet')).toBeTruthy();
  });

  test('the pencil opens the job for editing; a status change moves it between sections in place', async () => {
    await seedJobs([
      { ...base, clientName: 'Alpha' },
      { ...base, clientName: 'Beta' },
    ]);
    await renderInApp(<JobsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Alpha' }));
    expect(screen.getByText('Edit Job')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Completed' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    expect(screen.queryByText('Edit Job')).toBeNull();
    // The store keeps Alpha at index 0 after the update; only the screen's sections split the jobs
    // by status. That is why jobs[0] still finds Alpha's card below.
    expect(useJobsStore.getState().jobs.map((job) => job.clientName)).toEqual(['Alpha', 'Beta']);
    expect(screen.getByText('Active Jobs (1)')).toBeTruthy();
    expect(screen.getByText('Completed Jobs (1)')).toBeTruthy();
    const card = screen.getByTestId(`job-card-${useJobsStore.getState().jobs[0]?.id}`);
    // Searching within the card ties the badge to Alpha and not to any other text on the screen.
    expect(within(card).getByText('COMPLETED')).toBeTruthy();
  });

  test('Add Job opens an empty form', async () => {
    // A stored job takes the screen out of its empty state, whose button has another name, and
    // lets the last check show that an existing client does not leak into a new form.
    await seedJobs([base]);
    await renderInApp(<JobsScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(screen.getByText('Add New Job')).toBeTruthy();
    expect(screen.getByLabelText('Client Name').props.value).toBe('');
  });
});
