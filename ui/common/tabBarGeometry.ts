/** Safe-area insets, as react-native-safe-area-context reports them. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TabBarGeometry {
  height: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
}

/** Never closer than this to a screen edge, even without insets. */
const MIN_EDGE = 8;
/** Height of the icons and labels above the bottom spacing. */
const CONTENT_HEIGHT = 70;

/**
 * The floating tab bar's size from the safe-area insets.
 * tabBarGeometry({ top: 47, right: 0, bottom: 34, left: 0 }) // => { height: 104, paddingBottom: 34, paddingLeft: 8, paddingRight: 8 }
 */
export function tabBarGeometry(insets: Insets): TabBarGeometry {
  const paddingBottom = Math.max(MIN_EDGE, insets.bottom);
  return {
    height: CONTENT_HEIGHT + paddingBottom,
    paddingBottom,
    paddingLeft: Math.max(MIN_EDGE, insets.left),
    paddingRight: Math.max(MIN_EDGE, insets.right),
  };
}
