// The web export's service worker, made with Workbox from what the export holds: the page, the
// scripts, the fonts, the icons and the images are precached, and every app address (`/`,
// `/clock`, `/settings`) is answered with the precached page, so the app opens with no network.
// Each precached file carries its SHA-384 digest, by which the worker knows a lost or damaged
// copy and fetches it again (tools/offline_worker.sw.js). A new version installs in the
// background and waits until no window of the app is open: it takes over at the next start,
// never under a running clock.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { getManifest, injectManifest } from 'workbox-build';

import { APP_ADDRESSES } from './static_server.mjs';

export const WORKER_FILE = 'sw.js';

const WORKER_SOURCE = new URL('./offline_worker.sw.js', import.meta.url);

// Workbox's browser builds of what the worker uses, in the order they depend on each other,
// from the release workbox-build itself depends on.
const fromWorkboxBuild = createRequire(createRequire(import.meta.url).resolve('workbox-build'));
const WORKBOX_MODULES = ['core', 'routing', 'strategies', 'precaching'].map((name) =>
  fromWorkboxBuild.resolve(`workbox-${name}/build/workbox-${name}.prod.js`),
);

/** A file's digest in the form of a subresource integrity value. */
const integrityOf = (file) => `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

/** What the worker precaches of the export in `dir`: every file by pattern, with its digest. */
function precacheOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
    globIgnores: [WORKER_FILE],
    // The bundle is over a megabyte; nothing of the app may be left out for its size.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files named by their content's hash are a new address whenever they change.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({ ...entry, integrity: integrityOf(join(dir, entry.url)) })),
        warnings: [],
      }),
    ],
  };
}

/** Writes the worker into the export in `dir`; answers what it precaches. */
export async function writeOfflineWorker(dir) {
  const swDest = join(dir, WORKER_FILE);
  const libraries = WORKBOX_MODULES.map((file) =>
    // Their source maps are not shipped.
    readFileSync(file, 'utf8').replace(/^\/\/# sourceMappingURL=.*$/m, ''),
  );
  const worker = readFileSync(WORKER_SOURCE, 'utf8').replace(
    'self.__APP_ADDRESSES',
    JSON.stringify(APP_ADDRESSES),
  );
  writeFileSync(swDest, [...libraries, worker].join('\n'));
  const { count, size, warnings } = await injectManifest({ ...precacheOptions(dir), swSrc: swDest, swDest });
  if (warnings.length) throw new Error(`The service worker was not made cleanly:\n${warnings.join('\n')}`);
  return { count, size };
}

/** The addresses of the files the worker of the export in `dir` precaches. */
export async function precachedFiles(dir) {
  const { manifestEntries } = await getManifest(precacheOptions(dir));
  return manifestEntries.map((entry) => entry.url);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size } = await writeOfflineWorker(dir);
  console.log(
    `Service worker ${join(dir, WORKER_FILE)}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`,
  );
}
