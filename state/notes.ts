/*
 * Keeps notes, reminders and developer options together in one store, with the actions that change
 * them and the queries that read them. An action reads the present state through get, builds new
 * lists or objects instead of changing the old ones in place, and hands them to set. Edits and
 * deletions first look for the id and leave the state alone when no record has it. Queries filter
 * the lists anew at each call, and reminders count in them only while active.
 */
import type { WrittenOf } from '../core/shape';
import type { DateKey, Note, Reminder, ReminderFields } from '../core/types';
import { getDeveloperAccessCode } from '../platform/config';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { applyChanges, isoStamp, nextRecordId, presentMs } from './_records';
import { developerOptionsShape, isDeveloperOptions, isNoteList, isReminderList } from './schemas';
import { createBoundStore } from './useStore';

export type NewNote = Pick<Note, 'date' | 'title' | 'content' | 'color'>;

export type DeveloperOptionsState = WrittenOf<typeof developerOptionsShape>;

/** Changed members of the developer options; a member given as null or undefined becomes absent. */
export type DeveloperOptionsChanges = {
  enabled?: boolean;
  lastCleared?: string | null;
  lastUnlocked?: string | null;
};

export interface NotesData {
  notes: Note[];
  reminders: Reminder[];
  developerOptions: DeveloperOptionsState;
}

export interface NotesActions {
  addNote(note: NewNote, now?: Date): void;
  updateNote(id: string, changes: Partial<Note>, now?: Date): void;
  deleteNote(id: string): void;
  getNotesForDate(date: DateKey): Note[];
  addReminder(reminder: ReminderFields, now?: Date): void;
  updateReminder(id: string, changes: Partial<Reminder>, now?: Date): void;
  deleteReminder(id: string): void;
  getRemindersForDate(date: DateKey): Reminder[];
  getActiveReminders(): Reminder[];
  updateDeveloperOptions(changes: DeveloperOptionsChanges): void;
  /** True and unlocked when the typed code equals the build's access code exactly. */
  unlockDeveloperMode(code: string, now?: Date): boolean;
  hasContentForDate(date: DateKey): boolean;
  clearAllData(): void;
}

export type NotesState = NotesData & NotesActions;

export const NOTES_KEY = 'notes-storage';

/**
 * A function rather than a shared constant, so the first state and each clearing get an object of
 * their own.
 */
const defaultDeveloperOptions = (): DeveloperOptionsState => ({ enabled: false });

/** Laid over a record, null and undefined members are removed. */
function withDeveloperChanges(options: DeveloperOptionsState, changes: DeveloperOptionsChanges): DeveloperOptionsState {
  // The changes go onto a copy, so the options object held by the state stays as it was. For
  // example, enabled true and lastUnlocked "x" changed by lastUnlocked null gives a record with
  // enabled alone; members the changes don't name are kept.
  const next: Record<string, unknown> = { ...options };
  for (const [member, value] of Object.entries(changes)) {
    if (value === undefined || value === null) delete next[member];
    else next[member] = value;
  }
  return next as unknown as DeveloperOptionsState;
}

/** The list with every element of that id changed and stamped; null when none has it. */
function replaceById<T extends { id: string }>(
  list: T[],
  id: string,
  changes: object,
  updatedAt: string,
  optional: readonly string[] = [],
): T[] | null {
  // Null rather than an unchanged copy lets the callers skip set when the id is unknown.
  if (!list.some((item) => item.id === id)) return null;
  // The stamp is laid on after the changes, so an updatedAt among them is overwritten. Elements
  // with another id keep their object identity.
  return list.map((item) => (item.id === id ? { ...applyChanges(item, changes, optional), updatedAt } : item));
}

const OPTIONAL_REMINDER_FIELDS = ['title', 'time'];

export function createNotesStore(storage: KeyValueStorage = keyValueStorage) {
  return createBoundStore<NotesState>({
    key: NOTES_KEY,
    version: 0,
    storage,
    fields: { notes: isNoteList, reminders: isReminderList, developerOptions: isDeveloperOptions },
    create: (set, get) => ({
      notes: [],
      reminders: [],
      developerOptions: defaultDeveloperOptions(),

      addNote: ({ date, title, content, color }, at) => {
        // One moment is read for the id and both stamps, so a new note has equal createdAt and
        // updatedAt.
        const now = presentMs(at);
        const stamp = isoStamp(now);
        const note: Note = {
          id: nextRecordId('note-', get().notes, now),
          date,
          title,
          content,
          color,
          createdAt: stamp,
          updatedAt: stamp,
        };
        set({ notes: [...get().notes, note] });
      },

      updateNote: (id, changes, at) => {
        const notes = replaceById(get().notes, id, changes, isoStamp(presentMs(at)));
        if (notes) set({ notes });
      },

      deleteNote: (id) => {
        const { notes } = get();
        if (notes.some((note) => note.id === id)) set({ notes: notes.filter((note) => note.id !== id) });
      },

      getNotesForDate: (date) => get().notes.filter((note) => note.date === date),

      addReminder: (fields, at) => {
        const now = presentMs(at);
        const stamp = isoStamp(now);
        // The given fields are spread first, so an id or stamp that slipped in with them is
        // replaced by the new one. Unlike a note, a reminder keeps whatever other members it was
        // given.
        const reminder: Reminder = {
          ...fields,
          id: nextRecordId('reminder-', get().reminders, now),
          createdAt: stamp,
          updatedAt: stamp,
        };
        set({ reminders: [...get().reminders, reminder] });
      },

      updateReminder: (id, changes, at) => {
        const reminders = replaceById(get().reminders, id, changes, isoStamp(presentMs(at)), OPTIONAL_REMINDER_FIELDS);
        if (reminders) set({ reminders });
      },

      deleteReminder: (id) => {
        const { reminders } = get();
        if (reminders.some((reminder) => reminder.id === id)) {
          set({ reminders: reminders.filter((reminder) => reminder.id !== id) });
        }
      },

      // Strictly true: a reminder whose isActive is absent or false is left out.
      getRemindersForDate: (date) =>
        get().reminders.filter((reminder) => reminder.date === date && reminder.isActive === true),

      getActiveReminders: () => get().reminders.filter((reminder) => reminder.isActive === true),

      updateDeveloperOptions: (changes) =>
        set({ developerOptions: withDeveloperChanges(get().developerOptions, changes) }),

      unlockDeveloperMode: (code, at) => {
        const accessCode = getDeveloperAccessCode();
        // A build without a code never unlocks, so an empty entry cannot match an empty setting.
        if (accessCode === '' || code !== accessCode) return false;
        // The other options, such as lastCleared, stay. A wrong code returns before this, so it
        // neither locks a mode already unlocked nor moves lastUnlocked.
        set({ developerOptions: { ...get().developerOptions, enabled: true, lastUnlocked: isoStamp(presentMs(at)) } });
        return true;
      },

      // Follows the same active rule as getRemindersForDate: a date whose only reminder is
      // inactive has no content, while one note is enough.
      hasContentForDate: (date) =>
        get().notes.some((note) => note.date === date) ||
        get().reminders.some((reminder) => reminder.date === date && reminder.isActive === true),

      // The developer options go back to their defaults too, so clearing also turns developer mode
      // off and drops both of its times.
      clearAllData: () => set({ notes: [], reminders: [], developerOptions: defaultDeveloperOptions() }),
    }),
  });
}

export const useNotesStore = createNotesStore();
