/*
 * Checks the switch's colours in two stages: first the pure `switchLook` function, by contrast
 * ratio and by exact values, then the drawn switch, which must carry that same look while off and
 * on. The theme comes from the shared settings store, so changing it there redraws the switch
 * without new props.
 */
import { act, fireEventAsync, renderAsync } from '@testing-library/react-native';
import { useState } from 'react';

import { useSettingsStore } from '../../../state';
import { getSwitch, isOn, switchColors } from '../../../test/switch';
import { colors, contrastRatio } from '../../../theme/colors';
import { switchLook, ThemedSwitch, type ThemedSwitchProps } from '../ThemedSwitch';

/**
 * Keeps the flag in state, so a valueChange event comes back as a new `value` and the on colours
 * can be read.
 */
function Host(props: Pick<ThemedSwitchProps, 'variant' | 'accent'>) {
  const [on, setOn] = useState(false);
  return <ThemedSwitch accessibilityLabel="Flag" value={on} onValueChange={setOn} {...props} />;
}

const flag = () => getSwitch('Flag');
const { light, dark } = colors;
// Non-text contrast (WCAG 1.4.11): each part of a control against what is next to it.
const PARTS = 3;

describe('ThemedSwitch', () => {
  // The store is shared between tests and the last one leaves it dark, while the drawing tests
  // compare with the light palette.
  beforeEach(() => useSettingsStore.getState().setTheme('light'));

  test.each([
    ['light, in the primary', 'light', undefined],
    ['dark, in the primary', 'dark', undefined],
    ['light, in a rate colour', 'light', '#6366F1'],
    ['dark, in a rate colour', 'dark', '#6366F1'],
    ['light, in a faint rate colour', 'light', '#FFEB3B'],
    ['dark, in a faint rate colour', 'dark', '#FFEB3B'],
  ] as const)(
    '%s: the thumb stands out from the track and the track from the surface, off and on',
    (_name, mode, accent) => {
      const palette = colors[mode];
      const look = switchLook(palette, accent);
      // Collects the failing pairs instead of stopping at the first, so one run reports them
      // together with their ratios.
      const short: string[] = [];
      const check = (what: string, a: string, b: string) => {
        const ratio = contrastRatio(a, b);
        // Written as a negated comparison so that a NaN ratio is reported too; `ratio < PARTS`
        // would be false for NaN and let it through. Exactly 3 passes.
        if (!(ratio >= PARTS)) short.push(`${what}: ${ratio.toFixed(2)}`);
      };
      // A switch may sit on the page or on a card, so both tracks are measured against the two
      // surfaces. With the two thumbs that makes six pairs for each case.
      for (const surface of ['background', 'card'] as const) {
        check(`off track on ${surface}`, look.offTrack, palette[surface]);
        check(`on track on ${surface}`, look.onTrack, palette[surface]);
      }
      check('off thumb on its track', look.offThumb, look.offTrack);
      check('on thumb on its track', look.onThumb, look.onTrack);
      expect(short).toEqual([]);
      // Off and on differ in more than the thumb's place.
      expect(look.onTrack).not.toBe(look.offTrack);
    },
  );

  test('light palette: a white thumb over grey while off, white over the accent ink while on (not black in both)', () => {
    expect(switchLook(light)).toEqual({
      offTrack: '#86868B',
      offThumb: '#FFFFFF',
      onTrack: light.primaryText,
      onThumb: '#FFFFFF',
    });
    // The coral accent is bright enough on the dark card; the dark ink reads on it.
    expect(switchLook(dark)).toMatchObject({ onTrack: dark.primary, onThumb: '#1A1A1A' });
    // A rate colour that stands out keeps its hue.
    expect(switchLook(light, '#6366F1').onTrack).toBe('#6366F1');
  });

  test.each<[string, Pick<ThemedSwitchProps, 'variant' | 'accent'>]>([
    ['solid in the primary', {}],
    ['tinted in its own accent', { variant: 'tinted', accent: '#6366F1' }],
  ])('%s: drawn with its look, natively and on the web', async (_name, props) => {
    // Worked out from the same palette and accent the host uses, so this test checks that the
    // colours reach the control, not what they are.
    const look = switchLook(light, props.accent);
    await renderAsync(<Host {...props} />);
    expect(isOn(flag())).toBe(false);
    expect(switchColors(flag())).toMatchObject({ thumb: look.offThumb, offTrack: look.offTrack });
    await fireEventAsync(flag(), 'valueChange', true);
    expect(isOn(flag())).toBe(true);
    expect(switchColors(flag())).toMatchObject({ thumb: look.onThumb, onTrack: look.onTrack });
    // `activeThumbColor` is what the web switch reads; without it the thumb turns teal there.
    expect(flag().props.activeThumbColor).toBe(look.onThumb);
  });

  test('takes the dark palette as soon as dark mode is switched on', async () => {
    await renderAsync(<Host />);
    await fireEventAsync(flag(), 'valueChange', true);
    // The switch is turned on first, so this change has to replace the on colours while the value
    // stays as it was.
    await act(() => useSettingsStore.getState().setTheme('dark'));
    expect(switchColors(flag())).toMatchObject({ thumb: '#1A1A1A', onTrack: dark.primary });
  });
});
