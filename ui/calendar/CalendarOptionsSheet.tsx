/*
 * Draws a bottom list of actions for one day and decides, by the prefix of the pressed row's id,
 * when that row's action runs relative to the sheet's closing. The caller owns the visibility and
 * builds the rows; the only state here is the row waiting for the sheet to be gone. A press goes
 * through choose, which either acts at once or parks the row, and the Sheet's onClosed then runs
 * what was parked.
 */
import { type ComponentType, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { formatUSLongDate } from '../../platform/dates';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';
import { Sheet, SheetHeader } from '../common/Sheet';

/** One row of the options sheet. */
export interface CalendarOption {
  /** "add-note", "note-" and the note's id, or "leave-" and a kind of leave (or "clear"). */
  id: string;
  title: string;
  description: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  /** "#RRGGBB". */
  color: string;
  /**
   * Called right at the press for leave rows, but only after the sheet has closed for the note
   * rows.
   */
  onPress: () => void;
}

export interface CalendarOptionsSheetProps {
  visible: boolean;
  onClose: () => void;
  date: DateKey;
  /**
   * Drawn in the order given; each id must be unique, since it is also the row's React key.
   */
  options: readonly CalendarOption[];
}

/** Whether choosing the row hands over to another sheet, so this one closes. */
function closesSheet(id: string): boolean {
  // "add-note" and "note-7" give true; "leave-sick" gives false, though choose has already dealt
  // with that prefix before asking.
  return id === 'add-note' || id.startsWith('note-');
}

/** The actions offered for a long-pressed day. */
export function CalendarOptionsSheet({ visible, onClose, date, options }: CalendarOptionsSheetProps) {
  const palette = useTheme();
  const t = useT();
  // Read on each render, so the cap follows a turned phone: a window 800 high allows 560, and
  // longer lists scroll.
  const { height } = useWindowDimensions();
  // A key that does not parse leaves the date line blank.
  const day = parseDateKey(date);

  // A row that opens another sheet waits until this one is gone (iOS shows one modal at a time).
  const [handover, setHandover] = useState<CalendarOption | null>(null);

  const choose = (option: CalendarOption) => {
    // Marking leave is done at once; the sheet closes over the marked day.
    if (option.id.startsWith('leave-')) {
      option.onPress();
      onClose();
      return;
    }
    if (!closesSheet(option.id)) {
      option.onPress();
      return;
    }
    // The whole row is kept, not its id, so its action still runs if the caller rebuilds the
    // options while the sheet closes.
    setHandover(option);
    onClose();
  };

  const closed = () => {
    // Null after a plain dismissal or a leave row, so nothing runs then.
    handover?.onPress();
    // Cleared so that the next closing does not run the same action again.
    setHandover(null);
  };

  return (
    <Sheet visible={visible} onClose={onClose} onClosed={closed} style={{ minHeight: 200, maxHeight: height * 0.7 }}>
      <SheetHeader title={t('calendar.options')} onClose={onClose} closeColor={palette.subtext} />
      <Text style={[styles.date, { color: palette.text }]}>{day ? formatUSLongDate(day) : ''}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option, index) => {
          const Icon = option.icon;
          // The tints append two hex digits of alpha to the colour: "#3366FF" becomes "#3366FF15",
          // about 8% opaque, which is why colours must be six-digit hex. Every row but the last
          // gets the gap below it.
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              onPress={() => choose(option)}
              style={[
                styles.row,
                {
                  backgroundColor: `${palette.background}50`,
                  borderColor: palette.border,
                },
                index < options.length - 1 && styles.gap,
              ]}>
              <View style={[styles.badge, { backgroundColor: `${option.color}15` }]}>
                <Icon size={20} color={option.color} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
                  {option.title}
                </Text>
                <Text style={[styles.description, { color: palette.subtext }]} numberOfLines={2}>
                  {option.description}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  date: {
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '500',
    marginTop: 12,
    marginBottom: 8,
  },
  list: { paddingHorizontal: 20, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  gap: { marginBottom: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 13, marginTop: 2 },
});
