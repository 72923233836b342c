import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKey } from '../../core/i18n/catalogue';
import type { WageScopeChoice } from '../../core/pay/wageHistory';
import { formatDateKey, parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { DatePicker } from '../../platform/DatePicker';
import { formatBritishShortDate } from '../../platform/dates';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

import { ChoiceGroup, type ChoiceOption } from './ChoiceGroup';

const LABELS = {
  today: 'common.fromToday',
  date: 'common.fromADate',
  all: 'common.allEntries',
} as const satisfies Record<WageScopeChoice, MessageKey>;

export interface FromDateFieldsProps {
  /** The heading, which also names the choice group. */
  label: string;
  /** The answers offered, in this order. */
  choices: readonly WageScopeChoice[];
  choice: WageScopeChoice;
  date: DateKey;
  onChoice(choice: WageScopeChoice): void;
  onDate(date: DateKey): void;
  /** Shown under the choices while "All Entries" is chosen. */
  allNote?: string;
  /** Names the date button ("Applies From: 1 May 2024") and its picker. */
  dateLabel?: string;
  pickerLabel?: string;
  palette: ThemeColors;
  darkMode: boolean;
}

export interface DateFieldProps {
  /** Names the field ("Applies From: 1 May 2024"). */
  label: string;
  date: DateKey;
  onDate(date: DateKey): void;
  /** Names the date picker the field opens. */
  pickerLabel: string;
  palette: ThemeColors;
  darkMode: boolean;
}

/** A date as a framed field showing it, which opens the date picker: the date a change applies from, a report's first and last dates. */
export function DateField({ label, date, onDate, pickerLabel, palette, darkMode }: DateFieldProps) {
  const t = useT();
  const [picking, setPicking] = useState(false);
  const shown = formatBritishShortDate(parseDateKey(date) ?? new Date());
  const named = t('common.labelled', { label, value: shown });
  return (
    <View style={styles.dateRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={named}
        aria-expanded={picking}
        onPress={() => setPicking(!picking)}
        style={[styles.dateButton, { borderColor: palette.border, backgroundColor: palette.background }]}>
        <Text style={[styles.dateText, { color: palette.text }]}>{named}</Text>
      </Pressable>
      {picking ? (
        <DatePicker
          value={parseDateKey(date) ?? new Date()}
          onChange={(picked) => {
            setPicking(false);
            if (picked) onDate(formatDateKey(picked));
          }}
          accessibilityLabel={pickerLabel}
          themeVariant={darkMode ? 'dark' : 'light'}
          accentColor={palette.primary}
        />
      ) : null}
    </View>
  );
}

/** From when a change applies: from today, from a chosen date, or (where offered) to all entries. */
export function FromDateFields({
  label,
  choices,
  choice,
  date,
  onChoice,
  onDate,
  allNote,
  dateLabel,
  pickerLabel,
  palette,
  darkMode,
}: FromDateFieldsProps) {
  const t = useT();
  const options: ChoiceOption<WageScopeChoice>[] = choices.map((value) => ({ value, label: t(LABELS[value]) }));
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: palette.subtext }]}>{label}</Text>
      <ChoiceGroup label={label} options={options} value={choice} onChange={onChoice} layout="fill" variant="solid" />
      {choice === 'date' ? (
        <DateField
          label={dateLabel ?? t('common.appliesFrom')}
          pickerLabel={pickerLabel ?? t('common.appliesFromPicker')}
          date={date}
          onDate={onDate}
          palette={palette}
          darkMode={darkMode}
        />
      ) : null}
      {choice === 'all' && allNote ? <Text style={[styles.note, { color: palette.subtext }]}>{allNote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dateRow: { gap: 8 },
  dateButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dateText: { fontSize: 15 },
  block: { gap: 8 },
  heading: { fontSize: 13, fontWeight: '600' },
  note: { fontSize: 13 },
});
