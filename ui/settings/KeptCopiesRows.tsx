import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pad2 } from '../../core/dates';
import { type BackupDocumentKey, documentLabel } from '../../core/documentKeys';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { files } from '../../platform/files';
import { log } from '../../platform/log';
import {
  BackupNotSavedError,
  listKeptCopiesOfStores,
  readKeptCopy,
  restoreKeptCopy,
  subscribeKeptCopies,
} from '../../state/backup';
import type { KeptCopy } from '../../state/keptCopies';
import type { ThemeColors } from '../../theme/colors';

/** "work entries, kept 15 May 2024 at 10:00", or "from an earlier version" for the unstamped copy. */
function keptCopyName(copy: KeptCopy): string {
  const label = documentLabel(copy.documentKey as BackupDocumentKey);
  if (!copy.keptAt) return `Copy of ${label} from an earlier version`;
  const at = copy.keptAt;
  return `Copy of ${label}, kept ${formatBritishShortDate(at)} at ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** A file name for the copy: its key with the characters file systems refuse replaced. */
const fileNameOf = (copy: KeptCopy) => `hourwise-${copy.copyKey.replace(/[^A-Za-z0-9.-]/g, '-')}.json`;

async function download(copy: KeptCopy): Promise<void> {
  try {
    const text = await readKeptCopy(copy);
    if (text === null) {
      showAlert('Copy Not Found', 'This copy is no longer stored.');
      return;
    }
    await files.shareTextFile(fileNameOf(copy), text, 'application/json');
  } catch (error) {
    log('Kept copy download failed:', error);
    showAlert('Download Failed', 'The copy could not be saved. Please try again.');
  }
}

async function restore(copy: KeptCopy, onRestored: () => void): Promise<void> {
  try {
    const result = await restoreKeptCopy(copy);
    if (result === 'unreadable') {
      showAlert(
        'Cannot Restore Copy',
        'Hourwise cannot read anything in this copy. Download it to keep it, or restore a backup file.',
      );
      return;
    }
    onRestored();
    showAlert(
      'Copy Restored',
      `Your ${documentLabel(copy.documentKey as BackupDocumentKey)} now come from the copy. What was there before is kept as a copy too.`,
    );
  } catch (error) {
    log('Kept copy restore failed:', error);
    showAlert(
      'Restore Failed',
      error instanceof BackupNotSavedError
        ? 'This device did not save the restored data. Free some storage and try again.'
        : 'The copy could not be restored. Please try again.',
    );
  }
}

function confirmRestore(copy: KeptCopy, onRestored: () => void): void {
  const label = documentLabel(copy.documentKey as BackupDocumentKey);
  showAlert(
    'Restore Copy',
    `Replace your ${label} with what can be read of this copy? What is there now is kept as a copy first.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Restore', style: 'destructive', onPress: () => void restore(copy, onRestored) },
    ],
  );
}

/**
 * The copies the app kept of stored data it could not use whole, newest first, each to
 * download or restore. Draws nothing while there are none.
 */
export function KeptCopiesRows({ palette, onRestored }: { palette: ThemeColors; onRestored: () => void }) {
  const [copies, setCopies] = useState<readonly KeptCopy[]>([]);
  // Only the latest listing is shown, whichever finishes first.
  const latest = useRef(0);
  const reload = useCallback(() => {
    const run = ++latest.current;
    listKeptCopiesOfStores()
      .then((listed) => {
        if (run === latest.current) setCopies(listed);
      })
      .catch((error: unknown) => log('Kept copies could not be listed:', error));
  }, []);
  // Listed again when a store's status changes: a copy is kept just after its document is read.
  useEffect(() => {
    reload();
    return subscribeKeptCopies(reload);
  }, [reload]);

  if (copies.length === 0) return null;
  const afterRestore = () => {
    reload();
    onRestored();
  };
  return (
    <View style={[styles.list, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.text }]}>
        Kept Copies
      </Text>
      <Text style={[styles.help, { color: palette.subtext }]}>
        Hourwise keeps a copy of stored data it could not read whole, before anything replaces it.
      </Text>
      {copies.map((copy) => {
        const name = keptCopyName(copy);
        return (
          <View key={copy.copyKey} style={[styles.row, { borderTopColor: palette.border }]}>
            <Text style={[styles.name, { color: palette.text }]}>{name}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Download ${name}`}
                onPress={() => void download(copy)}
                style={[styles.button, { borderColor: palette.border }]}>
                <Text style={[styles.buttonText, { color: palette.text }]}>Download</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Restore ${name}`}
                onPress={() => confirmRestore(copy, afterRestore)}
                style={[styles.button, { borderColor: palette.border }]}>
                <Text style={[styles.buttonText, { color: palette.text }]}>Restore</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '600' },
  help: { fontSize: 13, marginTop: 4 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 12, paddingTop: 12, gap: 8 },
  name: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
