/*
 * Renders the picker under the iOS preset and checks both ends of the native view: the props that
 * reach it, and the date reported back from its change event.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { DatePicker } from '../DatePicker';

/**
 * Matches the host element by its native name, since that is where the final props arrive;
 * undefined if none is drawn.
 */
const picker = () => screen.UNSAFE_root.findAll((element) => (element.type as unknown) === 'RNDateTimePicker')[0];

describe('the iOS date picker', () => {
  test.each(['dark', 'light'] as const)(
    'is a calendar in place, drawn in the app’s %s variant and accent',
    async (themeVariant) => {
      await renderAsync(
        <DatePicker
          value={new Date(2024, 4 /* May */, 15)}
          onChange={jest.fn()}
          themeVariant={themeVariant}
          accentColor="#FF6B6B"
        />,
      );
      expect(picker()?.props).toMatchObject({ displayIOS: 'inline', themeVariant, accentColor: '#FF6B6B' });
    },
  );

  test('a tap on a day reports it at local midnight', async () => {
    const onChange = jest.fn();
    await renderAsync(<DatePicker value={new Date(2024, 4, 15)} onChange={onChange} />);
    // 14:30 on the 20th goes in and 00:00 on the 20th must come out.
    const tapped = new Date(2024, 4, 20, 14, 30).getTime();
    await fireEventAsync(picker()!, 'change', { nativeEvent: { timestamp: tapped } });
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 4, 20));
  });
});
