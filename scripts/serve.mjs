// Serves the exported web build (dist/) on 127.0.0.1 (PORT and HOST change the address),
// falling back to index.html for client-side routes. Where scripts/compress-build.mjs left a
// Brotli or gzip copy of a file and the browser accepts that encoding, the copy is sent instead.
// Only files whose real path (links followed) lies inside the build folder are sent, only to
// GET and HEAD, and every answer carries the page's security headers.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { COMPRESSED_TYPES, ENCODINGS } from './_encodings.mjs';
import { addressFromEnv, listenProblem } from './_port.mjs';

const folder = resolve(process.argv[2] ?? 'dist');
let root;
try {
  root = realpathSync(folder);
  statSync(join(root, 'index.html'));
} catch {
  console.error(`No web build in ${folder} (index.html is missing): build it first with npm run build:web`);
  process.exit(1);
}
const { port, host, problem } = addressFromEnv();
if (problem) {
  console.error(problem);
  process.exit(1);
}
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

/**
 * What the page may load and run. Scripts come only from the build's own files: the export
 * has no inline script and nothing in the app evaluates text. Styles may be inline: the page
 * head holds react-native-web's reset and the start screen's style, and the printed statement
 * (a page the app writes itself, which takes this policy from its opener, as the hidden frame
 * it prints from where pop-ups are blocked does) carries its style. Images may also be data:
 * addresses, the way react-native-web's Image is handed an SVG. Downloads (backups, CSV files)
 * are blob: links, which no fetch directive governs; the service worker is /sw.js. No other
 * page may show the app in a frame.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer, a refusal too. */
const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // A file is only ever read as the type it is sent as (a JSON file never runs as a script).
  'X-Content-Type-Options': 'nosniff',
  // The app's addresses are nobody else's business: nothing is sent to another site.
  'Referrer-Policy': 'no-referrer',
  // frame-ancestors for browsers that predate it.
  'X-Frame-Options': 'DENY',
};

const ALLOWED_METHODS = 'GET, HEAD';

/**
 * The real path of `path` when it is a file inside the build folder; 'outside' when it (or a
 * link on the way) leads out of the folder; null when there is no such file.
 */
function realFileInside(path) {
  let real;
  try {
    real = realpathSync(path);
  } catch {
    return null;
  }
  if (real === root) return null;
  if (!real.startsWith(rootPrefix)) return 'outside';
  try {
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * The file a request path is answered with: `{ status: 200, file, fallback }`, where a path
 * that names no file (a client route) gets index.html as the fallback; or the refusal's status:
 * 400 for a path that cannot be read, 404 for one that leads out of the folder.
 */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const candidate = join(root, decoded);
  if (candidate !== root && !candidate.startsWith(rootPrefix)) return { status: 404 };
  // The folder itself names no file, and its name with .html would be a file beside it.
  for (const path of candidate === root ? [] : [candidate, candidate + '.html']) {
    const file = realFileInside(path);
    if (file === 'outside') return { status: 404 };
    if (file) return { status: 200, file, fallback: false };
  }
  const page = realFileInside(join(root, 'index.html'));
  return page && page !== 'outside' ? { status: 200, file: page, fallback: true } : { status: 404 };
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
    const copy = realFileInside(file + suffix);
    if (!copy || copy === 'outside') continue;
    try {
      if (statSync(copy).mtimeMs >= statSync(file).mtimeMs) return { copy, encoding };
    } catch {
      // removed meanwhile
    }
  }
  return null;
}

/** Built scripts and assets carry a hash of their content in their names, so they never change. */
const IMMUTABLE = /^\/(?:_expo\/static|assets)\//;

function refuse(res, status, headers = {}) {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Length': 0, ...headers }).end();
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    refuse(res, 405, { Allow: ALLOWED_METHODS });
    return;
  }
  const path = (req.url ?? '/').split('?')[0] || '/';
  const found = fileFor(path);
  if (found.status !== 200) {
    refuse(res, found.status);
    return;
  }
  const { file, fallback } = found;
  const headers = {
    ...SECURITY_HEADERS,
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    // The page given for a path that is not a file must never be kept as that path.
    'Cache-Control':
      IMMUTABLE.test(path) && !fallback && !file.endsWith('.html') ? 'public, max-age=31536000, immutable' : 'no-cache',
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
    refuse(res, 404);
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

// Taken since `npm start` checked it (or never checked: the server started on its own).
server.on('error', async (error) => {
  console.error(await listenProblem(error.code ?? 'ERROR', port, host));
  process.exit(1);
});

// PORT=0 takes any free port; the address printed is the one in use.
server.listen(port, host, () => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Hourwise web build: http://${shown}:${server.address().port}/`);
});
