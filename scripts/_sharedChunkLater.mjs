// The chunk of code shared by the lazily loaded screens and sheets ("__common") is loaded by
// the exported index.html before the first screen, which never runs any of it. This moves it
// out of the page: a small script in its place loads it beside the first lazy chunk asked for
// (the tabs preload theirs once the first screen is idle), so the first screen downloads and
// parses only its own code. Safe because the exporter leaves nothing in the shared chunk that
// the entry chunk holds, and a lazy chunk only defines modules until its import resolves.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)" defer><\/script>/;

/** The loader, given the shared chunk's address: wraps Metro's lazy-chunk loader as it is set. */
function loaderSource(sharedSrc) {
  return `(function () {
  var src = ${JSON.stringify(sharedSrc)};
  var shared = null;
  function loadShared() {
    if (shared) return shared;
    shared = new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = src;
      script.onload = function () { resolve(); };
      script.onerror = function () {
        shared = null;
        script.remove();
        reject(new Error('Could not load ' + src));
      };
      document.head.appendChild(script);
    });
    return shared;
  }
  var load;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: function (inner) {
      load = function (path) {
        return Promise.all([loadShared(), inner(path)]).then(function () {});
      };
    },
  });
})();
`;
}

/**
 * Rewrites `<root>/index.html` to load the shared chunk later; returns the loader's address,
 * or null where the page loads no shared chunk (nothing changes).
 */
export function loadSharedChunkLater(root) {
  const pagePath = join(root, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const found = SHARED_SCRIPT.exec(page);
  if (!found) return null;
  const source = loaderSource(found[1]);
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 16);
  const loaderSrc = `/_expo/static/js/web/shared-later-${hash}.js`;
  writeFileSync(join(root, ...loaderSrc.split('/').filter(Boolean)), source);
  writeFileSync(pagePath, page.replace(found[0], `<script src="${loaderSrc}" defer></script>`));
  return loaderSrc;
}
