/*
 * Checks that cutting text leaves whole what a reader sees as one character. characters and
 * truncateCharacters count such visible characters, while textPieces counts code units and keeps
 * only surrogate pairs together, which is enough for encoding piece by piece.
 */
import { characters, textPieces, truncateCharacters } from '../text';

describe('cutting text on whole characters', () => {
  test.each([
    ['plain', 'abc', ['a', 'b', 'c']],
    ['an emoji outside the basic plane', 'a\u{1F600}b', ['a', '\u{1F600}', 'b']],
    ['a joined emoji', '\u{1F469}\u200D\u{1F527}!', ['\u{1F469}\u200D\u{1F527}', '!']],
    ['a letter with a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['printable ASCII, spaces and marks', 'A & B~', ['A', ' ', '&', ' ', 'B', '~']],
    ['a line break of two code units', 'a\r\nb', ['a', '\r\n', 'b']],
    ['an accent after plain letters', 'ab\u0301', ['a', 'b\u0301']],
  ])('%s', (_name, text, parts) => {
    expect(characters(text)).toEqual(parts);
  });

  test.each([
    ['shorter than the limit', 'abc', 5, 'abc'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['longer', 'abcdef', 5, 'abcde...'],
    ['an emoji at the cut', 'abcd\u{1F600}f', 5, 'abcd\u{1F600}...'],
    ['more code units than characters, none cut', 'abc\u{1F600}\u{1F600}', 5, 'abc\u{1F600}\u{1F600}'],
    ['not a string', 42, 5, ''],
  ])('%s', (_name, text, max, cut) => {
    // The limit counts characters: the row with two emoji has 7 code units but 5 characters and
    // stays whole. The three dots come on top of the limit.
    expect(truncateCharacters(text, max)).toBe(cut);
  });

  test('without Intl.Segmenter it still never splits a surrogate pair', () => {
    // Older engines have no segmenter; the fallback cuts on code points.
    const original = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    try {
      expect(truncateCharacters('abcd\u{1F600}f', 5)).toBe('abcd\u{1F600}...');
    } finally {
      // Intl is shared by the tests that follow, so the segmenter goes back even when the
      // expectation fails.
      Object.defineProperty(Intl, 'Segmenter', original);
    }
  });
});

describe('a text in pieces to encode one at a time', () => {
  test.each([
    ['an empty text', '', 4, []],
    ['a text shorter than a piece', 'abc', 4, ['abc']],
    ['whole pieces and a rest', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a pair of halves across a boundary, kept whole', 'abc😀def', 4, ['abc', '😀de', 'f']],
    ['a pair that ends a piece exactly', 'ab😀cd', 4, ['ab😀', 'cd']],
    ['a lone high half before a boundary', 'abc\ud800def', 4, ['abc\ud800', 'def']],
    ['pairs only, a piece of two', '😀😀', 2, ['😀', '😀']],
    ['a size below two, taken as two', '😀ab', 1, ['😀', 'ab']],
  ])('%s', (_, text, size, pieces) => {
    // With a size of 4, 'abc😀def' would be cut between the emoji's halves. The first piece stops
    // at 3 and the pair opens the next.
    expect(textPieces(text, size)).toEqual(pieces);
  });

  test('the pieces encoded one by one give the bytes of the whole text', () => {
    const text = 'Zoë 👩‍🔧 £12.50 '.repeat(37) + '\ud83d';
    const encoder = new TextEncoder();
    for (const size of [2, 3, 5, 7, 64]) {
      // A split pair would encode as two replacement characters of three bytes each instead of one
      // character of four.
      const bytes = textPieces(text, size).flatMap((piece) => Array.from(encoder.encode(piece)));
      expect(bytes).toEqual(Array.from(encoder.encode(text)));
    }
  });
});
