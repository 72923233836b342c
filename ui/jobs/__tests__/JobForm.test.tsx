/*
 * Exercises the job form from the outside: each test renders it, types and presses by accessible
 * name, then checks the screen, the close callback or what reached the real jobs store. Haptics
 * and the date picker are replaced, and the clock is fixed, so dates come out the same on each
 * run. The job store is emptied before each test because it outlives a render; settings are not
 * reset, so a test that changes them has to put them back.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Job } from '../../../core/types';
import { useJobsStore, useSettingsStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { paletteFor } from '../../../theme/useTheme';
import { JobForm } from '../JobForm';

// Mocked so that the success haptic can be counted.
jest.mock('../../../platform/haptics');

// The date picker stands in for the system dialog: it offers the date it opened on, and picks
// the date a test asks for.
jest.mock('../../../platform/DatePicker', () => {
  // Loaded inside the factory because Jest lifts jest.mock calls above the imports, and a factory
  // may not use the file's own variables. The picked date travels through globalThis for the same
  // reason.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Shows the date it was given as text, so a test can read it: 3 June 2024 at midnight becomes
    // "opened on 2024-6-3 0:00". The month gets 1 added because getMonth counts from 0. The ":00"
    // is fixed text, so only the hour is checked, not the minutes.
    DatePicker: ({
      value,
      onChange,
      accessibilityLabel,
    }: {
      value: Date;
      /**
       * Called without a date when the picker is dismissed.
       */
      onChange: (d?: Date) => void;
      accessibilityLabel?: string;
    }) => (
      <>
        <Text>{`${accessibilityLabel} opened on ${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()} ${value.getHours()}:00`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel} pick`}
          onPress={() => onChange((globalThis as { pickedDate?: Date }).pickedDate)}
        />
      </>
    ),
  };
});

/**
 * The same mock object the form receives, so calls made by the form can be counted here.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };
const setPickedDate = (date: Date | undefined) => {
  (globalThis as { pickedDate?: Date }).pickedDate = date;
};

/**
 * Shared by the tests; its call count goes back to 0 before each one.
 */
const onClose = jest.fn();

/**
 * Fills the text fields and leaves both dates at their defaults. The values are untidy on purpose
 * of the checks: the spaces around the name must be trimmed, and "12 hours" must be read as 12.
 * Location is filled although it is optional.
 */
async function fillRequired() {
  await fireEventAsync.changeText(screen.getByLabelText('Client Name'), '  Acme  ');
  await fireEventAsync.changeText(screen.getByLabelText('Job Description'), 'Fit kitchen');
  await fireEventAsync.changeText(screen.getByLabelText('Location (Optional)'), 'High St');
  await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '12 hours');
  await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '25');
}

async function pickDate(label: 'Start Date' | 'Expected End Date', date: Date) {
  await fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  setPickedDate(date);
  await fireEventAsync.press(screen.getByRole('button', { name: `${label} picker pick` }));
}

beforeEach(async () => {
  // Wednesday 15 May 2024, 10:00 local time; month 4 is May. It has to be set before a form is
  // rendered, since an empty form takes its dates from today.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  // Forgets recorded calls, so that toHaveBeenCalledTimes counts within one test.
  jest.clearAllMocks();
  await act(() => useJobsStore.getState().clearAllJobs());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * What an untouched form complains about. No date message is among them, because both dates start
 * out filled.
 */
const MESSAGES = [
  'Client name is required',
  'Job description is required',
  'Valid estimated hours required',
  'Valid rate per hour required',
];

describe('JobForm: create', () => {
  // All failures are reported in one go, not one at a time, and a failed save neither vibrates nor
  // closes the form.
  test('an untouched form shows the four messages at once and saves nothing', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    expect(screen.getByText('Add New Job')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Date: Wed 15 May 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expected End Date: Wed 15 May 2024' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    for (const message of MESSAGES) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Start date is required')).toBeNull();
    expect(useJobsStore.getState().jobs).toEqual([]);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The style may be a nested array, so it is flattened before the border is read. The expected
    // colour follows the current dark mode setting, not a fixed value.
    const border = StyleSheet.flatten(screen.getByLabelText('Client Name').props.style).borderColor;
    expect(border).toBe(paletteFor(useSettingsStore.getState().darkMode).error);
  });

  // Validation runs on the save press, not while typing. The second press fails again, for the
  // other fields, yet clears the message of the one that was corrected.
  test('a message stays while the field is corrected and goes with the next save press', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    await fireEventAsync.changeText(screen.getByLabelText('Client Name'), 'Acme');
    expect(screen.getByText('Client name is required')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(screen.queryByText('Client name is required')).toBeNull();
    expect(screen.getByText('Job description is required')).toBeTruthy();
  });

  // 9 March against a start of 10 March is refused, but the same day for both is accepted. The
  // saved keys must match the local calendar day: converting local midnight through UTC would give
  // 9 March in zones ahead of UTC.
  test('an end date before the start fails under the end date; picked dates are local days', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    await fillRequired();
    await pickDate('Start Date', new Date(2024, 2, 10));
    await pickDate('Expected End Date', new Date(2024, 2, 9));
    expect(screen.getByRole('button', { name: 'Start Date: Sun 10 Mar 2024' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(screen.getByText('Expected end date must be after start date')).toBeTruthy();
    expect(useJobsStore.getState().jobs).toEqual([]);
    await pickDate('Expected End Date', new Date(2024, 2, 10));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(useJobsStore.getState().jobs[0]).toMatchObject({ startDate: '2024-03-10', endDate: '2024-03-10' });
  });

  test('the picker opens on local midnight of the date; dismissing it keeps the date', async () => {
    await renderAsync(<JobForm onClose={onClose} initialDate="2024-06-03" />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Start Date: Mon 3 Jun 2024' }));
    expect(screen.getByText('Start Date picker opened on 2024-6-3 0:00')).toBeTruthy();
    // No date stands for a dismissal: the picker closes and 3 June stays.
    setPickedDate(undefined);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Start Date picker pick' }));
    expect(screen.queryByText(/picker opened/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Date: Mon 3 Jun 2024' })).toBeTruthy();
  });

  // Follows one form through several status changes. The earnings field is shown only for a
  // completed job, but hiding it does not drop the 900 typed into it, which is saved with the
  // status 'in_progress'.
  test('a valid form saves trimmed fields with a haptic and closes; actual earnings survive a status change', async () => {
    await renderAsync(<JobForm onClose={onClose} initialDate="2024-06-03" />);
    await fillRequired();
    expect(screen.queryByLabelText('Actual Earnings (Optional)')).toBeNull();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Completed' }));
    await fireEventAsync.changeText(screen.getByLabelText('Actual Earnings (Optional)'), '900');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'In Progress' }));
    expect(screen.queryByLabelText('Actual Earnings (Optional)')).toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Notes (Optional)'), '   ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    const [job] = useJobsStore.getState().jobs;
    expect(job).toMatchObject({
      clientName: 'Acme',
      jobDescription: 'Fit kitchen',
      location: 'High St',
      estimatedHours: 12,
      ratePerHour: 25,
      startDate: '2024-06-03',
      endDate: '2024-06-03',
      status: 'in_progress',
      actualEarnings: 900,
      color: '#f59e0b',
    });
    // Notes made of spaces count as none. Looking at the keys is stricter than comparing values,
    // since it would also catch a `notes` key holding undefined.
    expect(Object.keys(job ?? {})).not.toContain('notes');
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a job saves without a location', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    await fillRequired();
    // Replaces the "High St" from fillRequired with spaces, which are trimmed away on saving.
    await fireEventAsync.changeText(screen.getByLabelText('Location (Optional)'), '  ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(useJobsStore.getState().jobs).toEqual([expect.objectContaining({ clientName: 'Acme', location: '' })]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The form is complete and would save, so an empty store shows that the cross discards the
  // input.
  test('the cross closes without saving', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    await fillRequired();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useJobsStore.getState().jobs).toEqual([]);
  });
});

describe('JobForm: clients', () => {
  // Puts a job straight into the store, from which the form draws its list of clients. It returns
  // the promise from act, so it has to be awaited before rendering.
  const seed = (clientName: string) =>
    act(() =>
      useJobsStore.getState().addJob({
        clientName,
        jobDescription: 'Logo',
        location: '',
        estimatedHours: 10,
        ratePerHour: 85,
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        status: 'in_progress',
      }),
    );

  test('without jobs there are no clients to pick', async () => {
    await renderAsync(<JobForm onClose={onClose} />);
    expect(screen.queryByRole('radiogroup', { name: 'Your clients' })).toBeNull();
  });

  // Covers both ways to an existing client. Pressing its radio fills the name field, and typing "
  // acme " checks the radio, since spaces and case are ignored in the match. The job is then
  // stored as "Acme", not as it was typed.
  test('a known client is picked, or typed in any case, and the job is filed under its spelling', async () => {
    await seed('Studio Nord');
    await seed('Acme');
    await renderAsync(<JobForm onClose={onClose} />);
    // The status choices are radios too, so the clients are picked out by name. They were added as
    // Studio Nord, Acme and are expected in alphabetical order.
    const radios = screen
      .getAllByRole('radio')
      .filter((node) => ['Acme', 'Studio Nord'].includes(node.props.accessibilityLabel));
    expect(radios.map((node) => node.props.accessibilityLabel)).toEqual(['Acme', 'Studio Nord']);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Studio Nord' }));
    expect(screen.getByLabelText('Client Name').props.value).toBe('Studio Nord');
    expect(screen.getByRole('radio', { name: 'Studio Nord' })).toBeChecked();
    await fireEventAsync.changeText(screen.getByLabelText('Client Name'), ' acme ');
    expect(screen.getByRole('radio', { name: 'Acme' })).toBeChecked();
    await fireEventAsync.changeText(screen.getByLabelText('Job Description'), 'Shelves');
    await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '4');
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '30');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(useJobsStore.getState().jobs.map((job) => job.clientName)).toEqual(['Studio Nord', 'Acme', 'Acme']);
  });

  // The whole name has to match: "Acme Ltd" begins with a known client but is a different one, so
  // no radio is checked and the typed spelling is kept.
  test('a new name makes a new client', async () => {
    await seed('Acme');
    await renderAsync(<JobForm onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Client Name'), 'Acme Ltd');
    expect(screen.getByRole('radio', { name: 'Acme' })).not.toBeChecked();
    await fireEventAsync.changeText(screen.getByLabelText('Job Description'), 'Shelves');
    await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '4');
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '30');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(useJobsStore.getState().jobs.map((job) => job.clientName)).toEqual(['Acme', 'Acme Ltd']);
  });
});

describe('JobForm: edit', () => {
  // Stores a job with both optional fields filled, so that removing them can be observed, and
  // returns it as stored, with the id and creation time the edit must preserve.
  async function seedJob(): Promise<Job> {
    await act(() =>
      useJobsStore.getState().addJob({
        clientName: 'Acme',
        jobDescription: 'Fit kitchen',
        location: 'High St',
        estimatedHours: 7.5,
        ratePerHour: 20,
        startDate: '2024-03-05',
        endDate: '2024-03-12',
        status: 'not_started',
        actualEarnings: 100,
        notes: 'Gate code 12',
      }),
    );
    return useJobsStore.getState().jobs[0] as Job;
  }

  // The initial date passed in is ignored when a job is edited: the form shows 5 March, not 3
  // June. Emptying notes and earnings removes their keys altogether, and the list still holds one
  // job, so the save updated it instead of adding another.
  test('opens with the job, and emptying notes removes them while id and creation stay', async () => {
    const job = await seedJob();
    await renderAsync(<JobForm onClose={onClose} editingJob={job} initialDate="2024-06-03" />);
    expect(screen.getByText('Edit Job')).toBeTruthy();
    expect(screen.getByLabelText('Est. Hours').props.value).toBe('7.5');
    expect(screen.getByRole('button', { name: 'Start Date: Tue 5 Mar 2024' })).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Notes (Optional)'), '');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Completed' }));
    expect(screen.getByLabelText('Actual Earnings (Optional)').props.value).toBe('100');
    await fireEventAsync.changeText(screen.getByLabelText('Actual Earnings (Optional)'), '');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    const saved = useJobsStore.getState().jobs[0];
    expect(saved).toMatchObject({ id: job.id, createdAt: job.createdAt, status: 'completed', color: '#10b981' });
    expect(Object.keys(saved ?? {})).not.toContain('notes');
    expect(Object.keys(saved ?? {})).not.toContain('actualEarnings');
    expect(useJobsStore.getState().jobs).toHaveLength(1);
  });

  // Emptied earnings are dropped, but text without a number is stored as NaN. That needs toBeNaN,
  // because NaN is not equal to itself under ===.
  test('unreadable actual earnings are saved as not a number', async () => {
    const job = await seedJob();
    await renderAsync(<JobForm onClose={onClose} editingJob={job} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Completed' }));
    await fireEventAsync.changeText(screen.getByLabelText('Actual Earnings (Optional)'), 'lots');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    expect(useJobsStore.getState().jobs[0]?.actualEarnings).toBeNaN();
  });
});

describe('JobForm: the job’s rate and overtime', () => {
  // Wednesday 15 May 2024. The job was at 20 an hour; the form raises it to 25.
  async function seedJob(changes: Partial<Job> = {}): Promise<Job> {
    // `changes` is spread last, so a test can override a default such as the rate or add a rate
    // history.
    await act(() =>
      useJobsStore.getState().addJob({
        clientName: 'Acme',
        jobDescription: 'Fit kitchen',
        location: '',
        estimatedHours: 10,
        ratePerHour: 20,
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        status: 'in_progress',
        ...changes,
      }),
    );
    return useJobsStore.getState().jobs[0] as Job;
  }
  // Reads the store at each call, so it gives the job as it stands after the latest save.
  const saved = () => useJobsStore.getState().jobs[0];

  // A rate change for all entries is the default; this test chooses a date instead. With 1 June
  // picked and today at 15 May, the new rate is not yet in force, so ratePerHour stays 20 and the
  // 25 is found only in the history.
  test('from when is asked only once the rate changes; from a date adds a change, today’s rate stays', async () => {
    const job = await seedJob();
    await renderAsync(<JobForm onClose={onClose} editingJob={job} />);
    expect(screen.queryByRole('radiogroup', { name: 'New Rate Applies' })).toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '25');
    expect(screen.getByRole('radio', { name: 'All Entries' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEventAsync.press(screen.getByRole('radio', { name: 'From a Date' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Applies From: 15 May 2024' }));
    // Month 5 is June, as months count from 0.
    setPickedDate(new Date(2024, 5, 1));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Applies from picker pick' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    expect(saved()).toMatchObject({
      ratePerHour: 20,
      rateHistory: [
        { from: null, rate: 20 },
        { from: '2024-06-01', rate: 25 },
      ],
    });
    expect(saved()).not.toHaveProperty('overtimeApplies');
  });

  // Starts at 20 and changes to 22 on 1 May. The opening rate has no start date and no remove
  // button. Removing the May change leaves a single rate, so the list disappears, the field falls
  // back to 20, and the saved job has no history at all.
  test('the history is listed and a change removed; for all entries the history goes', async () => {
    const job = await seedJob({
      rateHistory: [
        { from: null, rate: 20 },
        { from: '2024-05-01', rate: 22 },
      ],
      ratePerHour: 22,
    });
    await renderAsync(<JobForm onClose={onClose} editingJob={job} />);
    expect(screen.getByText('Rate History')).toBeTruthy();
    expect(screen.getByText('From 1 May 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Remove the change from .*always/ })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Remove the change from 1 May 2024' }));
    expect(screen.queryByText('Rate History')).toBeNull();
    expect(screen.getByLabelText('Rate/Hour').props.value).toBe('20');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    expect(saved()?.ratePerHour).toBe(20);
    expect(saved()).not.toHaveProperty('rateHistory');
  });

  test('the overtime switch is written only when on, and is not offered to the self-employed', async () => {
    const job = await seedJob();
    await renderAsync(<JobForm onClose={onClose} editingJob={job} />);
    expect(screen.getByText('All of the job’s time is plain time at its rate.')).toBeTruthy();
    // A switch reports through its value change event, not through a press.
    await fireEventAsync(screen.getByLabelText('Schedule, overtime and premiums apply'), 'valueChange', true);
    expect(screen.queryByText('All of the job’s time is plain time at its rate.')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    expect(saved()?.overtimeApplies).toBe(true);

    // Saving while the switch is not offered must leave the stored choice alone, so the form is
    // rendered again with the saved job under the other work mode.
    await act(() => useSettingsStore.getState().setWorkMode('self_employed'));
    await renderAsync(<JobForm onClose={onClose} editingJob={saved()} />);
    expect(screen.queryByLabelText('Schedule, overtime and premiums apply')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Job' }));
    // What was chosen stays stored: the mode can be changed back.
    expect(saved()?.overtimeApplies).toBe(true);
    // The setup before each test does not touch settings, so the mode is put back for the tests
    // that follow.
    await act(() => useSettingsStore.getState().setWorkMode('employed'));
  });
});

describe('JobForm where the device writes decimals with a comma', () => {
  let locale = 'en-US';
  // Passed as a function, so that a locale assigned later, inside a test, can be picked up.
  withDeviceNumberLocale(() => locale);

  // Both rows expect the same numbers: "7,5" is 7.5 even where the device uses a decimal point,
  // and is not taken for 75. The title's placeholders are filled from the row in order.
  test.each([
    ['de-DE', 7.5, 22.5],
    ['en-US', 7.5, 22.5],
  ])('under %s hours "7,5" and rate "22,5" are saved as %p and %p', async (deviceLocale, hours, rate) => {
    locale = deviceLocale;
    await renderAsync(<JobForm onClose={onClose} />);
    // Makes the rest of the form valid; the hours and rate it fills in are overwritten next.
    await fillRequired();
    await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '7,5');
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '22,5');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(useJobsStore.getState().jobs).toEqual([
      expect.objectContaining({ estimatedHours: hours, ratePerHour: rate }),
    ]);
  });
});
