/* global CACHE_NAME, PRECACHE_URLS */
// The service worker of the web build. scripts/build-offline.mjs writes it to the
// export as sw.js, preceded by the build's CACHE_NAME and PRECACHE_URLS.
//
// Every built file is cached on install and served from the cache first, so after the
// first visit the app opens and works without a network. A navigation to a built file
// gets that file; to any other path, the app's page (routes are drawn by the app).
//
// After an update: a new build installs into a cache of its own, whole or not at all, and
// takes over at once. A page already open still runs the build it was loaded with, so the
// cache of that build is kept until the next update and its files are still served from it;
// a page is therefore never left asking the server for a bundle the server no longer has.

const CACHE_PREFIX = 'hourwise-';
const APP_PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

/**
 * Fetches every built file, past the browser's HTTP cache, and stores them only when all
 * arrived sound. A server that answers a missing file with its page (a single-page fallback)
 * gives HTML for a script; caching that would break the app offline, so it fails the install
 * and the build that is running stays.
 */
function precache() {
  return Promise.all(
    PRECACHE_URLS.map((url) =>
      fetch(new Request(url, { cache: 'reload' })).then((response) => {
        const type = response.headers.get('Content-Type') || '';
        if (!response.ok || (!url.endsWith('.html') && type.startsWith('text/html'))) {
          throw new Error(`${url} did not arrive as built (${response.status} ${type})`);
        }
        return [url, response];
      }),
    ),
  ).then((files) =>
    caches.open(CACHE_NAME).then((cache) => Promise.all(files.map(([url, response]) => cache.put(url, response)))),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        const older = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME);
        return previousBuild(older).then((kept) =>
          Promise.all(older.filter((name) => name !== kept).map((name) => caches.delete(name))),
        );
      })
      .then(() => self.clients.claim()),
  );
});

/** The newest of the app's other caches that holds a whole build (the one open pages may still run), or undefined. */
function previousBuild(names) {
  const newestFirst = [...names].reverse();
  const next = (index) => {
    if (index >= newestFirst.length) return Promise.resolve(undefined);
    return caches
      .match(APP_PAGE, { cacheName: newestFirst[index] })
      .then((page) => (page ? newestFirst[index] : next(index + 1)));
  };
  return next(0);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Only this build's page, which names this build's bundle.
    event.respondWith(
      fromCache(request, CACHE_NAME)
        .then((file) => file ?? fromCache(APP_PAGE, CACHE_NAME))
        .then((page) => page ?? fetch(request)),
    );
    return;
  }
  event.respondWith(fromBuilds(request).then((cached) => cached ?? fetch(request)));
});

/** The response cached under `cacheName`, or undefined; never creates a cache. */
function fromCache(request, cacheName) {
  return caches.match(request, { cacheName, ignoreSearch: true });
}

/** A file of this build, else of a build kept for pages still running it, or undefined. */
function fromBuilds(request) {
  return fromCache(request, CACHE_NAME).then((file) => {
    if (file) return file;
    return caches.keys().then((names) => {
      const others = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).reverse();
      const next = (index) =>
        index >= others.length
          ? Promise.resolve(undefined)
          : fromCache(request, others[index]).then((found) => found ?? next(index + 1));
      return next(0);
    });
  });
}
