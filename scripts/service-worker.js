/* global CACHE_NAME, PRECACHE_URLS */
// The service worker of the web build. scripts/build-offline.mjs writes it to the
// export as sw.js, preceded by the build's CACHE_NAME and PRECACHE_URLS.
//
// Every built file is cached on install and served from the cache first, so after the
// first visit the app opens and works without a network. A navigation to a built file
// gets that file; to any other path, the app's page (routes are drawn by the app).

const CACHE_PREFIX = 'hourwise-';
const APP_PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      // `reload` skips the browser's HTTP cache, so the cache holds exactly this build.
      .then((cache) => cache.addAll(PRECACHE_URLS.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fromCache(request)
        .then((file) => file ?? fromCache(APP_PAGE))
        .then((page) => page ?? fetch(request)),
    );
    return;
  }
  event.respondWith(fromCache(request).then((cached) => cached ?? fetch(request)));
});

/** The cached response of this build, or undefined. */
function fromCache(request) {
  return caches.open(CACHE_NAME).then((cache) => cache.match(request, { ignoreSearch: true }));
}
