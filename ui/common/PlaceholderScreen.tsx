import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/useTheme';

/** Stands in for a tab whose screen is not built yet: the tab's title on the palette's background. */
export function PlaceholderScreen({ title }: { title: string }) {
  const palette = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <Text role="heading" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  title: { fontSize: 28, fontWeight: '700' },
});
