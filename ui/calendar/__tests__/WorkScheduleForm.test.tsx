/**
 * The schedule form in the settings: from when a new schedule applies, the kinds of schedule
 * it offers (every week, weeks that repeat, a cycle of days) and what each saves.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { workDayOn } from '../../../core/schedule';
import { useSettingsStore } from '../../../state';
import { defaultWorkSchedule } from '../../../state/settings';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { WorkScheduleForm } from '../WorkScheduleForm';

jest.mock('../../../platform/haptics');

// The date picker stands in for the system dialog: it picks the date a test asks for.
jest.mock('../../../platform/DatePicker', () => {
  // Jest moves this mock above the imports and does not let its factory use variables of the
  // surrounding file, so react-native is fetched inside it.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // The added "pick" keeps this button's name apart from the form's own button that opens the
    // picker.
    DatePicker: ({ onChange, accessibilityLabel }: { onChange: (d?: Date) => void; accessibilityLabel?: string }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel} pick`}
        onPress={() => onChange((globalThis as { pickedDate?: Date }).pickedDate)}
      />
    ),
  };
});

const pickDate = async (button: string, picker: string, date: Date) => {
  (globalThis as { pickedDate?: Date }).pickedDate = date;
  await fireEventAsync.press(screen.getByRole('button', { name: button }));
  await fireEventAsync.press(screen.getByRole('button', { name: `${picker} pick` }));
};

// Wednesday 15 May 2024.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

const SHIFT = { start: '07:00', end: '19:00' };
const settings = () => useSettingsStore.getState();
/**
 * Asks the core for the hours of a date, null for a day off. The tests thereby check what a stored
 * change means for single dates and not only its shape.
 */
const dayOn = (date: string) => workDayOn(date, settings().scheduleHistory, settings().workSchedule);

async function openForm() {
  const onComplete = jest.fn();
  const onClose = jest.fn();
  await renderInApp(<WorkScheduleForm onComplete={onComplete} onClose={onClose} />);
  return { onComplete, onClose };
}

