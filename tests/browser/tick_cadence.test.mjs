// What the running face costs the page by what it shows: a face of seconds alone runs a few
// timer and frame callbacks a second, where two millisecond digits need a tick every hundredth.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { run, textOnceCommitted, waitForState } from '../../tools/browser_harness.mjs';
import { callbackCounts, countCallbacks } from '../../tools/callback_counts.mjs';
import { openWithSettings } from './setup.mjs';

/** The clock page with these settings, its timers counted from before the clock starts. */
const openCounted = (settings) =>
  openWithSettings(settings, {
    viewport: { width: 860, height: 412 },
    beforeStart: (page) => page.evaluate(countCallbacks),
  });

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
      const { page, context, errors } = await openCounted(settings);
      await run(page, 3_000);
      const time = page.getByTestId('time');
      const before = await textOnceCommitted(time, (text) => /^\d\d:\d\d:\d\d/.test(text));
      const start = await callbackCounts(page);
      await run(page, SECONDS * 1000);
      const end = await callbackCounts(page);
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
