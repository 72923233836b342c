// The seven stored documents by their storage keys, and how messages name them. Apart from
// the backup format (backup.ts), which is not needed to tell someone about a document.

/** The storage keys of the seven documents a backup holds, settings first. */
export const BACKUP_KEYS = {
  settings: 'settings-storage',
  entries: 'overtime-storage',
  rates: 'rates-storage',
  jobs: 'jobs-storage',
  notes: 'notes-storage',
  goals: 'goals-storage',
  leave: 'leave-storage',
} as const;

export type BackupDocumentKey = (typeof BACKUP_KEYS)[keyof typeof BACKUP_KEYS];

/** How a document is named in messages: documentLabel('overtime-storage') // => 'work entries' */
export function documentLabel(key: BackupDocumentKey): string {
  return DOCUMENT_LABELS[key];
}

/** How a document is named in messages. */
const DOCUMENT_LABELS: Readonly<Record<BackupDocumentKey, string>> = {
  'settings-storage': 'settings',
  'overtime-storage': 'work entries',
  'rates-storage': 'custom rates',
  'jobs-storage': 'jobs',
  'notes-storage': 'notes and reminders',
  'goals-storage': 'goals',
  'leave-storage': 'leave days',
};
