import { fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';

import { getSwitch, isOn, switchColors } from '../../../test/switch';
import { ThemedSwitch } from '../ThemedSwitch';

function Host({ activeThumbColor }: { activeThumbColor?: string }) {
  const [on, setOn] = useState(false);
  return (
    <ThemedSwitch
      accessibilityLabel="Flag"
      value={on}
      onValueChange={setOn}
      trackColor={{ false: '#111111', true: '#222222' }}
      thumbColor="#FFFFFF"
      activeThumbColor={activeThumbColor}
    />
  );
}

const flag = () => getSwitch('Flag');

describe('ThemedSwitch', () => {
  test.each<[string, string | undefined, string]>([
    ['its own "on" colour', '#6366F1', '#6366F1'],
    ['the off colour when no "on" colour is given', undefined, '#FFFFFF'],
  ])('while on the thumb takes %s, natively and on the web', async (_name, active, thumbWhenOn) => {
    await render(<Host activeThumbColor={active} />);
    expect(isOn(flag())).toBe(false);
    expect(switchColors(flag())).toMatchObject({ thumb: '#FFFFFF', offTrack: '#111111' });
    await fireEvent(flag(), 'valueChange', true);
    expect(isOn(flag())).toBe(true);
    expect(switchColors(flag())).toMatchObject({ thumb: thumbWhenOn, onTrack: '#222222' });
    // `activeThumbColor` is what the web switch reads; without it the thumb turns teal there.
    expect(flag().props.activeThumbColor).toBe(thumbWhenOn);
  });
});
