/*
 * Shows a labelled date as a button and, while it is pressed open, a date picker beneath it. The
 * date belongs to the parent: it comes in as a key, and a pick goes back out through `onDate`, so
 * the text changes once the parent passes the new key. Only whether the picker is open is kept
 * here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateKey, parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { DatePicker } from '../../platform/DatePicker';
import { formatBritishShortDate } from '../../platform/dates';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

export interface ScheduleDateFieldProps {
  /** Names the button ("Week 1 Starts: 6 May 2024") and, with "picker", its date picker. */
  label: string;
  date: DateKey;
  onDate(date: DateKey): void;
  palette: ThemeColors;
  darkMode: boolean;
}

/** The date a rota counts from: a button showing it, which opens the date picker. */
export function ScheduleDateField({ label, date, onDate, palette, darkMode }: ScheduleDateFieldProps) {
  const t = useT();
  const [picking, setPicking] = useState(false);
  // A key that cannot be parsed falls back to the current date, here and in the picker, so the
  // button still has a date to show.
  const shown = formatBritishShortDate(parseDateKey(date) ?? new Date());
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        aria-expanded={picking}
        onPress={() => setPicking(!picking)}
        style={[styles.button, { borderColor: palette.border, backgroundColor: palette.card }]}>
        <Text style={[styles.text, { color: palette.text }]}>
          {label}: {shown}
        </Text>
      </Pressable>
      {picking ? (
        <DatePicker
          value={parseDateKey(date) ?? new Date()}
          onChange={(picked) => {
            setPicking(false);
            // The picker can report a change without a date; that closes it and leaves the
            // parent's date alone.
            if (picked) onDate(formatDateKey(picked));
          }}
          accessibilityLabel={t('calendar.picker', { label })}
          themeVariant={darkMode ? 'dark' : 'light'}
          accentColor={palette.primary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12, marginBottom: 4, gap: 8 },
  button: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 14, alignItems: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
