import { useEffect, useRef } from 'react';

import { formatDateKey, parseDateKey } from '../core/time';

import type { DatePickerProps } from './types';

/** The input's "YYYY-MM-DD" value is the date's local calendar day, the same text as a `DateKey`. */
const inputValue = formatDateKey;

/** Reads the input's value as local midnight; never as UTC, which would shift the day west of Greenwich. */
const parseInputValue = (text: string): Date | undefined => parseDateKey(text) ?? undefined;

/**
 * The browser's own date input. It opens its calendar where the browser allows;
 * a pick reports the date, leaving the field without one reports a dismissal.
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
  const input = useRef<HTMLInputElement>(null);
  const reported = useRef(false);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused field still takes typing.
    }
  }, []);

  const report = (date: Date | undefined): void => {
    if (reported.current) return;
    reported.current = true;
    onChange(date);
  };

  return (
    <input
      ref={input}
      type="date"
      aria-label={accessibilityLabel ?? 'Date'}
      defaultValue={inputValue(value)}
      min={minimumDate ? inputValue(minimumDate) : undefined}
      max={maximumDate ? inputValue(maximumDate) : undefined}
      onChange={(event) => {
        const date = parseInputValue(event.currentTarget.value);
        if (date) report(date);
      }}
      onBlur={() => report(undefined)}
      // The browser draws its calendar in the page's scheme; the app's palette decides it.
      style={{ fontSize: 16, padding: 8, borderRadius: 8, colorScheme: themeVariant, accentColor }}
    />
  );
}
