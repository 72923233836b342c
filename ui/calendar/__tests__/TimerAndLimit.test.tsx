/*
 * Mounts the timer control, the entry sheets and the weekly summary against the real stores, and
 * checks what is logged, shown and asked. Starting states are mostly written straight into the
 * store, and the step under test is then pressed on the screen. Time is faked from NOW on, so
 * elapsed times and dates are exact. Dialogs are mocked and not drawn: a test reads title, message
 * and buttons from the recorded showAlert call and runs a button's onPress itself. The second half
 * fills a week to just under 48 hours and checks which saves raise the limit dialog.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { AlertButton } from '../../../platform/types';
import { useOvertimeStore, useSettingsStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { EarningsSummary } from '../EarningsSummary';
import { EditEntrySheet } from '../EditEntrySheet';
import { QuickEntrySheet } from '../QuickEntrySheet';
import { QuickHourSheet } from '../QuickHourSheet';
import { TimerControl } from '../TimerControl';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
/**
 * requireMock hands back the same mocked module the components import, so their calls are recorded
 * on these functions. The call counts and the reads of mock.calls[0] below hold only while each
 * test starts with no recorded calls.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };

// Wednesday 15 May 2024, 10:00; its week runs from Monday 13 to Sunday 19 May.
const NOW = new Date(2024, 4, 15, 10, 0);

// Called at the top level so that it covers both describe blocks. The expected dates, times and
// startedAt below are all worked out from NOW.
freshStoresEachTest(NOW);

/**
 * Reads the state anew on each call, so an assertion after a press sees the log as it is then and
 * not an earlier snapshot.
 */
const entries = () => useOvertimeStore.getState().entries;

/** A timer started 14 May 17:00, on a break from 18:00 to 18:30, paused since 21:00: 3h 30m worked. */
const pauseTimerSince21On14May = () =>
  act(() => {
    // This snapshot is used for its actions only, called in the order of time. 17:00 to 18:00 is
    // 60 minutes and 18:30 to 21:00 is 150, together 210. The last pause is left open, which is
    // the state the paused-timer tests need.
    const store = useOvertimeStore.getState();
    store.startTimer(new Date(2024, 4, 14, 17, 0));
    store.pauseTimer(new Date(2024, 4, 14, 18, 0));
    store.resumeTimer(new Date(2024, 4, 14, 18, 30));
    store.pauseTimer(new Date(2024, 4, 14, 21, 0));
  });

