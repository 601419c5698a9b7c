// The service worker: the built app and its asset bundle, precached on installation and answered from the
// cache. A new version installs in the background and waits until every window of the old one has closed,
// so that it takes over on the app's next start and never swaps the code or a track under a running app.
// At each start of the app, the page asks the worker to fetch again what has gone from its cache.
// Requests to other hosts are not handled here: they go to the network as they would without a worker.
import { cacheNames } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { restoreMissingFiles, restorePrecacheMessage, type PrecachedFile } from './restore-precache';

declare const self: {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
};

interface ExtendableMessageEvent {
  readonly data: unknown;
  waitUntil(promise: Promise<unknown>): void;
}

const manifest = self.__WB_MANIFEST;

// An audio element asks for byte ranges (from the start, and again on each seek): each is cut from the
// precached file.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(manifest);
cleanupOutdatedCaches();
// Every page of the app is index.html with a route in its fragment (and perhaps a query).
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** The precached files with the keys they are kept under. */
function precachedFiles(): PrecachedFile[] {
  return manifest.flatMap((entry) => {
    const url = new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href;
    const cacheKey = getCacheKeyForURL(url);
    return cacheKey ? [{ url, cacheKey }] : [];
  });
}

async function restorePrecache(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  await restoreMissingFiles(
    precachedFiles(),
    {
      has: async (key) => (await cache.match(key)) !== undefined,
      put: (key, response) => cache.put(key, response),
    },
    (url) => fetch(url, { cache: 'no-cache', credentials: 'same-origin' }),
  );
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === restorePrecacheMessage.type) event.waitUntil(restorePrecache().catch(() => undefined));
});
