interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task so the browser can handle input and draw a frame, then goes on: a
 * long piece of work split at these points never holds the page for its whole length.
 * Uses `scheduler.yield` where the browser has it (it resumes ahead of other waiting tasks),
 * else a message to itself, which, unlike a timer, is not held back to 4 ms.
 */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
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
