// The settings page: every setting reaches the clock and survives a reload; its rows by keyboard
// and screen reader.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { launchBrowser } from '../../tools/browser.mjs';
import {
  layoutDone,
  openApp,
  painted,
  pressStart,
  run,
  storedSettings,
  textOnceCommitted,
  untilCommitted,
  untilVisible,
  waitForState,
} from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY, scriptsFetched } from './setup.mjs';

// The stored settings once `key` holds `value` (writes go out asynchronously).
const storedOnce = (page, key, value) =>
  waitForState(
    page,
    `${key} stored as ${JSON.stringify(value)}`,
    () => storedSettings(page),
    (stored) => stored[key] === value,
  );
const focusOnce = (page, expected) =>
  waitForState(
    page,
    `the focus on ${expected}`,
    () => focused(page),
    (now) => now === expected,
  );

const backgroundOf = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

// What has the focus: its role and name, or its tag.
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()}:${el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''}`;
  });

describe('settings', () => {
  it('changes every setting, shows them on the clock and keeps them after a reload', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.getByLabel('Settings').click();
    await run(page, 100);
    await page.getByText('Keep screen on', { exact: true }).waitFor();

    await page.getByRole('switch', { name: 'Keep screen on' }).click();
    await page.getByRole('radio', { name: 'Black' }).click();
    await page.getByRole('switch', { name: 'Show battery percentage' }).click();
    await page.getByRole('switch', { name: 'Show elapsed time' }).click();
    await page.getByRole('radio', { name: 'None (21:48:44)' }).click();
    await page.getByRole('radio', { name: '2023.08.24 Thursday' }).click();
    await run(page, 50);
    assert.deepEqual(await storedOnce(page, 'SharedPrefKeys.dateFormatSetting', 0), {
      'SharedPrefKeys.keepScreenOn': false,
      'SharedPrefKeys.isElapsedTimeVisible': false,
      'SharedPrefKeys.isBatteryVisible': false,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.dateFormatSetting': 0,
      'SharedPrefKeys.launchNum': 1,
      'SharedPrefKeys.millisecondDigitsNumber': 0,
    });

    await page.getByLabel('Back').click();
    await run(page, 400);
    const face = page.getByTestId('clock-face');
    await untilVisible(face, 'the face');
    await layoutDone(page);
    assert.equal(await backgroundOf(face), 'rgb(54, 57, 66)');
    assert.equal(await page.getByTestId('battery').count(), 0);
    assert.equal(await page.getByTestId('elapsed-time').count(), 0);
    assert.match(await page.getByTestId('time').innerText(), /^\d\d\n\d\d\n\d\d$/);
    assert.equal(await page.getByTestId('date').innerText(), '2023.08.24 Thursday');
    assert.equal(
      await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')),
      '#363942',
    );

    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await pressStart(page);
    await run(page, 20);
    await layoutDone(page);
    assert.equal(await backgroundOf(page.getByTestId('clock-face')), 'rgb(54, 57, 66)');
    assert.equal(await page.getByTestId('date').innerText(), '2023.08.24 Thursday');
    assert.equal((await storedSettings(page))['SharedPrefKeys.launchNum'], 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// The time picker's hour or minute field showing the value.
const fieldShowing = (page, value) => page.locator(`input[value="${value}"]`);
const pick = (entries, keys) => Object.fromEntries(Object.entries(entries).filter(([key]) => keys.test(key)));

describe('night dim on a schedule', () => {
  const colorOf = (locator) => locator.evaluate((node) => getComputedStyle(node).color);

  it('picks its times by keyboard, dims the face red at the schedule’s first tick and keeps it all after a reload', async () => {
    const { page, context, errors } = await openApp(harness, '?consent=obtained&adFail=interstitial');
    await pressStart(page);
    await page.getByLabel('Dark mode').click();
    await page.getByLabel('Settings').click();
    await run(page, 100);
    await untilVisible(page.getByRole('switch', { name: 'Night dim' }), 'the Night dim switch');
    await page.getByRole('switch', { name: 'Night dim' }).click();
    await run(page, 50);
    await untilVisible(page.getByRole('radio', { name: 'On a schedule' }), 'the choices of Night dim');
    await layoutDone(page);
    // No light sensor in a browser: no such choice.
    assert.deepEqual(
      await page
        .getByRole('radiogroup', { name: 'When to dim' })
        .getByRole('radio')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      ['Always', 'On a schedule'],
    );
    await page.getByRole('radio', { name: 'On a schedule' }).click();
    await page.getByRole('radio', { name: 'Red' }).click();
    await run(page, 50);
    await untilVisible(page.getByRole('button', { name: 'From 22:00' }), 'the schedule’s rows');
    await layoutDone(page);

    // The start at 21:49, a few seconds after now (21:48:44), typed into the picker.
    const from = page.getByRole('button', { name: 'From 22:00' });
    await from.focus();
    await page.keyboard.press('Enter');
    await run(page, 50);
    await untilVisible(fieldShowing(page, '22'), 'the time picker');
    await layoutDone(page);
    const [hour, minute] = [fieldShowing(page, '22'), fieldShowing(page, '00')];
    await hour.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('21');
    await minute.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('49');
    await page.getByRole('button', { name: 'Ok' }).focus();
    await page.keyboard.press('Enter');
    await run(page, 50);
    await untilVisible(page.getByRole('button', { name: 'From 21:49' }), 'the new start');
    await layoutDone(page);
    // Esc leaves the end as it was.
    await page.getByRole('button', { name: 'To 07:00' }).click();
    await run(page, 50);
    await untilVisible(fieldShowing(page, '07'), 'the time picker');
    await layoutDone(page);
    await page.keyboard.press('Escape');
    await run(page, 50);
    await waitForState(
      page,
      'the time picker closed',
      () => fieldShowing(page, '07').count(),
      (count) => count === 0,
    );
    const stored = await storedSettings(page);
    assert.equal(stored['SharedPrefKeys.nightDimTo'], undefined);
    assert.deepEqual(pick(stored, /themeMode|nightDim|nightColor/), {
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.nightDim': true,
      'SharedPrefKeys.nightDimMode': 1,
      'SharedPrefKeys.nightColor': 1,
      'SharedPrefKeys.nightDimFrom': 21 * 60 + 49,
    });

    await page.getByLabel('Back').click();
    await run(page, 400);
    const time = page.getByTestId('time');
    await untilVisible(time, 'the face');
    await layoutDone(page);
    assert.equal(await colorOf(time), 'rgb(255, 255, 255)', 'not yet: the schedule starts at 21:49');
    const now = await page.evaluate(() => Date.now());
    await run(page, Date.parse('2023-08-24T21:49:00.000Z') - now - 50);
    // 50 ms before the moment: read without moving the clock on.
    await painted(page);
    assert.equal(await colorOf(time), 'rgb(255, 255, 255)');
    // Past the moment, and a display frame or two after it for the time's text.
    await run(page, 90);
    assert.equal(
      await untilCommitted(
        page,
        () => colorOf(time),
        (c) => c !== 'rgb(255, 255, 255)',
      ),
      'rgb(255, 51, 34)',
    );
    // The face turned red in a React commit after the clock stopped; a few more frames of the
    // running clock put the time past the minute in the face as it is now.
    await run(page, 30);
    assert.match(await textOnceCommitted(time, (text) => text.startsWith('21\n49')), /^21\n49\n00\n0\d$/);

    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await pressStart(page);
    await run(page, 20);
    assert.equal(
      await waitForState(
        page,
        'the red face',
        () => colorOf(page.getByTestId('time')),
        (c) => c === 'rgb(255, 51, 34)',
      ),
      'rgb(255, 51, 34)',
    );
    await page.getByLabel('Settings').click();
    await run(page, 100);
    await untilVisible(page.getByRole('button', { name: 'From 21:49' }), 'the schedule’s start');
    await layoutDone(page);
    assert.equal(
      await page.getByRole('radio', { name: 'On a schedule' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByRole('radio', { name: 'Red' }).getAttribute('aria-checked'), 'true');
    assert.ok(await page.getByRole('button', { name: 'To 07:00' }).isVisible());
    assert.deepEqual(errors, []);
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
    assert.equal(await focusOnce(page, 'radio:Black'), 'radio:Black');
    assert.ok(await untilVisible(page.getByRole('radio', { name: 'Black', checked: true }), 'Black chosen'));
    assert.equal((await storedOnce(page, 'SharedPrefKeys.themeMode', 1))['SharedPrefKeys.themeMode'], 1);
    await page.keyboard.press('ArrowRight');
    await run(page, 50);
    assert.equal(await focusOnce(page, 'radio:White'), 'radio:White', 'the arrows go round within the group');
    await page.keyboard.press('ArrowUp');
    await run(page, 50);
    assert.equal(await focusOnce(page, 'radio:Black'), 'radio:Black');

    const longDate = page.getByRole('radio', { name: 'Thursday, 24 August 2023' });
    assert.equal(await longDate.getAttribute('aria-checked'), 'true');
    const other = page.getByRole('radio', { name: '2023.08.24 Thursday' });
    await other.focus();
    await page.keyboard.press('Space');
    await run(page, 50);
    await waitForState(
      page,
      'the date format chosen',
      () => other.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    assert.equal(await longDate.getAttribute('aria-checked'), 'false');
    assert.equal(
      (await storedOnce(page, 'SharedPrefKeys.dateFormatSetting', 0))['SharedPrefKeys.dateFormatSetting'],
      0,
    );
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
    assert.ok(
      await untilVisible(
        page.getByRole('switch', { name: 'Keep screen on', checked: false }),
        'the switch off',
      ),
    );
    assert.equal(
      (await storedOnce(page, 'SharedPrefKeys.keepScreenOn', false))['SharedPrefKeys.keepScreenOn'],
      false,
    );
    await context.close();
  });
});

describe('what a screen reader hears', () => {
  it('on the settings page: one level-1 title, level-2 sections, and each hint tied to its switch', async () => {
    const { page, context } = await openApp(harness, NO_AD_QUERY);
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
      ...[
        'Display',
        'Theme',
        'Battery',
        'Elapsed Time',
        'Millisecond digits format',
        'Date format',
        'Time',
      ].map((name) => `- heading "${name}" [level=2]`),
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
      ['Large time', 'The time grows to fill a large screen.'],
      ['12-hour clock', 'The time from 1 to 12, with AM or PM.'],
      ['Show battery percentage', null],
      ['Show elapsed time', 'Double-tap resets the time.'],
      [
        'Show network time',
        'The clock adds the measured offset to this device’s time while the check is under a day old.',
      ],
    ]);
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

describe('where the browser cannot keep the screen on', () => {
  /** The "Keep screen on" switch's hint, as tied to it for a screen reader. */
  const keepScreenOnHint = (page) =>
    page
      .getByRole('switch', { name: 'Keep screen on' })
      .evaluate((control) => document.getElementById(control.getAttribute('aria-describedby'))?.textContent);

  it('says so on the row when the page is opened over http from another machine, and the face runs', async () => {
    // Another machine's name for this one: a plain-http page there is no secure context.
    const browser = await launchBrowser({ args: ['--host-resolver-rules=MAP wall-clock.test 127.0.0.1'] });
    try {
      const remote = { base: harness.base.replace('localhost', 'wall-clock.test'), browser };
      const { page, context, errors } = await openApp(remote, NO_AD_QUERY);
      assert.deepEqual(
        await page.evaluate(() => [isSecureContext, 'wakeLock' in navigator, 'serviceWorker' in navigator]),
        [false, false, false],
      );
      await pressStart(page);
      const time = page.getByTestId('time');
      const before = await time.innerText();
      await run(page, 1_000);
      assert.notEqual(await textOnceCommitted(time, (text) => text !== before), before, 'the time runs');
      assert.equal(await page.getByTestId('battery').count(), 0, 'no battery row without a reading');
      await page.getByLabel('Settings').click();
      await page.getByText('Keep screen on', { exact: true }).waitFor();
      assert.match(await keepScreenOnHint(page), /^This browser can't keep the screen on here/);
      assert.ok(await page.getByText(/^This browser can't keep the screen on here/).isVisible());
      assert.deepEqual(
        errors.filter((text) => !text.includes('Screen Wake Lock API is not available')),
        [],
      );
      await context.close();
    } finally {
      await browser.close();
    }
  });

  it('says so when the browser refuses the wake lock, and nothing on a browser that grants it', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      navigator.wakeLock.request = () => Promise.reject(new DOMException('Battery saver', 'NotAllowedError'));
    });
    const { page } = await openApp(harness, NO_AD_QUERY, { context });
    await pressStart(page);
    await page.getByLabel('Settings').click();
    await page.getByText('Keep screen on', { exact: true }).waitFor();
    assert.match(await keepScreenOnHint(page), /^The browser refused to keep the screen on/);
    await context.close();

    const granted = await openApp(harness, NO_AD_QUERY);
    await pressStart(granted.page);
    await granted.page.getByLabel('Settings').click();
    await granted.page.getByText('Keep screen on', { exact: true }).waitFor();
    assert.equal(await keepScreenOnHint(granted.page), undefined);
    await granted.context.close();
  });
});

describe('a wake lock the browser lets go of', () => {
  const keepScreenOnHint = (page) =>
    page
      .getByRole('switch', { name: 'Keep screen on' })
      .evaluate((control) => document.getElementById(control.getAttribute('aria-describedby'))?.textContent);

  it('is asked for again when the page is shown, and the row says so while the browser refuses', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      // The page hidden and shown as a browser tells it; the locks as the browser gives them.
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      window.setPageHidden = (value) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const wakeLock = navigator.wakeLock;
      const request = wakeLock.request.bind(wakeLock);
      window.wakeLocks = [];
      window.saver = false;
      wakeLock.request = async (type) => {
        if (window.saver) throw new DOMException('Battery saver', 'NotAllowedError');
        const sentinel = await request(type);
        window.wakeLocks.push(sentinel);
        return sentinel;
      };
      /** The browser lets go of every lock it gave. */
      window.dropLocks = () => Promise.all(window.wakeLocks.map((lock) => lock.release()));
    });
    const { page } = await openApp(harness, NO_AD_QUERY, { context });
    const locks = () =>
      page.evaluate(() => {
        const held = window.wakeLocks.filter((lock) => !lock.released).length;
        return `${held} held of ${window.wakeLocks.length}`;
      });
    const locksOnce = (expected) =>
      waitForState(page, `wake locks: ${expected}`, locks, (text) => text === expected);
    await pressStart(page);
    assert.equal(await locksOnce('1 held of 1'), '1 held of 1');

    // Hidden, the page loses its lock; shown, it holds a new one.
    await page.evaluate(() => window.setPageHidden(true));
    await page.evaluate(() => window.dropLocks());
    await page.evaluate(() => window.setPageHidden(false));
    assert.equal(await locksOnce('1 held of 2'), '1 held of 2');

    // A battery saver takes it from the page as shown and refuses it: the row says so.
    await page.evaluate(() => {
      window.saver = true;
      return window.dropLocks();
    });
    await page.getByLabel('Settings').click();
    await page.getByText('Keep screen on', { exact: true }).waitFor();
    const hint = () => keepScreenOnHint(page);
    assert.match(
      await waitForState(page, 'the refusal on the row', hint, (text) =>
        /^The browser refused/.test(text ?? ''),
      ),
      /^The browser refused to keep the screen on/,
    );
    assert.equal(await locks(), '0 held of 2');

    // With the saver off, the next showing holds the lock and the row says nothing more.
    await page.evaluate(() => {
      window.saver = false;
      window.setPageHidden(true);
      window.setPageHidden(false);
    });
    assert.equal(await locksOnce('1 held of 3'), '1 held of 3');
    assert.equal(
      await waitForState(page, 'no hint on the row', hint, (text) => text === undefined),
      undefined,
    );
    await context.close();
  });
});

describe('the scripts of the pages opened later', () => {
  it('fetches the settings page’s script only when the page opens, and the exit dialog’s at the first Back', async () => {
    await scriptsFetched(NO_AD_QUERY, async (page, scripts) => {
      const later = () =>
        scripts
          .map((path) => path.replace(/^.*\/|-[0-9a-f]{32}\.js$/g, ''))
          .filter((name) => ['settings_screen', 'exit_dialog_widget'].includes(name));
      await pressStart(page);
      await page.getByTestId('clock-face').waitFor();
      assert.deepEqual(later(), [], `at start: ${scripts.join(', ')}`);

      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('Keep screen on', { exact: true }).waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid="settings-screen"]'));
      assert.deepEqual(later(), ['settings_screen']);

      await page.goBack();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByText('Are you sure you want to exit?').waitFor();
      await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'NO');
      assert.deepEqual(later(), ['settings_screen', 'exit_dialog_widget']);
    });
  });
});
