/**
 * @jest-environment node
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const scripts = join(__dirname, '..');

// Large and repetitive enough to be compressed; the icon is not text and stays as it is.
const SCRIPT = `console.log(${JSON.stringify('hours '.repeat(2000))});`;
/**
 * `small.json` is text but only two bytes, and the icon is 3,000 repetitive bytes. Size is thus
 * what rules out the first, and its kind, not its size, what rules out the second.
 */
const BUILD = {
  'index.html': `<html><body>${'<div>Hourwise</div>'.repeat(200)}</body></html>`,
  '_expo/static/js/web/entry-abc.js': SCRIPT,
  'small.json': '{}',
  'icons/icon-192.png': 'png'.repeat(1000),
};

let dir: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hourwise-serve-'));
  for (const [path, text] of Object.entries(BUILD)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Both scripts work on the folder in place, and `execFileSync` throws when one exits with an
  // error, so the tests never start on a half-prepared build. The offline worker is made before
  // the compressed copies exist, and the server starts once both are done.
  execFileSync(process.execPath, [join(scripts, 'build-offline.mjs'), dir], { stdio: 'pipe' });
  execFileSync(process.execPath, [join(scripts, 'compress-build.mjs'), dir], { stdio: 'pipe' });
  server = spawn(process.execPath, [join(scripts, 'serve.mjs'), dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve) =>
    server.stdout?.once('data', (line: Buffer) => resolve(/http:\/\/[^/\s]+/.exec(String(line))![0])),
  );
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain `request` neither adds an Accept-Encoding of its own nor unpacks the body. Leaving
 * out `acceptEncoding` therefore really sends no such header, and `body` holds the bytes as they
 * were sent.
 */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${origin}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const decode = ({ headers, body }: Answer) =>
  String(
    headers['content-encoding'] === 'br'
      ? brotliDecompressSync(body)
      : headers['content-encoding'] === 'gzip'
        ? gunzipSync(body)
        : body,
  );

describe('compressed copies of the build', () => {
  test('sit beside each text file and hold exactly its bytes; images and tiny files get none', () => {
    const script = join(dir, '_expo/static/js/web/entry-abc.js');
    expect(String(brotliDecompressSync(readFileSync(`${script}.br`)))).toBe(SCRIPT);
    expect(String(gunzipSync(readFileSync(`${script}.gz`)))).toBe(SCRIPT);
    // `SCRIPT` is 12,016 characters long, so the Brotli copy must stay under about 1,202 bytes.
    expect(readFileSync(`${script}.br`).length).toBeLessThan(SCRIPT.length / 10);
    // Reading a file that does not exist throws, which is how the absence of a copy is shown.
    expect(() => readFileSync(join(dir, 'icons/icon-192.png.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'small.json.gz'))).toThrow();
  });

  test('stay out of the offline cache, which keeps the files themselves', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // This line keeps the next one meaningful: a worker that listed no files at all would also
    // name no copies. The quote that ends the pattern ties it to the end of a listed name.
    expect(worker).toContain('"/_expo/static/js/web/entry-abc.js"');
    expect(worker).not.toMatch(/\.(br|gz)"/);
  });
});

describe('the server', () => {
  // Each row pairs the header sent with the encoding expected back. With both allowed, Brotli is
  // chosen; `q=0` means "not acceptable", so 'br;q=0, gzip' falls to gzip; `*` accepts any
  // encoding.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with %p, the same text either way', async (accepted, encoding) => {
    const answer = await get('/_expo/static/js/web/entry-abc.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a cache that stored one without `Vary` could hand
    // it to clients that asked differently, or the other way round.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(SCRIPT);
  });

  // The build holds no file for `/totals`, so `index.html` is sent under that address. `no-cache`
  // lets a browser store it but makes it ask again before each use.
  test('sends the app page for a client route compressed, and never keeps it as that route', async () => {
    const answer = await get('/totals', 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decode(answer)).toBe(BUILD['index.html']);
  });

  test('lets browsers keep hashed build files, but nothing that stands in for a missing one', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js')).headers['cache-control']).toContain('immutable');
    expect((await get('/_expo/static/js/web/entry-gone.js')).headers['cache-control']).toBe('no-cache');
    expect((await get('/sw.js')).headers['cache-control']).toBe('no-cache');
  });

  test('sends images as they are, without Vary', async () => {
    const answer = await get('/icons/icon-192.png', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(String(answer.body)).toBe(BUILD['icons/icon-192.png']);
  });

  test('a HEAD request gets the headers and no body', async () => {
    const answer = await get('/index.html', 'br', 'HEAD');
    expect(answer.headers['content-encoding']).toBe('br');
    // The length describes the body a GET would have brought, so it is above zero although nothing
    // follows.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  // Keep this test last among those that read the page: it rewrites `index.html` in the shared
  // folder, while the `/totals` test compares with the original text and the HEAD test expects a
  // compressed copy in use.
  test('passes over a copy older than its file (a file written again after compressing)', async () => {
    const page = join(dir, 'index.html');
    const changed = `<html><body>${'<p>changed</p>'.repeat(200)}</body></html>`;
    writeFileSync(page, changed);
    // A time one minute ahead makes the page clearly newer than its copies, however coarse the
    // file system's clock is.
    const later = new Date(Date.now() + 60_000);
    utimesSync(page, later, later);
    const answer = await get('/index.html', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(String(answer.body)).toBe(changed);
  });
});
