import { Alert } from 'react-native';

import { dismissButton } from './alertButtons';
import type { AlertButton, DialogHostProps, Dialogs } from './types';

/** Native alerts: the system dialog, buttons in the given order; Android's Back presses the way out, if any. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const dismiss = dismissButton(buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
  Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined, {
    cancelable: dismiss !== undefined,
    onDismiss: dismiss?.onPress,
  });
}

export const dialogs = { showAlert } satisfies Dialogs;

/** The system draws native alerts itself, so the host draws nothing. */
export function DialogHost(_props: DialogHostProps): null {
  return null;
}
