import type { ModalLayer, ModalLayers } from './types';

interface OpenLayer {
  element: HTMLElement;
  /** What had the focus before the layer opened; it gets it back when the layer closes. */
  opener: HTMLElement | null;
}

const canUseDOM = typeof document !== 'undefined';
const stack: OpenLayer[] = [];
/** Elements this module made inert, so it never lifts an inert attribute it did not set. */
const madeInert = new Set<HTMLElement>();
/** The last few focused elements, newest last: a layer may take the focus before it is recorded. */
const focusHistory: HTMLElement[] = [];
const HISTORY_LENGTH = 8;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Elements hidden from screen readers (an unfocused tab's screen) that this module made inert. */
const hiddenInert = new Set<HTMLElement>();

/**
 * What is hidden from screen readers is kept out of the keyboard's reach too: the navigator
 * hides an unfocused tab's screen with aria-hidden but leaves its buttons focusable.
 */
function syncHidden(): void {
  const hidden = new Set(
    Array.from(document.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')).filter(
      (element) => element.querySelector(FOCUSABLE) !== null,
    ),
  );
  for (const element of Array.from(hiddenInert)) {
    if (hidden.has(element) && element.isConnected) continue;
    hiddenInert.delete(element);
    if (!madeInert.has(element)) element.inert = false;
  }
  for (const element of hidden) {
    if (element.inert) continue;
    element.inert = true;
    hiddenInert.add(element);
  }
}

if (canUseDOM) {
  // Once a frame at most, however many nodes a redraw touched.
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      syncHidden();
    });
  };
  new MutationObserver((records) => {
    // A screen shown again is in reach at once: a focus moved into it before the next frame
    // would otherwise be refused.
    for (const record of records) {
      const target = record.target;
      if (record.type !== 'attributes' || !(target instanceof HTMLElement) || !hiddenInert.has(target)) continue;
      if (target.getAttribute('aria-hidden') === 'true') continue;
      hiddenInert.delete(target);
      if (!madeInert.has(target)) target.inert = false;
    }
    schedule();
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.addEventListener('keydown', cycleFocus);
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      const known = focusHistory.indexOf(event.target);
      if (known >= 0) focusHistory.splice(known, 1);
      focusHistory.push(event.target);
      if (focusHistory.length > HISTORY_LENGTH) focusHistory.shift();
    },
    true,
  );
}

/** Layers hidden while still drawn, about to go: nothing in them is an opener to go back to. */
const hiddenLayers = new Set<HTMLElement>();

/** The newest focused element outside the layer: an autofocused field inside it took the focus after its opener. */
function openerOutside(element: HTMLElement): HTMLElement | null {
  for (let index = focusHistory.length - 1; index >= 0; index--) {
    const candidate = focusHistory[index]!;
    if (!candidate.isConnected || element.contains(candidate) || candidate === document.body) continue;
    if (!Array.from(hiddenLayers).some((layer) => layer.contains(candidate))) return candidate;
  }
  return null;
}

/** Everything beside the path from the topmost layer up to <body> is inert; nothing is when no layer is open. */
function syncInert(): void {
  const top = stack[stack.length - 1]?.element;
  const wanted = new Set<HTMLElement>();
  for (let node: HTMLElement | null = top ?? null; node && node !== document.body; node = node.parentElement) {
    const parent = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !['SCRIPT', 'STYLE'].includes(sibling.tagName)) {
        wanted.add(sibling);
      }
    }
  }
  for (const element of Array.from(madeInert)) {
    if (!wanted.has(element)) {
      madeInert.delete(element);
      if (!hiddenInert.has(element)) element.inert = false;
    }
  }
  for (const element of wanted) {
    if (!element.inert) {
      element.inert = true;
      madeInert.add(element);
    }
  }
}

/** The elements of a layer that Tab stops on, in the document's order: drawn, enabled, in reach. */
function tabStops(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) =>
      candidate.tabIndex >= 0 &&
      !candidate.hasAttribute('disabled') &&
      candidate.closest('[inert]') === null &&
      candidate.getClientRects().length > 0 &&
      getComputedStyle(candidate).visibility !== 'hidden',
  );
}

/**
 * Tab and Shift+Tab go round the topmost layer: from its last stop to its first and back,
 * instead of out of the page (everything else is inert, so the browser would leave it).
 */
function cycleFocus(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
  const top = stack[stack.length - 1]?.element;
  if (!top) return;
  const stops = tabStops(top);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    // Nothing to stop on: the focus stays where it is rather than leave the layer.
    event.preventDefault();
    return;
  }
  const inside = active instanceof HTMLElement && top.contains(active);
  // At the edge: no stop after the focus (before it, with Shift) inside the layer.
  const follows = (stop: HTMLElement) =>
    inside && (active.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const atEdge =
    !inside || (event.shiftKey ? !stops.some((stop) => !follows(stop) && stop !== active) : !follows(last));
  if (!atEdge) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

function focusInto(element: HTMLElement): void {
  if (element.contains(document.activeElement)) return;
  const first = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (candidate) => candidate.getAttribute('role') !== 'none' && !candidate.hasAttribute('disabled'),
  );
  first?.focus();
}

/** DOM modal layers: the content under the topmost one is inert, and focus follows the layers. */
export const modalLayers = {
  open(element: unknown): ModalLayer {
    if (!canUseDOM || !(element instanceof HTMLElement)) return { isTop: () => true, hide: () => {}, close: () => {} };
    const entry: OpenLayer = { element, opener: openerOutside(element) };
    stack.push(entry);
    syncInert();
    let closed = false;
    // Whether the layer was the topmost one when it left the stack, hidden or closed.
    let wasTop: boolean | null = null;
    const leaveStack = () => {
      if (wasTop !== null) return;
      const index = stack.indexOf(entry);
      if (index < 0) {
        wasTop = false;
        return;
      }
      wasTop = index === stack.length - 1;
      stack.splice(index, 1);
      // A layer above that was opened from this one returns the focus where this one would have.
      const above = stack[index];
      if (above && (!above.opener || element.contains(above.opener))) above.opener = entry.opener;
      syncInert();
    };
    // Focusing makes the browser lay the page out there and then; in the frame's own callback
    // the layer has been drawn whole, so the page is laid out once instead of twice.
    requestAnimationFrame(() => {
      if (!closed && wasTop === null && stack[stack.length - 1] === entry) focusInto(element);
    });
    return {
      isTop: () => stack[stack.length - 1] === entry,
      hide() {
        if (closed) return;
        leaveStack();
        hiddenLayers.add(element);
        // Nothing typed from here on lands in the hidden layer; the focus goes back at `close`.
        const active = document.activeElement;
        if (active instanceof HTMLElement && element.contains(active)) active.blur();
      },
      close() {
        if (closed) return;
        closed = true;
        hiddenLayers.delete(element);
        leaveStack();
        const opener = entry.opener;
        if (!wasTop || !opener) return;
        const openAbove = stack.length;
        // As on opening, in the next frame's callback, unless the focus has gone elsewhere since.
        requestAnimationFrame(() => {
          const active = document.activeElement;
          const lost = active === null || active === document.body || !active.isConnected || element.contains(active);
          if (lost && stack.length === openAbove && opener.isConnected) opener.focus();
        });
      },
    };
  },
} satisfies ModalLayers;
