// The schedule's time picker by keyboard and by paste, in the 12-hour form: what it takes, what
// it flags, what it names and what it stores.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, pressStart, storedSettings, waitForState } from '../../tools/browser_harness.mjs';
import { harness, NO_AD_QUERY } from './setup.mjs';

/** The focused element: its name, and its value where it has one. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const name = el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? el?.tagName;
    return el instanceof HTMLInputElement ? `${name}=${el.value}` : name;
  });

/** The picker's state as a user meets it: the fields, their flags, AM/PM, Ok. */
const pickerState = (page) =>
  page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
    if (!dialog) return null;
    const field = (name) => {
      const input = dialog.querySelector(`input[aria-label="${name}"]`);
      if (!input) return null;
      const described = input.getAttribute('aria-describedby');
      return {
        value: input.value,
        invalid: input.getAttribute('aria-invalid') === 'true',
        problem: described ? document.getElementById(described)?.textContent : undefined,
      };
    };
    const pressed = [...dialog.querySelectorAll('[aria-pressed="true"]')].map((el) =>
      el.getAttribute('aria-label'),
    );
    const ok = [...dialog.querySelectorAll('button')].find((el) => el.textContent.trim() === 'Ok');
    return {
      name: dialog.getAttribute('aria-label'),
      hour: field('Hour'),
      minute: field('Minute'),
      pressed,
      okDisabled: ok?.getAttribute('aria-disabled') === 'true' || ok?.disabled === true,
    };
  });

const untilPicker = (page, what, holds) => waitForState(page, what, () => pickerState(page), holds);

/**
 * The control, once it is there and has come to rest in the window (a page slides in), scrolled
 * to as a user would: the rows above it may have pushed it out of the window.
 */
function atRest(page, locator, what) {
  return waitForState(
    page,
    what,
    async () => {
      if ((await locator.count()) !== 1) return null;
      await locator.scrollIntoViewIfNeeded();
      return locator.boundingBox();
    },
    (box) => box !== null && box.x >= 0 && box.y >= 0,
  );
}

async function press(page, locator, what) {
  await atRest(page, locator, what);
  await locator.click();
}

/** The settings page with night dim on a schedule, in the 12-hour form. */
async function openSchedule(page) {
  await pressStart(page);
  await page.getByLabel('Settings').click();
  await press(page, page.getByRole('switch', { name: 'Night dim' }), 'the night dim switch');
  await press(page, page.getByRole('radio', { name: 'On a schedule' }), 'the schedule’s choice');
  await press(page, page.getByRole('switch', { name: '12-hour clock' }), 'the 12-hour switch');
  await atRest(
    page,
    page.getByRole('button', { name: 'To 7:00 AM' }),
    'the schedule’s rows in the 12-hour form',
  );
}

async function openPicker(page, row) {
  await page.getByRole('button', { name: row }).focus();
  await page.keyboard.press('Enter');
  return untilPicker(page, `the picker of ${row} open`, (state) => state !== null);
}

