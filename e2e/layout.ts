/**
 * Layout checks for the browser flows: whether what a screen draws fits the window.
 *
 *   expect(await layoutProblems(page.getByRole('dialog'))).toEqual([]);
 *
 * gives one readable line per text that is cut off (wider or taller than its own box, or
 * running out of a box that clips it), per text drawn over another, and per element wider
 * than the window, within the given part of the page.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * Makes the app draw its text as on a phone set to `scale` times the normal text size
 * (the browser build's stand-in for the system font setting). Call before the app loads.
 */
export async function useFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as { __hourwiseFontScale?: number }).__hourwiseFontScale = value;
  }, scale);
}

/** Everything that does not fit in the part of the page `root` finds (its first match). */
export async function layoutProblems(root: Locator): Promise<string[]> {
  return root.first().evaluate((rootElement) => {
    const problems: string[] = [];
    // Sub-pixel rounding of client sizes.
    const SLACK = 1;
    const viewport = document.documentElement.clientWidth;
    const describe = (element: Element) => JSON.stringify((element.textContent ?? '').trim().slice(0, 40));
    // Drawn on screen and in use: a tab in the background (inert, under the open one) or a
    // sheet faded out is not.
    const shown = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return (
        rect.width > 0 &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        rect.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
      );
    };

    // An element with text of its own (not only in its children) that is drawn as a box.
    const texts = [rootElement, ...Array.from(rootElement.querySelectorAll('*'))].filter(
      (element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) &&
        getComputedStyle(element).display !== 'inline' &&
        shown(element),
    );

    for (const element of [rootElement, ...Array.from(rootElement.querySelectorAll('*'))]) {
      if (!shown(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width > viewport + SLACK) {
        problems.push(
          `${element.tagName} ${describe(element)} is ${Math.round(rect.width)} wide in a ${viewport} window`,
        );
      }
    }

    // A control pushed out of the row that holds it (by a title that cannot shrink further)
    // is not cut, but sits past the row's edge, out of line with everything else.
    for (const element of Array.from(rootElement.querySelectorAll('[role="button"], button, [role="switch"], input'))) {
      const parent = element.parentElement;
      if (!shown(element) || !parent || parent === document.body) continue;
      const rect = element.getBoundingClientRect();
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      const left = box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
      const right = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
      if (rect.left < left - SLACK || rect.right > right + SLACK) {
        problems.push(
          `${element.tagName} ${describe(element)} runs out of the row that holds it (${describe(parent)})`,
        );
      }
    }

    // The text's own width, to the fraction of a pixel: a fraction too wide already draws an
    // ellipsis, which the whole-pixel scrollWidth and clientWidth do not tell.
    const contentWidth = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect().width;
      const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
      return box - edges.reduce((sum, edge) => sum + parseFloat(style[edge]), 0);
    };
    const textWidth = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };

    for (const element of texts) {
      const html = element as HTMLElement;
      // A wrapping text's lines may end in a space that hangs past the box, which cuts nothing.
      const oneLine =
        getComputedStyle(element).whiteSpace.startsWith('nowrap') || getComputedStyle(element).whiteSpace === 'pre';
      const needed = textWidth(element);
      const available = contentWidth(element);
      if (html.scrollWidth > html.clientWidth + SLACK || (oneLine && needed > available + 0.05)) {
        problems.push(`${describe(element)} is cut: ${needed.toFixed(1)} wide in a box of ${available.toFixed(1)}`);
      }
      if (html.scrollHeight > html.clientHeight + SLACK && getComputedStyle(element).overflowY !== 'visible') {
        problems.push(`${describe(element)} is cut: ${html.scrollHeight} high in a box of ${html.clientHeight}`);
      }
      const rect = element.getBoundingClientRect();
      if (rect.left < -SLACK || rect.right > viewport + SLACK) {
        problems.push(
          `${describe(element)} runs past the window: ${Math.round(rect.left)} to ${Math.round(rect.right)}`,
        );
      }
      // Out of its own box (a button's label under larger text), whether or not that box clips.
      const parent = element.parentElement;
      if (parent && parent !== document.body) {
        const box = parent.getBoundingClientRect();
        if (
          rect.left < box.left - SLACK ||
          rect.right > box.right + SLACK ||
          rect.top < box.top - SLACK ||
          rect.bottom > box.bottom + SLACK
        ) {
          problems.push(`${describe(element)} runs out of its box (${describe(parent)})`);
        }
      }
      // Any box around it that clips what runs out of it. What a list scrolls down to is not
      // cut, so above a scrolling list only the sides count.
      let scrolled = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clipsAcross = style.overflowX !== 'visible';
        const clipsDown = !scrolled && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
        if (!clipsAcross && !clipsDown) continue;
        const box = parent.getBoundingClientRect();
        const across = rect.left < box.left - SLACK || rect.right > box.right + SLACK;
        const down = rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK;
        if ((clipsAcross && across) || (clipsDown && down)) {
          problems.push(`${describe(element)} runs out of the box that clips it (${describe(parent)})`);
          break;
        }
      }
    }

    // Texts drawn over one another (a text inside another's box, like a badge's, is not; nor
    // is a list's text scrolled under the fixed tab bar).
    const scroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return parent;
      }
      return null;
    };
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.contains(b) || b.contains(a) || scroller(a) !== scroller(b)) continue;
        const ra = a.getBoundingClientRect();
        const rb = b.getBoundingClientRect();
        const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (width > SLACK && height > SLACK) problems.push(`${describe(a)} overlaps ${describe(b)}`);
      }
    }
    return problems;
  });
}
