import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { de } from '../../../core/i18n/messages/de';
import { sourceTranslator } from '../../../core/i18n/source';
import { createTranslator } from '../../../core/i18n/translator';
import type { Job } from '../../../core/types';
import { useJobsStore, useOvertimeStore, useSettingsStore } from '../../../state';
import { languageStore } from '../../../state/language';
import { defaultPaymentSettings } from '../../../state/settings';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { TotalsScreen } from '../TotalsScreen';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// The date picker stands in for the system dialog: it picks the date a test asks for.
jest.mock('../../../platform/DatePicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    DatePicker: ({ onChange, accessibilityLabel }: { onChange: (d?: Date) => void; accessibilityLabel?: string }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel} pick`}
        onPress={() => onChange((globalThis as { pickedDate?: Date }).pickedDate)}
      />
    ),
  };
});

// Wednesday 15 May 2024.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

const job = (id: string, clientName: string, jobDescription: string, estimatedHours: number, ratePerHour: number) =>
  ({
    id,
    clientName,
    jobDescription,
    location: '',
    estimatedHours,
    ratePerHour,
    startDate: '2024-04-01',
    endDate: '2024-06-30',
    status: 'in_progress',
    createdAt: '2024-04-01T09:00:00.000Z',
    updatedAt: '2024-04-01T09:00:00.000Z',
    color: '#f59e0b',
  }) satisfies Job;

/**
 * Studio Nord's brand job (€85, 40 h estimated) and print job (€60, 2 h), Kaffee Haus's website
 * (€60, 10 h); the wage, €20, prices time of no job. Every figure below is worked out by hand.
 */
async function freelancer() {
  await act(() => {
    useSettingsStore.setState({ hourlyWage: 20, currency: 'EUR' });
    useJobsStore.setState({
      jobs: [
        job('job-brand', 'Studio Nord', 'Brand identity', 40, 85),
        job('job-print', 'Studio Nord', 'Print', 2, 60),
        job('job-web', 'Kaffee Haus', 'Website', 10, 60),
      ],
    });
    const log = useOvertimeStore.getState().addEntry;
    log({ date: '2024-04-29', start: '09:00', end: '13:00', jobId: 'job-brand' }); // 4 h × 85 = 340
    log({ date: '2024-05-02', start: '09:00', end: '12:30', jobId: 'job-brand' }); // 3 h 30 m × 85 = 297.50
    log({ date: '2024-05-03', start: '10:00', end: '12:30', jobId: 'job-print' }); // 2 h 30 m × 60 = 150
    log({ date: '2024-05-06', start: '14:00', end: '16:00', jobId: 'job-web' }); // 2 h × 60 = 120
    log({ date: '2024-05-07', start: '09:00', end: '10:00' }); // 1 h × 20 = 20
  });
}

const card = () => screen.getByTestId('client-work-card');

/** The screen, once its second render has drawn the cards below the totals. */
async function renderScreen() {
  await renderInApp(<TotalsScreen />);
  await screen.findByText('Current Goals');
}

/** Each client's heading and figures, and under it each job's name, figures and progress. */
function shown() {
  return screen.getAllByTestId('client-work').map((client) => ({
    client: within(client).getByRole('heading').props.children as string,
    figures: within(client).getByTestId('client-work-figures').props.children as string,
    jobs: within(client)
      .getAllByTestId('client-job')
      .map((row) => [
        within(row).getAllByText(/./)[0]?.props.children as string,
        within(row).getByTestId('client-job-figures').props.children as string,
        within(row).queryByTestId('client-job-progress')?.props.children as string | undefined,
      ]),
  }));
}

test('without jobs there is no client view', async () => {
  await act(() => {
    useOvertimeStore.getState().addEntry({ date: '2024-05-07', start: '09:00', end: '17:00' });
  });
  await renderScreen();
  expect(screen.getByText('Daily Breakdown')).toBeOnTheScreen();
  expect(screen.queryByTestId('client-work-card')).toBeNull();
  expect(screen.queryByText('Clients and Jobs')).toBeNull();
});