describe('TimerControl', () => {
  test('start, the elapsed time each minute, stop logs the span with a success haptic', async () => {
    await renderInApp(<TimerControl />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Start Timer' }));
    // toEqual also fails on extra keys with a value, so a freshly started timer must carry no
    // pause data. The start is kept both as local date and time and as an instant.
    expect(useOvertimeStore.getState().activeTimer).toEqual({
      startTime: '10:00',
      startDate: '2024-05-15',
      startedAt: NOW.getTime(),
    });
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('0m');
    expect(screen.getByText('Started 10:00 AM')).toBeTruthy();

    // 125 minutes of fake time from 10:00, so the clock stands at 12:05. It runs inside act so
    // that the redraws set off by the timer are applied before the next assertion.
    await act(() => jest.advanceTimersByTime((2 * 60 + 5) * 60_000));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('2h 5m');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
    // toMatchObject leaves fields such as the id unchecked, but the array length must match:
    // exactly one entry is logged.
    expect(entries()['2024-05-15']).toMatchObject([{ start: '10:00', end: '12:05', duration: 125 }]);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Start Timer' })).toBeTruthy();
    expect(screen.queryByTestId('timer-elapsed')).toBeNull();
  });

  test('pause holds the worked count and counts the pause; resume goes on; stop logs the pause as break', async () => {
    await renderInApp(<TimerControl />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Start Timer' }));
    // From 10:00 to 11:05, the moment the pause begins. The 15 minutes after it must be added to
    // the pause and not to the 1h 5m worked.
    await act(() => jest.advanceTimersByTime(65 * 60_000));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pause Timer' }));
    await act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('1h 5m');
    expect(screen.getByTestId('timer-paused')).toHaveTextContent('Paused 15m, since 11:05 AM');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Resume Timer' }));
    // Resumed at 11:20 and run to 12:20: 65 minutes before the pause and 60 after it make 2h 5m.
    // The ended pause stays on show with its length, but without a "since".
    await act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('2h 5m');
    expect(screen.getByTestId('timer-paused')).toHaveTextContent('Paused 15m');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
    // The span of 10:00 to 12:20 is 140 minutes; less the 15 of the pause, 125 are logged.
    expect(entries()['2024-05-15']).toMatchObject([{ start: '10:00', end: '12:20', duration: 125, breakMinutes: 15 }]);
    expect(screen.queryByRole('button', { name: 'Pause Timer' })).toBeNull();
  });

  test('a timer running from before the app opened shows at once and asks nothing under 16 hours', async () => {
    // 18:00 to 10:00 the next day is 16 hours to the minute, so this pins the edge: the question
    // comes only above 16 hours. The timer is started before rendering, because the control must
    // find it already running.
    await act(() => useOvertimeStore.getState().startTimer(new Date(2024, 4, 14, 18, 0)));
    await renderInApp(<TimerControl />);
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('16h');
    expect(screen.getByText('Started yesterday, 6:00 PM')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  describe('a timer found running for more than 16 hours', () => {
    // Seventeen hours, from 17:00 to 10:00, one more than goes unasked. The helper checks the
    // order of the buttons before returning them, which lets the tests below pick them by
    // position.
    const openWithForgottenTimer = async () => {
      await act(() => useOvertimeStore.getState().startTimer(new Date(2024, 4, 14, 17, 0)));
      await renderInApp(<TimerControl />);
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
      expect(title).toBe('Still working?');
      expect(message).toContain('17h');
      // The message has to name the split by date before the user chooses: 17:00 to midnight is
      // 7h, midnight to 10:00 is 10h.
      expect(message).toContain('"Stop Now" logs 17h: 7h on 14 May and 10h on 15 May. "Discard" logs nothing.');
      expect(buttons.map((button) => button.text)).toEqual(['Stop Now', 'Set Stop Time', 'Discard']);
      return buttons;
    };

    test('"Stop Now" logs the span, split at midnight', async () => {
      const [stopNow] = await openWithForgottenTimer();
      // No button is on the screen to press, so its handler is run by hand. If the button were
      // missing, the optional calls would do nothing and the check of the entries would fail.
      await act(() => stopNow?.onPress?.());
      // An end of 00:00 means the midnight that closes the date, so the first part counts 420
      // minutes and not a negative span.
      expect(entries()).toMatchObject({
        '2024-05-14': [{ start: '17:00', end: '00:00', duration: 420 }],
        '2024-05-15': [{ start: '00:00', end: '10:00', duration: 600 }],
      });
      // A stopped timer keeps its two keys as null and nothing else with a value: a leftover
      // startedAt or pausedAt would fail here.
      expect(useOvertimeStore.getState().activeTimer).toEqual({ startTime: null, startDate: null });
      expect(screen.getByRole('button', { name: 'Start Timer' })).toBeTruthy();
    });

    test('"Discard" stops it without logging', async () => {
      const [, , discard] = await openWithForgottenTimer();
      expect(discard?.style).toBe('destructive');
      await act(() => discard?.onPress?.());
      expect(entries()).toEqual({});
      expect(useOvertimeStore.getState().activeTimer).toEqual({ startTime: null, startDate: null });
      expect(screen.getByRole('button', { name: 'Start Timer' })).toBeTruthy();
    });

    test('"Set Stop Time" opens the sheet, which logs up to the stop set', async () => {
      const [, setStop] = await openWithForgottenTimer();
      await act(() => setStop?.onPress?.());
      expect(screen.getByRole('heading', { name: 'Set Stop Time' })).toBeTruthy();
      // Yesterday is 14 May, the date the timer started. With 21:00 as the stop, the sheet must
      // log 17:00 to 21:00, four hours, and nothing for the hours since.
      await fireEventAsync.press(screen.getByRole('radio', { name: 'Yesterday' }));
      await fireEventAsync.press(screen.getByRole('radio', { name: 'Stop hour 21' }));
      await fireEventAsync.press(screen.getByRole('radio', { name: 'Stop minute 00' }));
      expect(screen.getByTestId('timer-times-preview')).toHaveTextContent('Logs 4h on 14 May.');
      await fireEventAsync.press(screen.getByRole('button', { name: 'Log Time' }));
      expect(entries()).toMatchObject({ '2024-05-14': [{ start: '17:00', end: '21:00', duration: 240 }] });
      expect(useOvertimeStore.getState().activeTimer.startTime).toBeNull();
    });
  });

  describe('a paused timer found open for more than 16 hours', () => {
    // Neither part alone passes 16 hours: 3h 30m were worked and the open pause has lasted 13h,
    // from 21:00 to 10:00. The 17 hours since the start are what bring up the question.
    const openWithPausedTimer = async () => {
      await pauseTimerSince21On14May();
      await renderInApp(<TimerControl />);
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
      expect(title).toBe('Still on a break?');
      // Anchored at the start only, so the rest of the message, with what each button does, is
      // left to the tests below.
      expect(message).toMatch(
        /^The timer has been paused since 9:00 PM, after 3h 30m worked \(started yesterday, 5:00 PM\)\. /,
      );
      expect(buttons.map((button) => button.text)).toEqual(['Stop Now', 'Set Stop Time', 'Discard']);
      return { message, buttons };
    };

    test('"Stop Now" logs the time worked up to the pause, the earlier pause as break, and says so first', async () => {
      const { message, buttons } = await openWithPausedTimer();
      await act(() => buttons[0]?.onPress?.());
      const logged = entries()['2024-05-14'];
      // The entry ends where the open pause began, not at 10:00 today. 17:00 to 21:00 is 240
      // minutes; less the resumed break of 30, 210 are logged. The open pause is cut off and does
      // not count as break.
      expect(logged).toMatchObject([{ start: '17:00', end: '21:00', duration: 210, breakMinutes: 30 }]);
      expect(entries()['2024-05-15']).toBeUndefined();
      // What the question promised is what was logged.
      expect(message).toContain('"Stop Now" logs 3h 30m');
      expect(useOvertimeStore.getState().activeTimer).toEqual({ startTime: null, startDate: null });
      expect(screen.getByRole('button', { name: 'Start Timer' })).toBeTruthy();
    });

    test('"Discard" logs nothing and stops the timer', async () => {
      const { buttons } = await openWithPausedTimer();
      expect(buttons[2]?.style).toBe('destructive');
      await act(() => buttons[2]?.onPress?.());
      expect(entries()).toEqual({});
      expect(useOvertimeStore.getState().activeTimer).toEqual({ startTime: null, startDate: null });
    });

    test('"Set Stop Time" logs nothing until the sheet is saved, and the timer stays paused meanwhile', async () => {
      const { buttons } = await openWithPausedTimer();
      await act(() => buttons[1]?.onPress?.());
      expect(screen.getByRole('heading', { name: 'Set Stop Time' })).toBeTruthy();
      expect(entries()).toEqual({});
      // Opening the sheet neither resumes nor clears the timer, so closing it without saving loses
      // nothing.
      expect(useOvertimeStore.getState().activeTimer.pausedAt).toBe(new Date(2024, 4, 14, 21, 0).getTime());
    });

    test('asked once: a redraw does not ask again', async () => {
      await openWithPausedTimer();
      // Both causes of a redraw are tried: five minutes of ticking, then a new element from the
      // parent.
      await act(() => jest.advanceTimersByTime(5 * 60_000));
      await screen.rerenderAsync(<TimerControl />);
      expect(showAlert).toHaveBeenCalledTimes(1);
    });
  });

  test('"Set Stop Time" on a paused timer offers its pause as the stop, the resumed pauses as break', async () => {
    await pauseTimerSince21On14May();
    await renderInApp(<TimerControl />);
    const [, setStop] = (showAlert.mock.calls[0]?.[2] ?? []) as AlertButton[];
    await act(() => setStop?.onPress?.());
    // No time is picked in the sheet, so this preview shows its own defaults: 17:00 to 21:00 less
    // the 30-minute break.
    expect(screen.getByTestId('timer-times-preview')).toHaveTextContent('Logs 3h 30m on 14 May.');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Log Time' }));
    expect(entries()).toMatchObject({
      '2024-05-14': [{ start: '17:00', end: '21:00', duration: 210, breakMinutes: 30 }],
    });
  });

  test('a start later than now: Stop logs nothing and says why', async () => {
    // Thirteen hours ahead of NOW, so there is no elapsed time to count and a dash stands in its
    // place.
    await act(() => useOvertimeStore.getState().startTimer(new Date(2024, 4, 15, 23, 0)));
    await renderInApp(<TimerControl />);
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('—');
    expect(screen.getByText('Starts 15 May, 11:00 PM: later than now')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
    // The first recorded call is the one from the press, so drawing the control with such a timer
    // asked nothing by itself.
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Timer Starts Later Than Now');
    expect(message).toContain('Nothing can be logged from it.');
    expect(buttons.map((button) => button.text)).toEqual(['Discard', 'Set Times', 'Cancel']);
    // While the dialog is open the timer is kept as it was; it goes only once "Discard" is chosen.
    expect(entries()).toEqual({});
    expect(useOvertimeStore.getState().activeTimer.startTime).toBe('23:00');
    // "Discard" comes first in this dialog, while in the "Still working?" one it is third.
    await act(() => buttons[0]?.onPress?.());
    expect(useOvertimeStore.getState().activeTimer.startTime).toBeNull();
    expect(entries()).toEqual({});
  });
});

describe('the weekly-hours limit', () => {
  /** 47h 30m logged Monday to Friday of the week of 15 May. */
  const seedWeek = () => {
    // 08:00 to 17:30 is 9h 30m, five times 47h 30m: 30 minutes short of the limit, so an entry of
    // an hour or more crosses it. 16 and 17 May lie after NOW and are counted too.
    for (const day of ['13', '14', '15', '16', '17']) {
      useOvertimeStore.getState().addEntry({ date: `2024-05-${day}`, start: '08:00', end: '17:30' });
    }
  };
  // Filtered by title because other questions go through the same mock. Each result is the full
  // argument list of a call, so the title and message are compared exactly and an extra argument
  // would fail.
  const limitAlerts = () => showAlert.mock.calls.filter(([title]) => title === 'Weekly Limit Exceeded');

  // Each way of saving adds two hours to the seeded week, so all share one expected figure: 47h
  // 30m and 2h make 49h 30m.
  test.each([
    [
      'a quick entry',
      async () => {
        await renderInApp(<QuickEntrySheet date="2024-05-18" onClose={jest.fn()} />);
        await fireEventAsync.changeText(screen.getByLabelText('Time range'), '18:00 to 20:00');
        await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
      },
    ],
    [
      'a quick hour entry',
      async () => {
        // 19 May is the Sunday, the last date that still belongs to the week.
        await renderInApp(<QuickHourSheet date="2024-05-19" onClose={jest.fn()} />);
        await fireEventAsync.changeText(screen.getByLabelText('Hours'), '2');
        await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
      },
    ],
    [
      'a timer stop',
      async () => {
        // Starts after the seeded entry of that date ends at 17:30, so no overlap comes in
        // between.
        useOvertimeStore.getState().startTimer(new Date(2024, 4, 15, 18, 0));
        // Moves the clock without firing timers, and before rendering, so the control opens on a
        // timer that has run two hours.
        jest.setSystemTime(new Date(2024, 4, 15, 20, 0));
        await renderInApp(<TimerControl />);
        await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
      },
    ],
  ])('%s that takes the week above 48 hours saves and shows one dialog with the figures', async (_name, save) => {
    seedWeek();
    await save();
    expect(limitAlerts()).toEqual([
      ['Weekly Limit Exceeded', 'You have logged 49h 30m this week, above your limit of 48 hours.'],
    ]);
    // Regular and overtime minutes are added up, because the limit looks at all hours worked,
    // however they are divided.
    const week = useOvertimeStore.getState().getWeekData('2024-05-15');
    expect(week.totalRegularMinutes + week.totalOvertimeMinutes).toBe(49 * 60 + 30);
  });

  test('a timer from Sunday night into Monday checks both weeks and warns once', async () => {
    seedWeek();
    // The week after is above the limit too, so each of the two weeks would warn on its own.
    for (const day of ['20', '21', '22', '23', '24']) {
      // 9h 50m on five days is 49h 10m, above the limit before the timer adds anything.
      useOvertimeStore.getState().addEntry({ date: `2024-05-${day}`, start: '08:00', end: '17:50' });
    }
    // Three hours over midnight: two fall on Sunday 19 May and one on Monday 20 May. The first
    // week comes to 49h 30m, the next to 50h 10m; the single dialog names the earlier one.
    useOvertimeStore.getState().startTimer(new Date(2024, 4, 19, 22, 0));
    jest.setSystemTime(new Date(2024, 4, 20, 1, 0));
    await renderInApp(<TimerControl />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Stop Timer' }));
    // 47h 30m and 22:00 to midnight on the Sunday.
    expect(limitAlerts()).toEqual([
      ['Weekly Limit Exceeded', 'You have logged 49h 30m this week, above your limit of 48 hours.'],
    ]);
    // The seeded entry and the timer's part from midnight to 01:00.
    expect(entries()['2024-05-20']).toHaveLength(2);
  });

  test.each([
    ['into the next week', '2024-05-20', true],
    ['with the alert off', '2024-05-19', false],
  ])('a save %s shows nothing', async (_name, date, alertOn) => {
    seedWeek();
    // A toggle, so it switches the alert off only because the fresh settings have it on. With it
    // on, the same two hours on 19 May do warn, as the table above shows.
    if (!alertOn) await act(() => useSettingsStore.getState().toggleLegalLimitAlert());
    await renderInApp(<QuickHourSheet date={date} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Hours'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(limitAlerts()).toEqual([]);
    // Shows that the entry was saved, so the missing dialog is not just the result of a failed
    // save.
    expect(useOvertimeStore.getState().getEntriesForDate(date)).toHaveLength(1);
  });

  // The edit moves the end of a 10:00 to 12:00 entry. An end at 13:00 gives 50h 30m and warns;
  // 11:00 gives 48h 30m and 12:00 leaves 49h 30m, both above the limit but no higher than before.
  test.each([
    [
      'longer warns',
      '13',
      [['Weekly Limit Exceeded', 'You have logged 50h 30m this week, above your limit of 48 hours.']],
    ],
    ['shorter while the week stays above does not', '11', []],
    ['unchanged while the week stays above does not', '12', []],
  ])('editing an entry %s', async (_name, endHour, alerts) => {
    seedWeek();
    // 47h 30m and this hour: 49h 30m, already above the limit before the edit.
    const saturday = useOvertimeStore.getState().addEntry({ date: '2024-05-18', start: '10:00', end: '12:00' });
    await renderInApp(<EditEntrySheet date="2024-05-18" entryId={saturday.id} onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: `End hour ${endHour}` }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(limitAlerts()).toEqual(alerts);
    expect(useOvertimeStore.getState().getEntriesForDate('2024-05-18')).toMatchObject([{ end: `${endHour}:00` }]);
  });

  test('the summary marks the week once it is above the limit, and not while the alert is off', async () => {
    seedWeek();
    await renderInApp(<EarningsSummary />);
    expect(screen.queryByTestId('weekly-limit-mark')).toBeNull();
    // One hour on top of 47h 30m gives 48h 30m. The summary is already mounted, so it must follow
    // the store without being rendered again by the test.
    await act(() => useOvertimeStore.getState().addEntry({ date: '2024-05-18', start: '10:00', end: '11:00' }));
    expect(screen.getByText('48h 30m this week, over the 48h limit')).toBeTruthy();
    await act(() => useSettingsStore.getState().toggleLegalLimitAlert());
    expect(screen.queryByTestId('weekly-limit-mark')).toBeNull();
  });
});
