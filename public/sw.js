/* global self, caches, fetch, Response, URL */
// Offline cache of the app. The whole build is stored at install (the app runs entirely on the
// device, so every screen must load without a network). Hashed build files never change, so they
// are served from the cache; pages always try the network first and fall back to the cached shell.
const CACHE = 'app-shell-v1';

async function precache() {
  const response = await fetch('/precache.json', { cache: 'no-store' });
  if (!response.ok) throw new Error('no precache list');
  const files = await response.json();
  const cache = await caches.open(CACHE);
  await cache.addAll(['/', ...files.filter((f) => typeof f === 'string' && f.startsWith('/'))]);
  // Files of earlier builds are no longer referenced.
  const keep = new Set(['/', ...files].map((f) => new URL(f, self.location.origin).href));
  const stored = await cache.keys();
  await Promise.all(stored.filter((r) => !keep.has(r.url)).map((r) => cache.delete(r)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            caches.open(CACHE).then((cache) => cache.put('/', copy));
          }
          return response;
        })
        .catch(() => caches.match('/').then((cached) => cached || Response.error())),
    );
    return;
  }

  if (!url.pathname.startsWith('/assets/')) {
    // Unhashed files (icon, manifest) may change: the network first, the stored copy offline.
    if (url.pathname !== '/precache.json') {
      event.respondWith(fetch(request).catch(() => caches.match(request).then((cached) => cached || Response.error())));
    }
    return;
  }

  {
    event.respondWith(
      caches.match(request).then(
        (cached) =>
          cached ||
          fetch(request).then((response) => {
            if (response.ok) {
              const copy = response.clone();
              caches.open(CACHE).then((cache) => cache.put(request, copy));
            }
            return response;
          }),
      ),
    );
  }
});