test("the shown month's hours and money per client and job, each job against its estimate over all its time", async () => {
  await freelancer();
  await renderScreen();
  expect(within(card()).getByRole('radio', { name: 'May 2024' })).toBeChecked();
  expect(within(card()).getByTestId('client-range')).toHaveTextContent('1 May 2024 – 31 May 2024');
  expect(shown()).toEqual([
    // Clients in alphabetical order, time of no client last.
    {
      client: 'Kaffee Haus',
      figures: '2h · €120.00',
      jobs: [['Website', '2h · €120.00', '2h of 10h · €120.00 of €600.00']],
    },
    {
      // 3 h 30 m + 2 h 30 m = 6 h; 297.50 + 150 = 447.50
      client: 'Studio Nord',
      figures: '6h · €447.50',
      jobs: [
        // In May 3 h 30 m; in all 4 h + 3 h 30 m = 7 h 30 m and 340 + 297.50 = 637.50, of 40 × 85 = 3,400
        ['Brand identity', '3h 30m · €297.50', '7h 30m of 40h · €637.50 of €3,400.00'],
        // Of 2 × 60 = 120
        ['Print', '2h 30m · €150.00', '2h 30m of 2h · €150.00 of €120.00'],
      ],
    },
    { client: 'No client', figures: '1h · €20.00', jobs: [['No job', '1h · €20.00', undefined]] },
  ]);
  // 2 + 6 + 1 = 9 h; 120 + 447.50 + 20 = 587.50
  expect(within(screen.getByTestId('client-work-total')).getByText('9h · €587.50')).toBeOnTheScreen();

  // The bars say how far each job has come: 7.5 / 40 = 19 %; Print stops at 100 and says by how much it passed.
  const brand = screen.getByRole('progressbar', { name: 'Brand identity against its estimate' });
  expect(brand).toHaveProp('aria-valuenow', 19);
  expect(brand).toHaveProp('aria-valuemin', 0);
  expect(brand).toHaveProp('aria-valuemax', 100);
  expect(brand).toHaveProp('aria-valuetext', '7h 30m of 40h · €637.50 of €3,400.00');
  const print = screen.getByRole('progressbar', { name: 'Print against its estimate' });
  expect(print).toHaveProp('aria-valuenow', 100);
  // 2 h 30 m − 2 h = 30 m; 150 − 120 = 30
  expect(print).toHaveProp('aria-valuetext', '2h 30m of 2h · €150.00 of €120.00. Past the estimate by 30m · €30.00');
  expect(screen.getAllByTestId('client-job-past').map((line) => line.props.children)).toEqual([
    'Past the estimate by 30m · €30.00',
  ]);
  expect(screen.queryByRole('progressbar', { name: 'No job against its estimate' })).toBeNull();

  // The month before: Brand's 4 h alone; its bar is the same, all its time again.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(within(card()).getByRole('radio', { name: 'April 2024' })).toBeChecked();
  expect(shown()).toEqual([
    {
      client: 'Studio Nord',
      figures: '4h · €340.00',
      jobs: [['Brand identity', '4h · €340.00', '7h 30m of 40h · €637.50 of €3,400.00']],
    },
  ]);
  expect(screen.queryByTestId('client-work-total')).toBeNull();
});

test('a custom range across the end of a month; a last day before the first moves the first', async () => {
  await freelancer();
  await renderScreen();
  await fireEventAsync.press(within(card()).getByRole('radio', { name: 'Custom Range' }));
  // It starts as the month it replaces.
  expect(within(card()).getByRole('button', { name: 'From: 1 May 2024' })).toBeOnTheScreen();
  const pick = async (button: RegExp, picker: string, date: Date) => {
    (globalThis as { pickedDate?: Date }).pickedDate = date;
    await fireEventAsync.press(within(card()).getByRole('button', { name: button }));
    await fireEventAsync.press(within(card()).getByRole('button', { name: `${picker} pick` }));
  };
  await pick(/^From: /, 'From picker', new Date(2024, 3, 29));
  await pick(/^To: /, 'To picker', new Date(2024, 4, 2));
  // 29 April to 2 May: Brand's 4 h + 3 h 30 m = 7 h 30 m, 340 + 297.50 = 637.50
  expect(shown()).toEqual([
    {
      client: 'Studio Nord',
      figures: '7h 30m · €637.50',
      jobs: [['Brand identity', '7h 30m · €637.50', '7h 30m of 40h · €637.50 of €3,400.00']],
    },
  ]);
  // A dismissed picker changes nothing.
  await pick(/^To: /, 'To picker', undefined as unknown as Date);
  expect(within(card()).getByRole('button', { name: 'To: 2 May 2024' })).toBeOnTheScreen();

  await pick(/^To: /, 'To picker', new Date(2024, 3, 20));
  expect(within(card()).getByRole('button', { name: 'From: 20 Apr 2024' })).toBeOnTheScreen();
  expect(within(card()).getByText('No time logged in this range.')).toBeOnTheScreen();

  // Back to the month: the custom range is kept for the next time.
  await fireEventAsync.press(within(card()).getByRole('radio', { name: 'May 2024' }));
  expect(screen.getAllByTestId('client-work')).toHaveLength(3);
  await fireEventAsync.press(within(card()).getByRole('radio', { name: 'Custom Range' }));
  expect(within(card()).getByRole('button', { name: 'To: 20 Apr 2024' })).toBeOnTheScreen();
});

