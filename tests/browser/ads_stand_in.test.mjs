// The ads stand-in of the web build: consent before any request, the banner, the overlays and the
// address options.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  layoutDone,
  openApp,
  partsOutsideWindow,
  pressStart,
  pressStartByKeyboard,
  resizeWindow,
  run,
  settled,
  screenShown,
  startLabel,
  textOnceCommitted,
  untilVisible,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, scriptsFetched } from './setup.mjs';

const LOAD_DELAY_MS = 1000;

/** The ads each placement asked the stand-in for. */
const requests = (page) => page.evaluate(() => ({ ...window.quorvelAdsStandIn.requests }));

/** The SDK's initialisation and the ad requests, in the order they reached the stand-in. */
const sdkCalls = (page) => page.evaluate(() => [...window.quorvelAdsStandIn.sdkCalls]);

async function openSettings(page) {
  await page.getByLabel('Settings').click();
  await run(page, 50);
  await page.getByTestId('settings-screen').waitFor();
}

/** What the banner slot shows: its box, and the banner views on the page with their labels. */
const slotState = (page) =>
  page.evaluate(() => {
    const slot = document.querySelector('[data-testid="banner-slot"]').getBoundingClientRect();
    const views = [...document.querySelectorAll('[aria-label="Test ad banner"]')];
    return {
      width: Math.round(slot.width),
      height: Math.round(slot.height),
      views: views.map((view) => view.textContent),
    };
  });

/** The element that has focus lies inside the overlay with this test id. */
const focusIsIn = (page, testId) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** Hides the app, so that only the overlay's own parts are measured. */
const overlayPartsOutsideWindow = async (page) => {
  await page.evaluate(() => (document.getElementById('root').style.visibility = 'hidden'));
  const parts = await partsOutsideWindow(page);
  await page.evaluate(() => (document.getElementById('root').style.visibility = ''));
  return parts;
};
const overlayInsideWindow = (page, what) =>
  waitForState(
    page,
    `${what} inside the window`,
    () => overlayPartsOutsideWindow(page),
    (parts) => parts.length === 0,
  );

