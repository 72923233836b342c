import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';

import { characters } from '../../core/text';
import { layout } from '../../platform/afterLayout';

import { ELLIPSIS, lineFitter, smallerSize } from './lineFit';

export interface FitTextProps extends Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit'> {
  children: string;
  /** The size drawn when the text fits its box. */
  fontSize: number;
  /** The smallest size it shrinks to; half of `fontSize` unless told. */
  minFontSize?: number;
  /**
   * For names only, never figures: what still does not fit at the smallest size is cut on whole
   * characters and ends in "...". Without it the text is never cut.
   */
  truncate?: boolean;
  /**
   * The inner width of the box the line sits in (its own padding and border are taken off
   * here), for a caller that knows it, as a grid cell does. On the web the line is then fitted
   * as it is drawn, from the font's widths, with nothing read back from the page.
   */
  boxWidth?: number;
}

/**
 * One line of text that shrinks to fit its box rather than being cut off:
 * <FitText fontSize={20} style={styles.value}>{formatMoney(total, currency)}</FitText>
 * Phones do it themselves (`adjustsFontSizeToFit`); the web ignores that and clips, so there
 * the text is fitted from its measured width: from the font's widths when the box's width is
 * given, else from the drawn text, drawn again smaller until it fits.
 */
export function FitText(props: FitTextProps) {
  if (Platform.OS !== 'web') return <NativeFitText {...props} />;
  return props.boxWidth !== undefined && canvasContext() ? <SizedFitText {...props} /> : <MeasuredFitText {...props} />;
}

function NativeFitText({
  children,
  fontSize,
  minFontSize,
  truncate: _truncate,
  boxWidth: _boxWidth,
  style,
  ...rest
}: FitTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={(minFontSize ?? fontSize / 2) / fontSize}
      style={[style, { fontSize }]}>
      {children}
    </Text>
  );
}

interface Fit {
  /** What the fit was found for: the text and the window it was drawn in. */
  key: string;
  size: number;
  /** Characters kept of a name being cut; all of them while it is whole. */
  kept: number | null;
}

function MeasuredFitText({
  children,
  fontSize,
  minFontSize,
  truncate = false,
  boxWidth: _boxWidth,
  style,
  ...rest
}: FitTextProps) {
  const { width, fontScale } = useWindowDimensions();
  const key = `${children}|${width}|${fontScale}|${fontSize}`;
  const [fit, setFit] = useState<Fit>({ key, size: fontSize, kept: null });
  // A new text or window starts again from the full size.
  let current = fit;
  if (fit.key !== key) {
    current = { key, size: fontSize, kept: null };
    setFit(current);
  }
  const node = useRef<Text>(null);
  // The first fit waits for the page's own layout, so drawing the screen does not force it; a
  // text that already fits (most do) is left as drawn, one that does not is fitted before paint.
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(
    () =>
      layout.afterLayout(node.current, (drawNow) => {
        if (overflowOf(node.current as unknown as HTMLElement | null) === null) setLaidOut(true);
        else drawNow(() => setLaidOut(true));
      }),
    [],
  );
  const floor = minFontSize ?? fontSize / 2;
  const whole = truncate && children.endsWith(ELLIPSIS) ? children.slice(0, -ELLIPSIS.length) : children;
  const parts = current.kept === null ? null : characters(whole);
  const shown = parts && current.kept !== null ? `${parts.slice(0, current.kept).join('')}${ELLIPSIS}` : children;

  // Before the browser paints: once laid out, a text wider than its box is drawn again smaller, down to the floor.
  useLayoutEffect(() => {
    if (!laidOut) return;
    const overflow = overflowOf(node.current as unknown as HTMLElement | null);
    if (overflow === null || fit.key !== key) return;
    if (fit.size > floor) {
      setFit({ ...fit, size: smallerSize(fit.size, overflow.available, overflow.needed, floor) });
    } else if (truncate) {
      const count = fit.kept ?? characters(whole).length;
      if (count > 1) setFit({ ...fit, kept: count - 1 });
    }
  }, [laidOut, fit, key, floor, truncate, whole]);

  return (
    <Text {...rest} ref={node} numberOfLines={1} style={[style, { fontSize: current.size }]}>
      {shown}
    </Text>
  );
}

/**
 * How wide the text is and how wide its box, when it does not fit; null when it fits. Measured
 * to the fraction of a pixel: a text a fraction too wide is already drawn with an ellipsis.
 */
function overflowOf(element: HTMLElement | null): { needed: number; available: number } | null {
  if (!element || typeof document === 'undefined') return null;
  const style = getComputedStyle(element);
  const available =
    element.getBoundingClientRect().width -
    parseFloat(style.paddingLeft) -
    parseFloat(style.paddingRight) -
    parseFloat(style.borderLeftWidth) -
    parseFloat(style.borderRightWidth);
  const range = document.createRange();
  range.selectNodeContents(element);
  const needed = range.getBoundingClientRect().width;
  return available > 0 && needed > available + 0.01 ? { needed, available } : null;
}

/** react-native-web's stand-in for the platform's own font ("System"). */
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** The font's widths and the page's layout differ by a hundredth of a pixel or so: a line keeps this much spare. */
const SPARE_WIDTH = 0.1;

let context: CanvasRenderingContext2D | null | undefined;

/** A canvas to measure text on, or null where there is none (no page). */
function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** `font` is "scale|css font" with "{size}" where the size goes: the width at the size as drawn. */
const fitOnCanvas = lineFitter((font, text, size) => {
  const canvas = canvasContext();
  const bar = font.indexOf('|');
  if (!canvas || bar < 0) return 0;
  canvas.font = font.slice(bar + 1).replace('{size}', `${size * Number(font.slice(0, bar))}px`);
  return canvas.measureText(text).width;
});

const edge = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Fitted while drawing: the width it may take is the box's less its own padding and border,
 * the font is its style's, drawn as many times larger as the window's text scale allows it
 * (as the text itself is). The same text, font and width are fitted once for every cell.
 */
function SizedFitText({
  children,
  fontSize,
  minFontSize,
  truncate = false,
  boxWidth = 0,
  style,
  maxFontSizeMultiplier,
  allowFontScaling,
  ...rest
}: FitTextProps) {
  const { fontScale } = useWindowDimensions();
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const horizontal = flat.paddingHorizontal ?? flat.padding;
  const available =
    boxWidth -
    edge(flat.paddingLeft ?? flat.paddingStart ?? horizontal) -
    edge(flat.paddingRight ?? flat.paddingEnd ?? horizontal) -
    edge(flat.borderLeftWidth ?? flat.borderWidth) -
    edge(flat.borderRightWidth ?? flat.borderWidth) -
    SPARE_WIDTH;
  const scale =
    allowFontScaling === false || !(fontScale > 1)
      ? 1
      : maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
        ? Math.min(fontScale, maxFontSizeMultiplier)
        : fontScale;
  const family = (flat.fontFamily ?? 'System').replace('System', SYSTEM_FONT_STACK);
  const font = `${scale}|${flat.fontStyle ?? 'normal'} ${flat.fontWeight ?? 'normal'} {size} ${family}`;
  const floor = minFontSize ?? fontSize / 2;
  const fit = useMemo(
    () =>
      fitOnCanvas(font, children, available, {
        fontSize,
        minFontSize: floor,
        truncate,
      }),
    [font, children, available, fontSize, floor, truncate],
  );
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      allowFontScaling={allowFontScaling}
      numberOfLines={1}
      style={[style, { fontSize: fit.size }]}>
      {fit.text}
    </Text>
  );
}
