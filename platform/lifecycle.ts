import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const lifecycle = {
  onBackground(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
  // A phone app's writes run to the end when it is closed: nothing to ask.
  onBeforeLeave:
    (_ask: () => boolean): (() => void) =>
    () =>
      undefined,
} satisfies AppLifecycle;