describe('the web app as served', () => {
  it('carries no ads: START at once, no consent form, no banner space, the exit dialog asks beside its icon', async () => {
    const { page, context, errors } = await openApp(harness);
    const start = page.getByTestId('start-button');
    await start.getByText('START', { exact: true }).waitFor();
    await start.click();
    await page.getByTestId('clock-face').waitFor();
    const time = page.getByTestId('time');
    await run(page, 20);
    const first = await textOnceCommitted(time, (text) => text !== '');
    await run(page, 1_230);
    const next = await textOnceCommitted(time, (text) => text !== first);
    assert.notEqual(next, first, 'the time runs');

    await openSettings(page);
    await run(page, 2 * LOAD_DELAY_MS);
    // No banner may come: the page gets frames to show one if it would.
    await settled(page);
    assert.deepEqual(await slotState(page), { width: 0, height: 0, views: [] });
    assert.equal(await page.getByText('Privacy choices').count(), 0);
    await page.getByLabel('Back').click();
    await run(page, 2 * LOAD_DELAY_MS);
    await screenShown(page, 'clock-face');
    await page.goBack();
    await run(page, 300);
    await page.getByText('Are you sure you want to exit?').waitFor();
    assert.ok(await page.getByTestId('exit-dialog-icon').isVisible());
    assert.equal(await page.getByTestId('exit-dialog-ad').count(), 0);

    assert.equal(await page.getByTestId('ads-consent-form').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('quorvel.adsConsent')), null);
    assert.deepEqual(await requests(page), { interstitial: 0, banner: 0, native: 0 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches the stand-in’s script only when the address asks for the stand-in', async () => {
    const served = await scriptsFetched('', async (page) => {
      await page.getByTestId('start-button').getByText('START', { exact: true }).click();
      await page.getByTestId('clock-face').waitFor();
      await openSettings(page);
      await run(page, 2 * LOAD_DELAY_MS);
      await page.getByLabel('Back').click();
      await run(page, 300);
      await page.goBack();
      await run(page, 300);
      await page.getByText('Are you sure you want to exit?').waitFor();
    });
    const standIn = (scripts) => scripts.filter((path) => /\/ads_stand_in-[0-9a-f]+\.js$/.test(path));
    assert.deepEqual(standIn(served), [], `the app's scripts alone: ${served.join(', ')}`);

    const asked = await scriptsFetched('?ads=test', (page) => page.getByTestId('ads-consent-form').waitFor());
    assert.equal(standIn(asked).length, 1, `the app's scripts and the stand-in's: ${asked.join(', ')}`);
  });

  it('runs the stand-in for the rest of the tab once the address asks for it, not in a new tab', async () => {
    const { page, context } = await openApp(harness, '?ads=test');
    await page.getByTestId('ads-consent-form').getByRole('button', { name: 'Consent', exact: true }).click();
    await page.goto(`${harness.base}/`);
    await page.getByTestId('landing-screen').waitFor();
    await run(page, 10);
    assert.equal(
      await textOnceCommitted(page.getByTestId('start-button'), '6.99'),
      '6.99',
      'the countdown for the interstitial',
    );

    // The time stands still there: START can only come without a countdown.
    const fresh = await openApp(harness, '', { context });
    await fresh.page.getByTestId('start-button').getByText('START', { exact: true }).waitFor();
    await context.close();
  });
});

describe('settings banner', () => {
  it('shows the new width’s banner after a turn to portrait, never the disposed one, with one view', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial', {
      viewport: { width: 800, height: 400 },
    });
    await pressStart(page);
    await openSettings(page);
    await run(page, LOAD_DELAY_MS + 50);
    const landscape = await waitForState(
      page,
      'the landscape banner in its slot',
      () => slotState(page),
      (state) => state.views.length > 0 && state.height > 0,
    );
    assert.equal(landscape.width, 800);
    assert.ok(landscape.height >= 50);
    assert.deepEqual(landscape.views.length, 1);

    await resizeWindow(page, { width: 400, height: 800 });
    await run(page, 0);
    await layoutDone(page);
    // Through the new banner's load, the slot never holds the disposed 800-wide one.
    for (let waited = 0; waited <= LOAD_DELAY_MS; waited += 250) {
      const state = await slotState(page);
      assert.equal(state.views.length, 1, `one banner view at ${waited} ms`);
      assert.ok(!state.views[0].includes('800'), `no 800-wide banner at ${waited} ms: ${state.views}`);
      assert.ok(state.width === 0 || state.width === 400, `slot ${state.width} wide at ${waited} ms`);
      await run(page, 250);
      await layoutDone(page);
    }
    const portrait = await waitForState(
      page,
      'the portrait banner in its slot',
      () => slotState(page),
      (state) => state.width === 400 && state.views.length === 1,
    );
    assert.equal(portrait.width, 400);
    assert.match(portrait.views[0], /banner 400×\d+/);
    assert.equal((await requests(page)).banner, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('consent before any ad request', () => {
  // Every placement is given its chance: the landing, the settings page, and the exit dialog.
  async function visitEveryPlacement(page) {
    await pressStart(page);
    await openSettings(page);
    await run(page, 2 * LOAD_DELAY_MS);
    // With consent a banner has come by now, without none may come: either way the slot stays.
    await settled(page);
    const slot = await slotState(page);
    await page.getByLabel('Back').click();
    await run(page, 2 * LOAD_DELAY_MS);
    await screenShown(page, 'clock-face');
    await page.goBack();
    await run(page, 300);
    await page.getByText('Are you sure you want to exit?').waitFor();
    return slot;
  }

  for (const consent of ['required', 'unknown', 'error']) {
    it(`requests no ad anywhere with ?consent=${consent}`, async () => {
      const { page, context, errors } = await openApp(harness, `?consent=${consent}`);
      const slot = await visitEveryPlacement(page);
      assert.deepEqual(slot, { width: 0, height: 0, views: [] });
      assert.ok(await page.getByTestId('exit-dialog-icon').isVisible());
      assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
      assert.deepEqual(await requests(page), { interstitial: 0, banner: 0, native: 0 });
      assert.deepEqual(await sdkCalls(page), [], 'the SDK is never initialised');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('stands on the answer of an earlier visit when the consent form fails on the next', async () => {
    const first = await openApp(harness, '?ads=test');
    await first.page.getByTestId('ads-consent-form').waitFor();
    assert.deepEqual(await sdkCalls(first.page), [], 'nothing before the answer');
    await first.page.getByRole('button', { name: 'Consent', exact: true }).click();
    await pressStart(first.page);
    assert.deepEqual((await sdkCalls(first.page)).slice(0, 2), ['initialize', 'interstitial']);
    await first.page.close();

    // The same browser profile, a new tab: the app starts afresh, the answer is remembered.
    const next = await openApp(harness, '?ads=test&consent=error', { context: first.context });
    await pressStart(next.page);
    await next.page.getByTestId('test-interstitial-ad').waitFor();
    assert.deepEqual((await sdkCalls(next.page)).slice(0, 2), ['initialize', 'interstitial']);
    assert.equal(await next.page.getByTestId('ads-consent-form').count(), 0);
    assert.deepEqual(next.errors, []);
    await first.context.close();
  });

  it('requests each placement’s ad once consent is given', async () => {
    const { page, context } = await openApp(harness, '?adFail=interstitial');
    await page.getByTestId('ads-consent-form').waitFor();
    await run(page, 3_000);
    // Nothing may be asked for: the page gets frames to ask if it would.
    await settled(page);
    assert.deepEqual(
      await requests(page),
      { interstitial: 0, banner: 0, native: 0 },
      'nothing before the answer',
    );
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    const slot = await visitEveryPlacement(page);
    assert.deepEqual(await requests(page), { interstitial: 1, banner: 1, native: 1 });
    assert.equal(slot.views.length, 1);
    await context.close();
  });

  it('offers "Privacy choices" only where the consent information requires it, and opens the form', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail&privacyOptions=required');
    await pressStart(page);
    await openSettings(page);
    const row = page.getByRole('button', { name: 'Privacy choices' });
    await row.focus();
    await page.keyboard.press('Enter');
    const form = page.getByTestId('ads-consent-form');
    await form.waitFor();
    assert.ok(await focusIsIn(page, 'ads-consent-form'));
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await run(page, 50);
    await waitForState(
      page,
      'the consent form closed',
      () => form.count(),
      (count) => count === 0,
    );
    assert.ok(
      await waitForState(
        page,
        'the focus back on the row',
        () => row.evaluate((node) => node === document.activeElement),
        (back) => back,
      ),
      'focus back on the row',
    );
    await context.close();

    const plain = await openApp(harness, '?consent=obtained&ads=fail');
    await pressStart(plain.page);
    await openSettings(plain.page);
    assert.equal(await plain.page.getByText('Privacy choices').count(), 0);
    await plain.context.close();
  });
});

describe('the privacy options form, consent kept', () => {
  // As Google's consent SDK: the status stays obtained and ads allowed whatever the answer, and
  // only the user's choices tell that the ads held were chosen under other answers.
  it('renews the banner and the exit ad where the answer changed, and nothing where it did not', async () => {
    const { page, context, errors } = await openApp(
      harness,
      '?consent=obtained&privacyOptions=required&adDelay=0&adFail=interstitial',
    );
    await pressStart(page);
    await openSettings(page);
    const form = page.getByTestId('ads-consent-form');
    const answer = async (button) => {
      await page.getByRole('button', { name: 'Privacy choices' }).click();
      await form.waitFor();
      if (button) await form.getByRole('button', { name: button, exact: true }).click();
      else await page.keyboard.press('Escape');
      return waitForState(
        page,
        'the form closed and the ads asked for',
        async () => ({ open: await form.count(), ...(await requests(page)) }),
        (state) => state.open === 0,
      );
    };
    await waitForState(
      page,
      'the first banner',
      () => requests(page),
      ({ banner }) => banner === 1,
    );
    // No answer stored yet: every choice reads as not given. Consent changes them.
    assert.deepEqual(await answer('Consent'), { open: 0, interstitial: 1, banner: 2, native: 2 });
    // The same answer again, then the form dismissed: nothing changes, nothing is asked for.
    assert.deepEqual(await answer('Consent'), { open: 0, interstitial: 1, banner: 2, native: 2 });
    assert.deepEqual(await answer(undefined), { open: 0, interstitial: 1, banner: 2, native: 2 });
    // A refusal: ads stay allowed, limited, and what was held goes.
    assert.deepEqual(await answer('Do not consent'), { open: 0, interstitial: 1, banner: 3, native: 3 });
    await waitForState(
      page,
      'one banner view',
      () => slotState(page),
      ({ views }) => views.length === 1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('stand-in overlays', () => {
  it('keeps Tab, Enter and clicks inside the consent form', async () => {
    const { page, context } = await openApp(harness, '?adFail=interstitial');
    await page.getByTestId('ads-consent-form').waitFor();
    await run(page, 7_100);
    await waitForState(
      page,
      'START',
      () => startLabel(page),
      (label) => label === 'START',
    );
    assert.ok(
      await waitForState(
        page,
        'the focus in the consent form',
        () => focusIsIn(page, 'ads-consent-form'),
        (inside) => inside,
      ),
    );
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await focusIsIn(page, 'ads-consent-form'), `Tab ${i + 1} stays in the form`);
    }
    // START can neither take focus nor a click while the form is open.
    await page.getByTestId('start-button').evaluate((node) => node.focus());
    assert.ok(await focusIsIn(page, 'ads-consent-form'));
    const start = await page.getByTestId('start-button').boundingBox();
    await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
    await run(page, 100);
    // The click must do nothing: the page gets frames to show anything it would have done.
    await settled(page);
    assert.equal(await page.getByTestId('clock-face').count(), 0);
    assert.ok(await page.getByTestId('ads-consent-form').isVisible());
    await context.close();
  });

  it('holds focus in the interstitial, which Esc closes', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained');
    await pressStartByKeyboard(page);
    const ad = page.getByTestId('test-interstitial-ad');
    await ad.waitFor();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusIsIn(page, 'test-interstitial-ad'), `Tab ${i + 1} stays in the ad`);
    }
    await page.keyboard.press('Escape');
    await run(page, 50);
    await waitForState(
      page,
      'the interstitial closed',
      () => ad.count(),
      (count) => count === 0,
    );
    assert.ok(await untilVisible(page.getByTestId('clock-face'), 'the face'));
    assert.ok(await page.evaluate(() => !document.querySelector('[inert]')), 'the app is live again');
    await context.close();
  });

  for (const viewport of [
    { width: 320, height: 480 },
    { width: 3840, height: 2160 },
  ]) {
    it(`fits both overlays into ${viewport.width}×${viewport.height}`, async () => {
      const { page, context } = await openApp(harness, '?ads=test', { viewport });
      await page.getByTestId('ads-consent-form').waitFor();
      assert.deepEqual(await overlayInsideWindow(page, 'the consent form'), []);
      await page.getByRole('button', { name: 'Consent', exact: true }).click();
      await pressStart(page);
      await page.getByTestId('test-interstitial-ad').waitFor();
      assert.deepEqual(await overlayInsideWindow(page, 'the interstitial'), []);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await context.close();
    });
  }
});

describe('stand-in options', () => {
  async function openWithWarnings(query) {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    const warnings = [];
    context.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    const opened = await openApp(harness, query, { context });
    return { ...opened, warnings };
  }

  // [option, warns, the interstitial is ready at START (7 s): only 600000 ms is too slow for it]
  for (const [option, warned, ready] of [
    ['adDelay=0', false, true],
    ['adDelay=600000', false, false],
    ['adDelay=-5', true, true],
    ['adDelay=600001', true, true],
    ['adDelay=soon', true, true],
    ['adDelay=0x10', true, true],
    ['adDelay=1e3', true, true],
  ]) {
    it(`${warned ? 'warns about and falls back from' : 'takes'} ${option}`, async () => {
      const { page, context, warnings, errors } = await openWithWarnings(`?consent=obtained&${option}`);
      await pressStart(page);
      const delayWarnings = warnings.filter((text) => text.includes('adDelay'));
      assert.equal(delayWarnings.length, warned ? 1 : 0, warnings.join('\n'));
      assert.equal(await page.getByTestId('test-interstitial-ad').count(), ready ? 1 : 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('warns once about each option whose value it does not know, and not about known ones', async () => {
    const query = '?consent=obtained&ads=FAIL&privacyOptions=yes&bannerSize=huge&adFail=banner,popup';
    const { page, context, warnings, errors } = await openWithWarnings(query);
    await pressStart(page);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByLabel('Settings').click();
    await run(page, 1_100);
    // No banner may come (the one asked for fails): the page gets frames to show one if it would.
    await settled(page);
    for (const option of ['ads=FAIL', 'privacyOptions=yes', 'bannerSize=huge', 'adFail=banner,popup']) {
      assert.equal(warnings.filter((text) => text.includes(option)).length, 1, `${option}: ${warnings}`);
    }
    assert.equal(warnings.length, 4, warnings.join('\n'));
    // ads=FAIL is no fail, and the banner named in the list still fails.
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.equal(await page.getByText('Privacy choices').count(), 0);
    assert.equal(await page.getByTestId('test-banner-ad').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();

    const known = await openWithWarnings('?ads=test&consent=obtained&adDelay=0');
    await pressStart(known.page);
    assert.deepEqual(known.warnings, []);
    await known.context.close();
  });

  it('treats an unknown ?consent= value as the ordinary flow, with a warning', async () => {
    const { page, context, warnings, errors } = await openWithWarnings('?consent=granted');
    const form = page.getByTestId('ads-consent-form');
    await form.waitFor();
    assert.equal(warnings.filter((text) => text.includes('consent=granted')).length, 1);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await pressStart(page);
    assert.ok(await page.getByTestId('test-interstitial-ad').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
