import * as ExpoHaptics from 'expo-haptics';

import { log } from './log';
import type { Haptics } from './types';

// Feedback is a courtesy: a device without a haptic engine must not turn a save into an error.
async function quietly(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch (error) {
    log('Haptic feedback failed:', error);
  }
}

export const haptics = {
  success: () => quietly(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
} satisfies Haptics;
