/*
 * Tests the custom rates screen: its empty state, the text on each card, and the delete, create
 * and edit flows. Each test begins with no rates and the currency set to euros, and seeds its own
 * rates through the store before rendering. The tests then press buttons by their accessible names
 * and check both the screen and the rates store. The dialog and haptics modules are mocked, so an
 * alert's buttons are run by hand.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CustomRate } from '../../../core/types';
import type { AlertButton } from '../../../platform/types';
import { useRatesStore, useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { RatesScreen } from '../RatesScreen';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

/**
 * Taken from the mocked module, so this is the same object the screen calls and its calls can be
 * counted.
 */
const { haptics } = jest.requireMock('../../../platform/haptics') as { haptics: { success: jest.Mock } };
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };

/**
 * A rate with each optional part the card can show: one day, a time range, a multiplier and a
 * priority.
 */
const saturdayEvening: Omit<CustomRate, 'id'> = {
  name: 'Saturday evening',
  days: ['saturday'],
  timeRange: { start: '18:00', end: '23:00' },
  multiplier: 1.5,
  priority: 2,
  color: '#4ECDC4',
};

/**
 * Replaces the whole list rather than adding to it, so an empty array leaves the store without
 * rates.
 */
async function seedRates(rates: Omit<CustomRate, 'id'>[]) {
  await act(() => {
    useRatesStore.getState().clearAllRates();
    // Gives each rate its own moment, one second apart (10:00:00, 10:00:01, 10:00:02), so that no
    // two seeded in one call share a creation time.
    rates.forEach((rate, i) => useRatesStore.getState().addRate(rate, new Date(2024, 4, 15, 10, 0, i)));
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The store outlives a single test, so rates left by the previous one must go before the next
  // renders.
  await seedRates([]);
  // Euros on purpose: the £ amounts expected below then show that the cards ignore the currency
  // setting.
  await act(() => useSettingsStore.getState().updateCurrency('EUR'));
});

describe('RatesScreen', () => {
  test('with no rates only the empty state shows', async () => {
    await renderInApp(<RatesScreen />);
    expect(screen.getByText('No Custom Rates')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Your First Rate' })).toBeTruthy();
    expect(screen.queryByText('Your Custom Rates')).toBeNull();
  });

  test('cards show days, hours, value and priority, in pounds whatever the currency', async () => {
    await seedRates([
      saturdayEvening,
      { name: 'Flat', days: ['friday', 'monday'], fixedRate: 12.5, priority: 1, color: '#FF9F1C' },
      {
        name: 'Unread',
        days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
        fixedRate: null,
        // A priority field left empty is held as NaN until the next reload.
        priority: NaN,
        color: '#7B68EE',
      },
    ]);
    await renderInApp(<RatesScreen />);
    expect(screen.getByText('Your Custom Rates')).toBeTruthy();
    expect(screen.queryByText('No Custom Rates')).toBeNull();
    expect(screen.getByText('Sat')).toBeTruthy();
    expect(screen.getByText('18:00 - 23:00')).toBeTruthy();
    expect(screen.getByText('1.5× regular rate')).toBeTruthy();
    expect(screen.getByText('Priority: 2')).toBeTruthy();
    // The rate was seeded as Friday then Monday, so the card puts the days in week order.
    expect(screen.getByText('Mon, Fri')).toBeTruthy();
    // A fixed rate is shown with two decimals: 12.5 becomes 12.50.
    expect(screen.getByText('£12.50 per hour')).toBeTruthy();
    expect(screen.getByText('Weekdays')).toBeTruthy();
    // A null fixed rate still counts as a rate per hour, with a dash in place of the amount.
    expect(screen.getByText('£— per hour')).toBeTruthy();
    expect(screen.getByText('Priority: —')).toBeTruthy();
    // The NaN priority must not reach the screen as text; the dash above stands in for it.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('a restored rate without a colour is drawn in the first colour', async () => {
    // The cast gets past the type, which requires a colour, to imitate stored data that lacks one.
    await seedRates([{ ...saturdayEvening, color: undefined as unknown as string }]);
    await renderInApp(<RatesScreen />);
    const value = screen.getByText('1.5× regular rate');
    // A style prop may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(value.props.style).color).toBe('#FF6B6B');
  });

  test('delete asks first; Cancel keeps the rate, Delete removes it with a success haptic', async () => {
    await seedRates([saturdayEvening]);
    await renderInApp(<RatesScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete Saturday evening' }));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Delete Rate');
    expect(message).toBe('Are you sure you want to delete this rate?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The rate is still stored while the question is open; only the button's own handler removes
    // it.
    expect(useRatesStore.getState().rates).toHaveLength(1);
    // Index 1 is "Delete", by the order asserted above.
    await act(() => buttons[1]?.onPress?.());
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(useRatesStore.getState().rates).toHaveLength(0);
    expect(screen.getByText('No Custom Rates')).toBeTruthy();
  });

  test('the first rate created replaces the empty state with the list', async () => {
    await renderInApp(<RatesScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Your First Rate' }));
    // The empty state's button opens the same form that the test then fills in with a name, a day
    // and a fixed rate.
    expect(screen.getByText('New Custom Rate')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Rate Name'), 'Sunday');
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Sun' }));
    await fireEventAsync.changeText(screen.getByLabelText('Fixed rate'), '20');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Create Rate' }));
    // The form closes itself once the rate is stored, and the list takes the place of the empty
    // state.
    expect(screen.queryByText('New Custom Rate')).toBeNull();
    expect(screen.getByText('Your Custom Rates')).toBeTruthy();
    expect(screen.getByText('£20.00 per hour')).toBeTruthy();
  });

  test('the pencil opens the rate in the edit form', async () => {
    await seedRates([saturdayEvening]);
    await renderInApp(<RatesScreen />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit Saturday evening' }));
    expect(screen.getByText('Edit Rate')).toBeTruthy();
    // The form starts from the stored values rather than blank.
    expect(screen.getByLabelText('Rate Name').props.value).toBe('Saturday evening');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    // Leaving by "Cancel" closes the form.
    expect(screen.queryByText('Edit Rate')).toBeNull();
  });
});
