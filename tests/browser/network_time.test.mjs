// How far off the device's clock is, in the browser: the page's clock is set ahead of the host's
// or behind it (Playwright's clock without a pause, so it flows in real time from there), and
// the row and the face are read against the host's own clock, which the server answers.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, it } from 'node:test';

import { launchBrowser } from '../../tools/browser.mjs';
import { TEST_EXPORT, untilCommitted, workerActive } from '../../tools/browser_harness.mjs';
import { createStaticHandler } from '../../tools/static_server.mjs';
import { harness } from './setup.mjs';

const LANDSCAPE = { width: 860, height: 412 };
const SWITCH_ON = { 'SharedPrefKeys.showNetworkTime': 'true', 'SharedPrefKeys.launchNum': '1' };
const DAY_MS = 86_400_000;

/** The app opened from `base` with the page's clock `skewMs` ahead of the host's, on the clock page. */
async function openSkewed(base, skewMs, { stored = {}, browser = harness.browser, beforeStart } = {}) {
  const context = await browser.newContext({ viewport: LANDSCAPE, timezoneId: 'UTC' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time: Date.now() + skewMs });
  await page.goto(`${base}/`);
  await page.getByTestId('landing-screen').waitFor();
  await beforeStart?.(page, context);
  await page.getByTestId('start-button').getByText('START', { exact: true }).click();
  await page.getByTestId('clock-face').waitFor();
  return { page, context, errors };
}

/**
 * How far the page's clock really is from the host's, in ms: Playwright starts the page's clock
 * when the page loads, some real milliseconds after the test asked for it, so the skew asked for
 * is only roughly the skew the page has. The shortest of a few round trips bounds it best.
 */
async function pageSkew(page) {
  let best;
  for (let i = 0; i < 8; i++) {
    const sent = Date.now();
    const pageNow = await page.evaluate(() => Date.now());
    const received = Date.now();
    if (best === undefined || received - sent < best.roundTrip) {
      best = { skew: pageNow - (sent + received) / 2, roundTrip: received - sent };
    }
  }
  return best;
}

