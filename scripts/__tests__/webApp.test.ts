/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { colors } from '../../theme/colors';

const root = join(__dirname, '..', '..');
const script = join(root, 'scripts', 'build-offline.mjs');

describe('the web app manifest', () => {
  // Read in the describe body and not in a hook, because test.each below needs the icon list while
  // the tests are collected.
  const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'));
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  test('takes its colours from the light palette, as the page head does', () => {
    expect(manifest.theme_color).toBe(colors.light.primary);
    expect(manifest.background_color).toBe(colors.light.background);
    expect(page).toContain(`<meta name="theme-color" content="${colors.light.primary}" />`);
  });

  test.each(manifest.icons as { src: string; sizes: string }[])('icon $src is a PNG of $sizes', ({ src, sizes }) => {
    const png = readFileSync(join(root, 'public', src));
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so the width is at byte 16 and the height at byte 20, both big-endian. An icon 192 pixels
    // square gives 192x192.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
  });
});

describe('build-offline', () => {
  let dir: string;
  // Each test gets its own empty folder, since the script writes into the build it is given.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'hourwise-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Paths are relative to the test's folder. A second call adds to or overwrites what is there,
  // which the cache name tests use to change one file of a finished build.
  function write(files: Record<string, string>) {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
  }

  /** Runs the script on the build and reads back the cache name and file list it wrote. */
  function build(): { cacheName: string; urls: string[]; source: string } {
    // A script that exits with an error makes this throw; piping keeps its output off the test
    // report.
    execFileSync(process.execPath, [script, dir], { stdio: 'pipe' });
    const source = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Runs just the head of the worker, up to its first blank line, so no worker globals are
    // needed. Top-level constants do not become properties of the sandbox, hence the object
    // expression at the end, whose value is returned. Both constants must stay above that blank
    // line.
    const { CACHE_NAME, PRECACHE_URLS } = runInNewContext(
      `${source.slice(0, source.indexOf('\n\n'))}; ({ CACHE_NAME, PRECACHE_URLS })`,
    );
    // The list comes from another realm; spreading it makes an array of this one for the
    // comparisons.
    return { cacheName: CACHE_NAME, urls: [...PRECACHE_URLS], source };
  }

  // Five files, of which four belong in the cache: the source map is left out. The install test
  // counts on that four.
  const BUILD = {
    'index.html': '<html></html>',
    '_expo/static/js/web/entry-abc.js': 'app();',
    '_expo/static/js/web/entry-abc.js.map': '{}',
    'assets/images/logo.1.png': 'png',
    'manifest.webmanifest': '{}',
  };

  test('lists every built file from the root, sorted, without itself or source maps', () => {
    write(BUILD);
    const { urls, cacheName } = build();
    expect(urls).toEqual([
      '/_expo/static/js/web/entry-abc.js',
      '/assets/images/logo.1.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    // The second run finds the first run's sw.js in the folder, so the name must not depend on
    // that file.
    expect(cacheName).toMatch(/^hourwise-[0-9a-f]{12}$/);
    // Run again over its own output: nothing changes.
    expect(build().cacheName).toBe(cacheName);
  });

  test.each([
    ['a file changes', { 'manifest.webmanifest': '{"name":"x"}' }],
    ['a file is added', { 'icons/icon-192.png': 'png' }],
  ])('names a new cache when %s', (_case, change) => {
    write(BUILD);
    const before = build().cacheName;
    write(change);
    expect(build().cacheName).not.toBe(before);
  });

  test('refuses a folder without a build and writes nothing', () => {
    // The folder is still empty here, so there is no index.html to work on.
    expect(() => execFileSync(process.execPath, [script, dir], { stdio: 'pipe' })).toThrow();
    expect(() => readFileSync(join(dir, 'sw.js'))).toThrow();
  });

  describe('the shared chunk', () => {
    const COMMON = '/_expo/static/js/web/__common-def.js';
    // The shared chunk stands between the runtime and the entry, so the test can check that its
    // replacement keeps that place in the order.
    const PAGE =
      '<html><head>' +
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
      `<script src="${COMMON}" defer></script>` +
      '<script src="/_expo/static/js/web/entry-abc.js" defer></script>' +
      '</head></html>';

    /** The page's script addresses, in order. */
    const scriptsOf = (page: string) => [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);

    test('leaves the page, and is loaded by a script in its place, which the cache holds', () => {
      // COMMON is an address from the root; slice(1) turns it into a path inside the build folder.
      write({ ...BUILD, 'index.html': PAGE, [COMMON.slice(1)]: 'shared();' });
      const { urls } = build();
      const scripts = scriptsOf(readFileSync(join(dir, 'index.html'), 'utf8'));
      expect(scripts).toHaveLength(3);
      expect(scripts[0]).toContain('__expo-metro-runtime');
      expect(scripts[1]).toMatch(/^\/_expo\/static\/js\/web\/shared-later-[0-9a-f]{16}\.js$/);
      expect(scripts[2]).toContain('entry-abc');
      // The chunk itself must stay cached although the page no longer names it, as the loader
      // still asks for it by that address.
      expect(urls).toEqual(expect.arrayContaining([COMMON, scripts[1]]));
      // Run again over its own output: the page stays as it is.
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      build();
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
    });

    test('a page without one is left as it is', () => {
      write({ ...BUILD, 'index.html': '<html><script src="/_expo/static/js/web/entry-abc.js" defer></script></html>' });
      build();
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('shared-later');
    });

    /** Runs the loader in a page whose added scripts are recorded, then sets Metro's chunk loader. */
    function loadPage() {
      // The chunk's own file is not written: the page below records script elements without
      // loading them.
      write({ ...BUILD, 'index.html': PAGE });
      build();
      // The loader is the second of the three scripts, where the shared chunk was.
      const loaderPath = scriptsOf(readFileSync(join(dir, 'index.html'), 'utf8'))[1]!;
      const added: { src: string; onload?: () => void; onerror?: () => void; remove: () => void }[] = [];
      const page: Record<string, unknown> = {
        document: {
          // The loader sets src and the handlers on this object, and appendChild records the same
          // object, so a test can end the load itself by calling onload or onerror.
          createElement: () => ({ remove: jest.fn() }),
          head: { appendChild: (script: (typeof added)[number]) => added.push(script) },
        },
        Promise,
      };
      // Makes globalThis inside the loader mean this object, so that what it puts there and what
      // the test sets here meet in one place.
      page.globalThis = page;
      runInNewContext(readFileSync(join(dir, loaderPath), 'utf8'), page);
      const chunks: string[] = [];
      page.__loadBundleAsync = (path: string) => {
        chunks.push(path);
        return Promise.resolve();
      };
      // Read back from the page instead of using the function above: the tests expect the value to
      // be one that also waits for the shared chunk.
      return { load: page.__loadBundleAsync as (path: string) => Promise<void>, added, chunks };
    }

    test('the first lazy chunk waits for it; it is loaded once, and again after a failure', async () => {
      const { load, added, chunks } = loadPage();
      let done = false;
      const first = load('/a.js').then(() => (done = true));
      const second = load('/b.js');
      // Both chunks are requested at once, before the shared one has arrived; just their promises
      // are held back. Two requests share a single script element.
      expect(chunks).toEqual(['/a.js', '/b.js']);
      expect(added.map((script) => script.src)).toEqual([COMMON]);
      // Gives promises that are already settled a turn, so a load that did not wait would have a
      // chance to show.
      await Promise.resolve();
      expect(done).toBe(false);
      added[0]!.onload!();
      await Promise.all([first, second]);
      expect(done).toBe(true);

      const later = loadPage();
      const failed = later.load('/a.js');
      // A failure must not be remembered: the waiting load rejects with the chunk's address, and
      // the next load adds a second script element.
      later.added[0]!.onerror!();
      await expect(failed).rejects.toThrow(COMMON);
      const retried = later.load('/a.js');
      expect(later.added.map((script) => script.src)).toEqual([COMMON, COMMON]);
      later.added[1]!.onload!();
      await expect(retried).resolves.toBeUndefined();
    });
  });

  describe('the worker', () => {
    type Handler = (event: unknown) => void;

    /**
     * Loads the written worker with a cache holding `cached` (URL path → text), older caches
     * (name → their files, oldest first, all created before this build's) and a network answering `network`.
     */
    function loadWorker(
      cached: Record<string, string>,
      network: (url: string) => Promise<Response>,
      older: Record<string, Record<string, string>> = { 'hourwise-old': {} },
    ) {
      // The build has to come first, because the current cache's name is known from the written
      // worker alone.
      write(BUILD);
      const { source, cacheName } = build();
      const handlers: Record<string, Handler> = {};
      // A Map keeps insertion order, which stands in for the creation order that caches.keys()
      // reports: older builds, then a cache of another app, then this build's.
      const stores = new Map<string, Map<string, string>>([
        ...Object.entries(older).map(([name, files]) => [name, new Map(Object.entries(files))] as const),
        ['other-app', new Map()],
        [cacheName, new Map(Object.entries(cached))],
      ]);
      const origin = 'https://hourwise.test';
      // Entries are keyed by path, so a relative address and a full Request for the same file
      // meet: /index.html either way.
      const path = (request: Request | string) =>
        new URL(typeof request === 'string' ? request : request.url, origin).pathname;
      const answer = (store: Map<string, string> | undefined, request: Request | string) => {
        // Compared with undefined so that an empty file still counts as cached. A new Response is
        // made per call, as a body can be read once.
        const text = store?.get(path(request));
        return text === undefined ? undefined : new Response(text);
      };
      const caches = {
        keys: async () => [...stores.keys()],
        delete: async (name: string) => stores.delete(name),
        // A lookup that names no cache finds nothing here, so a worker that searched all caches at
        // once would fail these tests.
        match: async (request: Request | string, options: { cacheName?: string } = {}) =>
          options.cacheName === undefined ? undefined : answer(stores.get(options.cacheName), request),
        // As in the browser, opening a name that does not exist creates that cache.
        open: async (name: string) => {
          const store = stores.get(name) ?? new Map<string, string>();
          stores.set(name, store);
          return {
            match: async (request: Request | string) => answer(store, request),
            put: async (request: Request | string, response: Response) => {
              store.set(path(request), await response.text());
            },
          };
        },
      };
      const self = {
        location: new URL(origin),
        addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
        skipWaiting: jest.fn(async () => {}),
        clients: { claim: jest.fn(async () => {}) },
      };
      const fetch = jest.fn((request: Request) => network(request.url));
      runInNewContext(source, {
        self,
        caches,
        fetch,
        Request: class extends Request {
          /**
           * Node's Request refuses a relative address, while in a worker it resolves against the
           * worker's location; this adds the origin.
           */
          constructor(input: string, init?: RequestInit) {
            super(new URL(input, origin), init);
          }
        },
        URL,
      });

      async function lifecycle(type: 'install' | 'activate') {
        // Stays resolved if the handler never calls waitUntil. A rejection passed to waitUntil
        // reaches the test through the await.
        let done: Promise<unknown> = Promise.resolve();
        handlers[type]?.({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
        await done;
      }
      /** The text the worker answers with, or undefined when it leaves the request to the browser. */
      async function request(url: string, mode: RequestMode = 'no-cors', method = 'GET') {
        let answer: Promise<Response> | undefined;
        // A plain object, because the Request constructor throws for the mode navigate.
        const event = {
          request: { url: new URL(url, origin).href, mode, method },
          respondWith: (response: Promise<Response>) => (answer = response),
        };
        handlers.fetch?.(event);
        // respondWith has to be called before the handler returns, as in a browser; a later call
        // would leave answer undefined here.
        return answer && (await answer).text();
      }
      return { lifecycle, request, stores, cacheName, fetch, self };
    }

    // The browser's fetch also rejects with a TypeError when there is no connection.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));

    test('install caches every built file and takes over at once', async () => {
      const worker = loadWorker({}, async (url) => new Response(`served ${new URL(url).pathname}`));
      await worker.lifecycle('install');
      expect([...(worker.stores.get(worker.cacheName)?.keys() ?? [])]).toHaveLength(4);
      expect(worker.stores.get(worker.cacheName)?.get('/index.html')).toBe('served /index.html');
      expect(worker.self.skipWaiting).toHaveBeenCalled();
    });

    test.each([
      ['a file is missing', (path: string) => new Response('gone', { status: 404 })],
      [
        'the server answers a missing script with its page',
        (path: string) =>
          new Response(path.endsWith('.js') ? '<html></html>' : 'file', {
            headers: { 'Content-Type': path.endsWith('.js') ? 'text/html' : 'text/plain' },
          }),
      ],
    ])('install fails and caches nothing when %s, so the running build stays', async (_case, serve) => {
      const worker = loadWorker({}, async (url) => serve(new URL(url).pathname));
      await expect(worker.lifecycle('install')).rejects.toThrow('did not arrive as built');
      // The cache was made by loadWorker, so size 0 means that not even the files that did arrive
      // were stored.
      expect(worker.stores.get(worker.cacheName)?.size).toBe(0);
      expect(worker.self.skipWaiting).not.toHaveBeenCalled();
    });

    test("activate keeps the build that ran before for its open pages and removes the app's other caches", async () => {
      const build = { '/index.html': 'page', '/_expo/static/js/web/entry-old.js': 'old bundle' };
      // The newest older cache is empty, as a failed install could leave it, so keeping simply the
      // last one would be wrong: hourwise-previous is the newest that holds a build.
      const worker = loadWorker({}, offline, {
        'hourwise-oldest': build,
        'hourwise-previous': build,
        'hourwise-empty': {},
      });
      await worker.lifecycle('activate');
      expect([...worker.stores.keys()].sort()).toEqual([worker.cacheName, 'hourwise-previous', 'other-app'].sort());
      expect(worker.self.clients.claim).toHaveBeenCalled();
    });

    test('a page of the build before still gets its files after the update; a new page is all the new build', async () => {
      // Both builds hold /index.html. The old script must come from the older cache, the page from
      // the new one, and the network answer would show up as a wrong text.
      const worker = loadWorker(
        { '/index.html': 'new page' },
        async () => new Response('the server has no such file'),
        {
          'hourwise-previous': { '/index.html': 'old page', '/_expo/static/js/web/entry-old.js': 'old bundle' },
        },
      );
      await worker.lifecycle('activate');
      expect(await worker.request('/_expo/static/js/web/entry-old.js')).toBe('old bundle');
      expect(await worker.request('/', 'navigate')).toBe('new page');
      expect(worker.fetch).not.toHaveBeenCalled();
    });

    test.each([
      ['a built file, from the cache', '/_expo/static/js/web/entry-abc.js', 'no-cors', 'bundle'],
      ['a navigation to a route, the app page', '/settings', 'navigate', 'page'],
      ['a navigation to the root, the app page', '/', 'navigate', 'page'],
      ['a navigation to a built file, that file', '/manifest.webmanifest', 'navigate', 'manifest'],
    ] as const)('answers %s offline', async (_case, url, mode, expected) => {
      const worker = loadWorker(
        { '/index.html': 'page', '/_expo/static/js/web/entry-abc.js': 'bundle', '/manifest.webmanifest': 'manifest' },
        offline,
      );
      // /settings has no file of its own and gets /index.html, while /manifest.webmanifest is
      // cached and is answered as itself even when navigated to.
      expect(await worker.request(url, mode)).toBe(expected);
      expect(worker.fetch).not.toHaveBeenCalled();
    });

    test('asks the network for what it has not cached, and leaves other sites and writes alone', async () => {
      const worker = loadWorker({}, async () => new Response('from the network'));
      expect(await worker.request('/not-built.txt')).toBe('from the network');
      // Undefined means respondWith was not called, so the browser handles another origin's page
      // and the POST itself.
      expect(await worker.request('https://example.com/donate', 'navigate')).toBeUndefined();
      expect(await worker.request('/index.html', 'no-cors', 'POST')).toBeUndefined();
    });
  });
});
