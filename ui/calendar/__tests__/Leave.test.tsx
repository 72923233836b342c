/*
 * Marks days as leave in two ways, from the day details sheet and from the options behind a long
 * press on the calendar, and checks the leave store after each step. A mark holds a kind and
 * minutes, plus a flag once the hours were set by hand; that flag decides whether a change of kind
 * keeps the hours or takes them from the schedule. Further groups cover how typed hours are read
 * under different device locales, and how paid leave appears in the earnings summary.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useLeaveStore, useOvertimeStore, useSettingsStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { CalendarView } from '../CalendarView';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { EarningsSummary } from '../EarningsSummary';

/** The text a line shows, however many pieces it is drawn in. */
interface Drawn {
  children: readonly (Drawn | string)[];
}
/**
 * Walks the tree depth first and joins the strings without a separator, so spaces must come from
 * the pieces themselves. Pieces such as "Leave ", a nested "£160.00" and " (8h)" give "Leave
 * £160.00 (8h)".
 */
const textOf = (node: Drawn): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// Monday 13 May 2024 under the default schedule: eight hours from 09:00 to 17:00.
const MONDAY = '2024-05-13';

// The wage is fixed here because amounts depend on it: a full scheduled day is 8 × £20.00 =
// £160.00.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0), { hourlyWage: 20 });

/**
 * A function, so that each check reads the store's current state. It gives undefined for a day
 * without a mark.
 */
const leaveOfMonday = () => useLeaveStore.getState().days[MONDAY];
const radio = (name: string) => screen.getByRole('radio', { name });

describe('leave in day details', () => {
  test('a kind chosen marks the day at its scheduled hours; None takes the mark off', async () => {
    await renderInApp(<DayDetailsSheet date={MONDAY} onClose={jest.fn()} />);
    expect(radio('None')).toBeChecked();
    await fireEventAsync.press(radio('Holiday'));
    // 480 minutes are the eight scheduled hours. There is no hoursSet, which marks hours typed by
    // hand.
    expect(leaveOfMonday()).toEqual({ kind: 'holiday', minutes: 480 });
    expect(screen.getByTestId('leave-pay')).toHaveTextContent('Holiday: 8h × £20.00 = £160.00');
    expect(screen.getByText('£160.00')).toBeTruthy();

    await fireEventAsync.press(radio('Unpaid leave'));
    expect(screen.getByTestId('leave-pay')).toHaveTextContent('Unpaid leave: No pay');
    // Unpaid leave has no pay to work out, so the field for its hours goes away as well.
    expect(screen.queryByLabelText('Leave hours')).toBeNull();

    await fireEventAsync.press(radio('None'));
    expect(leaveOfMonday()).toBeUndefined();
    expect(screen.queryByTestId('leave-pay')).toBeNull();
  });

  test('hours typed are kept through a change of kind, until the schedule is asked for again', async () => {
    await renderInApp(<DayDetailsSheet date={MONDAY} onClose={jest.fn()} />);
    await fireEventAsync.press(radio('Sick'));
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '3.5');
    // 3.5 × 60 = 210 minutes. The flag is what lets these hours survive the change of kind further
    // down.
    expect(leaveOfMonday()).toEqual({ kind: 'sick', minutes: 210, hoursSet: true });
    // More hours than a day holds are not stored; the field keeps showing them.
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '30');
    expect(leaveOfMonday()?.minutes).toBe(210);
    expect(screen.getByLabelText('Leave hours').props.value).toBe('30');

    await fireEventAsync.press(radio('Public holiday'));
    expect(leaveOfMonday()).toEqual({ kind: 'public_holiday', minutes: 210, hoursSet: true });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Use Scheduled Hours' }));
    // Going back to the schedule drops the flag along with the typed hours: 210 becomes 480 again,
    // and the field shows 8.
    expect(leaveOfMonday()).toEqual({ kind: 'public_holiday', minutes: 480 });
    expect(screen.getByLabelText('Leave hours').props.value).toBe('8');
  });

  test('deleting the last entry of a day marked as leave keeps the sheet, which still shows the leave', async () => {
    const onClose = jest.fn();
    // Both stores are filled before the sheet is rendered, so it opens on a day that has an entry
    // and a leave mark.
    await act(() => {
      useOvertimeStore.getState().addEntry({ date: MONDAY, start: '18:00', end: '19:00' });
      useLeaveStore.getState().setLeaveDay(MONDAY, { kind: 'holiday', minutes: 480 });
    });
    await renderInApp(<DayDetailsSheet date={MONDAY} onClose={onClose} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete 6:00 PM - 7:00 PM' }));
    // Without leave, deleting the last entry would close the sheet. Here the day still has
    // something to show, so the callback must not run.
    expect(onClose).not.toHaveBeenCalled();
    expect(radio('Holiday')).toBeChecked();
  });
});

