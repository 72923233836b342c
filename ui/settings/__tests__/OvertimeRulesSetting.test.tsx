/*
 * Opens the overtime rules from the full settings screen and follows an edit from the sheet to the
 * stored list of rules and back to the hint on the row. Edits stay in the sheet until "Save
 * Rules", so "Cancel" leaves the store as it was. The preset marked in the sheet depends on its
 * details, and changing a threshold turns it into "Custom".
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { presetRules, scheduleRules } from '../../../core/pay/payRules';
import { useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { getSwitch, isOn } from '../../../test/switch';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
jest.mock('../../../platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));

const settings = () => useSettingsStore.getState();
const row = () => screen.getByRole('button', { name: 'Overtime Rules' });
/**
 * Gives undefined when the choice has no checked state, so the tests compare with true instead of
 * accepting a loose value.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;
const CALIFORNIA = 'Over 8 a day and 40 a week, double time over 12 a day and on the seventh day';

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0) });
  await act(() => settings().resetSettings());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('"Overtime Rules"', () => {
  test('the California preset fills in its rules; cancelled, nothing is stored', async () => {
    await renderInApp(<SettingsScreen />);
    expect(row().props.accessibilityHint).toBe('Only the time outside my schedule');
    await fireEventAsync.press(row());
    expect(checked('Only the time outside my schedule')).toBe(true);
    await fireEventAsync.press(screen.getByRole('radio', { name: CALIFORNIA }));
    expect(checked(CALIFORNIA)).toBe(true);
    // Choosing the preset must switch on all of these details, not merely mark its radio button.
    for (const name of [
      'Overtime after hours in a day',
      'Double time after hours in a day',
      'Overtime after hours in a workweek',
      'Seventh consecutive day',
      'Weighted regular rate',
    ])
      expect(isOn(getSwitch(name))).toBe(true);
    // Fields hold text, hence '2' and '8' rather than numbers.
    expect(screen.getByLabelText('Double time after hours in a day: multiplier').props.value).toBe('2');
    expect(screen.getByLabelText('Overtime after hours in a day: hours').props.value).toBe('8');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    // The empty list is also the state after a reset, and the row words it as the time outside the
    // schedule.
    expect(settings().payRules).toEqual([]);
    expect(row().props.accessibilityHint).toBe('Only the time outside my schedule');
  });

  test('a detail changed after a preset makes the rules Custom; for all entries they are the one set since always', async () => {
    // A week start differing from a plain default would be lost if the sheet built its rules
    // without the setting; the expected rules below are built with the same day.
    await act(() => settings().updateWeekStartsOn('sunday'));
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(row());
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Over 40 hours a week' }));
    // Counting leave is an option that fits the preset, so the preset stays marked; the changed
    // threshold two steps on does not fit it.
    await fireEventAsync(getSwitch('Count paid leave toward the weekly threshold'), 'valueChange', true);
    expect(checked('Over 40 hours a week')).toBe(true);
    // A decimal comma is accepted: '37,5' is stored as the number 37.5.
    await fireEventAsync.changeText(screen.getByLabelText('Overtime after hours in a workweek: hours'), '37,5');
    expect(checked('Custom')).toBe(true);
    // The wage's choice of the same name is on the screen behind the sheet: the sheet's is the last.
    await fireEventAsync.press(screen.getAllByRole('radio', { name: 'All Entries' }).at(-1)!);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Rules' }));

    // The expected value starts from the same preset and overrides what was edited. A from of null
    // means the rules have no first day, which is what "All Entries" asks for.
    const federal = presetRules('us_federal', scheduleRules('outside_schedule', 'sunday'));
    expect(settings().payRules).toEqual([
      { ...federal, preset: 'custom', countLeave: true, weekly: { hours: 37.5, multiplier: 1.5 }, from: null },
    ]);
    expect(settings().weekStartsOn).toBe('sunday');
    expect(row().props.accessibilityHint).toBe('The schedule decides no overtime; over 37.5 h a week × 1.5');
  });
});
