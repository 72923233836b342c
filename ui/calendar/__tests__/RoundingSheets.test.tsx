/*
 * Checks how rounding and the automatic break change what the sheets and the timer show and store.
 * A test sets the settings store first, then renders a component, drives it through its labels and
 * reads the entry back from the overtime store. Rounded times become the entry's start and end,
 * while the times as typed or clocked stay beside them as recorded ones. Durations follow the
 * rounded times, less the break.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useOvertimeStore, useSettingsStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { DayDetailsSheet } from '../DayDetailsSheet';
import { EditEntrySheet } from '../EditEntrySheet';
import { QuickEntrySheet } from '../QuickEntrySheet';
import { QuickHourSheet } from '../QuickHourSheet';
import { TimerControl } from '../TimerControl';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// Friday 17 May 2024 is scheduled 09:00-17:00; the clock reads Wednesday 15 May, 08:57.
const FRIDAY = '2024-05-17';
/**
 * Months count from 0 in the Date constructor, so 4 is May. The timer test starts from this
 * minute, which is deliberately not a multiple of any rounding step used here.
 */
const NOW = new Date(2024, 4, 15, 8, 57);

freshStoresEachTest(NOW);

/**
 * Replaces the whole rounding object but leaves the other settings, since setState merges only at
 * the top level. Call it before rendering or typing so the preview is worked out with it.
 */
const roundingOn = (step: 5 | 10 | 15 | 30, direction: 'nearest' | 'up' | 'down') =>
  act(() => useSettingsStore.setState({ rounding: { enabled: true, step, direction } }));

describe('QuickEntrySheet with rounding', () => {
  // The same typed range goes through all three directions. To the nearest 15, 8:57 is 3 minutes
  // from 9:00 and 17:04 is 4 minutes from 17:00; up to 10 gives 9:00 and 17:10; down to 5 gives
  // 8:55 and 17:00.
  test.each`
    step  | direction    | start        | end          | note
    ${15} | ${'nearest'} | ${'9:00 AM'} | ${'5:00 PM'} | ${'Typed 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes'}
    ${10} | ${'up'}      | ${'9:00 AM'} | ${'5:10 PM'} | ${'Typed 8:57 AM to 5:04 PM, rounded up to 10 minutes'}
    ${5}  | ${'down'}    | ${'8:55 AM'} | ${'5:00 PM'} | ${'Typed 8:57 AM to 5:04 PM, rounded down to 5 minutes'}
  `(
    '$step minutes $direction previews $start to $end and saves them',
    async ({ step, direction, start, end, note }) => {
      await roundingOn(step, direction);
      await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={jest.fn()} />);
      await fireEventAsync.changeText(screen.getByLabelText('Time range'), '8:57 to 17:04');
      expect(screen.getByTestId('preview-start')).toHaveTextContent(start);
      expect(screen.getByTestId('preview-end')).toHaveTextContent(end);
      expect(screen.getByTestId('preview-rounding')).toHaveTextContent(note);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
      // The stored entry carries the step and direction it was rounded with, so a later change of
      // the setting need not alter how it is described.
      expect(useOvertimeStore.getState().getEntriesForDate(FRIDAY)).toEqual([
        expect.objectContaining({
          recordedStart: '08:57',
          recordedEnd: '17:04',
          roundedTo: { step, direction },
        }),
      ]);
    },
  );

  test('off, the typed times are saved as typed with nothing recorded beside them', async () => {
    await renderInApp(<QuickEntrySheet date={FRIDAY} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '8:57 to 17:04');
    expect(screen.queryByTestId('preview-rounding')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    const [entry] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
    // 17:04 is minute 1024 of the day and 08:57 is minute 537, so the span is 487 minutes.
    expect(entry).toMatchObject({ start: '08:57', end: '17:04', duration: 487 });
    // The key itself must be absent, because its presence is what marks an entry as having
    // recorded times.
    expect(entry).not.toHaveProperty('recordedStart');
  });
});

