import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useT } from '../../state/language';
import { readableInk } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

import { breakLongWords } from './layout';

export interface RecordCardBadge {
  text: string;
  /** Tints the badge and draws its dot. */
  color: string;
  /** The badge's text colour; `color` unless told. */
  ink?: string;
  dot?: boolean;
}

export interface RecordCardHeaderProps {
  title: string;
  /** Names the record in "Edit <name>" and "Delete <name>"; the title unless told. */
  name?: string;
  Icon?: ComponentType<{ size?: number; color?: string }>;
  /** A status or figure under the title. */
  badge?: RecordCardBadge;
  titleStyle?: StyleProp<TextStyle>;
  onEdit: () => void;
  onDelete: () => void;
}

/** The top of a record's card: its title (and badge) and the pencil and bin that act on it. */
export function RecordCardHeader({
  title,
  name = title,
  Icon,
  badge,
  titleStyle,
  onEdit,
  onDelete,
}: RecordCardHeaderProps) {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <View style={styles.titleRow}>
          {Icon ? <Icon size={16} color={palette.text} /> : null}
          <Text style={[styles.title, breakLongWords, titleStyle, { color: palette.text }]}>{title}</Text>
        </View>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: `${badge.color}20` }]}>
            {badge.dot ? <View style={[styles.dot, { backgroundColor: badge.color }]} /> : null}
            <Text
              style={[
                styles.badgeText,
                { color: badge.ink ?? readableInk(badge.color, palette.card, palette.text, 5) },
              ]}>
              {badge.text}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.editNamed', { name })}
        onPress={onEdit}
        style={styles.iconButton}>
        <Pencil size={20} color={palette.primaryText} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.deleteNamed', { name })}
        onPress={onDelete}
        style={styles.iconButton}>
        <Trash2 size={20} color={palette.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 2 },
  heading: { flex: 1, gap: 6, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  // 44 square, as main controls are: the browser knows no hit slop, so the box is the target.
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
