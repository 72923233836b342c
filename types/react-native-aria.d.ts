// react-native-web passes these ARIA properties to the page; React Native's own typings
// do not list them yet (the platforms ignore them natively).
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-current'?: boolean | 'page' | 'step' | 'location' | 'date' | 'time' | undefined;
    'aria-describedby'?: string | undefined;
    'aria-haspopup'?: boolean | 'menu' | 'dialog' | 'listbox' | undefined;
    'aria-keyshortcuts'?: string | undefined;
  }
}

declare module 'react-native' {
  /** The web's keyboard and context-menu events, as react-native-web hands them to a Pressable. */
  interface PressableProps {
    onKeyDown?: ((event: { key: string; shiftKey?: boolean; preventDefault(): void }) => void) | undefined;
    onContextMenu?: ((event: { preventDefault(): void }) => void) | undefined;
  }
}
