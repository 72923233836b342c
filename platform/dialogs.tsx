import { Alert } from 'react-native';

import type { AlertButton, DialogHostProps, Dialogs } from './types';

/** Native alerts: the system dialog, buttons in the given order. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined);
}

export const dialogs = { showAlert } satisfies Dialogs;

/** The system draws native alerts itself, so the host draws nothing. */
export function DialogHost(_props: DialogHostProps): null {
  return null;
}
