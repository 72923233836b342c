import { type ComponentType, createElement, useEffect, useState } from 'react';

import { log } from './log';

// Views of expo-router's build that no screen of the app draws on the web, loaded apart from
// the first screen's code: metro.config.js points the router's requires of them here (the
// modules in ROUTER_VIEWS_LATER), and each is loaded from a file of its own the first time it is
// drawn, drawing nothing until then. The router's build is CommonJS, so without this every one
// of them would be in the code run before the calendar is drawn. The offline cache holds their
// files with the rest of the build.
//   Header: the stack's and the tabs' screen header; every screen of the app hides it but the
//     page for an unknown address (with its search bar, which no screen has), and
//     HeaderBackButton, its back button.
//   Button: the navigation elements' button, which the router itself never draws.
//   LinkWithPreview, HrefPreview: a link with a preview, which the router draws on iOS only.
//   ErrorBoundary: the router's error screen, drawn for routes that export it (none does), and
//     Try, the boundary it is drawn by.
//   RootUnmatched, Unmatched: the router's page for an unknown address (which draws the app's
//     own, app/+not-found.tsx).
//   Toast, ToastWrapper: the router's development notices and its notice for a route without a
//     default export (none is without one).

/**
 * A component whose code is loaded the first time it is drawn; it draws nothing until then. It
 * stands in for the router's own, so it is typed as that one (which never draws nothing).
 */
function drawnOnceLoaded<C>(name: string, load: () => Promise<C>): C {
  type P = Record<string, unknown>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component as ComponentType<P>),
      (error: unknown) => {
        // Tried again the next time it is drawn.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Later(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      preload().then(
        (component) => {
          if (mounted) setComponent(() => component);
        },
        (error: unknown) => log(`Loading the router's ${name} failed:`, error),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? createElement(Component, props) : null;
  }
  Later.displayName = name;
  return Later as C;
}

type ButtonModule = typeof import('expo-router/build/react-navigation/elements/Button');
type HeaderModule = typeof import('expo-router/build/react-navigation/elements/Header/Header');
type HeaderBackButtonModule = typeof import('expo-router/build/react-navigation/elements/Header/HeaderBackButton');
type HrefPreviewModule = typeof import('expo-router/build/link/preview/HrefPreview');
type RootUnmatchedModule = typeof import('expo-router/build/views/RootUnmatched');
type TryModule = typeof import('expo-router/build/views/Try');
type LinkWithPreviewModule = typeof import('expo-router/build/link/LinkWithPreview');
type ErrorBoundaryModule = typeof import('expo-router/build/views/ErrorBoundary');
type UnmatchedModule = typeof import('expo-router/build/views/Unmatched');
type ToastModule = typeof import('expo-router/build/views/Toast');

export const Button = drawnOnceLoaded<ButtonModule['Button']>('Button', () =>
  import('expo-router/build/react-navigation/elements/Button').then((module) => module.Button),
);
export const HeaderBackButton = drawnOnceLoaded<HeaderBackButtonModule['HeaderBackButton']>('HeaderBackButton', () =>
  import('./routerHeaderViews.web').then((module) => module.HeaderBackButton),
);
export const HrefPreview = drawnOnceLoaded<HrefPreviewModule['HrefPreview']>('HrefPreview', () =>
  import('expo-router/build/link/preview/HrefPreview').then((module) => module.HrefPreview),
);
export const RootUnmatched = drawnOnceLoaded<RootUnmatchedModule['RootUnmatched']>('RootUnmatched', () =>
  import('expo-router/build/views/RootUnmatched').then((module) => module.RootUnmatched),
);
export const Try = drawnOnceLoaded<TryModule['Try']>('Try', () =>
  import('./routerErrorViews.web').then((module) => module.Try),
);
export const Header = drawnOnceLoaded<HeaderModule['Header']>('Header', () =>
  import('./routerHeaderViews.web').then((module) => module.Header),
);
export const LinkWithPreview = drawnOnceLoaded<LinkWithPreviewModule['LinkWithPreview']>('LinkWithPreview', () =>
  import('expo-router/build/link/LinkWithPreview').then((module) => module.LinkWithPreview),
);
export const ErrorBoundary = drawnOnceLoaded<ErrorBoundaryModule['ErrorBoundary']>('ErrorBoundary', () =>
  import('./routerErrorViews.web').then((module) => module.ErrorBoundary),
);
export const Unmatched = drawnOnceLoaded<UnmatchedModule['Unmatched']>('Unmatched', () =>
  import('expo-router/build/views/Unmatched').then((module) => module.Unmatched),
);
export const Toast = drawnOnceLoaded<ToastModule['Toast']>('Toast', () =>
  import('expo-router/build/views/Toast').then((module) => module.Toast),
);
export const ToastWrapper = drawnOnceLoaded<ToastModule['ToastWrapper']>('ToastWrapper', () =>
  import('expo-router/build/views/Toast').then((module) => module.ToastWrapper),
);