describe('WorkScheduleForm in the settings', () => {
  test('a weekly change from a date leaves the dates before it as they were', async () => {
    const { onComplete } = await openForm();
    await fireEventAsync(screen.getByLabelText('Friday'), 'valueChange', false);
    // Nothing is stored before Save.
    expect(settings().workSchedule.friday).toEqual({ start: '09:00', end: '17:00' });
    await fireEventAsync.press(screen.getByRole('radio', { name: 'From a Date' }));
    // 20 May is the Monday after the fake today, so the two Fridays checked below, 17 and 24 May,
    // fall on either side of the change.
    await pickDate('Applies From: 15 May 2024', 'Applies from picker', new Date(2024, 4, 20));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    expect(onComplete).toHaveBeenCalled();
    // The first change also stores the old week, with no start date, ahead of the new one. Without
    // that record the dates before 20 May would have no schedule of their own to be read from.
    expect(settings().scheduleHistory).toEqual([
      { from: null, kind: 'weekly', week: defaultWorkSchedule() },
      { from: '2024-05-20', kind: 'weekly', week: { ...defaultWorkSchedule(), friday: null } },
    ]);
    expect(dayOn('2024-05-17')).toEqual({ start: '09:00', end: '17:00' }); // Friday before
    expect(dayOn('2024-05-24')).toBeNull(); // Friday after
  });

  test('"4 on, 4 off" from a first day on, with its hours, applies from today', async () => {
    await openForm();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Days On, Days Off' }));
    // Chosen first and then replaced, to show that a preset fills in the day fields and that the
    // last choice is the one saved.
    await fireEventAsync.press(screen.getByRole('radio', { name: '3 on, 4 off' }));
    expect(screen.getByLabelText('Days on').props.value).toBe('3');
    await fireEventAsync.press(screen.getByRole('radio', { name: '4 on, 4 off' }));
    expect(screen.getByRole('radio', { name: '4 on, 4 off' })).toBeChecked();
    await pickDate('First Day On: 15 May 2024', 'First Day On picker', new Date(2024, 4, 17));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Working day start hour 07' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Working day end hour 19' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    // Index 1, because the old week takes index 0. The two dates do different work: "from" is when
    // the change takes effect, "start" is the day the cycle is counted from, and here it lies two
    // days later.
    expect(settings().scheduleHistory[1]).toEqual({
      from: '2024-05-15',
      kind: 'cycle',
      start: '2024-05-17',
      daysOn: 4,
      daysOff: 4,
      hours: SHIFT,
    });
    // Before the first day on the cycle runs back: 13-16 May are the days off before 17 May.
    expect(dayOn('2024-05-16')).toBeNull();
    // The cycle has 17 to 20 May on and 21 to 24 May off, so this date and the next are the edge
    // between the two.
    expect(dayOn('2024-05-20')).toEqual(SHIFT);
    expect(dayOn('2024-05-21')).toBeNull();
    expect(dayOn('2024-05-14')).toEqual({ start: '09:00', end: '17:00' }); // before today: the old week
  });

  test('days typed out of range are refused in words and nothing is stored', async () => {
    const { onComplete } = await openForm();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Days On, Days Off' }));
    // Zero on matches none of the presets, so the choice moves to "Custom" by itself. The number
    // stays as typed and is refused only on Save.
    await fireEventAsync.changeText(screen.getByLabelText('Days on'), '0');
    expect(screen.getByRole('radio', { name: 'Custom' })).toBeChecked();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Days on must be a whole number from 1 to 28.');
    // A refused save must leave the form open as well as the store untouched, so that the number
    // can be corrected.
    expect(onComplete).not.toHaveBeenCalled();
    expect(settings().scheduleHistory).toEqual([]);
  });

  test('a three-week pattern keeps a week form per week; the list of changes shows it', async () => {
    await openForm();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Repeating Weeks' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: '3' }));
    await pickDate('Week 1 Starts: 15 May 2024', 'Week 1 Starts picker', new Date(2024, 4, 20));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Week 2' }));
    // The labels carry the number of the week, and each week is chosen before its switch is used.
    // The edits must stay in their own week: Monday off in week 2, Saturday on in week 3.
    await fireEventAsync(screen.getByLabelText('Week 2 Monday'), 'valueChange', false);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Week 3' }));
    await fireEventAsync(screen.getByLabelText('Week 3 Saturday'), 'valueChange', true);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'All Entries' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Schedule' }));
    const [change] = settings().scheduleHistory;
    // "All Entries" covers the past too, so no older week is kept beside the change and the
    // history has a single item with no start date.
    expect(settings().scheduleHistory).toHaveLength(1);
    expect(change).toMatchObject({ from: null, kind: 'weeks', start: '2024-05-20' });
    // Each pair says whether Monday and Saturday are worked. Week 1 was not touched and shows the
    // default, Monday on and Saturday off.
    expect(change?.weeks?.map((week) => [week.monday !== null, week.saturday !== null])).toEqual([
      [true, false],
      [false, false],
      [true, true],
    ]);
    // Monday 27 May is week 2 (off), Saturday 8 June week 3 (on), Monday 10 June week 1 again.
    expect(dayOn('2024-05-27')).toBeNull();
    // Counted from 20 May, this is 19 days on, in the third week; 10 June is 21 days on, where the
    // pattern begins again. The Saturday switched on comes with 09:00 to 17:00.
    expect(dayOn('2024-06-08')).toEqual({ start: '09:00', end: '17:00' });
    expect(dayOn('2024-06-10')).toEqual({ start: '09:00', end: '17:00' });
  });

  test('the cross leaves the schedule as it was; the history lists the changes newest first', async () => {
    // Written straight to the store before the form opens, since the form has to start from it.
    settings().changeSchedule(
      { kind: 'cycle', start: '2024-05-01', daysOn: 4, daysOff: 4, hours: SHIFT },
      { kind: 'from', date: '2024-05-01' },
    );
    const kept = settings().scheduleHistory;
    const { onClose } = await openForm();
    // Opens on the schedule in force today, in its kind.
    expect(screen.getByRole('radio', { name: 'Days On, Days Off' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '4 on, 4 off' })).toBeChecked();
    // The drawn tree as text, so the place where a line first occurs gives its order on the
    // screen. The search minds capitals: "From 1 May 2024" is not found inside "4 on, 4 off from 1
    // May 2024".
    const list = JSON.stringify(screen.toJSON());
    const order = [
      'From 1 May 2024',
      '4 on, 4 off from 1 May 2024, 07:00-19:00',
      'Since always',
      'Every week, 5 days, 40h',
    ];
    // Must come before the comparison: a missing line would have the position -1 and, as the first
    // one, still pass as sorted.
    for (const text of order) expect(screen.getByText(text)).toBeTruthy();
    expect(order.map((text) => list.indexOf(text))).toEqual(
      [...order.map((text) => list.indexOf(text))].sort((a, b) => a - b),
    );
    // A real edit is made before closing, otherwise the test could not tell discarding from having
    // nothing to save.
    await fireEventAsync.press(screen.getByRole('radio', { name: '3 on, 4 off' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    // toBe compares the array itself, so even writing back an equal copy would fail.
    expect(settings().scheduleHistory).toBe(kept);
  });
});
