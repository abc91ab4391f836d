import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, pressStart, run, startHarness, storedSettings } from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

const backgroundOf = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

describe('ways through the app', () => {
  it('changes every setting, shows them on the clock and keeps them after a reload', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.getByLabel('Settings').click();
    await run(page, 100);
    await page.getByText('Keep screen on', { exact: true }).waitFor();

    await page.getByRole('switch', { name: 'Keep screen on' }).click();
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.getByRole('switch', { name: 'Show battery percentage' }).click();
    await page.getByRole('switch', { name: 'Show elpased time' }).click();
    await page.getByRole('radio', { name: 'None (21:48:44)' }).click();
    await page.getByRole('radio', { name: '2023.08.24 Friday' }).click();
    await run(page, 50);
    assert.deepEqual(await storedSettings(page), {
      'SharedPrefKeys.keepScreenOn': false,
      'SharedPrefKeys.isElapsedTimeVisible': false,
      'SharedPrefKeys.isBatteryVisible': false,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.dateFormatSetting': 0,
      'SharedPrefKeys.launchNum': 1,
      'SharedPrefKeys.millisecondDigitsNumber': 0,
    });

    await page.getByLabel('Back').click();
    await run(page, 400);
    const face = page.getByTestId('clock-face');
    await face.waitFor();
    assert.equal(await backgroundOf(face), 'rgb(54, 57, 66)');
    assert.equal(await page.getByTestId('battery').count(), 0);
    assert.equal(await page.getByTestId('elapsed-time').count(), 0);
    assert.match(await page.getByTestId('time').innerText(), /^\d\d\n\d\d\n\d\d$/);
    assert.equal(await page.getByTestId('date').innerText(), '2023.08.24 Thursday');
    assert.equal(
      await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')),
      '#363942',
    );

    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await pressStart(page);
    await run(page, 20);
    assert.equal(await backgroundOf(page.getByTestId('clock-face')), 'rgb(54, 57, 66)');
    assert.equal(await page.getByTestId('date').innerText(), '2023.08.24 Thursday');
    assert.equal((await storedSettings(page))['SharedPrefKeys.launchNum'], 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("asks on the browser's back and stays on the clock after NO", async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await run(page, 20);
    await page.goBack();
    await run(page, 100);
    const question = page.getByText('Are you sure you want to exit?');
    await question.waitFor();
    assert.ok(await page.getByText('YES', { exact: true }).isVisible());
    await page.getByText('NO', { exact: true }).click();
    await run(page, 300);
    assert.equal(await question.count(), 0);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    const before = await page.getByTestId('time').innerText();
    await run(page, 1_000);
    assert.notEqual(await page.getByTestId('time').innerText(), before);
    await context.close();
  });

  it('"YES" leaves a plain closed page that a reload reopens', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.goBack();
    await run(page, 100);
    await page.getByText('YES', { exact: true }).click();
    await run(page, 100);
    assert.ok(await page.getByTestId('app-closed').isVisible());
    assert.equal(await page.getByTestId('clock-face').count(), 0);
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await context.close();
  });
});
