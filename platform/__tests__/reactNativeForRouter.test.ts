/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build hands expo-router platform/reactNativeForRouter.ts in place of react-native
// (metro.config.js). A name the router reads that the file does not pass on would be undefined
// in the browser, so the file is checked against the router's code as installed.

const root = join(__dirname, '..', '..');

function scripts(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scripts(path);
    // The `.native.js` files are left out of the web build.
    return entry.name.endsWith('.js') && !/\.(native|ios|android)\.js$/.test(entry.name) ? [path] : [];
  });
}

const routerCode = scripts(join(root, 'node_modules', 'expo-router', 'build')).map((path) => ({
  path,
  text: readFileSync(path, 'utf8'),
}));
const namesIn = (text: string, pattern: RegExp) => new Set(Array.from(text.matchAll(pattern), (match) => match[1]!));
const passedOn = namesIn(
  readFileSync(join(root, 'platform', 'reactNativeForRouter.ts'), 'utf8')
    .split('export {')[1]!
    .split('}')[0]!,
  /(\w+)/g,
);
const onTheWeb = namesIn(
  readFileSync(join(root, 'node_modules', 'react-native-web', 'dist', 'index.js'), 'utf8'),
  /as (\w+) \}/g,
);

describe("expo-router's react-native on the web", () => {
  test('every name the router reads from react-native that the web has is passed on', () => {
    const read = new Set<string>();
    for (const { text } of routerCode) {
      for (const name of namesIn(text, /\breact_native_\d*\.(\w+)/g)) read.add(name);
    }
    expect(read.size).toBeGreaterThan(10);
    const missing = [...read].filter((name) => onTheWeb.has(name) && !passedOn.has(name));
    expect(missing).toEqual([]);
  });

  test('the router reads react-native only by name, so the names found are all it reads', () => {
    const other: string[] = [];
    for (const { path, text } of routerCode) {
      // Anything but `react_native_1 = require("react-native")` or `react_native_1.Name`.
      for (const match of text.matchAll(
        /\breact_native_\d*\b(?!\s*=\s*(__importStar\()?require\("react-native"\)|\.\w)/g,
      )) {
        other.push(`${path}: ${text.slice(match.index, match.index + 40)}`);
      }
      for (const match of text.matchAll(/require\("react-native"\)(?!;)/g)) {
        const before = text.slice(Math.max(0, match.index - 30), match.index);
        if (!/react_native_\d* = (__importStar\()?$/.test(before))
          other.push(`${path}: ${before}require("react-native")`);
      }
    }
    expect(other).toEqual([]);
  });

  test('passes on only names the web has', () => {
    expect([...passedOn].filter((name) => !onTheWeb.has(name))).toEqual([]);
  });
});
