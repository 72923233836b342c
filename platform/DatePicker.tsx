import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './types';

const localMidnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The system date picker in date mode with its default presentation (a dialog on Android). */
export function DatePicker({ value, onChange, minimumDate, maximumDate, accessibilityLabel }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => onChange(localMidnight(date))}
      onDismiss={() => onChange(undefined)}
    />
  );
}
