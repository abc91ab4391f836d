// Benchmark: the web app offline. What its service worker precaches (the files and their
// gzipped total), and the time from navigation to the landing screen's first paint of a second
// visit with no network, served by the worker, against the first visit's over the network.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../tools/browser.mjs';
import { workerActive } from '../tools/browser_harness.mjs';
import { precachedFiles } from '../tools/offline_worker.mjs';
import { serveStatic } from '../tools/static_server.mjs';
import { firstPaintMs, watchFirstPaint } from './startup.mjs';

const root = resolve(import.meta.dirname, '..');
const LANDING = '[data-testid="landing-screen"]';

const KINDS = [
  ['page', /\.html$/],
  ['script', /\.js$/],
  ['font', /\.(ttf|otf|woff2?)$/],
  ['image', /\.(png|jpe?g|gif|webp|svg|ico)$/],
  ['manifest', /\.webmanifest$/],
];

/** How many of the files are of each kind, as "1 page, 1 script, …". */
function kindsOf(files) {
  const counts = KINDS.map(([kind, pattern]) => [kind, files.filter((file) => pattern.test(file)).length]);
  const other = files.length - counts.reduce((sum, [, n]) => sum + n, 0);
  return [...counts, ['other', other]]
    .filter(([, n]) => n)
    .map(([kind, n]) => `${n} ${kind}${n === 1 ? '' : 's'}`)
    .join(', ');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function paintOf(context, url) {
  const page = await context.newPage();
  await watchFirstPaint(page, LANDING);
  await page.goto(url);
  return { page, ms: await firstPaintMs(page) };
}

export async function runOfflineBenchmark({ runs = 7 } = {}) {
  const dist = join(root, 'dist');
  const files = await precachedFiles(dist);
  const gzipBytes = files.reduce(
    (sum, url) => sum + gzipSync(readFileSync(join(dist, url)), { level: 9 }).length,
    0,
  );
  const server = await serveStatic(dist, 0);
  const url = `http://localhost:${server.address().port}/`;
  const browser = await launchBrowser();
  const online = [];
  const offline = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const first = await paintOf(context, url);
      online.push(first.ms);
      await workerActive(first.page);
      await first.page.close();
      await context.setOffline(true);
      const second = await paintOf(context, url);
      if (!(await second.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
        throw new Error('the offline visit was not served by the service worker');
      }
      offline.push(second.ms);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const onlineMs = median(online);
  const offlineMs = median(offline);
  return {
    files: files.length,
    kinds: kindsOf(files),
    gzipKB: gzipBytes / 1024,
    onlineFirstPaintMs: onlineMs,
    offlineFirstPaintMs: offlineMs,
    paintRatio: offlineMs / onlineMs,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runOfflineBenchmark());
