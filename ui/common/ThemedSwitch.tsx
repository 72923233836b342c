import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

export interface ThemedSwitchProps extends Omit<
  SwitchProps,
  'thumbColor' | 'trackColor' | 'value' | 'ios_backgroundColor'
> {
  value: boolean;
  /**
   * `solid`: while on the track fills with the accent under an `onPrimary` thumb.
   * `tinted`: while on the thumb takes the accent over a half-strength track, and while off
   * it is the background colour.
   */
  variant?: 'solid' | 'tinted';
  /** The "on" colour; the palette's primary unless told (a rate's form uses the rate's colour). */
  accent?: string;
}

/**
 * A switch in the active palette's colours on every platform; off, its track is the border
 * colour. The web switch takes its "on" thumb from `activeThumbColor` (teal unless told)
 * rather than `thumbColor`; that prop is missing from the native typings, so it is passed
 * on the side.
 * <ThemedSwitch accessibilityLabel="Dark Mode" value={darkMode} onValueChange={toggle} />
 */
export function ThemedSwitch({ value, variant = 'solid', accent, ...props }: ThemedSwitchProps) {
  const palette = useTheme();
  const on = accent ?? palette.primary;
  const tinted = variant === 'tinted';
  const offThumb = tinted ? palette.background : onColors.onPrimary;
  const onThumb = tinted ? on : onColors.onPrimary;
  const webOnly = { activeThumbColor: onThumb } as object;
  return (
    <Switch
      {...props}
      {...webOnly}
      style={[styles.target, props.style]}
      value={value}
      trackColor={{ false: palette.border, true: tinted ? `${on}80` : on }}
      thumbColor={value ? onThumb : offThumb}
      ios_backgroundColor={palette.border}
    />
  );
}

const styles = StyleSheet.create({
  // The web switch is 20 high unless told; 24 is the smallest target. Phones draw their own size.
  target: Platform.OS === 'web' ? { height: 24, width: 48 } : {},
});
