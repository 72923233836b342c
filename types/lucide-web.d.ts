// The web type pass resolves react-native-svg's `.web` typings, whose SvgProps lack the
// presentation props the icons take everywhere; restate the ones the app passes.
import type { ColorValue } from 'react-native';

declare module 'lucide-react-native' {
  interface LucideProps {
    color?: ColorValue;
    strokeWidth?: number | string;
  }
}
