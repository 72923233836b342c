/*
 * Drives the whole calendar screen through its visible text, roles and labels, then checks both
 * what is drawn and what the stores hold. The usual path runs from a press on a day's cell,
 * through whichever sheet that day calls for, into the overtime, notes, jobs or settings store and
 * back to the cell and summary. The clock is a fake one, so dates are fixed and the sheets' exits
 * finish when a test advances the time. Stores must be prepared before the screen is rendered,
 * since what it shows first depends on them. Later groups check that sheets are not presented on
 * top of each other, and that the first start leads through its forms once.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { useJobsStore, useNotesStore, useOvertimeStore, useSettingsStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { freshStoresEachTest, renderInApp, resetStores } from '../../../test/render';
import { CalendarScreen } from '../CalendarScreen';

// Jest lifts this call above the imports, so the screen is loaded with the mocked haptics already
// in place.
jest.mock('../../../platform/haptics');

/**
 * In the same week and month as the test clock's Wednesday 15 May, but not today, which decides
 * the summary figures that an entry on it reaches.
 */
const SATURDAY = 'Saturday 18 May 2024';
// The cell's name goes on with what the day holds ("Saturday 18 May 2024, 3 hours, £60.00").
const SATURDAY_CELL = new RegExp(`^${SATURDAY}`);

// Months count from 0 in the Date constructor, so 4 is May. This date also decides that the screen
// opens on May 2024.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

/**
 * Needs the screen rendered, Saturday empty and quick hour mode off. Otherwise the press opens day
 * details or the quick hour sheet, and the lookup of "Time range" fails. The text must be a range
 * the entry sheet can read, or Save stays disabled.
 */
async function logOnSaturday(text: string) {
  await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
  await fireEventAsync.changeText(screen.getByLabelText('Time range'), text);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
}

