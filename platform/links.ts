import * as ExpoLinking from 'expo-linking';

import type { Links } from './types';

/** External addresses, handed to the system browser or the app that owns the scheme. */
export const links = {
  canOpen: (url: string) => ExpoLinking.canOpenURL(url),
  open: async (url: string) => {
    await ExpoLinking.openURL(url);
  },
} satisfies Links;
