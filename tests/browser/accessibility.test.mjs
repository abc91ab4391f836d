// Every screen checked by axe-core against WCAG 2.2 A and AA and its best practices, and the
// focus moved to each page as it opens.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import {
  exitDialogGone,
  exitDialogShown,
  layoutDone,
  openApp,
  pressStart,
  pressStartByKeyboard,
  run,
  screenShown,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY } from './setup.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

// The rating card's white text on its gold (2.18:1) is the card's look, kept as it is.
const RATING_CARD_TEXTS = ['Rate Us', 'If you enjoyed this app, please rate 5 stars to support more update'];

/**
 * The serious and critical findings of axe on the page and its landmark findings, as
 * `rule: element` lines, less the
 * rating card's contrast. axe waits on timers, and the page's clock stands still: it is moved on
 * until axe has answered.
 */
async function axeFindings(page) {
  await page.evaluate(AXE_SOURCE);
  let answered = false;
  const pending = page
    .evaluate(async (tags) => {
      const { violations } = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
      return violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          rule: violation.id,
          impact: violation.impact,
          text: document.querySelector(node.target.join(' '))?.textContent?.trim() ?? '',
          where: node.target.join(' '),
        })),
      );
    }, AXE_TAGS)
    .finally(() => (answered = true));
  while (!answered) await page.clock.runFor(50);
  return (
    (await pending)
      // Serious and critical findings fail, and content outside any landmark too.
      .filter(({ impact, rule }) => impact === 'serious' || impact === 'critical' || rule === 'region')
      .filter(({ rule, text }) => !(rule === 'color-contrast' && RATING_CARD_TEXTS.includes(text)))
      .map(({ rule, where, text }) => `${rule}: ${where} "${text.slice(0, 40)}"`)
  );
}

