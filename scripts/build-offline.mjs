// Makes an exported web build work offline: first has the page load the screens' shared chunk
// when a lazy screen is first asked for (scripts/_sharedChunkLater.mjs), then writes <dir>/sw.js, the service worker
// (scripts/service-worker.js) with the list of the build's files to cache and a cache
// name taken from a hash of those files, so every change of the build installs anew
// and an unchanged build keeps its cache.
// Uses only Node built-ins: `node scripts/build-offline.mjs dist` after `expo export`.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { buildFolderFromArgs, listFiles } from './_buildFolder.mjs';
import { loadSharedChunkLater } from './_sharedChunkLater.mjs';

const WORKER = 'sw.js';
// Files the app never loads: export metadata, source maps and the compressed copies the
// server sends in place of their files (the cache keeps the files as the browser decoded them).
const SKIPPED = [/\.map$/, /^assetmap\.json$/, /\.(?:br|gz)$/];

const root = buildFolderFromArgs();
const loader = loadSharedChunkLater(root);
if (loader) console.log(`Shared chunk loaded with the first lazy chunk, by ${loader}`);

const files = listFiles(root)
  .map((path) => ({ path, url: '/' + relative(root, path).split(sep).join('/') }))
  .filter(({ url }) => url !== '/' + WORKER && !SKIPPED.some((pattern) => pattern.test(url.slice(1))))
  .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));

const worker = readFileSync(new URL('./service-worker.js', import.meta.url), 'utf8');
const hash = createHash('sha256').update(worker);
for (const { path, url } of files) hash.update(url).update('\0').update(readFileSync(path)).update('\0');
const cacheName = `hourwise-${hash.digest('hex').slice(0, 12)}`;
const urls = files.map(({ url }) => url);

writeFileSync(
  join(root, WORKER),
  `const CACHE_NAME = ${JSON.stringify(cacheName)};\nconst PRECACHE_URLS = ${JSON.stringify(urls, null, 2)};\n\n${worker}`,
);
console.log(`Offline cache ${cacheName}: ${urls.length} files in ${join(root, WORKER)}`);
