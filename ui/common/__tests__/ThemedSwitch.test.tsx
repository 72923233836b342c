import { act, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { useState } from 'react';

import { useSettingsStore } from '../../../state';
import { getSwitch, isOn, switchColors } from '../../../test/switch';
import { colors, onColors } from '../../../theme/colors';
import { ThemedSwitch, type ThemedSwitchProps } from '../ThemedSwitch';

function Host(props: Pick<ThemedSwitchProps, 'variant' | 'accent'>) {
  const [on, setOn] = useState(false);
  return <ThemedSwitch accessibilityLabel="Flag" value={on} onValueChange={setOn} {...props} />;
}

const flag = () => getSwitch('Flag');
const { light, dark } = colors;

describe('ThemedSwitch', () => {
  beforeEach(() => useSettingsStore.setState({ darkMode: false }));

  test.each<[string, Pick<ThemedSwitchProps, 'variant' | 'accent'>, string, string, string]>([
    ['solid in the primary', {}, onColors.onPrimary, onColors.onPrimary, light.primary],
    ['tinted in the primary', { variant: 'tinted' }, light.background, light.primary, `${light.primary}80`],
    ['tinted in its own accent', { variant: 'tinted', accent: '#6366F1' }, light.background, '#6366F1', '#6366F180'],
  ])(
    '%s: off and on thumbs and the "on" track, natively and on the web',
    async (_name, props, offThumb, onThumb, onTrack) => {
      await renderAsync(<Host {...props} />);
      expect(isOn(flag())).toBe(false);
      expect(switchColors(flag())).toMatchObject({ thumb: offThumb, offTrack: light.border });
      await fireEventAsync(flag(), 'valueChange', true);
      expect(isOn(flag())).toBe(true);
      expect(switchColors(flag())).toMatchObject({ thumb: onThumb, onTrack });
      // `activeThumbColor` is what the web switch reads; without it the thumb turns teal there.
      expect(flag().props.activeThumbColor).toBe(onThumb);
    },
  );

  test('takes the dark palette as soon as dark mode is switched on', async () => {
    await renderAsync(<Host variant="tinted" />);
    await act(() => useSettingsStore.setState({ darkMode: true }));
    expect(switchColors(flag())).toMatchObject({ thumb: dark.background, offTrack: dark.border });
  });
});
