/**
 * Lets pending input and drawing run before long work goes on. On a phone the interface is
 * drawn and touched outside the JavaScript thread, so there is nothing to let through and
 * the work goes on at once.
 */
export function yieldToInput(): Promise<void> {
  return Promise.resolve();
}

/**
 * Resolves once the change just made has been drawn. On a phone the drawing happens outside
 * the JavaScript thread, so this resolves at once.
 */
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}

/** Resolves when the app has a quiet moment; on a phone, after the work already waiting. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
