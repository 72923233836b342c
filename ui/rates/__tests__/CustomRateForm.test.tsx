/*
 * Tests the rate form by driving it as a user would and then reading the real rates store, so
 * form, conversion and store are checked together. Only the haptics are mocked, which lets a test
 * tell whether a save went through. The groups cover new rates, edits of a seeded rate and
 * decimals typed with a comma. The store and the onClose mock are shared by the whole file and
 * reset before each test.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CustomRate } from '../../../core/types';
import { useRatesStore } from '../../../state';
import { withDeviceNumberLocale } from '../../../test/locale';
import { switchColors } from '../../../test/switch';
import { inkOn } from '../../../theme/colors';
import { CustomRateForm } from '../CustomRateForm';

// Jest hoists this call above the imports, so the form receives the mocked module when it loads.
jest.mock('../../../platform/haptics');

/**
 * Fetches the same mocked module the form uses; the cast only gives `success` its mock type for
 * the assertions.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };

/**
 * The id is left out because addRate assigns it. The Saturday hours of 18:00 to 23:00 and the
 * multiplier of 1.5 matter to the editing test, which removes both.
 */
const evening: Omit<CustomRate, 'id'> = {
  name: 'Evening',
  days: ['saturday'],
  timeRange: { start: '18:00', end: '23:00' },
  multiplier: 1.5,
  priority: 2,
  color: '#4ECDC4',
};

/**
 * Leaves exactly one rate in the store and returns it with its id, ready to be passed to the form
 * as a prop.
 */
async function seed(rate: Omit<CustomRate, 'id'>): Promise<CustomRate> {
  let created: CustomRate | undefined;
  // Wrapped in act because changing the store can update mounted components. The date passed in is
  // fixed (months count from 0, so 4 is May), which keeps the seeded rate independent of the day
  // the tests run.
  await act(() => {
    useRatesStore.getState().clearAllRates();
    created = useRatesStore.getState().addRate(rate, new Date(2024, 4, 15, 10, 0));
  });
  // TypeScript does not follow the assignment made inside the callback, hence the cast.
  return created as CustomRate;
}

const onClose = jest.fn();

// The rates store outlives a single test, so rates saved in one would show up in the next.
// Clearing the mocks matters as well, since several tests count calls exactly.
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => useRatesStore.getState().clearAllRates());
});

describe('CustomRateForm: new rate', () => {
  // Each case breaks one requirement and meets the other: spaces with Monday ticked, then a proper
  // name with no day. A failure therefore points to the check that let it through.
  test.each([
    ['a name of spaces only', '   ', ['Mon']],
    ['no day selected', 'Night', []],
  ])('saving with %s does nothing', async (_case, name, days) => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), name);
    for (const day of days) await fireEventAsync.press(screen.getByRole('checkbox', { name: day }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    // The three checks belong together: no rate stored, no success signal and the form still open.
    expect(useRatesStore.getState().rates).toEqual([]);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Pins down what is saved when only a name and days are given. Wednesday is tapped before Monday
  // and stays first, and the spaces around the name are kept.
  test('an untouched value saves a fixed rate that is not a number; days keep picking order', async () => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    expect(screen.getByText('New Custom Rate')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), ' Midweek ');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Wed' }));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Mon' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    const [rate] = useRatesStore.getState().rates;
    expect(rate).toMatchObject({ name: ' Midweek ', days: ['wednesday', 'monday'], priority: 1, color: '#FF6B6B' });
    expect(rate?.fixedRate).toBeNaN();
    // toMatchObject ignores extra keys, so the absence of a multiplier and a time range has to be
    // checked separately.
    expect(rate && 'multiplier' in rate).toBe(false);
    expect(rate && 'timeRange' in rate).toBe(false);
    expect(rate?.id).toMatch(/^rate-\d{13}$/);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tapped day is removed again', async () => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Weekend');
    // The presses are awaited in turn because each toggles the result of the one before: Saturday,
    // then Saturday and Sunday, then Sunday alone.
    for (const day of ['Sat', 'Sun', 'Sat']) await fireEventAsync.press(screen.getByRole('checkbox', { name: day }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    expect(useRatesStore.getState().rates[0]?.days).toEqual(['sunday']);
  });

  test('a time range, a multiplier, a priority and a colour are saved as picked', async () => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Late');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Fri' }));
    // Sent as the switch's own event, since it reacts to onValueChange and not to a press. The
    // time pickers exist only after this, so it must come before the hour is chosen.
    await fireEventAsync(screen.getByLabelText('Specific Time Range'), 'valueChange', true);
    // Only the start hour and the end minute are touched. The expected 19:00 and 23:30 therefore
    // also show that the start minute and the end hour keep the values the form began with.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Start hour 19' }));
    await fireEventAsync.press(screen.getByRole('radio', { name: 'End minute 30' }));
    await fireEventAsync(screen.getByLabelText('Use Multiplier'), 'valueChange', true);
    // Stray characters after a number are tolerated: "2x" is saved as 2, and "3 " in the priority
    // as 3.
    await fireEventAsync.changeText(screen.getByLabelText('Multiplier'), '2x');
    await fireEventAsync.changeText(screen.getByLabelText('Priority'), '3 ');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Color #7B68EE' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    expect(useRatesStore.getState().rates[0]).toMatchObject({
      days: ['friday'],
      timeRange: { start: '19:00', end: '23:30' },
      multiplier: 2,
      priority: 3,
      color: '#7B68EE',
    });
    expect(Object.keys(useRatesStore.getState().rates[0] ?? {})).not.toContain('fixedRate');
  });

  // Covers both ends of the allowed range for the multiplier and the fixed rate, an ambiguous
  // separator and a fractional priority. "1,250" is refused because it could mean 1250 or 1.25,
  // whereas the comma in "1,5" further down leaves no such doubt.
  test.each([
    [true, 'Multiplier', '-1.5', 'The multiplier must be above 0 and at most 100'],
    [true, 'Multiplier', '1e6', 'The multiplier must be above 0 and at most 100'],
    [false, 'Fixed rate', '-25', 'The fixed rate must be above 0 and at most 1,000,000 an hour'],
    [false, 'Fixed rate', '1e308', 'The fixed rate must be above 0 and at most 1,000,000 an hour'],
    [
      false,
      'Fixed rate',
      '1,250',
      '"1,250" could be read more than one way: type it without thousands separators, as 1234.5 or 1234,5',
    ],
    // A fraction of a priority is refused, not cut off to its whole part.
    [false, 'Priority', '3.9', 'The priority must be a whole number'],
  ])('multiplier on %p: %s %j is refused with %p', async (multiplierOn, field, text, message) => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Late');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Fri' }));
    // The multiplier and the fixed rate take turns in the same place, so the switch has to be set
    // before the field can be found by its label.
    if (multiplierOn) await fireEventAsync(screen.getByLabelText('Use Multiplier'), 'valueChange', true);
    await fireEventAsync.changeText(screen.getByLabelText(field), text);
    // The message appears while typing, before any attempt to save.
    expect(screen.getByRole('alert').props.children).toBe(message);
    // The button can still be pressed while the message shows; it is the handler that refuses,
    // which the empty store proves.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    expect(useRatesStore.getState().rates).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The colour is only picked here, never saved, so this shows that the controls follow the form's
  // current values.
  test('switches and the save button take the chosen colour', async () => {
    await renderAsync(<CustomRateForm onClose={onClose} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Color #2A9D8F' }));
    await fireEventAsync(screen.getByLabelText('Use Multiplier'), 'valueChange', true);
    const multiplierSwitch = screen.getByLabelText('Use Multiplier');
    // The track fills with the rate's colour (it stands out from the card), under the ink that reads on it.
    expect(switchColors(multiplierSwitch)).toMatchObject({ onTrack: '#2A9D8F', thumb: inkOn('#2A9D8F') });
    const save = screen.getByRole('button', { name: 'Create Rate' });
    // The button's style can be a nested array, so it is flattened before the final background is
    // read.
    expect(StyleSheet.flatten(save.props.style).backgroundColor).toBe('#2A9D8F');
  });
});

