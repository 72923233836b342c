/*
 * Drives the developer options from the password field through unlocking, clearing and disabling,
 * with the real notes store behind them and the dialogs mocked. Each action ends in an alert, so a
 * test presses a button on the screen, reads the latest alert, and runs the handler of one of its
 * buttons to go on. What happened is then checked twice, in the store and on the screen. The order
 * matters: the statistics and the two destructive buttons can be reached only after the code was
 * accepted or the store was already unlocked.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { AlertButton } from '../../../platform/types';
import { useNotesStore, useOvertimeStore } from '../../../state';
import { DeveloperOptions } from '../DeveloperOptions';

jest.mock('../../../platform/dialogs');
// Jest hoists this call above the constants, so the factory spells the code out instead of using
// CODE. The two must stay equal, or no test here could unlock.
jest.mock('../../../platform/config', () => ({
  getDeveloperAccessCode: () => 'test-code-12',
  getDonationUrl: () => '',
}));
/**
 * Returns the same mock module that the component imports, so the calls it makes can be read here.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };

const CODE = 'test-code-12';
const notes = () => useNotesStore.getState();

/**
 * Reads the most recent alert, so it must follow the action that raised it; before any alert there
 * is no call and it throws. An alert raised without buttons yields an empty list.
 */
function lastAlert() {
  const call = showAlert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * Stands in for the user's tap on a native dialog, which is not rendered: it finds the button by
 * its text and runs its handler inside act, so the state changes are applied before the test goes
 * on. A button without a handler does nothing; a missing one fails with its name.
 */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No "${text}" button`);
  await act(() => button.onPress?.());
}

async function submitCode(code: string) {
  await fireEventAsync.changeText(screen.getByPlaceholderText('Enter developer password'), code);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Unlock' }));
}

beforeEach(async () => {
  // The frozen clock makes the time recorded by a clearing predictable, down to the exact ISO
  // string.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  // Forgets the alerts of earlier tests, so that lastAlert cannot return one of them.
  jest.clearAllMocks();
  // Two notes and one reminder give the statistics different numbers, 2 and 1, so each can be
  // found by its text. The reminder is inactive on purpose, to show that it is counted all the
  // same.
  await act(() => {
    notes().clearAllData();
    notes().addNote({ date: '2024-05-15', title: 'One', content: '', color: '#FF6B6B' });
    notes().addNote({ date: '2024-05-16', title: 'Two', content: '', color: '#FF6B6B' });
    notes().addReminder({ date: '2024-05-16', isActive: false });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DeveloperOptions', () => {
  // The last two cases come close to the code: a trailing blank is not trimmed and letter case is
  // not ignored.
  test.each([
    ['a wrong code', 'nope'],
    ['the code with a trailing blank', `${CODE} `],
    ['the code in other letter case', CODE.toUpperCase()],
  ])('%s is refused with "Invalid password" and an empty field', async (_name, code) => {
    await renderAsync(<DeveloperOptions onClose={jest.fn()} />);
    await submitCode(code);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Invalid password' });
    expect(screen.getByPlaceholderText('Enter developer password').props.value).toBe('');
    expect(notes().developerOptions.enabled).toBe(false);
  });

  test('the right code unlocks and shows the statistics, reminders counted active or not', async () => {
    await renderAsync(<DeveloperOptions onClose={jest.fn()} />);
    await submitCode(CODE);
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Developer mode unlocked!' });
    expect(notes().developerOptions.enabled).toBe(true);
    expect(screen.getByText('Total Notes:')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // The store was emptied directly in beforeEach, and that leaves no clearing date to show; the
    // button's path does, as a later test checks.
    expect(screen.queryByText('Last Cleared:')).toBeNull();
    expect(screen.getByText('Developer Mode Enabled: Yes')).toBeTruthy();
    expect(screen.getByText(/^Last Unlocked: /)).toBeTruthy();
  });

  test('the keyboard submit action unlocks too', async () => {
    await renderAsync(<DeveloperOptions />);
    const field = screen.getByPlaceholderText('Enter developer password');
    await fireEventAsync.changeText(field, CODE);
    // Sent to the field itself, without touching the "Unlock" button.
    await fireEventAsync(field, 'submitEditing');
    expect(notes().developerOptions.enabled).toBe(true);
  });

  test('opens unlocked while developer mode is on, with a close button that calls onClose', async () => {
    // Unlocks in the store before rendering, so the component has to take its first state from
    // there.
    await act(() => void notes().unlockDeveloperMode(CODE));
    const onClose = jest.fn();
    await renderAsync(<DeveloperOptions onClose={onClose} />);
    expect(screen.queryByPlaceholderText('Enter developer password')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"Clear All" empties notes and reminders only, records the clearing and locks again', async () => {
    await act(() => {
      // The overtime store is not reset in beforeEach, so it is emptied here before it gets the
      // one entry that must survive the clearing.
      useOvertimeStore.getState().clearAllData();
      useOvertimeStore.getState().addEntry({ date: '2024-05-15', start: '18:00', end: '20:00' });
      notes().unlockDeveloperMode(CODE);
    });
    await renderAsync(<DeveloperOptions onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear All Data' }));
    expect(lastAlert()).toMatchObject({
      title: 'Clear All Data',
      message: 'This will permanently delete all notes and reminders. Are you sure?',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear All', 'destructive'],
    ]);
    await pressAlertButton('Clear All');
    expect(lastAlert()).toMatchObject({ title: 'Success', message: 'All data cleared!' });
    expect(notes().notes).toEqual([]);
    expect(notes().reminders).toEqual([]);
    // The whole record is compared: the time of the last unlocking is gone, and the clearing
    // carries the frozen time.
    expect(notes().developerOptions).toEqual({
      enabled: false,
      lastCleared: new Date(2024, 4, 15, 10, 0).toISOString(),
    });
    expect(Object.keys(useOvertimeStore.getState().entries)).toEqual(['2024-05-15']);
    expect(screen.getByPlaceholderText('Enter developer password')).toBeTruthy();

    // Clearing locked the options, so the code is needed again to see the statistics: 0 notes and
    // 0 reminders, hence two zeros.
    await submitCode(CODE);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Last Cleared:')).toBeTruthy();
  });

  test('"Disable" locks and keeps the timestamps; "Cancel" keeps developer mode on', async () => {
    await act(() => {
      notes().unlockDeveloperMode(CODE);
      // A clearing date unlike the frozen clock, so that a rewritten timestamp would show.
      notes().updateDeveloperOptions({ lastCleared: '2024-05-01T09:00:00.000Z' });
    });
    await renderAsync(<DeveloperOptions onClose={jest.fn()} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Disable Developer Mode' }));
    expect(lastAlert()).toMatchObject({
      title: 'Disable Developer Mode',
      message: 'This will disable developer options. You will need to re-enter the password to enable them again.',
    });
    await pressAlertButton('Cancel');
    expect(notes().developerOptions.enabled).toBe(true);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Disable Developer Mode' }));
    await pressAlertButton('Disable');
    expect(notes().developerOptions).toMatchObject({ enabled: false, lastCleared: '2024-05-01T09:00:00.000Z' });
    // Disabling keeps the time of unlocking too, whereas "Clear All" drops it.
    expect(notes().developerOptions.lastUnlocked).toEqual(expect.any(String));
    expect(screen.getByPlaceholderText('Enter developer password')).toBeTruthy();
  });
});
