import ArchiveArrowDown from 'lucide-react-native/icons/archive-arrow-down';
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import { useRef } from 'react';

import {
  type Backup,
  backupFileName,
  describeBackupSummaryIn,
  describeMergeCountsIn,
  readBackup,
  summarizeBackup,
} from '../../core/backup';
import type { Translate } from '../../core/i18n/catalogue';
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
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

import { KeptCopiesRows } from './KeptCopiesRows';
import { LinkRow, SettingsSection } from './SettingsRows';

const formatKey = (date: DateKey) => {
  const midnight = parseDateKey(date);
  return midnight ? formatBritishShortDate(midnight) : date;
};

/** The restore question's text: when the backup was made and what it holds. */
function restoreQuestion(t: Translate, backup: Backup): string {
  const summary = summarizeBackup(backup);
  // The dialog centres its message, so the lines go without bullets.
  return [
    t('backup.madeOn', { date: formatBritishShortDate(new Date(summary.exportedAt)) }),
    ...describeBackupSummaryIn(t, summary, formatKey),
    '',
    t('backup.mergeOrReplace'),
  ].join('\n');
}

async function exportBackup(t: Translate): Promise<void> {
  try {
    const text = await exportBackupText();
    await files.shareTextFile(backupFileName(), text, 'application/json');
  } catch (error) {
    log('Backup export failed:', error);
    showAlert(t('backup.exportFailed'), t('backup.exportFailedText'));
  }
}

async function merge(t: Translate, backup: Backup): Promise<void> {
  try {
    const added = await mergeFromBackup(backup);
    void haptics.success();
    showAlert(t('backup.merged'), describeMergeCountsIn(t, added));
  } catch (error) {
    log('Backup merge failed:', error);
    showAlert(
      t('backup.restoreFailed'),
      error instanceof BackupNotSavedError ? t('backup.notSaved') : t('backup.mergeFailedText'),
    );
  }
}

async function replaceAll(t: Translate, backup: Backup, onReplaced: () => void): Promise<void> {
  try {
    await replaceAllFromBackup(backup);
    onReplaced();
    void haptics.success();
    showAlert(t('backup.restored'), t('backup.restoredText'));
  } catch (error) {
    log('Backup restore failed:', error);
    showAlert(
      t('backup.restoreFailed'),
      error instanceof BackupNotSavedError ? t('backup.notSaved') : t('backup.restoreFailedText'),
    );
  }
}

/**
 * Picks a file and checks it whole before anything changes: a file that fails any check is
 * refused with its reason; a sound one is summarised and applied only once confirmed.
 */
async function restoreBackup(t: Translate, onReplaced: () => void): Promise<void> {
  let picked;
  try {
    picked = await files.pickTextFile();
  } catch (error) {
    log('Backup file could not be read:', error);
    showAlert(
      t('backup.cannotRestore'),
      error instanceof Error && error.name === 'NotUtf8Text' ? t('backup.notText') : t('backup.unreadableFile'),
    );
    return;
  }
  if (!picked) return;
  const result = readBackup(picked.text, backupReaders());
  if (!result.ok) {
    showAlert(t('backup.cannotRestore'), result.message);
    return;
  }
  const { backup } = result;
  showAlert(t('backup.restore'), restoreQuestion(t, backup), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('backup.merge'), onPress: () => void merge(t, backup) },
    { text: t('backup.replaceAll'), style: 'destructive', onPress: () => void replaceAll(t, backup, onReplaced) },
  ]);
}

/**
 * The settings card that saves all data to one file and brings it back. `onReplaced` runs
 * after "Replace All", so fields showing stored values can take the restored ones.
 */
export function BackupSection({ palette, onReplaced = () => {} }: { palette: ThemeColors; onReplaced?: () => void }) {
  const t = useT();
  // One export at a time: a second press while the first is writing would offer two files.
  const exporting = useRef(false);
  const handleExport = () => {
    if (exporting.current) return;
    exporting.current = true;
    void exportBackup(t).finally(() => {
      exporting.current = false;
    });
  };

  return (
    <SettingsSection title={t('backup.title')} palette={palette}>
      <LinkRow
        title={t('backup.export')}
        description={t('backup.exportNote')}
        Icon={ArchiveArrowDown}
        palette={palette}
        onPress={handleExport}
      />
      <LinkRow
        title={t('backup.restore')}
        description={t('backup.restoreNote')}
        Icon={ArchiveRestore}
        palette={palette}
        divided
        onPress={() => void restoreBackup(t, onReplaced)}
      />
      <KeptCopiesRows palette={palette} onRestored={onReplaced} />
    </SettingsSection>
  );
}
