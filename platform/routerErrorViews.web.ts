// The router's error screen and the boundary that draws it, loaded together as one file
// (routerViewsLater.web.tsx): both use the router's error types, which would otherwise be
// shared by two files and so loaded with the first screen.
export { ErrorBoundary } from 'expo-router/build/views/ErrorBoundary';
export { Try } from 'expo-router/build/views/Try';
