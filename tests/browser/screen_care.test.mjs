import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, partsOutsideWindow, pressStart, run, startHarness } from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

/** A later launch with these settings already stored, before the app's first script runs. */
async function openWithSettings(settings, viewport = { width: 412, height: 860 }) {
  const context = await harness.browser.newContext({ viewport, timezoneId: 'UTC', locale: 'de-DE' });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    Object.fromEntries(
      Object.entries({ launchNum: 1, ...settings }).map(([k, v]) => [`SharedPrefKeys.${k}`, v]),
    ),
  );
  const opened = await openApp(harness, '?consent=obtained&ads=fail', { context });
  await pressStart(opened.page);
  return opened;
}

const readBox = async (locator) => {
  const { x, y } = await locator.boundingBox();
  return { x: Math.round(x), y: Math.round(y) };
};
// Where an element ends up once the page has committed and laid out the last change: two
// readings a few real milliseconds apart that agree.
async function boxOf(locator) {
  let last = await readBox(locator);
  for (let i = 0; i < 40; i++) {
    await locator.page().waitForTimeout(25);
    const next = await readBox(locator);
    if (next.x === last.x && next.y === last.y) return next;
    last = next;
  }
  return last;
}
// The element's text once it reads `expected`, or what it reads after a second of real time.
async function textOnceCommitted(locator, expected) {
  let text = await locator.innerText();
  for (let i = 0; i < 40 && text !== expected; i++) {
    await locator.page().waitForTimeout(25);
    text = await locator.innerText();
  }
  return text;
}
const styleOf = (locator, property) => locator.evaluate((node, p) => getComputedStyle(node)[p], property);

// The app starts at 21:48:51.1 after the landing countdown: the next minute is 9 s away.
describe('burn-in protection', () => {
  it('moves the face after a minute, and the moved controls still work', async () => {
    const { page, context, errors } = await openWithSettings({ burnInProtection: true });
    const date = page.getByTestId('date');
    await run(page, 100);
    const before = await boxOf(date);
    await run(page, 9_000);
    const moved = await boxOf(date);
    assert.notDeepEqual(moved, before, 'the face moves at the start of a minute');
    await run(page, 30_000);
    assert.deepEqual(await boxOf(date), moved, 'and stays put within the minute');
    await run(page, 30_000);
    assert.notDeepEqual(await boxOf(date), moved);
    // The whole face moves as one: the date and the settings icon by the same offset.
    const settingsIcon = page.getByLabel('Settings');
    const iconBefore = await boxOf(settingsIcon);
    const dateBefore = await boxOf(date);
    await run(page, 60_000);
    const [iconAfter, dateAfter] = [await boxOf(settingsIcon), await boxOf(date)];
    assert.deepEqual(
      { x: iconAfter.x - iconBefore.x, y: iconAfter.y - iconBefore.y },
      { x: dateAfter.x - dateBefore.x, y: dateAfter.y - dateBefore.y },
    );

    const elapsed = page.getByTestId('elapsed-time');
    // A double tap as a finger makes it: two taps a moment apart.
    await elapsed.click();
    await run(page, 50);
    await elapsed.click();
    await run(page, 20);
    assert.equal(await textOnceCommitted(elapsed, '00:0'), '00:0');
    const face = page.getByTestId('clock-face');
    await page.getByLabel('Dark mode').click();
    await run(page, 20);
    assert.equal(await styleOf(face, 'backgroundColor'), 'rgb(54, 57, 66)');
    await settingsIcon.click();
    await run(page, 100);
    await page.getByText('Burn-in protection', { exact: true }).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Burn-in protection' }).isChecked(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const viewport of [
    { width: 320, height: 480 },
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 412, height: 860 },
    { width: 3840, height: 2160 },
  ]) {
    it(`keeps every part of the face inside a ${viewport.width}x${viewport.height} window`, async () => {
      const { page, context } = await openWithSettings({ burnInProtection: true }, viewport);
      const seen = new Set();
      for (let minute = 0; minute < 16; minute++) {
        // A jump fires each due timer once: the minute's step, then a few ticks of the clock.
        await page.clock.fastForward(59_950);
        await run(page, 50);
        const box = await boxOf(page.getByTestId('date'));
        seen.add(`${box.x},${box.y}`);
        assert.deepEqual(await partsOutsideWindow(page), [], `minute ${minute}`);
      }
      assert.ok(seen.size >= 9, `the face took ${seen.size} places`);
      await context.close();
    });
  }

  it('leaves the face in place while off', async () => {
    const { page, context } = await openWithSettings({});
    const date = page.getByTestId('date');
    const before = await boxOf(date);
    await run(page, 120_000);
    assert.deepEqual(await boxOf(date), before);
    const content = page.getByTestId('clock-face-content');
    assert.deepEqual(
      [await styleOf(content, 'left'), await styleOf(content, 'top'), await styleOf(content, 'transform')],
      ['0px', '0px', 'none'],
    );
    await context.close();
  });
});

describe('night dim', () => {
  for (const [label, themeMode, face, text] of [
    ['the dark face', 1, 'rgb(54, 57, 66)', 'rgb(160, 160, 160)'],
    ['the white face', 0, 'rgb(170, 170, 170)', 'rgb(54, 57, 66)'],
  ]) {
    it(`draws ${label} in the dimmed colours`, async () => {
      const { page, context, errors } = await openWithSettings({ nightDim: true, themeMode });
      await run(page, 20);
      assert.equal(await styleOf(page.getByTestId('clock-face'), 'backgroundColor'), face);
      for (const id of ['time', 'date', 'elapsed-time']) {
        assert.equal(await styleOf(page.getByTestId(id), 'color'), text, id);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('follows the switch when the settings page closes', async () => {
    const { page, context } = await openWithSettings({ themeMode: 1 });
    await page.getByLabel('Settings').click();
    await run(page, 100);
    await page.getByRole('switch', { name: 'Night dim' }).click();
    await page.getByLabel('Back').click();
    await run(page, 400);
    assert.equal(await styleOf(page.getByTestId('time'), 'color'), 'rgb(160, 160, 160)');
    await context.close();
  });
});
