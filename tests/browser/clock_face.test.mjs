// The clock face: its layout in every window, the painted time, the status row, full screen and
// screen care.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  allInsideWindow,
  layoutDone,
  openApp,
  pressStart,
  resizeWindow,
  run,
  START,
  textOnceCommitted,
  untilCommitted,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY, openWithSettings } from './setup.mjs';

// The shown time of day (landscape or portrait, two digits) as milliseconds of the UTC day.
function shownMs(text) {
  const [h, m, s, cs] = text.split(/[:\n]/).map(Number);
  return ((h * 60 + m) * 60 + s) * 1000 + cs * 10;
}
const wallMs = (page) => page.evaluate(() => Date.now() % 86_400_000);
// The shown time and the wall clock once the frame the clock last ran has painted its time:
// no older than a frame step and a tick.
const paintedTime = (page) =>
  untilCommitted(
    page,
    async () => ({ shown: shownMs(await page.getByTestId('time').innerText()), wall: await wallMs(page) }),
    ({ shown, wall }) => wall - shown >= 0 && wall - shown <= 33,
  );

async function timeBox(page) {
  return page.getByTestId('time').evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      fontSize: parseFloat(style.fontSize),
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    };
  });
}

const fullScreen = (page) => page.evaluate(() => document.fullscreenElement !== null);
const fullScreenOnce = (page, expected) =>
  waitForState(
    page,
    `full screen ${expected ? 'on' : 'off'}`,
    () => fullScreen(page),
    (on) => on === expected,
  );
const faceColourOnce = (face, expected) =>
  waitForState(
    face.page(),
    `the face in ${expected}`,
    () => styleOf(face, 'backgroundColor'),
    (c) => c === expected,
  );

const readBox = async (locator) => {
  const { x, y } = await locator.boundingBox();
  return { x: Math.round(x), y: Math.round(y) };
};
// Where an element ends up once the page has committed and laid out the last change.
async function boxOf(locator) {
  await layoutDone(locator.page());
  return readBox(locator);
}
const styleOf = (locator, property) => locator.evaluate((node, p) => getComputedStyle(node)[p], property);

// What a screen reader is given on each screen, as Chromium's accessibility tree has it. The
// running values are masked: they are pinned as forms, not as the moment the test reads them.
const masked = (snapshot) =>
  snapshot.replace(/\b\d\d:\d\d:\d\d\b/g, 'HH:MM:SS').replace(/\b\d\d:\d\b/g, 'MM:S');

describe('clock screen', () => {
  it('shows the face and advances its time', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained');
    await pressStart(page);
    const time = page.getByTestId('time');
    await run(page, 20);
    const first = await textOnceCommitted(time, (text) => text !== '');
    await run(page, 1_230);
    const second = await textOnceCommitted(time, (text) => text !== first);
    assert.match(first, /^\d\d\n\d\d\n\d\d\n\d\d$/);
    assert.notEqual(second, first);
    assert.match(await page.getByTestId('date').innerText(), /^Thursday, 24 August 2023$/);
    await context.close();
  });
});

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
      await layoutDone(page);
      assert.deepEqual(await allInsideWindow(page), []);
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
    await resizeWindow(page, { width: 640, height: 360 });
    await run(page, 200);
    assert.equal(
      (
        await untilCommitted(
          page,
          () => timeBox(page),
          (box) => box.lines === 1,
        )
      ).lines,
      1,
    );
    await layoutDone(page);
    assert.deepEqual(await allInsideWindow(page), []);
    await context.close();
  });
});

