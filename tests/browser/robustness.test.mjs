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

// A page whose clock starts at `iso` (frozen) in the given zone.
async function openAt(iso, timezoneId, query = '?consent=obtained&ads=fail') {
  const context = await harness.browser.newContext({ viewport: { width: 960, height: 480 }, timezoneId });
  const page = await context.newPage();
  const at = Date.parse(iso);
  await page.clock.install({ time: at - 8_000 });
  await page.clock.pauseAt(at - 7_500);
  await page.goto(`${harness.base}/${query}`);
  await page.getByTestId('landing-screen').waitFor();
  await pressStart(page);
  return { context, page };
}

describe('time zones', () => {
  for (const [zone, iso, before, afterText] of [
    ['America/New_York', '2023-03-12T06:59:58.000Z', /^01:59:5\d:\d\d$/, /^03:00:0\d:\d\d$/],
    ['Europe/Berlin', '2023-10-29T00:59:58.000Z', /^02:59:5\d:\d\d$/, /^02:00:0\d:\d\d$/],
  ]) {
    it(`shows ${zone}'s local time across its daylight-saving change`, async () => {
      const { context, page } = await openAt(iso, zone);
      const time = page.getByTestId('time');
      assert.match(await time.innerText(), before);
      await run(page, 3_000);
      assert.match(await time.innerText(), afterText);
      assert.match(await page.getByTestId('elapsed-time').innerText(), /^0\d:\d$/);
      await context.close();
    });
  }
});

describe('storage that fails', () => {
  it('starts with the defaults when localStorage throws on every read', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      for (const name of ['getItem', 'key']) {
        Storage.prototype[name] = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }
      Object.defineProperty(Storage.prototype, 'length', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page, errors } = await openApp(harness, '?consent=obtained&ads=fail', { context });
    await pressStart(page);
    await run(page, 20);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    assert.ok(await page.getByTestId('battery').isVisible());
    assert.deepEqual(
      errors.filter((e) => !/operation is insecure|preference store/i.test(e)),
      [],
    );
    await context.close();
  });

  it('keeps the choices of the run when localStorage refuses to open, as with site data blocked', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page, errors } = await openApp(harness, '?consent=obtained&ads=fail', { context });
    await pressStart(page);
    await page.getByLabel('Dark mode').click();
    await page.getByLabel('Settings').click();
    const black = page.getByRole('radio', { name: 'Black' });
    await black.waitFor();
    assert.equal(await black.getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'None (21:48:44)' }).click();
    await page.getByRole('radio', { name: '2023.08.24 Friday' }).click();
    await page.getByLabel('Back').click();
    const face = page.getByTestId('clock-face');
    await face.waitFor();
    // The clock applies the settings once it has read them again: a few frames on a busy machine.
    const time = page.getByTestId('time');
    for (let i = 0; i < 50 && !/^\d\d\n\d\d\n\d\d$/.test(await time.innerText()); i++) await run(page, 20);
    assert.equal(await face.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(54, 57, 66)');
    assert.match(await time.innerText(), /^\d\d\n\d\d\n\d\d$/);
    assert.match(await page.getByTestId('date').innerText(), /^2023\.08\.24 Thursday$/);
    assert.deepEqual(
      errors.filter((e) => !/operation is insecure|preference store/i.test(e)),
      [],
    );
    await context.close();
  });

  it('keeps working, from memory, when localStorage throws on every write', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    const { page } = await openApp(harness, '?consent=obtained&ads=fail', { context });
    await pressStart(page);
    await page.getByLabel('Dark mode').click();
    await run(page, 20);
    const background = await page
      .getByTestId('clock-face')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(54, 57, 66)');
    assert.deepEqual(await storedSettings(page), {});
    await context.close();
  });
});

describe('no ads at all', () => {
  it('works with every ad slot empty when loads fail, consent errors and no banner size comes', async () => {
    const { page, context, errors } = await openApp(harness, '?ads=fail&consent=error&bannerSize=none');
    assert.equal(await page.getByTestId('ads-consent-form').count(), 0);
    await pressStart(page);
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    await page.getByLabel('Settings').click();
    await run(page, 2_000);
    const slot = await page.getByTestId('banner-slot').boundingBox();
    assert.ok(!slot || (slot.width === 0 && slot.height === 0));
    await page.getByLabel('Back').click();
    await run(page, 2_000);
    await page.goBack();
    await run(page, 300);
    await page.getByText('Are you sure you want to exit?').waitFor();
    assert.equal(await page.getByTestId('native-ad').count(), 0);
    await page.getByText('NO', { exact: true }).click();
    await run(page, 300);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
