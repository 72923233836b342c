/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, '..', 'preload-first-screen.mjs');
const SCRIPTS = '_expo/static/js/web';
const PAGE = `<html><head><title>Hourwise</title></head><body><div id="root"></div><script src="/${SCRIPTS}/entry-1a.js" defer></script></body></html>`;

let dir: string;
// The script rewrites `index.html` in place, so each test gets a folder of its own with an
// untouched page.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'hourwise-preload-'));
  // Three of these must earn a hint: both layouts and `index`. The settings and not-found scripts
  // are there to be left out, as is the source map, whose name also begins with `_layout-`.
  const files = {
    'index.html': PAGE,
    [`${SCRIPTS}/entry-1a.js`]: '',
    [`${SCRIPTS}/_layout-2b.js`]: '',
    [`${SCRIPTS}/_layout-3c.js`]: '',
    [`${SCRIPTS}/index-4d.js`]: '',
    [`${SCRIPTS}/settings-5e.js`]: '',
    [`${SCRIPTS}/+not-found-6f.js`]: '',
    [`${SCRIPTS}/_layout-7a.js.map`]: '',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const run = () => {
  execFileSync(process.execPath, [script, dir], { stdio: 'pipe' });
  return readFileSync(join(dir, 'index.html'), 'utf8');
};
const hinted = (page: string) => [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);

test('hints the layouts and the first tab only, after the page’s own scripts', () => {
  const page = run();
  // The comparison is exact, so an extra hint, a missing one or another order fails.
  expect(hinted(page)).toEqual([`/${SCRIPTS}/_layout-2b.js`, `/${SCRIPTS}/_layout-3c.js`, `/${SCRIPTS}/index-4d.js`]);
  expect(page.indexOf('entry-1a.js')).toBeLessThan(page.indexOf('rel="preload"'));
  expect(page.endsWith('</body></html>')).toBe(true);
});

test('a second run over its own output adds nothing', () => {
  // Both runs share the folder, so the second starts from the page the first wrote; a repeated
  // hint would make the strings differ.
  const once = run();
  expect(run()).toBe(once);
});
