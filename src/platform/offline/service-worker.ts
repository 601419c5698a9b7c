// The service worker: the built app and its asset bundle, precached on installation and answered from the
// cache. A new version installs in the background and waits until every window of the old one has closed,
// so that it takes over on the app's next start and never swaps the code or a track under a running app.
// Requests to other hosts are not handled here: they go to the network as they would without a worker.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: { __WB_MANIFEST: (PrecacheEntry | string)[] };

// An audio element asks for byte ranges (from the start, and again on each seek): each is cut from the
// precached file.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page of the app is index.html with a route in its fragment (and perhaps a query).
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
