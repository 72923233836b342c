import type { Clock } from './types';

/** The device's clock: the one place the stores read the time from, so tests and callers can give their own. */
export const clock = {
  now: () => new Date(),
} satisfies Clock;
