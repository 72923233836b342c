// The vector drawing elements: react-native-svg on the phones. The web build draws with the
// page's own SVG elements instead (svg.web.tsx), which every import of react-native-svg is
// pointed at there (metro.config.js), the icons' included.
export { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect, Svg } from 'react-native-svg';
export { default } from 'react-native-svg';
