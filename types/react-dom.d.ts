// react-dom ships without typings and @types/react-dom is not installed; the web build uses
// its portal, to draw the in-app alert at the end of the page, and `flushSync`, to draw a fit
// found after the page's layout in the frame it was found in.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
  export function flushSync<R>(run: () => R): R;
}
