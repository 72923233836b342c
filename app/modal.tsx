import { StyleSheet, Text, View } from 'react-native';

import { SystemBars } from '../platform/SystemBars';
import { useTheme } from '../theme/useTheme';

export default function ModalScreen() {
  const palette = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <Text style={[styles.title, { color: palette.text }]}>Modal</Text>
      <View style={[styles.separator, { backgroundColor: palette.border }]} />
      <Text style={{ color: palette.text }}>This is an example modal. You can edit it in app/modal.</Text>
      <SystemBars style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%' },
});
