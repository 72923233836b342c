import { StyleSheet } from 'react-native';

/** Enough for every colour and size a screen mixes; past it the cache starts over. */
const MAX_SHARED_STYLES = 500;

const shared = new Map<string, object>();

/**
 * One registered style per key, made on first use. On the web a registered style is drawn
 * through ready CSS classes, while a style object made during a redraw is resolved again on
 * every redraw of every element that uses it: many cells drawn in a few colours and sizes
 * redraw faster with their colours and sizes shared.
 * sharedStyle(`bg:${color}`, () => ({ backgroundColor: color }))
 */
export function sharedStyle<T extends object>(key: string, make: () => T): T {
  const known = shared.get(key);
  if (known !== undefined) return known as T;
  if (shared.size >= MAX_SHARED_STYLES) shared.clear();
  const style = StyleSheet.create({ style: make() }).style as T;
  shared.set(key, style);
  return style;
}
