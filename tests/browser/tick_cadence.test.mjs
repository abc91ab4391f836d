// What the running face costs the page by what it shows: a face of seconds alone runs a few
// timer and frame callbacks a second, where two millisecond digits need a tick every hundredth.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, pressStart, run, textOnceCommitted, waitForState } from '../../tools/browser_harness.mjs';
import { harness } from './setup.mjs';

/** A later launch with these settings already stored, before the app's first script runs. */
async function openWithSettings(settings) {
  const context = await harness.browser.newContext({
    viewport: { width: 860, height: 412 },
    timezoneId: 'UTC',
    locale: 'de-DE',
  });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    Object.fromEntries(
      Object.entries({ launchNum: 1, ...settings }).map(([k, v]) => [`SharedPrefKeys.${k}`, v]),
    ),
  );
  const opened = await openApp(harness, '?consent=obtained&ads=fail', { context });
  // Before the clock starts, so that its own timers are counted from their first callback.
  await opened.page.evaluate(countCallbacks);
  await pressStart(opened.page);
  return opened;
}

// Wraps the page's timers and frame requests (the page clock's, which the app calls) so that
// each callback they run is counted; a timer set before goes on uncounted.
function countCallbacks() {
  const counts = { timeout: 0, interval: 0, frame: 0 };
  window.__callbackCounts = counts;
  for (const [name, kind] of [
    ['setTimeout', 'timeout'],
    ['setInterval', 'interval'],
    ['requestAnimationFrame', 'frame'],
  ]) {
    const schedule = window[name];
    window[name] = function (callback, ...rest) {
      if (typeof callback !== 'function') return schedule.call(this, callback, ...rest);
      const counted = function (...args) {
        counts[kind]++;
        return callback.apply(this, args);
      };
      return schedule.call(this, counted, ...rest);
    };
  }
}

const SECONDS = 12;

describe('the tick by what the face shows', () => {
  for (const [label, settings, atMostPerSecond, atLeastPerSecond] of [
    [
      'neither millisecond digits nor the elapsed time',
      { millisecondDigitsNumber: 0, isElapsedTimeVisible: false },
      3,
      1,
    ],
    ['two millisecond digits', { millisecondDigitsNumber: 2, isElapsedTimeVisible: false }, Infinity, 100],
  ]) {
    it(`runs ${atMostPerSecond === Infinity ? 'at least' : 'at most'} ${atMostPerSecond === Infinity ? atLeastPerSecond : atMostPerSecond} callbacks a second with ${label}`, async () => {
      const { page, context, errors } = await openWithSettings(settings);
      await run(page, 3_000);
      const time = page.getByTestId('time');
      const before = await textOnceCommitted(time, (text) => /^\d\d:\d\d:\d\d/.test(text));
      const start = await page.evaluate(() => ({ ...window.__callbackCounts }));
      await run(page, SECONDS * 1000);
      const end = await page.evaluate(() => ({ ...window.__callbackCounts }));
      const perSecond = Object.keys(end).reduce((sum, kind) => sum + end[kind] - start[kind], 0) / SECONDS;
      assert.ok(
        perSecond <= atMostPerSecond,
        `${perSecond} callbacks a second: ${JSON.stringify({ start, end })}`,
      );
      assert.ok(perSecond >= atLeastPerSecond, `${perSecond} callbacks a second`);
      // And the face kept time: twelve seconds on.
      const seconds = (text) =>
        text
          .split(':')
          .slice(0, 3)
          .reduce((sum, part) => sum * 60 + Number(part), 0);
      const after = await waitForState(
        page,
        `the time ${SECONDS} s after ${before}`,
        () => time.innerText(),
        (text) => seconds(text) - seconds(before) >= SECONDS,
        { frames: 0, maxFrames: 10 },
      );
      assert.ok(seconds(after) - seconds(before) <= SECONDS + 1, `${before} → ${after}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
