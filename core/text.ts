/**
 * Cutting text for display on whole characters: an emoji, a flag or a letter with its
 * accents is one character, never split into halves that draw as "�".
 */

// Printable ASCII: every code unit is a character of its own, so no segmenting is needed.
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
let graphemes: Intl.Segmenter | null = null;

/** The user-perceived characters of a text (grapheme clusters where the runtime knows them, else code points). */
export function characters(text: string): string[] {
  // A segmenter costs tens of milliseconds to make on a slow phone, and most names need none.
  if (PRINTABLE_ASCII.test(text)) return text.split('');
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(graphemes.segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

/**
 * The text cut to at most `max` characters with "..." after it when anything was cut;
 * a non-string is ''. truncateCharacters('Plumber👩‍🔧 Co', 8) // => 'Plumber👩‍🔧...'
 */
export function truncateCharacters(text: unknown, max: number): string {
  if (typeof text !== 'string') return '';
  // Fewer code units than the limit: nothing can be cut, and no segmenting is needed.
  if (text.length <= max) return text;
  const parts = characters(text);
  return parts.length > max ? `${parts.slice(0, Math.max(0, max)).join('')}...` : text;
}

/**
 * The text in consecutive pieces of at most `size` code units (at least 2), never between the
 * two halves of a surrogate pair, so each piece can be encoded alone and the encodings joined
 * give the encoding of the whole. textPieces('abcdef', 4) // => ['abcd', 'ef']
 */
export function textPieces(text: string, size: number): string[] {
  const step = Math.max(2, Math.floor(size));
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + step, text.length);
    const last = text.charCodeAt(end - 1);
    const next = text.charCodeAt(end);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}
