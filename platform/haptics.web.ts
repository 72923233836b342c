import type { Haptics } from './types';

const none = async (): Promise<void> => {};

/** Browsers offer no haptic engine the app can rely on, so feedback is silent. */
export const haptics = { success: none, light: none, medium: none } satisfies Haptics;
