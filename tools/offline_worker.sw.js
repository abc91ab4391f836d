// The web app's service worker. tools/offline_worker.mjs puts Workbox's browser builds of the
// modules used here in front of it (they define the `workbox` global, as workbox-sw would load
// them) and writes the precache manifest, each file with its SHA-384 digest, in place of the
// manifest's placeholder below.
/* global workbox */
const { PrecacheController, PrecacheRoute, cleanupOutdatedCaches } = workbox.precaching;
const { NavigationRoute, registerRoute } = workbox.routing;

const PAGE = '/index.html';
// The app's own addresses, as the server answers them (written in by tools/offline_worker.mjs),
// each also with a final slash: only they get the page. Any other address goes to the network,
// which says 404 for a name that is no file.
const APP_ADDRESSES = self.__APP_ADDRESSES;
const APP_ADDRESS = new RegExp(
  `^(?:${APP_ADDRESSES.map((path) => (path === '/' ? '/' : `${path}/?`)).join('|')})(?:\\?.*)?$`,
);

/** Whether a cached copy is whole: its bytes match the digest the build recorded. */
async function isIntact(response, integrity) {
  if (!response) return false;
  if (!integrity) return true;
  const digest = await crypto.subtle.digest('SHA-384', await response.clone().arrayBuffer());
  return integrity === `sha384-${btoa(String.fromCharCode(...new Uint8Array(digest)))}`;
}

// Cache Storage can lose an entry, or keep a damaged one (a truncated script), while the worker
// lives on. A copy is used only when it is whole; otherwise it counts as missing, and Workbox
// then asks the network and, as the entry carries its digest, puts the checked answer back.
// Offline, the request fails as any missing file would, and the page says it could not start.
const wholeCopiesOnly = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    (await isIntact(cachedResponse, precache.getIntegrityForCacheKey(request.url))) ? cachedResponse : null,
};

/**
 * Checks every precached file and fetches again what is missing or damaged, so that files this
 * start doesn't ask for (a later screen's script, an icon) are whole for the next start offline.
 */
async function mendPrecache(event) {
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    // Past the HTTP cache: the copy there may be the very one that was damaged.
    const request = new Request(url, { integrity, cache: 'reload', credentials: 'same-origin' });
    try {
      await precache.strategy.handle({ event, request, params: { cacheKey, integrity } });
    } catch {
      // Offline, or the server holds another version by now: the next start tries again.
    }
  }
}

// Each start of the app (a page load, not a move inside the app) checks the precache once, and
// so does a page whose network has come back (its message), for what a start offline could not
// mend. The fetch listener comes before the routes': the one that answers a request ends its
// dispatch.
let mending;
function mendOnce(event) {
  mending ??= mendPrecache(event).finally(() => {
    mending = undefined;
  });
  event.waitUntil(mending);
}
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') mendOnce(event);
});
self.addEventListener('message', (event) => {
  if (event.data?.type === 'mend') mendOnce(event);
});

const precache = new PrecacheController({ plugins: [wholeCopiesOnly] });
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL(PAGE), { allowlist: [APP_ADDRESS] }));
cleanupOutdatedCaches();
