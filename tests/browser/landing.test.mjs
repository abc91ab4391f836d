// The landing screen: the title, the countdown to START, the first launch's seeding and the way to the clock.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  layoutDone,
  openApp,
  pressStart,
  run,
  settled,
  startLabel,
  storedSettings,
  textOnceCommitted,
  untilCommitted,
  untilVisible,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY, scriptsFetched } from './setup.mjs';

describe('start-up', () => {
  it('starts with the title Quorvel and no error on the console', async () => {
    const { page, errors, context } = await openApp(harness, '?consent=obtained');
    await run(page, 500);
    assert.ok(await untilVisible(page.getByText('quorvel', { exact: true }), 'the title'));
    assert.equal(await page.title(), 'Quorvel');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the launch view', () => {
  /** The logo images the page shows: where from, the file's size, and the size drawn. */
  const logos = (page) =>
    page.evaluate(() =>
      [...document.images].map((image) => ({
        in: image.closest('#launch') ? 'launch view' : 'landing page',
        file: new URL(image.currentSrc).pathname,
        natural: image.naturalWidth,
        shown: Math.round(image.getBoundingClientRect().width),
      })),
    );

  it('shows the logo from the page itself, before any script runs, at the window’s density', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 2,
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(`${harness.base}/`);
    await page.waitForFunction(() => document.querySelector('#launch img')?.complete);
    // An image from a srcset counts its natural size in CSS pixels: the file's 256 at 2x.
    assert.deepEqual(await logos(page), [
      { in: 'launch view', file: '/icons/landing_logo@2x.png', natural: 128, shown: 128 },
    ]);
    assert.match(
      await page.locator('meta[name="description"]').getAttribute('content'),
      /^Quorvel turns a browser into a full-screen digital clock/,
    );
    await context.close();
  });

  it('goes once the landing page is laid out, whose logo is the same file, fetched once', async () => {
    for (const deviceScaleFactor of [1, 3]) {
      const context = await harness.browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor,
        serviceWorkers: 'block',
      });
      const fetched = [];
      context.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('logo')) fetched.push(path);
      });
      const { page, errors } = await openApp(harness, '', { context });
      await waitForState(
        page,
        'the launch view gone',
        () => page.evaluate(() => document.getElementById('launch') === null),
        (gone) => gone,
      );
      const file = deviceScaleFactor === 1 ? '/icons/landing_logo.png' : '/icons/landing_logo@3x.png';
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      assert.deepEqual(await logos(page), [
        { in: 'landing page', file, natural: 128 * deviceScaleFactor, shown: 128 },
      ]);
      assert.deepEqual(fetched, [file]);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});