describe('Large time', () => {
  // Another launch, with Large time stored as given, before the app's first script runs.
  async function openWithLargeTime(largeTime, viewport) {
    const context = await harness.browser.newContext({ viewport, timezoneId: 'UTC', locale: 'de-DE' });
    await context.addInitScript((on) => {
      localStorage.setItem('SharedPrefKeys.launchNum', '1');
      localStorage.setItem('SharedPrefKeys.largeTime', JSON.stringify(on));
    }, largeTime);
    const opened = await openApp(harness, '?consent=obtained&ads=fail', { context });
    await pressStart(opened.page);
    await run(opened.page, 500);
    await layoutDone(opened.page);
    return opened;
  }
  // The drawn width of the time's widest line.
  const timeWidth = (page) =>
    page.getByTestId('time').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...[...range.getClientRects()].map((rect) => rect.width));
    });

  // Each text's font size in px.
  const fontOf = (page, testId) =>
    page.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

  for (const [width, height, lines] of [
    [412, 915, 4],
    [800, 1280, 4],
    [1920, 1080, 1],
    [2560, 600, 1],
    [3840, 2160, 1],
  ]) {
    it(`grows the time at ${width}x${height} with every row still inside the window`, async () => {
      const off = await openWithLargeTime(false, { width, height });
      const today = {
        box: await timeBox(off.page),
        width: await timeWidth(off.page),
        date: await fontOf(off.page, 'date'),
      };
      await off.context.close();
      assert.equal(today.box.fontSize, 96, 'off, the face is as it always was');
      assert.equal(today.date, 20, 'and its date at 20 px');

      const { page, context, errors } = await openWithLargeTime(true, { width, height });
      const box = await timeBox(page);
      assert.equal(box.lines, lines, 'the time never wraps');
      assert.ok(box.fontSize > 96 && Number.isInteger(box.fontSize), `font size ${box.fontSize}`);
      assert.ok((await timeWidth(page)) > today.width, 'wider than at 96 px');
      assert.deepEqual(await allInsideWindow(page), []);
      // The other rows grow with it, as the phone face has them: the date a fifth of the time.
      const date = await fontOf(page, 'date');
      assert.ok(date >= box.fontSize / 5, `date ${date} px beside a time of ${box.fontSize} px`);
      assert.ok((await fontOf(page, 'elapsed-time')) >= date - 0.5, 'the elapsed time as the date');
      const settings = await page.getByRole('button', { name: 'Settings' }).boundingBox();
      assert.ok(settings.height >= (36 * date) / 20 - 1, `the Settings icon ${settings.height} px high`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the painted time', () => {
  it('follows the wall clock from frame to frame, set back and forward, and the elapsed time runs on', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail', {
      viewport: { width: 960, height: 480 },
    });
    await pressStart(page);
    const elapsed = page.getByTestId('elapsed-time');
    let last = -1;
    // A few frames, each a step of the frozen clock longer than a frame: what is drawn is never
    // older than the time from one frame to the next plus a tick.
    for (const step of [17, 20, 33, 17, 50, 25]) {
      await run(page, step);
      const { shown, wall } = await paintedTime(page);
      assert.ok(wall - shown >= 0 && wall - shown <= 33, `shows ${shown} at ${wall}`);
      assert.ok(shown > last, 'each step shows a newer time');
      last = shown;
    }
    await run(page, 1_000);
    // The elapsed time commits in the same frame as the time of day: once that is painted, so is it.
    await paintedTime(page);
    const before = await elapsed.innerText();

    for (const jump of [-95_000, 2 * 86_400_000]) {
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + jump);
      await run(page, 100);
      const { shown, wall } = await paintedTime(page);
      assert.ok(wall - shown >= 0 && wall - shown <= 33, `after a jump of ${jump}: ${shown} at ${wall}`);
    }
    // 200 ms went by: the elapsed time moved two tenths, whatever the wall clock did. Its text
    // is the one of the last tick before the last frame, and where those fall against its tenths
    // depends on when the page mounted, so one tenth either way is the same 200 ms.
    const tenths = (text) =>
      text.split(':').reduce((sum, part, i, all) => sum * (i === all.length - 1 ? 10 : 60) + Number(part), 0);
    const moved = tenths(await elapsed.innerText()) - tenths(before);
    assert.ok(moved >= 1 && moved <= 3, `moved ${moved} tenths`);
    await context.close();
  });
});

