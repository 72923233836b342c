/**
 * Cutting text for display on whole characters: an emoji, a flag or a letter with its
 * accents is one character, never split into halves that draw as "�".
 */

/** The user-perceived characters of a text (grapheme clusters where the runtime knows them, else code points). */
export function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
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
