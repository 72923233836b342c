/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import AnimatedListOmitted from '../animatedListsOmitted.web';

// The web build resolves react-native-web's Animated.FlatList and Animated.SectionList to a
// stand-in (metro.config.js). That holds only while nothing the web build draws uses them, and
// saves something only while react-native-web's Animated still imports them by those paths.

const root = join(__dirname, '..', '..');

/**
 * Walks a folder recursively and returns the paths of files whose name matches `endings`.
 * Installed packages and tests below it are skipped, as are phone-only variants: `list.web.tsx` is
 * kept, `list.ios.tsx` is not.
 */
function scripts(folder: string, endings: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name === '__tests__' ? [] : scripts(path, endings);
    return endings.test(entry.name) && !/\.(native|ios|android)\.\w+$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Has no `g` flag on purpose of use: with one, `test` would remember its position from one file's
 * text to the next and could miss a match.
 */
const USE = /\bAnimated\.(FlatList|SectionList)\b/;

describe('Animated lists left out of the web build', () => {
  test('neither the app nor the router draws a list through Animated', () => {
    const code = [
      ...['app', 'ui', 'platform', 'state', 'theme', 'core'].flatMap((folder) =>
        scripts(join(root, folder), /\.(ts|tsx)$/),
      ),
      ...scripts(join(root, 'node_modules', 'expo-router', 'build'), /\.js$/),
    ];
    // An empty or misplaced walk would find no uses and pass, so the number of files is checked
    // first.
    expect(code.length).toBeGreaterThan(100);
    const standIn = join(root, 'platform', 'animatedListsOmitted.web.ts');
    expect(code.filter((path) => path !== standIn && USE.test(readFileSync(path, 'utf8')))).toEqual([]);
  });

  test("react-native-web's Animated imports both lists by the paths the build replaces", () => {
    const animated = readFileSync(
      join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
      'utf8',
    );
    const config = readFileSync(join(root, 'metro.config.js'), 'utf8');
    for (const path of ['./components/AnimatedFlatList', './components/AnimatedSectionList']) {
      // Compared as plain text, quotes included, so the import must be written exactly this way.
      expect(animated).toContain(`from '${path}'`);
      expect(config).toContain(`'${path}'`);
    }
  });

  test('a list drawn through the stand-in says what happened', () => {
    expect(() => AnimatedListOmitted()).toThrow(/left out of the web build/);
  });
});
