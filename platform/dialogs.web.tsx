import { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { dismissButton } from './alertButtons';
import { modalLayers } from './modalLayers';
import type { AlertButton, DialogHostProps, Dialogs, ModalLayer } from './types';

interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const canUseDOM = typeof document !== 'undefined';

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

/**
 * Draws the oldest pending alert; mount once at the root. It is drawn at the end of the page,
 * above every sheet, and is the one modal layer while shown. Escape presses the cancel button,
 * or the only button of a one-button alert.
 */
export function DialogHost({ colors }: DialogHostProps) {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!dialog) return null;
  const card = <AlertDialog key={dialog.id} dialog={dialog} colors={colors} />;
  return canUseDOM ? createPortal(card, document.body) : card;
}

function AlertDialog({ dialog, colors }: { dialog: PendingDialog } & DialogHostProps) {
  const titleId = useId();
  const messageId = useId();
  const stacked = dialog.buttons.length > 2;
  const layer = useRef<ModalLayer | null>(null);
  const attach = useCallback((node: unknown) => {
    layer.current?.close();
    layer.current = node ? modalLayers.open(node) : null;
  }, []);

  useEffect(() => {
    if (!canUseDOM) return;
    // Caught on the way down, so a sheet under the alert never sees this Escape.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (event.type === 'keyup') {
        const button = dismissButton(dialog.buttons);
        if (button) press(dialog, button);
      }
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [dialog]);

  return (
    <View ref={attach} style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text id={titleId} style={[styles.title, { color: colors.text }]}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text id={messageId} style={[styles.message, { color: colors.subtext }]}>
            {dialog.message}
          </Text>
        ) : null}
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
                      : [styles.defaultText, { color: colors.primaryText }],
                ]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The page's own layer: `fixed` keeps it over the window wherever the page scrolls (React Native has no such position). */
const overWindow = { position: 'fixed', zIndex: 10000 } as unknown as ViewStyle;

const styles = StyleSheet.create({
  backdrop: {
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...overWindow,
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
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 11, paddingHorizontal: 8 },
  // Side by side the buttons share the width; stacked, each keeps its own height.
  buttonInRow: { flex: 1 },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth },
  dividerTop: { borderTopWidth: StyleSheet.hairlineWidth },
  buttonText: { fontSize: 17, textAlign: 'center' },
  defaultText: { fontWeight: '600' },
  destructiveText: { fontWeight: '600' },
});
