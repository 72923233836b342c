// What the app tells a person about their stored data, in plain words: one notice per event.

/** Something that happened to one stored document. */
export type StorageEvent =
  | 'read-failed'
  | 'newer'
  | 'not-text'
  | 'read-again'
  | 'damaged-part'
  | 'damaged-whole'
  | 'write-failing'
  | 'write-saved'
  | 'unkept-before';

/**
 * The tone follows what the event means for the data: "error" where stored data stays unread or
 * changes are or may be unsaved, "warning" where damage was found but a copy is kept, "success"
 * where an earlier trouble has ended.
 */
export interface StorageNoticeText {
  tone: 'warning' | 'error' | 'success';
  title: string;
  message: string;
}

/**
 * Shared by both damage notices, so they send the person to the same place for the kept copy.
 */
const BACKUP_PLACE = 'Settings → Backup';

/**
 * The notice for an event of the data named `label` ("work entries", "settings").
 * storageNotice('work entries', 'write-saved').title // => 'Your changes to work entries are saved'
 */
export function storageNotice(label: string, event: StorageEvent): StorageNoticeText {
  // There is no default case: under strict null checks, an event added to the union without a case
  // here fails to compile. The label lands mid-sentence before plural verbs, so it must be a
  // lowercase plural: "settings" with "newer" gives "Your settings were saved by a newer version
  // of Hourwise".
  switch (event) {
    // Worded as passing, unlike the next two cases: reading is tried again, and "read-again" is
    // the notice that ends it.
    case 'read-failed':
      return {
        tone: 'error',
        title: `Your ${label} could not be read`,
        message:
          'Hourwise keeps trying and changes nothing stored until it can read them. Anything you add now joins them once they are read. If this goes on, close other Hourwise tabs or windows and restart the app.',
      };
    case 'newer':
      return {
        tone: 'error',
        title: `Your ${label} were saved by a newer version of Hourwise`,
        message:
          'This version leaves them exactly as they are and does not save changes to them. Update Hourwise to see and change them.',
      };
    case 'not-text':
      return {
        tone: 'error',
        title: `Your ${label} are stored in a form Hourwise cannot read`,
        message: 'Hourwise leaves them exactly as they are and does not save changes to them.',
      };
    case 'read-again':
      return {
        tone: 'success',
        title: `Your ${label} could be read`,
        message: 'They are shown and saved as usual again.',
      };
    // "Part of" takes the singular "was", whatever the label.
    case 'damaged-part':
      return {
        tone: 'warning',
        title: `Part of your ${label} was damaged`,
        message: `Hourwise goes on with the part it could read. A copy of what was stored is kept: download or restore it in ${BACKUP_PLACE}.`,
      };
    case 'damaged-whole':
      return {
        tone: 'warning',
        title: `Your ${label} were damaged and could not be read`,
        message: `Hourwise starts them afresh. A copy of what was stored is kept: download or restore it in ${BACKUP_PLACE}, or restore a backup file there.`,
      };
    case 'write-failing':
      return {
        tone: 'error',
        title: `Your changes to ${label} are not saved yet`,
        message:
          'This device refused to store them. Hourwise keeps trying and will say when they are saved; keep the app open until then.',
      };
    // Speaks of an earlier run whose outcome is uncertain, hence "may", while "write-failing"
    // concerns changes still being retried.
    case 'unkept-before':
      return {
        tone: 'error',
        title: `Some changes to your ${label} may not have been saved`,
        message:
          'Hourwise was reloaded or closed while this device refused to store them, and there was no room to keep them aside. Check your latest changes and make them again where they are missing.',
      };
    case 'write-saved':
      return {
        tone: 'success',
        title: `Your changes to ${label} are saved`,
        message: 'Hourwise could store them after all.',
      };
  }
}
