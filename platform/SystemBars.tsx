import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { log } from './log';
import type { SystemBarsOptions } from './types';

/** Starts the colour change without waiting; a refusal, however it comes, is only logged. */
function setRootBackground(color: string): void {
  try {
    SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => log('System background colour failed:', error));
  } catch (error) {
    log('System background colour failed:', error);
  }
}

/**
 * Status bar style and the colour behind the root view (the page background on the
 * web), so no white shows behind the app during transitions or overscroll. Android
 * draws apps edge to edge: its status and navigation bars are see-through and show
 * this root colour, and offer no colour of their own to set. Each part is optional
 * and neither depends on the other. Render one per screen that needs its own style;
 * the latest mounted wins.
 */
export function SystemBars({ style, backgroundColor }: SystemBarsOptions) {
  useEffect(() => {
    if (backgroundColor) setRootBackground(backgroundColor);
  }, [backgroundColor]);
  return style ? <StatusBar style={style} animated={false} /> : null;
}
