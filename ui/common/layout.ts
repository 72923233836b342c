import { Platform, type ViewStyle } from 'react-native';

/** Width of the phone-sized column the web build draws in on wide windows. */
export const APP_MAX_WIDTH = 430;

/** Centres content in the phone-width column on the web; nothing on a phone. */
export const webColumn: ViewStyle =
  Platform.OS === 'web' ? { width: '100%', maxWidth: APP_MAX_WIDTH, alignSelf: 'center' } : {};