describe('CalendarScreen', () => {
  test('the road of one entry: an empty Saturday, "6pm to 9pm", saved and shown', async () => {
    await renderInApp(<CalendarScreen />);
    expect(screen.getByText('May 2024')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    expect(screen.getByText('Quick Entry')).toBeTruthy();
    expect(screen.getByText('Saturday 18 May')).toBeTruthy();
    // With nothing typed there is no range to store, so Save cannot be pressed yet.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '6pm to 9pm');
    expect(screen.getByTestId('preview-start')).toHaveTextContent('6:00 PM');
    expect(screen.getByTestId('preview-end')).toHaveTextContent('9:00 PM');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));

    expect(screen.queryByText('Quick Entry')).toBeNull();
    // Entries are looked up by an ISO day string, here with the month written from 1: "05" is the
    // 4 of the Date constructor above. 18:00 to 21:00 is 3 × 60 = 180 minutes.
    const [entry] = useOvertimeStore.getState().getEntriesForDate('2024-05-18');
    expect(entry).toMatchObject({ start: '18:00', end: '21:00', duration: 180, isRegularHours: false });
    const cell = screen.getByRole('button', { name: SATURDAY_CELL });
    // Three hours at the base rate of 1x come to £60.00, so the wage the fresh stores start with
    // works out at £20.00 an hour. A different default wage would change this figure throughout
    // the group.
    expect(within(cell).getByText('£60.00')).toBeTruthy();
    expect(within(cell).getByTestId('marker-overtimeDot')).toBeTruthy();
    // This week and this month both hold the entry; today does not.
    expect(screen.getAllByText('£60.00')).toHaveLength(3);
    // One fewer than the amounts: the cell shows the money but not this wording, which leaves the
    // week and the month.
    expect(screen.getAllByText('3h overtime')).toHaveLength(2);
  });

  test('a day with entries opens day details, also in quick hour mode; deleting the last entry closes it', async () => {
    await renderInApp(<CalendarScreen />);
    await logOnSaturday('18:00 to 21:00');
    // Switched on only after the entry is logged, because the helper types into quick entry's
    // field. The store is changed outside any event, so act is needed for the screen to redraw
    // before the next press.
    await act(() => useSettingsStore.getState().toggleQuickHourMode());

    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    expect(screen.getByText('Time Entries')).toBeTruthy();
    expect(screen.getByText('Base Rate (1x)')).toBeTruthy();
    // The button's name carries the entry's times, which tells the delete buttons of several
    // entries apart. The times are in the 12-hour form although the store holds 18:00 and 21:00.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete 6:00 PM - 9:00 PM' }));
    expect(screen.queryByText('Time Entries')).toBeNull();
    // An empty object means the day's key has gone with its last entry. A leftover empty list
    // under "2024-05-18" would fail here.
    expect(useOvertimeStore.getState().entries).toEqual({});

    // The same day, now empty, opens the quick hour sheet.
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    expect(screen.getByText('Quick Hour Entry')).toBeTruthy();
  });

  test('cancelling quick entry adds nothing and clears the day', async () => {
    await renderInApp(<CalendarScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    // A valid range is typed first, so the test shows that Cancel discards a draft Save would have
    // accepted, not just an empty form.
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '6pm to 9pm');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Quick Entry')).toBeNull();
    expect(screen.queryByText('Time Entries')).toBeNull();
    expect(useOvertimeStore.getState().entries).toEqual({});
  });

  test('the edit sheet opens over day details and closing it returns there', async () => {
    await renderInApp(<CalendarScreen />);
    await logOnSaturday('18:00 to 21:00');
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit 6:00 PM - 9:00 PM' }));
    expect(screen.getByText('Edit Time Entry')).toBeTruthy();

    // Only the hours are changed; the minutes stay at 00. Between this press and the next the
    // draft reads 22:00 to 21:00, so the sheet must bear an end before the start.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Start hour 22' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 02' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(screen.queryByText('Edit Time Entry')).toBeNull();
    expect(screen.getByText('10:00 PM - 2:00 AM')).toBeTruthy();
    // The Overtime total and the card's duration.
    expect(screen.getAllByText('4h')).toHaveLength(2);
    // An end earlier than the start runs past midnight: two hours to 24:00 and two after it, 240
    // minutes. The entry stays filed under the day it starts on, 18 May.
    expect(useOvertimeStore.getState().getEntriesForDate('2024-05-18')[0]).toMatchObject({
      start: '22:00',
      end: '02:00',
      duration: 240,
    });
  });

  test('large text leaves the fixed day cells at their size and lets the summary grow', async () => {
    await renderInApp(<CalendarScreen />);
    await logOnSaturday('18:00 to 21:00');
    const cell = screen.getByRole('button', { name: SATURDAY_CELL });
    // The day number and the amount both sit in a cell of fixed size. A multiplier of 1 stops the
    // system's text size from enlarging them, where they would otherwise be cut off.
    for (const text of [within(cell).getByText('18'), within(cell).getByText('£60.00')]) {
      expect(text.props.maxFontSizeMultiplier).toBe(1);
    }
    // Undefined means that this text sets no cap of its own, unlike the text in the cells.
    expect(screen.getByText('This Week').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test('month navigation crosses the year end both ways', async () => {
    // Must come before the render, because the screen opens on the month of the clock. It also
    // relies on Jest's fake timers being in use; month 11 is December.
    jest.setSystemTime(new Date(2024, 11, 20, 10, 0));
    await renderInApp(<CalendarScreen />);
    expect(screen.getByText('December 2024')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2025')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    // The second press back: January 2025 to December 2024, then to November. The first of the two
    // crosses the year end, the second shows that stepping goes on normally after it.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('November 2024')).toBeTruthy();
  });
});

/**
 * The modals presented from the app's own screen, not from inside another modal. iOS refuses a
 * second one while the first is up, so there must never be more than one.
 */
function topLevelModals(): number {
  // Compares with the host element's name, a string. A component that wraps it has a function or
  // class as its type and does not match, so one modal is not counted twice.
  const isModal = (element: { type: unknown }) => element.type === 'Modal';
  return screen.UNSAFE_root.findAll((element) => {
    if (!isModal(element)) return false;
    // Climbs to the root and drops a modal as soon as another is found above it. With the edit
    // sheet inside day details the tree holds two modals, and the count is 1.
    for (let parent = element.parent; parent; parent = parent.parent) if (isModal(parent)) return false;
    return true;
  }).length;
}

describe('one modal at a time', () => {
  test('day details, then Edit: the edit sheet opens inside day details', async () => {
    await renderInApp(<CalendarScreen />);
    await logOnSaturday('18:00 to 21:00');
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    expect(topLevelModals()).toBe(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit 6:00 PM - 9:00 PM' }));
    expect(screen.getByText('Edit Time Entry')).toBeTruthy();
    // Both titles are present while the count below stays at 1, which is possible only if the edit
    // sheet is nested in day details and has not replaced it.
    expect(screen.getByText('Time Entries')).toBeTruthy();
    expect(topLevelModals()).toBe(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Edit Time Entry')).toBeNull();
    // Cancel closes just the inner sheet. The one modal left is day details, so the count alone
    // would not show the change; the check before it does.
    expect(topLevelModals()).toBe(1);
  });

  test("day details' options button: the day's options open once day details have gone", async () => {
    await renderInApp(<CalendarScreen />);
    await logOnSaturday('18:00 to 21:00');
    await fireEventAsync.press(screen.getByRole('button', { name: SATURDAY_CELL }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Calendar Options' }));
    // Still sliding out: the options wait, so they are not presented while day details leave.
    expect(screen.getByText('Time Entries')).toBeTruthy();
    expect(screen.queryByText('Add Note')).toBeNull();
    expect(topLevelModals()).toBe(1);
    // Lets the 300 ms that the leaving sheet needs pass on the fake clock. Inside act, the state
    // changes set off by the timer are drawn before the checks that follow.
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Time Entries')).toBeNull();
    expect(screen.getByText('Calendar Options')).toBeTruthy();
    expect(screen.getByText('Add Note')).toBeTruthy();
    expect(topLevelModals()).toBe(1);
    // The options are the day's: a note added from them is for Saturday.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Note' }));
    // A second handover, from the options to the notes sheet, needs its own wait. Without it the
    // "Title" field is not there yet.
    await act(() => jest.advanceTimersByTime(300));
    await fireEventAsync.changeText(screen.getByLabelText('Title'), 'Payday');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save note' }));
    // Comparing the whole list shows that exactly one note was added. Its date proves that the
    // chosen day survived both handovers from sheet to sheet, instead of falling back to today, 15
    // May.
    expect(useNotesStore.getState().notes).toEqual([expect.objectContaining({ date: '2024-05-18', title: 'Payday' })]);
  });

  test('options, then Add Note: the notes sheet opens once the options sheet has gone', async () => {
    await renderInApp(<CalendarScreen />);
    // A long press goes straight to the day's options, even on an empty day, where a plain press
    // would open quick entry.
    await fireEventAsync(screen.getByRole('button', { name: SATURDAY_CELL }), 'longPress');
    expect(screen.getByText('Calendar Options')).toBeTruthy();
    expect(topLevelModals()).toBe(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Note' }));
    // Still sliding out: the notes sheet waits.
    expect(topLevelModals()).toBe(1);
    expect(screen.queryByLabelText('Title')).toBeNull();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Calendar Options')).toBeNull();
    expect(screen.getByLabelText('Title')).toBeTruthy();
    expect(topLevelModals()).toBe(1);
  });
});

describe('first start', () => {
  test('wage form, then schedule form, then the calendar; decided once', async () => {
    // Replaces the state that the other tests start from, in which onboarding is already done. It
    // has to finish before the render, as the screen chooses between the forms and the calendar
    // from it.
    await resetStores({ onboarded: false, hourlyWage: 0 });
    await renderInApp(<CalendarScreen />);
    expect(screen.getByText('Your Hourly Wage')).toBeTruthy();
    expect(screen.getByLabelText('Hourly wage').props.value).toBe('0');
    // The field starts at the stored wage of 0, and 0 does not count as a wage, so the form cannot
    // be passed without typing.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    await fireEventAsync.changeText(screen.getByLabelText('Hourly wage'), '15,50');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
    // The comma is read as the decimal mark and the store gets the number 15.5, not the typed
    // text.
    expect(useSettingsStore.getState().hourlyWage).toBe(15.5);
    expect(screen.getByText('Work Schedule')).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    expect(screen.queryByText('Work Schedule')).toBeNull();
    // Completion is checked after the schedule is saved, the last step on the employed path. The
    // work mode was left at its preselected choice.
    expect(useSettingsStore.getState().onboardingComplete).toBe(true);
    expect(useSettingsStore.getState().workMode).toBe('employed');
  });

  test('self-employed: the rate, then the first job and client instead of a schedule', async () => {
    await resetStores({ onboarded: false, hourlyWage: 0 });
    await renderInApp(<CalendarScreen />);
    expect(screen.getByRole('radio', { name: 'By the hour, employed' })).toBeChecked();
    // The choice of work mode rewords the form it stands on: "Hourly wage" becomes "Hourly rate",
    // so the field has to be looked up by its new label from here on.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'By client, self-employed' }));
    expect(screen.getByText('Your Hourly Rate')).toBeTruthy();
    expect(screen.getByText('Enter your usual hourly rate; each job can have its own')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Hourly rate'), '85');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
    expect(useSettingsStore.getState()).toMatchObject({ hourlyWage: 85, workMode: 'self_employed' });
    expect(screen.queryByText('Work Schedule')).toBeNull();
    // Waits for the form with a retrying query, since it need not be on the screen as soon as
    // Continue has been handled.
    expect(await screen.findByText('Your First Job')).toBeTruthy();
    // The summary behind speaks of hours worked, not of overtime.
    expect(screen.queryAllByText(/overtime/i)).toEqual([]);
    // One for each summary figure: today, this week and this month, all empty at this point.
    expect(screen.getAllByText('0m worked')).toHaveLength(3);

    await fireEventAsync.changeText(screen.getByLabelText('Client Name'), 'Studio Nord');
    await fireEventAsync.changeText(screen.getByLabelText('Job Description'), 'Brand');
    await fireEventAsync.changeText(screen.getByLabelText('Est. Hours'), '40');
    await fireEventAsync.changeText(screen.getByLabelText('Rate/Hour'), '85');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Job' }));
    expect(screen.queryByText('Your First Job')).toBeNull();
    expect(useSettingsStore.getState().onboardingComplete).toBe(true);
    // Exactly one job is expected. The location was never filled in and is stored as an empty
    // string, not left undefined.
    expect(useJobsStore.getState().jobs).toEqual([
      expect.objectContaining({ clientName: 'Studio Nord', location: '' }),
    ]);
  });

  test('a later reset of the settings does not bring the onboarding back', async () => {
    await renderInApp(<CalendarScreen />);
    // The reset happens while the screen is mounted. Whether to show the forms was settled
    // earlier, so a change in the settings must not throw the user back to the wage form.
    await act(() => useSettingsStore.getState().resetSettings());
    expect(screen.queryByText('Your Hourly Wage')).toBeNull();
  });
});

describe('first start where the device writes decimals with a comma', () => {
  let locale = 'en-US';
  // Takes a function, not the string: this line runs once while the group is being set up, and the
  // tests assign the variable later. Passing the value itself would fix it at "en-US".
  withDeviceNumberLocale(() => locale);

  // The result is the same in comma and point locales, because two digits after a single comma can
  // be read only as decimals.
  test.each([
    ['fr-FR', 15.5],
    ['de-DE', 15.5],
    ['en-US', 15.5],
    ['en-GB', 15.5],
  ])('under %s the wage "15,50" is stored as %p', async (deviceLocale, stored) => {
    locale = deviceLocale;
    await resetStores({ onboarded: false, hourlyWage: 0 });
    await renderInApp(<CalendarScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Hourly wage'), '15,50');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));
    expect(useSettingsStore.getState().hourlyWage).toBe(stored);
  });

  // Three digits after the comma leave two readings, 1550 or 1.55. The form asks instead of
  // choosing one, and the stored wage keeps its starting value of 0.
  test('under en-GB the wage "1,550" is refused, saying why, and Continue stays disabled', async () => {
    locale = 'en-GB';
    await resetStores({ onboarded: false, hourlyWage: 0 });
    await renderInApp(<CalendarScreen />);
    await fireEventAsync.changeText(screen.getByLabelText('Hourly wage'), '1,550');
    expect(screen.getByRole('alert')).toHaveTextContent(
      '"1,550" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    );
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(useSettingsStore.getState().hourlyWage).toBe(0);
  });
});
