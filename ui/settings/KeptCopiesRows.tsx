/*
 * Shows the kept copies of stored documents and lets the person share one as JSON text or put it
 * back. The list is read asynchronously on mount and again whenever the kept-copies subscription
 * fires, and a run counter decides which reading may reach the screen. Both actions start from a
 * button press without being awaited by it, so each catches its own failures, logs them and shows
 * an alert. A restore passes through a confirmation first; when it succeeds, the list is read
 * again and the parent is told through onRestored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pad2 } from '../../core/dates';
import { type BackupDocumentKey, documentLabel } from '../../core/documentKeys';
import type { Translate } from '../../core/i18n/catalogue';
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
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';

/** "work entries, kept 15 May 2024 at 10:00", or "from an earlier version" for the unstamped copy. */
function keptCopyName(t: Translate, copy: KeptCopy): string {
  // The cast is for the type checker only and tests nothing at run time, so the label depends on
  // the copy carrying a key that documentLabel knows.
  const label = documentLabel(copy.documentKey as BackupDocumentKey);
  // Has to come before the formatting below, which calls getHours and getMinutes on the date and
  // would throw without one.
  if (!copy.keptAt) return t('keptCopies.earlierName', { label });
  const at = copy.keptAt;
  // Hours and minutes come from the device's own time zone, so the same copy reads differently
  // after the zone changes.
  return t('keptCopies.name', {
    label,
    date: formatBritishShortDate(at),
    time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}`,
  });
}

/** A file name for the copy: its key with the characters file systems refuse replaced. */
const fileNameOf = (copy: KeptCopy) => `hourwise-${copy.copyKey.replace(/[^A-Za-z0-9.-]/g, '-')}.json`;

/**
 * Reads the text only when the button is pressed, as the list holds just the descriptions of the
 * copies. The three outcomes are a missing copy, a shared file and a logged failure.
 */
async function download(t: Translate, copy: KeptCopy): Promise<void> {
  try {
    const text = await readKeptCopy(copy);
    // The test is for null alone, so a copy whose text is empty still goes on to be shared.
    if (text === null) {
      showAlert(t('keptCopies.notFound'), t('keptCopies.notFoundText'));
      return;
    }
    // Awaited inside the try so that a rejected share reaches the catch below instead of becoming
    // an unhandled rejection.
    await files.shareTextFile(fileNameOf(copy), text, 'application/json');
  } catch (error) {
    log('Kept copy download failed:', error);
    showAlert(t('keptCopies.downloadFailed'), t('keptCopies.downloadFailedText'));
  }
}

/**
 * Runs after the person has confirmed. An unreadable copy comes back as a result, while other
 * failures arrive as exceptions, so the two are answered in different places.
 */
async function restore(t: Translate, copy: KeptCopy, onRestored: () => void): Promise<void> {
  try {
    const result = await restoreKeptCopy(copy);
    // Returns before onRestored, so neither the list nor the parent is refreshed when the copy
    // could not be used.
    if (result === 'unreadable') {
      showAlert(t('keptCopies.cannotRestore'), t('keptCopies.cannotRestoreText'));
      return;
    }
    onRestored();
    showAlert(
      t('keptCopies.restored'),
      t('keptCopies.restoredText', { label: documentLabel(copy.documentKey as BackupDocumentKey) }),
    );
  } catch (error) {
    log('Kept copy restore failed:', error);
    // The title is the same for both kinds of failure; only the text tells a BackupNotSavedError
    // apart from the rest.
    showAlert(
      t('backup.restoreFailed'),
      error instanceof BackupNotSavedError ? t('keptCopies.notSaved') : t('keptCopies.restoreFailedText'),
    );
  }
}

/**
 * Asks before anything is replaced: the restore begins only in the second button's onPress, and
 * Cancel has no handler. The promise is dropped with void because restore deals with its own
 * errors.
 */
function confirmRestore(t: Translate, copy: KeptCopy, onRestored: () => void): void {
  const label = documentLabel(copy.documentKey as BackupDocumentKey);
  showAlert(t('keptCopies.restoreTitle'), t('keptCopies.restoreQuestion', { label }), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('keptCopies.restore'), style: 'destructive', onPress: () => void restore(t, copy, onRestored) },
  ]);
}

/**
 * The copies the app kept of stored data it could not use whole, newest first, each to
 * download or restore. Draws nothing while there are none.
 */
export function KeptCopiesRows({ palette, onRestored }: { palette: ThemeColors; onRestored: () => void }) {
  const t = useT();
  // Starts empty, so nothing is drawn until the first listing arrives.
  const [copies, setCopies] = useState<readonly KeptCopy[]>([]);
  // Only the latest listing is shown, whichever finishes first.
  const latest = useRef(0);
  // The empty dependency list keeps this function the same between renders; otherwise the effect
  // below would unsubscribe and list again after each render.
  const reload = useCallback(() => {
    // If run 1 is slow and run 2 starts meanwhile, latest is 2: run 2 sets the copies, and run 1
    // then compares 1 with 2 and is ignored. A failed listing leaves the copies already shown in
    // place.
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
    // The value returned by the subscription becomes the effect's cleanup, which ends it on
    // unmount.
    return subscribeKeptCopies(reload);
  }, [reload]);

  // Placed after the hooks above, because React needs the same hooks called on each render,
  // whether or not there are copies.
  if (copies.length === 0) return null;
  const afterRestore = () => {
    reload();
    onRestored();
  };
  return (
    <View style={[styles.list, { borderTopColor: palette.border }]}>
      <Text role="heading" aria-level={3} style={[styles.heading, { color: palette.text }]}>
        {t('keptCopies.title')}
      </Text>
      <Text style={[styles.help, { color: palette.subtext }]}>{t('keptCopies.help')}</Text>
      {copies.map((copy) => {
        // The name also goes into the accessibility labels, so a screen reader can tell one row's
        // Download and Restore buttons from another's.
        const name = keptCopyName(t, copy);
        return (
          <View key={copy.copyKey} style={[styles.row, { borderTopColor: palette.border }]}>
            <Text style={[styles.name, { color: palette.text }]}>{name}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('keptCopies.downloadNamed', { name })}
                onPress={() => void download(t, copy)}
                style={[styles.button, { borderColor: palette.border }]}>
                <Text style={[styles.buttonText, { color: palette.text }]}>{t('keptCopies.download')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('keptCopies.restoreNamed', { name })}
                onPress={() => confirmRestore(t, copy, afterRestore)}
                style={[styles.button, { borderColor: palette.border }]}>
                <Text style={[styles.buttonText, { color: palette.text }]}>{t('keptCopies.restore')}</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The buttons' minHeight decides their height: 14 of text and 8 of padding on both sides come to
 * about 30, less than the 44 kept for a finger.
 */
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