describe('CustomRateForm: editing', () => {
  // No entry is seeded with this rate, so the form asks for no start date and the change applies
  // throughout.
  test('opens with the rate; switching to a fixed rate and all day removes multiplier and hours', async () => {
    const rate = await seed(evening);
    await renderAsync(<CustomRateForm rate={rate} onClose={onClose} />);
    expect(screen.getByText('Edit Rate')).toBeTruthy();
    expect(screen.getByLabelText('Multiplier').props.value).toBe('1.5');
    expect(screen.getByLabelText('Priority').props.value).toBe('2');
    expect(screen.getByLabelText('Start 18:00')).toBeTruthy();
    // Turning the multiplier off brings up the fixed rate field that the next line types into.
    await fireEventAsync(screen.getByLabelText('Use Multiplier'), 'valueChange', false);
    await fireEventAsync.changeText(screen.getByLabelText('Fixed rate'), '25');
    await fireEventAsync(screen.getByLabelText('Specific Time Range'), 'valueChange', false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Rate' }));
    const rates = useRatesStore.getState().rates;
    // Compares the whole list, so a leftover multiplier or time range would fail the test, as
    // would a second rate added in place of the edit.
    expect(rates).toEqual([
      { id: rate.id, name: 'Evening', days: ['saturday'], fixedRate: 25, priority: 2, color: '#4ECDC4' },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // onClose is a mock and does not unmount the form, which is why both buttons can be pressed in
  // one test and two calls are expected.
  test('Cancel and the cross close without saving', async () => {
    const rate = await seed(evening);
    await renderAsync(<CustomRateForm rate={rate} onClose={onClose} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Changed');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The name was changed before closing, so an unchanged store shows that typing alone writes
    // nothing.
    expect(useRatesStore.getState().rates).toEqual([rate]);
  });
});

describe('CustomRateForm where the device writes decimals with a comma', () => {
  let locale = 'en-US';
  // Takes a function rather than the value, so it can read the locale that each case assigns
  // later.
  withDeviceNumberLocale(() => locale);

  // The comma is accepted under locales that write decimals with a comma and under those that use
  // a point, giving 1.5 and 27.25 in both.
  test.each([
    ['de-DE', 'Multiplier', '1,5', { multiplier: 1.5 }],
    ['en-US', 'Multiplier', '1,5', { multiplier: 1.5 }],
    ['fr-FR', 'Fixed rate', '27,25', { fixedRate: 27.25 }],
    ['en-GB', 'Fixed rate', '27,25', { fixedRate: 27.25 }],
  ])('under %s the %s %j is saved as %p', async (deviceLocale, field, text, saved) => {
    // Must be set before rendering, because the form asks for the decimal mark while it renders.
    locale = deviceLocale;
    await renderAsync(<CustomRateForm onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Late');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Fri' }));
    // Sends false for the fixed rate cases, so that the right field is on screen whatever the form
    // starts with.
    await fireEventAsync(screen.getByLabelText('Use Multiplier'), 'valueChange', field === 'Multiplier');
    await fireEventAsync.changeText(screen.getByLabelText(field), text);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    expect(useRatesStore.getState().rates[0]).toMatchObject(saved);
  });
});
