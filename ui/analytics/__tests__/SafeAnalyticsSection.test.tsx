/*
 * Fills the entry, goal and settings stores, renders SafeAnalyticsSection on its own and reads
 * back the tiles, goal cards and trend bars. Progress is worked out from the logged entries and
 * the wage, not from the number stored in a goal, and the trend bars come from the same entries.
 * Changes made after rendering go through the stores inside act, and the section has to follow
 * them without being rendered again by the test. Dialogs are mocked, so a test presses a dialog
 * button by calling the handler that was passed to showAlert. The clock, window size and wage set
 * before each test fix the expected figures.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as trends from '../../../core/trends';
import type { Goal } from '../../../core/types';
import { showAlert } from '../../../platform/dialogs';
import type { AlertButton } from '../../../platform/types';
import { useGoalsStore, useOvertimeStore, useRatesStore, useSettingsStore } from '../../../state';
import { SafeAnalyticsSection } from '../SafeAnalyticsSection';

jest.mock('../../../platform/dialogs');

const alert = jest.mocked(showAlert);
/**
 * The weekday matters: Monday 13 May falls in the current week, while Thursday 9 May is in the
 * week before but still within the last seven days.
 */
const NOW = new Date(2024, 4 /* May */, 15, 10, 0); // a Wednesday

/**
 * The given members are spread last and so win over the defaults. The random id keeps goals apart
 * when a test does not name them.
 */
function goal(members: Partial<Goal>): Goal {
  return {
    type: 'hours',
    period: 'daily',
    target: 8,
    description: '',
    isActive: true,
    id: `goal-${Math.random()}`,
    current: 0,
    createdAt: '2024-05-01T10:00:00.000Z',
    ...members,
  };
}

/** Presses the named button of the last dialog shown. */
async function pressDialogButton(text: string) {
  // With no dialog shown yet there is no last call, and the empty list leads to the error below. A
  // press does not remove the dialog from the mock, so its buttons stay reachable until another
  // one is shown.
  const buttons = (alert.mock.lastCall?.[2] ?? []) as readonly AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  // act lets the store changes made by the handler reach the screen before the caller goes on. A
  // button without a handler, as a cancel button may be, is simply passed over.
  await act(() => button.onPress?.());
}

const bars = () => screen.getAllByTestId('trend-bar');
const caption = (text: string) => screen.getAllByText(text);

// A phone at the normal text size, where each value is written under its bar.
const PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };

beforeEach(() => {
  // Has to come before rendering, because the window size and font scale decide whether the values
  // are written under the bars, and the trend tests read those values.
  Dimensions.set({ window: PHONE, screen: PHONE });
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  useSettingsStore.getState().resetSettings();
  // Must follow resetSettings, which would undo it. With no stored rates, an hour is then worth
  // £20, the base for the sums below.
  useSettingsStore.setState({ hourlyWage: 20, currency: 'GBP' });
  useOvertimeStore.getState().clearAllData();
  useRatesStore.getState().clearAllRates();
  useGoalsStore.getState().clearAllGoals();
  alert.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('figure tiles and goal cards', () => {
  test('without active goals: "No Goals Set", count 0 and 0%, even with a met inactive goal', async () => {
    // Were this goal counted, the tiles would read 1 and 100%. With no active goal there is
    // nothing to divide by, and the share is shown as 0%.
    useGoalsStore.setState({ goals: [goal({ isActive: false, current: 9 })] });
    const onAddGoal = jest.fn();
    await renderAsync(<SafeAnalyticsSection onAddGoal={onAddGoal} />);
    expect(screen.getByText('No Goals Set')).toBeOnTheScreen();
    expect(screen.getByText('Set goals to track your progress and stay motivated')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Your First Goal' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'New goal' }));
    // Both buttons, the one in the empty state and the one named "New goal", lead to the same
    // callback.
    expect(onAddGoal).toHaveBeenCalledTimes(2);
  });

  test('without onAddGoal there are no add buttons', async () => {
    await renderAsync(<SafeAnalyticsSection />);
    expect(screen.getByText('No Goals Set')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Your First Goal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New goal' })).toBeNull();
  });

  // Shares are rounded to whole percents: 1 of 8 is 12.5 and reads 13%, 2 of 3 is 66.7 and reads
  // 67%, 1 of 3 reads 33%.
  test.each([
    [1, 8, '13%'],
    [2, 3, '67%'],
    [1, 3, '33%'],
  ])('%i met of %i active goals reads %s', async (met, count, text) => {
    // Eight hours today meet a daily target of 8, not one of 9; the stored progress counts for nothing.
    useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '09:00', end: '17:00' });
    // The stored progress is set the wrong way round on purpose: goals that are met hold 0, and
    // the others hold 9 against a target of 9. Were it used, the first row would find 7 of 8 met
    // and read 88%.
    const goals = Array.from({ length: count }, (_, i) =>
      goal({ id: `goal-${i}`, target: i < met ? 8 : 9, current: i < met ? 0 : 9 }),
    );
    useGoalsStore.setState({ goals });
    await renderAsync(<SafeAnalyticsSection />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(String(count))).toBeOnTheScreen();
  });

  test('goal cards show progress, the met state and only active goals, in stored order', async () => {
    // 7 h 15 min today and 5 h 15 min on Monday at 20 an hour: 7.25 h today, 12.5 h (250) this week.
    useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '09:00', end: '16:15' });
    useOvertimeStore.getState().addEntry({ date: '2024-05-13', start: '09:00', end: '14:15' });
    useGoalsStore.setState({
      goals: [
        goal({ id: 'goal-1', target: 8 }),
        goal({ id: 'goal-2', type: 'earnings', period: 'weekly', target: 200 }),
        goal({ id: 'goal-3', period: 'monthly', isActive: false }),
      ],
    });
    await renderAsync(<SafeAnalyticsSection />);
    // The comma in the pattern keeps out the options buttons, whose names have the form "Earnings
    // Target options".
    const cards = screen.getAllByRole('button', { name: /Target, / });
    // 7.25 h is shown as 7.3h, and 7.25 of 8 is 90.6, so 91%. Earnings of 250 against 200 would be
    // 125%, but the percentage stops at 100 while the amount is shown in full. The inactive
    // monthly goal has no card.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Hours Target, Daily, 7.3h of 8.0h, 91%',
      'Earnings Target, Weekly, £250.00 of £200.00, 100%',
    ]);
    // The cast tells the type checker that both elements exist, which the comparison above has
    // just established.
    const [hours, earnings] = cards as [(typeof cards)[0], (typeof cards)[0]];
    expect(within(hours).getByText('7.3h')).toBeOnTheScreen();
    expect(within(hours).getByText('/ 8.0h')).toBeOnTheScreen();
    expect(within(hours).getByText('91%')).toBeOnTheScreen();
    expect(within(earnings).getByText('£250.00')).toBeOnTheScreen();
    expect(within(earnings).getByText('/ £200.00')).toBeOnTheScreen();
    expect(within(earnings).getByText('100%')).toBeOnTheScreen();
    // The colour of a met goal depends on the theme, so it is picked from the current setting.
    const green = useSettingsStore.getState().darkMode ? '#30D158' : '#34C759';
    expect(within(earnings).getByText('100%')).toHaveStyle({ color: green });
    expect(within(hours).getByText('91%')).toHaveStyle({ color: '#FF6B6B' });
  });
});

