// The settings page and the exit dialog over the dark face: drawn dark, and kept so while open.
// Their texts' contrast there is the accessibility test's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  exitDialogShown,
  openApp,
  pressStart,
  run,
  screenShown,
  settled,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness } from './setup.mjs';

const backgroundOf = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);
const themeColor = (page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

describe('pages over the dark face', () => {
  it('draws the settings page and the exit dialog dark after Dark mode', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.getByLabel('Dark mode').click();
    await run(page, 50);
    await waitForState(
      page,
      'the dark face',
      () => backgroundOf(page.getByTestId('clock-face')),
      (colour) => colour === 'rgb(54, 57, 66)',
    );

    await page.getByLabel('Settings').click();
    await run(page, 100);
    await page.getByText('Keep screen on', { exact: true }).waitFor();
    await run(page, 2_000);
    await page.getByTestId('test-banner-ad').waitFor();
    await screenShown(page, 'settings-screen');
    // The dark scheme's background, and the browser's bar in the dark slate with it.
    assert.equal(await backgroundOf(page.getByTestId('settings-screen')), 'rgb(25, 28, 29)');
    assert.equal(await themeColor(page), '#363942');

    // Choosing White here changes the clock, not this page: it keeps the look it opened with.
    await page.getByRole('radio', { name: 'White' }).click();
    await waitForState(
      page,
      'White chosen',
      () => page.getByRole('radio', { name: 'White' }).getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    // The page must keep its look: it gets frames to change it if it would.
    await settled(page);
    assert.equal(await backgroundOf(page.getByTestId('settings-screen')), 'rgb(25, 28, 29)');
    await page.getByRole('radio', { name: 'Black' }).click();

    await page.getByLabel('Back').click();
    await run(page, 400);
    await screenShown(page, 'clock-face');
    await page.goBack();
    await run(page, 300);
    await exitDialogShown(page);
    const dialog = page.getByTestId('exit-dialog');
    // The dark scheme's surface at the dialog's elevation.
    assert.equal(await backgroundOf(dialog), 'rgb(31, 49, 52)');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
