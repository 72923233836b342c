/*
 * Shows a full-page form for a dated note, used both for writing a new one and for changing or
 * deleting an existing one. Whether `note` is null decides between the two: it picks the heading,
 * the store call made on saving, and whether a delete button appears. The sheet stays mounted
 * while hidden, so its field state outlives a closing and is refilled during render when it opens
 * again or is given another note. Typing touches local state only; the notes store changes on save
 * or on a confirmed delete, each followed by `onClose`.
 */
import Palette from 'lucide-react-native/icons/palette';
import Save from 'lucide-react-native/icons/save';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_NOTE_COLOR } from '../../core/calendarGrid';
import type { Translate } from '../../core/i18n/catalogue';
import { parseDateKey } from '../../core/time';
import type { DateKey, Note } from '../../core/types';
import { formatUSLongDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { useNotesStore } from '../../state';
import { useT } from '../../state/language';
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

/**
 * Built from the translator because the labels depend on the language. `value` and `color` hold
 * the same string, so the swatch that is drawn is exactly the colour that gets saved.
 */
const colorChoicesIn = (t: Translate): readonly ChoiceOption<string>[] =>
  NOTE_COLORS.map((swatch) => ({
    value: swatch,
    label: t('notes.colorNamed', { color: swatch }),
    color: swatch,
  }));

export interface NotesSheetProps {
  /**
   * Hides or shows the sheet without unmounting it; the change from false to true is what refills
   * the fields.
   */
  visible: boolean;
  onClose: () => void;
  /** The day of a new note, or '' when none. */
  date: DateKey;
  /** The note to edit; null for a new note. */
  note: Note | null;
}

/**
 * The line above the fields. The empty key is tested before parsing so that a missing day and an
 * unreadable one get different messages.
 */
function dateLine(t: Translate, date: DateKey): string {
  if (date === '') return t('notes.noDate');
  const day = parseDateKey(date);
  return day ? formatUSLongDate(day) : t('notes.invalidDate');
}

/** The fields a note opens with; a note without a colour shows the default one. */
function fieldsFor(note: Note | null): {
  title: string;
  content: string;
  color: string;
} {
  // Checks types at run time although `Note` declares them, so a stored note with a missing or
  // non-text field still opens: its title or content becomes empty and its colour the default. An
  // empty colour counts as missing too.
  return {
    title: typeof note?.title === 'string' ? note.title : '',
    content: typeof note?.content === 'string' ? note.content : '',
    color: typeof note?.color === 'string' && note.color !== '' ? note.color : DEFAULT_NOTE_COLOR,
  };
}

/** Writes, changes or deletes a dated note. */
export const NotesSheet = memo(function NotesSheet({ visible, onClose, date, note }: NotesSheetProps) {
  const palette = useTheme();
  const t = useT();
  // These initial values serve the first mount only; after that the block below does the
  // refilling.
  const [title, setTitle] = useState(() => fieldsFor(note).title);
  const [content, setContent] = useState(() => fieldsFor(note).content);
  const [color, setColor] = useState(() => fieldsFor(note).color);
  // Whether the colour choices are unfolded. Choosing a colour or refilling the form folds them
  // again.
  const [gridOpen, setGridOpen] = useState(false);
  // Every opening, and every change of the note while open, refills the fields.
  const [filledFrom, setFilledFrom] = useState({ visible, note });
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the old note's text does not flash up as it could with an effect. `note` is compared by
  // identity: a new object with equal fields also counts as a change and replaces whatever has
  // been typed.
  if (filledFrom.visible !== visible || filledFrom.note !== note) {
    // Has to be set whenever the condition holds, including on closing. Otherwise the comparison
    // would stay unequal and the component would render without end.
    setFilledFrom({ visible, note });
    // Going from visible to hidden updates the record but leaves the fields alone. The next
    // opening differs from the record again, so it refills them, and typing that was abandoned is
    // gone by then.
    if (visible) {
      const fields = fieldsFor(note);
      setTitle(fields.title);
      setContent(fields.content);
      setColor(fields.color);
      setGridOpen(false);
    }
  }

  const save = () => {
    // Trimmed before the test, so a title of spaces alone is refused just like an empty one.
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      showAlert(t('notes.error'), t('notes.titleNeeded'));
      return;
    }
    // Applies to edits as well, so the caller must pass a day along with an existing note. The
    // sheet stays open after either message, with the typed text kept.
    if (date === '') {
      showAlert(t('notes.error'), t('notes.dateNeeded'));
      return;
    }
    const store = useNotesStore.getState();
    // The title must not be empty, but the content may be. `color` is passed on as it stands, so
    // an existing note whose colour is not among the offered ones keeps it until another is
    // chosen.
    const fields = { title: trimmedTitle, content: content.trim(), color };
    // An update carries title, content and colour but no date, so an edit does not move the note
    // to another day. Only a new note is given `date`.
    if (note) store.updateNote(note.id, fields);
    else store.addNote({ date, ...fields });
    onClose();
  };

  // Asks first; nothing is deleted until the destructive button is pressed, and cancelling leaves
  // the form open as it was.
  const confirmDelete = () => {
    // The button is drawn only for an existing note. This test also lets the code below use
    // `note.id` without a null check.
    if (!note) return;
    showAlert(t('notes.delete'), t('notes.deleteQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        onPress: () => {
          useNotesStore.getState().deleteNote(note.id);
          onClose();
        },
      },
    ]);
  };

  // The delete button's background appends "20" to `palette.error`, which reads as the alpha part
  // of an eight-digit hex colour: 32 of 255, about 13% opaque. That works only while the theme
  // gives this colour as six hex digits.
  return (
    <Sheet visible={visible} onClose={onClose} presentation="page">
      <View style={[styles.header, { borderBottomColor: palette.border, backgroundColor: palette.card }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.headerButton}>
          <X size={24} color={palette.text} />
        </Pressable>
        <SheetTitle style={[styles.headerTitle, { color: palette.text }]}>
          {note ? t('notes.edit') : t('notes.new')}
        </SheetTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notes.save')}
          onPress={save}
          style={styles.headerButton}>
          <Save size={24} color={palette.primaryText} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.date, { color: palette.text }]}>{dateLine(t, date)}</Text>

        <Text style={[styles.label, { color: palette.text }]}>{t('notes.title')}</Text>
        <TextInput
          accessibilityLabel={t('notes.title')}
          value={title}
          onChangeText={setTitle}
          placeholder={t('notes.titlePlaceholder')}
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

        <Text style={[styles.label, { color: palette.text }]}>{t('notes.color')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notes.chooseColor')}
          onPress={() => setGridOpen((open) => !open)}
          style={[styles.colorButton, { backgroundColor: color }]}>
          <Palette size={20} color={onColors.onPrimary} />
          <Text style={styles.colorButtonText}>{t('notes.chooseColor')}</Text>
        </Pressable>
        {gridOpen ? (
          <View style={styles.grid}>
            <Text style={[styles.gridHeading, { color: palette.text }]}>{t('notes.chooseColor')}</Text>
            <ChoiceGroup
              label={t('notes.chooseColor')}
              options={colorChoicesIn(t)}
              value={color}
              onChange={(swatch) => {
                // Changes only the form; the colour reaches the store on saving, together with the
                // text.
                setColor(swatch);
                setGridOpen(false);
              }}
              variant="swatch"
              layout="wrap"
              style={styles.swatches}
            />
          </View>
        ) : null}

        <Text style={[styles.label, { color: palette.text }]}>{t('notes.content')}</Text>
        <TextInput
          accessibilityLabel={t('notes.content')}
          value={content}
          onChangeText={setContent}
          placeholder={t('notes.contentPlaceholder')}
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
            accessibilityLabel={t('notes.delete')}
            onPress={confirmDelete}
            style={[styles.delete, { backgroundColor: `${palette.error}20` }]}>
            <Trash2 size={20} color={palette.error} />
            <Text style={[styles.deleteText, { color: palette.error }]}>{t('notes.delete')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </Sheet>
  );
});

/**
 * `headerButton` is 44 wide with a margin of -10 on each side, so it takes up 24 in the row, the
 * icon's own size, while the area to press stays 44. The content box is at least 6 * 22 = 132
 * high, in step with its `numberOfLines` of 6.
 */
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
