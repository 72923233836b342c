/*
 * Asks for the day a rate retires and passes it to the rates store. The choice and the picked date
 * are kept as local state, combined into a scope on saving, and only a scope with a start date
 * reaches the store.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import type { CustomRate } from '../../core/types';
import { haptics } from '../../platform/haptics';
import { useRatesStore } from '../../state';
import { useT } from '../../state/language';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { FromDateFields } from '../common/FromDateFields';
import { SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';
import { useToday } from '../common/useToday';

/**
 * 'all' is left out because retiring needs a day to start from.
 */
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
  const t = useT();
  const [choice, setChoice] = useState<WageScopeChoice>('today');
  // Kept apart from `choice`, so a picked date survives switching to 'today' and back.
  const [date, setDate] = useState(today);

  const retire = () => {
    const scope = wageScopeOf(choice, date, today);
    // wageScopeOf can also return a scope without a date. The check narrows the type so that
    // scope.date exists below, and leaves the sheet open with nothing stored otherwise.
    if (scope.kind !== 'from') return;
    void haptics.success();
    useRatesStore.getState().retireRate(rate.id, scope.date);
    onClose();
  };

  return (
    <View>
      <SheetHeader title={t('retireRate.title')} subtitle={rate.name} onClose={onClose} />
      <View style={styles.content}>
        <Text style={[styles.text, { color: palette.text }]}>{t('retireRate.text')}</Text>
        <FromDateFields
          label={t('retireRate.from')}
          choices={CHOICES}
          choice={choice}
          date={date}
          onChoice={setChoice}
          onDate={setDate}
          dateLabel={t('retireRate.from')}
          pickerLabel={t('retireRate.picker')}
          palette={palette}
          darkMode={darkMode}
        />
        <SheetButtons onCancel={onClose} onSave={retire} saveLabel={t('retireRate.title')} style={styles.buttons} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  text: { fontSize: 15, lineHeight: 21 },
  buttons: { marginTop: 8 },
});
