import type { Tasks } from './types';

interface TaskScheduler {
  yield?: () => Promise<void>;
  postTask?: (task: () => void, options: { priority: 'background'; delay: number }) => Promise<void>;
}

/**
 * Ends the current task so the browser can handle input and draw a frame, then goes on: a
 * long piece of work split at these points never holds the page for its whole length.
 * Uses `scheduler.yield` where the browser has it (it resumes ahead of other waiting tasks),
 * else a message to itself, which, unlike a timer, is not held back to 4 ms.
 */
function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A page that draws no frames (hidden, or its clock stopped) goes on after this long instead. */
const NO_FRAME_WAIT_MS = 150;

/**
 * Resolves once the browser has drawn the next frame: work started now (a save's write)
 * then runs after the change it follows is on screen instead of delaying it. A page that
 * draws nothing goes on after a short wait, timed by the browser's task scheduler where it
 * has one (its delay runs on even where the page's timers are held, as a test's clock does).
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (typeof scheduler?.postTask === 'function') {
      scheduler.postTask(finish, { priority: 'background', delay: NO_FRAME_WAIT_MS }).catch(finish);
    }
    setTimeout(finish, NO_FRAME_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    // The frame callback runs before that frame is drawn; the task after it, after.
    requestAnimationFrame(() => setTimeout(finish, 0));
  });
}

/** The longest a page waits for a quiet moment before the work goes on anyway. */
const IDLE_WAIT_MS = 2000;

/** Resolves when the browser is idle (nothing to draw, no input waiting), or after a while. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, IDLE_WAIT_MS / 4);
  });
}

export const tasks = { yieldToInput, afterNextPaint, whenIdle } satisfies Tasks;
