import ArchiveArrowDown from 'lucide-react-native/icons/archive-arrow-down';
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import { useRef } from 'react';

import {
  type Backup,
  backupFileName,
  describeBackupSummary,
  describeMergeCounts,
  readBackup,
  summarizeBackup,
} from '../../core/backup';
import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { files } from '../../platform/files';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import {
  BackupNotSavedError,
  backupReaders,
  exportBackupText,
  mergeFromBackup,
  replaceAllFromBackup,
} from '../../state/backup';
import type { ThemeColors } from '../../theme/colors';

import { KeptCopiesRows } from './KeptCopiesRows';
import { LinkRow, SettingsSection } from './SettingsRows';

const CANNOT_RESTORE = 'Cannot Restore Backup';

const formatKey = (date: DateKey) => {
  const midnight = parseDateKey(date);
  return midnight ? formatBritishShortDate(midnight) : date;
};

/** The restore question's text: when the backup was made and what it holds. */
function restoreQuestion(backup: Backup): string {
  const summary = summarizeBackup(backup);
  // The dialog centres its message, so the lines go without bullets.
  return [
    `Backup made on ${formatBritishShortDate(new Date(summary.exportedAt))}:`,
    ...describeBackupSummary(summary, formatKey),
    '',
    "Merge adds the records this device does not have and keeps this device's settings. " +
      'Replace All replaces all data and settings with the backup.',
  ].join('\n');
}

async function exportBackup(): Promise<void> {
  try {
    const text = await exportBackupText();
    await files.shareTextFile(backupFileName(), text, 'application/json');
  } catch (error) {
    log('Backup export failed:', error);
    showAlert('Export Failed', 'The backup could not be saved. Please try again.');
  }
}

const NOT_SAVED =
  'The backup is shown in the app but this device did not save it, so it will be gone after a restart. Free some storage and restore again.';

async function merge(backup: Backup): Promise<void> {
  try {
    const added = await mergeFromBackup(backup);
    void haptics.success();
    showAlert('Backup Merged', describeMergeCounts(added));
  } catch (error) {
    log('Backup merge failed:', error);
    showAlert(
      'Restore Failed',
      error instanceof BackupNotSavedError ? NOT_SAVED : 'The backup could not be merged. Please try again.',
    );
  }
}

async function replaceAll(backup: Backup, onReplaced: () => void): Promise<void> {
  try {
    await replaceAllFromBackup(backup);
    onReplaced();
    void haptics.success();
    showAlert('Backup Restored', 'All data and settings now come from the backup.');
  } catch (error) {
    log('Backup restore failed:', error);
    showAlert(
      'Restore Failed',
      error instanceof BackupNotSavedError ? NOT_SAVED : 'The backup could not be restored. Please try again.',
    );
  }
}

/**
 * Picks a file and checks it whole before anything changes: a file that fails any check is
 * refused with its reason; a sound one is summarised and applied only once confirmed.
 */
async function restoreBackup(onReplaced: () => void): Promise<void> {
  let picked;
  try {
    picked = await files.pickTextFile();
  } catch (error) {
    log('Backup file could not be read:', error);
    showAlert(
      CANNOT_RESTORE,
      error instanceof Error && error.name === 'NotUtf8Text'
        ? 'The file is damaged: it is not text Hourwise can read, so it cannot be a backup. Nothing was changed.'
        : 'The file could not be read.',
    );
    return;
  }
  if (!picked) return;
  const result = readBackup(picked.text, backupReaders());
  if (!result.ok) {
    showAlert(CANNOT_RESTORE, result.message);
    return;
  }
  const { backup } = result;
  showAlert('Restore Backup', restoreQuestion(backup), [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Merge', onPress: () => void merge(backup) },
    { text: 'Replace All', style: 'destructive', onPress: () => void replaceAll(backup, onReplaced) },
  ]);
}

/**
 * The settings card that saves all data to one file and brings it back. `onReplaced` runs
 * after "Replace All", so fields showing stored values can take the restored ones.
 */
export function BackupSection({ palette, onReplaced = () => {} }: { palette: ThemeColors; onReplaced?: () => void }) {
  // One export at a time: a second press while the first is writing would offer two files.
  const exporting = useRef(false);
  const handleExport = () => {
    if (exporting.current) return;
    exporting.current = true;
    void exportBackup().finally(() => {
      exporting.current = false;
    });
  };

  return (
    <SettingsSection title="Backup" palette={palette}>
      <LinkRow
        title="Export Backup"
        description="Save all your data to one file"
        Icon={ArchiveArrowDown}
        palette={palette}
        onPress={handleExport}
      />
      <LinkRow
        title="Restore Backup"
        description="Bring back data from a backup file"
        Icon={ArchiveRestore}
        palette={palette}
        divided
        onPress={() => void restoreBackup(onReplaced)}
      />
      <KeptCopiesRows palette={palette} onRestored={onReplaced} />
    </SettingsSection>
  );
}
