import type { Tasks } from './types';

/**
 * Lets pending input and drawing run before long work goes on. On a phone the interface is
 * drawn and touched outside the JavaScript thread, so there is nothing to let through and
 * the work goes on at once.
 */
function yieldToInput(): Promise<void> {
  return Promise.resolve();
}

/**
 * Resolves once the change just made has been drawn. On a phone the drawing happens outside
 * the JavaScript thread, so this resolves at once.
 */
function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}

/** Resolves when the app has a quiet moment; on a phone, after the work already waiting. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const tasks = { yieldToInput, afterNextPaint, whenIdle } satisfies Tasks;
