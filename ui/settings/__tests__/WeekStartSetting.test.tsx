/*
 * Checks the setting for the first day of the week from the row on the settings screen to the
 * store. The row opens a sheet, a choice there stays in the sheet until "Save", and saving writes
 * both the current day and a dated entry in the pay rules. The settings store is shared by the
 * tests and is reset before each one, which gives Monday and no pay rules as the starting point.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { formatDateKey } from '../../../core/time';
import { useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
jest.mock('../../../platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));

const settings = () => useSettingsStore.getState();
/**
 * Found again at each use, because its hint carries the chosen day and changes after a save.
 */
const row = () => screen.getByRole('button', { name: 'Week Starts On' });
/** The sheet's radios: the screen's other choices (where a wage applies, the leave allowance) are no weekdays. */
const days = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/.test(String(radio.props.accessibilityLabel)));
/**
 * Tuesday stands for the whole sheet: no other control on the screen offers it as a radio.
 */
const sheetShown = () => screen.queryByRole('radio', { name: 'Tuesday' }) !== null;

beforeEach(async () => {
  await act(() => settings().resetSettings());
});

describe('"Week Starts On"', () => {
  test('reads Monday at first and opens a sheet of the seven days, Monday checked', async () => {
    await renderInApp(<SettingsScreen />);
    expect(row().props.accessibilityHint).toBe('Monday');
    expect(sheetShown()).toBe(false);

    await fireEventAsync.press(row());
    expect(screen.getByRole('heading', { name: 'Week Starts On' })).toBeTruthy();
    expect(days().map((day) => day.props.accessibilityLabel)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Goes through all seven, since a second checked day would go unnoticed if Monday alone were
    // tested.
    for (const day of days()) {
      if (day.props.accessibilityLabel === 'Monday') expect(day).toBeChecked();
      else expect(day).not.toBeChecked();
    }
  });

  test.each([
    ['Sunday', 'sunday'],
    ['Saturday', 'saturday'],
    ['Wednesday', 'wednesday'],
    ['Monday', 'monday'],
  ])('choosing %s and saving stores it from today, checks it alone and the row reads it', async (label, stored) => {
    // Friday is none of the four choices, so each case is a real change, including Monday, which
    // is what the reset gives.
    await act(() => settings().updateWeekStartsOn('friday'));
    await renderInApp(<SettingsScreen />);
    expect(row().props.accessibilityHint).toBe('Friday');
    await fireEventAsync.press(row());
    await fireEventAsync.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Friday' })).not.toBeChecked();
    // Kept in the sheet until saved.
    expect(settings().weekStartsOn).toBe('friday');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(settings().weekStartsOn).toBe(stored);
    // From today, the answer the sheet starts with: the day before stays for the dates before.
    expect(settings().payRules.map((change) => [change.from, change.weekStartsOn])).toEqual([
      [null, 'friday'],
      [formatDateKey(new Date()), stored],
    ]);
    // The sheet closes by itself after saving; no separate press on "Close" is needed.
    expect(screen.queryByRole('radiogroup', { name: 'Week Starts On' })).toBeNull();
    expect(row().props.accessibilityHint).toBe(label);
  });

  test('closed without saving, the day stays as it was', async () => {
    await renderInApp(<SettingsScreen />);
    await fireEventAsync.press(row());
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Sunday' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(settings().weekStartsOn).toBe('monday');
    // The list is still empty, so the choice made in the sheet left no dated change behind, not
    // even an opening one for the earlier dates.
    expect(settings().payRules).toEqual([]);
    expect(row().props.accessibilityHint).toBe('Monday');
  });
});
