/*
 * Exercises the currency picker against the real settings store: what it lists, how a search
 * narrows the list, and how a choice travels back into the store. Host owns the open state, so
 * choosing a row both writes the store and makes the picker invisible, as it would in the app.
 * Rows are read back through their accessibility labels, which end in the code in brackets, and
 * the mark on a row is its checked state. The store is shared by the tests and reset before each
 * one.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSettingsStore } from '../../../state';
import { renderInApp } from '../../../test/render';
import { CurrencyPicker } from '../CurrencyPicker';

/** Hosts the picker the way the settings screen does: mounted throughout, shown on demand. */
function Host() {
  // Starts open so that a test can use the picker straight after rendering; the button is needed
  // only to open it again.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open picker" onPress={() => setOpen(true)}>
        <Text>Open picker</Text>
      </Pressable>
      <CurrencyPicker visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** The codes of the listed rows, top to bottom. */
const listedCodes = () =>
  screen
    .queryAllByRole('radio')
    .map((row) => /\(([A-Z]{3})\)$/.exec(String(row.props.accessibilityLabel))?.[1])
    .filter((code): code is string => code !== undefined);

beforeEach(async () => {
  // The store outlives a test, so a currency chosen in one would otherwise still be marked in the
  // next.
  await act(() => useSettingsStore.getState().resetSettings());
});

describe('CurrencyPicker', () => {
  test('without a search it lists the five regions, the stored currency marked, and the count', async () => {
    await renderInApp(<Host />);
    for (const title of ['Major Currencies', 'European', 'Asia-Pacific', 'Americas', 'Other']) {
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
    expect(listedCodes()).toHaveLength(20);
    expect(screen.getByRole('radio', { name: 'British Pound (GBP)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Euro (EUR)' })).not.toBeChecked();
    expect(screen.getByText('20 currencies supported')).toBeTruthy();
  });

  // The search looks at more than names and ignores case: 'kr' finds KRW by its code, and '$' also
  // lists BRL and MXN, which 'dollar' further down does not.
  test.each<[string, string[]]>([
    ['$', ['USD', 'CAD', 'AUD', 'SGD', 'BRL', 'MXN', 'NZD']],
    ['kr', ['KRW', 'SEK', 'NOK', 'DKK']],
  ])('searching %j lists %j under "Search Results"', async (search, codes) => {
    await renderInApp(<Host />);
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search currencies...'), search);
    expect(listedCodes()).toEqual(codes);
    expect(screen.getByRole('heading', { name: 'Search Results' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Major Currencies' })).toBeNull();
  });

  test('a search without matches shows the message and no section', async () => {
    await renderInApp(<Host />);
    // The leading blank counts as part of the search, so ' usd' finds nothing, and the message
    // quotes it with the blank.
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search currencies...'), ' usd');
    expect(screen.getByText('No currencies found matching " usd"')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Search Results' })).toBeNull();
    expect(listedCodes()).toEqual([]);
  });

  test('choosing a row stores its code and closes; reopening keeps the search and marks the choice', async () => {
    await renderInApp(<Host />);
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search currencies...'), 'dollar');
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Canadian Dollar (CAD)' }));
    expect(useSettingsStore.getState().currency).toBe('CAD');
    // Only visibility changed: Host keeps the picker mounted, which is why 'dollar' is still in
    // the field after reopening.
    expect(screen.queryByPlaceholderText('Search currencies...')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Open picker' }));
    expect(screen.getByPlaceholderText('Search currencies...').props.value).toBe('dollar');
    expect(listedCodes()).toEqual(['USD', 'CAD', 'AUD', 'SGD', 'NZD']);
    const marked = screen.getByRole('radio', { name: 'Canadian Dollar (CAD)' });
    expect(marked).toBeChecked();
    expect(within(marked).getByText('C$')).toBeTruthy();
  });

  test('a stored currency that is no catalogue code marks no row', async () => {
    // '$' is a symbol, not a three-letter code, so no row can equal it.
    await act(() => useSettingsStore.getState().updateCurrency('$'));
    await renderInApp(<Host />);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // Without this, an empty list would satisfy the check above.
    expect(screen.queryAllByRole('radio').length).toBeGreaterThan(0);
  });
});
