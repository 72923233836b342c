import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../../platform/tasks';

/**
 * False while a component's first frames are drawn on the web, then true: a sheet draws its
 * top at once and its long rest a frame later, while it is still sliding in from below, so
 * the press that opened it is answered by the next frame instead of after the whole sheet is
 * built. Phones build the whole sheet off the screen anyway; there it is true from the start.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return;
    let current = true;
    // After the frame that first shows the component, and after the one after it.
    void afterNextPaint()
      .then(afterNextPaint)
      .then(() => current && setDrawn(true));
    return () => {
      current = false;
    };
  }, [drawn]);
  return drawn;
}
