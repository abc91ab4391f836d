// The web export's service worker, made by Workbox from what the export holds: the page, the
// bundle, the fonts, the icons and the images are precached, and every app address (a path
// that names no file) is answered with the precached page, so the app opens with no network.
// A new version installs in the background and waits until no window of the app is open:
// it takes over at the next start, never under a running clock.
import { join } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

const PRECACHED = {
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
  globIgnores: [WORKER_FILE],
  // The bundle is over a megabyte; nothing of the app may be left out for its size.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Files named by their content's hash are a new address whenever they change.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
};

/** Writes the worker into the export in `dir`; answers what it precaches. */
export async function writeOfflineWorker(dir) {
  const { count, size, warnings } = await generateSW({
    ...PRECACHED,
    globDirectory: dir,
    swDest: join(dir, WORKER_FILE),
    navigateFallback: '/index.html',
    // A path whose last part has an extension names a file: it is never answered with the page.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+(\?.*)?$/],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`The service worker was not made cleanly:\n${warnings.join('\n')}`);
  return { count, size };
}

/** What the worker of the export in `dir` precaches: each file's address and size. */
export async function precachedFiles(dir) {
  const { manifestEntries } = await getManifest({ ...PRECACHED, globDirectory: dir });
  return manifestEntries.map((entry) => entry.url);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size } = await writeOfflineWorker(dir);
  console.log(
    `Service worker ${join(dir, WORKER_FILE)}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`,
  );
}
