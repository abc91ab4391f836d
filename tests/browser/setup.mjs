// The one set-up of the browser tests: each test file imports `harness` from here, which serves
// the web export and starts Chromium before the file's first test and closes both after its last.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { openApp, pressStart, startHarness, TEST_EXPORT } from '../../tools/browser_harness.mjs';
import { assertExportCurrent } from './test_export.mjs';

/** The served web export and the browser; set before the first test runs. */
export let harness;

// Before any test file reads the export: one that is missing or older than the app's sources
// fails here, saying how to build it.
assertExportCurrent(TEST_EXPORT);

before(async () => {
  harness = await startHarness(TEST_EXPORT);
});

after(async () => {
  await harness?.close();
});

/** The screen-reader snapshots' address: consent given and every ad failing, so no ad is in the page. */
export const NO_AD_QUERY = '?consent=obtained&adFail=interstitial,banner,native';

/**
 * The scripts a page opened at `query` fetches while `walk` goes through it, by path, in order;
 * `walk` may read the list as it grows. The page's own fetches alone: a service worker would
 * fetch every file for its precache. `prepare` sets up the context before the page opens.
 */
export async function scriptsFetched(query, walk, prepare = async () => {}) {
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await prepare(context);
  const scripts = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/static/js/')) scripts.push(path);
  });
  const { page, errors } = await openApp(harness, query, { context });
  await walk(page, scripts);
  assert.deepEqual(errors, []);
  await context.close();
  return scripts;
}

/**
 * A later launch on the clock page, with these settings (by key name, as the app stores them)
 * already stored before the app's first script runs. `beforeStart` runs on the landing page.
 */
export async function openWithSettings(
  settings,
  {
    viewport = { width: 412, height: 860 },
    query = '?consent=obtained&ads=fail',
    beforeStart = async () => {},
  } = {},
) {
  const context = await harness.browser.newContext({ viewport, timezoneId: 'UTC', locale: 'de-DE' });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    Object.fromEntries(
      Object.entries({ launchNum: 1, ...settings }).map(([k, v]) => [`SharedPrefKeys.${k}`, v]),
    ),
  );
  const opened = await openApp(harness, query, { context });
  await beforeStart(opened.page);
  await pressStart(opened.page);
  return opened;
}
