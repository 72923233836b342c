/*
 * Tests how entries are added from day details and how an overlap with another entry of the day is
 * put to the user before saving. Each test seeds the overtime store, renders a real sheet, types
 * or presses as a user would, and then reads the store back as `start-end` strings. The dialog
 * module is mocked, so a question never appears on screen: it is read from the recorded
 * `showAlert` call and answered by running the chosen button's `onPress`.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { AlertButton } from '../../../platform/types';
import { useOvertimeStore, useSettingsStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { EditEntrySheet } from '../EditEntrySheet';
import { QuickHourSheet } from '../QuickHourSheet';

// Jest's Babel plugin lifts these calls above the imports, so the sheets load the mocked modules
// although their imports come first in the text.
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };

// Friday 17 May 2024 is scheduled 09:00-17:00.
const FRIDAY = '2024-05-17';

// Months count from 0, so 4 is May: the date given is Wednesday 15 May 2024, 10:00, two days
// before `FRIDAY`.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

/**
 * A function rather than a value, so each call reads the store as it stands after the latest
 * press.
 */
const spans = () =>
  useOvertimeStore
    .getState()
    .getEntriesForDate(FRIDAY)
    .map((entry) => `${entry.start}-${entry.end}`);

/** Modals drawn at the top level (iOS shows one at a time; one inside another is presented over it). */
function topLevelModals(): number {
  // A string type marks a host element, so the component that renders the modal is not counted
  // along with it.
  const isModal = (element: { type: unknown }) => element.type === 'Modal';
  return screen.UNSAFE_root.findAll((element) => {
    if (!isModal(element)) return false;
    // Climbs to the root and drops a modal with another above it: two side by side count as 2, one
    // inside the other as 1.
    for (let parent = element.parent; parent; parent = parent.parent) if (isModal(parent)) return false;
    return true;
  }).length;
}

/** Presses "Add Entry" and waits until day details have slid away and the new sheet is up. */
async function addEntry() {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Add Entry' }));
  // Day details hold the new sheet back on a timer. Advancing inside `act` applies the state
  // updates it triggers before the next query runs.
  await act(() => jest.advanceTimersByTime(300));
}

/** Presses the button of the question last asked. */
async function answer(text: string) {
  // The buttons are the third argument of the latest call. If nothing was asked, `buttons` is
  // undefined and `find` throws; a wrong label presses nothing and shows up in the checks that
  // follow.
  const buttons = showAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('Add Entry in day details', () => {
  test('opens quick entry for the day; a split shift is saved beside the first part without a question', async () => {
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '12:00' });
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
    // Pressed here without `addEntry`, which would skip past the moment between the two sheets
    // that this test looks at.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Entry' }));
    // Still sliding out: quick entry waits, so two sheets are never up at once.
    expect(screen.queryByText('Quick Entry')).toBeNull();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Quick Entry')).toBeTruthy();
    expect(screen.queryByText('Time Entries')).toBeNull();
    expect(topLevelModals()).toBe(1);
    // The `pm` covers both ends, giving 13:00-17:00. That starts after the first part ends at
    // 12:00, so there is nothing to ask.
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '1-5pm');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(spans()).toEqual(['09:00-12:00', '13:00-17:00']);
    // Back on day details, which now lists and totals both parts.
    expect(screen.queryByText('Quick Entry')).toBeNull();
    expect(screen.getByText('Time Entries')).toBeTruthy();
    expect(screen.getByText('1:00 PM - 5:00 PM')).toBeTruthy();
    // The day's total, 3h + 4h; neither part is 7h long itself, hence one match.
    expect(screen.getAllByText('7h')).toHaveLength(1);
  });

  test('in quick hour mode it opens quick hour for the day', async () => {
    useSettingsStore.setState({ quickHourMode: true });
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '12:00' });
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
    await addEntry();
    expect(screen.getByText('Quick Hour Entry')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // A bare count of hours becomes a span: 2 is saved as 18:00-20:00, clear of the morning entry.
    expect(spans()).toEqual(['09:00-12:00', '18:00-20:00']);
  });

  test('an overlapping entry is saved only after the question naming the overlap', async () => {
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '12:00' });
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
    await addEntry();
    // Read as 11:00-13:00, which shares the hour from 11:00 to 12:00 with the stored entry.
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '11-1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Overlapping Entry',
      '11:00 AM - 1:00 PM overlaps 9:00 AM - 12:00 PM, already logged on this day. Save it anyway?',
      expect.any(Array),
    );
    await answer('Cancel');
    expect(spans()).toEqual(['09:00-12:00']);
    // The sheet stays open with the text, so the times can be changed.
    expect(screen.getByText('Quick Entry')).toBeTruthy();

    // Asks a second time, since a cancelled question leaves no consent behind; `answer` takes the
    // latest call, so it replies to this one.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await answer('Save Anyway');
    expect(spans()).toEqual(['09:00-12:00', '11:00-13:00']);
    expect(screen.queryByText('Quick Entry')).toBeNull();
  });
});

describe('the overlap question elsewhere', () => {
  test('quick hour asks too', async () => {
    // Lies inside the 18:00-20:00 that 2 hours give, so the save has to ask.
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '19:00', end: '20:00' });
    await renderInApp(<QuickHourSheet date={FRIDAY} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The question is still unanswered, and until it is answered nothing is written.
    expect(spans()).toEqual(['19:00-20:00']);
  });

  test('an edited entry is not compared with itself, only with the others', async () => {
    const first = useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '12:00' });
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '13:00', end: '17:00' });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={first.id} onClose={jest.fn()} />);
    // The new span 09:00-11:00 lies within the entry's own stored 09:00-12:00, so comparing it
    // with itself would raise the question.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 11' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(spans()).toEqual(['09:00-11:00', '13:00-17:00']);
  });

  test('re-timing into another entry asks first', async () => {
    const first = useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '12:00' });
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '13:00', end: '17:00' });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={first.id} onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 14' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Reads the first recorded call, so calls from earlier tests must not linger in the mock.
    expect(showAlert.mock.calls[0]?.[1]).toBe(
      '9:00 AM - 2:00 PM overlaps 1:00 PM - 5:00 PM, already logged on this day. Save it anyway?',
    );
    await answer('Save Anyway');
    // Both entries keep their full spans; the shared hour from 13:00 to 14:00 is neither trimmed
    // nor merged.
    expect(spans()).toEqual(['09:00-14:00', '13:00-17:00']);
  });
});
