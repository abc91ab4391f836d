// The landing screen, the settings page and the exit dialog fit every window from a small
// phone to a 4K screen: every text and control lies inside the window, or can be scrolled there.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  partsOutOfReach,
  partsOutsideWindow,
  pressStart,
  run,
  startHarness,
} from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 320, height: 480 },
  { width: 3840, height: 2160 },
];
const DIALOG = '[role="dialog"]';

describe('every screen fits the window', () => {
  for (const viewport of SIZES) {
    it(`at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp(
        harness,
        '?consent=obtained&adFail=interstitial&adDelay=10',
        { viewport },
      );
      await run(page, 100);
      assert.deepEqual(await partsOutsideWindow(page), [], 'landing screen');
      await pressStart(page);
      await run(page, 500);

      await page.getByLabel('Settings').click();
      await run(page, 500);
      await page.getByText('Keep screen on', { exact: true }).waitFor();
      const settings = '[data-testid="settings-screen"]';
      assert.deepEqual(
        await partsOutsideWindow(page, { within: settings, scrolledAway: 'skip' }),
        [],
        'settings page as it opens',
      );
      assert.deepEqual(await partsOutOfReach(page, settings), [], 'settings rows scrolled to');
      assert.ok(await page.getByText('Friday, 24 August 2023').isVisible());
      await page.getByLabel('Back').click();
      await run(page, 400);

      // The exit dialog with the native ad: the question and the answers always in the window,
      // the ad scrolled to where the window is low, no wider than the dialog.
      await page.goBack();
      await run(page, 300);
      const dialog = page.getByRole('dialog', { name: 'Are you sure you want to exit?' });
      await dialog.getByTestId('exit-dialog-ad').waitFor();
      assert.deepEqual(await partsOutsideWindow(page, { within: DIALOG, scrolledAway: 'skip' }), []);
      assert.ok(await dialog.getByText('Are you sure you want to exit?').isVisible());
      for (const answer of ['YES', 'NO']) {
        await dialog.getByRole('button', { name: answer }).click({ trial: true, timeout: 2_000 });
      }
      assert.deepEqual(await partsOutOfReach(page, DIALOG), [], 'the ad scrolled to');
      const [adBox, surface] = await Promise.all(
        ['exit-dialog-ad', 'exit-dialog'].map((id) => page.getByTestId(id).boundingBox()),
      );
      assert.ok(adBox.width <= surface.width && adBox.x >= surface.x, JSON.stringify({ adBox, surface }));
      await dialog.getByRole('button', { name: 'NO' }).click();
      await run(page, 300);
      assert.equal(await dialog.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
