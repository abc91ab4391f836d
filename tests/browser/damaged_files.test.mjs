// Files of the app lost or damaged: the service worker fetches its precached copies again once
// the network is there, and a script that cannot start (the app's, or a later page's) leaves a
// message, never a blank page.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  openApp,
  poll,
  pressStart,
  run,
  TEST_EXPORT,
  waitForState,
  workerActive,
} from '../../tools/browser_harness.mjs';
import { precachedFiles } from '../../tools/offline_worker.mjs';
import { harness } from './setup.mjs';

const SCRIPTS = '/_expo/static/js/web/';
// The app's own script (the last the page loads, after Metro's runtime and the modules its
// later scripts share), and the ads stand-in's, which only a start with ?ads=test loads.
const APP_SCRIPT = [
  ...readFileSync(join(TEST_EXPORT, 'index.html'), 'utf8').matchAll(
    /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g,
  ),
].at(-1)[1];
const STAND_IN_SCRIPT = readdirSync(join(TEST_EXPORT, SCRIPTS))
  .map((name) => `${SCRIPTS}${name}`)
  .find((path) => /\/ads_stand_in-[0-9a-f]+\.js$/.test(path));

// Runs in the page: each damage done to the worker's precache, by address.
async function damagePrecache(damage) {
  const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'));
  const cache = await caches.open(name);
  const keys = await cache.keys();
  for (const [path, how] of damage) {
    const key = keys.find((request) => new URL(request.url).pathname === path);
    if (how === 'removed') {
      await cache.delete(key);
    } else {
      const copy = await cache.match(key);
      const bytes = await copy.arrayBuffer();
      await cache.put(key, new Response(bytes.slice(0, bytes.byteLength / 2), { headers: copy.headers }));
    }
  }
}

// Runs in the page: the size of each copy the precache holds, by address, once it equals `whole`.
async function precacheOnceWhole(whole) {
  const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'));
  const cache = await caches.open(name);
  const sizes = {};
  for (const request of await cache.keys()) {
    sizes[new URL(request.url).pathname] = (await (await cache.match(request)).arrayBuffer()).byteLength;
  }
  const same = Object.keys(whole).every((path) => sizes[path] === whole[path]);
  return same && Object.keys(sizes).length === Object.keys(whole).length ? sizes : undefined;
}

