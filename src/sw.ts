/// <reference lib="webworker" />
// The app's service worker. After one visit the whole app runs offline: the shell, the texts, the
// fonts and every coach cue are stored when the worker installs; pictures, videos and episodes
// are stored the first time they are used. What a build ships is cached under the build's name;
// a new build keeps the one it replaces for the tabs still running it and removes older ones. What
// the user has used is kept across builds, the least recently used going first once a cache is full.
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  buildId,
  isStaleCache,
  runtimeCaches,
  servedBuildRecord,
} from './serviceWorker/cacheNames';
import {
  ownPage,
  reminderNotification,
  type OpenPageMessage,
} from './serviceWorker/reminderNotification';
import { rangeOfStored, unaddressed } from './serviceWorker/recordingAnswer';
import { isKeepPicturesMessage } from './serviceWorker/shownPictures';

declare const self: ServiceWorkerGlobalScope;

const manifest = self.__WB_MANIFEST;
const build = buildId(manifest);
setCacheNameDetails({ prefix: 'marvek', suffix: build });
// Enough for a whole programme and the videos beside it, and for the pictures of every list, while
// a phone's storage stays bounded: a recording can be tens of megabytes.
const recordingsKept = new CacheExpiration(runtimeCaches.recordings, { maxEntries: 30 });
const picturesKept = new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true });

void self.skipWaiting();
clientsClaim();
precacheAndRoute(manifest);

// A tab opened before an update keeps running the build it started with and fetches that build's
// code as it opens pages, so the build just replaced keeps its files until the next update takes
// over. Removing them at once would leave such a tab unable to open a page it had not opened yet.
// Without a record, which build served before is unknown (a first install, or an update from a
// build that kept none): nothing is removed then, and the next update removes what is stale by then.
async function removeOutdatedCaches(): Promise<void> {
  const record = await caches.open(servedBuildRecord.cache);
  const replaced = await (await record.match(servedBuildRecord.key))?.text();
  if (replaced !== undefined) {
    const served = [build, replaced];
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => isStaleCache(name, served)).map((name) => caches.delete(name)),
    );
  }
  await record.put(servedBuildRecord.key, new Response(build));
}

self.addEventListener('activate', (event) => {
  event.waitUntil(removeOutdatedCaches());
});

// Every page address opens the app's page; the app's own navigation takes it from there. The log
// relay and dotfiles are never pages.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/\./],
  }),
);

const sameOrigin = (url: URL) => url.origin === self.location.origin;

// The build names the files right in /assets/ after their content, so any stored copy of one is
// the right one. What this build's precache does not hold is the code of the build before, asked
// for by a tab still running it: the server may no longer have it, but the precache kept for that
// build does, so the caches answer before the network, online or not.
registerRoute(
  ({ url }) => sameOrigin(url) && /^\/assets\/[^/]+$/.test(url.pathname),
  async ({ request }) => (await caches.match(request)) ?? fetch(request),
);

// A recording is marked as used once per worker, not at every range read while it plays.
const recordingsTouched = new Set<string>();

// Videos and episodes are read in byte ranges. The first time, the range comes from the network
// so playback starts at once, while the whole file is stored behind it; once it is whole every
// range is cut from the stored file, online or not, also in the middle of a playback.
registerRoute(
  ({ url, request }) =>
    sameOrigin(url) && (request.destination === 'video' || request.destination === 'audio'),
  async ({ request, event }) => {
    const cache = await caches.open(runtimeCaches.recordings);
    const stored = await cache.match(request.url);
    if (stored) {
      if (!recordingsTouched.has(request.url)) {
        recordingsTouched.add(request.url);
        event.waitUntil(recordingsKept.updateTimestamp(request.url).catch(() => undefined));
      }
      return rangeOfStored(request, stored);
    }
    const whole = fetch(request.url).then(async (response) => {
      if (response.status !== 200) return;
      await cache.put(request.url, response);
      await recordingsKept.updateTimestamp(request.url);
      await recordingsKept.expireEntries();
    });
    event.waitUntil(whole.catch(() => undefined));
    return unaddressed(await fetch(request));
  },
);

// Pictures are stored when first shown.
const pictures = new CacheFirst({ cacheName: runtimeCaches.pictures, plugins: [picturesKept] });
registerRoute(({ url, request }) => sameOrigin(url) && request.destination === 'image', pictures);

// A first visit showed its pictures before the worker was in control; the page names them once
// the worker is, and they are stored as if shown through it (most come from the HTTP cache).
self.addEventListener('message', (event) => {
  if (!isKeepPicturesMessage(event.data)) return;
  const own = event.data.urls.filter((url) => sameOrigin(new URL(url)));
  event.waitUntil(
    Promise.all(
      own.map((url) =>
        pictures.handle({ event, request: new Request(url) }).catch(() => undefined),
      ),
    ),
  );
});

// A reminder from our server. It is shown even when its text cannot be read: a push that shows
// nothing makes the browser end the subscription.
self.addEventListener('push', (event) => {
  const { title, options } = reminderNotification(event.data?.text() ?? null);
  event.waitUntil(self.registration.showNotification(title, options));
});

// A tap goes to a window of the app that is open already, which opens the page itself, so a run
// or a draft in it stays; only without one does a new window open at the page.
async function openFromNotification(url: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open === undefined) {
    await self.clients.openWindow(new URL(url, self.location.origin).href);
    return;
  }
  const message: OpenPageMessage = { type: 'marvek-open', url };
  open.postMessage(message);
  // Bringing it forward may be refused (no tap to allow it); the page opens all the same.
  await open.focus().catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { url } = event.notification.data as { url?: unknown };
  event.waitUntil(openFromNotification(ownPage(url)));
});
