/**
 * Lets the browser tests make drawing fail without a broken screen: while the page
 * global `__hourwiseCrash` holds a message, this throws it during render. Nothing in
 * the app sets it; a test sets it with an init script or `page.evaluate`.
 */
export function CrashProbe(): null {
  const message = (globalThis as { __hourwiseCrash?: unknown }).__hourwiseCrash;
  if (typeof message === 'string') throw new Error(message);
  return null;
}
