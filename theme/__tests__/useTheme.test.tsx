/*
 * Drives the hook through the settings store and a mocked device scheme, and checks by identity
 * which palette object comes back. Each case sets the device scheme itself, since the reset before
 * each test is of the settings store. Changes are wrapped in act so that the hook has redrawn
 * before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettingsStore } from '../../state';
import { colors } from '../colors';
import { useTheme } from '../useTheme';

// The device appearance of the test double that stands in for platform/colorScheme.
const { setDeviceColorScheme } =
  jest.requireMock<typeof import('../../platform/__mocks__/colorScheme')>('../../platform/colorScheme');
/**
 * Reads the state afresh on each call, so an expectation after an action sees the new values, not
 * an earlier snapshot.
 */
const settings = () => useSettingsStore.getState();

beforeEach(() => act(() => settings().resetSettings()));

describe('useTheme', () => {
  test('a new install follows the device as it changes, and keeps following it once set up', () => {
    act(() => setDeviceColorScheme('light'));
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBe(colors.light);
    act(() => setDeviceColorScheme('dark'));
    expect(result.current).toBe(colors.dark);
    act(() => settings().completeOnboarding());
    expect(settings().theme).toBe('system');
    act(() => setDeviceColorScheme('light'));
    expect(result.current).toBe(colors.light);
  });

  test('"Light" and "Dark" hold whatever the device says', () => {
    act(() => setDeviceColorScheme('dark'));
    const { result } = renderHook(() => useTheme());
    act(() => settings().setTheme('light'));
    expect(result.current).toBe(colors.light);
    // The device turns light before "dark" is chosen, so the dark palette below cannot come from
    // the device.
    act(() => setDeviceColorScheme('light'));
    act(() => settings().setTheme('dark'));
    expect(result.current).toBe(colors.dark);
  });

  test('a person who chose light before the choice existed stays light after setting up', () => {
    // With the device dark, a light palette can only come from the stored settings.
    act(() => setDeviceColorScheme('dark'));
    act(() => useSettingsStore.setState({ onboardingComplete: true, darkMode: false, theme: '' }));
    const { result } = renderHook(() => useTheme());
    expect(result.current).toBe(colors.light);
  });
});
