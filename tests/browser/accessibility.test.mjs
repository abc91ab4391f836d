// Keyboard use and what a screen reader is told: the exit dialog, the settings rows and START.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  pressStart,
  run,
  startHarness,
  startLabel,
  storedSettings,
} from '../../tools/browser_harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness.close();
});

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

    const dialog = page.getByRole('dialog', { name: QUESTION });
    await dialog.waitFor();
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
    assert.equal(await dialog.count(), 0);
    assert.equal(await page.getByTestId('settings-screen').count(), 0);

    // The keyboard's way: NO with Enter, and the focus is back where it was.
    await settingsIcon.focus();
    await page.goBack();
    await run(page, 300);
    await dialog.waitFor();
    while ((await focused(page)) !== 'button:NO') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await run(page, 300);
    assert.equal(await dialog.count(), 0);
    assert.equal(await focused(page), 'button:Settings');
    assert.ok(await page.getByTestId('clock-face').isVisible());
    await context.close();
  });
});

// What a screen reader is given on each screen, as Chromium's accessibility tree has it. The
// running values are masked: they are pinned as forms, not as the moment the test reads them.
const masked = (snapshot) =>
  snapshot.replace(/\b\d\d:\d\d:\d\d\b/g, 'HH:MM:SS').replace(/\b\d\d:\d\b/g, 'MM:S');

