/*
 * Exercises the calendar's sheets, the time picker, the work schedule form and the earnings
 * summary through what a user sees and presses. Tests seed the zustand stores directly where they
 * need existing data, render one component inside the app wrapper, and then compare the screen,
 * the callbacks or the stores. The clock is set to Wednesday 15 May 2024, and most entries fall on
 * Saturday 18 May, which has no scheduled hours. Dialogs are mocked, so a test that needs an
 * answer calls the alert's buttons itself. Seeding comes before rendering, and in the day details
 * tests its order also decides which rate an entry gets.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { AlertButton } from '../../../platform/types';
import { useNotesStore, useOvertimeStore, useRatesStore, useSettingsStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { getSwitch, isOn } from '../../../test/switch';
import { TimePicker } from '../../common/TimePicker';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { EarningsSummary } from '../EarningsSummary';
import { EditEntrySheet } from '../EditEntrySheet';
import { NotesSheet } from '../NotesSheet';
import { QuickEntrySheet } from '../QuickEntrySheet';
import { QuickHourSheet } from '../QuickHourSheet';
import { WorkScheduleForm } from '../WorkScheduleForm';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
/**
 * The same mock function the components call, fetched here so that tests can read the arguments of
 * an alert.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };

const DATE = '2024-05-18';

freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

describe('QuickEntrySheet', () => {
  // Each side is previewed on its own: "18:00 to 25:00" shows the start although 25:00 is no time,
  // and "9-17:30" shows only the end. Without anything after "to", the start stays blank as well.
  test.each([
    ['9 to 5', '9:00 AM', '5:00 PM'],
    ['9-5pm', '9:00 AM', '5:00 PM'],
    ['9-17:30', '--:--', '5:30 PM'],
    ['18:00 to', '--:--', '--:--'],
    ['18:00 to 25:00', '6:00 PM', '--:--'],
    ['18:00 to 21:00', '6:00 PM', '9:00 PM'],
  ])('%j previews %s and %s', async (text, start, end) => {
    await renderInApp(<QuickEntrySheet date={DATE} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), text);
    expect(screen.getByTestId('preview-start')).toHaveTextContent(start);
    expect(screen.getByTestId('preview-end')).toHaveTextContent(end);
    const save = screen.getByRole('button', { name: 'Save' });
    // Save needs both sides; one readable time is not enough.
    if (start === '--:--' || end === '--:--') expect(save).toBeDisabled();
    else expect(save).toBeEnabled();
  });
});

describe('QuickHourSheet', () => {
  // The end is 18:00 plus the typed length, wrapping at midnight: 7.5 hours are 450 minutes, 1080
  // + 450 = 1530, less 1440 leaves 90, which is 01:30. The entry keeps the date of the day it
  // started on.
  test.each([
    ['4.5', '22:30', 270],
    ['6', '00:00', 360],
    ['7.5', '01:30', 450],
    ['4,5', '22:30', 270],
  ])('%s hours log 18:00 to %s (%i minutes)', async (text, end, duration) => {
    const onClose = jest.fn();
    await renderInApp(<QuickHourSheet date={DATE} onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), text);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().getEntriesForDate(DATE)).toEqual([
      expect.objectContaining({ date: DATE, start: '18:00', end, duration }),
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The limits are 1 minute and just under 24 hours: 0.004 hours is 0.24 of a minute, too short,
  // and 24 itself is already too long. Zero, blanks and a negative number block Save without a
  // warning. "4,500" could mean 4.5 or 4500, so it is refused instead of guessed, while "4,5"
  // above is accepted.
  test.each([
    ['24', 'A span must be under 24 hours.'],
    ['30', 'A span must be under 24 hours.'],
    ['0.004', 'A span must be at least 1 minute.'],
    ['0', null],
    ['   ', null],
    ['-2', null],
    ['4,500', '"4,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'],
    ['4.5.0', '"4.5.0" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5'],
  ])('%j keeps Save disabled and stores nothing', async (text, warning) => {
    await renderInApp(<QuickHourSheet date={DATE} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), text);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressing the disabled button as well shows that nothing gets through; the whole entries map
    // is compared, so an entry on some other date would also fail the test.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().entries).toEqual({});
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.queryByText(/A span must|more than one way/)).toBeNull();
  });

  test('the preview repeats the text exactly as typed', async () => {
    await renderInApp(<QuickHourSheet date={DATE} onClose={jest.fn()} />);
    // An untouched field counts as 0 in the sentence.
    expect(screen.getByText('This will create an overtime entry from 18:00 for 0 hours')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), ' 4.5 ');
    expect(screen.getByText('This will create an overtime entry from 18:00 for  4.5  hours')).toBeTruthy();
  });
});

describe('QuickHourSheet where the device writes decimals with a comma', () => {
  let locale = 'en-US';
  // Takes a function instead of a value, because each case assigns its own locale after this line
  // has run.
  withDeviceNumberLocale(() => locale);

  // All four locales expect the same 270 minutes: a lone comma followed by one digit is a decimal
  // comma even where the device writes a point.
  test.each([
    ['de-DE', '22:30', 270],
    ['fr-FR', '22:30', 270],
    ['en-US', '22:30', 270],
    ['en-GB', '22:30', 270],
  ])('under %s "4,5" hours log 18:00 to %s (%i minutes)', async (deviceLocale, end, duration) => {
    // Set before rendering, so the sheet is drawn and the text read under this locale.
    locale = deviceLocale;
    await renderInApp(<QuickHourSheet date={DATE} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), '4,5');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().getEntriesForDate(DATE)).toEqual([
      expect.objectContaining({ start: '18:00', end, duration }),
    ]);
  });
});

describe('TimePicker', () => {
  // Tapping one list changes only its own half of the value: hour 19 keeps the unlisted minute 07,
  // and minute 10 keeps hour 18.
  test.each([
    ['Time hour 19', '19:07'],
    ['Time minute 10', '18:10'],
  ])('18:07: tapping %s gives %s', async (row, value) => {
    const onChange = jest.fn();
    await renderInApp(<TimePicker value="18:07" onChange={onChange} darkMode={false} />);
    expect(screen.getByText('18:07')).toBeTruthy();
    // Only the hour row can match here, which is why the count of checked rows below is one and
    // not two.
    expect(screen.getByRole('radio', { name: 'Time hour 18' })).toBeChecked();
    // 07 is not a listed minute, so no minute row is highlighted.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await fireEventAsync.press(screen.getByRole('radio', { name: row }));
    expect(onChange).toHaveBeenCalledWith(value);
  });

  test('09:00 highlights hour 09 and minute 00', async () => {
    await renderInApp(<TimePicker value="09:00" onChange={jest.fn()} darkMode />);
    expect(screen.getByRole('radio', { name: 'Time hour 09' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Time minute 00' })).toBeChecked();
    // Runs the timers due within 150 ms inside act, while the picker is still mounted.
    await act(() => jest.advanceTimersByTime(150));
  });

  // Arrow keys move one row from the focused row, not from the value: at 18:07 no minute row
  // matches, and ArrowDown on row 00 gives 18:05. Up and Left go to the earlier row, Down and
  // Right to the later one. At either end of a list the key does nothing, so 23 never becomes 00,
  // and other keys such as Tab are left alone.
  test.each([
    ['23:55', 'Time hour 23', 'ArrowUp', '22:55'],
    ['23:55', 'Time hour 23', 'ArrowDown', null],
    ['00:00', 'Time hour 00', 'ArrowLeft', null],
    ['09:00', 'Time hour 09', 'ArrowRight', '10:00'],
    ['23:55', 'Time minute 55', 'ArrowDown', null],
    ['23:55', 'Time minute 55', 'ArrowUp', '23:50'],
    ['18:07', 'Time minute 00', 'ArrowDown', '18:05'],
    ['09:00', 'Time hour 09', 'Tab', null],
  ])('%s: %s and %s gives %s (the lists do not wrap round)', async (value, row, key, changed) => {
    const onChange = jest.fn();
    await renderInApp(<TimePicker value={value} onChange={onChange} darkMode={false} />);
    // The event is built by hand, so it has to bring its own preventDefault for the handler to
    // call.
    await fireEventAsync(screen.getByRole('radio', { name: row }), 'keyDown', { key, preventDefault: jest.fn() });
    if (changed === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(changed);
  });

  test('an unreadable value shows 00:00 instead of failing', async () => {
    // The fallback is for display; the test only asks that text which is not a time still renders.
    await renderInApp(<TimePicker value="later" onChange={jest.fn()} darkMode={false} />);
    expect(screen.getByText('00:00')).toBeTruthy();
  });
});

describe('EditEntrySheet', () => {
  test('cancel leaves the entry as it was; an unknown id draws nothing', async () => {
    const entry = useOvertimeStore.getState().addEntry({ date: DATE, start: '18:07', end: '21:00' });
    // Keeps the reference, not a copy, for the identity check further down.
    const before = useOvertimeStore.getState().entries;
    const onClose = jest.fn();
    await renderInApp(<EditEntrySheet date={DATE} entryId={entry.id} onClose={onClose} />);
    expect(screen.getByText('Saturday 18 May')).toBeTruthy();
    // Changes the draft, so that Cancel has something to throw away; without this press the test
    // would pass even if picks were stored at once.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Start hour 10' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    // toBe compares identity: cancelling must not even write an equal copy into the store.
    expect(useOvertimeStore.getState().entries).toBe(before);

    // screen now refers to this second render, so the query below does not see the first sheet.
    await renderInApp(<EditEntrySheet date={DATE} entryId="missing" onClose={onClose} />);
    expect(screen.queryByText('Edit Time Entry')).toBeNull();
  });

  test('equal start and end store a 0-minute span', async () => {
    const entry = useOvertimeStore.getState().addEntry({ date: DATE, start: '18:00', end: '21:00' });
    await renderInApp(<EditEntrySheet date={DATE} entryId={entry.id} onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 18' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Equal times mean an empty span, not a full day: 18:00 to 18:00 is 0 minutes, although an end
    // earlier than the start would run past midnight.
    expect(useOvertimeStore.getState().getEntriesForDate(DATE)[0]).toMatchObject({ end: '18:00', duration: 0 });
  });
});

describe('DayDetailsSheet', () => {
  test('rate lines; deleting one of two keeps the sheet open', async () => {
    const rate = useRatesStore.getState().addRate({
      name: 'Weekend',
      days: ['saturday'],
      fixedRate: 25,
      multiplier: null,
      priority: 1,
      color: '#4ECDC4',
    });
    await act(() => useSettingsStore.getState().updateCurrency('EUR'));
    // Added while "Weekend" exists and before that rate is deleted. The entry then falls back to
    // the base rate and is not taken over by "Weekend 2", though that covers Saturday too: 1.5
    // hours at 25 would be 37.50, not 30.
    useOvertimeStore.getState().addEntry({ date: DATE, start: '10:00', end: '11:30' });
    useRatesStore.getState().deleteRate(rate.id);
    useRatesStore.getState().addRate({
      name: 'Weekend 2',
      days: ['saturday'],
      fixedRate: 25,
      multiplier: null,
      priority: 1,
      color: '#4ECDC4',
    });
    // Comes after the new rate was added, so this entry is the one priced at 25.
    useOvertimeStore.getState().addEntry({ date: DATE, start: '18:00', end: '19:00' });
    const onClose = jest.fn();
    await renderInApp(<DayDetailsSheet date={DATE} onClose={onClose} />);

    expect(screen.getByText('Saturday 18 May')).toBeTruthy();
    expect(screen.getByText('Base Rate (1x)')).toBeTruthy();
    expect(screen.getByText('Weekend 2 (£25/hr)')).toBeTruthy();
    expect(screen.getByText('2h 30m')).toBeTruthy();
    // 1.5 h at the wage of 20 and 1 h at the fixed 25, in euros; each card shows its own part.
    expect(screen.getByText('€55.00')).toBeTruthy();
    // Reads the cards in screen order, so each amount is tied to its own entry as well as to the
    // sum.
    expect(screen.getAllByTestId('entry-earned').map((text) => text.props.children)).toEqual(['€30.00', '€25.00']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete 10:00 AM - 11:30 AM' }));
    // With one entry left the day still has something to show, so the sheet must not close itself.
    expect(onClose).not.toHaveBeenCalled();
    // The day's total and the one card left.
    expect(screen.getAllByText('€25.00')).toHaveLength(2);
  });

  test('the cards share the rounded total: three 20-minute entries at 20 an hour', async () => {
    // Each entry is a third of an hour, worth 6.666... at 20 an hour.
    for (const start of ['18:00', '19:00', '20:00']) {
      const [hours] = start.split(':');
      useOvertimeStore.getState().addEntry({ date: DATE, start, end: `${hours}:20` });
    }
    await renderInApp(<DayDetailsSheet date={DATE} onClose={jest.fn()} />);
    expect(screen.getByText('£20.00')).toBeTruthy();
    // Rounded one by one, the cards would come to 3 × 6.67 = 20.01, a penny over the total. The
    // last card takes 6.66 so that they add up to 20.00.
    expect(screen.getAllByTestId('entry-earned').map((text) => text.props.children)).toEqual([
      '£6.67',
      '£6.67',
      '£6.66',
    ]);
  });

  test('a regular-hours entry has no rate line', async () => {
    // Friday 17 May is scheduled 09:00-17:00.
    useOvertimeStore.getState().addEntry({ date: '2024-05-17', start: '09:00', end: '17:00' });
    await renderInApp(<DayDetailsSheet date="2024-05-17" onClose={jest.fn()} />);
    expect(screen.getByText('Regular Hours')).toBeTruthy();
    expect(screen.queryByText(/Base Rate/)).toBeNull();
    // The figure for the day counts overtime only, so eight regular hours leave it at 0m.
    expect(screen.getByText('0m')).toBeTruthy();
  });

  test('a card shows how its amount came about, at the wage in force on its date', async () => {
    // The history decides, not hourlyWage: the 14 applies from 1 June, so an entry of 17 May is
    // paid at 12. A null from marks the wage that holds from the beginning.
    useSettingsStore.setState({
      hourlyWage: 14,
      wageHistory: [
        { from: null, wage: 12 },
        { from: '2024-06-01', wage: 14 },
      ],
    });
    // Friday 17 May is scheduled 09:00-17:00; the 30 minutes' break, without a time, comes off
    // the scheduled hour: 30m regular, 1h overtime.
    useOvertimeStore.getState().addEntry({ date: '2024-05-17', start: '16:00', end: '18:00', breakMinutes: 30 });
    // An entry stored by an earlier version: no parts, paid whole as it was classified.
    useOvertimeStore.setState((state) => ({
      entries: {
        ...state.entries,
        '2024-05-17': [
          ...(state.entries['2024-05-17'] ?? []),
          { id: '2024-05-17-1', date: '2024-05-17', start: '19:00', end: '20:00', duration: 60, isRegularHours: false },
        ],
      },
    }));
    await renderInApp(<DayDetailsSheet date="2024-05-17" onClose={jest.fn()} />);
    expect(screen.getByText('Regular Hours and Overtime')).toBeTruthy();
    // The break shortens the first line only: 16:00 to 17:00 pays 30m, which is 6.00, and the
    // overtime hour stays whole. The entry without parts gets a single line over its full span.
    expect(screen.getAllByTestId('receipt-line').map((line) => line.props.children)).toEqual([
      '16:00 to 17:00 regular 30m × £12.00 = £6.00',
      '17:00 to 18:00 overtime 1h × £12.00 = £12.00',
      '19:00 to 20:00 overtime 1h × £12.00 = £12.00',
    ]);
    expect(screen.getByTestId('entry-break')).toHaveTextContent('30m unpaid break');
    // Each card is the sum of its own lines: 6.00 + 12.00 = 18.00 for the first and 12.00 for the
    // second.
    expect(screen.getAllByTestId('entry-earned').map((text) => text.props.children)).toEqual(['£18.00', '£12.00']);
  });
});

describe('NotesSheet', () => {
  // A null note opens the sheet for a new note, a stored one for editing. The default onClose is a
  // fresh mock on every call, so calls do not carry over between tests.
  const render = (note = null as Parameters<typeof NotesSheet>[0]['note'], onClose = jest.fn()) =>
    renderInApp(<NotesSheet visible date={DATE} note={note} onClose={onClose} />);

  // Spaces alone count as no title. The refusal must leave the sheet open, so that what was typed
  // is not lost, and must store nothing.
  test.each(['', '   '])('a title of %j is refused with an alert', async (title) => {
    const onClose = jest.fn();
    await render(null, onClose);
    await fireEventAsync.changeText(screen.getByLabelText('Title'), title);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save note' }));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a title for the note.');
    expect(onClose).not.toHaveBeenCalled();
    expect(useNotesStore.getState().notes).toEqual([]);
  });

  test('a new note is stored trimmed, with the default colour', async () => {
    const onClose = jest.fn();
    await render(null, onClose);
    expect(screen.getByText('New Note')).toBeTruthy();
    expect(screen.getByText('Saturday, May 18, 2024')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Title'), '  Dentist  ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save note' }));
    // The spaces around the title are cut before storing, and a note saved with only a title has
    // empty content. Comparing the whole array also shows that exactly one note was added.
    expect(useNotesStore.getState().notes).toEqual([
      expect.objectContaining({ date: DATE, title: 'Dentist', content: '', color: '#4ECDC4' }),
    ]);
    expect(onClose).toHaveBeenCalled();
  });

  test('editing keeps id and date; a note without colour is saved with the default', async () => {
    useNotesStore.getState().addNote({ date: DATE, title: 'Old', content: 'x', color: '' });
    // Read back from the store, because the id is assigned there and the edit must keep it.
    const [note] = useNotesStore.getState().notes;
    await render(note ?? null);
    expect(screen.getByText('Edit Note')).toBeTruthy();
    // The colour choices are opened by this button, so it comes before the queries for the colour
    // radios.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Choose Color' }));
    expect(screen.getByRole('radio', { name: 'Color #4ECDC4' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Color #45B7D1' }));
    await fireEventAsync.changeText(screen.getByLabelText('Title'), 'New');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save note' }));
    // One note with the same id means the edit replaced the old note instead of adding a second.
    expect(useNotesStore.getState().notes).toEqual([
      expect.objectContaining({ id: note?.id, date: DATE, title: 'New', color: '#45B7D1' }),
    ]);
  });

  test('delete asks first: Cancel keeps the note, Delete removes it', async () => {
    useNotesStore.getState().addNote({ date: DATE, title: 'Keep?', content: '', color: '#45B7D1' });
    const [note] = useNotesStore.getState().notes;
    const onClose = jest.fn();
    await render(note ?? null, onClose);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete Note' }));
    // Reads the first recorded alert, so calls made by earlier tests must have been cleared by
    // now. The mock shows no dialog, and the button callbacks are the only way to answer it.
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Delete Note', 'Are you sure you want to delete this note?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The optional call allows for a Cancel button without a handler; either way the note has to
    // survive.
    buttons[0]?.onPress?.();
    expect(useNotesStore.getState().notes).toHaveLength(1);
    // Deleting updates the store and closes the sheet while it is mounted, so the call is wrapped
    // in act.
    await act(() => buttons[1]?.onPress?.());
    expect(useNotesStore.getState().notes).toEqual([]);
    expect(onClose).toHaveBeenCalled();
  });

  test('the title takes at most 100 characters', async () => {
    await render();
    // The limit is handed to the input as a prop, and it is the prop that is checked here, since
    // no long text is typed.
    expect(screen.getByLabelText('Title').props.maxLength).toBe(100);
  });
});

describe('WorkScheduleForm', () => {
  test('switching Saturday on stores 09:00-17:00 at once', async () => {
    await renderInApp(<WorkScheduleForm onComplete={jest.fn()} />);
    // There is no save step: the switch writes to the settings store directly, and a day switched
    // on starts with 09:00 to 17:00.
    await fireEventAsync(screen.getByLabelText('Saturday'), 'valueChange', true);
    expect(useSettingsStore.getState().workSchedule.saturday).toEqual({ start: '09:00', end: '17:00' });
  });

  test('Monday off and copied switches Tuesday to Friday off; the weekend stays', async () => {
    await renderInApp(<WorkScheduleForm onComplete={jest.fn()} />);
    await fireEventAsync(screen.getByLabelText('Monday'), 'valueChange', false);
    // Copying takes over a day off too, as null, and does not skip it for want of times.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Copy Monday to all weekdays' }));
    const { workSchedule } = useSettingsStore.getState();
    expect(workSchedule).toMatchObject({ monday: null, tuesday: null, wednesday: null, thursday: null, friday: null });
    // Looks at the switch as well as the store, to show that the form redraws after the copy.
    expect(isOn(getSwitch('Friday'))).toBe(false);
  });

  test('after a copy, Tuesday changes alone; a day past midnight is stored as given', async () => {
    await renderInApp(<WorkScheduleForm onComplete={jest.fn()} />);
    // Gives the weekdays equal times first, so that the later picks would show up on Monday if the
    // days shared one object.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Copy Monday to all weekdays' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Tuesday end hour 18' }));
    // Between this press and the next, Wednesday reads 22:00 to 17:00. The form has to accept such
    // a state, because start and end are picked one at a time.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Wednesday start hour 22' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Wednesday end hour 06' }));
    const { workSchedule } = useSettingsStore.getState();
    expect(workSchedule.monday).toEqual({ start: '09:00', end: '17:00' });
    expect(workSchedule.tuesday).toEqual({ start: '09:00', end: '18:00' });
    // An end before the start means the shift runs past midnight; the two are neither swapped nor
    // refused.
    expect(workSchedule.wednesday).toEqual({ start: '22:00', end: '06:00' });
  });
});

describe('EarningsSummary', () => {
  test('with no entries every figure is zero', async () => {
    await renderInApp(<EarningsSummary />);
    // The summary has three figures, and each one shows a zero amount and zero overtime instead of
    // being left out.
    expect(screen.getAllByText('£0.00')).toHaveLength(3);
    expect(screen.getAllByText('0m overtime')).toHaveLength(3);
    expect(screen.getByText('This Week')).toBeTruthy();
  });

  test('payment tracking shows the pay period and the days until pay day', async () => {
    // Pay day is set to the 28th of the month, which takes the summary from calendar weeks to pay
    // periods.
    await act(() =>
      useSettingsStore.getState().updatePaymentSettings({ enabled: true, monthlyType: 'fixed_date', fixedDate: 28 }),
    );
    // One overtime hour on the day before the clock's date, worth 20.00 at the wage of 20 and
    // inside the current pay period.
    useOvertimeStore.getState().addEntry({ date: '2024-05-14', start: '18:00', end: '19:00' });
    await renderInApp(<EarningsSummary />);
    expect(screen.queryByText('This Week')).toBeNull();
    expect(screen.getByText('This Pay Period')).toBeTruthy();
    expect(screen.getByText('Payment')).toBeTruthy();
    // From 15 May to 28 May is 13 days.
    expect(screen.getByText('13d')).toBeTruthy();
    expect(screen.getByText('28 May')).toBeTruthy();
    // getByText fails on more than one match, so exactly one figure may read £20.00.
    expect(screen.getByText('£20.00')).toBeTruthy();
  });
});
