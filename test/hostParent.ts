import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The drawn view that holds `element`, `levels` up: the renderer's own `parent` is often a
 * component (a View's function), not a view that was drawn.
 */
export function hostParent(element: ReactTestInstance, levels = 1): ReactTestInstance | null {
  let node: ReactTestInstance | null = element;
  for (let level = 0; level < levels && node; level += 1) {
    node = node.parent;
    while (node && typeof node.type !== 'string') node = node.parent;
  }
  return node;
}
