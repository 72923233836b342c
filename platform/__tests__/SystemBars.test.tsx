/*
 * Replaces the status bar, the system background call and the log with mocks, then checks that the
 * two parts of `SystemBars` work independently. Each test renders once and reads the recorded
 * calls; the failure cases first swap the background mock's behaviour.
 */
import { renderAsync } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { log } from '../log';
import { SystemBars } from '../SystemBars';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn() }));
jest.mock('../log', () => ({ log: jest.fn() }));

const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
const statusBar = jest.mocked(StatusBar);

/** The props of the status bar drawn last, or undefined when none was drawn. */
const lastStatusBar = () => statusBar.mock.calls.at(-1)?.[0];

describe('SystemBars', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Clearing mocks drops their calls but keeps their implementations, so the success answer is
    // set again before each test. It must be a promise, because the component chains `.catch` on
    // the result.
    setBackground.mockResolvedValue(undefined);
  });

  test('sets the status bar style without animation and the root colour', async () => {
    await renderAsync(<SystemBars style="light" backgroundColor="#1A1A1A" />);
    expect(lastStatusBar()).toEqual({ style: 'light', animated: false });
    expect(setBackground).toHaveBeenCalledWith('#1A1A1A');
  });

  test.each([
    ['only a style', { style: 'dark' as const }, { style: 'dark', animated: false }, []],
    ['only a colour', { backgroundColor: '#FFFFFF' }, undefined, ['#FFFFFF']],
  ])('with %s leaves the other part alone', async (_case, options, shownBar, colours) => {
    await renderAsync(<SystemBars {...options} />);
    expect(lastStatusBar()).toEqual(shownBar);
    expect(setBackground.mock.calls.map(([colour]) => colour)).toEqual(colours);
  });

  test.each([
    ['refuses', () => setBackground.mockRejectedValue(new Error('no window'))],
    [
      'throws at once',
      () =>
        setBackground.mockImplementation(() => {
          throw new Error('no window');
        }),
    ],
  ])('when the root colour %s, the failure is logged and the status bar is still styled', async (_case, arrange) => {
    // Must come before the render, whose mount effect makes the background call.
    arrange();
    await renderAsync(<SystemBars style="dark" backgroundColor="#FFFFFF" />);
    // A rejection reaches the log through `.catch`, a microtask later; a direct throw is logged
    // during the effect itself.
    await Promise.resolve();
    expect(lastStatusBar()).toEqual({ style: 'dark', animated: false });
    expect(log).toHaveBeenCalledWith('System background colour failed:', expect.any(Error));
  });
});
