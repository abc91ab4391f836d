import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  partsOutsideWindow,
  pressStart,
  run,
  START,
  startHarness,
} from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

// The shown time of day (landscape or portrait, two digits) as milliseconds of the UTC day.
function shownMs(text) {
  const [h, m, s, cs] = text.split(/[:\n]/).map(Number);
  return ((h * 60 + m) * 60 + s) * 1000 + cs * 10;
}
const wallMs = (page) => page.evaluate(() => Date.now() % 86_400_000);

async function timeBox(page) {
  return page.getByTestId('time').evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      fontSize: parseFloat(style.fontSize),
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    };
  });
}

describe('the face fits every window', () => {
  for (const [width, height, lines] of [
    [360, 640, 4],
    [640, 360, 1],
    [320, 480, 4],
    [3840, 2160, 1],
    [500, 400, 1],
    [375, 553, 4],
    [600, 600, 4],
    [412, 860, 4],
  ]) {
    it(`keeps every control and line inside ${width}x${height}, the time on ${lines} line(s)`, async () => {
      const { page, context } = await openApp(harness, '?consent=obtained&ads=fail', {
        viewport: { width, height },
      });
      await pressStart(page);
      await run(page, 500);
      assert.deepEqual(await partsOutsideWindow(page), []);
      const box = await timeBox(page);
      assert.equal(box.lines, lines, 'the time never wraps');
      assert.ok(box.fontSize <= 96 && box.fontSize >= 40, `font size ${box.fontSize}`);
      if (width >= 1000) assert.equal(box.fontSize, 96, 'full size where the face has room');
      // The controls are inside the face's 16-pixel margins, too.
      for (const label of ['Settings', 'Dark mode', 'Full screen']) {
        const control = await page.getByRole('button', { name: label, exact: true }).boundingBox();
        assert.ok(control.x >= 16 - 8 && control.y >= 16 - 8, `${label} at ${control.x},${control.y}`);
        assert.ok(control.x + control.width <= width - 8 && control.y + control.height <= height - 8);
      }
      await context.close();
    });
  }

  it('follows a turn of the window at once, still inside it', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail', {
      viewport: { width: 360, height: 640 },
    });
    await pressStart(page);
    await page.setViewportSize({ width: 640, height: 360 });
    await run(page, 200);
    assert.equal((await timeBox(page)).lines, 1);
    assert.deepEqual(await partsOutsideWindow(page), []);
    await context.close();
  });
});

describe('the painted time', () => {
  it('follows the wall clock from frame to frame, set back and forward, and the elapsed time runs on', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail', {
      viewport: { width: 960, height: 480 },
    });
    await pressStart(page);
    const time = page.getByTestId('time');
    const elapsed = page.getByTestId('elapsed-time');
    let last = -1;
    // A few frames, each a step of the frozen clock longer than a frame: what is drawn is never
    // older than the time from one frame to the next plus a tick.
    for (const step of [17, 20, 33, 17, 50, 25]) {
      await run(page, step);
      const shown = shownMs(await time.innerText());
      const wall = await wallMs(page);
      assert.ok(wall - shown >= 0 && wall - shown <= 33, `shows ${shown} at ${wall}`);
      assert.ok(shown > last, 'each step shows a newer time');
      last = shown;
    }
    await run(page, 1_000);
    const before = await elapsed.innerText();

    for (const jump of [-95_000, 2 * 86_400_000]) {
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + jump);
      await run(page, 100);
      const shown = shownMs(await time.innerText());
      const wall = await wallMs(page);
      assert.ok(wall - shown >= 0 && wall - shown <= 33, `after a jump of ${jump}: ${shown} at ${wall}`);
    }
    // 200 ms went by: the elapsed time moved two tenths (three, as the frames fall), whatever
    // the wall clock did.
    const tenths = (text) =>
      text.split(':').reduce((sum, part, i, all) => sum * (i === all.length - 1 ? 10 : 60) + Number(part), 0);
    const moved = tenths(await elapsed.innerText()) - tenths(before);
    assert.ok(moved === 2 || moved === 3, `moved ${moved} tenths`);
    await context.close();
  });
});

describe('the status row', () => {
  it('shows --% in a browser without the Battery Status API', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => delete Navigator.prototype.getBattery);
    const { page } = await openApp(harness, '?consent=obtained&ads=fail', { context, at: START });
    await pressStart(page);
    await run(page, 100);
    assert.ok(await page.getByText('--%', { exact: true }).isVisible());
    assert.equal(await page.getByText('0%', { exact: true }).count(), 0);
    await context.close();
  });

  it('is no selectable text: a triple click on the date selects nothing', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail');
    await pressStart(page);
    await run(page, 100);
    for (const id of ['date', 'time', 'elapsed-time']) {
      await page.getByTestId(id).click({ clickCount: 3 });
      assert.equal(await page.evaluate(() => String(window.getSelection())), '', id);
    }
    await context.close();
  });

  it('offers the elapsed-time reset to the keyboard as a named button', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail');
    await pressStart(page);
    await run(page, 5_000);
    const reset = page.getByRole('button', { name: /^Elapsed time \d\d:\d can be reset$/ });
    assert.equal(await reset.getAttribute('data-testid'), 'elapsed-time');
    assert.match(await reset.innerText(), /^0[45]:\d$/);
    // Reached with Tab alone, then Enter resets it once.
    let focused = false;
    for (let i = 0; i < 10 && !focused; i++) {
      await page.keyboard.press('Tab');
      focused = await reset.evaluate((el) => el === document.activeElement);
    }
    assert.ok(focused, 'Tab reaches the elapsed time');
    await page.keyboard.press('Enter');
    await run(page, 40);
    assert.equal(await reset.innerText(), '00:0');
    await run(page, 1_500);
    assert.equal(await reset.innerText(), '01:5');
    await context.close();
  });
});