test('the current pay period is offered while it is tracked, and is chosen first in its view', async () => {
  await freelancer();
  await act(() => {
    useSettingsStore.setState({
      paymentSettings: {
        ...defaultPaymentSettings(),
        enabled: true,
        frequency: 'monthly',
        monthlyType: 'fixed_date',
        fixedDate: 5,
      },
    });
  });
  await renderScreen();
  const period = within(card()).getByRole('radio', { name: 'Current Pay Period' });
  expect(period).toBeChecked();
  // Paid on the 5th, last on 5 May: the period runs 6 May to 5 June 2024, so of May only the
  // website's 2 h (€120) on the 6th and the hour of no job (€20) on the 7th.
  expect(within(card()).getByTestId('client-range')).toHaveTextContent('6 May 2024 – 5 Jun 2024');
  expect(shown().map((c) => [c.client, c.figures])).toEqual([
    ['Kaffee Haus', '2h · €120.00'],
    ['No client', '1h · €20.00'],
  ]);

  await act(() => {
    useSettingsStore.setState({ paymentSettings: { ...defaultPaymentSettings(), enabled: false } });
  });
  expect(within(card()).queryByRole('radio', { name: 'Current Pay Period' })).toBeNull();
  expect(within(card()).getByRole('radio', { name: 'May 2024' })).toBeChecked();
});

describe('in German', () => {
  afterEach(() => languageStore.setState({ translator: sourceTranslator }));

  test('the client view speaks German: headings, the range, the jobs against their estimates and the total', async () => {
    await freelancer();
    languageStore.setState({ translator: createTranslator('de', de) });
    await renderInApp(<TotalsScreen />);
    await screen.findByText('Aktuelle Ziele');
    expect(within(card()).getByRole('heading', { name: 'Kunden und Aufträge' })).toBeOnTheScreen();
    expect(within(card()).getByRole('radio', { name: 'Eigener Zeitraum' })).toBeOnTheScreen();
    // The same figures as in English (worked out above), in German words; durations and money stay as they are for now.
    expect(shown()).toEqual([
      {
        client: 'Kaffee Haus',
        figures: '2h · €120.00',
        jobs: [['Website', '2h · €120.00', '2h von 10h · €120.00 von €600.00']],
      },
      {
        client: 'Studio Nord',
        figures: '6h · €447.50',
        jobs: [
          ['Brand identity', '3h 30m · €297.50', '7h 30m von 40h · €637.50 von €3,400.00'],
          ['Print', '2h 30m · €150.00', '2h 30m von 2h · €150.00 von €120.00'],
        ],
      },
      { client: 'Kein Kunde', figures: '1h · €20.00', jobs: [['Kein Auftrag', '1h · €20.00', undefined]] },
    ]);
    expect(screen.getByRole('progressbar', { name: 'Print im Vergleich zur Schätzung' })).toHaveProp(
      'aria-valuetext',
      '2h 30m von 2h · €150.00 von €120.00. Schätzung überschritten um 30m · €30.00',
    );
    expect(within(card()).getByText('Gesamt')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Arbeitsbericht für Studio Nord' })).toBeOnTheScreen();
    expect(screen.getByText('Nach Tagen')).toBeOnTheScreen();
    expect(screen.getByText('Auswertung & Ziele')).toBeOnTheScreen();

    await fireEventAsync.press(within(card()).getByRole('radio', { name: 'Eigener Zeitraum' }));
    expect(within(card()).getByRole('button', { name: 'Von: 1 May 2024' })).toBeOnTheScreen();
    expect(within(card()).getByRole('button', { name: 'Bis: 31 May 2024' })).toBeOnTheScreen();
  });
});
