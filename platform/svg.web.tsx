import { forwardRef, type ComponentType, type ReactNode, type Ref } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

// The browser draws SVG itself: each element is the page's own, with its props handed through
// react-native-web as a View's are (testID, accessibility props and styles become the page's
// attributes). react-native-svg's web build does the same plus the native-only props the
// app never passes (transforms as props, touch handlers, text and images), at many times the size
// in the first screen's code. Every import of react-native-svg in the web build lands here
// (metro.config.js), so its names are the ones this file exports.

type SvgElementProps = Record<string, unknown> & { children?: ReactNode };

function svgElement(tag: string): ComponentType<SvgElementProps> {
  const Element = forwardRef(function SvgElement(props: SvgElementProps, ref: Ref<unknown>) {
    return createElement(tag, { ...props, ref });
  });
  Element.displayName = tag;
  return Element as ComponentType<SvgElementProps>;
}

export const Svg = svgElement('svg');
export const G = svgElement('g');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Ellipse = svgElement('ellipse');
export const Line = svgElement('line');
export const Polygon = svgElement('polygon');
export const Polyline = svgElement('polyline');
export const Rect = svgElement('rect');
export default Svg;
