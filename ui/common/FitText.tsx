import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, Text, useWindowDimensions, type TextProps } from 'react-native';

import { characters } from '../../core/text';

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
}

const ELLIPSIS = '...';
// Sizes are tried in half points, so the shrinking settles in a few steps.
const STEP = 0.5;

/**
 * One line of text that shrinks to fit its box rather than being cut off:
 * <FitText fontSize={20} style={styles.value}>{formatMoney(total, currency)}</FitText>
 * Phones do it themselves (`adjustsFontSizeToFit`); the web ignores that and clips, so there
 * the drawn text is measured and drawn again smaller until it fits.
 */
export function FitText(props: FitTextProps) {
  return Platform.OS === 'web' ? <MeasuredFitText {...props} /> : <NativeFitText {...props} />;
}

function NativeFitText({ children, fontSize, minFontSize, truncate: _truncate, style, ...rest }: FitTextProps) {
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

function MeasuredFitText({ children, fontSize, minFontSize, truncate = false, style, ...rest }: FitTextProps) {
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
  const floor = minFontSize ?? fontSize / 2;
  const whole = truncate && children.endsWith(ELLIPSIS) ? children.slice(0, -ELLIPSIS.length) : children;
  const parts = current.kept === null ? null : characters(whole);
  const shown = parts && current.kept !== null ? `${parts.slice(0, current.kept).join('')}${ELLIPSIS}` : children;

  // Before the browser paints: a text wider than its box is drawn again smaller, down to the floor.
  useLayoutEffect(() => {
    const overflow = overflowOf(node.current as unknown as HTMLElement | null);
    if (overflow === null || fit.key !== key) return;
    if (fit.size > floor) {
      const scaled = Math.floor((fit.size * overflow.available) / overflow.needed / STEP) * STEP;
      setFit({ ...fit, size: Math.max(floor, Math.min(scaled, fit.size - STEP)) });
    } else if (truncate) {
      const count = fit.kept ?? characters(whole).length;
      if (count > 1) setFit({ ...fit, kept: count - 1 });
    }
  }, [fit, key, floor, truncate, whole]);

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
