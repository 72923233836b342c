import { flushSync } from 'react-dom';

import type { DrawNow, LayoutWaits } from './types';

let observer: ResizeObserver | null = null;
const waiting = new Map<Element, (drawNow: DrawNow) => void>();
const drawNow: DrawNow = (update) => flushSync(update);

/**
 * Runs `run` once the page has laid `element` out, before that frame is painted: a reading of
 * its layout then finds it done, rather than forcing the page's layout in the middle of a
 * commit. What `run` sets is drawn in a later frame, or in this one through `drawNow` (which
 * also runs the effects React still owes, so only for a change that cannot wait). Where the
 * page cannot tell (no ResizeObserver, or no element), it runs at once. Gives back what stops
 * the wait.
 */
function afterLayout(element: unknown, run: (drawNow: DrawNow) => void): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof Element === 'undefined' || !(element instanceof Element)) {
    run((update) => update());
    return () => {};
  }
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const { target } of entries) {
        const next = waiting.get(target);
        // Watched once: a size changed by `run` would otherwise be reported again in this frame.
        waiting.delete(target);
        observer?.unobserve(target);
        next?.(drawNow);
      }
    });
  }
  waiting.set(element, run);
  observer.observe(element);
  return () => {
    if (waiting.get(element) !== run) return;
    waiting.delete(element);
    observer?.unobserve(element);
  };
}

export const layout = { afterLayout } satisfies LayoutWaits;
