import type { DrawNow, LayoutWaits } from './types';

/**
 * Runs `run` once `element` has been laid out; a phone lays its views out itself, so at once.
 * Gives back what stops the wait. The browser build waits for the page (`afterLayout.web.ts`).
 */
function afterLayout(_element: unknown, run: (drawNow: DrawNow) => void): () => void {
  run((update) => update());
  return () => {};
}

export const layout = { afterLayout } satisfies LayoutWaits;
