import { useSyncExternalStore } from 'react';

/**
 * A device appearance the tests set: dark unless told (the palette the app drew before it
 * followed the device), back to dark before each test. jest.mock('…/platform/colorScheme').
 */
let scheme: 'light' | 'dark' | null = 'dark';
const listeners = new Set<() => void>();

export function setDeviceColorScheme(next: 'light' | 'dark' | null): void {
  scheme = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useDeviceColorScheme(): 'light' | 'dark' | null {
  return useSyncExternalStore(subscribe, () => scheme);
}

beforeEach(() => setDeviceColorScheme('dark'));
