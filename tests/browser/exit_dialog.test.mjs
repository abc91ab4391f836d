// The exit dialog: a modal that holds the focus, NO that stays on the clock, YES that closes the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  exitDialogGone,
  exitDialogShown,
  layoutDone,
  openApp,
  pressStart,
  run,
  settled,
  textOnceCommitted,
  untilVisible,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY } from './setup.mjs';

const QUESTION = 'Are you sure you want to exit?';

// What has the focus: its role and name, or its tag.
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()}:${el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''}`;
  });
const focusInDialog = (page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

describe('exit dialog', () => {
  it('is a modal dialog named by its question that holds the focus and gives it back', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    const settingsIcon = page.getByRole('button', { name: 'Settings' });
    await settingsIcon.focus();
    await page.goBack();
    await run(page, 300);
    await exitDialogShown(page);

    const dialog = page.getByRole('dialog', { name: QUESTION });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.ok(await dialog.getByRole('heading', { name: QUESTION }).isVisible());
    assert.ok(await focusInDialog(page), 'the focus moves into the dialog');
    assert.equal(await focused(page), 'button:NO', 'on the answer that changes nothing');

    const reached = new Set();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await focusInDialog(page), `Tab ${i + 1} left the dialog for ${await focused(page)}`);
      reached.add(await focused(page));
    }
    assert.deepEqual([...reached].sort(), ['button:NO', 'button:YES'], 'Tab goes round YES and NO alone');

    // Nothing behind it can be reached by the pointer either: a tap on the settings icon's place
    // is a tap outside the dialog, which closes it, and no settings page opens.
    const icon = await settingsIcon.boundingBox();
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await run(page, 300);
    await exitDialogGone(page);
    // No settings page opens: the page gets frames to show one if it would.
    await settled(page);
    assert.equal(await page.getByTestId('settings-screen').count(), 0);

    // The keyboard's way: NO with Enter, and the focus is back where it was.
    await settingsIcon.focus();
    await page.goBack();
    await run(page, 300);
    await dialog.waitFor();
    while ((await focused(page)) !== 'button:NO') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await run(page, 300);
    await exitDialogGone(page);
    assert.equal(
      await waitForState(
        page,
        'the focus back on Settings',
        () => focused(page),
        (now) => now === 'button:Settings',
      ),
      'button:Settings',
    );
    assert.ok(await page.getByTestId('clock-face').isVisible());
    await context.close();
  });
});

describe('answers', () => {
  it("asks on the browser's back and stays on the clock after NO", async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await run(page, 20);
    await layoutDone(page);
    await page.goBack();
    await run(page, 100);
    await exitDialogShown(page);
    const question = page.getByText('Are you sure you want to exit?');
    assert.ok(await page.getByText('YES', { exact: true }).isVisible());
    await page.getByText('NO', { exact: true }).click();
    await run(page, 300);
    await exitDialogGone(page);
    assert.equal(await question.count(), 0);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    const time = page.getByTestId('time');
    const before = await time.innerText();
    await run(page, 1_000);
    assert.notEqual(await textOnceCommitted(time, (text) => text !== before), before);
    await context.close();
  });

  it('"YES" leaves a plain closed page that a reload reopens', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.goBack();
    await run(page, 100);
    await exitDialogShown(page);
    await page.getByText('YES', { exact: true }).click();
    await run(page, 100);
    assert.ok(await untilVisible(page.getByTestId('app-closed'), 'the closed page'));
    assert.equal(await page.getByTestId('clock-face').count(), 0);
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await context.close();
  });
});

describe('on a low window', () => {
  // The icon fits in what the title and the answers leave of the window, or it is left out.
  for (const [viewport, iconShown] of [
    [{ width: 600, height: 200 }, false],
    [{ width: 600, height: 400 }, true],
  ]) {
    it(`${iconShown ? 'shows' : 'leaves out'} the icon at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context } = await openApp(harness, NO_AD_QUERY, { viewport });
      await pressStart(page);
      await page.goBack();
      await run(page, 300);
      await exitDialogShown(page);
      const icon = page.getByTestId('exit-dialog-icon');
      assert.equal(await icon.count(), iconShown ? 1 : 0);
      if (iconShown) {
        const [box, area] = [
          await icon.boundingBox(),
          await page.getByTestId('exit-dialog-content').boundingBox(),
        ];
        assert.ok(box.height >= 128 && area.height >= box.height, `icon ${box.height} in ${area.height}`);
      }
      assert.ok(await page.getByRole('button', { name: 'NO' }).isVisible());
      await context.close();
    });
  }
});

describe('after YES', () => {
  it('lets the screen sleep once "YES" has closed the app', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      const wakeLock = navigator.wakeLock;
      const request = wakeLock.request.bind(wakeLock);
      window.wakeLocks = [];
      wakeLock.request = async (type) => {
        const sentinel = await request(type);
        window.wakeLocks.push(sentinel);
        return sentinel;
      };
    });
    const { page } = await openApp(harness, '?consent=obtained&adFail=interstitial', { context });
    await pressStart(page);
    await run(page, 500);
    const held = () => page.evaluate(() => window.wakeLocks.filter((lock) => !lock.released).length);
    assert.equal(await waitForState(page, 'the wake lock held', held, (count) => count > 0), 1);
    await page.goBack();
    await run(page, 100);
    await exitDialogShown(page);
    await page.getByText('YES', { exact: true }).click();
    await run(page, 100);
    await page.getByTestId('app-closed').waitFor();
    assert.equal(await held(), 0);
    await context.close();
  });
});

describe('what a screen reader hears', () => {
  it('in the exit dialog: its question as a level-2 heading and the two answers, the icon unsaid', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    await pressStart(page);
    await page.goBack();
    await run(page, 300);
    await exitDialogShown(page);
    assert.equal(
      await page.getByRole('dialog').ariaSnapshot(),
      [
        `- dialog "${QUESTION}":`,
        `  - heading "${QUESTION}" [level=2]`,
        '  - button "YES"',
        '  - button "NO"',
      ].join('\n'),
    );
    await context.close();
  });
});
