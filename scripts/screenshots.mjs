// npm run screenshots: renders the screens of the web build in Chromium into docs/screenshots/.
import { mkdirSync } from 'node:fs';

import { openApp, pressStart, run, startHarness, TEST_EXPORT } from '../tools/browser_harness.mjs';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const OUT = 'docs/screenshots';
const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 960, height: 480 };
// The face shows the same sample time as the settings page's labels.
const SHOWN_AT = new Date('2023-08-24T21:48:44.520Z').getTime();

ensureChromium();
// Into the tests' folder: dist/ stays what `npm run web` serves.
if (!process.env.SKIP_WEB_BUILD) buildWeb({ outputDir: TEST_EXPORT });
mkdirSync(OUT, { recursive: true });

const harness = await startHarness(TEST_EXPORT);
const QUERY = '?consent=obtained&adFail=interstitial&adDelay=100';

// The landing page 7.5 s before the sample time, so START lands the face on it.
async function openClock(viewport, stored = {}) {
  const context = await harness.browser.newContext({ viewport, timezoneId: 'UTC', deviceScaleFactor: 2 });
  // Settings of an earlier launch, in place before the app's first script runs.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  const { page } = await openApp(harness, QUERY, { context, at: SHOWN_AT - 7_500 });
  return { context, page };
}

async function shoot(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

try {
  {
    const { context, page } = await openClock(PORTRAIT);
    await run(page, 3_000);
    await shoot(page, 'landing');
    await context.close();
  }
  for (const [orientation, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ]) {
    for (const theme of ['white', 'dark']) {
      const { context, page } = await openClock(viewport);
      await pressStart(page);
      await run(page, 350);
      if (theme === 'dark') await page.getByLabel('Dark mode').click();
      await run(page, 10);
      await shoot(page, `clock-${theme}-${orientation}`);
      if (orientation === 'portrait' && theme === 'white') {
        await page.getByLabel('Settings').click();
        await run(page, 500);
        await shoot(page, 'settings');
        await page.getByLabel('Back').click();
        await run(page, 500);
        await page.goBack();
        await run(page, 300);
        await shoot(page, 'exit-dialog');
      }
      await context.close();
    }
  }
  // The nightstand: the dark face dimmed in red, then its settings page and exit dialog in the
  // dimmed dark theme; and the dark face's settings page undimmed.
  for (const [nightDim, names] of [
    [true, { face: 'clock-red-night-portrait', settings: 'settings-night', dialog: 'exit-dialog-night' }],
    [false, { settings: 'settings-dark' }],
  ]) {
    const stored = Object.fromEntries(
      Object.entries({ launchNum: 1, themeMode: 1, nightDim, nightColor: 1 }).map(([k, v]) => [
        `SharedPrefKeys.${k}`,
        v,
      ]),
    );
    const { context, page } = await openClock(PORTRAIT, stored);
    await pressStart(page);
    await run(page, 360);
    if (names.face) await shoot(page, names.face);
    await page.getByLabel('Settings').click();
    await run(page, 500);
    await shoot(page, names.settings);
    if (names.dialog) {
      await page.getByLabel('Back').click();
      await run(page, 500);
      await page.goBack();
      await run(page, 300);
      await shoot(page, names.dialog);
    }
    await context.close();
  }
} finally {
  await harness.close();
}
