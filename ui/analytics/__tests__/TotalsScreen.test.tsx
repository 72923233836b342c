/*
 * Renders TotalsScreen inside the app wrapper and checks what it derives from the entries, the
 * wage and the payment settings: month totals, day cards, pay periods, the exported CSV and goal
 * progress. The stores are filled first, because the screen picks its month or pay-period mode
 * once, when it is first shown; later changes go through act. Exports end in a mocked
 * shareTextFile, whose arguments stand for the file name and contents, and the mocked haptics show
 * whether the export was started and whether it succeeded. All stores and mocks are shared by the
 * tests and reset before each one.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { CSV_HEADER_WITH_PARTS } from '../../../core/report';
import { files } from '../../../platform/files';
import { haptics } from '../../../platform/haptics';
import { useGoalsStore, useOvertimeStore, useRatesStore, useSettingsStore } from '../../../state';
import { defaultPaymentSettings } from '../../../state/settings';
import { renderInApp } from '../../../test/render';
import { TotalsScreen } from '../TotalsScreen';

// The factory replaces the whole module with this single function, so an export writes no file.
// jest.fn is created inside the factory because the call is hoisted above the declarations of this
// file.
jest.mock('../../../platform/files', () => ({ files: { shareTextFile: jest.fn() } }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

const shareTextFile = files.shareTextFile as jest.Mock;
const NOW = new Date(2024, 4 /* May */, 15, 10, 0);

function renderScreen() {
  return renderInApp(<TotalsScreen />);
}

/**
 * setState merges at the top level only, so paymentSettings is replaced as a whole and needs the
 * defaults spread in. Call this before rendering when a test should open on the pay-period view.
 */
function trackPayPeriods(enabled: boolean) {
  useSettingsStore.setState({ paymentSettings: { ...defaultPaymentSettings(), enabled } });
}

/** The selector's "Month"; the trends card has a "Month" button of its own further down. */
const monthMode = () => screen.getAllByRole('radio', { name: 'Month' })[0]!;

/**
 * No class is passed: whether the time counts as regular or overtime follows from the schedule,
 * here 09:00 to 17:00 on a Friday and nothing on a Saturday.
 */