describe('goal options', () => {
  test('long press offers edit and delete; a confirmed delete updates the cards and tiles at once', async () => {
    // Eight hours on Monday meet the weekly hours goal; nothing is earned today.
    useOvertimeStore.getState().addEntry({ date: '2024-05-13', start: '09:00', end: '17:00' });
    // This goal is met, with 8 of 8 hours, and the other has earned 0 of 100 today: 1 of 2 active
    // goals gives the 50% expected below.
    const kept = goal({ id: 'goal-1', period: 'weekly' });
    const doomed = goal({ id: 'goal-2', type: 'earnings', target: 100 });
    useGoalsStore.setState({ goals: [kept, doomed] });
    const onEditGoal = jest.fn();
    await renderAsync(<SafeAnalyticsSection onEditGoal={onEditGoal} />);
    expect(screen.getByText('50%')).toBeOnTheScreen();

    // A plain press must open nothing; the options come from a long press or from the options
    // button.
    await fireEventAsync.press(screen.getByRole('button', { name: /^Earnings Target, Daily/ }));
    expect(alert).not.toHaveBeenCalled();

    await fireEventAsync(screen.getByRole('button', { name: /^Earnings Target, Daily/ }), 'longPress');
    expect(alert).toHaveBeenLastCalledWith('Goal Options', 'What would you like to do?', [
      expect.objectContaining({ text: 'Edit Goal' }),
      expect.objectContaining({ text: 'Delete Goal', style: 'destructive' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    await pressDialogButton('Edit Goal');
    expect(onEditGoal).toHaveBeenCalledWith(doomed);

    await fireEventAsync(screen.getByRole('button', { name: /^Earnings Target, Daily/ }), 'longPress');
    await pressDialogButton('Delete Goal');
    // Choosing delete opens a second dialog, which becomes the last call. The next button pressed
    // is therefore looked up in the confirmation and no longer in the options.
    expect(alert).toHaveBeenLastCalledWith('Delete Goal', 'Are you sure you want to delete this goal?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    await pressDialogButton('Cancel');
    // Cancelling the confirmation must leave both goals in the store.
    expect(useGoalsStore.getState().goals).toHaveLength(2);

    // The options button is the same way in for a keyboard or a screen reader.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Earnings Target options' }));
    expect(alert).toHaveBeenLastCalledWith('Goal Options', 'What would you like to do?', expect.any(Array));
    await pressDialogButton('Delete Goal');

    await pressDialogButton('Delete');
    expect(useGoalsStore.getState().goals.map((g) => g.id)).toEqual(['goal-1']);
    // The success tile and the remaining (met) goal's card.
    expect(screen.getAllByText('100%')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Earnings Target, Daily/ })).toBeNull();
    expect(screen.getByText('1')).toBeOnTheScreen();
  });
});

describe('trends', () => {
  test('week: seven bars ending today; month: four weeks', async () => {
    useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '18:00', end: '21:00' });
    // 9 May is the oldest day of the seven-day window from 9 to 15 May, so this entry also tests
    // its lower edge. Its 1.5 hours give £30.00, the 3 hours of the 15th give £60.00, and five
    // days stay at zero.
    useOvertimeStore.getState().addEntry({ date: '2024-05-09', start: '18:00', end: '19:30' });
    await renderAsync(<SafeAnalyticsSection />);
    expect(screen.getByText('Earnings Trend (week)')).toBeOnTheScreen();
    expect(bars()).toHaveLength(7);
    for (const day of ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']) expect(caption(day)).toHaveLength(1);
    expect(screen.getByText('£60.00')).toBeOnTheScreen();
    expect(screen.getByText('£30.00')).toBeOnTheScreen();
    expect(screen.getAllByText('£0.00')).toHaveLength(5);

    await fireEventAsync.press(screen.getByRole('radio', { name: 'Hours' }));
    expect(screen.getByText('Hours Trend (week)')).toBeOnTheScreen();
    expect(screen.getByText('3.0h')).toBeOnTheScreen();
    expect(screen.getByText('1.5h')).toBeOnTheScreen();

    // Changing the range keeps the chosen measure: the title goes on saying Hours.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Month' }));
    expect(screen.getByText('Hours Trend (month)')).toBeOnTheScreen();
    expect(bars()).toHaveLength(4);
    expect(['Week 1', 'Week 2', 'Week 3', 'Week 4'].map((label) => caption(label).length)).toEqual([1, 1, 1, 1]);
    // 9 May is in the week before; 15 May in the current one.
    expect(screen.getAllByText('0.0h')).toHaveLength(2);
  });

  test('bar heights follow the largest value; zero bars are hairlines', async () => {
    useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '18:00', end: '22:00' });
    useOvertimeStore.getState().addEntry({ date: '2024-05-14', start: '18:00', end: '20:00' });
    await renderAsync(<SafeAnalyticsSection />);
    // Bars run from the oldest day to today, so index 6 is the 15th and index 5 the 14th. Four
    // hours are the largest value and take the full 140; two hours take half, 70. Days at zero get
    // a height of 1 and stay visible.
    const heights = bars().map((bar) => Number(bar.props.height));
    expect(heights[6]).toBe(140);
    expect(heights[5]).toBe(70);
    expect(heights.slice(0, 5)).toEqual([1, 1, 1, 1, 1]);
  });

  test('the bars follow an entry added, moved or deleted later; a goal change alone computes no series', async () => {
    // A spy without an implementation of its own still calls the real function, so the bars are
    // computed as usual while the calls are counted.
    const build = jest.spyOn(trends, 'buildTrendSeries');
    await renderAsync(<SafeAnalyticsSection />);
    expect(screen.getAllByText('£0.00')).toHaveLength(7);
    await act(() => {
      useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '18:00', end: '19:00' });
    });
    // One hour at £20, on today's (the last) bar, without switching anything.
    expect(screen.getByText('£20.00')).toBeOnTheScreen();
    // A lone entry is the largest value by itself, so its bar has full height however small the
    // amount.
    expect(bars().map((bar) => Number(bar.props.height))).toEqual([1, 1, 1, 1, 1, 1, 140]);
    // The store gives the entry its id, so it is read back here. The update and the delete below
    // both need that id together with the date under which the entry is kept.
    const [entry] = useOvertimeStore.getState().entries['2024-05-15'] ?? [];
    await act(() => {
      // Moving the start from 18:00 to 17:00 makes the entry two hours long, hence £40.00.
      useOvertimeStore.getState().updateEntry(entry!.id, '2024-05-15', { start: '17:00' });
    });
    expect(screen.getByText('£40.00')).toBeOnTheScreen();

    // Counting starts again here, leaving out the calls from the first render and the two entry
    // changes. The new goal's card proves that the section did update, yet no series was built;
    // the delete that follows then accounts for exactly one build.
    build.mockClear();
    await act(() => {
      useGoalsStore.getState().addGoal({ type: 'hours', period: 'daily', target: 8, description: '', isActive: true });
    });
    expect(screen.getByText('Hours Target')).toBeOnTheScreen();
    expect(build).not.toHaveBeenCalled();

    await act(() => {
      useOvertimeStore.getState().deleteEntry(entry!.id, '2024-05-15');
    });
    expect(screen.getAllByText('£0.00')).toHaveLength(7);
    expect(build).toHaveBeenCalledTimes(1);
    // Puts the real function back, since the spy sits on the shared module object.
    build.mockRestore();
  });
});
