// The app's service worker: it keeps what the app has loaded so that the app also opens offline.
// Everything lives on the device (the embedded store), so an offline start is a full start.
const CACHE = 'marvek-app-v1';
const APP_PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.add(APP_PAGE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

function keep(request, response) {
  if (response.ok && response.status === 200 && response.type === 'basic') {
    const copy = response.clone();
    void caches.open(CACHE).then((cache) => cache.put(request, copy));
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  // The log relay, partial media requests and other sites go straight to the network.
  if (
    request.method !== 'GET' ||
    url.origin !== self.location.origin ||
    url.pathname.startsWith('/api/') ||
    request.headers.has('range')
  ) {
    return;
  }
  if (request.mode === 'navigate') {
    // A fresh page whenever the network answers, so a new version is never held back.
    event.respondWith(
      fetch(request)
        .then((response) => keep(APP_PAGE, response))
        .catch(() => caches.match(APP_PAGE).then((cached) => cached ?? Response.error())),
    );
    return;
  }
  // Files answer from the cache at once and are refreshed behind it; hashed files never change.
  event.respondWith(
    caches.match(request).then((cached) => {
      const fresh = fetch(request).then((response) => keep(request, response));
      if (cached) {
        event.waitUntil(fresh.catch(() => undefined));
        return cached;
      }
      return fresh;
    }),
  );
});
