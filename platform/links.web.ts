import type { Links } from './types';

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** External addresses open in a new browser tab, so the app keeps its place. */
export const links = {
  async canOpen(url: string) {
    const parsed = parse(url);
    return parsed !== null && openable.has(parsed.protocol);
  },
  async open(url: string) {
    const parsed = parse(url);
    if (!parsed || !openable.has(parsed.protocol)) throw new Error(`Cannot open ${url}`);
    // noopener: the opened page gets no handle on this window.
    const opened = window.open(parsed.toString(), '_blank', 'noopener,noreferrer');
    // With noopener some browsers return null even when the tab opened; only a thrown error counts.
    void opened;
  },
} satisfies Links;
