// The installable web app: its manifest and icons, and the service worker that lets it start offline.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { compressExport, writeOfflineWorker } from '../../scripts/build-web.mjs';
import { launchProfileContext } from '../../tools/browser.mjs';
import {
  openApp,
  poll,
  pressStart,
  run,
  settled,
  startHarness,
  TEST_EXPORT,
  textOnceCommitted,
  workerActive,
} from '../../tools/browser_harness.mjs';
import { CONTENT_SECURITY_POLICY } from '../../tools/static_server.mjs';
import { harness } from './setup.mjs';

// The dark face's ground (src/theme/app_colors.ts).
const DARK_SLATE = '#363942';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const bundleOf = (page) =>
  page.evaluate(() => document.querySelector('script[src*="/_expo/static/js/web/"]').getAttribute('src'));

async function timeRuns(page) {
  const time = page.getByTestId('time');
  await run(page, 20);
  const first = await textOnceCommitted(time, (text) => text !== '');
  await run(page, 1_230);
  return (await textOnceCommitted(time, (text) => text !== first)) !== first;
}

describe('installable', () => {
  it('is a web app Chromium offers to install, full screen on the dark face’s colours', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'quorvel-profile-'));
    const context = await launchProfileContext(profile, { viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(`${harness.base}/`);
      await page.getByTestId('landing-screen').waitFor();
      const cdp = await context.newCDPSession(page);
      // Chromium reads the manifest and its icons after the page: ask until it has decided.
      let errors = [];
      for (const end = Date.now() + 30_000; Date.now() < end; await pause(100)) {
        ({ installabilityErrors: errors } = await cdp.send('Page.getInstallabilityErrors'));
        if (!errors.length) break;
      }
      assert.deepEqual(errors, []);

      const { data, errors: manifestErrors } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifestErrors, []);
      const manifest = JSON.parse(data);
      assert.deepEqual(
        {
          name: manifest.name,
          short_name: manifest.short_name,
          start_url: manifest.start_url,
          display: manifest.display,
          display_override: manifest.display_override,
          orientation: manifest.orientation,
          background_color: manifest.background_color.toUpperCase(),
          theme_color: manifest.theme_color.toUpperCase(),
        },
        {
          name: 'Quorvel',
          short_name: 'Quorvel',
          start_url: '/',
          display: 'fullscreen',
          display_override: ['fullscreen', 'standalone'],
          orientation: 'any',
          background_color: DARK_SLATE,
          theme_color: DARK_SLATE,
        },
      );
      assert.deepEqual(
        manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('security policy', () => {
  it('runs every screen under the server’s policy with no violation reported', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
      timezoneId: 'UTC',
    });
    await context.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.policyViolations.push(`${event.violatedDirective}: ${event.blockedURI}`),
      );
    });
    const { page, errors } = await openApp(harness, '?adDelay=0&consent=obtained&adFail=interstitial', {
      context,
    });
    const response = await page.reload();
    assert.equal(response.headers()['content-security-policy'], CONTENT_SECURITY_POLICY);
    await page.getByTestId('landing-screen').waitFor();
    await pressStart(page);
    await page.getByTestId('clock-face').waitFor();
    await page.getByRole('button', { name: 'Dark mode' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-screen').waitFor();
    await page.goBack();
    await page.getByTestId('clock-face').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor();
    await workerActive(page);
    assert.deepEqual(await page.evaluate(() => window.policyViolations), []);
    assert.deepEqual(
      errors.filter((text) => /Content Security Policy/.test(text)),
      [],
    );
    await context.close();
  });
});

