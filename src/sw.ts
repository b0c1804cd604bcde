/// <reference lib="webworker" />
// The app's service worker. After one visit the whole app runs offline: the shell, the texts, the
// fonts and every coach cue are stored when the worker installs; pictures, videos and episodes
// are stored the first time they are used. Every cache is named after its build, and a new build
// removes the caches of the ones before it.
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { buildId, isStaleCache, mediaCacheName } from './serviceWorker/cacheNames';

declare const self: ServiceWorkerGlobalScope;

const manifest = self.__WB_MANIFEST;
const build = buildId(manifest);
setCacheNameDetails({ prefix: 'marvek', suffix: build });
const media = mediaCacheName(build);

void self.skipWaiting();
clientsClaim();
precacheAndRoute(manifest);
cleanupOutdatedCaches();

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => isStaleCache(name, build)).map((name) => caches.delete(name)),
        ),
      ),
  );
});

// Every page address opens the app's page; the app's own navigation takes it from there. The log
// relay and dotfiles are never pages.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/\./],
  }),
);

const sameOrigin = (url: URL) => url.origin === self.location.origin;

// Videos and episodes are read in byte ranges. The first time, the range comes from the network
// so playback starts at once, while the whole file is stored behind it; later every range is cut
// from the stored file, online or not.
registerRoute(
  ({ url, request }) =>
    sameOrigin(url) && (request.destination === 'video' || request.destination === 'audio'),
  async ({ request, event }) => {
    const cache = await caches.open(media);
    const stored = await cache.match(request.url);
    if (stored)
      return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
    const whole = fetch(request.url).then(async (response) => {
      if (response.status === 200) await cache.put(request.url, response);
    });
    event.waitUntil(whole.catch(() => undefined));
    return fetch(request);
  },
);

// Pictures are stored when first shown.
registerRoute(
  ({ url, request }) => sameOrigin(url) && request.destination === 'image',
  new CacheFirst({ cacheName: media }),
);
