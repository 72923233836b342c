// react-dom ships without typings and @types/react-dom is not installed; the web build uses
// only its portal, to draw the in-app alert at the end of the page.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
