import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '../../theme/colors';

interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

export interface TabIconProps {
  Icon: ComponentType<IconProps>;
  focused: boolean;
  palette: ThemeColors;
  /** Icon sizes when focused and not; the focused icon is larger. */
  sizes?: { focused: number; unfocused: number };
  /** Draws the icon inside an outlined frame, coloured only while focused (the Jobs tab). */
  framed?: boolean;
}

/** A tab's icon: primary, heavier and on a primary tint while focused; subtext otherwise. */
export function TabIcon({
  Icon,
  focused,
  palette,
  sizes = { focused: 26, unfocused: 24 },
  framed = false,
}: TabIconProps) {
  const color = focused ? palette.primaryText : palette.subtext;
  const icon = <Icon size={focused ? sizes.focused : sizes.unfocused} color={color} strokeWidth={focused ? 2.5 : 2} />;
  return (
    <View
      testID={focused ? 'tab-icon-focused' : undefined}
      style={[styles.holder, focused && { backgroundColor: palette.primary + '15' }]}>
      {framed ? (
        <View style={[styles.frame, { borderColor: focused ? palette.primary : 'transparent' }]}>{icon}</View>
      ) : (
        icon
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    minWidth: 48,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 1.5, borderRadius: 9, padding: 1 },
});
