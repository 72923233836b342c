import { characters } from '../../core/text';

export const ELLIPSIS = '...';
/** Sizes are tried in half points, so the shrinking settles in a few steps. */
const FIT_STEP = 0.5;

/** How a line may be fitted: the size it is drawn at when it fits, the floor, and whether it may lose characters. */
export interface LineFitRule {
  fontSize: number;
  minFontSize: number;
  truncate: boolean;
}

/** What is drawn: the size and the text (the whole text, or a name cut to end in "..."). */
export interface LineFit {
  size: number;
  text: string;
}

/** The width of a text drawn at a font size. */
export type MeasureLine = (text: string, size: number) => number;

/**
 * The next size to try for a line `needed` wide at `size` where `available` is free: the size
 * in proportion (the width grows with the size, so it is close), on the half-point grid, at
 * least a step down and not below the floor.
 */
export function smallerSize(size: number, available: number, needed: number, floor: number): number {
  const scaled = Math.floor((size * available) / needed / FIT_STEP) * FIT_STEP;
  return Math.max(floor, Math.min(scaled, size - FIT_STEP));
}

/**
 * The largest size on the half-point grid, down to the floor, at which `text` takes no more
 * than `available`; below the floor a name (with `truncate`) loses characters from its end
 * instead, keeping at least one. A figure is never cut: it may still be too wide at the floor.
 */
export function fitLine(text: string, available: number, measure: MeasureLine, rule: LineFitRule): LineFit {
  const { fontSize, minFontSize, truncate } = rule;
  let size = fontSize;
  let needed = measure(text, size);
  while (needed > available && size > minFontSize) {
    size = smallerSize(size, available, needed, minFontSize);
    needed = measure(text, size);
  }
  if (needed <= available || !truncate) return { size, text };
  const parts = characters(text.endsWith(ELLIPSIS) ? text.slice(0, -ELLIPSIS.length) : text);
  if (parts.length < 2) return { size, text };
  let kept = parts.length - 1;
  let shown = `${parts.slice(0, kept).join('')}${ELLIPSIS}`;
  while (kept > 1 && measure(shown, size) > available) {
    kept -= 1;
    shown = `${parts.slice(0, kept).join('')}${ELLIPSIS}`;
  }
  return { size, text: shown };
}

/** Enough for the labels of many months in a few fonts and widths; past it the cache starts over. */
const MAX_FITS = 2000;

/**
 * `fitLine` with its answers kept: the same text, font, rule and width are fitted once, and
 * the widths of texts are measured once per font and size.
 * const fit = lineFitter(widthOnCanvas); fit('600 Arial', '£97.50', 44, rule)
 */
export function lineFitter(
  measure: (font: string, text: string, size: number) => number,
): (font: string, text: string, available: number, rule: LineFitRule) => LineFit {
  const fits = new Map<string, LineFit>();
  const widths = new Map<string, number>();
  return (font, text, available, rule) => {
    const key = `${font}|${rule.fontSize}|${rule.minFontSize}|${rule.truncate ? 1 : 0}|${available}|${text}`;
    const known = fits.get(key);
    if (known) return known;
    if (fits.size >= MAX_FITS) fits.clear();
    if (widths.size >= MAX_FITS * 4) widths.clear();
    const fit = fitLine(
      text,
      available,
      (shown, size) => {
        const widthKey = `${font}|${size}|${shown}`;
        let width = widths.get(widthKey);
        if (width === undefined) {
          width = measure(font, shown, size);
          widths.set(widthKey, width);
        }
        return width;
      },
      rule,
    );
    fits.set(key, fit);
    return fit;
  };
}
