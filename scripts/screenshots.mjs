// npm run screenshots: renders the screens of the web build in Chromium into docs/screenshots/.
import { mkdirSync } from 'node:fs';

import { launchBrowser } from '../tests/browser/browser.mjs';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { serveStatic } from './static_server.mjs';

const OUT = 'docs/screenshots';
const PORTRAIT = { width: 412, height: 860 };
const LANDSCAPE = { width: 960, height: 480 };
// The face shows the same sample time as the settings page's labels.
const SHOWN_AT = new Date('2023-08-24T21:48:44.520Z').getTime();

ensureChromium();
if (!process.env.SKIP_WEB_BUILD) buildWeb();
mkdirSync(OUT, { recursive: true });

const server = await serveStatic('dist', 0);
const browser = await launchBrowser();
const base = `http://localhost:${server.address().port}/?consent=obtained&adFail=interstitial&adDelay=100`;

async function openClock(viewport, { dark = false } = {}) {
  const context = await browser.newContext({ viewport, timezoneId: 'UTC', deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.clock.install({ time: SHOWN_AT - 8_000 });
  await page.clock.pauseAt(SHOWN_AT - 7_500);
  await page.goto(base);
  await page.getByTestId('landing-screen').waitFor();
  const run = async (ms) => {
    await page.clock.runFor(ms);
    await page.waitForTimeout(50);
  };
  return { context, page, run, dark };
}

async function shoot(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

try {
  {
    const { context, page, run } = await openClock(PORTRAIT);
    await run(3_000);
    await shoot(page, 'landing');
    await context.close();
  }
  for (const [orientation, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ]) {
    for (const theme of ['white', 'dark']) {
      const { context, page, run } = await openClock(viewport);
      await run(7_100);
      await page.getByTestId('start-button').click();
      await run(400);
      if (theme === 'dark') await page.getByLabel('Dark mode').click();
      await run(10);
      await shoot(page, `clock-${theme}-${orientation}`);
      if (orientation === 'portrait' && theme === 'white') {
        await page.getByLabel('Settings').click();
        await run(500);
        await shoot(page, 'settings');
        await page.getByLabel('Back').click();
        await run(500);
        await page.goBack();
        await run(300);
        await shoot(page, 'exit-dialog');
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
