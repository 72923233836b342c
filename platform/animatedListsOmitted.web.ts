import type { OmittedComponent } from './types';

// The web build's stand-in for react-native-web's Animated.FlatList and Animated.SectionList
// (metro.config.js). The app draws no list through Animated, and the Animated module names
// both, which would keep the whole virtualized-list code in the first screen's bundle. One
// used after all says so at once rather than drawing nothing.
const AnimatedListOmitted = (() => {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js).');
}) satisfies OmittedComponent;

export default AnimatedListOmitted;
