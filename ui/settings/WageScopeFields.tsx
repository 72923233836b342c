import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateKey, parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import type { WageScopeChoice } from '../../core/wageHistory';
import { DatePicker } from '../../platform/DatePicker';
import { formatBritishShortDate } from '../../platform/dates';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';

const SCOPES: readonly ChoiceOption<WageScopeChoice>[] = [
  { value: 'today', label: 'From Today' },
  { value: 'date', label: 'From a Date' },
  { value: 'all', label: 'All Entries' },
];

export interface WageScopeFieldsProps {
  choice: WageScopeChoice;
  date: DateKey;
  onChoice(choice: WageScopeChoice): void;
  onDate(date: DateKey): void;
  palette: ThemeColors;
  darkMode: boolean;
}

/** Where a new wage applies: from today, from a chosen date, or to all entries (to correct a mistake). */
export function WageScopeFields({ choice, date, onChoice, onDate, palette, darkMode }: WageScopeFieldsProps) {
  const [picking, setPicking] = useState(false);
  const shown = formatBritishShortDate(parseDateKey(date) ?? new Date());
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: palette.subtext }]}>New Wage Applies</Text>
      <ChoiceGroup
        label="New Wage Applies"
        options={SCOPES}
        value={choice}
        onChange={onChoice}
        layout="fill"
        variant="solid"
      />
      {choice === 'date' ? (
        <View style={styles.dateRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Applies From: ${shown}`}
            onPress={() => setPicking(!picking)}
            style={[styles.dateButton, { borderColor: palette.border, backgroundColor: palette.background }]}>
            <Text style={[styles.dateText, { color: palette.text }]}>Applies From: {shown}</Text>
          </Pressable>
          {picking ? (
            <DatePicker
              value={parseDateKey(date) ?? new Date()}
              onChange={(picked) => {
                setPicking(false);
                if (picked) onDate(formatDateKey(picked));
              }}
              accessibilityLabel="Applies from picker"
              themeVariant={darkMode ? 'dark' : 'light'}
              accentColor={palette.primary}
            />
          ) : null}
        </View>
      ) : null}
      {choice === 'all' ? (
        <Text style={[styles.note, { color: palette.subtext }]}>
          Every entry is priced at this wage, to correct a mistake.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 14, gap: 8 },
  heading: { fontSize: 13, fontWeight: '600' },
  dateRow: { gap: 8 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dateText: { fontSize: 15 },
  note: { fontSize: 13 },
});
