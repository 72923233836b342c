/*
 * Tests unpaid breaks from typing to storage, in quick entry, in the edit sheet and in day
 * details. Breaks come from the text, the break field or the automatic setting, and the tests pin
 * down which one wins, what the preview shows and what the store keeps. A further group gives the
 * break a clock time and checks which part of the shift, regular or overtime, loses the minutes.
 * Tests seed the store or settings before rendering, then compare the sheet and the saved entry.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useOvertimeStore, useSettingsStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { EditEntrySheet } from '../EditEntrySheet';
import { QuickEntrySheet } from '../QuickEntrySheet';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// Friday 17 May 2024 is scheduled 09:00-17:00.
const FRIDAY = '2024-05-17';

// Month 4 is May, so the date given falls two days before `FRIDAY`.
freshStoresEachTest(new Date(2024, 4, 15, 10, 0));

describe('QuickEntrySheet breaks', () => {
  // All rows describe the same 480 minute shift, so 30 off leaves 450, or 7h 30m. A filled field
  // beats a break in the text, and `0` there cancels it. No break is stored as undefined, not as
  // 0.
  test.each`
    text                      | field   | shownBreak | paid        | stored
    ${'9am to 5pm 30m break'} | ${''}   | ${'30m'}   | ${'7h 30m'} | ${30}
    ${'9-17 break 45'}        | ${''}   | ${'45m'}   | ${'7h 15m'} | ${45}
    ${'9-17'}                 | ${'20'} | ${'20m'}   | ${'7h 40m'} | ${20}
    ${'9-17 break 45'}        | ${'0'}  | ${'None'}  | ${'8h'}     | ${undefined}
    ${'9-17'}                 | ${''}   | ${'None'}  | ${'8h'}     | ${undefined}
  `(
    '$text with Break $field previews $shownBreak and $paid paid',
    async ({ text, field, shownBreak, paid, stored }) => {
      const onClose = jest.fn();
      await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={onClose} />);
      await fireEventAsync.changeText(screen.getByLabelText('Time range'), text);
      // Blank rows leave the field untouched instead of typing an empty string, so the break comes
      // from the text alone.
      if (field !== '') await fireEventAsync.changeText(screen.getByLabelText('Break'), field);
      expect(screen.getByTestId('preview-break')).toHaveTextContent(shownBreak);
      expect(screen.getByTestId('preview-paid')).toHaveTextContent(paid);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
      const [entry] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
      expect(entry).toMatchObject({ start: '09:00', end: '17:00', isRegularHours: true });
      expect(entry?.breakMinutes).toBe(stored);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  // The automatic break comes last: it applies when neither the field nor the text names one. It
  // grows with the shift, 30 minutes for the 8 hours of `9-17` and 45 for the 10 hours of
  // `8am-6pm`, and a `0` in the field turns it down for that entry.
  test.each`
    text               | field   | shownBreak | stored
    ${'9-17'}          | ${''}   | ${'30m'}   | ${30}
    ${'8am-6pm'}       | ${''}   | ${'45m'}   | ${45}
    ${'9-17'}          | ${'0'}  | ${'None'}  | ${undefined}
    ${'9-17'}          | ${'10'} | ${'10m'}   | ${10}
    ${'9-17 break 20'} | ${''}   | ${'20m'}   | ${20}
  `('with the automatic break on, $text and Break $field save $stored', async ({ text, field, shownBreak, stored }) => {
    // A toggle, not a setter: it turns the setting on because each row starts with it off. If
    // settings carried over between rows, the second row would switch it off again.
    await act(() => useSettingsStore.getState().toggleAutomaticBreak());
    await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), text);
    if (field !== '') await fireEventAsync.changeText(screen.getByLabelText('Break'), field);
    expect(screen.getByTestId('preview-break')).toHaveTextContent(shownBreak);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]?.breakMinutes).toBe(stored);
  });

  test('a break as long as the shift is named and keeps Save disabled', async () => {
    await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '6pm to 7pm');
    // The shift is 60 minutes long, so this break would leave no paid time; equal length is
    // already refused.
    await fireEventAsync.changeText(screen.getByLabelText('Break'), '60');
    expect(screen.getByText('A break must be shorter than the shift.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Presses the disabled button anyway, to show that nothing reaches the store and not just that
    // the button looks disabled.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().entries).toEqual({});
  });
});

describe('EditEntrySheet breaks', () => {
  test('the field starts at the stored break; a new break recounts the paid time', async () => {
    const entry = useOvertimeStore
      .getState()
      .addEntry({ date: FRIDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={entry.id} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Break')).toHaveDisplayValue('30');
    expect(screen.getByTestId('edit-paid')).toHaveTextContent('Paid: 7h 30m');
    await fireEventAsync.changeText(screen.getByLabelText('Break'), '45');
    // The recount follows the text in the field and appears before Save is pressed: 480 - 45 = 435
    // minutes.
    expect(screen.getByTestId('edit-paid')).toHaveTextContent('Paid: 7h 15m');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]).toMatchObject({ breakMinutes: 45, duration: 435 });
  });

  test('clearing the field removes the break; a break longer than the new span keeps Save disabled', async () => {
    const entry = useOvertimeStore
      .getState()
      .addEntry({ date: FRIDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={entry.id} onClose={jest.fn()} />);
    // Moves the end onto the 09:00 start, which leaves no room for the stored 30 minutes. The next
    // press puts 17:00 back, so the save below differs from the stored entry in its break alone.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 09' }));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 17' }));
    await fireEventAsync.changeText(screen.getByLabelText('Break'), '');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    const [next] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
    expect(next).toMatchObject({ duration: 480 });
    // Stricter than comparing with undefined: the key itself must be gone from the entry.
    expect(next).not.toHaveProperty('breakMinutes');
  });
});

describe('a break with its time', () => {
  // Prints each part as its clock span, kind and paid minutes. The span stays whole when a break
  // falls in it; only the minutes shrink. An entry that does not exist gives an empty list instead
  // of an error.
  const partsOf = () =>
    (useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]?.parts ?? []).map(
      (part) => `${part.start}-${part.end} ${part.kind} ${part.minutes}`,
    );

  test('typed in quick entry, it is saved with its time and comes off the part it was taken in', async () => {
    await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={jest.fn()} />);
    // The length is worked out from the two clock times: 18:00 to 18:30 is 30 minutes, with no
    // count typed.
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '9-19 break 18:00-18:30');
    expect(screen.getByTestId('preview-break')).toHaveTextContent('30m');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]).toMatchObject({
      breakMinutes: 30,
      breakTimes: [{ start: '18:00', minutes: 30 }],
    });
    // The break falls after 17:00: 8h regular whole, 2h overtime less 30m.
    expect(partsOf()).toEqual(['09:00-17:00 regular 480', '17:00-19:00 overtime 90']);
  });

  test('set in the edit sheet, it moves the break; cleared, the break has no time again', async () => {
    const entry = useOvertimeStore
      .getState()
      .addEntry({ date: FRIDAY, start: '09:00', end: '19:00', breakMinutes: 30 });
    // Without a time, off the scheduled hours first.
    expect(partsOf()).toEqual(['09:00-17:00 regular 450', '17:00-19:00 overtime 120']);
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={entry.id} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Taken At')).toHaveDisplayValue('');
    // One hour after the shift's 19:00 end, so the start time is refused and Save is held back
    // until it is corrected.
    await fireEventAsync.changeText(screen.getByLabelText('Taken At'), '20:00');
    expect(screen.getByText('The break must be within the shift.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    // The length field is left alone, so the break keeps its 30 minutes and runs 18:15-18:45,
    // inside the overtime part.
    await fireEventAsync.changeText(screen.getByLabelText('Taken At'), '18:15');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]).toMatchObject({
      breakTimes: [{ start: '18:15', minutes: 30 }],
    });
    // The same 30 minutes have changed sides: regular goes from 450 back to 480 and overtime from
    // 120 to 90. The paid total stays 570.
    expect(partsOf()).toEqual(['09:00-17:00 regular 480', '17:00-19:00 overtime 90']);
  });

  test('an entry whose break has a time shows it, and clearing it takes the break off the scheduled hours', async () => {
    const entry = useOvertimeStore.getState().addEntry({
      date: FRIDAY,
      start: '09:00',
      end: '19:00',
      breakMinutes: 30,
      breakTimes: [{ start: '18:00', minutes: 30 }],
    });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={entry.id} onClose={jest.fn()} />);
    expect(screen.getByLabelText('Taken At')).toHaveDisplayValue('18:00');
    await fireEventAsync.changeText(screen.getByLabelText('Taken At'), '');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Clearing the time drops the time alone. The 30 minutes still count, as the parts below add
    // up to 570 of the shift's 600 minutes.
    expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)[0]).not.toHaveProperty('breakTimes');
    expect(partsOf()).toEqual(['09:00-17:00 regular 450', '17:00-19:00 overtime 120']);
  });
});

test('day details show the paid time, the break and the pay of the paid time', async () => {
  useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '09:00', end: '17:00', breakMinutes: 30 });
  await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
  // With one entry on the day, the day's total equals the entry's own paid time, so the same text
  // is expected twice.
  expect(screen.getAllByText('7h 30m')).toHaveLength(2);
  expect(screen.getByTestId('entry-break')).toHaveTextContent('30m unpaid break');
  // £150.00 for 7.5 paid hours is £20 an hour; paying the break as well would give £160.00.
  expect(screen.getAllByText('£150.00')).toHaveLength(2);
});
