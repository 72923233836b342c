import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps } from './types';

const localMidnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The system date picker in date mode: a dialog on Android; on iOS a calendar drawn in place,
 * in the app's light or dark variant and accent (not the phone's), picked with one tap.
 */
export function DatePicker({
  value,
  onChange,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  themeVariant,
  accentColor,
}: DatePickerProps) {
  // Android opens its dialog again whenever the callbacks or the day change, so both stay the
  // same across re-renders: the callbacks read the latest `onChange`, the day is taken at midnight.
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  const picked = useCallback((_event: DateTimePickerChangeEvent, date: Date) => {
    latestOnChange.current(localMidnight(date));
  }, []);
  const dismissed = useCallback(() => latestOnChange.current(undefined), []);

  const shared = {
    mode: 'date' as const,
    value: localMidnight(value),
    minimumDate,
    maximumDate,
    accessibilityLabel,
    onValueChange: picked,
    onDismiss: dismissed,
  };
  return Platform.OS === 'ios' ? (
    <DateTimePicker {...shared} display="inline" themeVariant={themeVariant} accentColor={accentColor} />
  ) : (
    <DateTimePicker {...shared} display="default" />
  );
}