describe('day details of a rounded entry', () => {
  test('shows the rounded times and, beneath, the recorded ones and the rounding', async () => {
    useOvertimeStore.getState().addEntry({
      date: FRIDAY,
      start: '09:00',
      end: '17:00',
      recordedStart: '08:57',
      recordedEnd: '17:04',
      roundedTo: { step: 15, direction: 'nearest' },
    });
    // A second entry without recorded times, so that the count of one below proves the line is
    // left out where there is nothing to show.
    useOvertimeStore.getState().addEntry({ date: FRIDAY, start: '18:00', end: '19:00' });
    await renderInApp(<DayDetailsSheet date={FRIDAY} onClose={jest.fn()} />);
    expect(screen.getByText('9:00 AM - 5:00 PM')).toBeTruthy();
    expect(screen.getAllByTestId('entry-recorded')).toHaveLength(1);
    expect(screen.getByTestId('entry-recorded')).toHaveTextContent(
      'Recorded 8:57 AM to 5:04 PM, rounded to the nearest 15 minutes',
    );
  });

  test('an entry re-timed in the edit sheet keeps the chosen times unrounded and the recorded ones', async () => {
    await roundingOn(15, 'nearest');
    const entry = useOvertimeStore.getState().addEntry({
      date: FRIDAY,
      start: '09:00',
      end: '17:00',
      recordedStart: '08:57',
      recordedEnd: '17:04',
      roundedTo: { step: 15, direction: 'nearest' },
    });
    await renderInApp(<EditEntrySheet date={FRIDAY} entryId={entry.id} onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End hour 17' }));
    // 35 is not on a 15-minute step: had the edit been rounded to the nearest, 17:35 would have
    // become 17:30.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End minute 35' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    const [next] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
    expect(next).toMatchObject({ start: '09:00', end: '17:35', recordedStart: '08:57', recordedEnd: '17:04' });
    // The rounding mark has to go, since 17:35 is no longer what rounding 17:04 gives; the
    // recorded times remain true and stay.
    expect(next).not.toHaveProperty('roundedTo');
  });
});

describe('the automatic break on new quick hour and timer entries', () => {
  // This is a toggle, not a set, so it turns the rule on only if the setting is off when each test
  // begins.
  beforeEach(() => act(() => useSettingsStore.getState().toggleAutomaticBreak()));

  // The break comes off the typed length: 8 hours are 480 minutes less 30, so 450, and 10 hours
  // are 600 less 45, so 555. At 4 hours no break applies, so there is no note and breakMinutes is
  // undefined rather than 0.
  test.each`
    hours   | note                                         | breakMinutes | duration
    ${'8'}  | ${'Less a 30m automatic break: 7h 30m paid'} | ${30}        | ${450}
    ${'10'} | ${'Less a 45m automatic break: 9h 15m paid'} | ${45}        | ${555}
    ${'4'}  | ${null}                                      | ${undefined} | ${240}
  `(
    'quick hour $hours hours says and saves a break of $breakMinutes',
    async ({ hours, note, breakMinutes, duration }) => {
      await renderInApp(<QuickHourSheet date={FRIDAY} onClose={jest.fn()} />);
      await fireEventAsync.changeText(screen.getByLabelText('Hours'), hours);
      if (note === null) expect(screen.queryByTestId('quick-hour-break')).toBeNull();
      else expect(screen.getByTestId('quick-hour-break')).toHaveTextContent(note);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
      const [entry] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
      expect(entry).toMatchObject({ start: '18:00', duration });
      expect(entry?.breakMinutes).toBe(breakMinutes);
    },
  );

  test('a quick hour entry is not rounded: its start is 18:00 and its length what was typed', async () => {
    await roundingOn(15, 'up');
    await renderInApp(<QuickHourSheet date={FRIDAY} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), '2.1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    const [entry] = useOvertimeStore.getState().getEntriesForDate(FRIDAY);
    // 2.1 hours are 126 minutes, and 18:00 plus 126 minutes is 20:06. Rounding up to 15 would have
    // moved the end to 20:15.
    expect(entry).toMatchObject({ start: '18:00', end: '20:06', duration: 126 });
    expect(entry).not.toHaveProperty('recordedStart');
  });

  test('the timer deducts the rule where it is more than the pauses, with rounding on', async () => {
    await roundingOn(15, 'nearest');
    await renderInApp(<TimerControl />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Start Timer' }));
    // Moves the fake clock on by 8 hours 7 minutes, from 08:57 to 17:04.
    await act(() => jest.advanceTimersByTime((8 * 60 + 7) * 60_000));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
    // Rounding comes before the break: 09:00 to 17:00 is 480 minutes, and less 30 that is 450.
    // Taken from the recorded 487 minutes it would have been 457. The timer was never paused, so
    // the whole 30 comes from the rule.
    expect(useOvertimeStore.getState().getEntriesForDate('2024-05-15')).toEqual([
      expect.objectContaining({
        start: '09:00',
        end: '17:00',
        breakMinutes: 30,
        duration: 450,
        recordedStart: '08:57',
        recordedEnd: '17:04',
      }),
    ]);
  });
});
