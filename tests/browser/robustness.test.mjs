// What the app survives: a whole run without a warning, every window size, time zones, storage
// that fails and no ads at all.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  allInsideWindow,
  exitDialogGone,
  exitDialogShown,
  layoutDone,
  openApp,
  partsOutOfReach,
  pressStart,
  run,
  screenShown,
  settled,
  storedSettings,
  textOnceCommitted,
  untilVisible,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness } from './setup.mjs';

const SIZES = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 320, height: 480 },
  { width: 3840, height: 2160 },
  { width: 412, height: 915 },
  { width: 600, height: 200 },
  { width: 2560, height: 600 },
];
// START's width on a 412-wide phone, which a wider window keeps.
const START_WIDTH = 412 - 2 * 32;
const LIST_MAX_WIDTH = 720;
const DIALOG = '[role="dialog"]';

// A page whose clock starts at `iso` (frozen) in the given zone.
async function openAt(iso, timezoneId, query = '?consent=obtained&ads=fail') {
  const context = await harness.browser.newContext({
    viewport: { width: 960, height: 480 },
    timezoneId,
  });
  const page = await context.newPage();
  const at = Date.parse(iso);
  await page.clock.install({ time: at - 8_000 });
  await page.clock.pauseAt(at - 7_500);
  await page.goto(`${harness.base}/${query}`);
  await page.getByTestId('landing-screen').waitFor();
  await pressStart(page);
  return { context, page };
}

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
    await screenShown(page, 'settings-screen');
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.goBack();
    await run(page, 500);
    await screenShown(page, 'clock-face');
    await page.goBack();
    await run(page, 500);
    await exitDialogShown(page);
    await page.getByText('NO', { exact: true }).click();
    await run(page, 500);
    await exitDialogGone(page);
    await layoutDone(page);
    assert.deepEqual(warnings, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// The landing screen, the settings page and the exit dialog fit every window from a small
// phone to a 4K screen: every text and control lies inside the window, or can be scrolled there.
describe('every screen fits the window', () => {
  for (const viewport of SIZES) {
    it(`at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await openApp(
        harness,
        '?consent=obtained&adFail=interstitial&adDelay=10',
        { viewport },
      );
      await run(page, 100);
      await layoutDone(page);
      assert.deepEqual(await allInsideWindow(page, { what: 'the landing screen' }), []);
      const start = await page.getByTestId('start-button').boundingBox();
      assert.equal(Math.round(start.width), Math.min(START_WIDTH, viewport.width - 2 * 32), 'START width');
      await pressStart(page);
      await run(page, 500);
      await layoutDone(page);
      assert.deepEqual(await allInsideWindow(page, { what: 'the face' }), []);

      await page.getByLabel('Settings').click();
      await run(page, 500);
      await page.getByText('Keep screen on', { exact: true }).waitFor();
      await layoutDone(page);
      const settings = '[data-testid="settings-screen"]';
      assert.deepEqual(
        await allInsideWindow(page, {
          within: settings,
          scrolledAway: 'skip',
          what: 'the settings page as it opens',
        }),
        [],
      );
      assert.deepEqual(await partsOutOfReach(page, settings), [], 'settings rows scrolled to');
      // The rows stand in a centred column of a readable width.
      const column = await page
        .getByText('Keep screen on', { exact: true })
        .evaluate((el) => el.closest('[data-testid="settings-list"] > div').getBoundingClientRect().toJSON());
      assert.ok(column.width <= LIST_MAX_WIDTH, `column ${column.width} wide`);
      assert.ok(Math.abs(column.left - (viewport.width - column.right)) <= 1, JSON.stringify(column));
      assert.ok(await page.getByRole('radio', { name: 'Thursday, 24 August 2023' }).isVisible());
      await page.getByLabel('Back').click();
      await run(page, 400);
      await screenShown(page, 'clock-face');

      // The exit dialog with the native ad: the question and the answers always in the window,
      // the ad scrolled to where the window is low, no wider than the dialog.
      await page.goBack();
      await run(page, 300);
      await exitDialogShown(page);
      const dialog = page.getByRole('dialog', {
        name: 'Are you sure you want to exit?',
      });
      await untilVisible(dialog.getByTestId('exit-dialog-ad'), 'the native ad');
      await layoutDone(page);
      assert.deepEqual(
        await allInsideWindow(page, {
          within: DIALOG,
          scrolledAway: 'skip',
        }),
        [],
      );
      assert.ok(await dialog.getByText('Are you sure you want to exit?').isVisible());
      for (const answer of ['YES', 'NO']) {
        await dialog.getByRole('button', { name: answer }).click({ trial: true, timeout: 2_000 });
      }
      assert.deepEqual(await partsOutOfReach(page, DIALOG), [], 'the ad scrolled to');
      // Where the ad area scrolls, it shows so: dividers above and below it, as Material's
      // dialogs draw them (a browser may hide its scrollbars), and none where it doesn't.
      // The dividers follow the area's measured size, a frame or more after it.
      const area = await waitForState(
        page,
        'the ad area’s dividers to follow its scrolling',
        () =>
          page.getByTestId('exit-dialog-content').evaluate((el) => ({
            scrolls: el.scrollHeight > el.clientHeight + 1,
            dividers: [getComputedStyle(el).borderTopWidth, getComputedStyle(el).borderBottomWidth],
          })),
        ({ scrolls, dividers }) => dividers.join() === (scrolls ? '1px,1px' : '0px,0px'),
      );
      if (viewport.width === 640 && viewport.height === 360) assert.ok(area.scrolls, 'the ad area scrolls');
      assert.deepEqual(area.dividers, area.scrolls ? ['1px', '1px'] : ['0px', '0px']);
      // Tab goes round the two answers alone, the ad area scrolling or not.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        assert.match(await page.evaluate(() => document.activeElement?.textContent?.trim()), /^(YES|NO)$/);
      }
      const [adBox, surface] = await Promise.all(
        ['exit-dialog-ad', 'exit-dialog'].map((id) => page.getByTestId(id).boundingBox()),
      );
      assert.ok(adBox.width <= surface.width && adBox.x >= surface.x, JSON.stringify({ adBox, surface }));
      await dialog.getByRole('button', { name: 'NO' }).click();
      await run(page, 300);
      await exitDialogGone(page);
      assert.equal(await dialog.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('time zones', () => {
  for (const [zone, iso, before, afterText] of [
    ['America/New_York', '2023-03-12T06:59:58.000Z', /^01:59:5\d:\d\d$/, /^03:00:0\d:\d\d$/],
    ['Europe/Berlin', '2023-10-29T00:59:58.000Z', /^02:59:5\d:\d\d$/, /^02:00:0\d:\d\d$/],
  ]) {
    it(`shows ${zone}'s local time across its daylight-saving change`, async () => {
      const { context, page } = await openAt(iso, zone);
      const time = page.getByTestId('time');
      assert.match(await textOnceCommitted(time, (text) => before.test(text)), before);
      await run(page, 3_000);
      assert.match(await textOnceCommitted(time, (text) => afterText.test(text)), afterText);
      assert.match(await page.getByTestId('elapsed-time').innerText(), /^0\d:\d$/);
      await context.close();
    });
  }
});