describe("leave from a day's options", () => {
  // The cell's name goes on with what the day holds ("Monday 13 May 2024, Holiday, £160.00").
  const mondayCell = () => screen.getByRole('button', { name: /^Monday 13 May 2024/ });
  const openOptions = async () => {
    await fireEventAsync(mondayCell(), 'longPress');
    expect(screen.getByText('Calendar Options')).toBeTruthy();
  };
  // Collects the labels of the buttons found, not just those of the leave kinds, so callers check
  // what the list contains and not its exact contents.
  const optionTitles = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
  // The wait is part of the choice: the options sheet needs 300 ms to leave, and the checks that
  // follow expect it gone.
  const choose = async (name: string) => {
    await fireEventAsync.press(screen.getByRole('button', { name }));
    await act(() => jest.advanceTimersByTime(300));
  };

  // "as const" keeps the kinds as literal types, so the second column is not widened to plain
  // strings.
  test.each([
    ['Holiday', 'holiday'],
    ['Sick', 'sick'],
    ['Unpaid leave', 'unpaid'],
    ['Public holiday', 'public_holiday'],
  ] as const)('"%s" marks the day at its scheduled hours and closes the options', async (title, kind) => {
    await renderInApp(<CalendarView onDayPress={jest.fn()} />);
    await openOptions();
    expect(screen.queryByRole('button', { name: 'Remove Leave' })).toBeNull();
    await choose(title);
    expect(leaveOfMonday()).toEqual({ kind, minutes: 480 });
    // Compares the whole record, so a mark put on another day, such as today, would fail as well.
    expect(useLeaveStore.getState().days).toEqual({ [MONDAY]: { kind, minutes: 480 } });
    expect(screen.queryByText('Calendar Options')).toBeNull();
    expect(mondayCell().props.accessibilityLabel).toContain(title);
  });

  test('a marked day offers the other kinds and Remove Leave, which takes the mark off', async () => {
    await act(() => useLeaveStore.getState().setLeaveDay(MONDAY, { kind: 'sick', minutes: 480 }));
    await renderInApp(<CalendarView onDayPress={jest.fn()} />);
    await openOptions();
    const titles = optionTitles();
    expect(titles).toEqual(expect.arrayContaining(['Holiday', 'Unpaid leave', 'Public holiday', 'Remove Leave']));
    // The kind the day already has is not offered again; Remove Leave takes it off.
    expect(titles).not.toContain('Sick');
    expect(screen.getByText('Unmark Sick')).toBeTruthy();
    await choose('Remove Leave');
    expect(useLeaveStore.getState().days).toEqual({});
    expect(mondayCell().props.accessibilityLabel).not.toContain('Sick');

    // Unmarked, the day offers every kind again and no Remove Leave.
    await openOptions();
    expect(screen.queryByRole('button', { name: 'Remove Leave' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sick' })).toBeTruthy();
  });

  test('another kind chosen for a day with hours set keeps the hours; one from the schedule takes them again', async () => {
    // Half a day with the flag set. Without the flag, choosing Holiday would take the scheduled
    // 480 minutes in place of these 240.
    await act(() => useLeaveStore.getState().setLeaveDay(MONDAY, { kind: 'sick', minutes: 240, hoursSet: true }));
    await renderInApp(<CalendarView onDayPress={jest.fn()} />);
    await openOptions();
    await choose('Holiday');
    expect(leaveOfMonday()).toEqual({ kind: 'holiday', minutes: 240, hoursSet: true });
    // Another date is untouched.
    expect(Object.keys(useLeaveStore.getState().days)).toEqual([MONDAY]);
  });
});

describe('leave hours where the device writes decimals with a comma', () => {
  withDeviceNumberLocale(() => 'de-DE');

  test('"4,5" hours are four and a half, and the field writes hours with a comma', async () => {
    await renderInApp(<DayDetailsSheet date={MONDAY} onClose={jest.fn()} />);
    await fireEventAsync.press(radio('Holiday'));
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '4,5');
    // 4.5 × 60 = 270 minutes; reading the comma as a thousands separator would give 45 hours, more
    // than a day holds.
    expect(leaveOfMonday()?.minutes).toBe(270);
    // Changing the kind keeps the typed 270 minutes, and the field must still show them in the
    // device's own notation, "4,5" and not "4.5".
    await fireEventAsync.press(radio('Sick'));
    expect(screen.getByLabelText('Leave hours').props.value).toBe('4,5');
  });
});

describe('leave hours where the device writes decimals with a point', () => {
  withDeviceNumberLocale(() => 'en-GB');

  // One digit after the comma can only be a decimal, even where the device writes a point. Three
  // digits could mean 7.5 or 7500, so that text is refused and the 270 minutes stay.
  test('"4,5" hours are four and a half; "7,500" is refused, saying why, and the hours stay', async () => {
    await renderInApp(<DayDetailsSheet date={MONDAY} onClose={jest.fn()} />);
    await fireEventAsync.press(radio('Holiday'));
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '4,5');
    expect(leaveOfMonday()?.minutes).toBe(270);
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '7,500');
    expect(screen.getByRole('alert')).toHaveTextContent(
      '"7,500" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    );
    expect(leaveOfMonday()?.minutes).toBe(270);
    // This text can be read without doubt but exceeds a day, so the alert names the range and not
    // the notation.
    await fireEventAsync.changeText(screen.getByLabelText('Leave hours'), '25');
    expect(screen.getByRole('alert')).toHaveTextContent('Leave hours must be from 0 to 24 hours');
  });
});

test('the earnings summary gives paid leave its own line under each figure that holds it', async () => {
  await act(() => {
    useLeaveStore.getState().setLeaveDay(MONDAY, { kind: 'holiday', minutes: 480 });
    // 1 May lies in the month but outside the week of 13 May. The month therefore holds 16 hours
    // of leave, of which its line must show just the 8 paid ones.
    useLeaveStore.getState().setLeaveDay('2024-05-01', { kind: 'unpaid', minutes: 480 });
    useSettingsStore.getState().updateCurrency('GBP');
  });
  await renderInApp(<EarningsSummary />);
  // Today (15 May) has none; the week and the month hold Monday's holiday; unpaid leave has no line.
  expect(screen.getAllByTestId('leave-line').map(textOf)).toEqual(['Leave £160.00 (8h)', 'Leave £160.00 (8h)']);
});