describe('landing screen', () => {
  it('counts down to START at 7 s and seeds the settings on the first launch', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained');
    // The countdown's texts are counted in page time: these waits run in real time alone.
    const label = page.getByTestId('start-button');
    assert.equal(await startLabel(page), '');
    await run(page, 10);
    assert.equal(await textOnceCommitted(label, '6.99'), '6.99');
    await run(page, 6_980);
    assert.equal(await textOnceCommitted(label, '0.00'), '0.00', 'the last tick before the end');
    await run(page, 10);
    assert.equal(await textOnceCommitted(label, 'START'), 'START');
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
    const settings = await waitForState(
      page,
      'the second launch counted',
      () => storedSettings(page),
      (stored) => stored['SharedPrefKeys.launchNum'] === 2,
    );
    assert.equal(settings['SharedPrefKeys.themeMode'], 1, 'a later launch seeds nothing');
    await context.close();
  });

  it('asks for consent, then shows the interstitial before the clock', async () => {
    const { page, context } = await openApp(harness, '?ads=test');
    const form = page.getByTestId('ads-consent-form');
    await form.waitFor();
    await run(page, 2_000);
    assert.equal(
      await textOnceCommitted(page.getByTestId('start-button'), '5.00'),
      '5.00',
      'the countdown runs under the consent form',
    );
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await pressStart(page);
    const ad = page.getByTestId('test-interstitial-ad');
    assert.ok(await ad.isVisible());
    assert.ok(await ad.getByText('Test ad', { exact: true }).isVisible());
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await run(page, 50);
    assert.ok(await untilVisible(page.getByTestId('clock-face'), 'the face'));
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

describe('START', () => {
  it('is announced as unavailable while it counts down, looks the same throughout, then opens the clock by keyboard', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    const start = page.getByRole('button', { name: 'Start' });
    const look = () =>
      start.evaluate((node) => {
        const style = getComputedStyle(node);
        const label = getComputedStyle(node.firstChild);
        return [style.backgroundColor, style.opacity, style.borderStyle, label.color, label.opacity];
      });
    await run(page, 1_000);
    await waitForState(
      page,
      'START unavailable',
      () => start.getAttribute('aria-disabled'),
      (disabled) => disabled === 'true',
    );
    assert.equal(await start.getAttribute('aria-disabled'), 'true');
    const counting = await look();
    await start.click({ force: true });
    await run(page, 50);
    // A press that must do nothing: the page gets frames to show anything it would have done.
    await settled(page);
    assert.equal(await page.getByTestId('clock-face').count(), 0);

    await run(page, 6_100);
    await waitForState(
      page,
      'START',
      () => startLabel(page),
      (text) => text === 'START',
    );
    await layoutDone(page);
    assert.notEqual(await start.getAttribute('aria-disabled'), 'true');
    assert.deepEqual(await look(), counting);
    await start.focus();
    await page.keyboard.press('Enter');
    await run(page, 100);
    assert.ok(await untilVisible(page.getByTestId('clock-face'), 'the face'));
    await context.close();
  });
});

describe('the clock page’s script', () => {
  it('is asked for once the landing page has painted, and a START before it arrives opens the clock', async () => {
    const CLOCK_SCRIPT = /\/clock_screen-[0-9a-f]{32}\.js$/;
    let arrive;
    const held = new Promise((resolve) => (arrive = resolve));
    const fetched = await scriptsFetched(
      '',
      async (page, scripts) => {
        const asked = () => scripts.some((path) => CLOCK_SCRIPT.test(path));
        // The landing page and START need none of it: nothing asks before a frame has been drawn.
        // (The page's frames stand still until the clock runs: this wait is in real time alone.)
        assert.equal(
          await untilCommitted(
            page,
            () => startLabel(page),
            (text) => text === 'START',
          ),
          'START',
        );
        assert.ok(!asked(), `before the first frame: ${scripts.join(', ')}`);
        await run(page, 20);
        assert.ok(
          await untilCommitted(
            page,
            async () => asked(),
            (yes) => yes,
          ),
          `asked for with nothing pressed: ${scripts.join(', ')}`,
        );

        // Held back still: START opens the clock page on the face's own ground until it arrives.
        await page.getByTestId('start-button').click();
        const waiting = page.getByTestId('clock-page-loading');
        await waiting.waitFor();
        assert.equal(
          await waiting.evaluate((node) => getComputedStyle(node).backgroundColor),
          'rgb(54, 57, 66)',
          'the dark face’s slate',
        );
        arrive();
        await page.getByTestId('clock-face').waitFor();
        assert.equal(await waiting.count(), 0);
      },
      async (context) => {
        await context.addInitScript(() => {
          localStorage.setItem('SharedPrefKeys.launchNum', '1');
          localStorage.setItem('SharedPrefKeys.themeMode', '1');
        });
        await context.route(CLOCK_SCRIPT, async (route) => {
          await held;
          await route.continue();
        });
      },
    );
    const names = fetched.map((path) => path.replace(/^.*\/|-[0-9a-f]{32}\.js$/g, ''));
    assert.deepEqual(names, ['__expo-metro-runtime', '__common', 'index', 'clock_screen']);
  });
});

describe('what a screen reader hears', () => {
  it('on the landing screen: the title, the logo and START, unavailable while it counts down', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    assert.equal(
      await page.getByTestId('landing-screen').ariaSnapshot(),
      ['- heading "quorvel" [level=1]', '- img "Quorvel logo"', '- button "Start" [disabled]'].join('\n'),
    );
    await context.close();
  });
});
