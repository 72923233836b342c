// Serves the exported web build (dist/) on 127.0.0.1, falling back to index.html
// for client-side routes. Where scripts/compress-build.mjs left a Brotli or gzip copy of a
// file and the browser accepts that encoding, the copy is sent instead.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { COMPRESSED_TYPES, ENCODINGS } from './_encodings.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// A plain prefix test would let "/../dist-old/x" out into a sibling folder named like the root.
const rootPrefix = root.endsWith(sep) ? root : root + sep;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(rootPrefix)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  if (existsSync(candidate + '.html')) return candidate + '.html';
  return join(root, 'index.html');
}

/** Encodings the request accepts, from `Accept-Encoding` ("gzip, br;q=0.8"); q=0 refuses one. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && !(quality && Number(quality.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The compressed copy to send and its encoding, or null; a copy older than its file is stale. */
function encodedCopy(file, header) {
  const accepted = acceptedEncodings(header);
  for (const [encoding, suffix] of ENCODINGS) {
    if (!accepted.has(encoding) && !accepted.has('*')) continue;
    const copy = file + suffix;
    try {
      if (statSync(copy).mtimeMs >= statSync(file).mtimeMs) return { copy, encoding };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

/** Built scripts and assets carry a hash of their content in their names, so they never change. */
const IMMUTABLE = /^\/(?:_expo\/static|assets)\//;

const server = createServer((req, res) => {
  let file;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    file = null;
  }
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const headers = {
    'Content-Type': type,
    // The page given for a path that is not a file must never be kept as that path.
    'Cache-Control':
      IMMUTABLE.test(path) && file === fileFor(path) && !file.endsWith('.html')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
  let sent = file;
  if (COMPRESSED_TYPES.includes(extname(file))) {
    // Caches keep one copy per encoding.
    headers.Vary = 'Accept-Encoding';
    const encoded = encodedCopy(file, req.headers['accept-encoding']);
    if (encoded) {
      sent = encoded.copy;
      headers['Content-Encoding'] = encoded.encoding;
    }
  }
  try {
    headers['Content-Length'] = statSync(sent).size;
  } catch {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file removed mid-request (a new export) ends that response, not the server.
  createReadStream(sent)
    .on('error', () => res.destroy())
    .pipe(res);
});
// PORT=0 takes any free port; the address printed is the one in use.
server.listen(port, host, () => {
  console.log(`Hourwise web build: http://${host}:${server.address().port}/`);
});
