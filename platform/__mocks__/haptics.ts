import type { Haptics } from '../types';

/** Haptics that do nothing and keep their calls: jest.mock('…/platform/haptics'). */
export const haptics = {
  success: jest.fn(async () => {}),
  light: jest.fn(async () => {}),
  medium: jest.fn(async () => {}),
} satisfies Haptics;
