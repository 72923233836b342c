import { Switch, type SwitchProps } from 'react-native';

export interface ThemedSwitchProps extends Omit<SwitchProps, 'thumbColor' | 'trackColor' | 'value'> {
  value: boolean;
  /** Track colour while off and while on. */
  trackColor: { false: string; true: string };
  /** Thumb colour while off (and while on, unless `activeThumbColor` is given). */
  thumbColor: string;
  /** Thumb colour while on. */
  activeThumbColor?: string;
}

/**
 * A switch drawn in the colours it is given on every platform. The web switch takes its
 * "on" thumb from `activeThumbColor` (teal unless told) rather than `thumbColor`; that prop
 * is missing from the native typings, so it is passed on the side.
 * <ThemedSwitch value trackColor={{ false: border, true: primary }} thumbColor="#FFFFFF" />
 */
export function ThemedSwitch({ value, thumbColor, activeThumbColor = thumbColor, ...props }: ThemedSwitchProps) {
  const webOnly = { activeThumbColor } as object;
  return <Switch {...props} {...webOnly} value={value} thumbColor={value ? activeThumbColor : thumbColor} />;
}
