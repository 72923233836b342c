import type { AlertButton, DialogHostProps, Dialogs } from '../types';

/** Alerts that show nothing and keep their calls: jest.mock('…/platform/dialogs'). */
export const showAlert = jest.fn((_title: string, _message?: string, _buttons?: readonly AlertButton[]) => {});

export const dialogs = { showAlert } satisfies Dialogs;

export function DialogHost(_props: DialogHostProps): null {
  return null;
}
