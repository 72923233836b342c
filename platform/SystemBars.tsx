import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { log } from './log';
import type { SystemBarsOptions } from './types';

/**
 * Status bar style and the colour behind the root view (the page background on
 * the web), so no white shows behind the app during transitions or overscroll.
 * Render one per screen that needs its own style; the latest mounted wins.
 */
export function SystemBars({ style, backgroundColor }: SystemBarsOptions) {
  useEffect(() => {
    if (!backgroundColor) return;
    SystemUI.setBackgroundColorAsync(backgroundColor).catch((error: unknown) =>
      log('System background colour failed:', error),
    );
  }, [backgroundColor]);
  return <StatusBar style={style} />;
}
