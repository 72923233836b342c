import type { AlertButton } from './types';

/**
 * The button the system back action (Escape, Android's Back) presses: the cancel button, or
 * the only button of a one-button alert; none when several buttons offer no way out.
 */
export function dismissButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}
