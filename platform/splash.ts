import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

/** Keeps the system start screen up until `hideSplash`; call before anything is drawn. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('Splash screen hold failed:', error));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => log('Splash screen hide failed:', error));
}
