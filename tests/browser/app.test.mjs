import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  pressStart,
  run,
  startHarness,
  startLabel,
  storedSettings,
} from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

describe('start-up', () => {
  it('starts with the title Quorvel and no error on the console', async () => {
    const { page, errors, context } = await openApp(harness, '?consent=obtained');
    await run(page, 500);
    assert.equal(await page.title(), 'Quorvel');
    assert.ok(await page.getByText('quorvel', { exact: true }).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('landing screen', () => {
  it('counts down by ticks to START and seeds the settings on the first launch', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained');
    assert.equal(await startLabel(page), '');
    await run(page, 10);
    assert.equal(await startLabel(page), '6.99');
    await run(page, 6_990);
    assert.equal(await startLabel(page), '0.00');
    await run(page, 10);
    assert.equal(await startLabel(page), 'START');
    assert.deepEqual(await storedSettings(page), {
      'SharedPrefKeys.keepScreenOn': true,
      'SharedPrefKeys.isElapsedTimeVisible': true,
      'SharedPrefKeys.isBatteryVisible': true,
      'SharedPrefKeys.themeMode': 0,
      'SharedPrefKeys.dateFormatSetting': 4,
      'SharedPrefKeys.launchNum': 1,
    });

    await page.evaluate(() => localStorage.setItem('SharedPrefKeys.themeMode', '1'));
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await run(page, 100);
    const settings = await storedSettings(page);
    assert.equal(settings['SharedPrefKeys.launchNum'], 2);
    assert.equal(settings['SharedPrefKeys.themeMode'], 1, 'a later launch seeds nothing');
    await context.close();
  });

  it('asks for consent, then shows the interstitial before the clock', async () => {
    const { page, context } = await openApp(harness, '?ads=test');
    const form = page.getByTestId('ads-consent-form');
    await form.waitFor();
    await run(page, 2_000);
    assert.equal(await startLabel(page), '5.00', 'the countdown runs under the consent form');
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await pressStart(page);
    const ad = page.getByTestId('test-interstitial-ad');
    assert.ok(await ad.isVisible());
    assert.ok(await ad.getByText('Test ad', { exact: true }).isVisible());
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await run(page, 50);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    assert.equal(await page.evaluate(() => localStorage.getItem('quorvel.adsConsent')), 'consent');
    await context.close();
  });

  it('opens the clock at once when no ad loads', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&ads=fail');
    await pressStart(page);
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('clock screen', () => {
  it('shows the face and advances its time', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained');
    await pressStart(page);
    const time = page.getByTestId('time');
    await run(page, 20);
    const first = await time.innerText();
    await run(page, 1_230);
    const second = await time.innerText();
    assert.match(first, /^\d\d\n\d\d\n\d\d\n\d\d$/);
    assert.notEqual(second, first);
    assert.match(await page.getByTestId('date').innerText(), /^Thursday, 24 August 2023$/);
    await context.close();
  });
});