describe('the status row', () => {
  const batteryCases = [
    {
      what: 'no battery row in a browser without the Battery Status API, and settings says why',
      prepare: () => delete Navigator.prototype.getBattery,
      shows: 'no row',
      hint: 'no battery reading in this browser',
    },
    {
      what: '--% where the reading is slow to come on a browser that has one',
      prepare: () => (Navigator.prototype.getBattery = () => new Promise(() => {})),
      shows: '--%',
      hint: undefined,
    },
  ];
  for (const { what, prepare, shows, hint } of batteryCases) {
    it(`shows ${what}`, async () => {
      const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(prepare);
      const { page, errors } = await openApp(harness, '?consent=obtained&ads=fail', { context, at: START });
      await pressStart(page);
      // The row's value (beside the icon's glyph and the name a screen reader alone hears), or
      // that the row is absent.
      const battery = () =>
        page.evaluate(() => {
          const row = document.querySelector('[data-testid="battery"]');
          return row ? (row.textContent.match(/(--|\d+)%$/)?.[0] ?? row.textContent) : 'no row';
        });
      // Past the poller's first reads: what shows then is what stays.
      await run(page, 6_100);
      assert.equal(
        await waitForState(page, `the battery: ${shows}`, battery, (text) => text === shows),
        shows,
      );
      assert.equal(await page.getByText('0%', { exact: true }).count(), 0);
      // The elapsed time keeps its place at the row's end.
      assert.ok(await page.getByTestId('elapsed-time').isVisible());
      await page.getByLabel('Settings').click();
      await page.getByText('Show battery percentage', { exact: true }).waitFor();
      const described = () =>
        page
          .getByRole('switch', { name: 'Show battery percentage' })
          .evaluate(
            (control) => document.getElementById(control.getAttribute('aria-describedby'))?.textContent,
          );
      assert.equal(await waitForState(page, `the battery switch's hint`, described), hint);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('is no selectable text: a triple click on the date selects nothing', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&ads=fail');
    await pressStart(page);
    await run(page, 100);
    await layoutDone(page);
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
    const reset = page.getByRole('button', {
      name: /^Elapsed time \d\d:\d can be reset$/,
    });
    await waitForState(
      page,
      'the elapsed time as a named button',
      () => reset.count(),
      (count) => count === 1,
    );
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
    assert.equal(await textOnceCommitted(reset, '00:0'), '00:0');
    await run(page, 1_500);
    assert.equal(await textOnceCommitted(reset, '01:5'), '01:5');
    await context.close();
  });
});

describe('full screen', () => {
  it("enters full screen again on the next tap after the browser's own way out", async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    const icon = page.getByLabel('Full screen');
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreenOnce(page, true), true);
    // What Esc does: the browser leaves full screen without the app asking.
    await page.evaluate(() => document.exitFullscreen());
    await run(page, 100);
    assert.equal(await fullScreenOnce(page, false), false);
    // The face has seen the way out (its icon shows it) before the next tap.
    await layoutDone(page);
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreenOnce(page, true), true);
    await icon.click();
    await run(page, 100);
    assert.equal(await fullScreenOnce(page, false), false);
    await context.close();
  });
});