/** The row's words once a check has finished (it says something other than that it is checking). */
async function checkedRow(page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const row = page.getByTestId('clock-check');
  await row.waitFor();
  // In real time: the page's clock flows on its own here, and moving it would change its skew.
  return untilCommitted(
    page,
    () => row.innerText(),
    (text) => /This device( is|'s clock could not)/.test(text),
    20_000,
  );
}

/** The row's figure in seconds, fast positive, and its stated bound. */
function figureOf(text) {
  const found = /This device is (\d+\.\d\d) s (fast|slow)/.exec(text);
  const bound = /± (\d+\.\d\d) s/.exec(text);
  assert.ok(found && bound, text);
  return { fastS: Number(found[1]) * (found[2] === 'fast' ? 1 : -1), boundS: Number(bound[1]) };
}

/** The face's time of day in milliseconds after midnight, with the page's own clock read beside it. */
const readFace = (page) =>
  page.evaluate(() => {
    const text = document.querySelector('[data-testid="time"]').innerText.trim();
    const [h, m, s, cs] = text.split(':').map(Number);
    return { text, shown: ((h * 60 + m) * 60 + s) * 1000 + cs * 10, pageMs: Date.now() % 86_400_000 };
  });

/** From -DAY/2 to DAY/2: the difference of two times of day. */
const dayDifference = (a, b) => ((((a - b) % DAY_MS) + 1.5 * DAY_MS) % DAY_MS) - DAY_MS / 2;

/**
 * How far the face is from `reference` (the host's clock, or the page's own), closest of up to
 * `readings` readings in real time. The face only ever trails the moment it is read (a late frame;
 * under Playwright's clock, timers fire in batches on a loaded machine and each shows the time it
 * was due at), so the reading closest to the reference bounds how far off the shown time itself is.
 */
async function faceError(page, reference, readings = 40) {
  let best;
  for (let i = 0; i < readings; i++) {
    const before = Date.now();
    const face = await readFace(page);
    const after = Date.now();
    const error = dayDifference(face.shown, reference({ ...face, hostMs: ((before + after) / 2) % DAY_MS }));
    if (best === undefined || Math.abs(error) < Math.abs(best.error)) best = { error, text: face.text };
    if (Math.abs(best.error) <= 10) break;
    await new Promise((resolve) => setTimeout(resolve, 23));
  }
  return best;
}

describe('the clock check against the server', () => {
  for (const [what, skewMs] of [
    ['1.7 s ahead of the server', 1700],
    ['0.45 s behind it', -450],
  ]) {
    it(`says the page's clock is ${what}, within 0.05 s`, async () => {
      const { page, context, errors } = await openSkewed(harness.base, skewMs);
      const { fastS, boundS } = figureOf(await checkedRow(page));
      const actual = await pageSkew(page);
      assert.ok(
        Math.abs(actual.skew - skewMs) < 300,
        `the page's clock ${actual.skew} ms off, not ${skewMs}`,
      );
      assert.ok(
        Math.abs(fastS * 1000 - actual.skew) <= 50 + actual.roundTrip / 2,
        `${fastS} s for a page ${actual.skew} ms off (± ${actual.roundTrip / 2} ms)`,
      );
      assert.ok(boundS <= 0.05, `± ${boundS} s`);
      assert.match(
        await page.getByTestId('clock-check').innerText(),
        /clock of the server this app came from/,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("shows the server's time on the face with the switch on, within 0.03 s", async () => {
    const { page, context } = await openSkewed(harness.base, 1700, { stored: SWITCH_ON });
    await checkedRow(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('clock-face').waitFor();
    const { error, text } = await faceError(page, ({ hostMs }) => hostMs);
    assert.ok(Math.abs(error) <= 30, `${text}: ${error} ms from the host's clock`);
    await context.close();
  });

  it('says it could not be checked offline, and the face keeps the device time', async () => {
    const { page, context } = await openSkewed(harness.base, 1700, {
      stored: SWITCH_ON,
      // Every script of the app precached first, so that it runs with no network at all.
      beforeStart: async (landing, ctx) => {
        await workerActive(landing);
        await ctx.setOffline(true);
        await landing.reload();
        await landing.getByTestId('landing-screen').waitFor();
      },
    });
    const row = await checkedRow(page);
    assert.match(row, /This device's clock could not be checked: offline/);
    assert.doesNotMatch(row, /±/);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('clock-face').waitFor();
    // The page's own time, uncorrected (the reload keeps its clock about 1.7 s ahead of the host's).
    const own = await faceError(page, ({ pageMs }) => pageMs);
    assert.ok(Math.abs(own.error) <= 30, `${own.text}: ${own.error} ms from the page's own clock`);
    const host = await faceError(page, ({ hostMs }) => hostMs, 1);
    assert.ok(host.error > 1000, `${host.text}: ${host.error} ms from the host's clock`);
    await context.close();
  });
});

describe('the clock check against a static host without the time address', () => {
  it("bounds the offset by the Date header's turning second, and says the source is coarser", async () => {
    const files = createStaticHandler(TEST_EXPORT);
    const server = createServer((req, res) => {
      if (req.url.startsWith('/time')) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('no such file\n');
      } else files(req, res);
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const browser = await launchBrowser();
    try {
      const { page, context } = await openSkewed(`http://localhost:${server.address().port}`, 1700, {
        browser,
      });
      const text = await checkedRow(page);
      const { fastS, boundS } = figureOf(text);
      const actual = await pageSkew(page);
      // Within the bound it states, and that bound is what whole seconds probed every 20 ms allow.
      assert.ok(
        Math.abs(fastS * 1000 - actual.skew) <= (boundS + 0.01) * 1000 + actual.roundTrip / 2,
        `${fastS} ± ${boundS} s for a page ${actual.skew} ms off`,
      );
      assert.ok(boundS <= 0.1, `± ${boundS} s`);
      assert.match(text, /Date header .* a coarser source/);
      await context.close();
    } finally {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
