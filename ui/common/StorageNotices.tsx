/*
 * Draws the notices held in an external store as a stack of alert cards, and keeps no copy of them
 * in component state. A change in the store redraws the list, and a card's button passes the
 * notice's id back to the same store, so a card goes once the store publishes a list without it.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../state/language';
import { type StorageNotice, storageNotices, type StorageNotices as Notices } from '../../state/notices';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

/**
 * Any tone other than success or warning falls through to the error colour.
 */
const toneColor = (notice: StorageNotice, palette: ThemeColors) =>
  notice.tone === 'success' ? palette.success : notice.tone === 'warning' ? palette.warning : palette.error;

/** The notices about stored data, above every screen until dismissed. */
export function StorageNotices({ notices = storageNotices }: { notices?: Notices }) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // The store's functions are passed detached, so they must work without `this`. `getNotices` has
  // to return the same array until something changes, since React compares snapshots by identity
  // and a fresh array each call would re-render endlessly.
  const list = useSyncExternalStore(notices.subscribe, notices.getNotices, notices.getNotices);
  const t = useT();
  // Stays below the hooks, which must run in the same order whether or not there are notices.
  if (list.length === 0) return null;
  return (
    <View style={[styles.area, { paddingTop: insets.top + 8 }]}>
      {list.map((notice) => (
        <View
          key={notice.id}
          accessibilityRole="alert"
          style={[styles.notice, { backgroundColor: palette.card, borderColor: toneColor(notice, palette) }]}>
          <Text style={[styles.title, { color: palette.text }]}>{notice.title}</Text>
          <Text style={[styles.message, { color: palette.text }]}>{notice.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.dismissNamed', { title: notice.title })}
            onPress={() => notices.dismiss(notice.id)}
            style={[styles.dismiss, { borderColor: palette.border }]}>
            <Text style={[styles.dismissText, { color: palette.text }]}>{t('common.dismiss')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 12, gap: 8 },
  notice: { borderLeftWidth: 4, borderRadius: 8, padding: 12, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 14, lineHeight: 20 },
  dismiss: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  dismissText: { fontSize: 14, fontWeight: '600' },
});
