// Night dim below the system's reach: the lowest night brightness step as the screen shows it,
// and the night's red on everything shown while the dark face is dimmed in it.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { run, waitForState } from '../../tools/browser_harness.mjs';
import { decodePng } from '../../tools/png.mjs';
import { openWithSettings } from './setup.mjs';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const channel = (byte) => {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The brightest pixel of a screenshot of the whole window, and how many pixels are lit at all. */
async function brightestPixel(page) {
  const image = decodePng(await page.screenshot());
  let brightest = 0;
  let lit = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const l = luminance(image.rgb(x, y));
      brightest = Math.max(brightest, l);
      if (l > 0.005) lit++;
    }
  }
  return { brightest, lit };
}

const backgroundOf = (page, testId) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

describe('the lowest night brightness', () => {
  for (const [label, settings, ground] of [
    ['the dark face', { themeMode: 1 }, 'rgb(0, 0, 0)'],
    ['the dark face in red', { themeMode: 1, nightColor: 1 }, 'rgb(0, 0, 0)'],
    ['the white face', { themeMode: 0 }, 'rgb(38, 38, 38)'],
  ]) {
    it(`lights no pixel of ${label} above 2 % of white, its digits still drawn`, async () => {
      const { page, context, errors } = await openWithSettings({
        ...settings,
        nightDim: true,
        nightBrightness: 3,
      });
      await waitForState(
        page,
        `the face on its lowest ground, ${ground}`,
        () => backgroundOf(page, 'clock-face'),
        (colour) => colour === ground,
      );
      await run(page, 100);
      const { brightest, lit } = await waitForState(
        page,
        'a screenshot with the time drawn',
        () => brightestPixel(page),
        ({ lit: drawn }) => drawn > 500,
        { frames: 0, maxFrames: 20 },
      );
      assert.ok(brightest <= 0.02, `the brightest pixel at ${(brightest * 100).toFixed(2)} % of white`);
      // The digits are there to be read in the dark: within a few steps of the step's peak.
      assert.ok(brightest >= 0.015, `the brightest pixel at ${(brightest * 100).toFixed(2)} % of white`);
      assert.ok(lit > 500, `${lit} lit pixels`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// Every colour the page draws inside `selector` that is not red: its text colour where it has
// text of its own, its ground, and its borders where they are drawn. Black and near-black pass,
// and so do colours fully transparent. The test ad's own content (the stand-in's banner) is the
// advertiser's, which no colour of the app reaches.
function colorsNotRed(selector) {
  const parse = (value) => {
    const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(value);
    return match
      ? { rgb: match.slice(1, 4).map(Number), alpha: match[4] === undefined ? 1 : Number(match[4]) }
      : null;
  };
  const isRed = (value) => {
    const colour = parse(value);
    if (!colour || colour.alpha === 0) return true;
    const [r, g, b] = colour.rgb;
    return Math.max(r, g, b) <= 12 || r > 3 * Math.max(g, b);
  };
  const found = [];
  for (const root of document.querySelectorAll(selector)) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.closest('[data-testid="test-banner-ad"]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const name = `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
      const ownText = [...el.childNodes].some((node) => node.nodeType === 3 && node.data.trim() !== '');
      if (ownText && !isRed(style.color)) found.push(`${name} text ${style.color}`);
      if (!isRed(style.backgroundColor)) found.push(`${name} ground ${style.backgroundColor}`);
      for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
        const drawn = parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none';
        if (drawn && !isRed(style[`border${side}Color`])) {
          found.push(`${name} border ${style[`border${side}Color`]}`);
        }
      }
    }
  }
  return [...new Set(found)];
}

/** axe's colour-contrast findings in the page: WCAG AA, 4.5:1 for body text and 3:1 for large. */
async function contrastFindings(page) {
  await page.evaluate(AXE_SOURCE);
  let answered = false;
  const pending = page
    .evaluate(async () => {
      const { violations } = await window.axe.run(document, {
        runOnly: { type: 'rule', values: ['color-contrast'] },
      });
      return violations.flatMap((violation) =>
        violation.nodes.map(
          (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').at(-1) ?? ''}`,
        ),
      );
    })
    .finally(() => (answered = true));
  while (!answered) await page.clock.runFor(50);
  return pending;
}

describe('the night’s red on the dark face', () => {
  it('reaches the settings page, its banner area and the exit dialog, every text readable', async () => {
    const { page, context, errors } = await openWithSettings(
      { themeMode: 1, nightDim: true, nightColor: 1, burnInProtection: true },
      { query: '?consent=obtained&adFail=interstitial' },
    );
    await waitForState(
      page,
      'the face dimmed in red',
      () => page.getByTestId('time').evaluate((node) => getComputedStyle(node).color),
      (colour) => colour === 'rgb(255, 51, 34)',
    );
    // The face's texts, battery and controls (its slate ground is night dim's look as it always was).
    assert.deepEqual(await page.evaluate(colorsNotRed, '[data-testid="clock-face-content"]'), []);

    await page.getByLabel('Settings').click();
    await run(page, 100);
    await page.getByText('Keep screen on', { exact: true }).waitFor();
    // The banner loads after a second; its area is the page's own.
    await run(page, 2_000);
    await page.getByTestId('test-banner-ad').waitFor();
    await waitForState(
      page,
      'the settings page in red',
      () => page.evaluate(colorsNotRed, '[data-testid="settings-screen"]'),
      (left) => left.length === 0,
    );
    assert.deepEqual(await contrastFindings(page), []);

    await page.getByLabel('Back').click();
    await run(page, 400);
    await page.goBack();
    await run(page, 300);
    await page.getByTestId('exit-dialog').waitFor();
    await waitForState(
      page,
      'the exit dialog in red',
      () => page.evaluate(colorsNotRed, '[data-testid="exit-dialog-modal"], [data-testid="exit-dialog"]'),
      (left) => left.length === 0,
    );
    assert.deepEqual(await contrastFindings(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