describe('offline', () => {
  it('opens and runs with no network after one visit, on every address of the app', async () => {
    const { page, context, errors } = await openApp(harness);
    await workerActive(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'served by the worker');
    await page.getByTestId('start-button').getByText('START', { exact: true }).waitFor();
    await page.getByTestId('start-button').click();
    await page.getByTestId('clock-face').waitFor();
    assert.ok(await timeRuns(page), 'the time runs');
    // The icon font and the logo came from the precache too.
    const missing = await page.evaluate(async () => {
      await document.fonts.ready;
      const fonts = [...document.fonts].filter((font) => font.status === 'error').map((font) => font.family);
      const images = [...document.images].filter((image) => !image.complete || !image.naturalWidth);
      return [...fonts, ...images.map((image) => image.src)];
    });
    assert.deepEqual(missing, []);

    for (const path of ['/clock', '/settings', '/']) {
      await page.goto(`${harness.base}${path}`);
      await page.getByTestId('landing-screen').waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives the page for the app’s addresses alone: another name is the server’s 404', async () => {
    const { page, context } = await openApp(harness);
    await workerActive(page);
    for (const path of ['/nope', '/settings/x', '/CLOCK', '/icons/']) {
      const answer = await page.goto(`${harness.base}${path}`);
      assert.equal(answer.status(), 404, path);
      assert.equal(await page.getByTestId('landing-screen').count(), 0, path);
    }
    await context.setOffline(true);
    await page.goto(`${harness.base}/settings/`);
    await page.getByTestId('landing-screen').waitFor();
    await assert.rejects(page.goto(`${harness.base}/nope`), /ERR_INTERNET_DISCONNECTED/);
    await context.close();
  });

  it('runs the ads stand-in offline too: its own script is precached', async () => {
    const { page, context, errors } = await openApp(harness);
    await workerActive(page);
    await context.setOffline(true);
    await page.goto(`${harness.base}/?ads=test`);
    await page.getByTestId('ads-consent-form').getByRole('button', { name: 'Consent', exact: true }).click();
    await run(page, 1_000);
    // No error may come: the page gets frames to fail if it would.
    await settled(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the bundles', () => {
  it('carry none of the build’s own data: no package.json, no devDependencies', () => {
    const dir = join(TEST_EXPORT, '_expo/static/js/web');
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
    assert.ok(scripts.length > 0);
    for (const name of scripts) {
      const text = readFileSync(join(dir, name), 'utf8');
      assert.ok(!text.includes('devDependencies'), `${name} carries package.json`);
    }
  });
});

describe('updates', () => {
  // The next build: a changed bundle under its new name, the page that loads it, and the worker
  // made afresh by the build's own step.
  function buildNextVersion(dir) {
    const scripts = join(dir, '_expo/static/js/web');
    const page = join(dir, 'index.html');
    // The bundle the page loads (beside it, the ads stand-in's own script).
    const [, bundle] = /\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(readFileSync(page, 'utf8'));
    const next = bundle.replace(/-[0-9a-f]{32}\.js$/, `-${'f'.repeat(32)}.js`);
    writeFileSync(
      join(scripts, next),
      `${readFileSync(join(scripts, bundle), 'utf8')}\nglobalThis.quorvelBuild = 'next';\n`,
    );
    rmSync(join(scripts, bundle));
    writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, next));
    writeOfflineWorker(dir, { quiet: true });
    compressExport(dir);
    return `/_expo/static/js/web/${next}`;
  }

  it('leaves an open clock on its version and starts the next one at the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-update-'));
    cpSync(TEST_EXPORT, dir, { recursive: true });
    const site = await startHarness(dir);
    try {
      const first = await openApp(site);
      await workerActive(first.page);
      const { context } = first;
      const oldBundle = await bundleOf(first.page);
      await first.page.getByTestId('start-button').click();
      await first.page.getByTestId('clock-face').waitFor();

      const nextBundle = buildNextVersion(dir);
      // A second visit while the clock runs: the browser finds the new version, which waits.
      const second = await openApp(site, '', { context });
      await poll(
        second.page,
        async () => ((await navigator.serviceWorker.getRegistration())?.waiting ? true : undefined),
        'the new version to install',
      );
      for (const { page } of [first, second]) {
        assert.equal(await bundleOf(page), oldBundle);
        assert.equal(await page.evaluate(() => globalThis.quorvelBuild), undefined);
      }
      assert.ok(await first.page.getByTestId('clock-face').isVisible(), 'the clock was not reloaded');
      assert.ok(await timeRuns(first.page), 'and its time runs on');

      // The next start: every window of the app closed, then the app opened again.
      await first.page.close();
      await second.page.close();
      const third = await openApp(site, '', { context });
      assert.equal(await bundleOf(third.page), nextBundle);
      assert.equal(await third.page.evaluate(() => globalThis.quorvelBuild), 'next');
      assert.deepEqual([...first.errors, ...second.errors, ...third.errors], []);
      await context.close();
    } finally {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
