import { type RefObject, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PICKER_HOURS, PICKER_MINUTES, joinPickerValue, splitPickerValue } from '../../core/calendarSheets';
import { pad2 } from '../../core/dates';
import type { TimeOfDay } from '../../core/types';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { paletteFor } from '../../theme/useTheme';

export interface TimePickerProps {
  /** "HH:MM"; the host owns it and passes the changed value back in after `onChange`. */
  value: TimeOfDay;
  onChange: (value: TimeOfDay) => void;
  darkMode: boolean;
  /** Names the picker's rows for assistive technology ("Start hour 09"); "Time" when not given. */
  label?: string;
}

const ROW_HEIGHT = 44;
const WINDOW_HEIGHT = 180;
// Lists are scrolled a moment after a change so they have been laid out first.
const SCROLL_DELAY_MS = 100;

/** A time of day chosen by tapping an hour row (00-23) and a minute row (00-55 in fives). */
export function TimePicker({ value, onChange, darkMode, label: given }: TimePickerProps) {
  const t = useT();
  const label = given ?? t('common.time');
  const palette = paletteFor(darkMode);
  const { hour, minute } = splitPickerValue(value);
  const shown = joinPickerValue(hour, minute);
  const hourList = useRef<ScrollView>(null);
  const minuteList = useRef<ScrollView>(null);
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = (action: () => void) => {
    pending.current.push(setTimeout(action, SCROLL_DELAY_MS));
  };

  // On first show and whenever the hour or the minute changes (an unlisted minute leaves
  // the minute list where it is).
  useEffect(() => {
    const timer = setTimeout(() => {
      hourList.current?.scrollTo({ y: hour * ROW_HEIGHT, animated: false });
      const index = PICKER_MINUTES.indexOf(minute);
      if (index >= 0) minuteList.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hour, minute]);

  useEffect(
    () => () => {
      pending.current.forEach(clearTimeout);
    },
    [],
  );

  const pickHour = (h: number) => {
    onChange(joinPickerValue(h, minute));
    later(() => hourList.current?.scrollTo({ y: h * ROW_HEIGHT, animated: true }));
  };

  const pickMinute = (m: number) => {
    onChange(joinPickerValue(hour, m));
    const index = PICKER_MINUTES.indexOf(m);
    later(() => minuteList.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true }));
  };

  return (
    <View style={styles.picker}>
      <Text accessibilityLabel={`${label} ${shown}`} style={[styles.display, { color: palette.text }]}>
        {shown}
      </Text>
      <View style={styles.columns}>
        <PickerColumn
          listRef={hourList}
          values={PICKER_HOURS}
          selected={hour}
          name={`${label} hour`}
          palette={palette}
          onPick={pickHour}
        />
        <PickerColumn
          listRef={minuteList}
          values={PICKER_MINUTES}
          selected={minute}
          name={`${label} minute`}
          palette={palette}
          onPick={pickMinute}
        />
      </View>
    </View>
  );
}

interface PickerColumnProps {
  listRef: RefObject<ScrollView | null>;
  values: readonly number[];
  selected: number;
  /** "Start hour": each row is announced as "Start hour 09". */
  name: string;
  palette: ThemeColors;
  onPick: (value: number) => void;
}

/** The keys that step through a column, as through any group of radio buttons; the lists do not wrap round. */
const STEP_KEYS: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

interface KeyEvent {
  key: string;
  preventDefault?: () => void;
}

/**
 * One scrolling list of rows, the hours or the minutes: a group of radio buttons, one tab stop
 * (the chosen row, or the first while none is), whose arrow keys choose the next or previous row.
 */
function PickerColumn({ listRef, values, selected, name, palette, onPick }: PickerColumnProps) {
  const rows = useRef<(View | null)[]>([]);
  const selectedIndex = values.indexOf(selected);
  const tabStop = selectedIndex === -1 ? 0 : selectedIndex;
  const onKeyDown = (index: number, event: KeyEvent) => {
    const step = STEP_KEYS[event.key];
    if (step === undefined) return;
    event.preventDefault?.();
    const next = index + step;
    const value = values[next];
    if (value === undefined) return;
    (rows.current[next] as { focus?: () => void } | null)?.focus?.();
    onPick(value);
  };
  return (
    <ScrollView
      ref={listRef}
      style={[styles.list, { borderColor: palette.border, backgroundColor: palette.background }]}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled">
      <View role="radiogroup" accessibilityLabel={name}>
        {values.map((n, index) => (
          <PickerRow
            key={n}
            n={n}
            selected={n === selected}
            name={name}
            palette={palette}
            tabIndex={index === tabStop ? 0 : -1}
            rowRef={(node) => {
              rows.current[index] = node;
            }}
            onKeyDown={(event) => onKeyDown(index, event)}
            onPress={() => onPick(n)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

interface PickerRowProps {
  n: number;
  selected: boolean;
  /** "Start hour": the row is announced as "Start hour 09". */
  name: string;
  palette: ThemeColors;
  tabIndex: 0 | -1;
  rowRef: (node: View | null) => void;
  onKeyDown: (event: KeyEvent) => void;
  onPress: () => void;
}

function PickerRow({ n, selected, name, palette, tabIndex, rowRef, onKeyDown, onPress }: PickerRowProps) {
  // Keyboard handling is a web prop the native typings lack, so it is passed on the side.
  const keyboard = { onKeyDown } as object;
  return (
    <Pressable
      ref={rowRef}
      role="radio"
      accessibilityLabel={`${name} ${pad2(n)}`}
      // The state as ARIA, which reaches the browser too (accessibilityState does not there).
      aria-checked={selected}
      tabIndex={tabIndex}
      onPress={onPress}
      {...keyboard}
      style={[styles.row, selected && { backgroundColor: `${palette.primary}30` }]}>
      <Text
        // Rows keep their height (scrolling snaps to it); up to twice the size still fits one.
        maxFontSizeMultiplier={2}
        style={[
          styles.rowText,
          selected ? { color: palette.primaryText, fontWeight: '700' } : { color: palette.text },
        ]}>
        {pad2(n)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, alignItems: 'stretch' },
  display: {
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  columns: { flexDirection: 'row', gap: 8 },
  list: { flex: 1, height: WINDOW_HEIGHT, borderWidth: 1, borderRadius: 10 },
  listContent: { paddingVertical: 10 },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    borderRadius: 8,
  },
  rowText: { fontSize: 17 },
});