describe('what a screen reader hears', () => {
  const QUERY = '?consent=obtained&adFail=interstitial,banner,native';

  it('on the landing screen: the title, the logo and START, unavailable while it counts down', async () => {
    const { page, context } = await openApp(harness, QUERY);
    assert.equal(
      await page.getByTestId('landing-screen').ariaSnapshot(),
      ['- heading "quorvel" [level=1]', '- img "Quorvel logo"', '- button "Start" [disabled]'].join('\n'),
    );
    await context.close();
  });

  it('on the face: the values with their names, no glyph, and the toggles with their state', async () => {
    const { page, context } = await openApp(harness, QUERY);
    await pressStart(page);
    await page.getByRole('button', { name: 'Dark mode' }).click();
    await run(page, 1_000);
    assert.equal(
      masked(await page.getByTestId('clock-face').ariaSnapshot()),
      [
        '- text: 100%',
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

  it('on the settings page: one level-1 title, level-2 sections, and each hint tied to its switch', async () => {
    const { page, context } = await openApp(harness, QUERY);
    await pressStart(page);
    await page.getByLabel('Settings').click();
    await page.getByText('Keep screen on', { exact: true }).waitFor();
    const snapshot = await page.getByTestId('settings-screen').ariaSnapshot();
    assert.equal(
      snapshot.split('\n').slice(0, 7).join('\n'),
      [
        '- button "Back"',
        '- heading "Settings" [level=1]',
        '- button "Rate Us If you enjoyed this app, please rate 5 stars to support more update"',
        '- heading "Display" [level=2]',
        '- text: Keep screen on',
        '- switch "Keep screen on" [checked]',
        '- text: Burn-in protection Moves the clock slightly every minute.',
      ].join('\n'),
    );
    const headings = snapshot.split('\n').filter((line) => line.startsWith('- heading'));
    assert.deepEqual(headings, [
      '- heading "Settings" [level=1]',
      ...['Display', 'Theme', 'Battery', 'Elapsed Time', 'Millisecond digits format', 'Date format'].map(
        (name) => `- heading "${name}" [level=2]`,
      ),
    ]);
    const described = await page.getByRole('switch').evaluateAll((switches) =>
      switches.map((control) => {
        const hint = control.getAttribute('aria-describedby');
        return [control.getAttribute('aria-label'), hint && document.getElementById(hint)?.textContent];
      }),
    );
    assert.deepEqual(described, [
      ['Keep screen on', null],
      ['Burn-in protection', 'Moves the clock slightly every minute.'],
      ['Night dim', 'Dims the clock face.'],
      ['Show battery percentage', null],
      ['Show elpased time', 'Double-tap resets the time.'],
    ]);
    await context.close();
  });

  it('in the exit dialog: its question as a level-2 heading and the two answers, the icon unsaid', async () => {
    const { page, context } = await openApp(harness, QUERY);
    await pressStart(page);
    await page.goBack();
    await run(page, 300);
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

describe('the focus between pages', () => {
  it('comes back to Settings when the settings page is left by keyboard or by Back', async () => {
    const { page, context } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    for (const leave of [
      async () => {
        await page.getByRole('button', { name: 'Back' }).focus();
        await page.keyboard.press('Enter');
      },
      () => page.goBack(),
    ]) {
      await page.getByRole('button', { name: 'Settings' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Keep screen on', { exact: true }).waitFor();
      await leave();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Settings');
      assert.equal(await focused(page), 'button:Settings');
    }
    await context.close();
  });
});

describe('settings rows', () => {
  async function openSettings() {
    const opened = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(opened.page);
    await opened.page.getByLabel('Settings').click();
    await run(opened.page, 100);
    await opened.page.getByText('Keep screen on', { exact: true }).waitFor();
    return opened;
  }

  it('makes each radio row one named control with its state, chosen by Space and the arrow keys', async () => {
    const { page, context, errors } = await openSettings();
    const theme = page.getByRole('radiogroup', { name: 'Theme' });
    assert.deepEqual(
      await theme
        .getByRole('radio')
        .evaluateAll((rows) =>
          rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked'), row.tabIndex]),
        ),
      [
        ['White', 'true', 0],
        ['Black', 'false', -1],
      ],
    );
    assert.equal(await page.getByRole('radio').count(), 10);

    // One tab stop a group: from the theme's chosen row, Tab goes on to the battery switch.
    await page.getByRole('radio', { name: 'White' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'switch:Show battery percentage');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'radio:White');

    await page.keyboard.press('ArrowDown');
    await run(page, 50);
    assert.equal(await focused(page), 'radio:Black');
    assert.ok(await page.getByRole('radio', { name: 'Black', checked: true }).isVisible());
    assert.equal((await storedSettings(page))['SharedPrefKeys.themeMode'], 1);
    await page.keyboard.press('ArrowRight');
    await run(page, 50);
    assert.equal(await focused(page), 'radio:White', 'the arrows go round within the group');
    await page.keyboard.press('ArrowUp');
    await run(page, 50);
    assert.equal(await focused(page), 'radio:Black');

    const longDate = page.getByRole('radio', { name: 'Friday, 24 August 2023' });
    assert.equal(await longDate.getAttribute('aria-checked'), 'true');
    const other = page.getByRole('radio', { name: '2023.08.24 Friday' });
    await other.focus();
    await page.keyboard.press('Space');
    await run(page, 50);
    assert.equal(await other.getAttribute('aria-checked'), 'true');
    assert.equal(await longDate.getAttribute('aria-checked'), 'false');
    assert.equal((await storedSettings(page))['SharedPrefKeys.dateFormatSetting'], 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('has every switch say its state and toggle by keyboard', async () => {
    const { page, context } = await openSettings();
    const keepOn = page.getByRole('switch', { name: 'Keep screen on' });
    assert.equal(await keepOn.isChecked(), true);
    await keepOn.focus();
    await page.keyboard.press('Space');
    await run(page, 50);
    assert.ok(await page.getByRole('switch', { name: 'Keep screen on', checked: false }).isVisible());
    assert.equal((await storedSettings(page))['SharedPrefKeys.keepScreenOn'], false);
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
    assert.equal(await start.getAttribute('aria-disabled'), 'true');
    const counting = await look();
    await start.click({ force: true });
    await run(page, 50);
    assert.equal(await page.getByTestId('clock-face').count(), 0);

    await run(page, 6_100);
    assert.equal(await startLabel(page), 'START');
    assert.notEqual(await start.getAttribute('aria-disabled'), 'true');
    assert.deepEqual(await look(), counting);
    await start.focus();
    await page.keyboard.press('Enter');
    await run(page, 100);
    assert.ok(await page.getByTestId('clock-face').isVisible());
    await context.close();
  });
});
