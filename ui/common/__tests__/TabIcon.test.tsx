/*
 * Draws the tab icon around a probe that prints the size, colour and stroke it receives, so those
 * props can be checked as text. The background tint and the frame outline belong to the element
 * holding the icon, so they are read from the probe's host parent.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { hostParent } from '../../../test/hostParent';
import { colors } from '../../../theme/colors';
import { TabIcon } from '../TabIcon';

/** Stands in for an icon drawing and prints what it was asked to draw. */
function ProbeIcon({ size, color, strokeWidth }: { size?: number; color?: string; strokeWidth?: number }) {
  return (
    <View testID="probe">
      <Text>{`${size} ${color} ${strokeWidth}`}</Text>
    </View>
  );
}

/**
 * Differs from the 26 and 24 expected when no sizes are given, so a case that ignored this prop
 * would fail.
 */
const JOBS_SIZES = { focused: 28, unfocused: 26 };
const { light, dark } = colors;

describe('TabIcon', () => {
  test.each([
    ['focused', light, true, undefined, `26 ${light.primaryText} 2.5`],
    ['unfocused', light, false, undefined, `24 ${light.subtext} 2`],
    ['focused, dark', dark, true, undefined, `26 ${dark.primaryText} 2.5`],
    ['unfocused, dark', dark, false, undefined, `24 ${dark.subtext} 2`],
    ['Jobs focused', light, true, JOBS_SIZES, `28 ${light.primaryText} 2.5`],
    ['Jobs unfocused', light, false, JOBS_SIZES, `26 ${light.subtext} 2`],
  ])('%s: size, colour and stroke', async (_case, palette, focused, sizes, drawn) => {
    await renderAsync(<TabIcon Icon={ProbeIcon} focused={focused} palette={palette} sizes={sizes} />);
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  // Put after a six-digit hex colour, 15 is the alpha: 21 of 255, about 8 percent. An unfocused
  // icon must have no background colour set.
  test.each([
    [true, `${light.primary}15`],
    [false, undefined],
  ])('focused %s: the primary tint behind the icon', async (focused, tint) => {
    await renderAsync(<TabIcon Icon={ProbeIcon} focused={focused} palette={light} />);
    const holder = hostParent(screen.getByTestId('probe'));
    expect(StyleSheet.flatten(holder?.props.style).backgroundColor).toBe(tint);
  });

  test.each([
    [true, light.primary],
    [false, 'transparent'],
  ])('framed, focused %s: the frame outline', async (focused, outline) => {
    await renderAsync(<TabIcon Icon={ProbeIcon} focused={focused} palette={light} sizes={JOBS_SIZES} framed />);
    const frame = hostParent(screen.getByTestId('probe'));
    // The unfocused outline is expected as 'transparent', so leaving the border colour out would
    // fail.
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ borderColor: outline });
  });
});
