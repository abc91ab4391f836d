// The browser's Back, Forward and Reload act as Android's back key over the app's pages; Esc
// answers the overlays.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, pressStart, run, textOnceCommitted, waitForState } from '../../tools/browser_harness.mjs';
import { harness } from './setup.mjs';

const QUESTION = 'Are you sure you want to exit?';

async function back(page) {
  await page.goBack();
  await run(page, 300);
  await pagesStand(page);
}

async function forward(page) {
  await page.goForward();
  await run(page, 300);
  await pagesStand(page);
}

async function openSettings(page) {
  await page.getByLabel('Settings').click();
  await run(page, 100);
  await page.getByText('Keep screen on', { exact: true }).waitFor();
}

/** Which page is up, whether the exit dialog stands over it, and the address. */
async function where(page) {
  const [settings, clock, landing, dialog] = await Promise.all(
    ['settings-screen', 'clock-face', 'landing-screen'].map((id) => page.getByTestId(id).isVisible()),
  ).then(async (pages) => [...pages, await page.getByRole('dialog', { name: QUESTION }).count()]);
  const pageName = settings ? 'settings' : clock ? 'clock' : landing ? 'landing' : 'none';
  return { page: pageName, dialog: dialog > 0, path: new URL(page.url()).pathname };
}

// Once the page up, the dialog and the address have stayed as they are over a few frames of the
// running clock: a step that changes nothing (Forward) has had its frames to change something.
const pagesStand = (page) => waitForState(page, 'the pages to stand', () => where(page));

describe("the browser's history", () => {
  it('Back closes settings and Forward never reopens them; the face shows what was chosen', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
    await openSettings(page);
    assert.deepEqual(await where(page), { page: 'settings', dialog: false, path: '/settings' });
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.getByRole('radio', { name: 'None (21:48:44)' }).click();

    await back(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
    await forward(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
    assert.equal(await page.getByTestId('settings-screen').count(), 0);

    const face = page.getByTestId('clock-face');
    assert.equal(await face.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(54, 57, 66)');
    assert.match(await page.getByTestId('time').innerText(), /^\d\d\n\d\d\n\d\d$/);
    const time = page.getByTestId('time');
    const before = await time.innerText();
    await run(page, 1_000);
    assert.notEqual(await textOnceCommitted(time, (text) => text !== before), before, 'the clock runs again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Back, Back opens the exit dialog, and Forward leaves the clock under it', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await openSettings(page);
    await back(page);
    await back(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: true, path: '/clock' });
    await forward(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: true, path: '/clock' });
    assert.equal(await page.getByTestId('settings-screen').count(), 0);

    // Back closes the dialog, as Android's back key does; the next Back asks again.
    await back(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
    await back(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: true, path: '/clock' });
    await context.close();
  });

  it('a reload on settings starts afresh at the landing screen, and Back from there leaves the app', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await openSettings(page);
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    assert.deepEqual(await where(page), { page: 'landing', dialog: false, path: '/' });
    assert.match(page.url(), /\?consent=obtained&adFail=interstitial$/, 'the stand-in keeps its options');

    // The new run's clock asks before it is left, like the first one.
    await pressStart(page);
    await back(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: true, path: '/clock' });
    await page.keyboard.press('Escape');
    await run(page, 300);
    await pagesStand(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });

    // Nothing of the earlier runs is reachable by Back: it leaves the app.
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('Back and Esc close the interstitial, leaving the clock that opened under it', async () => {
    for (const close of [(page) => page.goBack(), (page) => page.keyboard.press('Escape')]) {
      const { page, context } = await openApp(harness, '?consent=obtained');
      await pressStart(page);
      const ad = page.getByTestId('test-interstitial-ad');
      assert.ok(await ad.isVisible());
      await close(page);
      await run(page, 300);
      await waitForState(
        page,
        'the interstitial closed',
        () => ad.count(),
        (count) => count === 0,
      );
      await pagesStand(page);
      assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
      await back(page);
      assert.deepEqual(await where(page), { page: 'clock', dialog: true, path: '/clock' });
      await context.close();
    }
  });

  it('Back and Esc dismiss the privacy options form and move nothing beneath it', async () => {
    const { page, context, errors } = await openApp(
      harness,
      '?consent=obtained&privacyOptions=required&adFail=interstitial',
    );
    await pressStart(page);
    await openSettings(page);
    const form = page.getByTestId('ads-consent-form');
    for (const dismiss of [() => back(page), () => page.keyboard.press('Escape')]) {
      await page.getByRole('button', { name: 'Privacy choices' }).click();
      await form.waitFor();
      await dismiss();
      await form.waitFor({ state: 'detached' });
      await run(page, 300);
      await pagesStand(page);
      assert.deepEqual(await where(page), {
        page: 'settings',
        dialog: false,
        path: '/settings',
      });
    }
    // A dismissed form answers nothing: no consent is remembered.
    assert.equal(await page.evaluate(() => localStorage.getItem('quorvel.adsConsent')), null);
    // And the page stack is as it was: Back closes settings, then asks before leaving the clock.
    await back(page);
    assert.deepEqual(await where(page), {
      page: 'clock',
      dialog: false,
      path: '/clock',
    });
    await back(page);
    assert.deepEqual(await where(page), {
      page: 'clock',
      dialog: true,
      path: '/clock',
    });
    assert.equal(await page.getByRole('dialog').count(), 1, 'one modal at a time');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves with one Back once YES has closed the app', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await openSettings(page);
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByTestId('app-closed').waitFor();
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('Esc answers the exit dialog as NO', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await back(page);
    assert.equal((await where(page)).dialog, true);
    await page.keyboard.press('Escape');
    await run(page, 300);
    await pagesStand(page);
    assert.deepEqual(await where(page), { page: 'clock', dialog: false, path: '/clock' });
    assert.equal(await page.getByTestId('app-closed').count(), 0);
    await context.close();
  });
});
