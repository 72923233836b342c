import { findOverlap, overlapQuestion } from '../../core/overlaps';
import type { DateKey, TimeOfDay } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { useOvertimeStore } from '../../state';
import { languageStore } from '../../state/language';

/**
 * Runs the save at once when the span overlaps no other entry of its date (other than the
 * one being edited); otherwise asks first, naming the overlap, and saves only on "Save Anyway".
 * Every sheet that logs or re-times an entry goes through here.
 */
export function askBeforeOverlap(
  date: DateKey,
  span: { start: TimeOfDay; end: TimeOfDay },
  save: () => void,
  editedId?: string,
): void {
  const other = findOverlap(useOvertimeStore.getState().getEntriesForDate(date), span, editedId);
  if (!other) {
    save();
    return;
  }
  const { t } = languageStore.getState().translator;
  const { title, message } = overlapQuestion(t, span, other);
  showAlert(title, message, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('overlap.saveAnyway'), onPress: save },
  ]);
}
