import Palette from 'lucide-react-native/icons/palette';
import Save from 'lucide-react-native/icons/save';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_NOTE_COLOR } from '../../core/calendarGrid';
import { parseDateKey } from '../../core/time';
import type { DateKey, Note } from '../../core/types';
import { formatUSLongDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { useNotesStore } from '../../state';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { Sheet, SheetTitle } from '../common/Sheet';

/** The colours a note can take, in the order offered; the first is the default. */
const NOTE_COLORS = [
  '#4ECDC4',
  '#45B7D1',
  '#96CEB4',
  '#FFEAA7',
  '#DDA0DD',
  '#FFB6C1',
  '#F39C12',
  '#E74C3C',
  '#9B59B6',
  '#1ABC9C',
] as const;

const COLOR_CHOICES: readonly ChoiceOption<string>[] = NOTE_COLORS.map((swatch) => ({
  value: swatch,
  label: `Color ${swatch}`,
  color: swatch,
}));

export interface NotesSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The day of a new note, or '' when none. */
  date: DateKey;
  /** The note to edit; null for a new note. */
  note: Note | null;
}

function dateLine(date: DateKey): string {
  if (date === '') return 'No date selected';
  const day = parseDateKey(date);
  return day ? formatUSLongDate(day) : 'Invalid date';
}

/** The fields a note opens with; a note without a colour shows the default one. */
function fieldsFor(note: Note | null): {
  title: string;
  content: string;
  color: string;
} {
  return {
    title: typeof note?.title === 'string' ? note.title : '',
    content: typeof note?.content === 'string' ? note.content : '',
    color: typeof note?.color === 'string' && note.color !== '' ? note.color : DEFAULT_NOTE_COLOR,
  };
}

/** Writes, changes or deletes a dated note. */
export const NotesSheet = memo(function NotesSheet({ visible, onClose, date, note }: NotesSheetProps) {
  const palette = useTheme();
  const [title, setTitle] = useState(() => fieldsFor(note).title);
  const [content, setContent] = useState(() => fieldsFor(note).content);
  const [color, setColor] = useState(() => fieldsFor(note).color);
  const [gridOpen, setGridOpen] = useState(false);
  // Every opening, and every change of the note while open, refills the fields.
  const [filledFrom, setFilledFrom] = useState({ visible, note });
  if (filledFrom.visible !== visible || filledFrom.note !== note) {
    setFilledFrom({ visible, note });
    if (visible) {
      const fields = fieldsFor(note);
      setTitle(fields.title);
      setContent(fields.content);
      setColor(fields.color);
      setGridOpen(false);
    }
  }

  const save = () => {
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      showAlert('Error', 'Please enter a title for the note.');
      return;
    }
    if (date === '') {
      showAlert('Error', 'No date selected for this note.');
      return;
    }
    const store = useNotesStore.getState();
    const fields = { title: trimmedTitle, content: content.trim(), color };
    if (note) store.updateNote(note.id, fields);
    else store.addNote({ date, ...fields });
    onClose();
  };

  const confirmDelete = () => {
    if (!note) return;
    showAlert('Delete Note', 'Are you sure you want to delete this note?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          useNotesStore.getState().deleteNote(note.id);
          onClose();
        },
      },
    ]);
  };

  return (
    <Sheet visible={visible} onClose={onClose} presentation="page">
      <View style={[styles.header, { borderBottomColor: palette.border, backgroundColor: palette.card }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.headerButton}>
          <X size={24} color={palette.text} />
        </Pressable>
        <SheetTitle style={[styles.headerTitle, { color: palette.text }]}>{note ? 'Edit Note' : 'New Note'}</SheetTitle>
        <Pressable accessibilityRole="button" accessibilityLabel="Save note" onPress={save} style={styles.headerButton}>
          <Save size={24} color={palette.primaryText} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.date, { color: palette.text }]}>{dateLine(date)}</Text>

        <Text style={[styles.label, { color: palette.text }]}>Title</Text>
        <TextInput
          accessibilityLabel="Title"
          value={title}
          onChangeText={setTitle}
          placeholder="Enter note title..."
          placeholderTextColor={palette.subtext}
          maxLength={100}
          style={[
            styles.input,
            {
              color: palette.text,
              backgroundColor: palette.card,
              borderColor: palette.border,
            },
          ]}
        />

        <Text style={[styles.label, { color: palette.text }]}>Color</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose Color"
          onPress={() => setGridOpen((open) => !open)}
          style={[styles.colorButton, { backgroundColor: color }]}>
          <Palette size={20} color={onColors.onPrimary} />
          <Text style={styles.colorButtonText}>Choose Color</Text>
        </Pressable>
        {gridOpen ? (
          <View style={styles.grid}>
            <Text style={[styles.gridHeading, { color: palette.text }]}>Choose Color</Text>
            <ChoiceGroup
              label="Choose Color"
              options={COLOR_CHOICES}
              value={color}
              onChange={(swatch) => {
                setColor(swatch);
                setGridOpen(false);
              }}
              variant="swatch"
              layout="wrap"
              style={styles.swatches}
            />
          </View>
        ) : null}

        <Text style={[styles.label, { color: palette.text }]}>Content</Text>
        <TextInput
          accessibilityLabel="Content"
          value={content}
          onChangeText={setContent}
          placeholder="Enter note content..."
          placeholderTextColor={palette.subtext}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={[
            styles.input,
            styles.content,
            {
              color: palette.text,
              backgroundColor: palette.card,
              borderColor: palette.border,
            },
          ]}
        />

        {note ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete Note"
            onPress={confirmDelete}
            style={[styles.delete, { backgroundColor: `${palette.error}20` }]}>
            <Trash2 size={20} color={palette.error} />
            <Text style={[styles.deleteText, { color: palette.error }]}>Delete Note</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTitle: { fontSize: 18, fontWeight: '700' },
  body: { padding: 20, paddingBottom: 40 },
  date: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    marginBottom: 20,
  },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 8, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  content: { minHeight: 6 * 22, paddingTop: 10 },
  colorButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  colorButtonText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  grid: { marginTop: 12 },
  gridHeading: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 28,
    paddingVertical: 14,
    borderRadius: 10,
  },
  deleteText: { fontSize: 16, fontWeight: '600' },
});
