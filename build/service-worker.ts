/**
 * The service worker that keeps the built app on the device: `sw.js` at the
 * root, with the list of the build's files and a version made from their
 * contents. A new build is a new `sw.js`, so the browser installs it beside
 * the old one, which it replaces as soon as the new build's files are in
 * cache storage. It answers only for the build's own files (the host page at
 * any address of the root, the window code and styles, pictures); every
 * other request, the server's API above all, goes to the network as before.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from './compress';

export const SERVICE_WORKER = 'sw.js';

/** Runs in the worker: `VERSION` and `FILES` are put in front of it. */
const WORKER = `
const CACHE = 'lumiqa-' + VERSION;
const scope = self.registration.scope;
const PATHS = new Set(FILES.map((f) => new URL(f, scope).pathname));
const HOST_PAGE = new URL('index.html', scope).pathname;
const ASSETS = new URL('assets/', scope).pathname;

/** Fetches the build's files a few at a time, so that the app's own requests keep most of the connections. */
async function fill(cache) {
  const queue = [...FILES];
  const one = async () => {
    for (let f = queue.shift(); f !== undefined; f = queue.shift()) {
      const response = await fetch(new URL(f, scope), { credentials: 'same-origin' });
      if (!response.ok) throw new Error(f + ': ' + response.status);
      await cache.put(new URL(f, scope), response);
    }
  };
  await Promise.all([one(), one(), one()]);
}

/** This build's cache, opened once for all the answers. */
let own;
const cache = () => (own ??= caches.open(CACHE));

self.addEventListener('install', (event) => {
  // Where the browser can, its own router answers the build's hashed files from cache storage without
  // running this worker: an answer through the worker costs each of a window's dozen files a hop.
  const routed = event.addRoutes
    ? event.addRoutes([{ condition: { urlPattern: new URLPattern({ pathname: ASSETS + '*' }) }, source: { cacheName: CACHE } }]).catch(() => undefined)
    : Promise.resolve();
  event.waitUntil(Promise.all([routed, cache().then(fill)]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The build before this one stays until the next arrives: a page it served may still ask for its files.
      const older = (await caches.keys()).filter((k) => k.startsWith('lumiqa-') && k !== CACHE);
      for (const k of older.slice(0, -1)) await caches.delete(k);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== location.origin) return;
  const path = url.pathname === new URL(scope).pathname ? HOST_PAGE : url.pathname;
  if (!PATHS.has(path)) return;
  event.respondWith(
    (async () => {
      const hit = await (await cache()).match(path);
      return hit ?? (await caches.match(path)) ?? fetch(request);
    })(),
  );
});
`;

/** Writes `sw.js` for the built files in `dir`. */
export function writeServiceWorker(dir: string): void {
  const files = filesUnder(dir)
    .filter((f) => !f.startsWith('.vite/') && !/\.(gz|br)$/.test(f) && f !== SERVICE_WORKER)
    .sort();
  const hash = createHash('sha256');
  for (const f of files)
    hash
      .update(f)
      .update('\0')
      .update(readFileSync(join(dir, f)))
      .update('\0');
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(
    join(dir, SERVICE_WORKER),
    `const VERSION = ${JSON.stringify(version)};\nconst FILES = ${JSON.stringify(files)};\n${WORKER}`,
  );
}
