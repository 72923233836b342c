// What expo-router's build takes from react-native, and no more: the web build points the
// router's requires of react-native here (metro.config.js). Its build is CommonJS, so a require
// of the whole react-native-web would keep every component in the first screen's code (lists,
// switches, pickers the app never draws); through this file only the names below are
// used, and the unused rest is shaken out. platform/__tests__/reactNativeForRouter.test.ts
// checks the list against the router's code, so an upgrade that needs another name fails there.
// (PlatformColor and useAnimatedValue, which the router also reads, do not exist on the web.)
export {
  ActivityIndicator,
  Animated,
  Appearance,
  BackHandler,
  Dimensions,
  Easing,
  I18nManager,
  Image,
  InteractionManager,
  Keyboard,
  Linking,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  UIManager,
  useColorScheme,
  View,
} from 'react-native';
