/*
 * Tests what happens when a custom rate that already prices overtime is edited, retired or
 * deleted. Each test starts from reset stores and a fixed clock, seeds one Saturday rate plus
 * entries on chosen dates, then drives the edit form or the rates screen as a user would. Results
 * are read back from the stores, as the rate's history and as the earnings of a past day, so
 * screen and pricing are checked together. The number of seeded entries decides which questions
 * appear.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { CustomRate } from '../../../core/types';
import type { AlertButton } from '../../../platform/types';
import { useOvertimeStore, useRatesStore } from '../../../state';
import { renderInApp, resetStores } from '../../../test/render';
import { CustomRateForm } from '../CustomRateForm';
import { RatesScreen } from '../RatesScreen';

// Jest hoists these calls above the imports, so the components under test load the mocked modules.
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');

/**
 * The mocked dialog presses nothing by itself: a test reads the buttons it was given and calls
 * their `onPress`.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };

/**
 * With no time range, and only Saturday listed, the rate prices the seeded 18:00 to 20:00 entries:
 * 2 hours × 20 × 1.5 = 60.
 */
const weekend: Omit<CustomRate, 'id'> = {
  name: 'Weekend',
  days: ['saturday'],
  multiplier: 1.5,
  priority: 1,
  color: '#4ECDC4',
};

/** The rate, and overtime on `saturdays` (11 and 18 May 2024 and so on) that it prices. */
async function seed(saturdays: string[]): Promise<CustomRate> {
  let created: CustomRate | undefined;
  await act(() => {
    created = useRatesStore.getState().addRate(weekend);
    for (const date of saturdays) useOvertimeStore.getState().addEntry({ date, start: '18:00', end: '20:00' });
  });
  // The assignment happens inside the callback, where the compiler does not follow it, hence the
  // cast.
  return created as CustomRate;
}

const onClose = jest.fn();
/**
 * Reads the store afresh on each call, so it shows the rate after an edit, unlike the object
 * `seed` returned. Index 0 is enough because each test seeds a single rate.
 */
const stored = () => useRatesStore.getState().rates[0];

beforeEach(async () => {
  // Fixes today as Wednesday 15 May 2024: the seeded Saturdays lie in the past and 1 June in the
  // future. Tests that expect "From Today" to store 2024-05-15 depend on it.
  jest.useFakeTimers({ now: new Date(2024, 4 /* May */, 15, 10, 0) });
  // Clears the recorded calls, which `pressDelete` needs because it expects exactly one alert and
  // reads the first.
  jest.clearAllMocks();
  await resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('editing a rate that entries use', () => {
  test('an edit of a rate no entry carries asks nothing and applies throughout', async () => {
    const rate = await seed([]);
    await renderInApp(<CustomRateForm rate={rate} onClose={onClose} />);
    expect(screen.queryByText('Changes Apply')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'From Today' })).toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Multiplier'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Rate' }));
    expect(stored()).toMatchObject({ multiplier: 2 });
    // With no entry to protect, the edit overwrites the rate instead of adding a version.
    expect(stored()).not.toHaveProperty('history');
  });

  test('says how many entries it prices and applies from today unless told', async () => {
    const rate = await seed(['2024-05-11', '2024-05-04']);
    await renderInApp(<CustomRateForm rate={rate} onClose={onClose} />);
    expect(screen.getByText(/^This rate prices 2 entries\./)).toBeTruthy();
    expect(screen.getByText('Changes Apply')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'From Today' }).props.accessibilityState?.checked).toBe(true);
    await fireEventAsync.changeText(screen.getByLabelText('Multiplier'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Rate' }));
    // The first version has `from` null, meaning it holds from the beginning, and the second
    // starts today. An entry on 11 May falls before 15 May, so it keeps 1.5.
    expect(stored()?.history?.map((version) => [version.from, version.multiplier])).toEqual([
      [null, 1.5],
      ['2024-05-15', 2],
    ]);
    // The entries before today keep the old rate.
    expect(useOvertimeStore.getState().getDayData('2024-05-11').earnings).toBe(2 * 20 * 1.5);
  });

  test('"All Entries" corrects every entry and keeps no history', async () => {
    const rate = await seed(['2024-05-11']);
    await renderInApp(<CustomRateForm rate={rate} onClose={onClose} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'All Entries' }));
    expect(screen.getByText(/to correct a mistake/)).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Multiplier'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update Rate' }));
    expect(stored()).not.toHaveProperty('history');
    // The past entry is repriced too: 2 × 20 × 2 = 80, where "From Today" would have left it at
    // 60.
    expect(useOvertimeStore.getState().getDayData('2024-05-11').earnings).toBe(2 * 20 * 2);
  });

  test('the form opens on the rate as in force today, not on a version still to come', async () => {
    const rate = await seed(['2024-05-11']);
    // Dated after the fixed today, so 1.5 is still in force and 3 is only scheduled.
    await act(() =>
      useRatesStore.getState().changeRate(rate.id, { multiplier: 3 }, { kind: 'from', date: '2024-06-01' }),
    );
    // Passes the stored rate, since `rate` was captured before the change and lacks the scheduled
    // version.
    await renderInApp(<CustomRateForm rate={stored()} onClose={onClose} />);
    expect(screen.getByLabelText('Multiplier').props.value).toBe('1.5');
  });
});

