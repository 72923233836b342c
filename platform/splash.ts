import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';
import type { Splash } from './types';

/** The system start screen, kept up until the app has drawn its first screen. */
export const splash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('Splash screen hold failed:', error));
  },
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) => log('Splash screen hide failed:', error));
  },
} satisfies Splash;
