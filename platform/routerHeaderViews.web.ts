// The router's screen header and its back button, loaded together as one file
// (routerViewsLater.web.tsx): both draw the header's icons, which would otherwise be shared by
// two files and so loaded with the first screen.
export { Header } from 'expo-router/build/react-navigation/elements/Header/Header';
export { HeaderBackButton } from 'expo-router/build/react-navigation/elements/Header/HeaderBackButton';
