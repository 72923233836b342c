import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '../../theme/colors';
import { ThemedSwitch } from '../common/ThemedSwitch';

/** The props every lucide icon takes. */
export type IconComponent = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/** A titled card of rows. */
export function SettingsSection({
  title,
  palette,
  children,
}: {
  title: string;
  palette: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.sectionTitle, { color: palette.subtext }]}>
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>{children}</View>
    </View>
  );
}

interface RowBaseProps {
  title: string;
  description?: string;
  Icon?: IconComponent;
  /** Colour of the icon; the title takes it too when `tint` is set. */
  iconColor?: string;
  tint?: boolean;
  palette: ThemeColors;
  /** Draws the thin line above this row. */
  divided?: boolean;
}

function RowText({ title, description, Icon, iconColor, tint, palette }: RowBaseProps) {
  return (
    <>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={22} color={iconColor ?? palette.primaryText} strokeWidth={2} />
        </View>
      ) : null}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: tint && iconColor ? iconColor : palette.text }]}>{title}</Text>
        {description ? <Text style={[styles.rowDescription, { color: palette.subtext }]}>{description}</Text> : null}
      </View>
    </>
  );
}

/** A row that opens something: pressing anywhere on it runs `onPress`; it ends in a chevron. */
export function LinkRow({ onPress, ...props }: RowBaseProps & { onPress: () => void }) {
  const { palette, divided } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityHint={props.description}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divided && { borderTopColor: palette.border, borderTopWidth: StyleSheet.hairlineWidth },
        pressed && { backgroundColor: palette.border },
      ]}>
      <RowText {...props} />
      <ChevronRight size={20} color={palette.subtext} />
    </Pressable>
  );
}

/** A row with an on/off switch at its right end. */
export function SwitchRow({ value, onToggle, ...props }: RowBaseProps & { value: boolean; onToggle: () => void }) {
  const { palette, divided } = props;
  return (
    <View style={[styles.row, divided && { borderTopColor: palette.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <RowText {...props} />
      <ThemedSwitch
        accessibilityLabel={props.title}
        value={value}
        // The store inverts the flag itself; the switch's new position is not needed.
        onValueChange={() => onToggle()}
      />
    </View>
  );
}

/** A row with any control at its right end. */
export function ControlRow({ children, ...props }: RowBaseProps & { children: ReactNode }) {
  const { palette, divided } = props;
  return (
    <View style={[styles.row, divided && { borderTopColor: palette.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <RowText {...props} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, paddingHorizontal: 16 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '600',
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, minHeight: 56 },
  icon: { width: 32, marginRight: 12, alignItems: 'center' },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  rowDescription: { fontSize: 13, marginTop: 2 },
});
