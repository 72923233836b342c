import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { AlertButton, DialogHostProps, Dialogs } from './types';

interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

// The browser has no alert with custom buttons, so alerts queue here and the one
// DialogHost at the root draws the oldest as an in-app dialog.
let queue: readonly PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentDialog = (): PendingDialog | null => queue[0] ?? null;

/** Web alerts: queued and drawn by `DialogHost`, buttons in the given order ("OK" when none). */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

export const dialogs = { showAlert } satisfies Dialogs;

/** react-native-web adds `hovered` to the press state; React Native's types do not know it. */
const isHighlighted = (state: PressableStateCallbackType): boolean =>
  state.pressed || (state as { hovered?: boolean }).hovered === true;

/** Closes the dialog, then runs the button's action (which may open the next dialog). */
function press(dialog: PendingDialog, button: AlertButton | undefined): void {
  if (!queue.some((pending) => pending.id === dialog.id)) return;
  queue = queue.filter((pending) => pending.id !== dialog.id);
  emit();
  button?.onPress?.();
}

/** Draws the oldest pending alert; mount once at the root. Escape presses the cancel button, if any. */
export function DialogHost({ colors }: DialogHostProps) {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!dialog) return null;
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  const stacked = dialog.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      // Without an entry animation the dialog is the topmost layer at once, so Escape reaches it, not a sheet below.
      animationType="none"
      onRequestClose={() => {
        if (cancel) press(dialog, cancel);
      }}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-label={dialog.title}
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }]}>{dialog.title}</Text>
          {dialog.message ? <Text style={[styles.message, { color: colors.subtext }]}>{dialog.message}</Text> : null}
          <View style={[styles.buttons, stacked ? styles.buttonsStacked : null, { borderColor: colors.border }]}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(dialog, button)}
                style={(state) => [
                  styles.button,
                  stacked ? null : styles.buttonInRow,
                  index > 0 ? (stacked ? styles.dividerTop : styles.dividerLeft) : null,
                  { borderColor: colors.border },
                  isHighlighted(state) && { backgroundColor: colors.border + '80' },
                ]}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive'
                      ? [styles.destructiveText, { color: colors.error }]
                      : button.style === 'cancel'
                        ? { color: colors.text }
                        : [styles.defaultText, { color: colors.primary }],
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 20, paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', paddingTop: 6, paddingHorizontal: 16, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth },
  buttonsStacked: { flexDirection: 'column' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 13, paddingHorizontal: 8 },
  // Side by side the buttons share the width; stacked, each keeps its own height.
  buttonInRow: { flex: 1 },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth },
  dividerTop: { borderTopWidth: StyleSheet.hairlineWidth },
  buttonText: { fontSize: 17, textAlign: 'center' },
  defaultText: { fontWeight: '600' },
  destructiveText: { fontWeight: '600' },
});
