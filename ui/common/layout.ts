import { Platform, type TextStyle, useWindowDimensions, type ViewStyle } from 'react-native';

/** Width of the phone-sized column the web build draws in on wide windows. */
export const APP_MAX_WIDTH = 430;

/** Centres content in the phone-width column on the web; nothing on a phone. */
export const webColumn: ViewStyle =
  Platform.OS === 'web' ? { width: '100%', maxWidth: APP_MAX_WIDTH, alignSelf: 'center' } : {};

/**
 * Lets a word longer than its line (a long name under the largest text) break within itself
 * rather than run out of its box. Phones already break such a word; the web needs telling.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle) : {};

/**
 * A width that grows with the text size in use, for a text's share of a row that wraps:
 * below it the text goes to a line of its own rather than squeezing its words past its box.
 */
export function useTextScaledWidth(width: number): number {
  return width * useWindowDimensions().fontScale;
}
