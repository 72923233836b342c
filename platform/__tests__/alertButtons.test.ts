/*
 * Checks which button the back action stands for, then that `showAlert` passes the same choice to
 * React Native's `Alert`. The second table computes its expected handler with `dismissButton`, so
 * it relies on the first table having proved that function.
 */
import { Alert } from 'react-native';

import { dismissButton } from '../alertButtons';
import { showAlert } from '../dialogs';
import type { AlertButton } from '../types';

const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const ok: AlertButton = { text: 'OK' };
const remove: AlertButton = { text: 'Delete', style: 'destructive' };

describe('the button the back action presses', () => {
  test.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the cancel button, wherever it is', [remove, cancel], cancel],
    ['the only button of a one-button alert', [ok], ok],
    ['the only button even when destructive', [remove], remove],
    ['none when several buttons offer no way out', [ok, remove], undefined],
    ['none without buttons', [], undefined],
  ])('%s', (_name, buttons, expected) => {
    // `toBe` compares identity: the result must be the very object from the list, not a copy.
    expect(dismissButton(buttons)).toBe(expected);
  });
});

describe('native alerts', () => {
  test.each<[string, AlertButton[] | undefined, boolean]>([
    ['a one-button alert closes with Back and runs its button', [{ text: 'OK', onPress: jest.fn() }], true],
    ['an alert with "OK" by default closes with Back', undefined, true],
    ['a confirmation closes with Back through its cancel button', [{ ...cancel, onPress: jest.fn() }, remove], true],
    ['two buttons without a way out stay until one is pressed', [ok, remove], false],
  ])('%s', (_name, buttons, cancelable) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Title', 'Message', buttons);
    // `Alert.alert` takes title, message, buttons and options, so index 3 holds the options.
    const options = alert.mock.calls[0]?.[3];
    expect(options?.cancelable).toBe(cancelable);
    // Without a buttons array, or without a way out as in `[ok, remove]`, this is undefined, and
    // `onDismiss` must then be undefined too.
    const expectedPress = buttons ? dismissButton(buttons)?.onPress : undefined;
    expect(options?.onDismiss).toBe(expectedPress);
    alert.mockRestore();
  });
});