describe('the precache mends itself', () => {
  const cases = [
    ['the app’s script removed', [[APP_SCRIPT, 'removed']]],
    ['the app’s script truncated', [[APP_SCRIPT, 'truncated']]],
    [
      'the page truncated and a script this start does not load removed',
      [
        ['/index.html', 'truncated'],
        [STAND_IN_SCRIPT, 'removed'],
      ],
    ],
  ];
  for (const [what, damage] of cases) {
    it(`starts online and then offline with ${what}`, async () => {
      const { page, context, errors } = await openApp(harness);
      await workerActive(page);
      await page.evaluate(damagePrecache, damage);

      // Online, the start answers from whole copies only and the worker fetches the rest again.
      await page.reload();
      await page.getByTestId('landing-screen').waitFor();
      const whole = Object.fromEntries(
        (await precachedFiles(TEST_EXPORT)).map((url) => [`/${url}`, statSync(join(TEST_EXPORT, url)).size]),
      );
      assert.deepEqual(
        await poll(page, precacheOnceWhole, 'the precache to be whole again', { arg: whole }),
        whole,
      );

      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('start-button').getByText('START', { exact: true }).waitFor();
      await page.getByTestId('start-button').click();
      await page.getByTestId('clock-face').waitFor();
      await page.goto(`${harness.base}/?ads=test`);
      await page.getByTestId('ads-consent-form').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a script that does not start', () => {
  const cases = [
    ['fails to load', (route) => route.abort('failed')],
    [
      'is truncated',
      async (route) => {
        const text = await (await route.fetch()).text();
        await route.fulfill({ contentType: 'text/javascript', body: text.slice(0, text.length / 2) });
      },
    ],
  ];
  for (const [what, answer] of cases) {
    it(`leaves a message with a reload button that starts the app once the script ${what}`, async () => {
      const context = await harness.browser.newContext({ serviceWorkers: 'block' });
      // The message and its button work under the server's security policy, which runs no
      // inline script.
      await context.addInitScript(() => {
        window.policyViolations = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.policyViolations.push(`${event.violatedDirective}: ${event.blockedURI}`),
        );
      });
      const page = await context.newPage();
      await page.route(`**${APP_SCRIPT}`, answer);
      await page.goto(`${harness.base}/`);
      await page.getByText('Quorvel could not start.').waitFor();
      const reload = page.getByRole('button', { name: 'Reload' });
      assert.ok(await reload.isVisible());
      assert.deepEqual(await page.evaluate(() => window.policyViolations), []);

      await page.unroute(`**${APP_SCRIPT}`);
      await reload.click();
      await page.getByTestId('landing-screen').waitFor();
      assert.equal(await page.locator('#start-failed').count(), 0, 'the message is gone');
      await context.close();
    });
  }
});

// The scripts of the parts the app loads later, each by its module's name.
const laterScript = (name) =>
  readdirSync(join(TEST_EXPORT, SCRIPTS))
    .map((file) => `${SCRIPTS}${file}`)
    .find((path) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(path));

/** What the page shows, for a wait: the message's title and buttons, or the part's own marks. */
const showing = (page) =>
  page.evaluate(() => {
    const message = document.querySelector('[data-testid="part-unavailable"]');
    if (message) {
      const buttons = [...message.querySelectorAll('[role="button"]')].map((button) => button.textContent);
      return `message: ${message.querySelector('[role="heading"]').textContent} ${buttons.join(', ')}`;
    }
    if (document.querySelector('[role="dialog"]')) return 'dialog';
    if (document.querySelector('[data-testid="settings-screen"]')?.textContent.includes('Keep screen on')) {
      return 'settings';
    }
    if (document.querySelector('[data-testid="time"]')?.textContent) return 'clock';
    if (document.querySelector('[data-testid="start-button"]')?.textContent.trim() === 'START')
      return 'landing';
    return 'nothing yet';
  });

const startReady = async (page) => {
  await run(page, 7_100);
  await waitForState(
    page,
    'START',
    () => showing(page),
    (what) => what === 'landing',
  );
};

describe('a later part’s script damaged, offline', () => {
  const parts = [
    {
      part: 'the clock page',
      script: 'clock_screen',
      message: 'The clock page could not be loaded.',
      from: 'landing',
      open: async (page) => {
        await startReady(page);
        await page.getByTestId('start-button').click();
      },
      shown: 'clock',
    },
    {
      part: 'the settings page',
      script: 'settings_screen',
      message: 'The settings page could not be loaded.',
      from: 'clock',
      before: pressStart,
      open: (page) => page.getByRole('button', { name: 'Settings' }).click(),
      shown: 'settings',
    },
    {
      part: 'the exit dialog',
      script: 'exit_dialog_widget',
      message: 'The exit dialog could not be loaded.',
      from: 'clock',
      before: pressStart,
      open: (page) => page.goBack(),
      shown: 'dialog',
    },
  ];
  for (const { part, script, message, from, before = async () => {}, open, shown } of parts) {
    for (const how of ['truncated', 'removed']) {
      it(`says so on ${part} with its script ${how}, goes back, and loads it once online`, async () => {
        const { page, context, errors } = await openApp(harness);
        await workerActive(page);
        await page.evaluate(damagePrecache, [[laterScript(script), how]]);
        await context.setOffline(true);
        await page.reload();
        await page.getByTestId('landing-screen').waitFor();
        const shows = (expected) =>
          waitForState(
            page,
            expected,
            () => showing(page),
            (what) => what === expected,
          );
        const unavailable = `message: ${message} Reload, Back`;

        await before(page);
        await open(page);
        assert.equal(await shows(unavailable), unavailable);
        // Reload asks again: still offline, the message stays.
        await page.getByRole('button', { name: 'Reload' }).click();
        assert.equal(await shows(unavailable), unavailable);
        await page.getByRole('button', { name: 'Back' }).click();
        assert.equal(await shows(from), from);

        // Asked for again offline, then the network comes back: the part loads by itself.
        await open(page);
        assert.equal(await shows(unavailable), unavailable);
        await context.setOffline(false);
        assert.equal(await shows(shown), shown);

        // The worker has fetched a whole copy again, without a new start: it works offline.
        const whole = Object.fromEntries(
          (await precachedFiles(TEST_EXPORT)).map((url) => [
            `/${url}`,
            statSync(join(TEST_EXPORT, url)).size,
          ]),
        );
        assert.deepEqual(
          await poll(page, precacheOnceWhole, 'the precache to be whole again', { arg: whole }),
          whole,
        );
        await context.setOffline(true);
        await page.reload();
        await page.getByTestId('landing-screen').waitFor();
        await before(page);
        await open(page);
        assert.equal(await shows(shown), shown);
        assert.deepEqual(
          errors.filter(
            (text) => !/did not load|Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(text),
          ),
          [],
        );
        await context.close();
      });
    }
  }
});
