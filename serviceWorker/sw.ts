// The web app's service worker, built at export (finishWebExport) with the export's file list injected.
// The app shell, scripts, fonts and pictures are precached; packaged tracks are kept when first played;
// everything else (streams, the event server, error reports) is left to the network untouched.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { PackagedTrackStrategy, TRACKS_CACHE } from './PackagedTrackStrategy';
import { isPackagedTrack } from './paths';
import { dropOutdated } from './trackCopies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };
/** The export's packaged tracks, by path (written in at export). */
declare const __PACKAGED_TRACKS__: string[];

// No skipWaiting: a new version waits until no page of the old one is open, so a page never mixes the two
// versions' files. The first version has none to wait for and takes the open page, so that what it plays
// is kept already.
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A route's own page (with its pre-rendered first screen) is in the precache under its clean address; any other
// address gets the plain page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/fallback.html'), { allowlist: [/^\/[^.]*$/] }));
registerRoute(
  ({ url, sameOrigin, request }) => sameOrigin && request.method === 'GET' && isPackagedTrack(url.pathname),
  new PackagedTrackStrategy(),
);
// Once the worker of a new export runs, no page of the old one is open: its kept tracks can go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(TRACKS_CACHE).then((cache) => dropOutdated(cache, new Set(__PACKAGED_TRACKS__))),
  );
});
