import { findOverlap, overlapQuestion } from '../../core/overlaps';
import type { DateKey, TimeOfDay } from '../../core/types';
import { showAlert } from '../../platform/dialogs';
import { useOvertimeStore } from '../../state';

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
  const { title, message } = overlapQuestion(span, other);
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Save Anyway', onPress: save },
  ]);
}
