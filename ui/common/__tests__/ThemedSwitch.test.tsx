import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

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

const flag = () => screen.getByRole('switch', { name: 'Flag' });

describe('ThemedSwitch', () => {
  test.each<[string, string | undefined, string]>([
    ['its own "on" colour', '#6366F1', '#6366F1'],
    ['the off colour when no "on" colour is given', undefined, '#FFFFFF'],
  ])('while on the thumb takes %s, natively and on the web', async (_name, active, thumbWhenOn) => {
    await render(<Host activeThumbColor={active} />);
    expect(flag().props).toMatchObject({ value: false, thumbTintColor: '#FFFFFF', tintColor: '#111111' });
    await fireEvent(flag(), 'valueChange', true);
    // `activeThumbColor` is what the web switch reads; without it the thumb turns teal there.
    expect(flag().props).toMatchObject({
      value: true,
      thumbTintColor: thumbWhenOn,
      activeThumbColor: thumbWhenOn,
      onTintColor: '#222222',
    });
  });
});
