/*
 * Counts calls to the mocked native module's `open` to show that only a change of calendar day,
 * not of hour or callback, opens the Android dialog again.
 */
import { act, renderAsync } from '@testing-library/react-native';

import { DatePicker } from '../DatePicker';

// The dialog's native module, stood in for in jest.setup.ts: each call is one opening.
const nativeDialog = jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker')
  .default as { open: jest.Mock };

beforeEach(() => {
  // The mock is shared by both tests, so its count starts from zero here; clearing keeps its
  // never-settling `open`.
  nativeDialog.open.mockClear();
});

describe('the Android date dialog', () => {
  test('opens once, however often its screen redraws with new callbacks or the same day', async () => {
    const picks: (Date | undefined)[] = [];
    // Each call builds a new `onChange` and another hour, yet 9:00 and 12:00 both become midnight
    // on 15 May inside the picker.
    const view = (hour: number) => (
      <DatePicker value={new Date(2024, 4 /* May */, 15, hour)} onChange={(date) => picks.push(date)} />
    );
    const screen = await renderAsync(view(9));
    await act(async () => {});
    expect(nativeDialog.open).toHaveBeenCalledTimes(1);
    for (const hour of [10, 11, 12]) await screen.rerenderAsync(view(hour));
    await act(async () => {});
    expect(nativeDialog.open).toHaveBeenCalledTimes(1);
  });

  test('opens again on another day', async () => {
    const onChange = jest.fn();
    const screen = await renderAsync(<DatePicker value={new Date(2024, 4, 15)} onChange={onChange} />);
    await screen.rerenderAsync(<DatePicker value={new Date(2024, 4, 16)} onChange={onChange} />);
    await act(async () => {});
    expect(nativeDialog.open).toHaveBeenCalledTimes(2);
  });
});
