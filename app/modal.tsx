/*
 * Fills the modal route with a title, a thin rule and a line of text in the current palette. Its
 * messages sit in the same notFound group as those of the unmatched-route screen, so that group
 * serves both. It mounts its own SystemBars, with the auto style, beside the root layout's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SystemBars } from '../platform/SystemBars';
import { useT } from '../state/language';
import { useTheme } from '../theme/useTheme';

export default function ModalScreen() {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <Text style={[styles.title, { color: palette.text }]}>{t('notFound.modalTitle')}</Text>
      <View style={[styles.separator, { backgroundColor: palette.border }]} />
      <Text style={{ color: palette.text }}>{t('notFound.modalText')}</Text>
      <SystemBars style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%' },
});