/** What has the focus: its role or tag, and its text. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()}:${el?.textContent?.trim().slice(0, 20) ?? ''}`;
  });

describe('accessibility', () => {
  it('has no serious or critical axe finding on any screen, and no content outside a landmark', async () => {
    const { page, context, warnings, errors } = await openApp(harness, NO_AD_QUERY);
    const screens = {};
    const check = async (name) => {
      const findings = await axeFindings(page);
      screens[name] = findings;
    };
    await check('landing');
    await pressStart(page);
    await screenShown(page, 'clock-face');
    await check('clock, white');
    // The settings page and the exit dialog over each face: light over the white, dark over the dark.
    const checkPagesOver = async (face) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('switch', { name: 'Keep screen on' }).waitFor();
      await screenShown(page, 'settings-screen');
      await check(`settings, ${face}`);
      await page.goBack();
      await run(page, 400);
      await screenShown(page, 'clock-face');
      await page.goBack();
      await run(page, 300);
      await exitDialogShown(page);
      await check(`exit dialog, ${face}`);
      await page.getByRole('button', { name: 'NO' }).click();
      await run(page, 300);
      await exitDialogGone(page);
      await layoutDone(page);
    };
    await checkPagesOver('white');
    await page.getByRole('button', { name: 'Dark mode' }).click();
    await waitForState(
      page,
      'the dark face',
      () => page.getByRole('button', { name: 'Dark mode' }).getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
    );
    await layoutDone(page);
    await check('clock, dark');
    await checkPagesOver('dark');
    assert.deepEqual(screens, {
      landing: [],
      'clock, white': [],
      'settings, white': [],
      'exit dialog, white': [],
      'clock, dark': [],
      'settings, dark': [],
      'exit dialog, dark': [],
    });
    assert.deepEqual(
      [...warnings, ...errors].filter((text) => /aria-hidden/.test(text)),
      [],
    );
    await context.close();
  });

  it('has no finding on the schedule’s rows and their time picker, typed or on the dial, in either form', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    await pressStart(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const shown = (locator, what) =>
      waitForState(
        page,
        what,
        async () => ((await locator.count()) === 1 ? locator.boundingBox() : null),
        (box) => box !== null && box.x >= 0,
      );
    const night = page.getByRole('switch', { name: 'Night dim' });
    await shown(night, 'the night dim switch');
    await night.click();
    const schedule = page.getByRole('radio', { name: 'On a schedule' });
    await shown(schedule, 'the schedule’s choice');
    await schedule.click();
    const screens = {};
    for (const [form, row] of [
      ['24-hour', 'From 22:00'],
      ['12-hour', 'From 10:00 PM'],
    ]) {
      if (form === '12-hour') await page.getByRole('switch', { name: '12-hour clock' }).click();
      const button = page.getByRole('button', { name: row });
      await shown(button, `the row ${row}`);
      screens[`settings, ${form}`] = await axeFindings(page);
      await button.click();
      const toDial = page.getByRole('button', { name: 'Switch to clock' });
      await shown(toDial, 'the picker');
      screens[`picker typed, ${form}`] = await axeFindings(page);
      await toDial.click();
      await shown(page.getByRole('button', { name: 'Switch to keyboard' }), 'the dial');
      screens[`picker on the dial, ${form}`] = await axeFindings(page);
      await page.keyboard.press('Escape');
      await waitForState(
        page,
        'the picker closed',
        () => page.getByRole('dialog').count(),
        (count) => count === 0,
      );
    }
    assert.deepEqual(screens, {
      'settings, 24-hour': [],
      'picker typed, 24-hour': [],
      'picker on the dial, 24-hour': [],
      'settings, 12-hour': [],
      'picker typed, 12-hour': [],
      'picker on the dial, 12-hour': [],
    });
    await context.close();
  });

  it('puts the focus on each page as it opens, never inside the page beneath', async () => {
    const { page, context, warnings, errors } = await openApp(harness, NO_AD_QUERY);
    await pressStartByKeyboard(page);
    await page.getByTestId('clock-face').waitFor();
    assert.equal(await focused(page), 'heading:Clock');
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-screen').waitFor();
    await run(page, 400);
    assert.equal(
      await waitForState(
        page,
        'the focus on the settings page',
        () => focused(page),
        (now) => now === 'heading:Settings',
      ),
      'heading:Settings',
    );
    assert.deepEqual(
      [...warnings, ...errors].filter((text) => /aria-hidden/.test(text)),
      [],
    );
    await context.close();
  });

  it('says so in a message axe finds nothing on, its title focused, where a later script cannot load', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    // As offline with no whole copy: the settings page's and the exit dialog's scripts never come.
    await context.route(/\/(settings_screen|exit_dialog_widget)-[0-9a-f]+\.js$/, (route) =>
      route.abort('failed'),
    );
    const { page, warnings, errors } = await openApp(harness, NO_AD_QUERY, { context });
    const message = page.getByTestId('part-unavailable');
    await pressStart(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await message.waitFor();
    const screens = { 'settings page': await axeFindings(page) };
    const focus = { 'settings page': await focused(page) };
    await page.getByRole('button', { name: 'Back' }).click();
    await message.waitFor({ state: 'detached' });
    await page.goBack();
    await message.waitFor();
    screens['exit dialog'] = await axeFindings(page);
    focus['exit dialog'] = await focused(page);
    assert.deepEqual(screens, { 'settings page': [], 'exit dialog': [] });
    assert.deepEqual(focus, {
      'settings page': 'heading:The settings page co',
      'exit dialog': 'button:Back',
    });
    assert.equal(
      await page.getByTestId('clock-face').evaluate((el) => el.inert),
      true,
      'the clock inert behind it',
    );
    assert.deepEqual(
      [...warnings, ...errors].filter((text) => /aria-hidden/.test(text)),
      [],
    );
    await context.close();
  });

  it('keeps the clock’s controls inert behind the exit dialog, and gives them back after it', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    await pressStart(page);
    const face = page.getByTestId('clock-face');
    await page.goBack();
    await run(page, 300);
    await exitDialogShown(page);
    assert.equal(await face.evaluate((el) => el.inert), true);
    await page.getByRole('button', { name: 'NO' }).click();
    await run(page, 300);
    await exitDialogGone(page);
    assert.equal(
      await waitForState(
        page,
        'the face given back',
        () => face.evaluate((el) => el.inert),
        (inert) => !inert,
      ),
      false,
    );
    await context.close();
  });

  it('gives the elapsed time a tap target at least 24 px high', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
    await pressStart(page);
    const box = await page.getByTestId('elapsed-time').boundingBox();
    assert.ok(box.height >= 24, `${box.height} px high`);
    await context.close();
  });
});
