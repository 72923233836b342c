// react-native-web's element factory: a page element with a View's props turned into attributes.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props: Record<string, unknown>): ReactElement;
}