// The app starts at 21:48:51.1 after the landing countdown: the next minute is 9 s away.
describe('the 12-hour clock', () => {
  // The drawn width of the time's widest line.
  const widestLine = (page) =>
    page.getByTestId('time').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...[...range.getClientRects()].map((rect) => rect.width));
    });

  for (const [width, height, settings, form] of [
    [640, 360, {}, /^\d{1,2}:\d\d:\d\d:\d\d [AP]M$/],
    [360, 640, {}, /^\d{1,2}\n\d\d\n\d\d\n\d\d [AP]M$/],
    [320, 480, { millisecondDigitsNumber: 0 }, /^\d{1,2}\n\d\d\n\d\d [AP]M$/],
    [1920, 1080, { largeTime: true }, /^\d{1,2}:\d\d:\d\d:\d\d [AP]M$/],
    [2560, 600, { largeTime: true, burnInProtection: true }, /^\d{1,2}:\d\d:\d\d:\d\d [AP]M$/],
  ]) {
    it(`fits the widest 12-hour time into ${width}x${height} with ${JSON.stringify(settings)}`, async () => {
      const { page, context, errors } = await openWithSettings(
        { twelveHourClock: true, ...settings },
        { viewport: { width, height } },
      );
      // Both markers of the day in turn: the fit holds for the wider one.
      for (const step of [0, 12 * 3_600_000]) {
        await page.clock.fastForward(step);
        await run(page, 500);
        await layoutDone(page);
        const text = await page.getByTestId('time').innerText();
        assert.match(text, form);
        assert.ok((await widestLine(page)) <= width - 32, `the time fits across: ${text}`);
        assert.deepEqual(await allInsideWindow(page), []);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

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
    // A double tap as a finger makes it: two taps a moment apart, on the elapsed time where it
    // has settled after the move (a tap while the face still moves can land beside it).
    await boxOf(elapsed);
    await elapsed.click();
    await run(page, 50);
    await elapsed.click();
    // Time for a tick after the reset and the display frame after that tick (a frame every
    // 16 ms): in 20 ms the frame may not have come, and the clock stands still while it waits.
    await run(page, 50);
    assert.equal(await textOnceCommitted(elapsed, '00:0'), '00:0');
    const face = page.getByTestId('clock-face');
    await page.getByLabel('Dark mode').click();
    await run(page, 20);
    assert.equal(await faceColourOnce(face, 'rgb(54, 57, 66)'), 'rgb(54, 57, 66)');
    await settingsIcon.click();
    await run(page, 100);
    await page.getByText('Burn-in protection', { exact: true }).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Burn-in protection' }).isChecked(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [viewport, largeTime] of [
    [{ width: 320, height: 480 }, false],
    [{ width: 360, height: 640 }, false],
    [{ width: 640, height: 360 }, false],
    [{ width: 412, height: 860 }, false],
    [{ width: 3840, height: 2160 }, false],
    // The grown rows of Large time leave the room the face moves in.
    [{ width: 412, height: 915 }, true],
    [{ width: 1920, height: 1080 }, true],
    [{ width: 3840, height: 2160 }, true],
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`keeps every part of the face inside a ${size} window${largeTime ? ', Large time on' : ''}`, async () => {
      const { page, context } = await openWithSettings({ burnInProtection: true, largeTime }, { viewport });
      if (largeTime) {
        const date = await waitForState(
          page,
          'the grown date',
          () => page.getByTestId('date').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
          (px) => px > 20,
        );
        assert.ok(date > 20, `the date at ${date} px`);
      }
      const seen = new Set();
      for (let minute = 0; minute < 16; minute++) {
        // A jump fires each due timer once: the minute's step, then a few ticks of the clock.
        await page.clock.fastForward(59_950);
        await run(page, 50);
        const box = await boxOf(page.getByTestId('date'));
        seen.add(`${box.x},${box.y}`);
        assert.deepEqual(await allInsideWindow(page), [], `minute ${minute}`);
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
      assert.equal(await faceColourOnce(page.getByTestId('clock-face'), face), face);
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
    const nightDim = page.getByRole('switch', { name: 'Night dim' });
    await waitForState(
      page,
      'the Night dim switch',
      () => nightDim.isVisible(),
      (visible) => visible,
    );
    await nightDim.click();
    await page.getByLabel('Back').click();
    await run(page, 400);
    assert.equal(
      await waitForState(
        page,
        'the dimmed time colour',
        () => styleOf(page.getByTestId('time'), 'color'),
        (colour) => colour === 'rgb(160, 160, 160)',
      ),
      'rgb(160, 160, 160)',
    );
    await context.close();
  });
});

describe('what a screen reader hears', () => {
  it('on the face: a level-1 heading, the values with their names, no glyph, and the toggles with their state', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    await pressStart(page);
    const darkMode = page.getByRole('button', { name: 'Dark mode' });
    await darkMode.click();
    await run(page, 1_000);
    await waitForState(
      page,
      'Dark mode pressed',
      () => darkMode.getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
    );
    await layoutDone(page);
    assert.equal(
      masked(await page.getByTestId('clock-face').ariaSnapshot()),
      [
        '- heading "Clock" [level=1]',
        '- text: Battery 100%',
        '- button "Elapsed time MM:S can be reset": MM:S',
        '- text: Thursday, 24 August 2023 Time of day HH:MM:SS',
        '- button "Settings"',
        '- button "Dark mode" [pressed]',
        '- button "Full screen"',
      ].join('\n'),
    );
    // Named, not announced: no live region speaks every tenth.
    assert.equal(await page.locator('[aria-live], [role="timer"], [role="status"]').count(), 0);
    await context.close();
  });
});
