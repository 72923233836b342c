// Lets the web page fetch the code of its first screen while the main bundle downloads.
// With the routes split (expo-router's async routes), the layouts and the calendar tab are
// separate files that the bundle asks for only once it runs, one after the other; a preload
// hint in the page starts them at once. Route files are named after their route file
// (`_layout-<hash>.js`, `index-<hash>.js`), which is how the first screen's are found.
// Run after `expo export` and before scripts/build-offline.mjs, which hashes the page:
// `node scripts/preload-first-screen.mjs dist`. Uses only Node built-ins.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FIRST_SCREEN = /^(?:_layout|index)-[0-9a-f]+\.js$/;
const SCRIPTS = '_expo/static/js/web';

const root = resolve(process.argv[2] ?? 'dist');
const pagePath = join(root, 'index.html');
if (!existsSync(pagePath)) {
  console.error(`No web build in ${root} (index.html is missing); run expo export first.`);
  process.exit(1);
}

const folder = join(root, SCRIPTS);
const chunks = existsSync(folder)
  ? readdirSync(folder)
      .filter((name) => FIRST_SCREEN.test(name))
      .sort()
  : [];
let page = readFileSync(pagePath, 'utf8');
const hints = chunks
  .map((name) => `/${SCRIPTS}/${name}`)
  .filter((url) => !page.includes(`href="${url}"`))
  .map((url) => `<link rel="preload" as="script" href="${url}" />`);
if (hints.length) {
  // After the page's own scripts, so the main bundle, which everything waits for, goes first.
  page = page.replace('</body>', `${hints.join('')}</body>`);
  writeFileSync(pagePath, page);
}
console.log(`First screen: ${chunks.length} route files preloaded`);
