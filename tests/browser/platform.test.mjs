import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, pressStart, run, startHarness } from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

const fullScreen = (page) => page.evaluate(() => document.fullscreenElement !== null);

describe('the browser as the platform', () => {
  it('starts, answers the consent form and runs the clock without a warning on the console', async () => {
    const { page, context, errors, warnings } = await openApp(harness, '?ads=test');
    const form = page.getByTestId('ads-consent-form');
    await form.waitFor();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await pressStart(page);
    const ad = page.getByTestId('test-interstitial-ad');
    if (await ad.count()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await run(page, 50);
    await page.getByTestId('clock-face').waitFor();
    // The settings page and the exit dialog animate too.
    await page.getByLabel('Settings').click();
    await run(page, 500);
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.goBack();
    await run(page, 500);
    await page.goBack();
    await run(page, 500);
    await page.getByText('NO', { exact: true }).click();
    await run(page, 500);
    assert.deepEqual(warnings, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets the screen sleep once "YES" has closed the app', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      const wakeLock = navigator.wakeLock;
      const request = wakeLock.request.bind(wakeLock);
      window.wakeLocks = [];
      wakeLock.request = async (type) => {
        const sentinel = await request(type);
        window.wakeLocks.push(sentinel);
        return sentinel;
      };
    });
    const { page } = await openApp(harness, '?consent=obtained&adFail=interstitial', { context });
    await pressStart(page);
    await run(page, 500);
    const held = () => page.evaluate(() => window.wakeLocks.filter((lock) => !lock.released).length);
    assert.equal(await held(), 1);
    await page.goBack();
    await run(page, 100);
    await page.getByText('YES', { exact: true }).click();
    await run(page, 100);
    await page.getByTestId('app-closed').waitFor();
    assert.equal(await held(), 0);
    await context.close();
  });

  it("enters full screen again on the next tap after the browser's own way out", async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    const icon = page.getByLabel('Full screen');
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreen(page), true);
    // What Esc does: the browser leaves full screen without the app asking.
    await page.evaluate(() => document.exitFullscreen());
    await run(page, 100);
    assert.equal(await fullScreen(page), false);
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreen(page), true);
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreen(page), false);
    await context.close();
  });
});
