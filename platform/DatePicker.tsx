import DateTimePicker from '@react-native-community/datetimepicker';

import { startOfDay } from '../core/dates';

import type { DatePickerProps } from './types';

/** The system date picker in date mode with its default presentation (a dialog on Android). */
export function DatePicker({ value, onChange, minimumDate, maximumDate, accessibilityLabel }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accessibilityLabel={accessibilityLabel}
      onValueChange={(_event, date) => onChange(startOfDay(date))}
      onDismiss={() => onChange(undefined)}
    />
  );
}