const log = (date: string, start: string, end: string) => useOvertimeStore.getState().addEntry({ date, start, end });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  useSettingsStore.getState().resetSettings();
  // Must come after resetSettings, which would otherwise put the default wage and currency back.
  useSettingsStore.setState({ hourlyWage: 20, currency: 'GBP' });
  useOvertimeStore.getState().clearAllData();
  useRatesStore.getState().clearAllRates();
  useGoalsStore.getState().clearAllGoals();
  // mockReset also removes the rejection set by the failed-write test, which mockClear would leave
  // in place for the tests after it. The mock then needs a working result again, so it resolves to
  // the file name.
  shareTextFile.mockReset().mockImplementation(async (name: string) => name);
  jest.mocked(haptics.success).mockClear();
  jest.mocked(haptics.medium).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('month view', () => {
  test('a month without entries shows zero totals and only the empty line', async () => {
    await renderScreen();
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    // One for regular hours and one for overtime.
    expect(screen.getAllByText('0m')).toHaveLength(2);
    expect(screen.getByText('GBP0.00')).toBeOnTheScreen();
    expect(screen.getByText('No time entries for this month')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^day-card-/)).toBeNull();
    // No selector while pay periods are not tracked.
    expect(screen.queryByRole('radio', { name: 'Pay Period' })).toBeNull();
  });

  test('totals and the breakdown list only the days with entries, with their badges', async () => {
    log('2024-05-03', '09:00', '17:00'); // Friday, inside the schedule: regular
    log('2024-05-03', '18:00', '19:30'); // overtime
    log('2024-05-11', '10:00', '12:15'); // Saturday: overtime
    log('2024-04-30', '18:00', '20:00'); // another month
    await renderScreen();

    // The regular and overtime totals are kept apart: 8 hours from the first entry, and 1.5 + 2.25
    // = 3.75 hours, or 3h 45m, from the two overtime ones. The two hours on 30 April are in
    // neither.
    expect(screen.getByText('8h')).toBeOnTheScreen();
    expect(screen.getByText('3h 45m')).toBeOnTheScreen();
    // (8 + 1.5 + 2.25) hours at 20.
    expect(screen.getByText('GBP235.00')).toBeOnTheScreen();

    const friday = screen.getByTestId('day-card-2024-05-03');
    expect(within(friday).getByText('Fri')).toBeOnTheScreen();
    expect(within(friday).getByText('3')).toBeOnTheScreen();
    // Friday's two entries share one card, with 8 + 1.5 = 9.5 hours at 20.
    expect(within(friday).getByText('GBP190.00')).toBeOnTheScreen();
    expect(within(friday).getByText('09:00 - 17:00')).toBeOnTheScreen();
    expect(within(friday).getByText('Regular')).toBeOnTheScreen();
    expect(within(friday).getByText('18:00 - 19:30')).toBeOnTheScreen();
    expect(within(friday).getByText('Overtime')).toBeOnTheScreen();
    expect(within(screen.getByTestId('day-card-2024-05-11')).getByText('Sat')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-card-2024-04-30')).toBeNull();
    expect(screen.queryByText('No time entries for this month')).toBeNull();
  });

  test('a restored entry whose class is not true is badged and counted as overtime, without ids', async () => {
    // Neither entry gets an id, so the day card has to list two entries without relying on one.
    const stored = { date: '2024-05-06', start: '09:00', end: '10:00', duration: 60 };
    useOvertimeStore.setState({
      entries: {
        '2024-05-06': [
          { ...stored, isRegularHours: 'yes' },
          { ...stored, start: '11:00', end: '12:00', isRegularHours: true },
        ] as never,
      },
    });
    await renderScreen();
    const monday = screen.getByTestId('day-card-2024-05-06');
    expect(within(monday).getAllByText('Overtime')).toHaveLength(1);
    expect(within(monday).getAllByText('Regular')).toHaveLength(1);
    // One hour under each total. Had the truthy "yes" passed for regular, the totals would be 2h
    // and 0m.
    expect(screen.getAllByText('1h')).toHaveLength(2);
  });

  test('a shift past the schedule is badged as both regular hours and overtime, as day details says it', async () => {
    // One hour lies before the end of the schedule at 17:00 and one after it, so this single entry
    // belongs to both classes.
    log('2024-05-03', '16:00', '18:00'); // Friday, scheduled 09:00 to 17:00
    log('2024-05-03', '18:00', '19:00');
    await renderScreen();
    const friday = screen.getByTestId('day-card-2024-05-03');
    expect(within(friday).getByText('Regular Hours and Overtime')).toBeOnTheScreen();
    // Text is matched in full, so the combined badge is not counted here; the one match is the
    // 18:00 entry.
    expect(within(friday).getAllByText('Overtime')).toHaveLength(1);
    expect(within(friday).queryByText('Regular')).toBeNull();
  });

  // From May 2024, five steps back reach December 2023 and eight steps forward reach January 2025,
  // so the year has to change along with the month.
  test.each([
    ['Previous month', 5, 'December 2023'],
    ['Next month', 8, 'January 2025'],
  ])('%s across the year end', async (button, presses, title) => {
    await renderScreen();
    for (let i = 0; i < presses; i++) await fireEventAsync.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('the totals follow a later change of entries and of the wage', async () => {
    await renderScreen();
    await act(() => log('2024-05-14', '18:00', '19:00'));
    // The month's total and the day card.
    expect(await screen.findAllByText('GBP20.00')).toHaveLength(2);
    // Entries already logged are priced at the current wage, so the same hour drops from 20.00 to
    // 12.50 in both places.
    await act(() => useSettingsStore.getState().updateHourlyWage(12.5));
    expect(await screen.findAllByText('GBP12.50')).toHaveLength(2);
  });
});

describe('export', () => {
  test('Export Month Data writes the shown month, sorted, and signals success', async () => {
    // The later date is logged first, so the order of the rows below comes from sorting and not
    // from the order of entry.
    log('2024-05-11', '10:00', '12:00');
    log('2024-05-03', '18:00', '19:30');
    await renderScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export Month Data' }));
    // The success haptic follows once sharing has resolved, some time after the press, so it is
    // waited for. The medium one marks the press itself.
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(shareTextFile).toHaveBeenCalledTimes(1);
    const [name, text] = shareTextFile.mock.calls[0] as [string, string];
    expect(name).toBe('overtime_2024-05-01_to_2024-05-31.csv');
    const lines = text.split('\n');
    expect(lines[0]).toBe(CSV_HEADER_WITH_PARTS);
    // Each entry row, then its one part (a Saturday and a Friday evening: all overtime).
    expect(lines).toHaveLength(6);
    // The first column, the date, is matched loosely. An hour and a half at 20 is 30, written with
    // the £ sign in the file, where the screen's totals use the code GBP.
    expect(lines[1]).toMatch(/^[^,]+,6:00 PM,7:30 PM,1h 30m,Overtime,1x,£30\.00,0m,Entry,,,,$/);
    expect(lines[2]).toMatch(/^[^,]+,6:00 PM,7:30 PM,1h 30m,Overtime,1x,£30\.00,0m,Part,,,,$/);
    expect(lines[3]).toMatch(/^[^,]+,10:00 AM,12:00 PM,2h,Overtime,1x,£40\.00,0m,Entry,,,,$/);
    expect(lines[4]).toMatch(/^[^,]+,10:00 AM,12:00 PM,2h,Overtime,1x,£40\.00,0m,Part,,,,$/);
    // The text ends with a line break, so splitting leaves an empty last piece.
    expect(lines[5]).toBe('');
  });

  test('a month shown after navigating is the one exported', async () => {
    await renderScreen();
    // Two steps back from May give March, and the file name must carry that month's own bounds, 1
    // to 31.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export Month Data' }));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalled());
    expect(shareTextFile.mock.calls[0]?.[0]).toBe('overtime_2024-03-01_to_2024-03-31.csv');
  });

  test('a failed write gives no success haptic and leaves the screen as it was', async () => {
    shareTextFile.mockRejectedValue(new Error('disk full'));
    await renderScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export Month Data' }));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalled());
    // Lets pending promise callbacks run after the rejected call. Without this turn, the check
    // that no success was signalled could pass too early.
    await Promise.resolve();
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
  });
});

describe('pay-period view', () => {
  test('opens on the current period while tracking is on, with bounds, payment date and days', async () => {
    trackPayPeriods(true);
    log('2024-05-02', '18:00', '20:00');
    log('2024-04-30', '18:00', '19:00'); // the start day belongs to the period before
    await renderScreen();
    // The selector and the trends card each have a "Month" radio. This is why monthMode takes the
    // first match.
    expect(screen.getAllByRole('radio', { name: 'Month' })).toHaveLength(2);
    expect(screen.getByText('Current Pay Period')).toBeOnTheScreen();
    // Default schedule: last working day of the month; 30 April ends April's period.
    expect(screen.getByText('01/05/2024 - 31/05/2024')).toBeOnTheScreen();
    // 31 May 2024 is a Friday, so the last working day is also the last day of the month.
    expect(screen.getByText('Friday 31 May')).toBeOnTheScreen();
    expect(screen.getByTestId('day-card-2024-05-02')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-card-2024-04-30')).toBeNull();
    // No entry falls in June, so there is no next period to show.
    expect(screen.queryByText('Next Pay Period')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Export Pay Period' }));
    await waitFor(() => expect(haptics.success).toHaveBeenCalled());
    const [name, text] = shareTextFile.mock.calls[0] as [string, string];
    expect(name).toBe('overtime_2024-05-01_to_2024-05-31.csv');
    // The header, the entry, its part and the empty piece after the last line end.
    expect(text.split('\n')).toHaveLength(4);
  });

  test('a period without days exports the header only and still succeeds', async () => {
    trackPayPeriods(true);
    await renderScreen();
    expect(screen.getByText('No time entries for this pay period')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export Pay Period' }));
    await waitFor(() => expect(haptics.success).toHaveBeenCalled());
    // An empty period is no error: the file holds the header and a line break, and success is
    // still signalled.
    expect(shareTextFile.mock.calls[0]?.[1]).toBe(`${CSV_HEADER_WITH_PARTS}\n`);
  });

  // Both rows log the same hour in June, so the wage alone decides whether the next period
  // appears.
  test.each([
    [20, true],
    [0, false],
  ])('the next period with wage %p is shown: %p', async (wage, shown) => {
    trackPayPeriods(true);
    useSettingsStore.setState({ hourlyWage: wage });
    log('2024-06-10', '18:00', '19:00');
    await renderScreen();
    expect(screen.queryByText('Next Pay Period') !== null).toBe(shown);
    if (shown) {
      // Fri 31 May is May's payment day: June's period counts from 1 June to Fri 28 June.
      expect(screen.getByText('01/06/2024 - 28/06/2024')).toBeOnTheScreen();
      expect(screen.getByText('1h overtime')).toBeOnTheScreen();
    }
  });

  test('the view mode is chosen once; tracking turned off shows the month view, turned on keeps it', async () => {
    trackPayPeriods(true);
    await renderScreen();
    // Turning tracking off hides the pay-period view without forgetting the mode. That is why
    // turning it on again returns to the current period without a press.
    await act(() => trackPayPeriods(false));
    expect(await screen.findByText('May 2024')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Pay Period' })).toBeNull();
    expect(screen.getByText('No time entries for this month')).toBeOnTheScreen();
    // Back on: still in pay-period mode.
    await act(() => trackPayPeriods(true));
    expect(await screen.findByText('Current Pay Period')).toBeOnTheScreen();
    // A plain lookup by name would throw here, since two radios are called "Month".
    await fireEventAsync.press(monthMode());
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
  });

  test('turned on while the month view shows, the selector appears and the month stays', async () => {
    await renderScreen();
    // The mode was settled as month when the screen opened with tracking off, so switching it on
    // adds the selector but does not change the view.
    await act(() => trackPayPeriods(true));
    expect(await screen.findByRole('radio', { name: 'Pay Period' })).toBeOnTheScreen();
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Pay Period' }));
    expect(screen.getByText('Current Pay Period')).toBeOnTheScreen();
  });
});

describe('goal progress', () => {
  test('is shown as measured from the entries, for a goal added later at once; nothing is written to the goals', async () => {
    useGoalsStore.getState().addGoal({ type: 'hours', period: 'daily', target: 8, description: '', isActive: true });
    log('2024-05-15', '18:00', '19:30');
    await renderScreen();
    expect(screen.getByText('1.5h')).toBeOnTheScreen();

    // A second entry on the same day raises the daily goal's progress from 1.5 to 2.5 hours while
    // the screen is open.
    await act(() => log('2024-05-15', '20:00', '21:00'));
    expect(await screen.findByText('2.5h')).toBeOnTheScreen();

    // 2.5 of 40 hours this week.
    await act(() =>
      useGoalsStore
        .getState()
        .addGoal({ type: 'hours', period: 'weekly', target: 40, description: '', isActive: true }),
    );
    // 2.5 of 40 is 6.25, rounded to 6%. The goal was added after both entries, yet it counts them
    // at once.
    expect(screen.getByRole('button', { name: 'Hours Target, Weekly, 2.5h of 40.0h, 6%' })).toBeOnTheScreen();
    // Progress is worked out for display alone: both goals still hold the 0 they were created
    // with.
    expect(useGoalsStore.getState().goals.map((goal) => goal.current)).toEqual([0, 0]);
  });
});
