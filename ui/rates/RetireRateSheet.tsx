import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import type { CustomRate } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useRatesStore } from '../../state';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { FromDateFields } from '../common/FromDateFields';
import { SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { useToday } from '../common/useToday';

const CHOICES: readonly WageScopeChoice[] = ['today', 'date'];

export interface RetireRateSheetProps {
  rate: CustomRate;
  onClose: () => void;
}

/** Asks from when a rate stops matching new entries, and retires it from then. */
export function RetireRateSheet({ rate, onClose }: RetireRateSheetProps) {
  const palette = useTheme();
  const darkMode = useDarkMode();
  const today = useToday();
  const [choice, setChoice] = useState<WageScopeChoice>('today');
  const [date, setDate] = useState(today);

  const retire = () => {
    const scope = wageScopeOf(choice, date, today);
    if (scope.kind !== 'from') return;
    void haptics.success();
    useRatesStore.getState().retireRate(rate.id, scope.date);
    onClose();
  };

  return (
    <View>
      <SheetHeader title="Retire Rate" subtitle={rate.name} onClose={onClose} />
      <View style={styles.content}>
        <Text style={[styles.text, { color: palette.text }]}>
          From this date new entries no longer get this rate. Entries that already have it keep their price.
        </Text>
        <FromDateFields
          label="Retire From"
          choices={CHOICES}
          choice={choice}
          date={date}
          onChoice={setChoice}
          onDate={setDate}
          dateLabel="Retire From"
          pickerLabel="Retire from picker"
          palette={palette}
          darkMode={darkMode}
        />
        <SheetButtons onCancel={onClose} onSave={retire} saveLabel="Retire Rate" style={styles.buttons} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  text: { fontSize: 15, lineHeight: 21 },
  buttons: { marginTop: 8 },
});
