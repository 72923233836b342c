import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useOvertimeStore } from '../../../state';
import { freshStoresEachTest, renderInApp } from '../../../test/render';
import { QuickEntrySheet } from '../QuickEntrySheet';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

// The web build loads the quick entry reader apart from the first screen's code
// (quickEntryReader.web.ts): a sheet opened before it is there must keep what is typed and save
// a range submitted meanwhile once the reader is there. Here the reader arrives when a test says.
jest.mock('../quickEntryReader', () => {
  // The real parser is used, so the expected times come from actual parsing and only its arrival
  // is faked.
  const reader = jest.requireActual('../../../core/quickEntry');
  const state: { loaded: unknown; arrive: () => void; arrival: Promise<void> } = {
    loaded: null,
    arrive: () => undefined,
    arrival: Promise.resolve(),
  };
  return {
    quickEntryReader: () => state.loaded,
    // The reader is assigned inside then, so asking for it is not enough: the getter stays null
    // until arrive resolves the promise.
    loadQuickEntryReader: () => state.arrival.then(() => (state.loaded = reader)),
    notYetLoaded() {
      state.loaded = null;
      // The promise callback runs at once, so state.arrive is already the new resolver when
      // notYetLoaded returns.
      state.arrival = new Promise((resolve) => (state.arrive = resolve));
    },
    // Looked up on each call, because notYetLoaded replaces state.arrive for every test.
    arrive: () => state.arrive(),
  };
});
const reader = jest.requireMock('../quickEntryReader') as { notYetLoaded: () => void; arrive: () => void };

const DATE = '2024-05-18';

freshStoresEachTest(new Date(2024, 4, 15, 10, 0));
beforeEach(() => reader.notYetLoaded());

const saved = () =>
  useOvertimeStore
    .getState()
    .getEntriesForDate(DATE)
    .map((entry) => `${entry.start}-${entry.end} break ${entry.breakMinutes ?? 0}`);

describe('the quick entry sheet before its reader has loaded', () => {
  test('keeps what is typed, reads nothing yet, and previews it once the reader is there', async () => {
    await renderInApp(<QuickEntrySheet date={DATE} onClose={jest.fn()} />);
    await fireEventAsync.changeText(screen.getByLabelText('Time range'), '6pm to 9pm');
    expect(screen.getByLabelText('Time range')).toHaveDisplayValue('6pm to 9pm');
    expect(screen.getByTestId('preview-start')).toHaveTextContent('--:--');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The async act waits for the promise callbacks and the state updates they cause; without it
    // the preview would still read --:--.
    await act(async () => reader.arrive());
    expect(screen.getByTestId('preview-start')).toHaveTextContent('6:00 PM');
    expect(screen.getByTestId('preview-end')).toHaveTextContent('9:00 PM');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(saved()).toEqual([]);
  });

  test.each([
    ['6pm to 9pm', '', ['18:00-21:00 break 0']],
    ['9-17 break 45', '', ['09:00-17:00 break 45']],
    ['9-17', '30', ['09:00-17:00 break 30']],
    ['6pm to', '', []],
  ])(
    '%j (Break %j) submitted with Enter is saved as read once the reader is there',
    async (text, breakText, entries) => {
      const onClose = jest.fn();
      await renderInApp(<QuickEntrySheet date={DATE} onClose={onClose} />);
      await fireEventAsync.changeText(screen.getByLabelText('Time range'), text);
      if (breakText) await fireEventAsync.changeText(screen.getByLabelText('Break'), breakText);
      await fireEventAsync(screen.getByLabelText('Time range'), 'submitEditing');
      expect(saved()).toEqual([]);
      await act(async () => reader.arrive());
      expect(saved()).toEqual(entries);
      // The length doubles as the number of closes: 1 for a saved range, 0 for "6pm to", which
      // leaves the sheet open.
      expect(onClose).toHaveBeenCalledTimes(entries.length);
    },
  );
});
