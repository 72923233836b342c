// Serves the exported web build (dist/) on 127.0.0.1, falling back to index.html
// for client-side routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

createServer((req, res) => {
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
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  // A file removed mid-request (a new export) ends that response, not the server.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}).listen(port, host, () => {
  console.log(`Hourwise web build: http://${host}:${port}/`);
});
