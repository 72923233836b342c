/*
 * Drives the web dialogs as a screen would: each test renders `DialogHost`, calls `showAlert` from
 * outside the component tree, then reads or presses what the host has drawn. The tests end by
 * pressing a button, which closes the dialog, so none finishes with an alert still open.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { colors } from '../../theme/colors';
import { DialogHost, showAlert } from '../dialogs.web';

async function renderHost() {
  await renderAsync(<DialogHost colors={colors.light} />);
}

describe('web DialogHost', () => {
  test('draws the title, the message and the buttons in the given order', async () => {
    await renderHost();
    // `showAlert` makes the mounted host redraw; awaiting `act` lets that finish before the
    // queries below look at the screen.
    await act(async () =>
      showAlert('Delete Rate', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Keep' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );
    expect(screen.getByText('Delete Rate')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The label is read from whichever of the two props carries it, and the array comparison
    // checks the order as well as the names.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props['aria-label']),
    ).toEqual(['Cancel', 'Keep', 'Delete']);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  test('styles a destructive button in the error colour', async () => {
    await renderHost();
    await act(async () =>
      showAlert('Sure?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );
    // Both colours come from the same `colors.light` passed to the host, so a palette change
    // doesn't break this test.
    expect(screen.getByText('Delete')).toHaveStyle({ color: colors.light.error });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: colors.light.text });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  test('a press closes the dialog and runs only that button', async () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    await renderHost();
    await act(async () =>
      showAlert('Clear All Data', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Delete Everything', style: 'destructive', onPress: remove },
      ]),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete Everything' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Clear All Data')).toBeNull();
  });

  test('offers "OK" when no buttons are given, and shows queued alerts one after another', async () => {
    await renderHost();
    // Both alerts are raised before the host is checked, so the second must wait rather than
    // replace the first.
    await act(async () => {
      showAlert('Saved');
      showAlert('Second', 'Next one');
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    // This "OK" belongs to the second alert, which was also given no buttons.
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
