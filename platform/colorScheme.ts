import { useColorScheme } from 'react-native';

/**
 * The device's light or dark setting (the phone's appearance, the browser's
 * prefers-color-scheme), redrawing the caller when it changes; null where the device does not say.
 */
export function useDeviceColorScheme(): 'light' | 'dark' | null {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
