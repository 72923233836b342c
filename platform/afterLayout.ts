/** Draws what `update` sets before the frame is painted; on a phone, as it is set. */
export type DrawNow = (update: () => void) => void;

/**
 * Runs `run` once `element` has been laid out; a phone lays its views out itself, so at once.
 * Gives back what stops the wait. The browser build waits for the page (`afterLayout.web.ts`).
 */
export function afterLayout(_element: unknown, run: (drawNow: DrawNow) => void): () => void {
  run((update) => update());
  return () => {};
}
