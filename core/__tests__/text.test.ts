import { characters, truncateCharacters } from '../text';

describe('cutting text on whole characters', () => {
  test.each([
    ['plain', 'abc', ['a', 'b', 'c']],
    ['an emoji outside the basic plane', 'a\u{1F600}b', ['a', '\u{1F600}', 'b']],
    ['a joined emoji', '\u{1F469}\u200D\u{1F527}!', ['\u{1F469}\u200D\u{1F527}', '!']],
    ['a letter with a combining accent', 'e\u0301x', ['e\u0301', 'x']],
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
    expect(truncateCharacters(text, max)).toBe(cut);
  });

  test('without Intl.Segmenter it still never splits a surrogate pair', () => {
    // Older engines have no segmenter; the fallback cuts on code points.
    const original = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    try {
      expect(truncateCharacters('abcd\u{1F600}f', 5)).toBe('abcd\u{1F600}...');
    } finally {
      Object.defineProperty(Intl, 'Segmenter', original);
    }
  });
});
