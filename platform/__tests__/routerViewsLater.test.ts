/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build resolves the router's requires of some of its views to stand-ins that load the
// real view the first time it is drawn (metro.config.js, platform/routerViewsLater.web.tsx). A
// name such a file exports that its stand-in does not would be undefined in the browser, so the
// stand-ins are checked against the router's files as installed.

const root = join(__dirname, '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

const config = read('metro.config.js');
const listed = Array.from(
  config
    .split('const ROUTER_VIEWS_LATER = new Set(')[1]!
    .split('].map(')[0]!
    .matchAll(/'([^']+\.js)'/g),
  (match) => match[1]!,
);
const standIns = read('platform', 'routerViewsLater.web.tsx');
const given = new Set(Array.from(standIns.matchAll(/^export const (\w+) = drawnOnceLoaded</gm), (match) => match[1]!));
function routerFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return routerFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}
/** What a CommonJS file of the router's build exports. */
const exportsOf = (file: string) =>
  new Set(
    Array.from(read('node_modules', 'expo-router', 'build', file).matchAll(/\bexports\.(\w+) = /g), (m) => m[1]!),
  );

describe("the router's views loaded when first drawn", () => {
  test('the build lists the views it loads apart', () => {
    expect(listed.length).toBeGreaterThan(5);
    expect(given.size).toBeGreaterThan(5);
  });

  test.each(listed)('every component %s exports has a stand-in that loads it', (file) => {
    const names = exportsOf(file);
    expect(names.size).toBeGreaterThan(0);
    // A name that is not a component (a constant, a function called while drawing) could not wait for its code.
    const missing = [...names].filter(
      (name) => !given.has(name) && !(file === 'views/Toast.js' && name === 'CODE_FONT'),
    );
    expect(missing).toEqual([]);
  });

  test("no file of the router reads Toast's CODE_FONT, the one name without a stand-in", () => {
    expect(exportsOf('views/Toast.js')).toContain('CODE_FONT');
    const readers = routerFiles(join(root, 'node_modules', 'expo-router', 'build')).filter((path) =>
      /\bToast_\d*\.CODE_FONT\b/.test(readFileSync(path, 'utf8')),
    );
    expect(readers).toEqual([]);
  });
});