describe('the time picker', () => {
  it('goes to midnight by keyboard: 12 typed with AM shown, AM pressed again, Ok', async () => {
    const { page, context, errors } = await openApp(harness, NO_AD_QUERY);
    await openSchedule(page);
    const opened = await openPicker(page, 'To 7:00 AM');
    assert.deepEqual(opened, {
      name: 'To: select time',
      hour: { value: '07', invalid: false, problem: undefined },
      minute: { value: '00', invalid: false, problem: undefined },
      pressed: ['AM'],
      okDisabled: false,
    });
    // The focus opens on the hour, its text selected: typing replaces it.
    assert.equal(
      await waitForState(
        page,
        'the focus on the hour',
        () => focused(page),
        (f) => f === 'Hour=07',
      ),
      'Hour=07',
    );
    await page.keyboard.type('12');
    await page.keyboard.press('Tab');
    await page.keyboard.type('05');
    // Tab on to AM, shown already, and press it again: it stays AM, and 12 AM is midnight.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'AM');
    await page.keyboard.press('Enter');
    const typed = await untilPicker(page, 'the typed time', (state) => state?.minute.value === '05');
    assert.deepEqual([typed.hour.value, typed.minute.value, typed.pressed], ['12', '05', ['AM']]);
    // Then the toggle, named for the mode it goes to, Cancel and Ok.
    const stops = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops, ['PM', 'Switch to clock', 'Cancel', 'Ok']);
    await page.keyboard.press('Enter');
    await waitForState(
      page,
      'the row showing the new time',
      () => page.getByRole('button', { name: 'To 12:05 AM' }).count(),
      (count) => count === 1,
    );
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimTo'], 5);
    // The focus back on the row it was opened from.
    assert.equal(
      await waitForState(
        page,
        'the focus back on the row',
        () => focused(page),
        (f) => f === 'To12:05 AM',
      ),
      'To12:05 AM',
    );

    // PM pressed after 12 typed is noon.
    await openPicker(page, 'From 10:00 PM');
    await page.keyboard.type('12');
    await page.getByRole('dialog').getByRole('button', { name: 'AM', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'PM', exact: true }).click();
    await untilPicker(
      page,
      'PM pressed',
      (state) => state?.pressed.join() === 'PM' && state.hour.value === '12',
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForState(
      page,
      'the row at noon',
      () => page.getByRole('button', { name: 'From 12:00 PM' }).count(),
      (count) => count === 1,
    );
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimFrom'], 12 * 60);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes digits only, whole values as typed or pasted, and flags a value out of range until it is mended', async () => {
    const { page, context, errors } = await openApp(harness, NO_AD_QUERY);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSchedule(page);
    await openPicker(page, 'From 10:00 PM');
    const hour = page.getByRole('textbox', { name: 'Hour' });
    const minute = page.getByRole('textbox', { name: 'Minute' });
    const paste = async (field, text) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Control+V');
    };
    const hourReads = (value) =>
      untilPicker(page, `the hour reading ${value}`, (s) => s?.hour.value === value);

    // Letters typed go nowhere, the digits around them do.
    await hour.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('1a');
    assert.equal((await hourReads('1')).hour.invalid, false);
    await page.keyboard.type('b');
    await hourReads('1');
    // A paste with a letter in it is refused whole; "06" is taken as it is.
    await paste(hour, 'b2');
    await hourReads('1');
    await paste(hour, '06');
    assert.deepEqual((await hourReads('06')).hour, { value: '06', invalid: false, problem: undefined });
    // Out of range: kept as pasted, flagged with what the field takes, and Ok waits.
    await paste(minute, '99');
    const flagged = await untilPicker(page, 'the minute flagged', (s) => s?.minute.invalid === true);
    assert.deepEqual(flagged.minute, { value: '99', invalid: true, problem: 'Minute from 0 to 59' });
    assert.equal(flagged.okDisabled, true);
    await paste(hour, '13');
    const both = await untilPicker(page, 'the hour flagged', (s) => s?.hour.invalid === true);
    assert.deepEqual(both.hour, { value: '13', invalid: true, problem: 'Hour from 1 to 12' });
    // Enter in the minute field confirms only a time: nothing is stored yet, the focus stays.
    await minute.focus();
    await page.keyboard.press('Enter');
    assert.notEqual(await pickerState(page), null);
    assert.equal(
      await waitForState(
        page,
        'the focus kept',
        () => focused(page),
        (f) => f === 'Minute=99',
      ),
      'Minute=99',
    );
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimFrom'], undefined);
    // Mended, by a fill (a value committed whole) and by typing.
    await hour.fill('06');
    await minute.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('45');
    const mended = await untilPicker(page, 'both fields mended', (s) => s?.okDisabled === false);
    assert.deepEqual([mended.hour.value, mended.minute.value, mended.pressed], ['06', '45', ['PM']]);
    await page.keyboard.press('Enter');
    await waitForState(
      page,
      'the row showing 6:45 PM',
      () => page.getByRole('button', { name: 'From 6:45 PM' }).count(),
      (count) => count === 1,
    );
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimFrom'], 18 * 60 + 45);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches to the dial and back, naming the mode it goes to, shows its icons and keeps a time set there', async () => {
    const { page, context, errors } = await openApp(harness, NO_AD_QUERY);
    await openSchedule(page);
    await openPicker(page, 'From 10:00 PM');
    const dialog = page.getByRole('dialog');
    const iconPath = (name) =>
      dialog.getByRole('button', { name }).locator('svg path').first().getAttribute('d', { timeout: 5_000 });
    assert.match(await iconPath('Switch to clock'), /^M11\.99 2C6\.47 2/);
    await dialog.getByRole('button', { name: 'Switch to clock' }).click();
    await atRest(page, dialog.getByRole('button', { name: 'Switch to keyboard' }), 'the dial');
    // The hour and minute as buttons saying which one the dial sets; the keyboard icon.
    const parts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"] [aria-pressed]')].map(
          (el) => `${el.getAttribute('aria-label')}:${el.getAttribute('aria-pressed')}`,
        ),
      );
    assert.deepEqual(await parts(), ['Hour 10:true', 'Minute 00:false', 'AM:false', 'PM:true']);
    assert.doesNotMatch(await iconPath('Switch to keyboard'), /^M11\.99 2C6\.47 2/);
    // 3 on the dial, with PM shown, is 15:00; the dial goes on to the minute.
    const three = await atRest(page, dialog.getByText('3', { exact: true }), 'the dial’s 3');
    await page.mouse.click(three.x + three.width / 2, three.y + three.height / 2);
    assert.deepEqual(
      await waitForState(page, 'the hour set on the dial', parts, (p) => p[0] === 'Hour 03:false'),
      ['Hour 03:false', 'Minute 00:true', 'AM:false', 'PM:true'],
    );
    await dialog.getByRole('button', { name: 'Switch to keyboard' }).click();
    const back = await untilPicker(page, 'the fields again', (s) => s?.hour !== null);
    assert.deepEqual([back.hour.value, back.minute.value, back.pressed], ['03', '00', ['PM']]);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await atRest(page, page.getByRole('button', { name: 'From 3:00 PM' }), 'the row showing 3:00 PM');
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimFrom'], 15 * 60);
    // Esc leaves a time as it was.
    await openPicker(page, 'From 3:00 PM');
    await page.keyboard.type('9');
    await page.keyboard.press('Escape');
    await untilPicker(page, 'the picker closed', (state) => state === null);
    assert.equal((await storedSettings(page))['SharedPrefKeys.nightDimFrom'], 15 * 60);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
