import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { inkOn, readableInk, switchOffColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

export interface ThemedSwitchProps extends Omit<
  SwitchProps,
  'thumbColor' | 'trackColor' | 'value' | 'ios_backgroundColor'
> {
  value: boolean;
  /**
   * Both variants draw the same switch: each of its parts has to stand out (3:1) in either
   * state, which a half-strength track under an accent thumb does not.
   */
  variant?: 'solid' | 'tinted';
  /** The "on" colour; the palette's primary unless told (a rate's form uses the rate's colour). */
  accent?: string;
}

/** The colours of a switch's parts while off and while on. */
export interface SwitchLook {
  offTrack: string;
  offThumb: string;
  onTrack: string;
  onThumb: string;
}

/**
 * A switch's colours in a palette. Off: a grey track under a white thumb. On: the track fills
 * with the accent where it stands out (3:1) from the card, else with the accent's ink (the
 * palette's primary) or the text colour (a faint rate colour), under the ink that reads on it.
 * switchLook(colors.light) // => { offTrack: '#86868B', offThumb: '#FFFFFF', onTrack: '#B82C2C', onThumb: '#FFFFFF' }
 */
export function switchLook(palette: ThemeColors, accent?: string): SwitchLook {
  const onTrack =
    accent === undefined
      ? readableInk(palette.primary, palette.card, palette.primaryText, 3)
      : readableInk(accent, palette.card, palette.text, 3);
  return { offTrack: switchOffColors.track, offThumb: switchOffColors.thumb, onTrack, onThumb: inkOn(onTrack) };
}

/**
 * A switch in the active palette's colours on every platform. The web switch takes its "on"
 * thumb from `activeThumbColor` (teal unless told) rather than `thumbColor`; that prop is
 * missing from the native typings, so it is passed on the side.
 * <ThemedSwitch accessibilityLabel="Dark Mode" value={darkMode} onValueChange={toggle} />
 */
export function ThemedSwitch({ value, variant: _variant, accent, ...props }: ThemedSwitchProps) {
  const look = switchLook(useTheme(), accent);
  const webOnly = { activeThumbColor: look.onThumb } as object;
  return (
    <Switch
      {...props}
      {...webOnly}
      style={[styles.target, props.style]}
      value={value}
      trackColor={{ false: look.offTrack, true: look.onTrack }}
      thumbColor={value ? look.onThumb : look.offThumb}
      ios_backgroundColor={look.offTrack}
    />
  );
}

const styles = StyleSheet.create({
  // The web switch is 20 high unless told; 24 is the smallest target. Phones draw their own size.
  target: Platform.OS === 'web' ? { height: 24, width: 48 } : {},
});