describe('storage that fails', () => {
  it('starts with the defaults when localStorage throws on every read', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
    });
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
    assert.ok(await untilVisible(page.getByTestId('clock-face'), 'the face'));
    assert.ok(await untilVisible(page.getByTestId('battery'), 'the battery'));
    assert.deepEqual(
      errors.filter((e) => !/operation is insecure|preference store/i.test(e)),
      [],
    );
    await context.close();
  });

  it('keeps the choices of the run when localStorage refuses to open, as with site data blocked', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
    });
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
    await page.getByRole('radio', { name: '2023.08.24 Thursday' }).click();
    await page.getByLabel('Back').click();
    const face = page.getByTestId('clock-face');
    await face.waitFor();
    // The clock applies the settings once it has read them again: a few frames on a busy machine.
    const time = page.getByTestId('time');
    await waitForState(
      page,
      'the time without hundredths',
      async () => /^\d\d\n\d\d\n\d\d$/.test(await time.innerText()),
      (applied) => applied,
    );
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
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
    });
    await context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    const { page } = await openApp(harness, '?consent=obtained&ads=fail', {
      context,
    });
    await pressStart(page);
    await page.getByLabel('Dark mode').click();
    await run(page, 20);
    const background = await waitForState(
      page,
      'the dark face',
      () => page.getByTestId('clock-face').evaluate((node) => getComputedStyle(node).backgroundColor),
      (colour) => colour === 'rgb(54, 57, 66)',
    );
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
    // No banner may come: the page gets frames to show one if it would.
    await settled(page);
    const slot = await page.getByTestId('banner-slot').boundingBox();
    assert.ok(!slot || (slot.width === 0 && slot.height === 0));
    await page.getByLabel('Back').click();
    await run(page, 2_000);
    await screenShown(page, 'clock-face');
    await page.goBack();
    await run(page, 300);
    await page.getByText('Are you sure you want to exit?').waitFor();
    assert.equal(await page.getByTestId('native-ad').count(), 0);
    await page.getByText('NO', { exact: true }).click();
    await run(page, 300);
    await exitDialogGone(page);
    assert.ok(await untilVisible(page.getByTestId('clock-face'), 'the face'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
