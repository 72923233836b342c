import { createContext, createElement, useContext } from 'react';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import type { TextScaleProbe } from './types';

/**
 * Lets the browser tests draw the app as a phone set to larger text: while the page global
 * `__hourwiseFontScale` holds a number above 1 when the app loads, every text is drawn that
 * many times larger, up to its own `maxFontSizeMultiplier`, as iOS and Android do with
 * `fontScale`, and the window reports that `fontScale`. Nothing in the app sets the global;
 * a test sets it with an init script. The browser itself never scales text this way.
 */
function install(): void {
  const scale = (globalThis as { __hourwiseFontScale?: unknown }).__hourwiseFontScale;
  if (typeof scale !== 'number' || !(scale > 1)) return;
  reportFontScale(scale);
  scaleTexts(Text as unknown as ForwardRefComponent, scale);
  scaleTexts(TextInput as unknown as ForwardRefComponent, scale);
}

export const textScaleProbe = { install } satisfies TextScaleProbe;

interface ForwardRefComponent {
  render: (props: ScalableProps, ref: unknown) => unknown;
}

interface ScalableProps {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** The size text is drawn at without a size of its own (react-native-web's default). */
const DEFAULT_FONT_SIZE = 14;

/** Whether the text sits inside another, whose scaled size it inherits. */
const NestedText = createContext(false);

function scaleTexts(component: ForwardRefComponent, scale: number): void {
  const render = component.render;
  component.render = function ScaledText(props, ref) {
    const nested = useContext(NestedText);
    const style = StyleSheet.flatten(props.style as never) as { fontSize?: number; lineHeight?: number } | undefined;
    const limit = props.maxFontSizeMultiplier;
    const factor = props.allowFontScaling === false ? 1 : limit != null && limit >= 1 ? Math.min(scale, limit) : scale;
    const fontSize = style?.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
    const scaled = {
      ...props,
      style: [
        props.style,
        fontSize !== undefined && { fontSize: fontSize * factor },
        style?.lineHeight !== undefined && { lineHeight: style.lineHeight * factor },
      ],
    };
    return createElement(NestedText.Provider, { value: true }, render(scaled, ref) as never);
  };
}

/** `useWindowDimensions().fontScale` and `PixelRatio.getFontScale()` read the scale. */
function reportFontScale(scale: number): void {
  type Handler = Parameters<typeof Dimensions.addEventListener>[1];
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => Object.assign(get(dimension), { fontScale: scale });
  // A resize replaces the dimensions; each listener is handed them with the scale put back.
  const wrapped = new WeakMap<Handler, Handler>();
  const wrap = (handler: Handler): Handler => {
    const known = wrapped.get(handler);
    if (known) return known;
    const scaled: Handler = (dimensions) => {
      dimensions.window.fontScale = scale;
      dimensions.screen.fontScale = scale;
      handler(dimensions);
    };
    wrapped.set(handler, scaled);
    return scaled;
  };
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler) => addEventListener(type, wrap(handler));
  const withRemove = Dimensions as unknown as { removeEventListener?: (type: string, handler: Handler) => void };
  const removeEventListener = withRemove.removeEventListener?.bind(Dimensions);
  if (removeEventListener) withRemove.removeEventListener = (type, handler) => removeEventListener(type, wrap(handler));
}
