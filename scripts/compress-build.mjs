// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of an exported web build,
// so scripts/serve.mjs sends the smallest encoding a browser accepts without compressing on
// every request. Run last, after scripts/build-offline.mjs, so the service worker is compressed
// too: `node scripts/compress-build.mjs dist`. Uses only Node built-ins.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildFolderFromArgs, listFiles } from './_buildFolder.mjs';
import { COMPRESSED_TYPES } from './_encodings.mjs';

/** Smaller files gain too little to be worth a second request path. */
const MIN_BYTES = 1024;

const root = buildFolderFromArgs();

let before = 0;
let after = 0;
for (const path of listFiles(root)) {
  if (!COMPRESSED_TYPES.includes(extname(path)) || statSync(path).size < MIN_BYTES) continue;
  const body = readFileSync(path);
  const brotli = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
  writeFileSync(`${path}.br`, brotli);
  writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  before += body.length;
  after += brotli.length;
}
console.log(`Compressed ${(before / 1024).toFixed(0)} KiB of text files to ${(after / 1024).toFixed(0)} KiB (Brotli)`);