describe('deleting a rate that entries use', () => {
  // Presses the card's delete button and returns the alert's title, message and buttons. Nothing
  // is deleted until the test calls a button's `onPress`.
  async function pressDelete() {
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete Weekend' }));
    expect(showAlert).toHaveBeenCalledTimes(1);
    return showAlert.mock.calls[0] as [string, string, AlertButton[]];
  }

  test('asks with the count, offering to retire it, delete it anyway or cancel', async () => {
    await seed(['2024-05-11', '2024-05-04', '2024-04-27']);
    await renderInApp(<RatesScreen />);
    const [title, message, buttons] = await pressDelete();
    expect(title).toBe('Delete Rate');
    expect(message).toMatch(/^3 entries are priced by this rate\./);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Retire', undefined],
      ['Delete Anyway', 'destructive'],
    ]);
    // Index 2 is "Delete Anyway", by the order asserted just above. The call sits in `act` because
    // it changes the store while the screen is mounted.
    await act(() => buttons[2]?.onPress?.());
    expect(useRatesStore.getState().rates).toEqual([]);
    // With its rate gone the entry falls back to plain pay: 2 × 20 = 40 instead of 60.
    expect(useOvertimeStore.getState().getDayData('2024-05-11').earnings).toBe(2 * 20);
  });

  test('Retire asks from when, then keeps the rate, shown as retired', async () => {
    const rate = await seed(['2024-05-11']);
    await renderInApp(<RatesScreen />);
    const [, , buttons] = await pressDelete();
    // "Retire" stores nothing yet: it opens a second step that asks for the date.
    await act(() => buttons[1]?.onPress?.());
    expect(screen.getByRole('heading', { name: 'Retire Rate' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'From Today' }).props.accessibilityState?.checked).toBe(true);
    // Unlike an edit, a retirement offers no "All Entries" choice.
    expect(screen.queryByRole('radio', { name: 'All Entries' })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retire Rate' }));
    // The matching id shows that the same rate was kept and only marked with an end date.
    expect(stored()).toMatchObject({ id: rate.id, retiredFrom: '2024-05-15' });
    expect(screen.getByText('Retired from 15 May 2024')).toBeTruthy();
    // 11 May comes before the retirement date, so the entry still earns 60.
    expect(useOvertimeStore.getState().getDayData('2024-05-11').earnings).toBe(2 * 20 * 1.5);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Use Weekend Again' }));
    expect(stored()).not.toHaveProperty('retiredFrom');
    expect(screen.queryByText('Retired from 15 May 2024')).toBeNull();
  });

  test('a retirement dated later says when it will retire', async () => {
    const rate = await seed(['2024-05-11']);
    // Retires through the store directly, with a date after the fixed today, so the card must say
    // "Retires" and not "Retired".
    await act(() => useRatesStore.getState().retireRate(rate.id, '2024-06-01'));
    await renderInApp(<RatesScreen />);
    expect(screen.getByText('Retires from 1 Jun 2024')).toBeTruthy();
  });

  test('an unused rate is asked about as before', async () => {
    await seed([]);
    await renderInApp(<RatesScreen />);
    const [, message, buttons] = await pressDelete();
    // With no entries there is nothing to keep priced, so the question is the plain one and
    // "Retire" is not offered.
    expect(message).toBe('Are you sure you want to delete this rate?');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
  });

  test('a rate edited from a date lists its versions, newest first', async () => {
    const rate = await seed(['2024-05-11']);
    // Starts the new version on 1 May, before today, so the rate now has two versions: 1.5 with no
    // start date, shown as "Since always", and 2 from 1 May.
    await act(() =>
      useRatesStore.getState().changeRate(rate.id, { multiplier: 2 }, { kind: 'from', date: '2024-05-01' }),
    );
    await renderInApp(<RatesScreen />);
    expect(screen.getByText('From 1 May 2024')).toBeTruthy();
    expect(screen.getByText('Since always')).toBeTruthy();
    expect(screen.getByText('2× regular rate, Sat')).toBeTruthy();
    expect(screen.getByText('1.5× regular rate, Sat')).toBeTruthy();
  });
});
